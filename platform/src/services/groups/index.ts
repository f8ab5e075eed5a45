import type { FastifyInstance } from 'fastify'

/** Social-group service. No handlers yet: every path answers the not-provided reply. */
export default async function groups(app: FastifyInstance): Promise<void> {
  void app
}
