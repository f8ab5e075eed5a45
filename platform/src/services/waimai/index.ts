import type { FastifyInstance } from 'fastify'

/** Takeaway service. No handlers yet: every path answers the not-provided reply. */
export default async function waimai(app: FastifyInstance): Promise<void> {
  void app
}
