import type { FastifyInstance } from 'fastify'

/** Small-game service. No handlers yet: every path answers the not-provided reply. */
export default async function game(app: FastifyInstance): Promise<void> {
  void app
}
