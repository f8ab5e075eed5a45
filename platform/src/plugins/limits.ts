// Bounds of the endpoints anyone may write to (error reports, task and page-view reports): a small
// body, and a number of calls per address and minute. Past either the call is refused in the
// envelope and nothing is kept.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { nowSeconds } from '../db/clock'
import { fail } from './envelope'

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
      const now = nowSeconds()
      const start = now - (now % WINDOW_S)
      const calls = request.server.db.prepare(`INSERT INTO call_windows (bucket, address, window_start, calls) VALUES (?, ?, ?, 1)
        ON CONFLICT (bucket, address) DO UPDATE
        SET calls = CASE WHEN window_start = excluded.window_start THEN calls + 1 ELSE 1 END, window_start = excluded.window_start
        RETURNING calls`).pluck().get(bucket, request.ip, start) as number
      if (calls > perMinute) return reply.code(RATE_CODE).send(fail(RATE_CODE, RATE_MSG))
    },
  }
}
