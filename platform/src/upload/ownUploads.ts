// Pictures that others will load from an address a user sent: only this platform's own storage, on the
// origin of its own the caller reached (never one a forged Host names), may be named, and only an object it keeps. Reading the path alone would let an
// address on any host (or a script address) through with a stored key in its path.
import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { objectStored } from '../db/storedObjects'
import { isSafeKey, storageDomain } from './policy'
import { ownOrigin } from '../plugins/origins'

export interface UploadOwner {
  /** the key must hold the user's own segment (`u<id>`), as the policies name their folders */
  userId?: number
  /** the key must lie in this folder */
  folder?: string
}

/** The key of the stored object `url` names on `uploadBase` (the storage's address), or null. */
export function ownUploadKey(db: Database, uploadBase: string, url: string, owner: UploadOwner = {}): string | null {
  const key = pathUnder(uploadBase, url)
  if (key === null || !isSafeKey(key)) return null
  if (owner.folder !== undefined && !key.startsWith(`${owner.folder}/`)) return null
  if (owner.userId !== undefined && !key.split('/').includes(`u${owner.userId}`)) return null
  return objectStored(db, key) ? key : null
}

/** What follows `base/` in `url` (the scheme and host compared without case), or null. */
function pathUnder(base: string, url: string): string | null {
  const prefix = `${base}/`
  if (!base || url.length <= prefix.length || url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return null
  return url.slice(prefix.length)
}

/** The storage's address for the caller: the base every upload policy names. */
export const uploadBaseOf = (request: FastifyRequest): string => storageDomain(request)

/** Where this platform serves its own pictures (the app's picture base), as a path of its origin. */
export const PICTURE_BASE = '/img'
const PICTURE_FILE = /\.(?:svg|png|jpe?g|gif|webp)$/i

/**
 * A picture of the platform's own, as the app keeps and resends them: a file under the picture base,
 * written as a path of this origin (`/img/news/a.svg`) or in full on the origin of ours the caller reached.
 */
export function isPlatformPicture(request: FastifyRequest, url: string): boolean {
  const full = pathUnder(`${ownOrigin(request)}${PICTURE_BASE}`, url)
  const rest = full ?? (url.startsWith(`${PICTURE_BASE}/`) ? url.slice(PICTURE_BASE.length + 1) : null)
  return rest !== null && isSafeKey(rest) && PICTURE_FILE.test(rest)
}

/** The longest picture address a record keeps. */
export const PICTURE_ADDRESS_MAX = 500

/**
 * Whether a user may show `url` to others as a picture: one of the platform's own, or an object the
 * user put into the storage themselves (in their own folder, and in `owner.folder` when given).
 */
export function isOwnPicture(request: FastifyRequest, url: string, owner: { userId: number; folder?: string }): boolean {
  if (url.length > PICTURE_ADDRESS_MAX) return false
  return isPlatformPicture(request, url) || ownUploadKey(request.server.db, uploadBaseOf(request), url, owner) !== null
}
