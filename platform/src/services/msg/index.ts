import type { FastifyInstance } from 'fastify'

/** Message service. No handlers yet: every path answers the not-provided reply. */
export default async function msg(app: FastifyInstance): Promise<void> {
  void app
}
