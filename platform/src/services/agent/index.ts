import type { FastifyInstance } from 'fastify'

/** Agent (partner) service. No handlers yet: every path answers the not-provided reply. */
export default async function agent(app: FastifyInstance): Promise<void> {
  void app
}
