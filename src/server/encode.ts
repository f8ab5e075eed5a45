import qs from 'qs'

/** A record of request keys as a caller builds it; key names are the wire's. */
export type Params = Record<string, unknown>

/**
 * Form body of a parameter record: pairs in the record's key order, UTF-8
 * percent-encoding with a blank as %20, lists as `key[0]`, `key[1]`…, nested
 * records as `key[field]` (brackets encoded too), null as an empty value,
 * unset keys and empty lists left out. No record gives an empty body.
 */
export function encodeParams(params?: object | null): string {
  if (params == null) return ''
  return qs.stringify(params, { arrayFormat: 'indices', format: 'RFC3986' })
}
