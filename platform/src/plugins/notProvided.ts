import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'

export const NOT_PROVIDED_CODE = -1
export const NOT_PROVIDED_MSG = '本地平台暂未提供该接口'

/** The service prefix a path lies under ("/hall/Hall/X" → "hall"), if it is one of `prefixes`. */
export function servicePrefixOf(url: string, prefixes: ReadonlySet<string>): string | undefined {
  const first = url.split('?', 1)[0].split('/')[1] ?? ''
  return prefixes.has(first) ? first : undefined
}

/**
 * The answer to a service path nobody handles yet: a failure envelope the app shows as a toast,
 * and a log line so the gap is visible.
 */
export function notProvided(request: FastifyRequest, reply: FastifyReply, prefix: string): FastifyReply {
  const path = request.originalUrl.split('?', 1)[0].slice(prefix.length + 1)
  request.log.warn(`not provided: /${prefix} ${path}`)
  return reply.code(200).send(fail(NOT_PROVIDED_CODE, NOT_PROVIDED_MSG))
}
