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

// --- the gazetteer: cities, their districts, and where the service is open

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

/** A city's name as the app shows it: only a final "市" goes. */
export const shortCityName = (name: string): string => name.replace(/市$/, '')

/** The city whose area holds the point, or undefined outside every area. */
export function cityAtPoint(db: Database, lng: number, lat: number): CityRow | undefined {
  return db.prepare(`SELECT * FROM cities WHERE half_lng > 0 AND half_lat > 0
    AND abs(lng - ?) <= half_lng AND abs(lat - ?) <= half_lat ORDER BY sort LIMIT 1`).get(lng, lat) as CityRow | undefined
}

/** The cities the position chooser offers as open, in order. */
export function listedCities(db: Database): CityRow[] {
  return db.prepare('SELECT * FROM cities WHERE listed = 1 ORDER BY sort, city_code').all() as CityRow[]
}

export function cityByCode(db: Database, code: string): CityRow | undefined {
  return db.prepare('SELECT * FROM cities WHERE city_code = ?').get(code) as CityRow | undefined
}

/** A city by its name, written with or without its "市". */
export function cityByName(db: Database, name: string): CityRow | undefined {
  const short = shortCityName(name.trim())
  if (!short) return undefined
  return db.prepare('SELECT * FROM cities WHERE city_name = ? OR city_name = ? ORDER BY sort LIMIT 1').get(short, `${short}市`) as CityRow | undefined
}

/** The city holding a district's area code; a city's own code names itself. */
export function cityOfAreaCode(db: Database, code: string): CityRow | undefined {
  const parent = db.prepare('SELECT city_code FROM districts WHERE adcode = ?').pluck().get(code) as string | undefined
  return cityByCode(db, parent ?? code)
}

/** Keeps the device position a user reports, the one their portrait answers. */
export function saveUserLocation(db: Database, userId: number, longitude: number, latitude: number): void {
  db.prepare(`INSERT INTO user_locations (user_id, longitude, latitude, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET longitude = excluded.longitude, latitude = excluded.latitude, updated_at = excluded.updated_at`)
    .run(userId, longitude, latitude, nowSeconds())
}

/** Where the user was last known to be: the reported device position, else the last recorded one. */
export function lastKnownPosition(db: Database, userId: number): { longitude: number; latitude: number } | undefined {
  const reported = db.prepare('SELECT longitude, latitude FROM user_locations WHERE user_id = ?').get(userId) as
    { longitude: number; latitude: number } | undefined
  return reported ?? lastPosition(db, userId)
}

export const cityCodeAndName = (db: Database, code: string): { city_code: string; city_name: string } | undefined =>
  db.prepare('SELECT city_code, city_name FROM cities WHERE city_code = ?').get(code) as { city_code: string; city_name: string } | undefined

export const cityCodeOfDistrict = (db: Database, name: string): string | undefined =>
  db.prepare('SELECT city_code FROM districts WHERE name = ?').pluck().get(name) as string | undefined

export const districtCodesOf = (db: Database, cityCode: string): string[] =>
  db.prepare('SELECT adcode FROM districts WHERE city_code = ?').pluck().all(cityCode) as string[]

/** The listed cities a shop window or a social group may be placed in, in their order. */
export const windowCities = (db: Database): { cityName: string; cityCode: string }[] =>
  db.prepare('SELECT city_name AS cityName, city_code AS cityCode FROM cities WHERE listed = 1 ORDER BY sort, city_code LIMIT 500').all() as { cityName: string; cityCode: string }[]

/** The user's last position on the service, with the contact given there. */
export const lastHistoryAddress = (db: Database, userId: number, service: string): Record<string, unknown> | undefined =>
  db.prepare(`SELECT city, address, doorplate, user_name, telephone, sex, longitude, latitude FROM history_addresses
    WHERE user_id = ? AND service = ? ORDER BY id DESC LIMIT 1`).get(userId, service) as Record<string, unknown> | undefined

export interface SavedAddressRow {
  id: number; user_name: string; user_telephone: string; sex: string; user_address: string; user_doorplate: string; city: string
  longitude: number; latitude: number
}

/** The user's saved delivery addresses, the one last ordered to first, then newest first. */
export const savedAddressRows = (db: Database, userId: number): SavedAddressRow[] =>
  db.prepare(`SELECT id, user_name, user_telephone, sex, user_address, user_doorplate, city, longitude, latitude
    FROM delivery_addresses WHERE user_id = ? AND deleted = 0 ORDER BY last_used_at DESC, id DESC`).all(userId) as SavedAddressRow[]
