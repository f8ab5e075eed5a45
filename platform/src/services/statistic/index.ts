import type { FastifyInstance } from 'fastify'
import { serviceDay } from '../../db/clock'
import { ok } from '../../plugins/envelope'
import { form, id, text } from '../../plugins/formShape'
import { reportLimits } from '../../plugins/limits'
import newsStatistics from './newsStatistics'
import { countPageView } from '../../db/pageViews'

const MAX_NAME = 64

const pushForm = form({ itemTree: text(), item: id(), itemName: text() })

/** Statistics service: the app's page-view pushes, counted per page and day. */
export default async function statistic(app: FastifyInstance): Promise<void> {
  app.register(newsStatistics)
  // the app never reads the answer; token and channel come along but only the page is counted.
  // Anyone may push, so the body and the calls per address are bounded
  app.post('/pushData', pushForm.route(reportLimits('pushData', 120)), async (request) => {
    const p = pushForm.of(request)
    const itemTree = p.itemTree.slice(0, MAX_NAME)
    if (itemTree) countPageView(app.db, itemTree, p.item, p.itemName.slice(0, MAX_NAME), serviceDay())
    return ok(null)
  })
}
