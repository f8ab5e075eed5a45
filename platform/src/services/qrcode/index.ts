import type { FastifyInstance } from 'fastify'
import qrKeys from './keys'
import shortLinks from './shortLinks'

/** Code service of the partner firm: the links behind scanned keys; other paths answer the not-provided reply. */
export default async function qrcode(app: FastifyInstance): Promise<void> {
  app.register(qrKeys)
  app.register(shortLinks)
}
