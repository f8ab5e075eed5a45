import type { FastifyInstance } from 'fastify'

/** Code service of the partner firm. No handlers yet: every path answers the not-provided reply. */
export default async function qrcode(app: FastifyInstance): Promise<void> {
  void app
}
