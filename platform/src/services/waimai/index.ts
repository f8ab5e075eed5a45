import type { FastifyInstance } from 'fastify'
import { historyAddressRoute } from '../historyAddress'
import { shopCartRoutes } from './cart'
import { homeColumnRoutes } from './columns'
import { newCustomerRoutes } from '../newCustomers'

/** Takeaway service. */
export default async function waimai(app: FastifyInstance): Promise<void> {
  newCustomerRoutes(app, 'waimai')
  historyAddressRoute(app, 'waimai')
  app.register(shopCartRoutes('waimai'))
  app.register(homeColumnRoutes('waimai'))
}
