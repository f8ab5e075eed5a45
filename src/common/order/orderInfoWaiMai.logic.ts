/*
 * Turns route values, server replies and the user's picks into the plain values a takeaway
 * checkout works with. Replies are first read into fixed shapes, and the rules for the minimum
 * amount, fee text, addresses and delivery time then work on those shapes or on the raw records.
 * Coupons follow a longer path: a proposal is read into entries, earlier choices are laid over it,
 * a new pick replaces an entry, and the sum and the ids to consume are derived from the result.
 * Nothing is stored here between calls; the caller keeps the Map of coupon choices, and laying the
 * choices over a proposal also deletes outdated ones from it.
 */
import type { Query } from '@/shell'
import { fieldsOf, isRecord, list, num, records, text } from '@/server/reply'
import type {
  AddressLists, CheckLine, CheckReserveDay, DefaultCoupons as DefaultCouponsReply, DeliveryAddress, GoodsCheck as GoodsCheckReply, OrderCouponRecord,
} from '@/server/types/waimai'
import { yuanNumberOf, yuanOf } from '@/common/money'

export type Id = string | number

/**
 * Rounding to whole fen before formatting removes floating-point residue: 0.1 + 0.2 yuan times 100
 * is slightly above 30 and becomes 30 fen.
 */
export const short = (yuan: number): string => yuanOf(Math.round(yuan * 100))


export interface CheckoutParams {
  storeId: string
  vendora: boolean
  platType: string
  /** the goods check's type: 2 in-store ordering, else 1 */
  checkType: 1 | 2
  /** minimum order amount in fen; null when the route has none */
  storeReservePrice: number | null
  storeReserveStatus: string
  siAutoOrderDelivery: string
  templateId: string
  from: string
  showDial: string
  groupId: string
  isGoodsWindow: string
}

/**
 * The stored store id is used only when the route gives none. A missing minimum stays null instead
 * of becoming 0, because minimumReached refuses null, while a minimum of 0 would be met by an
 * ordinary total.
 */
export function readCheckoutParams(query: Query | null | undefined, storedStoreId: string | undefined): CheckoutParams {
  const q: Query = query ?? {}
  const reserve = text(q.storeReservePrice)
  return {
    storeId: text(q.storeId) || text(storedStoreId),
    vendora: text(q.platType) === '1',
    platType: text(q.platType),
    checkType: text(q.type) === '2' ? 2 : 1,
    storeReservePrice: reserve === '' ? null : num(reserve),
    storeReserveStatus: text(q.storeReserveStatus),
    siAutoOrderDelivery: text(q.siAutoOrderDelivery),
    templateId: text(q.templateId),
    from: text(q.from),
    showDial: text(q.showDial),
    groupId: text(q.groupId),
    isGoodsWindow: text(q.isGoodsWindow),
  }
}

export const statisticItem = (storeId: string): number => (storeId === '555' || storeId === '113' ? 8 : 5)


export type { CheckLine, CheckReserveDay as ReserveDay }

export interface ReserveDetail {
  canReserve: number
  reserveTimeType: unknown
  orderRemindTime: unknown
  firstReserveTimeDate: string
  firstReserveTime: string
  datalist: CheckReserveDay[]
}

/** The goods check, read defensively; money in fen. */
export interface GoodsCheck {
  lines: CheckLine[]
  totalNum: number
  totalPrice: number
  deliveryMoney: number
  allowancePrice: number
  priceMarkup: number
  totalWeight: string
  /**
   * Packing fee for delivery, and also for pick-up unless the reply carries a pick-up fee of its
   * own.
   */
  packingPS: number
  packingZT: number
  totalBonus: number
  orderBonus: unknown
  realBonus: unknown
  afrMinusAmount: number
  afrType: unknown
  totalBonudss: number
  totalAgentBonudss: number
  /**
   * null means the reply gave no type, which keeps that apart from a type of 0.
   */
  discountType: number | null
  newCustomerTip: string
  storeName: string
  reserveDetail: ReserveDetail | null
  /**
   * Decides what minimumReached compares: 1 the goods total, 2 the goods total less the bonus;
   * with another value the minimum is never reached.
   */
  startPriceType: number
}

/**
 * The pick-up fee is chosen by whether its key is present, not by its value, so a fee of 0 is
 * kept. reserveDetail becomes null unless the reply holds a record there, so callers can test it
 * once before reading its fields.
 */
export function readGoodsCheck(data: GoodsCheckReply): GoodsCheck {
  const packing = num(data.totalPackagePrice)
  const reserve = data.reserveDetail
  const r = fieldsOf(reserve)
  return {
    lines: records(data.list),
    totalNum: num(data.totalNum),
    totalPrice: num(data.totalPrice),
    deliveryMoney: num(data.deliveryMoney),
    allowancePrice: num(data.AllowancePrice),
    priceMarkup: num(data.priceMarkup),
    totalWeight: text(data.totalWeight) || '0.00',
    packingPS: packing,
    // a store that charges pick-up orders differently says so; otherwise both pay the same
    packingZT: 'pickUpPackingFeeAtStore' in data ? num(data.pickUpPackingFeeAtStore) : packing,
    totalBonus: num(data.totalBonus),
    orderBonus: data.orderBonus,
    realBonus: data.realBonus,
    afrMinusAmount: num(data.afrMinusAmount),
    afrType: data.afrType,
    totalBonudss: num(data.totalBonudss),
    totalAgentBonudss: num(data.totalAgentBonudss),
    discountType: data.discountType === undefined || data.discountType === null || data.discountType === '' ? null : Math.trunc(num(data.discountType)),
    newCustomerTip: text(data.newCustomerTip),
    storeName: text(data.storeName),
    reserveDetail: isRecord(reserve)
      ? {
          canReserve: num(r.canReserve),
          reserveTimeType: r.reserveTimeType,
          orderRemindTime: r.orderRemindTime,
          firstReserveTimeDate: text(r.firstReserveTimeDate),
          firstReserveTime: text(r.firstReserveTime),
          datalist: records(r.datalist),
        }
      : null,
    startPriceType: num(data.startPriceType),
  }
}

/**
 * Both amounts are in fen and an equal amount is enough. With type 2, a total of 3500 and a bonus
 * of 500, a minimum of 3000 is reached; a total of 3400 leaves 2900 and is not enough. Without a
 * known minimum the answer is false.
 */
export function minimumReached(check: GoodsCheck, storeReservePrice: number | null): boolean {
  if (storeReservePrice === null) return false
  if (check.startPriceType === 1) return storeReservePrice <= check.totalPrice
  if (check.startPriceType === 2) return storeReservePrice <= check.totalPrice - check.totalBonus
  return false
}

export const SURCHARGE_EXPLANATION =
  '配送费受配送距离、难度、时段、天气、运力、商品（数量、价格）等因素影响，商户首页及商品浏览页展示的配送费仅为预估配送费金额 ，最终以订单结算页显示的配送费金额为准。'

/**
 * The general explanation needs both a local-deals store and a surcharge other than 0; otherwise
 * the fee itself is written out, so 350 fen gives 3.5. A delivery fee of 0 stays 0, since only a
 * missing one is replaced by the placeholder.
 */
export function feeExplanation(vendora: boolean, check: Pick<GoodsCheck, 'priceMarkup' | 'deliveryMoney'> | null): string {
  if (vendora && (check?.priceMarkup ?? 0) !== 0) return SURCHARGE_EXPLANATION
  // before the goods check the fee placeholder holds one yuan
  return `3公里内收取${short(yuanNumberOf(Math.round(check?.deliveryMoney ?? 100)))}元配送费，每多1公里加1元，不足1公里按1公里计。`
}

/**
 * A missing bonus turns into NaN and a fractional one is no integer, so neither is shown. A line
 * with a limit shows its bonus only while some of it remains: limit 5 with remainder 0 hides it,
 * and limit 0 shows it whatever the remainder.
 */
export function showsLineBonus(line: CheckLine): boolean {
  const b = Number(line.discountBonus)
  if (!Number.isInteger(b) || b === 0) return false
  return num(line.activeLimitNum) > 0 ? num(line.remainder) > 0 : true
}


export type { DeliveryAddress }

/**
 * Builds a new object on each call, so filling in one address cannot change another. Its distance
 * of 0 makes hasDistance false.
 */
export const noAddress = (): DeliveryAddress => ({ storeDistance: 0 })

/**
 * Empty text is caught before the conversion because Number('') is 0, which would pass for a real
 * distance. Text that is not a number also gives undefined, while a distance of 0 is returned as
 * 0.
 */
export function distanceOf(a: DeliveryAddress): number | undefined {
  const d = a.storeDistance
  if (d === undefined || d === null || d === '') return undefined
  const n = Number(d)
  return Number.isFinite(n) ? n : undefined
}

export const hasDistance = (a: DeliveryAddress): boolean => num(a.storeDistance) > 0

/**
 * newDeliveryTime wins when it is set and is wrapped in a phrase; deliveryTime is shown as it
 * came.
 */
export function deliveryTimeText(a: DeliveryAddress): string {
  return a.newDeliveryTime ? `大约${a.newDeliveryTime}送达` : text(a.deliveryTime)
}

export const NO_ADDRESS_IN_RANGE = '没有在配送距离内的地址，请添加地址'
export const ADD_ADDRESS = '新增收货地址'
export const CHOOSE_ADDRESS = '选择收货地址'

export interface AddressListOutcome {
  /**
   * true means there is nothing to choose from, and prompt is then set as well; false comes
   * without a prompt.
   */
  isAddress: boolean
  prompt?: string
  toast?: string
}

/**
 * The order of the checks decides. An address in range settles it at once. On the first call the
 * toast comes before the look at far addresses, so a reply with only far ones still shows it; a
 * later call with the same reply returns no toast. Entries in fiveHundredMeters or lastAddress
 * suppress the toast but do not count as addresses to choose from.
 */
export function addressListOutcome(data: AddressLists | null | undefined, firstTime: boolean): AddressListOutcome {
  const d = fieldsOf(data)
  if (!Object.keys(d).length) return { isAddress: true, prompt: ADD_ADDRESS }
  const empty = (k: keyof AddressLists) => !list(d[k]).length
  if (!empty('avaliable')) return { isAddress: false }
  if (empty('fiveHundredMeters') && empty('lastAddress') && firstTime) return { isAddress: false, toast: NO_ADDRESS_IN_RANGE }
  if (!empty('unavaliable')) return { isAddress: false }
  return { isAddress: true, prompt: ADD_ADDRESS }
}


export interface TimeReport {
  time?: string
  TayTime?: string
  ListOne?: string
}

export interface TimeState {
  chooseTime: string
  firstReserveTimeDate: string
  aTday_time: string
  aTday: string
  /**
   * 1 or 0 only for a store whose reserve status is '1'; elsewhere it stays ''.
   */
  isDefaultReserveTime: '' | 0 | 1
}

export const AS_SOON = '立即送达'
export const AT_TIME = '指定时间'

/**
 * A reserving store takes its default from the report's ListOne, other stores from the first slot
 * of the first day. A time equal to that default reads as immediate delivery, a different one as a
 * chosen time.
 */
export function timeFromReport(report: TimeReport, storeReserveStatus: string, items: CheckReserveDay[]): TimeState {
  const time = text(report.time)
  const base = { chooseTime: time, firstReserveTimeDate: time, aTday_time: text(report.TayTime) }
  if (storeReserveStatus === '1') {
    const first = report.ListOne !== undefined && report.ListOne === time
    return { ...base, aTday: first ? AS_SOON : AT_TIME, isDefaultReserveTime: first ? 1 : 0 }
  }
  // Without days or slots this is undefined, and the result is then a chosen time.
  const firstSlot = items[0]?.children?.[0]?.date
  return { ...base, aTday: firstSlot !== undefined && time === text(firstSlot) ? AS_SOON : AT_TIME, isDefaultReserveTime: '' }
}


/**
 * isSelect has three states: undefined for an untouched proposal, false for a coupon the user
 * picked, true for a kind set aside. The first two count as in use.
 */
export interface OrderCoupon extends OrderCouponRecord {
  /** true: the user set this kind aside and uses no coupon of it */
  isSelect?: boolean
}

/**
 * Only isReceiveBest adds to the discount; notReceiveBest is an offer the user has yet to receive.
 * A pick is written into isReceiveBest and leaves the offer beside it.
 */
export interface CouponEntry {
  isReceiveBest: OrderCoupon | null
  notReceiveBest: OrderCoupon | null
}

/**
 * Stands in for an empty list, so an array from readDefaultCoupons has at least one entry. The
 * coupon functions below test for it before they treat the value as a list.
 */
export const NO_COUPONS = 'none' as const
export type DefaultCoupons = CouponEntry[] | typeof NO_COUPONS

export interface CouponChoice {
  coupon: OrderCoupon
  isSelect: boolean
}

/** A proposed best coupon, or none where the wire sends an empty list or record. */
export function couponOf(v: DefaultCouponsReply['isReceiveBest']): OrderCoupon | null {
  const c = fieldsOf(Array.isArray(v) ? undefined : v)
  return Object.keys(c).length ? c : null
}
/**
 * The received coupon names the kind, the offer only when there is none. The result is text, which
 * is also the key form of the choices Map.
 */
export const kindOf = (e: CouponEntry): string => text((e.isReceiveBest ?? e.notReceiveBest)?.couponType)

export function readDefaultCoupons(data: readonly DefaultCouponsReply[] | null | undefined): DefaultCoupons {
  const entries = list(data).map((e) => {
    const r = fieldsOf(e)
    return { isReceiveBest: couponOf(r.isReceiveBest), notReceiveBest: couponOf(r.notReceiveBest) }
  })
  // Only no entries, or a single entry with both sides empty, hides the block; two entries are
  // kept even when both are bare.
  if (entries.length < 2 && (!entries.length || (!entries[0].isReceiveBest && !entries[0].notReceiveBest))) return NO_COUPONS
  return entries
}

/** A fresh proposal keeps what the user chose for a kind while the kind is still offered and a picked coupon's threshold is still met. */
export function keepChoices(entries: DefaultCoupons, choices: Map<string, CouponChoice>, goodsFen: number): DefaultCoupons {
  // This returns before the clean-up below, so a proposal without coupons leaves the choices as
  // they are.
  if (entries === NO_COUPONS) return entries
  const offered = new Set(entries.map(kindOf))
  for (const kind of [...choices.keys()]) {
    const c = choices.get(kind)!
    // A kind set aside uses no coupon and so has no threshold to meet. For a picked coupon with a
    // fullMoney of 3000, goods of 3000 keep it and goods of 2000 drop it.
    const stillMet = c.isSelect || c.coupon.fullMoney === undefined || num(c.coupon.fullMoney) <= goodsFen
    if (!offered.has(kind) || !stillMet) choices.delete(kind)
  }
  // A surviving choice replaces the proposed coupon and carries its flag along; entries without a
  // choice pass through unchanged.
  return entries.map((e) => {
    const c = choices.get(kindOf(e))
    return c ? { ...e, isReceiveBest: { ...c.coupon, isSelect: c.isSelect } } : e
  })
}

/**
 * Matches the kind on either side of an entry, so a coupon received just now can fill an entry
 * that held only an offer. The kind is compared as text, so 3 and '3' are the same. The entries
 * passed in are not changed; the caller must use the returned list.
 */
export function tickDiscount(entries: DefaultCoupons, coupon: OrderCoupon, kind: unknown, isSelect: boolean): DefaultCoupons {
  if (entries === NO_COUPONS) return entries
  const k = text(kind)
  return entries.map((e) =>
    text(e.isReceiveBest?.couponType) === k || text(e.notReceiveBest?.couponType) === k ? { ...e, isReceiveBest: { ...coupon, isSelect } } : e,
  )
}

const used = (c: OrderCoupon | null): c is OrderCoupon => !!c && c.isSelect !== true

/**
 * Adds up the coupons in use, in fen: 500 and 300 give 800, and with the second set aside 500.
 * Offers do not count.
 */
export function chosenCouponFen(entries: DefaultCoupons): number {
  if (entries === NO_COUPONS) return 0
  return entries.reduce((sum, e) => {
    const c = e.isReceiveBest
    return used(c) && c.discountMoney !== undefined && c.discountMoney !== '' ? sum + num(c.discountMoney) : sum
  }, 0)
}

/**
 * A coupon without a ucId, or with 0, is left out here even though chosenCouponFen still counts
 * its amount. Ids are passed on in the form they came, number or text.
 */
export function consumeCouponList(entries: DefaultCoupons): Id[] {
  if (entries === NO_COUPONS) return []
  return entries.flatMap((e) => (used(e.isReceiveBest) && num(e.isReceiveBest.ucId) !== 0 ? [e.isReceiveBest.ucId as Id] : []))
}

export interface ChooserContext {
  storeId: string
  totalPrice: number
  totalBonus: number
  afrType: unknown
  bonusSwitch: boolean
  platType: string
}

/**
 * Writes the three states of isSelect as 'true', 'false' and '', so that an untouched proposal can
 * be told from a picked coupon. acId is filled only from a received coupon; an offer sends its
 * kind alone.
 */
export function chooserQuery(e: CouponEntry, ctx: ChooserContext): Record<string, string> {
  const held = e.isReceiveBest
  const head = held
    ? { couponType: text(held.couponType), acId: text(held.id), isSelect: held.isSelect === true ? 'true' : held.isSelect === false ? 'false' : '' }
    : { couponType: text(e.notReceiveBest?.couponType), acId: '', isSelect: '' }
  return {
    ...head,
    storeId: ctx.storeId,
    totalPrice: text(ctx.totalPrice),
    totalBonus: text(ctx.totalBonus),
    afrType: text(ctx.afrType),
    bonusSwitch: ctx.bonusSwitch ? 'true' : 'false',
    platType: ctx.platType,
  }
}

/**
 * The kind may be a number or text. Whatever is not 1 or 2, a missing kind included, gets the last
 * name.
 */
export const couponKindName = (kind: unknown): string => (text(kind) === '1' ? 'Lumora代金券' : text(kind) === '2' ? '商家代金券' : '商家满减券')
