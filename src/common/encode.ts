export type Params = Record<string, unknown>

// RFC 3986: encodeURIComponent leaves !'()* alone; the form encoding escapes them too.
const enc = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined) return
  if (value === null) {
    out.push(enc(key) + '=')
    return
  }
  if (value instanceof Date) {
    out.push(enc(key) + '=' + enc(value.toISOString()))
    return
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => pairs(`${key}[${i}]`, v, out))
    return
  }
  if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pairs(`${key}[${k}]`, v, out)
    return
  }
  out.push(enc(key) + '=' + enc(String(value)))
}

/** Form body as qs writes it with indexed arrays and RFC 3986: `key[0]`, `key[field]` (brackets encoded), null as an empty value,
 * unset keys and empty lists left out, a blank as %20; without qs's weight in the entry chunk. */
export function encodeParams(params?: object | null): string {
  if (params == null) return ''
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) pairs(k, v, out)
  return out.join('&')
}
