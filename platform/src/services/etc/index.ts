import type { FastifyInstance } from 'fastify'

/** Vehicle-toll service. No handlers yet: every path answers the not-provided reply. */
export default async function etc(app: FastifyInstance): Promise<void> {
  void app
}
