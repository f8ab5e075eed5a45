// The shops a promoter signed up, ten (or `pageSize`) at a time; an empty record when there are none.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { fenToYuan } from '../../db/money'
import { signedShopsOf } from '../../db/promoterSignedShops'
import * as field from '../../plugins/formShape'

/**
 * Registers one route for logged-in users. It reads a single page and no total, so the answer does
 * not say how many shops there are.
 */
export default async function signedShops(app: FastifyInstance): Promise<void> {
  const storeListByAgentForm = field.form({ ...field.pageFields() })
  app.post('/ScoreMall/Store/storeListByAgent', storeListByAgentForm.route(), async (request) => {
    const user = requireUser(request)
    // A larger page is held to 50 shops.
    const { limit, offset } = paging(storeListByAgentForm.of(request), { defaultLimit: 10, maxLimit: 50 })
    const rows = signedShopsOf(app.db, user.id, limit, offset)
    // A page past the end is empty too and gets the same record, so callers meet either an array
    // or an object.
    if (rows.length === 0) return ok({})
    // The return is stored in fen and sent in yuan.
    return ok(rows.map((r) => ({ sspStoreSbbreviation: r.short_name, sspAgentSignTime: r.signed_at, circleReturn: fenToYuan(r.return_fen) })))
  })
}
