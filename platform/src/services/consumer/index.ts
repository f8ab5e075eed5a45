import type { FastifyInstance } from 'fastify'

/** Consumption-circle service. No handlers yet: every path answers the not-provided reply. */
export default async function consumer(app: FastifyInstance): Promise<void> {
  void app
}
