import type { FastifyInstance } from 'fastify'

/** Recruitment service. No handlers yet: every path answers the not-provided reply. */
export default async function recruit(app: FastifyInstance): Promise<void> {
  void app
}
