import formbody from '@fastify/formbody'
import type { FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import qs from 'qs'

/** Indexed brackets (`profileItem[0][id]=3`) become arrays and records; the limits are raised so long lists (a cart, a photo set) stay arrays. */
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
