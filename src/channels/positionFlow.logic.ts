import { isRecord, text } from '@/server/reply'
import type { ModalOptions } from '@/shell/ui'

export { shortCityName } from '@/store/position'
export { cityLogoFlagOf } from '@/common/cityLogo'

export const APP_ORANGE = '#ff7f00'

export interface HistoryPlace {
  longitude: string
  latitude: string
  city: string
  address: string
  name: string
  telephone: string
  sex: string
  doorplate: string
}

export function historyPlaceOf(data: unknown): HistoryPlace | null {
  const h = isRecord(data) ? data.historyList : undefined
  if (!isRecord(h) || text(h.longitude) === '') return null
  return {
    longitude: text(h.longitude),
    latitude: text(h.latitude),
    city: text(h.city),
    address: text(h.address),
    name: text(h.name),
    telephone: text(h.telephone),
    sex: text(h.sex),
    doorplate: text(h.doorplate),
  }
}

export interface NowCity {
  adcode: number | string
  city?: string | null
  lng?: number
  lat?: number
}

/** The device's city is known: an area code other than 0 and a city (which may still be an empty name). */
export const knowsCity = (c: NowCity | null | undefined): c is NowCity & { city: string } =>
  !!c && Number(c.adcode) !== 0 && text(c.adcode) !== '' && c.city !== undefined && c.city !== null

/** No usable stored position: both coordinates read as the number 0, or both are missing. */
export function positionLost(longitude: string | undefined, latitude: string | undefined): boolean {
  if (longitude === undefined && latitude === undefined) return true
  return longitude !== undefined && latitude !== undefined && Number(longitude) === 0 && Number(latitude) === 0
}

/** The answer of the city test: 1 not served, 2 served, anything else unknown. */
export function cityAnswer(data: unknown): 1 | 2 | 0 {
  const n = Number(data)
  return n === 1 || n === 2 ? n : 0
}

export const notServedDialog = (city: string): ModalOptions => ({
  title: '定位城市发生变化',
  content: `您当前所在城市为${city}，该城市暂未开通服务，为您选择上次浏览城市`,
  showCancel: false,
  confirmText: '知道了',
  confirmColor: APP_ORANGE,
})

export const switchCityDialog = (city: string): ModalOptions => ({
  title: '定位城市发生变化',
  content: `您当前城市为${city}，是否切换城市`,
  showCancel: true,
  confirmText: '切换城市',
  cancelText: '取消切换',
  confirmColor: APP_ORANGE,
})

export const lostPositionDialog: ModalOptions = {
  title: '暂未获取当前定位',
  content: '为你选择上次定位坐标进行浏览',
  showCancel: false,
  confirmText: '知道了',
  confirmColor: APP_ORANGE,
}
