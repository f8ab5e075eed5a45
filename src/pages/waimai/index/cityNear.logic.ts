/*
 * Holds the chooser's rules as plain functions: how it opens, which rows of a reply it can use,
 * what its labels say and where it leads afterwards. Nothing here reads storage, sends a request
 * or navigates. The page passes in the stored values and replies, copies the results into its
 * state or acts on them. Missing values are expressed as empty text, an empty list, null or
 * undefined, and the page branches on those.
 */
import { fieldsOf, isRecord, records, text } from '@/server/reply'
import type { AddressHistory, OpenCity, SavedAddress } from '@/server/types/waimaiHome'
import type { Query } from '@/shell'
import type { NearbyPlace, SearchPlace } from '@/config/klvosdk'
import { PAGES, type PagePath } from '@/paths/pagePaths'

export type { OpenCity, SavedAddress } from '@/server/types/waimaiHome'
export type { NearbyPlace, SearchPlace } from '@/config/klvosdk'

/** The open-city row the service lists but the chooser never offers. */
export const HIDDEN_CITY_CODE = '421000'
export const FOLDED_ADDRESSES = 4
export const RELOCATE_GIVE_UP_MS = 5000

export const TEXTS = {
  pickCityFirst: '请先选择定位城市',
  locating: '定位中',
  relocate: '重新定位',
  relocating: '正在定位',
  locateFailed: '定位失败，请检查定位开启并重试',
  notServedHere: '您当前所在城市未开通服务',
  located: '已为您定位到当前地址',
  searchNotServed: '当前城市未开通服务，请选择已开通城市地址',
  switching: '地址切换中...',
  cityLookupFailed: '获取当前地址所在城市失败，请稍后重试',
  failedHeader: '定位失败',
  noHeader: '选择',
} as const

/**
 * Values are stored as text, so a flag counts only when it equals '1', and an empty name, id or
 * coordinate counts as missing.
 */
export interface StoredPosition {
  cityName?: string
  cityId?: string
  selWaiMaiOpen?: string
  isChoice?: string
  userLongitude?: string
  userLatitude?: string
}

/**
 * The first four fields go straight into the page state; loadNearby and locate are requests the
 * page carries out once while loading.
 */
export interface ChooserStart {
  /** the caller's home ("0", "1", "2" or anything else), undefined when none was given */
  type: string | undefined
  failed: boolean
  listOpen: boolean
  headerCity: string
  loadNearby: boolean
  locate: boolean
}

/** Start-up: the city list opens exactly when `cityName` or `cityId` is missing, or in the failed state. */
export function chooserStart(query: Query, stored: StoredPosition): ChooserStart {
  const given = text(query.type)
  const start: ChooserStart = {
    type: given === '' ? undefined : given,
    failed: false,
    listOpen: given !== '',
    headerCity: '',
    loadNearby: false,
    locate: false,
  }
  // The failed state overrides whatever is stored: locate and loadNearby stay false, so no
  // position look-up starts, while type is kept for the way back.
  if (text(query.status) === '0') return { ...start, failed: true, listOpen: true }
  if (stored.cityName) {
    start.headerCity = stored.cityName
    if (stored.selWaiMaiOpen === '1' || stored.isChoice === '1') start.loadNearby = true
    else start.listOpen = true
  } else {
    start.locate = true
  }
  // Must follow the flag check above: name '临江' with id '421087' and no flag set to '1' first
  // opens the list there, then closes it here.
  if (stored.cityName && stored.cityId) start.listOpen = false
  // Coordinates alone are enough for nearby places; without a city name the device is located as
  // well.
  if (stored.userLongitude && stored.userLatitude) start.loadNearby = true
  return start
}

/**
 * Three characters such as '临江市' stay whole; a fourth makes it the first three plus an ellipsis.
 */
export const headerCityText = (name: string): string => (name.length > 3 ? `${name.slice(0, 3)}…` : name)

export function headerText(headerCity: string, failed: boolean): string {
  if (failed) return TEXTS.failedHeader
  return headerCity ? headerCityText(headerCity) : TEXTS.noHeader
}

export function openCitiesOf(data: AddressHistory | null | undefined): OpenCity[] {
  return records(fieldsOf(data).operateList).filter((c) => text(c.cityCode) !== HIDDEN_CITY_CODE)
}

export function savedAddressesOf(data: AddressHistory | null | undefined): SavedAddress[] {
  return records(fieldsOf(data).list)
}

export function historyAddressOf(data: AddressHistory | null | undefined): string {
  // none comes as an empty list
  const h = fieldsOf(data).historyList
  return Array.isArray(h) ? '' : text(fieldsOf(h).address)
}

export const shownAddresses = (list: SavedAddress[], expanded: boolean): SavedAddress[] =>
  expanded ? list : list.slice(0, FOLDED_ADDRESSES)

export function expandText(list: SavedAddress[], expanded: boolean): string {
  // Four addresses or fewer have nothing folded away, so there is no toggle text.
  if (list.length <= FOLDED_ADDRESSES) return ''
  return expanded ? '收起' : '展开'
}

/**
 * A row without coordinates could not be taken, as searchMask returns at once for it.
 */
export const takeableResults = (results: SearchPlace[]): SearchPlace[] => results.filter((r) => !!placePoint(r.location))

/** The coordinates of a place: "lng,lat" text or a { lng, lat } pair; null when it has none. */
export function placePoint(location: unknown): { longitude: string; latitude: string } | null {
  let longitude = ''
  let latitude = ''
  // '111.7702, 30.1731' gives both halves trimmed; '111.7702' alone leaves latitude empty and ends
  // as null.
  if (typeof location === 'string') [longitude = '', latitude = ''] = location.split(',').map((s) => s.trim())
  else if (isRecord(location)) [longitude, latitude] = [text(location.lng), text(location.lat)]
  return longitude && latitude ? { longitude, latitude } : null
}

export function relaunchTarget(cityNearType: string | undefined): PagePath | undefined {
  // Undefined is looked up as '' and finds nothing, just like an unknown type such as '7'.
  return ({ 0: PAGES.takeoutIndex, 1: PAGES.arrivalIndex, 2: PAGES.shangouIndex } as Record<string, PagePath>)[cityNearType ?? '']
}

export type BackTarget = { to: 'district' } | { to: 'tab'; path: PagePath } | { to: 'back' }

export function backTarget(type: string | undefined, businessFlag: string | undefined): BackTarget {
  if (businessFlag) return { to: 'district' }
  // A missing type falls back to '0', the takeout home, whereas an unknown one such as 'x' has no
  // tab and means one page back.
  const path = relaunchTarget(type ?? '0')
  return path ? { to: 'tab', path } : { to: 'back' }
}

export function tabLabels(cityId: string | undefined): [{ index: 2; text: string }, { index: 3; text: string }] {
  // Both tabs are named in either case, so moving away from 421087 also puts the other pair back.
  return cityId === '421087' ? [{ index: 2, text: '商超' }, { index: 3, text: '到店' }] : [{ index: 2, text: '闪购' }, { index: 3, text: '团券' }]
}

export const placesOf = <T extends NearbyPlace | SearchPlace>(r: { code?: number; data?: T[] } | null): T[] =>
  r && r.code === 0 ? records(r.data) : []
