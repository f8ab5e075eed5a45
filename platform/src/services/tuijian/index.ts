import type { FastifyInstance } from 'fastify'

/** Recommendation service. No handlers yet: every path answers the not-provided reply. */
export default async function tuijian(app: FastifyInstance): Promise<void> {
  void app
}
