import type { FastifyInstance } from 'fastify'
import { historyAddressRoute } from '../historyAddress'

/** Local-deals service. */
export default async function lumora(app: FastifyInstance): Promise<void> {
  historyAddressRoute(app, 'lumora')
}
