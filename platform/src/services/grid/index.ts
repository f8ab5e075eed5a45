import type { FastifyInstance } from 'fastify'

/** Community grid service. No handlers yet: every path answers the not-provided reply. */
export default async function grid(app: FastifyInstance): Promise<void> {
  void app
}
