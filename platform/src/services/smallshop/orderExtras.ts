import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

/** Goods of a small shop sold as coupons (`small_shop_goods.collect_item`). */
const COUPON_GOODS = 2

/**
 * What the pay result and the payment details ask of the small-shop service. No to-shop order is
 * placed here yet, so every order number is unknown.
 */
export default async function orderExtras(app: FastifyInstance): Promise<void> {
  const db = app.db

  // the routes a shop offers; none of the small shops has a takeaway or local-deals store page here
  app.post('/Store/getStoreShowConfig', async (request) => {
    const storeId = int(params(request).storeId, 0)
    const sellsCoupons = db.prepare('SELECT 1 FROM small_shop_goods WHERE store_id = ? AND collect_item = ? LIMIT 1').get(storeId, COUPON_GOODS) !== undefined
    return ok({ showBtns: [], coupon: sellsCoupons ? 1 : 0, superCoupon: 0, scanPayUrl: '' })
  })

  for (const path of ['/Order/getOrderBonus', '/Order/getUserOrderMonthInfo']) {
    app.post(path, async (request) => {
      requireUser(request)
      throw new ServiceError(1, '订单不存在')
    })
  }
}
