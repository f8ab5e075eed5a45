import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

export interface HistoryAddress {
  city: string
  address: string
  doorplate: string
  userName: string
  telephone: string
  sex: string
  longitude: number
  latitude: number
}

/** Records where the user was; the same address again moves to the end instead of repeating. */
export function saveHistoryAddress(db: Database, userId: number, service: string, a: HistoryAddress): void {
  db.prepare(`INSERT OR REPLACE INTO history_addresses
    (user_id, service, city, address, doorplate, user_name, telephone, sex, longitude, latitude, created_at)
    VALUES (@userId, @service, @city, @address, @doorplate, @userName, @telephone, @sex, @longitude, @latitude, @at)`)
    .run({ ...a, userId, service, at: nowSeconds() })
}

/**
 * The user's last recorded position, from any service, or undefined when there is none. Records
 * with a receiver are delivery addresses the user ordered to or saved, not where the user is.
 */
export function lastPosition(db: Database, userId: number): { longitude: number; latitude: number } | undefined {
  return db.prepare(`SELECT longitude, latitude FROM history_addresses
    WHERE user_id = ? AND user_name = '' AND telephone = '' ORDER BY id DESC LIMIT 1`)
    .get(userId) as { longitude: number; latitude: number } | undefined
}
