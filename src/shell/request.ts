// The shell's own HTTP request, for the few calls the app makes outside its request layer.
export interface ShellRequest {
  url: string
  method?: 'GET' | 'POST'
  /** a body text, or a record sent as JSON */
  data?: string | Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface ShellResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** An answer as `request` hands it back: its text parsed when it is JSON, else the text itself. */
export function shellResponse<T>(statusCode: number, text: string, header: Record<string, string>): ShellResponse<T> {
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    /* not JSON: hand back the text */
  }
  return { statusCode, data: data as T, header }
}

/** Resolves with any HTTP status; rejects only when no answer comes (network, time-out). */
export async function request<T = unknown>(opts: ShellRequest): Promise<ShellResponse<T>> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? 15000)
  try {
    const body = opts.data === undefined || opts.method !== 'POST' ? undefined : typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    const headers: Record<string, string> = { ...(opts.header ?? {}) }
    if (body !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['Content-Type'] = typeof opts.data === 'string' ? 'application/x-www-form-urlencoded' : 'application/json'
    const res = await fetch(opts.url, { method: opts.method ?? 'GET', headers, body, signal: ctrl.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return shellResponse<T>(res.status, text, header)
  } catch (err) {
    throw new Error(`request:fail ${(err as Error).name === 'AbortError' ? 'timeout' : (err as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}
