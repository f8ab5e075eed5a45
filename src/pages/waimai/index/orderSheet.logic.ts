// The takeaway store page's rules: what its route carries, which dialogs a store record calls for,
// the merge of the cart the platform kept into the phone's, the store keys it leaves for later
// pages, and where the menu scrolls to open at one goods item.
import type { Query } from '@/shell'
import { cartKey, storeKey } from '@/store/mutations'
import type { CartGoods, SelectFoods, ShopCart } from '@/store'

export type Id = string | number

export const ORDER_SHEET_ROUTE = 'orderSheet'
export const TAKEOUT_TAB = '/pages/takeout/index'
/** The local-deals delivery page stands in for this one store. */
export const VENDORA_STORE_ID = '555'

export const NO_TAKEAWAY_TEXT = '您浏览的店铺暂未开通外卖服务,您还可以去其他店铺看看。'
export const NO_TAKEAWAY_BUTTON = '立即进入外卖主页'
export const OFF_SHELF_TEXT = '哎呀~~ 您来晚了一小步，该美食已下架，还有更多美味等您哦'

/** Store keys a later page reads; a failed store reply removes them, so no page works on the last store's. */
export const STORE_RECORD_KEYS = ['storeData', 'storeStatus'] as const
export const STORE_DETAIL_KEYS = ['storeCityCode', 'orderCityFlag'] as const
export const ACTIVITY_KEYS = ['fullReductionConf'] as const

/** Store city codes whose orders go through the city's own ordering rules. */
const ORDER_CITIES = ['610100', '451200']

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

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

/** The page's parameters; the store id falls back to the one stored by the last store page. */
export function readParams(query: Query | null | undefined, storedStoreId: string): SheetParams {
  const q = (query ?? {}) as Record<string, unknown>
  const agent = str(q.agentId)
  return {
    storeId: str(q.storeId) || storedStoreId,
    type: str(q.type) === '2' ? 2 : 1,
    goodsId: str(q.goodsId),
    addGoodsId: str(q.addGoodsId),
    shelves: Math.trunc(num(q.shelves)) === 1,
    formBonusBalance: str(q.form) === 'bonusBalance' ? 'bonusBalance' : '',
    navFlag: str(q.navFlag),
    groupId: str(q.groupId),
    isGoodsWindow: str(q.isGoodsWindow),
    agentId: agent && agent !== 'undefined' ? agent : 0,
    coupon: str(q.status) === '0' ? Object.fromEntries(Object.entries(q).map(([k, v]) => [k, str(v)])) : null,
  }
}

export const orderCityFlagOf = (cityCode: unknown): 0 | 1 => (ORDER_CITIES.includes(str(cityCode)) ? 1 : 0)

// --- store states and their dialogs ------------------------------------------------------

export type StoreState = 'open' | 'reserve' | 'closed'

/** Open, closed but taking reservations, or closed. */
export function storeState(storeStatus: unknown, storeReserveStatus: unknown): StoreState {
  if (num(storeStatus) === 1) return 'open'
  return num(storeReserveStatus) > 0 ? 'reserve' : 'closed'
}

/** Whether the menu offers add controls: open, or closed but taking reservations. */
export const canOrder = (storeStatus: unknown, storeReserveStatus: unknown) => storeState(storeStatus, storeReserveStatus) !== 'closed'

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

/** What a store record (`source` 7) leads to on the page. */
export function recordOutcome(record: Record<string, unknown>, type: 1 | 2): RecordOutcome {
  const storeStatus = num(record.storeStatus)
  const storeReserveStatus = num(record.storeReserveStatus)
  const closed = storeStatus === 0
  return {
    storeStatus,
    storeReserveStatus,
    noTakeaway: str(record.storeWaimai) === '0' && type === 1,
    reserve: closed && storeReserveStatus > 0,
    closedTip: str(record.dialog) === 'true' && closed && storeReserveStatus <= 0 ? { remnant: str(record.nextTime) } : null,
  }
}

/** A store reply the page may use: code not above 0 and a record to read. */
export function usableRecord(reply: unknown): Record<string, unknown> | null {
  if (!isRecord(reply) || num(reply.code) > 0 || reply.code === undefined) return null
  return isRecord(reply.data) ? reply.data : null
}

// --- the server cart ---------------------------------------------------------------------

/** The phone's stored copy of the cart, or null when there is none to read. */
export function storedCart(text: unknown): ShopCart | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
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
  /** this store's new entry */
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

// --- scrolling the menu to one goods -----------------------------------------------------

/** Space left above a goods card the page scrolls to, beside the status bar. */
export const GOODS_TOP_GAP = 120
/** A category is current once its section top is less than this below the screen's top. */
export const CATEGORY_LINE = 100
/** The left column keeps its current item this far below its own top. */
export const LEFT_COLUMN_GAP = 290

/** Page offset that puts a goods card (measured `cardTop` on screen) 120 px plus the status bar below the top. */
export const goodsScrollTop = (cardTop: number, scrollTop: number, statusBar: number) => scrollTop + cardTop - GOODS_TOP_GAP - statusBar

/** Page offset that brings a tapped category's section under the header. */
export const categoryScrollTop = (sectionTop: number, scrollTop: number, statusBar: number) => sectionTop + scrollTop - CATEGORY_LINE - statusBar

/** The last category whose section top lies less than 100 px below the screen's top (0 when none). */
export function currentCategory(sectionTops: number[]): number {
  let current = 0
  sectionTops.forEach((top, i) => {
    if (top < CATEGORY_LINE) current = i
  })
  return current
}

export interface EntryGoods {
  id?: unknown
  pcId?: unknown
  [field: string]: unknown
}

/** The goods a card elsewhere asked to add (`cartPid`): the last match in the goods list. */
export function entryGoods<T extends EntryGoods>(goods: T[], cartPid: unknown): T | undefined {
  const pid = str(cartPid)
  if (!pid) return undefined
  let found: T | undefined
  for (const g of goods) if (str(g.id) === pid) found = g
  return found
}

export type EntryAction =
  | { kind: 'none' }
  /** add through the goods' first plus/minus control, then forget the entry keys */
  | { kind: 'add'; goods: EntryGoods }
  /** "1" for goods without a control: the keys stay for a later visit */
  | { kind: 'keep' }
  /** open the spec chooser with the goods (when found); the keys go in any case */
  | { kind: 'spec'; goods: EntryGoods | undefined }

/** What the store-goods entry (`isAddCart`, `cartPid`) asks of the menu once it has its list. */
export function entryAction(goods: EntryGoods[], isAddCart: unknown, cartPid: unknown, hasControl: (g: EntryGoods) => boolean): EntryAction {
  const flag = str(isAddCart)
  if (flag !== '1' && flag !== '2') return { kind: 'none' }
  const target = entryGoods(goods, cartPid)
  if (flag === '2') return { kind: 'spec', goods: target }
  return target && hasControl(target) ? { kind: 'add', goods: target } : { kind: 'keep' }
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
  return `该店铺已达到当日可下单数,请在每日${second}${str(limit.resetTime)}查看店铺状态进行下单`
}
