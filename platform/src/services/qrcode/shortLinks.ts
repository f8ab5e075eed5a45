import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { shortLinkFor, shortLinkUrl } from '../../db/qrKeys'
import { getSetting } from '../../db/settings'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { form, noFields, text as textField } from '../../plugins/formShape'
import { RATE_CODE, RATE_MSG } from '../../plugins/limits'

export const MAX_SOURCE = 1024
export const SHORT_LINKS_PER_HOUR = 100
/** Hosts of the platform's own H5 pages the app's links trust beside its own origin (the app keeps the same list; a test holds the two equal). */
export const OWN_H5_HOSTS: readonly string[] = ['h5.kelvo-platform.example', 'm.kelvo-platform.example']

// a service path reaches its route lower-cased (plugins/paths.ts), so a key is made of what survives that
const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789'

const newKey = () => 's' + [...randomBytes(10)].map((b) => KEY_CHARS[b % KEY_CHARS.length]).join('')
const linkForm = form({ sourceUrl: textField({ max: 20_000 }) })

const portOf = (url: URL): string => url.port || (url.protocol === 'https:' ? '443' : '80')

/** A whole http(s) address on this platform's own origin, or https on one of its H5 hosts, with nobody's credentials in it: anywhere else a link from our origin would lend our name to someone else's page. */
export function leadsHome(source: string, own: string): boolean {
  const url = /^https?:\/\/[^\s]+$/i.test(source) ? parsed(source) : null
  if (!url || url.username || url.password) return false
  const home = parsed(own)
  if (home && url.hostname === home.hostname && portOf(url) === portOf(home)) return true
  return url.protocol === 'https:' && url.port === '' && OWN_H5_HOSTS.includes(url.hostname)
}

function parsed(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

const ownOrigin = (request: FastifyRequest): string => `${request.protocol}://${request.headers.host ?? ''}`

export default async function shortLinks(app: FastifyInstance): Promise<void> {
  app.post('/getQrcodeUrl', linkForm.route(), async (request) => {
    const user = requireUser(request)
    const source = linkForm.of(request).sourceUrl.trim()
    if (source.length > MAX_SOURCE || !leadsHome(source, ownOrigin(request))) throw new ServiceError(1, '链接不正确')
    const perHour = getSetting(app.db, 'limits.shortLinksPerHour', SHORT_LINKS_PER_HOUR)
    const key = unlessRefused(shortLinkFor(app.db, source, user.id, nowSeconds(), perHour, newKey), { tooMany: [RATE_CODE, RATE_MSG] })
    return ok({ qrcodeUrl: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/qrcode/s/${key}` })
  })

  // the key is the path's; a link kept before the rule held is checked again on the way out
  const keyPath = form({ key: textField({ max: 200 }) })
  app.get('/s/:key', noFields.route(), async (request, reply) => {
    const source = shortLinkUrl(app.db, keyPath.read(request.params as Record<string, unknown>).key)
    if (source === undefined || !leadsHome(source, ownOrigin(request))) return reply.code(404).send(fail(1, '链接已失效'))
    return reply.redirect(source)
  })
}
