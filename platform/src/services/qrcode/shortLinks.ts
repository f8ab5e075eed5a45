import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { form, noFields, text as textField } from '../../plugins/formShape'
import { addQrKey, shortKeyOf, shortLinkUrl } from '../../db/qrKeys'

/** The longest address a short link is made for. */
const MAX_SOURCE = 2000
// a service path reaches its route lower-cased (plugins/paths.ts), so a key is made of what survives that
const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789'

const newKey = () => 's' + [...randomBytes(10)].map((b) => KEY_CHARS[b % KEY_CHARS.length]).join('')
const linkForm = form({ sourceUrl: textField({ max: 20_000 }) })
const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url)

/**
 * Short links: one key per long address, kept beside the scanned codes' keys; `/qrcode/s/<key>`
 * leads on to the address.
 */
export default async function shortLinks(app: FastifyInstance): Promise<void> {
  app.post('/getQrcodeUrl', linkForm.route(), async (request) => {
    requireUser(request)
    const source = linkForm.of(request).sourceUrl.trim()
    if (!isWebAddress(source) || source.length > MAX_SOURCE) throw new ServiceError(1, '链接不正确')
    let key = shortKeyOf(app.db, source)
    if (!key) {
      key = newKey()
      addQrKey(app.db, key, source)
    }
    return ok({ qrcodeUrl: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/qrcode/s/${key}` })
  })

  // the key is the path's
  const keyPath = form({ key: textField({ max: 200 }) })
  app.get('/s/:key', noFields.route(), async (request, reply) => {
    const source = shortLinkUrl(app.db, keyPath.read(request.params as Record<string, unknown>).key)
    if (source === undefined || !isWebAddress(source)) return reply.code(404).send(fail(1, '链接已失效'))
    return reply.redirect(source)
  })
}
