import type { FastifyInstance } from 'fastify'

/** Group-buy service. No handlers yet: every path answers the not-provided reply. */
export default async function group(app: FastifyInstance): Promise<void> {
  void app
}
