/*
 * Holds the calculations behind an address map as functions without state: the map's size and
 * overlays, the point it starts from, and the conversion of a listed place into a point, a title
 * and the payload of a selection. Storage is reached through a `read` function passed in, so the
 * choice of centre can be run without a device. Points that cannot be used come back as null, and
 * callers must handle that before drawing.
 */
import type { LngLat, MapCircle, MapControl, MapMarker, RegionChangeEvent } from '@/shell/map'
import type { SelectedPlace } from '@/common/events'
import { ADDRESS_EDIT_LATITUDE, ADDRESS_EDIT_LONGITUDE, POSITIONLAT_KEY, POSITIONLNG_KEY, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import type { OpenCity, Place } from '@/server/types/waimaiHome'

/** A place of the nearby list (`location` "lng,lat") or of a search (`location` a pair, or a text). */
export type { OpenCity, Place }

export const PIN_ID = 10001
export const PIN_ICON = '/static/locationDom.png'
export const CENTRE_MARKER_ID = 1
export const STORE_MARKER_ID = 2

/**
 * Whole pixels, rounded down: a window of 375 by 812 gives a map of 375 by 369.
 */
export function mapSize(windowWidth: number, windowHeight: number) {
  return { width: Math.floor(windowWidth), height: Math.floor(windowHeight / 2.2) }
}

/** The pin that stands over the map's centre; its tip is where the centre is read. */
export function pinControl(size: { width: number; height: number }): MapControl {
  // The image starts 11 px left of the centre and 36 px above it. On a 375 by 369 map that is left
  // 176.5 and top 148.5, so its lower end lies at the centre.
  return { id: PIN_ID, iconPath: PIN_ICON, clickable: true, position: { left: size.width / 2 - 11, top: size.height / 2 - 36, width: 25, height: 40 } }
}

export const positionDot = (at: LngLat): MapCircle => ({ ...at, radius: 20, strokeWidth: 3, color: '#FFFFFF', fillColor: '#FF5742' })

export function centreMarker(at: LngLat, places: Place[]): MapMarker {
  // The nearest label is the first place's name; with no places or no name, the marker has no
  // callout.
  const first = places[0]?.name
  return {
    id: CENTRE_MARKER_ID, ...at, width: 24, height: 38,
    ...(first ? { callout: { content: first, fontSize: 14, padding: 5, borderRadius: 10, display: 'ALWAYS' as const } } : {}),
  }
}

export const storeMarker = (at: LngLat): MapMarker => ({
  id: STORE_MARKER_ID, ...at, width: 24, height: 38, color: '#1989FA', callout: { content: '商家', fontSize: 12, padding: 4, borderRadius: 8, display: 'ALWAYS' },
})

/**
 * The radius is in metres: 3 km becomes 3000.
 */
export const rangeCircle = (at: LngLat, km: number): MapCircle => ({ ...at, radius: km * 1000, strokeWidth: 1, color: '#FF5742', fillColor: 'rgba(255,87,66,0.06)' })

export function storedPoint(read: (key: string) => string | undefined, lngKey: string, latKey: string): LngLat | null {
  const lng = read(lngKey)
  const lat = read(latKey)
  if (lng === undefined || lat === undefined) return null
  const p = { longitude: Number(lng), latitude: Number(lat) }
  if (!Number.isFinite(p.longitude) || !Number.isFinite(p.latitude)) return null
  // 0,0 counts as no position, but a single zero coordinate is accepted.
  return p.longitude === 0 && p.latitude === 0 ? null : p
}

/** Where the map starts without asking the device: the editor's coordinates, then the edited address's place, then the user's last position. */
export function storedCentre(read: (key: string) => string | undefined): LngLat | null {
  const given = storedPoint(read, POSITIONLNG_KEY, POSITIONLAT_KEY)
  if (given) return given
  const edited = storedPoint(read, ADDRESS_EDIT_LONGITUDE, ADDRESS_EDIT_LATITUDE)
  if (edited) return edited
  // Stricter than the two pairs above: a missing, unreadable or zero longitude ends the search
  // with null, whatever the latitude is.
  const lng = Number(read(USER_LONGITUDE))
  return lng ? storedPoint(read, USER_LONGITUDE, USER_LATITUDE) : null
}

export function placePoint(p: Place): LngLat | null {
  const loc = p.location
  let lng: unknown
  let lat: unknown
  // Text such as "111.78,30.17" is longitude first; swapping the two would move the point.
  if (typeof loc === 'string') [lng, lat] = loc.split(',')
  else if (loc && typeof loc === 'object') ({ lng, lat } = loc)
  const out = { longitude: Number(lng), latitude: Number(lat) }
  // A blank longitude is refused explicitly because `Number('')` is 0 and would pass as finite. A
  // missing coordinate becomes NaN and is refused too.
  return loc && Number.isFinite(out.longitude) && Number.isFinite(out.latitude) && String(lng ?? '').trim() !== '' ? out : null
}

export const placeTitle = (p: Place) => (p.address ? `${p.name ?? ''}(${p.address})` : p.name ?? '')

export function selectMapPayload(p: Place, cityName: string): SelectedPlace {
  // A place without a usable point is still selectable; its coordinates are then sent as empty
  // text.
  const at = placePoint(p)
  return {
    positionlngKey: at ? at.longitude : '',
    positionlatKey: at ? at.latitude : '',
    placeNameKey: placeTitle(p),
    showCityPicker: 0,
    CityName: cityName,
    ...(p.adcode ? { adcode: String(p.adcode) } : {}),
  }
}

export function searchRefusal(keyword: string, panelOpen: boolean, panelOpened: boolean, cityChosen: boolean): string | null {
  // The blank keyword is tested first, and its message depends on whether the city panel is open
  // now. The next check asks whether it was opened at some time without a city being chosen.
  if (!keyword.trim()) return panelOpen ? '请先选择收货城市' : '请先输入收货地址'
  if (panelOpened && !cityChosen) return '请先选择收货城市'
  return null
}

/**
 * On iOS the phase is read from `detail.type`, elsewhere from the event's own `type`.
 */
export const isRegionEnd = (e: RegionChangeEvent, ios: boolean) => (ios ? e?.detail?.type === 'end' : e?.type === 'end')

// eslint-disable-next-line no-restricted-syntax -- a distance in km, not money
export const kmText = (metres: unknown) => `${(Math.round(Number(metres) / 10) / 100 || 0).toFixed(2)}km`

/**
 * Drops the last character, so 临江市 becomes 临江; no city name gives empty text.
 */
export const cityOfPlace = (p: Place | undefined) => (p?.cityname ? p.cityname.slice(0, -1) : '')
