// The store page's two first asks, its record and its menu, sent ahead by a launch link while the launch page
// counts down (the route row's `ahead`); the page takes a reply asked with the very same form, once and while
// it is fresh, and asks anything else as ever.
import { thisChannelId } from '@/config'
import type { waifoodsList, waimaiGetStore } from '@/server/waimai'
import { getStore } from '@/common/storage'
import { USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

/** The store record's kind: 1 delivery, 2 in-store. */
export type StoreType = 1 | 2

/** A reply waits this long for its page; an older one is dropped. */
export const AHEAD_KEEP_MS = 10_000
export interface Position {
  longitude: string
  latitude: string
}

/** Where the user was when the page opened: the store record is asked for that position. */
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

/** The record's reply asked ahead with this form, or undefined. */
export const takeStoreRecord = (form: ReturnType<typeof storeRecordForm>, now = Date.now()) =>
  take<Reply<typeof waimaiGetStore>>('record', form, now)
/** The menu's reply asked ahead with this form, or undefined. */
export const takeMenu = (form: ReturnType<typeof menuForm>, now = Date.now()) => take<Reply<typeof waifoodsList>>('menu', form, now)

/**
 * Sends one ask ahead (`record` or `menu`) with its form: a failed ask is the page's to meet when it
 * takes the reply; one still fresh isn't sent twice (a link warms the page, and its opening sends
 * the asks again).
 */
export function keepAhead(ask: 'record' | 'menu', form: object, send: () => Promise<unknown>, now = Date.now()): void {
  const key = keyOf(ask, form)
  const hit = waiting.get(key)
  if (hit && now - hit.at <= AHEAD_KEEP_MS) return
  const reply = send()
  reply.catch(() => {})
  waiting.set(key, { at: now, reply })
}

/** Tests: nothing waits. */
export function forgetAhead(): void {
  waiting.clear()
}
