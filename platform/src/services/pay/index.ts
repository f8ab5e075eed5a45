import type { FastifyInstance } from 'fastify'

/** Pay service and the pay pages. No handlers yet: every path answers the not-provided reply. */
export default async function pay(app: FastifyInstance): Promise<void> {
  void app
}
