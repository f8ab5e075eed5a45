// What the request layer adds to every call: the source header, the channel, and the user's token
// and source marker while a user is logged in. Apart from the layer, which reads the store, so the
// start's first asks, sent before the store has come (./early.ts), go stamped alike.
import type { HttpRequest } from '@/server/http'
import { thisChannelId } from '@/config'

/** The keys of a form body or query text (decoded), to tell whether the caller sent one itself. */
export function formKeys(text: string): Set<string> {
  const keys = new Set<string>()
  for (const pair of text.split('&')) {
    if (!pair) continue
    const raw = pair.split('=', 1)[0]
    try {
      keys.add(decodeURIComponent(raw))
    } catch {
      keys.add(raw)
    }
  }
  return keys
}

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** Who a call goes for: whether a user record is stored, and the state's channel and token. */
export interface Session {
  loggedIn: boolean
  channelId: unknown
  token: unknown
}

/** Stamps a call as the request layer sends it, for `session`. */
export function stampFor(config: HttpRequest, { loggedIn, channelId, token }: Session): HttpRequest {
  config.headers.sourceRequest = 3
  const method = config.method.toLowerCase()

  if (typeof config.data === 'string') {
    const keys = formKeys(config.data)
    if (!keys.has('channelId')) {
      config.data += `&channelId=${thisChannelId}`
      keys.add('channelId')
    }
    if (method === 'post' && loggedIn) {
      if (!keys.has('token')) config.data += `&token=${enc(token)}`
      if (!keys.has('fromSource')) config.data += '&fromSource=1'
    }
  } else if (config.data === undefined && method === 'post' && loggedIn) {
    config.data = `channelId=${enc(channelId)}&token=${enc(token)}&fromSource=1`
  }

  if (method === 'get' && loggedIn && config.url) {
    const at = config.url.indexOf('?')
    const keys = at < 0 ? new Set<string>() : formKeys(config.url.slice(at + 1).split('#')[0])
    const add: string[] = []
    if (!keys.has('channelId')) add.push(`channelId=${enc(channelId)}`)
    if (!keys.has('token')) add.push(`token=${enc(token)}`)
    if (!keys.has('fromSource')) add.push('fromSource=1')
    if (add.length) config.url += (at < 0 ? '?' : '&') + add.join('&')
  }
  if (typeof config.data === 'string') config.headers['Content-Type'] = 'application/x-www-form-urlencoded'
  return config
}

