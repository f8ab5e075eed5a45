import type { FastifyInstance } from 'fastify'

/** Mall service. No handlers yet: every path answers the not-provided reply. */
export default async function shopping(app: FastifyInstance): Promise<void> {
  void app
}
