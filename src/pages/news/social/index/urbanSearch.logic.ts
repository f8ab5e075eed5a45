/*
 * Narrows the city list to one exact name and maps the picker's type to the event carrying the
 * choice; an unknown type gives neither event nor present city.
 */
import { UPDATA_HOME, UPDATA_IS, type PickedCity } from '@/common/events'
import { text } from '@/server/reply'

export function shownCities(cities: PickedCity[], words: string): PickedCity[] {
  if (!words) return cities
  const hit = cities.find((c) => text(c.cityName) === words)
  return hit ? [hit] : []
}

export function choiceEvent(type: unknown): typeof UPDATA_HOME | typeof UPDATA_IS | null {
  const t = text(type)
  return t === '1' ? UPDATA_HOME : t === '2' ? UPDATA_IS : null
}

export const presentCityOf = (type: unknown, name: unknown): string => (choiceEvent(type) ? text(name) : '')
