import type { FastifyInstance } from 'fastify'

/** Local-deals service. No handlers yet: every path answers the not-provided reply. */
export default async function lumora(app: FastifyInstance): Promise<void> {
  void app
}
