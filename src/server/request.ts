// The request layer: every wrapper's call passes here. It stamps the source header and the
// channel, adds the user's token and source marker while a user is logged in, and starts the
// offline check the entry hands it (the mask over the page). Replies pass through untouched.
import { createClient, type HttpRequest, type HttpResponse } from '@/server/http'
import { callPriority } from '@/server/startLine'
import { formKeys, stampFor } from '@/server/stamp'
import { shell } from '@/shell'
import { store } from '@/store'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import type { UserInfo } from '@/store/state'
import { heldLogin, holdLogin, storedToken } from '@/store/session'


const hasUser = () => !!shell.storage.getStorageSync(USERINFO)

/** The code of a reply that says the user's log-in is no longer good. */
export const LOGIN_ENDED = 1046
const ENDED_TEXT = '登录已过期,请重新登录'

// Another window logged out or in as someone else: a call with this window's old token is answered
// as a log-in that ended, never sent to act for a user who left.
function staleLogin(): HttpResponse | void {
  const held = heldLogin()
  if (held && storedToken() !== held) return { status: 200, data: { code: LOGIN_ENDED, msg: ENDED_TEXT, data: null } }
}

// Handed in at start, like the offline check: any call answered "log in again" while a user is in
// sends them to the login page (the start's own re-login answers it itself).
let onLoginEnded: (msg: string) => unknown = () => undefined

export function setLoginEnded(fn: (msg: string) => unknown): void {
  onLoginEnded = fn
}

function loginEnded(response: HttpResponse, request: HttpRequest): void {
  const reply = response.data as { code?: unknown; msg?: unknown } | null
  if (reply?.code === LOGIN_ENDED && heldLogin() && !request.url.endsWith('/tokenLogin')) onLoginEnded(String(reply.msg || ENDED_TEXT))
}

export { formKeys }

export function stamp(config: HttpRequest): HttpRequest {
  const { channelId, token } = store.state
  return stampFor(config, { loggedIn: hasUser(), channelId, token })
}

function yieldToStart(config: HttpRequest): HttpRequest {
  const priority = callPriority()
  if (priority) config.priority = priority
  return config
}

// Handed in at start rather than imported: the check draws over the page and reloads it, which
// this layer, under every page, must not reach up for.
let offlineCheck: () => unknown = () => undefined

export function setOfflineCheck(check: () => unknown): void {
  offlineCheck = check
}

const request = createClient({
  beforeRequest: [
    () => void offlineCheck(),
    staleLogin,
    stamp,
    yieldToStart,
  ],
  afterResponse: [loginEnded],
})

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
  holdLogin(user?.token)
}

export default request
