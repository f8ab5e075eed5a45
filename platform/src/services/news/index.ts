import type { FastifyInstance } from 'fastify'

/** News (content) service. No handlers yet: every path answers the not-provided reply. */
export default async function news(app: FastifyInstance): Promise<void> {
  void app
}
