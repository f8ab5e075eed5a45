/*
 * Turns what the order page receives (the link's query, the store replies, the stored and the
 * saved cart) into plain values it can show or store. Nothing here touches storage, the network or
 * page state; callers pass the stored texts in and act on the results. Replies pass usableRecord
 * first and then recordOutcome, which decides the dialogs. The cart path goes from storedCart
 * through keyedLines to mergeServerCart, where null tells the caller to change nothing.
 */
import type { Query } from '@/shell'
import { cartKey, storeKey } from '@/store/mutations'
import { FULL_REDUCTION_CONF, ORDER_CITY_FLAG, STORE_CITY_CODE, STORE_DATA, STORE_STATUS } from '@/store/storageKeys'
import { isRecord, num, text } from '@/server/reply'
import type { CartGoods, SelectFoods, ShopCart } from '@/store'
import type { StoreType } from '@/common/storeAhead'
import type { OrderLimit, SavedCartLine } from '@/server/types/waimai'

/**
 * Store ids come as text from a link and as numbers elsewhere; 101 and '101' lead to the same cart
 * entry.
 */
export type Id = string | number

/** The local-deals delivery page stands in for this one store. */
export const VENDORA_STORE_ID = '555'

export const NO_TAKEAWAY_TEXT = '您浏览的店铺暂未开通外卖服务,您还可以去其他店铺看看。'
export const NO_TAKEAWAY_BUTTON = '立即进入外卖主页'
export const OFF_SHELF_TEXT = '哎呀~~ 您来晚了一小步，该美食已下架，还有更多美味等您哦'

/** Store keys a later page reads; a failed store reply removes them, so no page works on the last store's. */
export const STORE_RECORD_KEYS = [STORE_DATA, STORE_STATUS] as const
/**
 * The flag is derived from the city code, so the two are removed together and cannot disagree.
 */
export const STORE_DETAIL_KEYS = [STORE_CITY_CODE, ORDER_CITY_FLAG] as const
export const ACTIVITY_KEYS = [FULL_REDUCTION_CONF] as const

/** Store city codes whose orders go through the city's own ordering rules. */
const ORDER_CITIES = ['610100', '451200']


/**
 * Text fields are empty when the link lacks them. Two differ: agentId is the number 0 without a
 * promoter, and coupon is null unless the link shares one.
 */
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
  coupon: Record<string, string> | null
}

export type { StoreType }

/**
 * Both the asks sent ahead and the page read the store and type through here, so they agree on
 * what a link means. A type other than '2', or none, is 1.
 */
export function storeOf(query: Query | null | undefined, storedStoreId: string): { storeId: string; type: StoreType } {
  const q: Query = query ?? {}
  return { storeId: text(q.storeId) || storedStoreId, type: text(q.type) === '2' ? 2 : 1 }
}

/**
 * The coupon keeps the whole query as text, not just its coupon fields, when status is '0'.
 * Shelves is cut to a whole number, so '1.0' counts as 1.
 */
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

/**
 * '610100' gives 1, '421087' gives 0; a number is turned into text before the lookup.
 */
export const orderCityFlagOf = (cityCode: unknown): 0 | 1 => (ORDER_CITIES.includes(text(cityCode)) ? 1 : 0)


/**
 * One dialog serves several notices. toHome decides what its button does: leave for the takeaway
 * home, or just close.
 */
export interface SharedDialog {
  show: boolean
  text: string
  tanhao: boolean
  button: string
  toHome: boolean
}

/**
 * A new object each time, so that showing or closing a dialog is an assignment of the whole value.
 */
export const closedDialog = (): SharedDialog => ({ show: false, text: '', tanhao: false, button: '', toHome: false })
export const offShelfDialog = (): SharedDialog => ({ show: true, text: OFF_SHELF_TEXT, tanhao: false, button: '确定', toHome: false })
export const noTakeawayDialog = (): SharedDialog => ({ show: true, text: NO_TAKEAWAY_TEXT, tanhao: true, button: NO_TAKEAWAY_BUTTON, toHome: true })

export interface RecordOutcome {
  storeStatus: number
  storeReserveStatus: number
  noTakeaway: boolean
  reserve: boolean
  closedTip: { remnant: string } | null
}

/**
 * Fields are unknown because they are converted on reading; 0 and '0' must lead to the same
 * outcome.
 */
export interface RecordState {
  storeStatus?: unknown
  storeReserveStatus?: unknown
  /** '0': the store takes no takeaway orders */
  storeWaimai?: unknown
  /** 'true': the closed store shows its next opening */
  dialog?: unknown
  nextTime?: unknown
}

/**
 * Reserve and closedTip exclude each other: both need a closed store, one a reservation state
 * above 0, the other 0 or below. With storeStatus 0, storeReserveStatus 1 and dialog 'true',
 * reserve is true and closedTip null; with storeReserveStatus 0 it is the reverse.
 */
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

/**
 * Codes of 0 and below pass, so -1 with a record is usable. A reply with no code at all is
 * refused, as is data that is not a record.
 */
export function usableRecord<T>(reply: { code?: unknown; data?: T } | null | undefined) {
  if (!isRecord(reply) || num(reply.code) > 0 || reply.code === undefined) return null
  return isRecord(reply.data) ? reply.data : null
}


/**
 * Missing, empty, unparsable and non-record values all give null, so callers have one case for "no
 * stored cart".
 */
export function storedCart(stored: unknown): ShopCart | null {
  if (typeof stored !== 'string' || !stored) return null
  try {
    const value: unknown = JSON.parse(stored)
    return isRecord(value) ? (value as ShopCart) : null
  } catch {
    return null
  }
}

/**
 * Keys are computed afresh from the lines, so a line stored under an outdated key comes out under
 * its current one.
 */
export function keyedLines(lines: Iterable<unknown>, storeId: Id): SelectFoods {
  const out: SelectFoods = {}
  for (const raw of lines) {
    // Lines without an id are skipped, since they could not be keyed; an id of 0 is kept.
    if (!isRecord(raw) || raw.id === undefined || raw.id === null || raw.id === '') continue
    // The gaps are filled before cartKey reads the line: { id: 1, specId: 2 } gets an empty attrs
    // list and the key 1_2. The spread leaves the caller's line untouched.
    const line = { ...raw, storeId: raw.storeId ?? storeId, specId: raw.specId ?? '', attrs: Array.isArray(raw.attrs) ? raw.attrs : [] } as CartGoods
    // A later line of the same key replaces the earlier one, count included.
    out[cartKey(line)] = line
  }
  return out
}

export interface MergeResult {
  entry: SelectFoods
  from: 'phone' | 'server'
}

/** A stored entry for the store, even an empty one, wins over the platform's saved cart. */
export function mergeServerCart(storedText: unknown, storeId: Id, effective: readonly SavedCartLine[] | null | undefined): MergeResult | null {
  const stored = storedCart(storedText)
  const sk = storeKey(storeId)
  // Tests for the key itself, not its value: an empty entry is a cart the user emptied and has to
  // win. A damaged entry also counts as the phone's and becomes empty.
  if (stored && Object.prototype.hasOwnProperty.call(stored, sk)) {
    const entry = stored[sk]
    return { entry: keyedLines(isRecord(entry) ? Object.values(entry) : [], storeId), from: 'phone' }
  }
  if (Array.isArray(effective) && effective.length > 0) {
    const entry = keyedLines(effective, storeId)
    // When no line had an id there is nothing to take over, and null keeps the cart as it is.
    return Object.keys(entry).length ? { entry, from: 'server' } : null
  }
  return null
}


/** The limit record of a peak check, or null when the reply holds none (a bare positive number counts as none). */
export function limitRecord(data: OrderLimit | number | null | undefined): OrderLimit | null {
  return isRecord(data) ? data : null
}

export function peakText(limit: OrderLimit): string {
  // With addNumberTime '17:00', addOrderNumber 20 and resetTime '10:00' the text reads
  // 17:00和10:00; with addOrderNumber 0 it names 10:00 alone.
  const second = limit.addNumberTime && num(limit.addOrderNumber) > 0 ? `${String(limit.addNumberTime)}和` : ''
  return `该店铺已达到当日可下单数,请在每日${second}${text(limit.resetTime)}查看店铺状态进行下单`
}
