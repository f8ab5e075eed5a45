import type { FastifyInstance } from 'fastify'
import agentInfo from './agentInfo'

/** Agent (partner) service. */
export default async function agent(app: FastifyInstance): Promise<void> {
  app.register(agentInfo)
}
