import type { FastifyInstance } from 'fastify'

/** Loan service. No handlers yet: every path answers the not-provided reply. */
export default async function loan(app: FastifyInstance): Promise<void> {
  void app
}
