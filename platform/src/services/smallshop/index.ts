import type { FastifyInstance } from 'fastify'
import personalCentre from './personalCentre'
import takeawayFavorites from './takeawayFavorites'
import orderExtras from './orderExtras'
import vouchers from './vouchers'

/** Small-shop service. */
export default async function smallshop(app: FastifyInstance): Promise<void> {
  app.register(personalCentre)
  app.register(takeawayFavorites)
  app.register(orderExtras)
  app.register(vouchers)
}
