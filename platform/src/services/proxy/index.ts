import type { FastifyInstance } from 'fastify'

/** Proxy statistics service. No handlers yet: every path answers the not-provided reply. */
export default async function proxy(app: FastifyInstance): Promise<void> {
  void app
}
