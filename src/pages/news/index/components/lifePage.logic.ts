// The nearby tab's rules: which city and position a page of the list is asked for, and what a
// page's reply does to the list.
import { isRecord, num, text } from '@/server/reply'
import type { LifeItem } from '@/server/types/nearbyFeed'
import type { StoredCityRecord } from '@/server/types/newsHome'

/** The prefecture-level code of a district's area code: 421087 → 421000. */
export const prefectureCode = (code: string): string => `${code.slice(0, 4)}00`

/** What local storage says of the position, read as the list reads it. */
export interface StoredPosition {
  newsCityCode?: string
  /** the position record (JSON text) */
  getCityCodeInfo?: string
  userLongitude?: string
  userLatitude?: string
  cityId?: string
}

/** The stored position record, or null when none (or unreadable) is stored. */
export function positionRecord(raw: string | undefined): StoredCityRecord | null {
  if (!raw) return null
  try {
    const r: unknown = JSON.parse(raw)
    return isRecord(r) ? r : null
  } catch {
    return null
  }
}

/** Where the city code comes from: a stored one, or the device (with the stored city as fallback). */
export type CitySource = { code: string } | { locate: true; fallback: string | null }

export function citySource(s: StoredPosition): CitySource {
  if (s.newsCityCode) return { code: prefectureCode(s.newsCityCode) }
  const record = positionRecord(s.getCityCodeInfo)
  if (record) return { code: text(record.cityCode) }
  return { locate: true, fallback: s.userLatitude && s.userLongitude && s.cityId ? s.cityId : null }
}

/** The coordinates sent: only those of the stored position record. */
export function coordinates(s: StoredPosition): { longitude?: string; latitude?: string } {
  const record = positionRecord(s.getCityCodeInfo)
  return record ? { longitude: text(record.longitude), latitude: text(record.latitude) } : {}
}

/** The kind of cell an entry gets. */
export const cellOf = (entry: LifeItem): 'ad' | 'coupon' | 'card' => (entry.type === 'appAd' ? 'ad' : entry.type === 'coupon' ? 'coupon' : 'card')

/** A rough height of a cell for placing it in the shorter column. */
export function cellWeight(entry: LifeItem): number {
  const cell = cellOf(entry)
  if (cell !== 'card') return 1.2
  const info = isRecord(entry.picInfo) ? entry.picInfo : null
  const ratio = info && num(info.width) ? Math.min(2.35, num(info.height) / num(info.width)) : 1
  return ratio + 0.6
}
