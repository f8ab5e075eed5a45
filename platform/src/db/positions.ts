/*
 * Records the addresses and positions users give, and works out from them where a user is and
 * which city a point, name or code belongs to. A user's position comes first from the single
 * reported location, then from the newest history address without a receiver. City lookups go
 * through the cities table, with districts mapping an area code to its city first. Several lookups
 * return undefined when nothing fits, and leave the fallback to the caller.
 */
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

/**
 * OR REPLACE removes a row that clashes on a unique key and inserts a fresh one, rather than
 * updating in place. The user, service and time come after the spread, so they win over properties
 * of the same name in the address.
 */
export function saveHistoryAddress(db: Database, userId: number, service: string, a: HistoryAddress): void {
  db.prepare(`INSERT OR REPLACE INTO history_addresses
    (user_id, service, city, address, doorplate, user_name, telephone, sex, longitude, latitude, created_at)
    VALUES (@userId, @service, @city, @address, @doorplate, @userName, @telephone, @sex, @longitude, @latitude, @at)`)
    .run({ ...a, userId, service, at: nowSeconds() })
}

/** Records with a receiver are delivery addresses the user ordered to or saved, not where the user is. */
export function lastPosition(db: Database, userId: number): { longitude: number; latitude: number } | undefined {
  // Both fields must be empty: a record with only a name or only a telephone is passed over too.
  return db.prepare(`SELECT longitude, latitude FROM history_addresses
    WHERE user_id = ? AND user_name = '' AND telephone = '' ORDER BY id DESC LIMIT 1`)
    .get(userId) as { longitude: number; latitude: number } | undefined
}


/**
 * The reads select *, so rows also carry half_lng and half_lat, the box cityAtPoint tests, though
 * they are not declared here.
 */
export interface CityRow {
  city_code: string
  city_name: string
  province: string
  lng: number
  lat: number
  listed: number
  served: number
  waimai_switch: number
  vdr_switch: number
}

/**
 * Drops one 市 at the end: 北京市 becomes 北京, and 北京 stays as it is.
 */
export const shortCityName = (name: string): string => name.replace(/市$/, '')

/**
 * Tests a box around the city's centre, edges included, not a distance: with half_lng 0.5 and a
 * centre at 116.4, longitude 116.8 fits and 117.0 does not. Cities with a zero half size never
 * match, and where boxes overlap the lowest sort wins.
 */
export function cityAtPoint(db: Database, lng: number, lat: number): CityRow | undefined {
  return db.prepare(`SELECT * FROM cities WHERE half_lng > 0 AND half_lat > 0
    AND abs(lng - ?) <= half_lng AND abs(lat - ?) <= half_lat ORDER BY sort LIMIT 1`).get(lng, lat) as CityRow | undefined
}

export function listedCities(db: Database): CityRow[] {
  return db.prepare('SELECT * FROM cities WHERE listed = 1 ORDER BY sort, city_code').all() as CityRow[]
}

/**
 * Takes a city's own code; for a code that may be a district's, use cityOfAreaCode.
 */
export function cityByCode(db: Database, code: string): CityRow | undefined {
  return db.prepare('SELECT * FROM cities WHERE city_code = ?').get(code) as CityRow | undefined
}

/**
 * Matches with or without the ending, whichever way the table spells it: "上海市 " is looked up as 上海
 * and as 上海市.
 */
export function cityByName(db: Database, name: string): CityRow | undefined {
  const short = shortCityName(name.trim())
  // A blank name, or 市 alone, leaves nothing to search for.
  if (!short) return undefined
  return db.prepare('SELECT * FROM cities WHERE city_name = ? OR city_name = ? ORDER BY sort LIMIT 1').get(short, `${short}市`) as CityRow | undefined
}

/**
 * A district's code leads to its parent city; a code not in districts is tried as a city code, and
 * one unknown to both gives undefined.
 */
export function cityOfAreaCode(db: Database, code: string): CityRow | undefined {
  const parent = db.prepare('SELECT city_code FROM districts WHERE adcode = ?').pluck().get(code) as string | undefined
  return cityByCode(db, parent ?? code)
}

/**
 * Keeps one row per user: a new report overwrites the last, so no track of movements builds up
 * here.
 */
export function saveUserLocation(db: Database, userId: number, longitude: number, latitude: number): void {
  db.prepare(`INSERT INTO user_locations (user_id, longitude, latitude, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET longitude = excluded.longitude, latitude = excluded.latitude, updated_at = excluded.updated_at`)
    .run(userId, longitude, latitude, nowSeconds())
}

/**
 * A reported location wins whatever its age; updated_at is not compared with the history.
 */
export function lastKnownPosition(db: Database, userId: number): { longitude: number; latitude: number } | undefined {
  const reported = db.prepare('SELECT longitude, latitude FROM user_locations WHERE user_id = ?').get(userId) as
    { longitude: number; latitude: number } | undefined
  return reported ?? lastPosition(db, userId)
}

export const cityCodeAndName = (db: Database, code: string): { city_code: string; city_name: string } | undefined =>
  db.prepare('SELECT city_code, city_name FROM cities WHERE city_code = ?').get(code) as { city_code: string; city_name: string } | undefined

/**
 * Matches the exact name; unlike cityByName, it neither trims nor tries another ending.
 */
export const cityCodeOfDistrict = (db: Database, name: string): string | undefined =>
  db.prepare('SELECT city_code FROM districts WHERE name = ?').pluck().get(name) as string | undefined

export const districtCodesOf = (db: Database, cityCode: string): string[] =>
  db.prepare('SELECT adcode FROM districts WHERE city_code = ?').pluck().all(cityCode) as string[]

/**
 * The same cities in the same order as listedCities, cut to two renamed fields and at most 500
 * rows.
 */
export const windowCities = (db: Database): { cityName: string; cityCode: string }[] =>
  db.prepare('SELECT city_name AS cityName, city_code AS cityCode FROM cities WHERE listed = 1 ORDER BY sort, city_code LIMIT 500').all() as { cityName: string; cityCode: string }[]

/**
 * Unlike lastPosition, this includes records with a receiver and looks at one service only.
 */
export const lastHistoryAddress = (db: Database, userId: number, service: string): Record<string, unknown> | undefined =>
  db.prepare(`SELECT city, address, doorplate, user_name, telephone, sex, longitude, latitude FROM history_addresses
    WHERE user_id = ? AND service = ? ORDER BY id DESC LIMIT 1`).get(userId, service) as Record<string, unknown> | undefined

/**
 * Holds just the columns savedAddressRows selects; rows flagged as deleted stay in the table but
 * are left out there.
 */
export interface SavedAddressRow {
  id: number; user_name: string; user_telephone: string; sex: string; user_address: string; user_doorplate: string; city: string
  longitude: number; latitude: number
}

/** The user's saved delivery addresses, the one last ordered to first, then newest first. */
export const savedAddressRows = (db: Database, userId: number): SavedAddressRow[] =>
  db.prepare(`SELECT id, user_name, user_telephone, sex, user_address, user_doorplate, city, longitude, latitude
    FROM delivery_addresses WHERE user_id = ? AND deleted = 0 ORDER BY last_used_at DESC, id DESC`).all(userId) as SavedAddressRow[]
