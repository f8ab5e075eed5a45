import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { shortLinkFor, shortLinkUrl } from '../../db/qrKeys'
import { getSetting } from '../../db/settings'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { form, noFields, text as textField } from '../../plugins/formShape'
import { RATE_CODE, RATE_MSG } from '../../plugins/limits'
import { ownOrigin } from '../../plugins/origins'

export const MAX_SOURCE = 1024
export const SHORT_LINKS_PER_HOUR = 100
/** Hosts of the platform's own H5 pages the app's links trust beside its own origin (the app keeps the same list; a test holds the two equal). */
export const OWN_H5_HOSTS: readonly string[] = ['h5.kelvo-platform.example', 'm.kelvo-platform.example']

// a service path reaches its route lower-cased (plugins/paths.ts), so a key is made of what survives that
const KEY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789'

const newKey = () => 's' + [...randomBytes(10)].map((b) => KEY_CHARS[b % KEY_CHARS.length]).join('')
const linkForm = form({ sourceUrl: textField({ max: 20_000 }) })

const portOf = (url: URL): string => url.port || (url.protocol === 'https:' ? '443' : '80')

/**
 * The address a short link may keep and lead to: a whole http(s) address on this platform's own
 * origin, or https on one of its H5 hosts, with nobody's credentials in it, as the parsed and encoded
 * address; null for anything else. Anywhere else a link from our origin would lend our name to someone
 * else's page, so the host must be written as it is, in plain ASCII: a parser reads a fullwidth dot or an
 * escaped one as a dot, a visitor's eye does not.
 */
export function homeAddress(source: string, own: string): string | null {
  const authority = /^https?:\/\/([^/?#\\]*)\S*$/i.exec(source)?.[1]
  const url = authority === undefined ? null : parsed(source)
  if (!url || url.username || url.password || !/^[a-z0-9.:[\]-]+$/i.test(authority ?? '')) return null
  const writtenHost = (authority ?? '').toLowerCase().replace(/:\d*$/, '')
  if (writtenHost !== url.hostname) return null
  const home = parsed(own)
  const ours = home !== null && url.hostname === home.hostname && portOf(url) === portOf(home)
  const h5 = url.protocol === 'https:' && url.port === '' && OWN_H5_HOSTS.includes(url.hostname)
  return ours || h5 ? url.href : null
}

function parsed(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}


export default async function shortLinks(app: FastifyInstance): Promise<void> {
  app.post('/getQrcodeUrl', linkForm.route(), async (request) => {
    const user = requireUser(request)
    const sent = linkForm.of(request).sourceUrl.trim()
    const source = sent.length > MAX_SOURCE ? null : homeAddress(sent, ownOrigin(request))
    if (source === null || source.length > MAX_SOURCE) throw new ServiceError(1, '链接不正确')
    const perHour = getSetting(app.db, 'limits.shortLinksPerHour', SHORT_LINKS_PER_HOUR)
    const key = unlessRefused(shortLinkFor(app.db, source, user.id, nowSeconds(), perHour, newKey), { tooMany: [RATE_CODE, RATE_MSG] })
    return ok({ qrcodeUrl: `${ownOrigin(request)}/qrcode/s/${key}` })
  })

  // the key is the path's; a link kept before the rule held is checked again on the way out, and what
  // goes out is always the encoded address
  const keyPath = form({ key: textField({ max: 200 }) })
  app.get('/s/:key', noFields.route(), async (request, reply) => {
    const kept = shortLinkUrl(app.db, keyPath.read(request.params as Record<string, unknown>).key)
    const source = kept === undefined ? null : homeAddress(kept, ownOrigin(request))
    if (source === null) return reply.code(404).send(fail(1, '链接已失效'))
    return reply.redirect(source)
  })
}
