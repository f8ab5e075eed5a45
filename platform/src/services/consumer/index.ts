import type { FastifyInstance } from 'fastify'
import circles from './circles'
import circleHome from './circleHome'
import circleJoin from './circleJoin'
import circleRewards from './circleRewards'
import couponAwards from './couponAwards'

/** Consumption-circle service. */
export default async function consumer(app: FastifyInstance): Promise<void> {
  app.register(circles)
  app.register(circleHome)
  app.register(circleJoin)
  app.register(circleRewards)
  app.register(couponAwards)
}
