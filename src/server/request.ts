// The request layer: every wrapper's call passes here. It stamps the source header and the
// channel, adds the user's token and source marker while a user is logged in, and starts the
// offline check the entry hands it (the mask over the page). Replies pass through untouched.
import { createClient, type HttpRequest } from '@/server/http'
import { callPriority } from '@/server/startLine'
import { shell } from '@/shell'
import { thisChannelId } from '@/config'
import { store } from '@/store'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import type { UserInfo } from '@/store/state'

export type { ServiceReply } from '@/server/reply'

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

const hasUser = () => !!shell.storage.getStorageSync(USERINFO)
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export function stamp(config: HttpRequest): HttpRequest {
  config.headers.sourceRequest = 3
  const method = config.method.toLowerCase()
  const loggedIn = hasUser()
  const { channelId, token } = store.state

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

/** While a start is under way, calls yield the line to what the first screen waits on (./startLine). */
function yieldToStart(config: HttpRequest): HttpRequest {
  const priority = callPriority()
  if (priority) config.priority = priority
  return config
}

// Handed in at start rather than imported: the check draws over the page and reloads it, which
// this layer, under every page, must not reach up for.
let offlineCheck: () => unknown = () => undefined

/** Every call starts this check as it goes out; the entry hands it the offline mask's. */
export function setOfflineCheck(check: () => unknown): void {
  offlineCheck = check
}

const request = createClient({
  beforeRequest: [
    () => void offlineCheck(),
    stamp,
    yieldToStart,
  ],
})

/** Fills the state's channel and token from the stored user record when the state has none yet. */
export function restoreSession(): void {
  if (store.state.token) return
  const raw = shell.storage.getStorageSync(USERINFO)
  if (!raw) return
  let user: UserInfo
  try {
    user = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    return
  }
  store.state.channelId = user?.channelId ?? ''
  store.state.token = user?.token || (shell.storage.getStorageSync(TEMPORARY_TOKEN) as string) || ''
}

export default request
