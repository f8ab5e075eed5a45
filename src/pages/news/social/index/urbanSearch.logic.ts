// The group city picker's rules: which cities show for a text, and who hears a choice.
import { UPDATA_HOME, UPDATA_IS, type PickedCity } from '@/common/events'
import { text } from '@/server/reply'

/** Every city while the text is empty, else only the city whose whole name is the text. */
export function shownCities(cities: PickedCity[], words: string): PickedCity[] {
  if (!words) return cities
  const hit = cities.find((c) => text(c.cityName) === words)
  return hit ? [hit] : []
}

/** The event a choice goes out on: `type` 1 the manage page, 2 the group form, else none. */
export function choiceEvent(type: unknown): typeof UPDATA_HOME | typeof UPDATA_IS | null {
  const t = text(type)
  return t === '1' ? UPDATA_HOME : t === '2' ? UPDATA_IS : null
}

/** The current city's name shows only for the two known openers. */
export const presentCityOf = (type: unknown, name: unknown): string => (choiceEvent(type) ? text(name) : '')
