/*
 * Collects the circle, coupon and promoter route plugins under one Fastify plugin, so the
 * application mounts the whole service by registering this function.
 */
import type { FastifyInstance } from 'fastify'
import circles from './circles'
import circleHome from './circleHome'
import circleJoin from './circleJoin'
import circleRewards from './circleRewards'
import circleManage from './circleManage'
import circleTaskInfo from './circleTaskInfo'
import couponAwards from './couponAwards'
import joinPopUps from './joinPopUps'
import agentCircles from './agentCircles'
import promoterCommission from './promoterCommission'

/** Consumption-circle service. */
export default async function consumer(app: FastifyInstance): Promise<void> {
  // The calls are not awaited: Fastify queues the plugins and loads them in this order while
  // starting, so an error inside one surfaces at startup.
  app.register(circles)
  app.register(circleHome)
  app.register(circleJoin)
  app.register(circleRewards)
  app.register(circleManage)
  app.register(circleTaskInfo)
  app.register(couponAwards)
  app.register(joinPopUps)
  app.register(agentCircles)
  app.register(promoterCommission)
}
