import type { FastifyInstance } from 'fastify'

/** Statistics service. No handlers yet: every path answers the not-provided reply. */
export default async function statistic(app: FastifyInstance): Promise<void> {
  void app
}
