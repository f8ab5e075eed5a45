import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

// The shop's mine tab: the user's voucher orders at one shop under way (paid, not used) and in
// refund or after-sale.
export default async function mineTab(app: FastifyInstance): Promise<void> {
  app.post('/GetOrder/getNum', async (request) => {
    const user = requireUser(request)
    const storeId = int(params(request).storeId, -1)
    const count = (statuses: number[]) => app.db.prepare(`SELECT COUNT(*) FROM voucher_orders WHERE user_id = ? AND store_id = ? AND status IN (${statuses.join(', ')})`)
      .pluck().get(user.id, storeId) as number
    return ok({ jinxing: count([0, 1]), shouhou: count([8, 9]) })
  })
}
