import type { FastifyInstance } from 'fastify'
import { historyAddressRoute } from '../historyAddress'
import { shopCartRoutes } from '../waimai/cart'
import { homeColumnRoutes } from '../waimai/columns'
import { storePageRoutes } from '../waimai/storePage'
import { newCustomerRoutes } from '../newCustomers'
import { goodsDetailRoutes } from '../waimai/goodsDetail'
import { storeReportRoutes } from '../waimai/storeQualifications'
import { mineIndexRoute } from '../mineIndex'
import { addressRoutes } from '../waimai/addresses'
import { orderCouponRoutes } from '../waimai/orderCoupons'
import { orderExtrasRoutes } from '../waimai/orderExtras'
import { orderEngineRoutes } from '../waimai/orderEngine'

/** Local-deals service. */
export default async function lumora(app: FastifyInstance): Promise<void> {
  newCustomerRoutes(app, 'lumora')
  historyAddressRoute(app, 'lumora')
  mineIndexRoute(app, 'lumora')
  app.register(shopCartRoutes('lumora'))
  app.register(homeColumnRoutes('lumora'))
  app.register(storePageRoutes('lumora'))
  app.register(addressRoutes('lumora'))
  app.register(orderCouponRoutes('lumora'))
  app.register(goodsDetailRoutes('lumora'))
  app.register(storeReportRoutes)
  app.register(orderExtrasRoutes('lumora'))
  app.register(orderEngineRoutes('lumora'))
}
