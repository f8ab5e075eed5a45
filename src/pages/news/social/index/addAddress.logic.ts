/*
 * Picks the coordinates and city code out of a stored record, null when it has no keys, and writes
 * a place's distance and address as one line without empty parts.
 */
import { storedRecord } from '@/common/storage'

export interface StoredPosition { longitude: unknown; latitude: unknown; cityCode: unknown }

export function storedPosition(raw: string | undefined): StoredPosition | null {
  const p = storedRecord<StoredPosition>(raw)
  return Object.keys(p).length ? { longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode } : null
}

/**
 * A distance of 0 is kept and shows as 0m.
 */
export function placeLine(place: { distance?: unknown; address?: unknown }): string {
  const d = place.distance === undefined || place.distance === null || place.distance === '' ? '' : `${String(place.distance)}m`
  return [d, String(place.address ?? '')].filter(Boolean).join(' | ')
}
