import { record } from '@/server/reply'

export interface StoredPosition { longitude: unknown; latitude: unknown; cityCode: unknown }

export function storedPosition(raw: string | undefined): StoredPosition | null {
  if (!raw) return null
  try {
    const v: unknown = JSON.parse(raw)
    if (!v || typeof v !== 'object') return null
    const p = record<StoredPosition>(v)
    return { longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode }
  } catch {
    return null
  }
}

export function placeLine(place: { distance?: unknown; address?: unknown }): string {
  const d = place.distance === undefined || place.distance === null || place.distance === '' ? '' : `${String(place.distance)}m`
  return [d, String(place.address ?? '')].filter(Boolean).join(' | ')
}
