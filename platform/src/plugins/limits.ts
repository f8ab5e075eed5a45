// Bounds per caller's address: the endpoints anyone may write to (error reports, task and page-view
// reports: a small body, so many calls a minute), what a caller without a log-in stores (writes a
// minute, bytes a service day) and the guest tokens of an hour. Past a bound the call is refused in
// the envelope and nothing is kept; an address counts as one in its IPv4 and IPv6 forms.
import type { Database } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { countBytes, countCall, takeGuestTokenIssue } from '../db/callCounts'
import { nowSeconds, serviceDay } from '../db/clock'
import { getSetting } from '../db/settings'
import { fail, ServiceError } from './envelope'

/** The largest body such a call may carry; the app's reports are a few hundred bytes. */
export const REPORT_BODY_LIMIT = 16 * 1024

export const RATE_CODE = 429
export const RATE_MSG = '请求过于频繁，请稍后再试'

const WINDOW_S = 60

// `::ffff:`, `::0:ffff:` or `0:0:0:0:0:ffff:` before an IPv4 address, dotted or as two hex groups
const MAPPED = '^(?:(?:0{1,4}:){5}|::(?:0{1,4}:)?)ffff:'
const MAPPED_DOTTED = new RegExp(`${MAPPED}(\\d{1,3}(?:\\.\\d{1,3}){3})$`, 'i')
const MAPPED_HEX = new RegExp(`${MAPPED}([0-9a-f]{1,4}):([0-9a-f]{1,4})$`, 'i')

/**
 * The one address a caller counts as: an IPv4 address reached over IPv6 (`::ffff:10.0.0.5`, or
 * `::ffff:a00:5`) is that IPv4 address, so a caller cannot double its bounds by switching forms.
 */
export function oneAddress(address: string): string {
  const dotted = MAPPED_DOTTED.exec(address)
  if (dotted) return dotted[1]
  const hex = MAPPED_HEX.exec(address)
  if (!hex) return address.toLowerCase()
  const [high, low] = [parseInt(hex[1], 16), parseInt(hex[2], 16)]
  return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.')
}

export interface ReportLimits {
  bodyLimit: number
  preHandler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>
}

export function reportLimits(bucket: string, perMinute: number): ReportLimits {
  return {
    bodyLimit: REPORT_BODY_LIMIT,
    preHandler: async (request, reply) => {
      if (!callAllowed(request.server.db, bucket, request.ip, perMinute)) return reply.code(RATE_CODE).send(fail(RATE_CODE, RATE_MSG))
    },
  }
}

export function callAllowed(db: Database, bucket: string, address: string, perWindow: number, windowSeconds = WINDOW_S): boolean {
  const now = nowSeconds()
  const start = now - (now % windowSeconds)
  return countCall(db, bucket, oneAddress(address), start) <= perWindow
}

// Anything that stores what a caller without a user sends (an editor's picture) is bounded per address, by minute and by service day.

export const ANONYMOUS_WRITES_PER_MINUTE = 20
export const ANONYMOUS_BYTES_PER_DAY = 50 * 1024 * 1024

export function anonymousWriteAllowed(db: Database, address: string): void {
  const perMinute = getSetting(db, 'limits.anonymousWritesPerMinute', ANONYMOUS_WRITES_PER_MINUTE)
  if (!callAllowed(db, 'anonymousWrite', address, perMinute)) throw new ServiceError(RATE_CODE, RATE_MSG)
}

/** The app asks a guest token at each start without a log-in, so a household or an office behind one address needs a few dozen. */
export const GUEST_TOKENS_PER_HOUR = 120

/** Counts the tokens of the last hour (not of the clock hour), so the turn of an hour doubles nothing. */
export function guestTokenAllowed(db: Database, address: string): void {
  const perHour = getSetting(db, 'limits.guestTokensPerHour', GUEST_TOKENS_PER_HOUR)
  if (!takeGuestTokenIssue(db, oneAddress(address), nowSeconds(), perHour, 3600)) throw new ServiceError(RATE_CODE, RATE_MSG)
}

/** Runs `store` only while the day's total stays within the limit, in one transaction: past it nothing is kept. */
export function storeAnonymous<T>(db: Database, address: string, bytes: number, store: () => T): T {
  const perDay = getSetting(db, 'limits.anonymousBytesPerDay', ANONYMOUS_BYTES_PER_DAY)
  return db.transaction(() => {
    const total = countBytes(db, oneAddress(address), serviceDay(), bytes)
    if (total > perDay) throw new ServiceError(RATE_CODE, '今日上传已达上限，请登录后再试')
    return store()
  })()
}
