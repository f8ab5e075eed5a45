import formbody from '@fastify/formbody'
import type { FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import qs from 'qs'

/**
 * Form and query parsing as the app encodes them: indexed brackets (`profileItem[0][id]=3`) become
 * arrays and records. The limits are raised so long lists (a cart, a photo set) stay arrays.
 */
export function parseForm(text: string): Record<string, unknown> {
  return qs.parse(text, { depth: 10, arrayLimit: 1000, parameterLimit: 10000 })
}

export const formsPlugin = fp(
  async (app) => {
    await app.register(formbody, { parser: parseForm })
  },
  { name: 'lumora-forms' },
)

/** Query and body of a call as one record; body fields win, as a form post carries them. */
export function params(request: FastifyRequest): Record<string, unknown> {
  const query = isRecord(request.query) ? request.query : {}
  const body = isRecord(request.body) ? request.body : {}
  return { ...query, ...body }
}

/** A parameter as text: numbers are written out, anything else (absent, a record) is `fallback`. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/**
 * A parameter as a whole number, or `fallback` when it is absent or not one. "1e308" is no id or
 * count: only numbers JavaScript holds exactly count, so nothing past them reaches SQLite or sums.
 */
export function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A parameter as a finite number, or null when it is absent or not one. */
export function num(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * Characters that show nothing: every Unicode space, the zero-width, format and other default-ignorable
 * characters (variation selectors, the combining grapheme joiner, tag characters), control characters
 * and the blank fillers some keyboards offer.
 */
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0\u2800]/gu

/** True when a text shows nothing once every invisible character is taken out. */
export const isBlank = (value: string): boolean => value.replace(INVISIBLE, '') === ''

/**
 * A field that must not be empty (a comment, a post, a name, a title): its text trimmed, or ''
 * when nothing in it would show. `text(p.content).trim()` lets "\u200b\u3000" through; this does not.
 */
export function filledText(value: unknown): string {
  const t = text(value).replace(/^[\p{White_Space}\p{Cf}]+|[\p{White_Space}\p{Cf}]+$/gu, '')
  return isBlank(t) ? '' : t
}
