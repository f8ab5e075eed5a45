// The start's first asks, sent by the entry before the request layer has come, each stamped as the layer stamps it for the
// session the frame will restore (restoreSession in ./request.ts).
import { createClient, type HttpResponse } from '@/server/http'
import { stampFor, type Session } from '@/server/stamp'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { newsbaseUrl, thisChannelId } from '@/config'
import type { ServiceReply } from '@/server/reply'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/startKeys'

export function storedSession(): Session {
  const raw = getStorageSync(USERINFO)
  if (!raw) return { loggedIn: false, channelId: '', token: '' }
  let user: { channelId?: unknown; token?: unknown } | null = null
  try {
    user = typeof raw === 'string' ? JSON.parse(raw) : (raw as { channelId?: unknown; token?: unknown })
  } catch {
    // an unreadable record: logged in all the same, as the layer sees it
  }
  return { loggedIn: true, channelId: user?.channelId ?? '', token: user?.token || getStorageSync(TEMPORARY_TOKEN) || '' }
}

// as the wrappers' encoding writes a flat record (RFC 3986, a blank as %20, unset keys left out)
const enc = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
const flatForm = (form: Record<string, string | number | undefined>) =>
  Object.entries(form).flatMap(([k, v]) => (v === undefined ? [] : [enc(k) + '=' + enc(String(v))])).join('&')

const client = createClient({ beforeRequest: [(request) => stampFor(request, storedSession())] })

export function earlyPost<R>(base: string, path: string, form: Record<string, string | number | undefined>): Promise<HttpResponse<R>> {
  return client<R>({ method: 'post', url: base + path, data: flatForm(form) })
}

export type TokenAsk = Promise<HttpResponse<ServiceReply<string>>>
let tokenAsk: TokenAsk | undefined

/** A start without a user asks for a guest token at once (the frame's start takes the ask over, src/common/startAsks.calls.ts). */
export function sendEarlyGuestToken(): Promise<void> {
  if (getStorageSync(USERINFO)) return Promise.resolve()
  const ask: TokenAsk = earlyPost(newsbaseUrl, '/Extend/createUserToken', { channelId: thisChannelId })
  tokenAsk = ask
  return ask.then(
    (res) => {
      if (res.data?.code === 0 && typeof res.data.data === 'string') setStorageSync(TEMPORARY_TOKEN, res.data.data)
    },
    () => {},
  )
}

export function takeEarlyTokenAsk(): TokenAsk | undefined {
  const ask = tokenAsk
  tokenAsk = undefined
  return ask
}
