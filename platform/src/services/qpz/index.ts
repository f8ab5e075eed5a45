import type { FastifyInstance } from 'fastify'

/** Qpz service. No handlers yet: every path answers the not-provided reply. */
export default async function qpz(app: FastifyInstance): Promise<void> {
  void app
}
