// `replyOf` never throws, and the readers below never throw on a missing or malformed field either.

/** The envelope every call answers; `data` is typed as a success carries it, so read it after `isOk` or through `dataOf`. */
export interface ServiceReply<T = unknown> {
  code: number
  msg: string
  data: ReplyData<T>
}

declare const fromReply: unique symbol
/** A reply's record or list as its wrapper declares it, marked for the compiler alone (no value carries the mark). */
export type ReplyData<T> = T extends object ? (T & { readonly [fromReply]?: true }) | undefined : T
type IsReplyData<U> = 0 extends 1 & U ? false : typeof fromReply extends keyof NonNullable<U> ? true : false

declare global {
  interface ObjectConstructor {
    // a reply's record copied into a record of the caller's naming would read fields no declaration holds:
    // its fields are read through `fieldsOf`
    assign<T extends object, U>(target: T, source: U): IsReplyData<U> extends true ? never : T & U
  }
}

export type Loose = Record<string, unknown>

export type Id = string | number

/** Whether a value is a record (not a list); a declared value keeps its own fields when it is one. */
export function isRecord<T extends object>(v: T | null | undefined): v is Exclude<T, readonly unknown[]>
export function isRecord(v: unknown): v is Loose
export function isRecord(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The envelope a call answered, or null when the call failed on the way or the body was not a record; a refusal is still an envelope. */
export async function replyOf<R>(call: Promise<{ data: R }> | (() => Promise<{ data: R }>)): Promise<R | null> {
  try {
    const reply = (await (typeof call === 'function' ? call() : call)).data
    return isRecord(reply) ? reply : null
  } catch {
    return null
  }
}

/** A reply counts as a success only with code 0 (the number, or the text "0" some services send). */
export function isOk<R extends { code?: unknown }>(reply: R | null | undefined): reply is R & { code: 0 } {
  if (!reply || !isRecord(reply)) return false
  const { code } = reply
  return code === 0 || code === '0'
}

/** The customer-service side's replies (`code` 200, 101 or 102 with a `message`) pass through unchanged: 200 is their success. */
export function isKefuOk<R extends { code?: unknown }>(reply: R | null | undefined): reply is R & { code: 200 } {
  if (!reply || !isRecord(reply)) return false
  const { code } = reply
  return code === 200 || code === '200'
}

export function dataOf<T>(reply: { code?: unknown; data?: T } | null | undefined): T | undefined {
  return isOk(reply) ? reply.data : undefined
}

export function msgOf(reply: { msg?: unknown } | null | undefined, fallback = ''): string {
  const msg = reply && isRecord(reply) ? reply.msg : undefined
  return typeof msg === 'string' && msg ? msg : fallback
}

export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A text or a finite number as text, anything else as '': for values from outside that end up in an address or on a line as they came. */
export const plainText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

// The readers take their type from the value's declaration alone: the leading parameter takes no type
// argument (`_NoTypeArgument`: none satisfies `never`), so a caller cannot name a record of its own in place of the declared one.

/** A declared list's own items; none when the value is not a list. */
export function list<_NoTypeArgument extends never = never, T = unknown>(v: readonly T[] | null | undefined): T[] {
  return Array.isArray(v) ? v : []
}

/** A declared list's own records; none when the value is not a list, and no item that is not a record. */
export function records<_NoTypeArgument extends never = never, T extends object = object>(v: readonly T[] | null | undefined): T[] {
  return Array.isArray(v) ? v.filter((item) => isRecord(item)) : []
}

/** The list a declared reply holds, or none where the wire sent something else (`{}` for an empty list). */
export const listIn = <T>(v: readonly T[] | Record<string, never> | null | undefined): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * The one reader of a declared record: its own fields, each of which may be missing; none when the value is
 * not a record. It takes no value of unknown shape: a stored copy, a query or a frame is parsed by its own
 * reader (`storedRecord`, `queryRecord`, `frameRecord`), so the compiler holds what a reply's reader reads.
 */
export function fieldsOf<_NoTypeArgument extends never = never, T extends object = object>(v: T | null | undefined): Partial<T> {
  return isRecord(v) ? v : {}
}
