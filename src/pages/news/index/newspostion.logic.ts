/*
 * Shortens and reads community names, and holds the page size and the fixed list of cities with
 * their districts to pick from.
 */
import type { CommunityEntry } from '@/server/types/homeFeed'

/**
 * Spreading splits by code point, so a surrogate pair is not cut in half. Four characters stay
 * whole; '锦绣江南小区' has six and becomes '锦绣江南…'. Null gives an empty string.
 */
export function shortName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}…` : chars.join('')
}

export const AREA_PAGE_SIZE = 50

export interface District {
  id: string
  name: string
}
export interface PickerCity {
  name: string
  value: District[]
}
export interface CityGroup {
  letter: string
  cities: PickerCity[]
}

export const PICKER_CITIES: readonly CityGroup[] = [
  { letter: 'C', cities: [{ name: '澄湖市', value: [{ id: '430902', name: '湖滨区' }, { id: '430903', name: '澄南区' }] }] },
  { letter: 'L', cities: [{ name: '临江市', value: [{ id: '421087', name: '临江市' }] }] },
  { letter: 'S', cities: [{ name: '石渡市', value: [{ id: '431102', name: '老城区' }, { id: '431103', name: '经开区' }] }] },
]

export const entryName = (c: CommunityEntry): string => String(c.community_name ?? '')
