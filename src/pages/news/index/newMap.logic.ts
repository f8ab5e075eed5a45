/*
 * Turns a page query into a shop with a usable position, builds that shop's links for the map
 * apps, and decides whether one link opens directly or the user picks from a sheet. Data runs from
 * shopOf through mapLinks to androidChoice or iosChoice. Nothing here touches the device: the
 * caller passes in the system and which apps are installed.
 */
import { queryRecord } from '@/common/query'
export interface ShopSpot {
  latitude: number
  longitude: number
  shopName: string
  address: string
  image: string
}

export function shopOf(data: unknown): ShopSpot | null {
  const r = queryRecord<{ [K in keyof ShopSpot]?: unknown }>(data)
  const latitude = Number(r.latitude)
  const longitude = Number(r.longitude)
  // Number(null) and Number('') are both 0, so empty coordinates arrive as 0, 0 and are refused,
  // as is NaN from a missing one. A single 0 is a valid position.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) return null
  return { latitude, longitude, shopName: String(r.shopName ?? ''), address: String(r.address ?? ''), image: String(r.image ?? '') }
}

/**
 * Unreadable input counts as 0 and nothing is rounded: 1234 gives "1.234", 2500 gives "2.5".
 */
export const kilometres = (metres: unknown): string => String((Number(metres) || 0) / 1000)

export const BAIDU_PACKAGE = 'com.baidu.BaiduMap'
export const AMAP_PACKAGE = 'com.autonavi.minimap'
export const APPLE_MAPS = 'https://maps.apple.com/'

const q = encodeURIComponent

/** The links of the map apps; every value is encoded, so a name with "&" or spaces stays one value. */
export function mapLinks(s: ShopSpot, os: 'Android' | 'iOS') {
  const name = q(s.shopName)
  return {
    baidu: `baidumap://map/marker?location=${s.latitude},${s.longitude}&title=${name}&src=${name}`,
    amap: `${os === 'iOS' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${name}&poiname=${name}&lat=${s.latitude}&lon=${s.longitude}&dev=0`,
    apple: `${APPLE_MAPS}?q=${name}&ll=${s.latitude},${s.longitude}&spn=0.008766,0.019441`,
    geo: `geo:${s.latitude},${s.longitude}?q=${name}`,
  }
}

export type MapChoice = { sheet: { items: string[]; links: string[] } } | { open: string }

export function androidChoice(links: ReturnType<typeof mapLinks>, baidu: boolean, amap: boolean): MapChoice {
  // items and links run in the same order, because the caller uses the tapped item's index to find
  // its link.
  if (baidu && amap) return { sheet: { items: ['百度地图', '高德地图'], links: [links.baidu, links.amap] } }
  if (amap) return { open: links.amap }
  if (baidu) return { open: links.baidu }
  return { open: links.geo }
}

export const iosChoice = (links: ReturnType<typeof mapLinks>): MapChoice => ({
  sheet: { items: ['Apple地图', '百度地图', '高德地图'], links: [links.apple, links.baidu, links.amap] },
})
