import type { FastifyInstance } from 'fastify'

/** Task service. No handlers yet: every path answers the not-provided reply. */
export default async function task(app: FastifyInstance): Promise<void> {
  void app
}
