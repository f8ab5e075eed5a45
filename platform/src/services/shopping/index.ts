import type { FastifyInstance } from 'fastify'
import marketCodes from './marketCodes'

/** Mall service: what it does not serve answers the not-provided reply. */
export default async function shopping(app: FastifyInstance): Promise<void> {
  app.register(marketCodes)
}
