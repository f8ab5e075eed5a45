import type { Database } from 'better-sqlite3'
import { ServiceError } from '../../plugins/envelope'
import { allPlaces, channelCityNear, type PlaceRow } from '../../db/places'
import { cityAtPoint, cityOfAreaCode } from '../../db/positions'
import { distanceMetres } from '../../values/distance'

/** Half the size of a city's service area around its centre, in degrees (about 19 by 17 km). */
const AREA_HALF_LNG = 0.1
const AREA_HALF_LAT = 0.075
const NEARBY_RADIUS_M = 5000
const LIST_LIMIT = 20

export interface Coordinates {
  lng: number
  lat: number
}

/** The `lng` and `lat` of a call; missing or zero ones are refused, as nothing can be found there. */
export function coordinatesOf({ lng, lat }: { lng: number | null; lat: number | null }): Coordinates {
  if (!lng || !lat || Math.abs(lng) > 180 || Math.abs(lat) > 90) throw new ServiceError(1, '获取不到地理位置信息')
  return { lng, lat }
}

/** The city the position lies in (`code` and `adcode` its area code), from the gazetteer, else the channel's own city. */
export function cityAt(db: Database, at: Coordinates): { lon: number; lat: number; code: string; adcode: string; city: string } {
  const known = cityAtPoint(db, at.lng, at.lat)
  const row = known ?? channelCityNear(db, at.lng, at.lat, AREA_HALF_LNG, AREA_HALF_LAT)
  if (!row) throw new ServiceError(1, '不在服务区域')
  return { lon: at.lng, lat: at.lat, code: row.city_code, adcode: row.city_code, city: row.city_name }
}

const location = (p: PlaceRow) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`

function byDistance(rows: PlaceRow[], at: Coordinates): { row: PlaceRow; metres: number }[] {
  return rows.map((row) => ({ row, metres: distanceMetres(at, row) })).sort((a, b) => a.metres - b.metres)
}

export function nearbyPlaces(db: Database, at: Coordinates) {
  const rows = allPlaces(db)
  return byDistance(rows, at)
    .filter((x) => x.metres <= NEARBY_RADIUS_M)
    .slice(0, LIST_LIMIT)
    .map(({ row, metres }) => ({
      name: row.name,
      address: row.address,
      location: location(row),
      distance: String(Math.round(metres)),
      pname: row.province,
      cityname: row.city,
      adname: row.district,
    }))
}

/** Places whose name or address holds every word of `keywords`; `adcode`, when given, keeps to that district or city. */
export function searchPlaces(db: Database, at: Coordinates, keywords: string, adcode: string) {
  const words = keywords.trim().split(/\s+/).filter(Boolean)
  if (words.length === 0) return []
  const rows = allPlaces(db)
    .filter((r) => (!adcode || r.adcode === adcode || cityOfAreaCode(db, r.adcode)?.city_code === adcode)
      && words.every((w) => r.name.includes(w) || r.address.includes(w)))
  return byDistance(rows, at)
    .slice(0, LIST_LIMIT)
    .map(({ row }) => ({
      name: row.name,
      address: row.address,
      location: location(row),
      district: `${row.province}${row.city}${row.district}`,
      adcode: row.adcode,
    }))
}
