import type { FastifyInstance } from 'fastify'

/** Push service. No handlers yet: every path answers the not-provided reply. */
export default async function push(app: FastifyInstance): Promise<void> {
  void app
}
