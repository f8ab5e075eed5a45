// The request layer: every wrapper's call passes here. It stamps the source header and the
// channel, adds the user's token and source marker while a user is logged in, and starts the
// offline check the entry hands it (the mask over the page). Replies pass through untouched.
import { createClient, type HttpRequest } from '@/server/http'
import { callPriority } from '@/server/startLine'
import { formKeys, stampFor } from '@/server/stamp'
import { shell } from '@/shell'
import { store } from '@/store'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import type { UserInfo } from '@/store/state'

export type { ServiceReply } from '@/server/reply'

const hasUser = () => !!shell.storage.getStorageSync(USERINFO)

export { formKeys }

export function stamp(config: HttpRequest): HttpRequest {
  const { channelId, token } = store.state
  return stampFor(config, { loggedIn: hasUser(), channelId, token })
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
