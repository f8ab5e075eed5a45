// The pay web view's address: the route's `host` with its `query` record in the form encoding of
// the service calls, opened only when it is an http(s) page of the platform's pay origins.
import { encodeParams, type Params } from '@/common/encode'
import { isRecord, text } from '@/server/reply'
import type { Query } from '@/shell'

export const UNSUPPORTED = '暂不支持打开该链接'

/** The `query` record as the route carries it: a record, or its JSON text. */
function queryRecord(v: unknown): Params {
  if (isRecord(v)) return v
  if (typeof v === 'string' && v.trim()) {
    try {
      const parsed: unknown = JSON.parse(v)
      return isRecord(parsed) ? parsed : {}
    } catch {
      return {}
    }
  }
  return {}
}

export function payAddress(route: Query): string {
  return `${text(route.host)}?${encodeParams(queryRecord(route.query))}`
}

/** The origins a pay page may come from: the pay service's and the platform's own H5 pages. */
export function payOrigins(payBase: string, h5: readonly string[], appOrigin: string): string[] {
  const out = new Set(h5)
  try {
    out.add(new URL(payBase, appOrigin).origin)
  } catch {
    // an unreadable base adds nothing
  }
  return [...out]
}

export function opensHere(address: string, origins: readonly string[], appOrigin: string): boolean {
  if (!text(address).replace(/\?$/, '')) return false
  let u: URL
  try {
    u = new URL(address, appOrigin)
  } catch {
    return false
  }
  return (u.protocol === 'http:' || u.protocol === 'https:') && origins.includes(u.origin)
}
