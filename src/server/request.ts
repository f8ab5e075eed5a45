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
    stamp,
    yieldToStart,
  ],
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
}

export default request
