// What the app keeps or is handed outside a reply (a stored copy, a page's query, a socket frame) has no
// declared shape. Each source has a reader of its own, built on these: a JSON text is parsed (a value
// already parsed is taken as it is), and the caller names the fields it reads, each of which may be
// missing. None of them throws.
import { isRecord } from '@/server/reply'

/** The fields of a value of no declared shape, each read through `text`, `num` … */
export type Fields = { readonly [field: string]: unknown }

const parsed = (raw: unknown): unknown => {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

export const recordIn = <T extends object = Fields>(raw: unknown): Partial<T> => {
  const v = parsed(raw)
  return isRecord(v) ? (v as Partial<T>) : {}
}

export const recordsIn = <T extends object = Fields>(raw: unknown): T[] => {
  const v = parsed(raw)
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}
