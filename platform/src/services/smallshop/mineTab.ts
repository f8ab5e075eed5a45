import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { shopOrderCounts } from './shopOrders'
import * as field from '../../plugins/formShape'

// The shop's mine tab: the user's orders at one shop under way and in refund or after-sale, as
// the shop's order list counts its tabs.
export default async function mineTab(app: FastifyInstance): Promise<void> {
  const getNumForm = field.form({ storeId: field.whole({ default: -1 }) })
  app.post('/GetOrder/getNum', getNumForm.route(), async (request) => {
    const user = requireUser(request)
    return ok(shopOrderCounts(app.db, user.id, getNumForm.of(request).storeId
))
  })
}
