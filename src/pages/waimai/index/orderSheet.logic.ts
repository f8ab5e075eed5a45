// The takeaway store page's rules: what its route carries, which dialogs a store record calls for,
// the merge of the cart the platform kept into the phone's, the store keys it leaves for later
// pages, and the words of the daily order limit.
import type { Query } from '@/shell'
import { cartKey, storeKey } from '@/store/mutations'
import { FULL_REDUCTION_CONF, ORDER_CITY_FLAG, STORE_CITY_CODE, STORE_DATA, STORE_STATUS } from '@/store/storageKeys'
import { isRecord, num, text } from '@/server/reply'
import type { CartGoods, SelectFoods, ShopCart } from '@/store'
import type { StoreType } from '@/common/storeAhead'

export type Id = string | number

/** The local-deals delivery page stands in for this one store. */
export const VENDORA_STORE_ID = '555'

export const NO_TAKEAWAY_TEXT = '您浏览的店铺暂未开通外卖服务,您还可以去其他店铺看看。'
export const NO_TAKEAWAY_BUTTON = '立即进入外卖主页'
export const OFF_SHELF_TEXT = '哎呀~~ 您来晚了一小步，该美食已下架，还有更多美味等您哦'

/** Store keys a later page reads; a failed store reply removes them, so no page works on the last store's. */
export const STORE_RECORD_KEYS = [STORE_DATA, STORE_STATUS] as const
export const STORE_DETAIL_KEYS = [STORE_CITY_CODE, ORDER_CITY_FLAG] as const
export const ACTIVITY_KEYS = [FULL_REDUCTION_CONF] as const

/** Store city codes whose orders go through the city's own ordering rules. */
const ORDER_CITIES = ['610100', '451200']

// --- the route ---------------------------------------------------------------------------

export interface SheetParams {
  storeId: string
  type: 1 | 2
  goodsId: string
  addGoodsId: string
  shelves: boolean
  formBonusBalance: string
  navFlag: string
  groupId: string
  isGoodsWindow: string
  agentId: string | 0
  /** the shared coupon to claim, when the link carries one */
  coupon: Record<string, string> | null
}

export type { StoreType }

/** The store and kind a route's query names: the stored store when it names none; kind 2 is in-store ordering. */
export function storeOf(query: Query | null | undefined, storedStoreId: string): { storeId: string; type: StoreType } {
  const q: Query = query ?? {}
  return { storeId: text(q.storeId) || storedStoreId, type: text(q.type) === '2' ? 2 : 1 }
}

export function readParams(query: Query | null | undefined, storedStoreId: string): SheetParams {
  const q: Query = query ?? {}
  const agent = text(q.agentId)
  return {
    ...storeOf(query, storedStoreId),
    goodsId: text(q.goodsId),
    addGoodsId: text(q.addGoodsId),
    shelves: Math.trunc(num(q.shelves)) === 1,
    formBonusBalance: text(q.form) === 'bonusBalance' ? 'bonusBalance' : '',
    navFlag: text(q.navFlag),
    groupId: text(q.groupId),
    isGoodsWindow: text(q.isGoodsWindow),
    agentId: agent && agent !== 'undefined' ? agent : 0,
    coupon: text(q.status) === '0' ? Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)])) : null,
  }
}

export const orderCityFlagOf = (cityCode: unknown): 0 | 1 => (ORDER_CITIES.includes(text(cityCode)) ? 1 : 0)

// --- the dialogs a store record calls for ------------------------------------------------

export interface SharedDialog {
  show: boolean
  text: string
  tanhao: boolean
  button: string
  /** the button leads to the takeaway home */
  toHome: boolean
}

export const closedDialog = (): SharedDialog => ({ show: false, text: '', tanhao: false, button: '', toHome: false })
export const offShelfDialog = (): SharedDialog => ({ show: true, text: OFF_SHELF_TEXT, tanhao: false, button: '确定', toHome: false })
export const noTakeawayDialog = (): SharedDialog => ({ show: true, text: NO_TAKEAWAY_TEXT, tanhao: true, button: NO_TAKEAWAY_BUTTON, toHome: true })

export interface RecordOutcome {
  storeStatus: number
  storeReserveStatus: number
  /** the no-takeaway dialog replaces whatever the shared dialog showed */
  noTakeaway: boolean
  reserve: boolean
  /** the closed-store dialog with its next-opening text, or null */
  closedTip: { remnant: string } | null
}

/** The fields of a store record (`source` 7) its dialogs read. */
export interface RecordState {
  storeStatus?: unknown
  storeReserveStatus?: unknown
  /** '0': the store takes no takeaway orders */
  storeWaimai?: unknown
  /** 'true': the closed store shows its next opening */
  dialog?: unknown
  nextTime?: unknown
}

/** What a store record (`source` 7) leads to on the page. */
export function recordOutcome(record: RecordState, type: 1 | 2): RecordOutcome {
  const storeStatus = num(record.storeStatus)
  const storeReserveStatus = num(record.storeReserveStatus)
  const closed = storeStatus === 0
  return {
    storeStatus,
    storeReserveStatus,
    noTakeaway: text(record.storeWaimai) === '0' && type === 1,
    reserve: closed && storeReserveStatus > 0,
    closedTip: text(record.dialog) === 'true' && closed && storeReserveStatus <= 0 ? { remnant: text(record.nextTime) } : null,
  }
}

/** A store reply the page may use: code not above 0 and a record to read (its data, as the wrapper types it). */
export function usableRecord<T>(reply: { code?: unknown; data?: T } | null | undefined) {
  if (!isRecord(reply) || num(reply.code) > 0 || reply.code === undefined) return null
  return isRecord(reply.data) ? reply.data : null
}

// --- the server cart ---------------------------------------------------------------------

/** The phone's stored copy of the cart, or null when there is none to read. */
export function storedCart(stored: unknown): ShopCart | null {
  if (typeof stored !== 'string' || !stored) return null
  try {
    const value: unknown = JSON.parse(stored)
    return isRecord(value) ? (value as ShopCart) : null
  } catch {
    return null
  }
}

/** Lines keyed by their line key; a later line with the same key replaces an earlier one. */
export function keyedLines(lines: Iterable<unknown>, storeId: Id): SelectFoods {
  const out: SelectFoods = {}
  for (const raw of lines) {
    if (!isRecord(raw) || raw.id === undefined || raw.id === null || raw.id === '') continue
    const line = { ...raw, storeId: raw.storeId ?? storeId, specId: raw.specId ?? '', attrs: Array.isArray(raw.attrs) ? raw.attrs : [] } as CartGoods
    out[cartKey(line)] = line
  }
  return out
}

export interface MergeResult {
  entry: SelectFoods
  /** 'phone': the stored entry won (even an empty one); 'server': the platform's lines were taken */
  from: 'phone' | 'server'
}

/**
 * Merges the platform's saved cart of one store into the phone's. A stored entry for the store,
 * even an empty one, wins; without one the platform's lines are taken when it has any; otherwise
 * nothing changes (null).
 */
export function mergeServerCart(storedText: unknown, storeId: Id, effective: unknown): MergeResult | null {
  const stored = storedCart(storedText)
  const sk = storeKey(storeId)
  if (stored && Object.prototype.hasOwnProperty.call(stored, sk)) {
    const entry = stored[sk]
    return { entry: keyedLines(isRecord(entry) ? Object.values(entry) : [], storeId), from: 'phone' }
  }
  if (Array.isArray(effective) && effective.length > 0) {
    const entry = keyedLines(effective, storeId)
    return Object.keys(entry).length ? { entry, from: 'server' } : null
  }
  return null
}

// --- the daily order limit ---------------------------------------------------------------

export interface OrderLimit {
  isLimit?: unknown
  addNumberTime?: unknown
  addOrderNumber?: unknown
  resetTime?: unknown
}

/** The limit record of a peak check, or null when the reply holds none (a bare positive number counts as none). */
export function limitRecord(data: unknown): OrderLimit | null {
  return isRecord(data) ? (data as OrderLimit) : null
}

export function peakText(limit: OrderLimit): string {
  const second = limit.addNumberTime && num(limit.addOrderNumber) > 0 ? `${String(limit.addNumberTime)}和` : ''
  return `该店铺已达到当日可下单数,请在每日${second}${text(limit.resetTime)}查看店铺状态进行下单`
}
