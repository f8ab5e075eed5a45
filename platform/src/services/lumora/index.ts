import type { FastifyInstance } from 'fastify'
import { historyAddressRoute } from '../historyAddress'
import { shopCartRoutes } from '../waimai/cart'
import { homeColumnRoutes } from '../waimai/columns'
import { newCustomerRoutes } from '../newCustomers'

/** Local-deals service. */
export default async function lumora(app: FastifyInstance): Promise<void> {
  newCustomerRoutes(app, 'lumora')
  historyAddressRoute(app, 'lumora')
  app.register(shopCartRoutes('lumora'))
  app.register(homeColumnRoutes('lumora'))
}
