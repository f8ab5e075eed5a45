import type { FastifyInstance } from 'fastify'
import { serviceDay } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, whole } from '../../plugins/formShape'
import { reportLimits } from '../../plugins/limits'
import { countTabView } from '../../db/pageViews'

/** The home feed's tabs that are reported: 1 follow, 2 nearby, 4 featured. */
const TAB_TYPES = new Set([1, 2, 4])

const statisticsForm = form({ nrsType: whole({ default: 0 }), nrsEnv: whole({ default: 0 }) })

/** Views of the home feed's tabs, per user, tab and day; the app never reads the answer. */
export default async function newsStatistics(app: FastifyInstance): Promise<void> {
  app.post('/News/addNewsStatistics', statisticsForm.route(reportLimits('addNewsStatistics', 120)), async (request) => {
    const user = requireUser(request)
    const p = statisticsForm.of(request)
    const type = p.nrsType
    if (!TAB_TYPES.has(type)) throw new ServiceError(1, '参数错误')
    countTabView(app.db, user.id, type, Math.min(9, Math.max(0, p.nrsEnv)), serviceDay())
    return ok(null)
  })
}
