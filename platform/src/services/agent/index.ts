/*
 * Gathers the agent routes into one Fastify plugin by registering child plugins, which add their
 * routes to the instance they are given.
 */
import type { FastifyInstance } from 'fastify'
import agentInfo from './agentInfo'
import isAgent from './isAgent'
import poster from './poster'
import partners from './partners'
import promoterMoney from './promoterMoney'

/** Agent (partner) service. */
export default async function agent(app: FastifyInstance): Promise<void> {
  app.register(agentInfo)
  app.register(isAgent)
  app.register(poster)
  app.register(partners)
  app.register(promoterMoney)
}
