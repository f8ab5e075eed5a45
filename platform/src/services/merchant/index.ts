/*
 * Gathers the merchant routes into one plugin. The modules bring their own full paths, as no
 * prefix is set here.
 */
import type { FastifyInstance } from 'fastify'
import storeUrl from './storeUrl'
import banner from './banner'
import openCities from './openCities'
import windowStores from './windowStores'

/** Merchant service. */
export default async function merchant(app: FastifyInstance): Promise<void> {
  app.register(storeUrl)
  app.register(banner)
  app.register(openCities)
  app.register(windowStores)
}
