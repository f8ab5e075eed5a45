import type { FastifyInstance } from 'fastify'

/** Chat host (customer-service chat, message counts). No handlers yet: every path answers the not-provided reply. */
export default async function chat(app: FastifyInstance): Promise<void> {
  void app
}
