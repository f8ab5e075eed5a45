import type { FastifyInstance } from 'fastify'

/** Operation service: coupons and activities. No handlers yet: every path answers the not-provided reply. */
export default async function operation(app: FastifyInstance): Promise<void> {
  void app
}
