import type { FastifyInstance } from 'fastify'
import { historyAddressRoute } from '../historyAddress'

/** Takeaway service. */
export default async function waimai(app: FastifyInstance): Promise<void> {
  historyAddressRoute(app, 'waimai')
}
