/*
 * Assembles the takeaway service: one Fastify plugin that hands its instance to the route modules
 * for stores, goods, coupons, orders and the rest. Most modules are factories that take the
 * service key 'waimai' and return a plugin, so the same code can serve another service when given
 * another key. The tests reach these routes under a /waimai prefix, which is not set here.
 */
import type { FastifyInstance } from 'fastify'
import { historyAddressRoute } from '../historyAddress'
import { shopCartRoutes } from './cart'
import { homeColumnRoutes } from './columns'
import { storePageRoutes } from './storePage'
import { cityPositionRoutes } from './cityPositions'
import { newCustomerRoutes } from '../newCustomers'
import { goodsDetailLines, goodsDetailRoutes } from './goodsDetail'
import { storeReviewRoutes } from './storeReviews'
import { storeQualificationRoutes } from './storeQualifications'
import { mineIndexRoute } from '../mineIndex'
import { addressRoutes } from './addresses'
import { orderCouponRoutes } from './orderCoupons'
import { orderExtrasRoutes } from './orderExtras'
import { orderEngineRoutes } from './orderEngine'
import { orderPageRoutes } from './orderPages'
import { refundRoutes } from './refunds'
import { evaluationRoutes } from './evaluations'
import { homeDiscoveryRoutes } from './homeDiscovery'
import { takeawaySearchRoutes } from './takeawaySearch'
import { categoryPageRoutes } from './categoryPages'
import { takeoutTabRoutes } from './takeoutTab'
import { smallShopTwinRoutes } from './smallShopTwins'
import storeManagers from './storeManagers'
import shopWindowCities from './shopWindowCities'
import { shopWindowGoodsRoutes } from './shopWindowGoods'

export default async function waimai(app: FastifyInstance): Promise<void> {
  // These three get the instance itself, so whatever they add belongs to this plugin's own
  // context. app.register by default opens a child context instead and loads it during boot.
  newCustomerRoutes(app, 'waimai')
  historyAddressRoute(app, 'waimai')
  mineIndexRoute(app, 'waimai')
  app.register(shopCartRoutes('waimai'))
  app.register(homeColumnRoutes('waimai'))
  app.register(storePageRoutes('waimai'))
  app.register(cityPositionRoutes('waimai'))
  app.register(addressRoutes('waimai'))
  app.register(orderCouponRoutes('waimai'))
  app.register(goodsDetailRoutes('waimai'))
  // Passed as a plugin, not called first: this one and the four others registered by bare name get
  // no service key here.
  app.register(goodsDetailLines)
  app.register(storeReviewRoutes)
  app.register(storeQualificationRoutes)
  app.register(orderExtrasRoutes('waimai'))
  app.register(orderEngineRoutes('waimai'))
  app.register(orderPageRoutes('waimai'))
  app.register(refundRoutes('waimai'))
  app.register(evaluationRoutes('waimai'))
  app.register(homeDiscoveryRoutes('waimai'))
  app.register(takeawaySearchRoutes('waimai'))
  app.register(categoryPageRoutes('waimai'))
  app.register(takeoutTabRoutes('waimai'))
  app.register(smallShopTwinRoutes('waimai'))
  app.register(storeManagers)
  app.register(shopWindowCities)
  app.register(shopWindowGoodsRoutes('waimai'))
}
