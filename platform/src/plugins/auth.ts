import type { FastifyRequest } from 'fastify'
import { isGuestToken } from '../db/guests'
import { findUserByToken, type UserRow } from '../db/users'
import { ServiceError } from './envelope'
import { params } from './forms'
import { text } from '../values/fields'

/** The code the app answers by dropping the stored user record and opening the login page. */
export const RELOGIN_CODE = 1046
export const RELOGIN_MSG = '登录已过期,请重新登录'

export function readToken(request: FastifyRequest): string {
  return text(params(request).token)
}

export function currentUser(request: FastifyRequest): UserRow | null {
  return findUserByToken(request.server.db, readToken(request)) ?? null
}

/** A missing, unknown or expired token answers code 1046, so the app sends the user to log in again. */
export function requireUser(request: FastifyRequest): UserRow {
  const user = currentUser(request)
  if (!user) throw new ServiceError(RELOGIN_CODE, RELOGIN_MSG)
  return user
}

/** The user, or null for no token or a guest token; any other token belonged to a log-in that has ended, so it answers 1046. */
export function userOrGuest(request: FastifyRequest): UserRow | null {
  const token = readToken(request)
  if (!token) return null
  const user = findUserByToken(request.server.db, token)
  if (user) return user
  if (isGuestToken(request.server.db, token)) return null
  throw new ServiceError(RELOGIN_CODE, RELOGIN_MSG)
}
