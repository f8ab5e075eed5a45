import type { FastifyInstance } from 'fastify'

/** Merchant service. No handlers yet: every path answers the not-provided reply. */
export default async function merchant(app: FastifyInstance): Promise<void> {
  void app
}
