// The nearby list's first page as the entry asks it, while the launch page counts down and the app's
// frame is still on its way: the list's form and city rules (shared with ./lifePage.ahead.ts, which
// takes this ask over once the frame has come), on the start's plain asks (src/server/early.ts).
import { newsbaseUrl, ucUrl } from '@/config'
import { earlyPost, storedSession } from '@/server/early'
import { dataOf, isOk, replyOf, text } from '@/server/reply'
import type { getCityCode, getLifeList } from '@/server/startFeed'
import { getLocation } from '@/shell/location'
import { getStorageSync } from '@/shell/storage'
import { CITY_ID, GET_CITY_CODE_INFO, NEWS_CITY_CODE, TEMPORARY_TOKEN, USER_LATITUDE, USER_LONGITUDE } from '@/store/startKeys'
import { citySource, coordinates, type StoredPosition } from './lifePage.logic'

export type StoredRead = (key: string) => string | undefined

export const positionFrom = (read: StoredRead): StoredPosition => ({
  newsCityCode: read(NEWS_CITY_CODE),
  getCityCodeInfo: read(GET_CITY_CODE_INFO),
  userLongitude: read(USER_LONGITUDE),
  userLatitude: read(USER_LATITUDE),
  cityId: read(CITY_ID),
})

export type CityReply = ReturnType<typeof getCityCode>
export type ListReply = ReturnType<typeof getLifeList>

export async function cityOf(position: StoredPosition, locate: () => Promise<{ longitude: number; latitude: number }>, city: (form: object) => CityReply): Promise<string | null> {
  const source = citySource(position)
  if ('code' in source) return source.code
  try {
    const at = await locate()
    const reply = await replyOf(city({ lng: at.longitude, lat: at.latitude }))
    return (isOk(reply) && text(dataOf(reply)?.adcode)) || source.fallback
  } catch {
    return source.fallback
  }
}

export const lifeFormFor = (token: string, page: number, city: string, position: StoredPosition) => ({ token, page, cityCode: city, ...coordinates(position) })
export type LifeForm = ReturnType<typeof lifeFormFor>

export interface LifeAsk {
  at: number
  asked: Promise<{ form: LifeForm; reply: ListReply } | null>
}

// a stored value as getStore (src/common/storage.ts) reads it
const stored: StoredRead = (key) => {
  const value = getStorageSync(key)
  if (value === '' || value === null || value === undefined) return undefined
  return typeof value === 'string' ? value : JSON.stringify(value)
}

let early: LifeAsk | undefined

/** Once `guestToken` has settled: a guest's page goes with the token the start asked for, as the list will ask it. */
export function sendEarlyLife(guestToken: Promise<unknown>, now = Date.now()): void {
  const position = positionFrom(stored)
  const city = cityOf(position, () => getLocation({ type: 'gcj02' }), (form) => earlyPost(ucUrl, '/lbs/getCity', form as Record<string, number>))
  const asked = Promise.all([city, guestToken.catch(() => {})]).then(([code]) => {
    if (code === null) return null
    const form = lifeFormFor(String(storedSession().token || stored(TEMPORARY_TOKEN) || ''), 1, code, positionFrom(stored))
    const reply: ListReply = earlyPost(newsbaseUrl, '/Home/Life/resetList', form)
    return { form, reply }
  })
  asked.catch(() => {})
  early = { at: now, asked }
}

export function takeEarlyLife(): LifeAsk | undefined {
  const ask = early
  early = undefined
  return ask
}
