import type { FastifyInstance } from 'fastify'

/** Small-shop service. No handlers yet: every path answers the not-provided reply. */
export default async function smallshop(app: FastifyInstance): Promise<void> {
  void app
}
