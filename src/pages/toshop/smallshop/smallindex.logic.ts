/*
 * Turns the store record and its button configuration into plain decisions for the store home,
 * leaving storage and navigation to the caller. buttonsOf builds the flags, which join the store
 * id, navFlag and record in a HomeContext. The tap functions reduce that context to a TapResult:
 * open one page, show the chooser, or do nothing. Separate helpers fold the voucher rows into one
 * state, choose which section tabs show and which is highlighted, and build the share link.
 */
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isRecord, list, num, records, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { DeliveryVoucher, SmallStoreRecord, StoreShowConfig, TwinGoods } from '@/server/toshop'
import { cutText } from '@/pages/toshop/common/text'
import { yuanOf } from '@/common/money'
import { SHARE_CHANNEL } from '@/common/shareChannel'
import type { ShowButtonsRecord } from '@/components/common/payStatus.logic'


export type ShowButtons = ShowButtonsRecord

export const NO_BUTTONS: ShowButtons = {
  showBtns1: false, showBtns2: false, showBtns3: false, showBtns4: false, showBtns5: false, showBtns6: false,
  isUperCouponConfig: 0, iscouponConfig: 0,
}

/**
 * Keeps a number or string as it came, because isOn converts it later; null, objects and booleans
 * become 0, which reads as off.
 */
const switchOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export function buttonsOf(data: StoreShowConfig | null | undefined): ShowButtons {
  const d = fieldsOf(data)
  // The reply lists the enabled button numbers, so [2, 3] sets showBtns2 and showBtns3 and leaves
  // the other four false.
  const on = new Set(list(d.showBtns).map((n) => num(n)))
  return {
    showBtns1: on.has(1), showBtns2: on.has(2), showBtns3: on.has(3), showBtns4: on.has(4), showBtns5: on.has(5), showBtns6: on.has(6),
    isUperCouponConfig: switchOf(d.superCoupon),
    iscouponConfig: switchOf(d.coupon),
  }
}

/**
 * Reads back the JSON text of a ShowButtons. A missing, broken or non-object value gives all
 * buttons off, as a fresh copy each time so that a caller's change can't reach NO_BUTTONS.
 */
export function storedButtons(stored: string | undefined): ShowButtons {
  if (!stored) return { ...NO_BUTTONS }
  try {
    const v: unknown = JSON.parse(stored)
    if (!isRecord(v)) return { ...NO_BUTTONS }
    // Only a real true counts: a flag that is absent or stored as 1 comes back false.
    return {
      showBtns1: v.showBtns1 === true, showBtns2: v.showBtns2 === true, showBtns3: v.showBtns3 === true,
      showBtns4: v.showBtns4 === true, showBtns5: v.showBtns5 === true, showBtns6: v.showBtns6 === true,
      isUperCouponConfig: switchOf(v.isUperCouponConfig), iscouponConfig: switchOf(v.iscouponConfig),
    }
  } catch {
    return { ...NO_BUTTONS }
  }
}

export const isOn = (v: unknown) => num(v) === 1
/**
 * showBtns1 is left out on purpose of the test: a store with only button 1 has no order route, so
 * its order button stays hidden.
 */
export const anyOrderRoute = (b: ShowButtons) => b.showBtns2 || b.showBtns3 || b.showBtns4 || b.showBtns5 || b.showBtns6

export interface OrderButton {
  show: boolean
  label: string
  shopIcon: boolean
  deliveryIcon: boolean
  emphasised: boolean
}

export function orderButton(b: ShowButtons): OrderButton {
  // The first match wins. [2, 3] gives 点单 with the shop icon alone, while [2] gives 外卖 with the
  // delivery icon, because showBtns3 or showBtns4 suppresses the delivery icon that showBtns2
  // would bring.
  const label = b.showBtns3 || b.showBtns4 || b.showBtns6 ? '点单' : b.showBtns2 ? '外卖' : b.showBtns5 ? '派送' : ''
  return {
    show: anyOrderRoute(b),
    label,
    shopIcon: b.showBtns3 || b.showBtns4,
    deliveryIcon: (b.showBtns2 && !b.showBtns3 && !b.showBtns4) || b.showBtns5 || b.showBtns6,
    emphasised: !b.showBtns1 && (b.showBtns2 || b.showBtns3 || b.showBtns4 || b.showBtns5),
  }
}


/** 1 takeaway open and the shop on with base goods, 2 only the shop, 3 only takeaway, 4 neither. */
export function navFlagOf(store: SmallStoreRecord): 1 | 2 | 3 | 4 {
  const takeaway = num(store.waimaiStatus) !== 0
  const modules = isRecord(store.openModuleStatus) ? store.openModuleStatus : {}
  // The shop needs both its module switch and base goods; with waimaiStatus 1, smallShop 1 and
  // isBaseGoods 0 the result is 3, not 1.
  const shop = num(modules.smallShop) !== 0 && !!num(store.isBaseGoods)
  if (takeaway && shop) return 1
  if (shop) return 2
  if (!takeaway) return 4
  return 3
}


export type Mark = 'orderFlag' | 'smallWhere'

/**
 * Describes a page to open as data. The marks name storage flags that must be written before the
 * page opens; nothing here writes them.
 */
export interface HandOver {
  path: string
  query: Record<string, string | number>
  marks: Mark[]
}

/**
 * The optional select carries the goods a card was tapped for, so the chooser can open that goods
 * instead of the whole menu.
 */
export type TapResult = { kind: 'open'; to: HandOver } | { kind: 'chooser'; select?: TwinGoods } | { kind: 'none' }

const NONE: TapResult = { kind: 'none' }
const open = (to: HandOver): TapResult => ({ kind: 'open', to })

export interface HomeContext {
  buttons: ShowButtons
  storeId: string
  navFlag: number
  store: SmallStoreRecord
}

export const localDealsStore = (storeId: string): HandOver => ({
  path: PAGES.vdrSuperiorProducts, query: { storeId, type: 1, templateId: 0 }, marks: [],
})

/**
 * Type 1 is passed on the take-out routes and type 2 on the in-shop route; both lead to the same
 * order sheet and ask for both marks.
 */
const takeawayStore = (c: HomeContext, type: 1 | 2): HandOver => ({
  path: PAGES.orderSheet, query: { storeId: c.storeId, type, waiMaiFlag: 13, navFlag: c.navFlag }, marks: ['orderFlag', 'smallWhere'],
})

const takeawayGoods = (goodsId: unknown, storeId: unknown, type: 1 | 2): HandOver => ({
  path: PAGES.waimaiFoodDetail, query: { goodsId: text(goodsId), storeId: text(storeId), type }, marks: ['orderFlag'],
})

export function toShop(c: HomeContext): TapResult {
  return isOn(c.store.isDaodianProduct) ? open(takeawayStore(c, 2)) : NONE
}

/**
 * The local deals page comes first under showBtns6, even when a goods is selected. A selected
 * goods opens without looking at isWaimaiProduct; only the whole menu needs that switch.
 */
export function toTakeOut(c: HomeContext, selected: TwinGoods | null): TapResult {
  if (c.buttons.showBtns6) return open(localDealsStore(c.storeId))
  if (selected) return open(takeawayGoods(selected.goodsId, c.storeId, 1))
  return isOn(c.store.isWaimaiProduct) ? open(takeawayStore(c, 1)) : NONE
}

/** The order button: the first route that applies, never two pages. */
export function shadouShow(c: HomeContext, selected: TwinGoods | null): TapResult {
  const b = c.buttons
  if (b.showBtns5) return open(localDealsStore(c.storeId))
  if (b.showBtns4 || b.showBtns6) return { kind: 'chooser' }
  if (b.showBtns3) {
    const shop = toShop(c)
    // An in-shop route that is switched off falls through, so [2, 3] with isDaodianProduct 0 still
    // tries take-out.
    if (shop.kind !== 'none') return shop
  }
  return b.showBtns2 ? toTakeOut(c, selected) : NONE
}

export function toProductDetail(c: HomeContext, goods: TwinGoods): TapResult {
  const b = c.buttons
  // Buttons 5 and 6 use a different detail page from the takeaway goods, so they must be tested
  // before the takeaway branches.
  if (b.showBtns5 || b.showBtns6) {
    return open({ path: PAGES.vendoraFoodDetail, query: { type: 1, storeId: c.storeId, goodsId: text(goods.goodsId), templateId: 0 }, marks: [] })
  }
  if (b.showBtns4) return { kind: 'chooser', select: goods }
  // With [2, 3] a card opens as type 1, although shadouShow prefers the in-shop route for the same
  // buttons. The store id of the page steps in only when the goods has none.
  if (b.showBtns2) return open(takeawayGoods(goods.goodsId, goods.storeId ?? c.storeId, 1))
  if (b.showBtns3) return open(takeawayGoods(goods.goodsId, goods.storeId ?? c.storeId, 2))
  return NONE
}

export function goShopping(c: HomeContext): TapResult {
  const b = c.buttons
  // showBtns4 goes straight to the delivery store here, with no chooser, since a delivery voucher
  // is being used.
  if (b.showBtns2 || b.showBtns4) return open(takeawayStore(c, 1))
  if (b.showBtns6 || b.showBtns5) return open(localDealsStore(c.storeId))
  return NONE
}


/** 0 none, 1 claimable, 2 claimed today, 3 claim limit reached, 4 all claimed out. */
export type VoucherState = 0 | 1 | 2 | 3 | 4

export interface VoucherFold {
  state: VoucherState
  claimable: DeliveryVoucher[]
}

export function foldVouchers(vouchers: DeliveryVoucher[]): VoucherFold {
  if (!vouchers.length) return { state: 0, claimable: [] }
  // Starts from the limit-reached state and is moved by the rows. One row with all three flags 0
  // goes from 3 to 2, is added to claimable, then goes from 2 to 1.
  let state: VoucherState = 3
  const claimable: DeliveryVoucher[] = []
  for (const v of vouchers) {
    if (num(v.is_receive_out) !== 0) {
      state = 4
    } else if (num(v.is_receive_complete) === 0) {
      if (state === 3) state = 2
      if (num(v.is_receive_today) === 0) {
        claimable.push(v)
        if (state === 2) state = 1
      }
    } else if (state !== 1) {
      state = num(v.is_receive_today) === 1 ? 2 : 3
    }
  }
  return { state, claimable }
}

export const VOUCHER_BUTTON: Record<Exclude<VoucherState, 0>, string> = { 1: '立即领券', 2: '今日已领取', 3: '领取已达上限', 4: '已领完' }

export function voucherLine(v: DeliveryVoucher): string {
  // Type 1 is measured in distance: a kilometre value of 3 reads 3公里配送费减免券. Other types show an
  // amount.
  return num(v.ec_reduce_type) === 1
    ? `${text(v.ec_reduce_kilometre)}公里配送费减免券`
    : `${yuanOf(num(v.ec_reduce_amount))}元配送费减免券`
}

export function claimOutcome(data: readonly DeliveryVoucher[] | null | undefined): { claimed: DeliveryVoucher[]; state: VoucherState } {
  // Any claimed row counts as success and gives state 2; an empty or missing list means none were
  // left and gives state 4.
  const claimed = records(data)
  return claimed.length ? { claimed, state: 2 } : { claimed: [], state: 4 }
}


export const headerName = (name: unknown) => cutText(name, 15, '…')
export const cardName = (name: unknown) => cutText(name, 9, '…')
export const addressText = (address: unknown) => cutText(address, 36, '…')

export function reductionTexts(v: SmallStoreRecord['fullReduction']): string[] {
  // The reductions may arrive as an array or as a keyed object; anything else gives an empty list,
  // and blank texts are dropped.
  const all = Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []
  return all.map((x) => text(x)).filter(Boolean)
}

export interface Sections {
  /** which of the four section tabs show: 超值优惠, 优惠券, 微评价, 店家说 */
  tabs: [boolean, boolean, boolean, boolean]
  couponHeading: boolean
  welfare: boolean
}

export function sectionsOf(store: SmallStoreRecord, b: ShowButtons, discounts: number, newCustomers: number): Sections {
  const goods = !!num(store.isDiscount) || !!num(store.isPackage) || !!num(store.isStoreRecommend)
  const coupon = isOn(b.iscouponConfig)
  const value = isOn(b.isUperCouponConfig)
  const lists = discounts > 0 || newCustomers > 0
  // Tab positions are the indexes highlightFor works with, so their order must stay fixed. With
  // isDiscount 1, both coupon switches 1 and one discount goods, all four tabs show.
  return {
    tabs: [value && lists, goods && coupon, true, true],
    couponHeading: goods && value && coupon && lists,
    welfare: goods && coupon,
  }
}

/** A section that left the area above the screen's top hands over to the next tab shown after it; one still in view counts when its visible part ends within `near` of the top. */
export function highlightFor(k: number, report: { ratio: number; top: number; bottom: number }, tabs: boolean[], near: number): number | null {
  if (report.ratio <= 0 && report.top < 0) {
    // Hidden tabs are skipped: with [true, false, true, true] and k 0 the result is 2. Null means
    // no change, as after the last shown tab.
    const next = tabs.findIndex((shown, i) => shown && i > k)
    return next < 0 ? null : next
  }
  if (report.ratio > 0 && report.bottom <= near && report.top < 0) return k
  return null
}

/**
 * findIndex gives -1 when no tab shows, and the lower bound turns that into 0, a valid index.
 */
export const firstTab = (tabs: boolean[]) => Math.max(0, tabs.findIndex(Boolean))


export function storeShareLink(base: string, id: unknown, storeId: unknown): string {
  // The query stands before the hash, so it belongs to the page address and not to the route
  // behind it.
  return `${base}?channelId=${SHARE_CHANNEL}&from=${PAGES.smallindex}&goodsType=1&id=${text(id)}&storeId=${text(storeId)}&indexBackShow=1#/`
}


/**
 * The route may carry its values in a data field, as JSON text or as an object. They replace the
 * query only when they hold a storeId; unreadable text falls back to the query.
 */
export function routeData(query: Query): Query {
  const d = query.data
  if (typeof d === 'string' && d) {
    try {
      const v: unknown = JSON.parse(d)
      if (isRecord(v) && text(v.storeId)) return v
    } catch { /* the query stands */ }
  } else if (isRecord(d) && text(d.storeId)) return d
  return query
}
