/*
 * Issues and recognises guest tokens, and answers which channels and cities exist. A token counts
 * as a guest's only while its row stands in guest_tokens, so createGuestToken has to store it
 * before isGuestToken can accept it.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

/** A new guest token for a device of the channel. */
export function createGuestToken(db: Database, channelId: number): string {
  // Sixteen random bytes make 32 hex digits, so with the prefix a token is 38 characters long.
  const token = `guest-${randomBytes(16).toString('hex')}`
  db.prepare('INSERT INTO guest_tokens (token, channel_id, created_at) VALUES (?, ?, ?)').run(token, channelId, nowSeconds())
  return token
}

export function isGuestToken(db: Database, token: string): boolean {
  if (!token) return false
  return db.prepare('SELECT 1 FROM guest_tokens WHERE token = ?').get(token) !== undefined
}

export function channelExists(db: Database, channelId: number): boolean {
  return db.prepare('SELECT 1 FROM channels WHERE id = ?').get(channelId) !== undefined
}

/** The channel's city code, '' for a channel not there. */
export function channelCityCode(db: Database, channelId: number): string {
  // The fallback covers a missing row and a NULL city code alike, so callers cannot tell the two
  // apart.
  return (db.prepare('SELECT city_code FROM channels WHERE id = ?').pluck().get(channelId) as string | undefined) ?? ''
}

export function cityServed(db: Database, cityCode: string): boolean {
  return db.prepare('SELECT 1 FROM channels WHERE city_code = ?').get(cityCode) !== undefined
}

export const channelCities = (db: Database): { city_code: string; city_name: string }[] =>
  db.prepare('SELECT city_code, city_name FROM channels ORDER BY id').all() as { city_code: string; city_name: string }[]
