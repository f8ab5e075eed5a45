// The shops a promoter signed up, ten (or `pageSize`) at a time; an empty record when there are none.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { fenToYuan } from '../../db/money'
import * as field from '../../plugins/formShape'

export default async function signedShops(app: FastifyInstance): Promise<void> {
  const storeListByAgentForm = field.form({ ...field.pageFields() })
  app.post('/ScoreMall/Store/storeListByAgent', storeListByAgentForm.route(), async (request) => {
    const user = requireUser(request)
    const { limit, offset } = paging(storeListByAgentForm.of(request), { defaultLimit: 10, maxLimit: 50 })
    const rows = app.db.prepare('SELECT short_name, signed_at, return_fen FROM promoter_signed_shops WHERE agent_id = ? ORDER BY signed_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, limit, offset) as { short_name: string; signed_at: number; return_fen: number }[]
    if (rows.length === 0) return ok({})
    return ok(rows.map((r) => ({ sspStoreSbbreviation: r.short_name, sspAgentSignTime: r.signed_at, circleReturn: fenToYuan(r.return_fen) })))
  })
}
