// Pictures that others will load from an address a user sent: only this platform's own storage, as the
// caller reached it, may be named, and only an object it keeps. Reading the path alone would let an
// address on any host (or a script address) through with a stored key in its path.
import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { objectStored } from '../db/storedObjects'
import { isSafeKey, storageDomain } from './policy'

export interface UploadOwner {
  /** the key must hold the user's own segment (`u<id>`), as the policies name their folders */
  userId?: number
  /** the key must lie in this folder */
  folder?: string
}

/** The key of the stored object `url` names on `uploadBase` (the storage's address), or null. */
export function ownUploadKey(db: Database, uploadBase: string, url: string, owner: UploadOwner = {}): string | null {
  const prefix = `${uploadBase}/`
  if (!uploadBase || url.length <= prefix.length || url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return null
  const key = url.slice(prefix.length)
  if (!isSafeKey(key)) return null
  if (owner.folder !== undefined && !key.startsWith(`${owner.folder}/`)) return null
  if (owner.userId !== undefined && !key.split('/').includes(`u${owner.userId}`)) return null
  return objectStored(db, key) ? key : null
}

/** The storage's address for the caller: the base every upload policy names. */
export const uploadBaseOf = (request: FastifyRequest): string => storageDomain(request)
