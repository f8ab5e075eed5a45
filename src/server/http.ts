// The HTTP client under the request layer: fetch with request and response hooks, nothing more.
// A call resolves to `{ status, data, headers }`, `data` being the parsed body; it rejects when the
// call never got an answer or the status is outside 2xx, so a page's catch gives its button back.

export interface HttpConfig {
  /** 'post' or 'POST' as the wrappers write it; 'get' when left out */
  method?: string
  url: string
  /** the form-encoded body; a GET sends none */
  data?: string
  headers?: Record<string, string | number>
  timeout?: number
}

export interface HttpRequest {
  method: string
  url: string
  data?: string
  headers: Record<string, string | number>
  /** the browser's priority for it; its usual one when left out */
  priority?: RequestPriority
  /** ms the call waits for its answer before it fails; `timeoutFor` its url when left out */
  timeout?: number
}

export interface HttpResponse<R = unknown> {
  status: number
  data: R
  headers?: Headers
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>

export interface HttpHooks {
  /** each may change the request in place or hand back a new one, or answer it in place of the platform */
  beforeRequest?: ((request: HttpRequest) => HttpRequest | HttpResponse | void)[]
  afterResponse?: ((response: HttpResponse, request: HttpRequest) => HttpResponse | void)[]
}

export interface HttpClient {
  <R = unknown>(config: HttpConfig): Promise<HttpResponse<R>>
  transport: Transport
}

export class HttpError extends Error {
  constructor(readonly response: HttpResponse) {
    super(`Request failed with status code ${response.status}`)
    this.name = 'HttpError'
  }
}

function parse(body: string): unknown {
  if (!body) return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * How long a call waits for its answer, by what it does: a file sent up 120 s, an order, a payment or
 * a withdrawal 30 s (the platform may be working on it), any other ask 20 s (a slow line's answer
 * still comes within it, a platform that never answers gives the page its failure and its retry).
 */
export const timeoutFor = (url: string): number => (/upload/i.test(url) ? 120_000 : /submit|sumbit|pay|withdraw/i.test(url) ? 30_000 : 20_000)

export const fetchTransport: Transport = async ({ method, url, data, headers, priority, timeout }) => {
  const verb = method.toUpperCase()
  const res = await fetch(url, {
    method: verb,
    headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])),
    body: verb === 'GET' || verb === 'HEAD' ? undefined : data,
    signal: AbortSignal.timeout(timeout ?? timeoutFor(url)),
    ...(priority ? { priority } : {}),
  })
  const response = { status: res.status, data: parse(await res.text()), headers: res.headers }
  if (!res.ok) throw new HttpError(response)
  return response
}

export function createClient(hooks: HttpHooks = {}): HttpClient {
  const client = Object.assign(
    async <R>(config: HttpConfig): Promise<HttpResponse<R>> => {
      let request: HttpRequest = { method: config.method ?? 'get', url: config.url, data: config.data, headers: { ...config.headers }, timeout: config.timeout }
      let response: HttpResponse | undefined
      for (const hook of hooks.beforeRequest ?? []) {
        const next = hook(request) ?? request
        if ('status' in next) {
          response = next
          break
        }
        request = next
      }
      response ??= await client.transport(request)
      for (const hook of hooks.afterResponse ?? []) response = hook(response, request) ?? response
      return response as HttpResponse<R>
    },
    { transport: fetchTransport },
  )
  return client
}
