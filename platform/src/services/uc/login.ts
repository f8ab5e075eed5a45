import type { Database } from 'better-sqlite3'
import { extendToken } from '../../db/accounts'
import { nowSeconds } from '../../db/clock'
import { findUserByToken, userRecord, type UserRecord } from '../../db/users'
import { RELOGIN_CODE, RELOGIN_MSG } from '../../plugins/auth'
import { ServiceError } from '../../plugins/envelope'

/** How long a renewed log-in lasts, for accounts whose token expires at all. */
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600

export interface TokenLoginReply extends UserRecord {
  /** 0: nothing to update */
  showUpdateType: number
}

/** `sign` and `time` must be the ones issued with the token: a record from an older log-in has to log in afresh. They stay as they
 * are, since the app keeps using the record it holds until its next navigation; only an expiring token gets its time extended. */
export function tokenLogin(db: Database, p: { token: string; sign: string; time: number }, now = nowSeconds()): TokenLoginReply {
  const user = findUserByToken(db, p.token, now)
  if (!user || p.sign !== user.sign || p.time !== user.time)
 throw new ServiceError(RELOGIN_CODE, RELOGIN_MSG)
  if (user.token_expires_at !== null) {
    extendToken(db, user.id, now + TOKEN_LIFETIME_SECONDS)
  }
  return { ...userRecord(user), showUpdateType: 0 }
}
