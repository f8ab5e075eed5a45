/*
 * Turns stored amounts and a stored position into the text that the goods pages show and send.
 */
import { isRecord } from '@/server/reply'
import type { StoredCityRecord } from '@/server/types/newsHome'
import { yuan2Of } from '@/common/money'

/** Fen as yuan: 1200 → "12", 1250 → "12.5", 1205 → "12.05", 5 → "0.05". */
export function yuanText(fen: number | string): string {
  const n = Number(fen)
  if (!Number.isFinite(n)) return ''
  const s = yuan2Of(n)
  // The '.00' case must come first, or "12.00" would lose just one zero and become "12.0".
  if (s.endsWith('.00')) return s.slice(0, -3)
  if (s.endsWith('0')) return s.slice(0, -1)
  return s
}

export const END_AT = 10

/**
 * A value under its own key wins over the city record. Missing or unreadable JSON counts as an
 * empty record, and what is found in neither place becomes ''.
 */
export function positionOf(get: (key: string) => string | undefined, keys: { city: string; lng: string; lat: string; record: string }) {
  let rec: StoredCityRecord = {}
  try {
    const parsed: unknown = JSON.parse(get(keys.record) ?? '')
    if (isRecord(parsed)) rec = parsed
  } catch {
    rec = {}
  }
  const pick = (own: string | undefined, field: keyof StoredCityRecord) => (own ? own : rec[field] === undefined ? '' : String(rec[field]))
  return { cityCode: pick(get(keys.city), 'cityCode'), longitude: pick(get(keys.lng), 'longitude'), latitude: pick(get(keys.lat), 'latitude') }
}
