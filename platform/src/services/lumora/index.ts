/*
 * Assembles the local-deals endpoints on one Fastify instance, largely from route modules that
 * live with the takeaway service. Those modules take the service name 'lumora' and bind their
 * handlers to it, so the two services share code and are told apart by that argument. Modules that
 * exist for this service alone, such as the scan payment and the new-user zone, are registered
 * without a name. Nothing here handles a request itself.
 */
import type { FastifyInstance } from 'fastify'
import { historyAddressRoute } from '../historyAddress'
import { shopCartRoutes } from '../waimai/cart'
import { homeColumnRoutes } from '../waimai/columns'
import { storePageRoutes } from '../waimai/storePage'
import { cityPositionRoutes } from '../waimai/cityPositions'
import { newCustomerRoutes } from '../newCustomers'
import { goodsDetailRoutes } from '../waimai/goodsDetail'
import { storeReportRoutes } from '../waimai/storeQualifications'
import { mineIndexRoute } from '../mineIndex'
import { addressRoutes } from '../waimai/addresses'
import { orderCouponRoutes } from '../waimai/orderCoupons'
import { orderExtrasRoutes } from '../waimai/orderExtras'
import { orderEngineRoutes } from '../waimai/orderEngine'
import { orderPageRoutes } from '../waimai/orderPages'
import { refundRoutes } from '../waimai/refunds'
import { evaluationRoutes } from '../waimai/evaluations'
import { homeDiscoveryRoutes } from '../waimai/homeDiscovery'
import { vendoraStoreGoodsRoutes } from './storeGoods'
import { scanPayRoutes } from './scanPay'
import { takeawaySearchRoutes } from '../waimai/takeawaySearch'
import { categoryPageRoutes } from '../waimai/categoryPages'
import { takeoutTabRoutes } from '../waimai/takeoutTab'
import { shangouHomeRoutes } from './shangouHome'
import newUserZone from './newUserZone'
import { smallShopTwinRoutes } from '../waimai/smallShopTwins'
import { shopWindowGoodsRoutes } from '../waimai/shopWindowGoods'

/** Local-deals service. */
export default async function lumora(app: FastifyInstance): Promise<void> {
  // Called directly with `app`, as are the history address and mine index below: these take the
  // instance and the service name, while the modules passed to `register` are plugins that Fastify
  // loads during startup.
  newCustomerRoutes(app, 'lumora')
  app.register(newUserZone)
  historyAddressRoute(app, 'lumora')
  mineIndexRoute(app, 'lumora')
  // The factory runs at once and returns the plugin to register; a wrong name here would bind the
  // cart to another service.
  app.register(shopCartRoutes('lumora'))
  app.register(homeColumnRoutes('lumora'))
  app.register(storePageRoutes('lumora'))
  app.register(cityPositionRoutes('lumora'))
  app.register(addressRoutes('lumora'))
  app.register(orderCouponRoutes('lumora'))
  app.register(goodsDetailRoutes('lumora'))
  app.register(shopWindowGoodsRoutes('lumora'))
  app.register(storeReportRoutes)
  app.register(orderExtrasRoutes('lumora'))
  app.register(orderEngineRoutes('lumora'))
  app.register(orderPageRoutes('lumora'))
  app.register(refundRoutes('lumora'))
  app.register(evaluationRoutes('lumora'))
  app.register(homeDiscoveryRoutes('lumora'))
  // Adds the store page calls that the shared store page and cart modules do not cover.
  app.register(vendoraStoreGoodsRoutes)
  app.register(scanPayRoutes)
  app.register(takeawaySearchRoutes('lumora'))
  app.register(categoryPageRoutes('lumora'))
  app.register(takeoutTabRoutes('lumora'))
  app.register(shangouHomeRoutes)
  app.register(smallShopTwinRoutes('lumora'))
}
