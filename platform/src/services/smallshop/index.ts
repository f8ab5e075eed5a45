/*
 * Gathers the small-shop route plugins into one, so the parent needs to register a single plugin
 * for the whole service. Fastify gives each registered plugin its own scope, so hooks or
 * decorators added in one don't reach its siblings unless it opts out.
 */
import type { FastifyInstance } from 'fastify'
import personalCentre from './personalCentre'
import takeawayFavorites from './takeawayFavorites'
import orderExtras from './orderExtras'
import vouchers from './vouchers'
import groupCoupon from './groupCoupon'
import groupCouponGoods from './groupCouponGoods'
import smallShopHome from './smallShopHome'
import signedShops from './signedShops'
import goodsViews from './goodsViews'
import mineTab from './mineTab'
import voucherOrdering from './voucherOrdering'
import valuationDetail from './valuationDetail'
import shopOrders from './shopOrders'
import displayWindowGoods from './displayWindowGoods'

/** Small-shop service. */
export default async function smallshop(app: FastifyInstance): Promise<void> {
  // The calls only queue the plugins, which Fastify loads in this order once this function is
  // done. Declaring the same method and path in two of them makes startup fail.
  app.register(personalCentre)
  app.register(takeawayFavorites)
  app.register(orderExtras)
  app.register(vouchers)
  app.register(groupCoupon)
  app.register(groupCouponGoods)
  app.register(smallShopHome)
  app.register(signedShops)
  app.register(goodsViews)
  app.register(mineTab)
  app.register(voucherOrdering)
  app.register(valuationDetail)
  app.register(shopOrders)
  app.register(displayWindowGoods)
}
