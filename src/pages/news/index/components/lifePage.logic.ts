/*
 * Turns stored position strings into a city code with coordinates, and gives a list entry its cell
 * kind and relative weight. A chosen city code wins over the stored record; with neither, the
 * caller is told to locate, and cityId is the fallback when both user coordinates are stored too.
 */
import { isRecord, num, text } from '@/server/reply'
import type { LifeItem } from '@/server/types/nearbyFeed'
import type { StoredCityRecord } from '@/server/types/newsHome'

/**
 * Keeps four characters and blanks the district: '421087' becomes '421000'.
 */
export const prefectureCode = (code: string): string => `${code.slice(0, 4)}00`

export interface StoredPosition {
  newsCityCode?: string
  getCityCodeInfo?: string
  userLongitude?: string
  userLatitude?: string
  cityId?: string
}

export function positionRecord(raw: string | undefined): StoredCityRecord | null {
  if (!raw) return null
  try {
    const r: unknown = JSON.parse(raw)
    return isRecord(r) ? r : null
  } catch {
    return null
  }
}

export type CitySource = { code: string } | { locate: true; fallback: string | null }

export function citySource(s: StoredPosition): CitySource {
  if (s.newsCityCode) return { code: prefectureCode(s.newsCityCode) }
  const record = positionRecord(s.getCityCodeInfo)
  if (record) return { code: text(record.cityCode) }
  return { locate: true, fallback: s.userLatitude && s.userLongitude && s.cityId ? s.cityId : null }
}

export function coordinates(s: StoredPosition): { longitude?: string; latitude?: string } {
  const record = positionRecord(s.getCityCodeInfo)
  return record ? { longitude: text(record.longitude), latitude: text(record.latitude) } : {}
}

export const cellOf = (entry: LifeItem): 'ad' | 'coupon' | 'card' => (entry.type === 'appAd' ? 'ad' : entry.type === 'coupon' ? 'coupon' : 'card')

export function cellWeight(entry: LifeItem): number {
  const cell = cellOf(entry)
  if (cell !== 'card') return 1.2
  const info = isRecord(entry.picInfo) ? entry.picInfo : null
  // A width read as 0 counts as a square, avoiding a division by zero. 300 by 900 gives 3, capped
  // at 2.35, so the weight is 2.95.
  const ratio = info && num(info.width) ? Math.min(2.35, num(info.height) / num(info.width)) : 1
  return ratio + 0.6
}
