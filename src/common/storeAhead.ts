// The store page's first asks, sent ahead by a launch link while the launch page counts down; the page takes a reply asked
// with the very same form, once and while it is fresh, and asks anything else as ever.
import { thisChannelId } from '@/config'
import type { waifoodsList, waimaiGetStore } from '@/server/waimai'
import { getStore } from '@/common/storage'
import { USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

export type StoreType = 1 | 2

export const AHEAD_KEEP_MS = 10_000
export interface Position {
  longitude: string
  latitude: string
}

export const openedAt = (): Position => ({ longitude: getStore(USER_LONGITUDE) ?? '', latitude: getStore(USER_LATITUDE) ?? '' })

export const storeRecordForm = (storeId: string, type: StoreType, at: Position) => ({
  source: '7', type, storeUserId: storeId, flag: 'app', longitude: at.longitude, latitude: at.latitude,
})
export const menuForm = (storeId: string | number, type: string | number) => ({ channelId: thisChannelId, storeId, type })

type Reply<W extends (...args: never[]) => unknown> = ReturnType<W>
const waiting = new Map<string, { at: number; reply: Promise<unknown> }>()
const keyOf = (ask: string, form: object) => ask + JSON.stringify(form)

function take<T>(ask: string, form: object, now: number): T | undefined {
  const key = keyOf(ask, form)
  const hit = waiting.get(key)
  waiting.delete(key)
  return hit && now - hit.at <= AHEAD_KEEP_MS ? (hit.reply as T) : undefined
}

export const takeStoreRecord = (form: ReturnType<typeof storeRecordForm>, now = Date.now()) =>
  take<Reply<typeof waimaiGetStore>>('record', form, now)
export const takeMenu = (form: ReturnType<typeof menuForm>, now = Date.now()) => take<Reply<typeof waifoodsList>>('menu', form, now)

/** A failed ask is the page's to meet when it takes the reply; one still fresh isn't sent twice (a link warms the page, and its opening sends the asks again). */
export function keepAhead(ask: 'record' | 'menu', form: object, send: () => Promise<unknown>, now = Date.now()): void {
  const key = keyOf(ask, form)
  const hit = waiting.get(key)
  if (hit && now - hit.at <= AHEAD_KEEP_MS) return
  const reply = send()
  reply.catch(() => {})
  waiting.set(key, { at: now, reply })
}

export function forgetAhead(): void {
  waiting.clear()
}
