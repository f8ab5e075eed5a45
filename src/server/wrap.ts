import request from '@/server/request'
import { createClient, type HttpResponse } from '@/server/http'
import type { ServiceReply } from '@/server/reply'
import { chatScheme, chatUrl, thisChannelId, ucUrl } from '@/config'
import { encodeParams, type Params } from '@/common/encode'

export type { Params } from '@/common/encode'

export type Method = 'post' | 'POST'

export interface Endpoint {
  /** standard: through the request layer; chat: scheme put before the bare chat host; account: own request */
  form: 'standard' | 'chat' | 'account'
  method: Method
  base: string
  path: string
  url: string
}

export interface Wrapper<P extends object = object, R = ServiceReply> {
  (params?: P): Promise<HttpResponse<R>>
  readonly endpoint: Endpoint
}

/* @__NO_SIDE_EFFECTS__ */
function describe<P extends object, R>(
  call: (params?: P) => Promise<HttpResponse<R>>,
  endpoint: Endpoint,
): Wrapper<P, R> {
  return Object.assign(call, { endpoint: Object.freeze(endpoint) })
}

/* @__NO_SIDE_EFFECTS__ */
export function post<P extends object = object, R = ServiceReply>(
  base: string,
  path: string,
  method: Method = 'post',
): Wrapper<P, R> {
  const url = base + path
  return describe<P, R>(
    (params) => request<R>({ method, url, data: encodeParams(params) }),
    { form: 'standard', method, base, path, url },
  )
}

/** The chat host is configured without a scheme; the scheme is put in front here. */
/* @__NO_SIDE_EFFECTS__ */
export function chatPost<P extends object = object, R = ServiceReply>(
  path: string,
  method: Method = 'post',
): Wrapper<P, R> {
  const url = chatScheme + chatUrl + path
  return describe<P, R>(
    (params) => request<R>({ method, url, data: encodeParams(params) }),
    { form: 'chat', method, base: chatUrl, path, url },
  )
}

export interface AccountRequest {
  url: string
  data: string
}

/** The account calls' own request: no token, source marker or offline mask is added; a transport failure rejects, so the login and binding pages can give their buttons back. */
export const accountClient = createClient()

export function accountRequest<R = ServiceReply>({ url, data }: AccountRequest): Promise<HttpResponse<R>> {
  return accountClient<R>({
    method: 'POST',
    url,
    data,
    headers: { sourceRequest: 3, 'Content-Type': 'application/x-www-form-urlencoded' },
  })
}

/** The channel goes first; a caller's own `channelId` takes its place. */
function accountBody(params?: object): Params {
  const body: Params = { channelId: thisChannelId }
  for (const [key, value] of Object.entries(params ?? {})) {
    // an unset channelId is not a caller's channel: keep the built-in one
    if (key === 'channelId' && value === undefined) continue
    body[key] = value
  }
  return body
}

/* @__NO_SIDE_EFFECTS__ */
export function account<P extends object = object, R = ServiceReply>(path: string): Wrapper<P, R> {
  const url = ucUrl + path
  return describe<P, R>(
    (params) => accountRequest<R>({ url, data: encodeParams(accountBody(params)) }),
    { form: 'account', method: 'POST', base: ucUrl, path, url },
  )
}
