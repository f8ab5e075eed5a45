// The gazetteer of named places the location search looks through, and the channels' cities by position.
import type { Database } from 'better-sqlite3'

export interface PlaceRow {
  name: string
  address: string
  lng: number
  lat: number
  province: string
  city: string
  district: string
  adcode: string
}

export function allPlaces(db: Database): PlaceRow[] {
  return db.prepare('SELECT * FROM places').all() as PlaceRow[]
}

/** A channel whose centre lies within the half sizes of the point, or undefined. */
export function channelCityNear(db: Database, lng: number, lat: number, halfLng: number, halfLat: number): { city_code: string; city_name: string } | undefined {
  return db.prepare(`SELECT city_code, city_name FROM channels
    WHERE abs(lng - ?) <= ? AND abs(lat - ?) <= ? LIMIT 1`)
    .get(lng, halfLng, lat, halfLat) as { city_code: string; city_name: string } | undefined
}

export const channelCityName = (db: Database, cityCode: string): unknown =>
  db.prepare('SELECT city_name FROM channels WHERE city_code = ?').pluck().get(cityCode)
