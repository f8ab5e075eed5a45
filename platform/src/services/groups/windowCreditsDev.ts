// Test aid (dev platforms only): the caller's latest voucher orders with the group window each is
// credited to, so a browser road can check the crediting it cannot see on any page.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'

export default async function windowCreditsDev(app: FastifyInstance): Promise<void> {
  if (!app.devEndpoints) return
  app.post('/dev/windowCredits', async (request) => {
    const user = requireUser(request)
    return ok(app.db.prepare(`SELECT id AS orderId, goods_id AS goodsId, status, group_id AS groupId, is_goods_window AS isGoodsWindow
      FROM voucher_orders WHERE user_id = ? ORDER BY id DESC LIMIT 20`).all(user.id))
  })
}
