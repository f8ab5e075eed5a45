// Bounds of the endpoints anyone may write to (error reports, task and page-view reports): a small
// body, and a number of calls per address and minute. Past either the call is refused in the
// envelope and nothing is kept.
import type { Database } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { countBytes, countCall } from '../db/callCounts'
import { nowSeconds, serviceDay } from '../db/clock'
import { getSetting } from '../db/settings'
import { fail, ServiceError } from './envelope'

/** The largest body such a call may carry; the app's reports are a few hundred bytes. */
export const REPORT_BODY_LIMIT = 16 * 1024

export const RATE_CODE = 429
export const RATE_MSG = '请求过于频繁，请稍后再试'

const WINDOW_S = 60

export interface ReportLimits {
  bodyLimit: number
  preHandler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>
}

/**
 * Route options that bound a report endpoint: its body, and `perMinute` calls from one address
 * (counted under `bucket`, which endpoints may share).
 */
export function reportLimits(bucket: string, perMinute: number): ReportLimits {
  return {
    bodyLimit: REPORT_BODY_LIMIT,
    preHandler: async (request, reply) => {
      if (!callAllowed(request.server.db, bucket, request.ip, perMinute)) return reply.code(RATE_CODE).send(fail(RATE_CODE, RATE_MSG))
    },
  }
}

/** Counts one call of `address` under `bucket` in this minute (or window); false once it is past `perWindow`. */
export function callAllowed(db: Database, bucket: string, address: string, perWindow: number, windowSeconds = WINDOW_S): boolean {
  const now = nowSeconds()
  const start = now - (now % windowSeconds)
  return countCall(db, bucket, address, start) <= perWindow
}

// --- writes without a log-in -------------------------------------------------------------
// Anything that stores what a caller without a user sends (an editor's picture) is bounded per
// address: a number of writes a minute and a total of bytes a service day. The settings
// `limits.anonymousWritesPerMinute` and `limits.anonymousBytesPerDay` change them.

export const ANONYMOUS_WRITES_PER_MINUTE = 20
export const ANONYMOUS_BYTES_PER_DAY = 50 * 1024 * 1024

/** One write of `address` without a user; refused in the envelope past this minute's count. */
export function anonymousWriteAllowed(db: Database, address: string): void {
  const perMinute = getSetting(db, 'limits.anonymousWritesPerMinute', ANONYMOUS_WRITES_PER_MINUTE)
  if (!callAllowed(db, 'anonymousWrite', address, perMinute)) throw new ServiceError(RATE_CODE, RATE_MSG)
}

/**
 * Guest tokens an address may take an hour: the app asks one at each start without a log-in, so a
 * household or an office behind one address needs a few dozen; the setting `limits.guestTokensPerHour`.
 */
export const GUEST_TOKENS_PER_HOUR = 120

/** One guest token for `address`; refused in the envelope past this hour's count. */
export function guestTokenAllowed(db: Database, address: string): void {
  const perHour = getSetting(db, 'limits.guestTokensPerHour', GUEST_TOKENS_PER_HOUR)
  if (!callAllowed(db, 'guestToken', address, perHour, 3600)) throw new ServiceError(RATE_CODE, RATE_MSG)
}

/**
 * Counts `bytes` stored for `address` today, and runs `store` only while the day's total stays
 * within the limit, in one transaction: past it nothing is kept.
 */
export function storeAnonymous<T>(db: Database, address: string, bytes: number, store: () => T): T {
  const perDay = getSetting(db, 'limits.anonymousBytesPerDay', ANONYMOUS_BYTES_PER_DAY)
  return db.transaction(() => {
    const total = countBytes(db, address, serviceDay(), bytes)
    if (total > perDay) throw new ServiceError(RATE_CODE, '今日上传已达上限，请登录后再试')
    return store()
  })()
}
