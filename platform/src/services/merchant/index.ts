import type { FastifyInstance } from 'fastify'
import storeUrl from './storeUrl'

/** Merchant service. */
export default async function merchant(app: FastifyInstance): Promise<void> {
  app.register(storeUrl)
}
