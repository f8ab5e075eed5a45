import fp from 'fastify-plugin'
import { isRefused, type Refused } from '../db/refusal'

/** Every service reply: `code` 0 is success, anything else a failure whose `msg` the app shows. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 0, msg, data }
}

export function fail<T = null>(code: number, msg: string, data: T = null as T): Envelope<T> {
  return { code, msg, data }
}

/** Thrown by a handler (or a helper it calls) to answer with a failure envelope, HTTP 200, as the services do. */
export class ServiceError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
    this.name = 'ServiceError'
  }
}

/** The code and text (and data) a route gives each reason a repository may refuse with; a text alone has code 1. */
export type RefusalTexts<R extends string> = Record<R, string | readonly [code: number, text: string, data?: unknown]>

export function unlessRefused<T, R extends string>(result: T | Refused<R>, texts: RefusalTexts<R>): T {
  if (!isRefused(result)) return result
  const said = texts[result.refused as R]
  const [code, msg, data = null] = typeof said === 'string' ? [1, said] : said
  throw new ServiceError(code, msg, data)
}

export class RequestRefused extends Error {
  constructor(
    readonly statusCode: number,
    msg: string,
  ) {
    super(msg)
    this.name = 'RequestRefused'
  }
}

export const INCOMPLETE_UPLOAD_MSG = '上传内容不完整'

/** Turns thrown errors into envelopes: service failures as HTTP 200, the rest with their status. */
export const envelopePlugin = fp(
  async (app) => {
    app.setErrorHandler((error, request, reply) => {
      if (error instanceof ServiceError) return reply.code(200).send(fail(error.code, error.message, error.data))
      const status = typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500
      if (status >= 500) {
        request.log.error({ err: error }, `failed: ${request.method} ${request.url}`)
        return reply.code(500).send(fail(500, '服务器内部错误'))
      }
      return reply.code(status).send(fail(status, error instanceof Error ? error.message : String(error)))
    })
  },
  { name: 'lumora-envelope' },
)
