import type { FastifyInstance } from 'fastify'
import storeUrl from './storeUrl'
import banner from './banner'

/** Merchant service. */
export default async function merchant(app: FastifyInstance): Promise<void> {
  app.register(storeUrl)
  app.register(banner)
}
