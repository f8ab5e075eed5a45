import type { Database } from 'better-sqlite3'
import { courierOf as courierRow, type CourierRow } from '../../db/couriers'
import { isOrderEvaluated } from '../../db/orderEvaluations'
import { doneRefundLines, lastRefundOf, type RefundRow } from '../../db/orderRefunds'
import { couponOfClaim } from '../../db/storeCoupons'
import { centreCouponOfUcId } from './centreOrderCoupons'
import {
  orderStatusOf, ownOrderOf, PAID, STATUS_SQL, S_ACCEPTED, S_CANCELLED, S_COMPLETED, S_DELIVERING, S_ORDERED, S_TO_STORE, S_UNPAID, type PricedLine, type TakeawayOrderRow,
} from '../../db/takeawayOrders'
import { nowSeconds } from '../../db/clock'
import { storeCard, type ShopService } from '../../db/shops'
import { distanceMetres } from '../../values/distance'

export const KIND_DELIVERY = 1
export const KIND_TABLE = 3

export { S_UNPAID, S_CANCELLED, STATUS_SQL }
export { S_ORDERED, S_ACCEPTED, S_TO_STORE, S_DELIVERING, S_COMPLETED, orderStatusOf } from '../../db/takeawayOrders'
export { syncUserOrder } from '../../db/userOrders'
export type OrderRow = TakeawayOrderRow

/** How fast a courier rides, metres a second. */
export const COURIER_SPEED_MPS = 4

interface StoreInfo {
  name: string
  logo: string
  tel: string
  lng: number
  lat: number
}

interface Point {
  lng: number
  lat: number
}



export function findOrder(db: Database, service: ShopService, userId: number, orderSn: string): OrderRow | undefined {
  if (!orderSn) return undefined
  return ownOrderOf(db, service, userId, orderSn)
}

export function orderLines(o: Pick<OrderRow, 'lines'>): PricedLine[] {
  try {
    const lines: unknown = JSON.parse(o.lines)
    return Array.isArray(lines) ? (lines as PricedLine[]) : []
  } catch {
    return []
  }
}

export function isEvaluated(db: Database, orderSn: string): boolean {
  return isOrderEvaluated(db, orderSn)
}

/** Whether a refund may be asked for: paid, under way or completed, and no refund open or done. */
export function mayRefund(o: OrderRow): boolean {
  const s = orderStatusOf(o)
  return o.status === PAID && o.exchange === 0 && s >= S_ORDERED && s <= S_COMPLETED && (o.chargeback === 0 || o.chargeback === 3)
}


/** A refund that was paid out. */
export const isRefunded = (o: OrderRow): boolean => o.chargeback === 2

/** Whether a review may be sent: a completed paid order with no refund open (a withdrawn one is none), or a refunded one. */
export function mayReview(o: OrderRow): boolean {
  if (o.status !== PAID) return false
  return isRefunded(o) || (orderStatusOf(o) === S_COMPLETED && (o.chargeback === 0 || o.chargeback === 3))
}



const CHINA_OFFSET_S = 8 * 3600

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTime(seconds: number | null | undefined): string {
  if (!seconds) return ''
  return new Date((seconds + CHINA_OFFSET_S) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

const hhmm = (seconds: number) => chinaTime(seconds).slice(11, 16)
const yuan = (fen: number) => Math.round(fen) / 100

function storeOf(db: Database, storeId: number): StoreInfo {
  const s: StoreInfo | undefined = storeCard(db, storeId)
  return s ?? { name: '', logo: '', tel: '', lng: 0, lat: 0 }
}

function courierOf(db: Database, id: number): CourierRow | undefined {
  return id ? courierRow(db, id) : undefined
}

interface AddressCopy {
  userName?: string
  userTelephone?: string
  userAddress?: string
  userDoorplate?: string
  longitude?: number
  latitude?: number
}

function addressOf(o: OrderRow): AddressCopy {
  try {
    const a: unknown = JSON.parse(o.address || '{}')
    return a && typeof a === 'object' ? (a as AddressCopy) : {}
  } catch {
    return {}
  }
}

function customerPoint(o: OrderRow, store: StoreInfo): Point {
  const a = addressOf(o)
  return Number.isFinite(a.longitude) && Number.isFinite(a.latitude) ? { lng: a.longitude!, lat: a.latitude! } : { lng: store.lng, lat: store.lat }
}

/** "2号桌" as the order pages want it: the number alone, since they write "号桌" after it. */
const tableLabel = (t: string) => t.replace(/号桌$/, '')

export function deliveryMinutes(o: OrderRow): number {
  return 20 + Math.round((o.distance_m ?? 0) / 1000 * 5)
}

/** The delivery estimate of an order under way: total minutes and those left, counted from acceptance. */
export function deliveryEstimate(o: OrderRow, now = nowSeconds()): { totalTime: number; remainingTime: number } | null {
  const s = orderStatusOf(o)
  if (s < S_ACCEPTED || s > S_DELIVERING || o.kind !== KIND_DELIVERY) return null
  const total = deliveryMinutes(o)
  const since = o.accepted_at ?? o.paid_at ?? o.created_at
  return { totalTime: total, remainingTime: Math.max(0, total - Math.floor((now - since) / 60)) }
}

/** The order's kind as the order pages read it: 1 delivery (or pick-up), 2 at a table, 3 exchange. */
/** 1 for an order no courier carries (picked up, or served at a table): no courier to show or rate. */
export const offLine = (o: Pick<OrderRow, 'kind'>): 0 | 1 => (o.kind === KIND_DELIVERY ? 0 : 1)
const pageKind = (o: OrderRow) => (o.exchange ? 3 : o.kind === KIND_TABLE ? 2 : 1)

/** What the order's one offer was: 0 deduction money, 1 the first-order reduction, 2 the full reduction. */
export function offerOf(o: Pick<OrderRow, 'afr_minus_fen' | 'new_customer_minus_fen' | 'bonus_fen'>): { bonusType: 0 | 1 | 2; minusFen: number } {
  if (o.afr_minus_fen > 0) return { bonusType: 2, minusFen: o.afr_minus_fen }
  if (o.new_customer_minus_fen > 0) return { bonusType: 1, minusFen: o.new_customer_minus_fen }
  return { bonusType: 0, minusFen: o.bonus_fen }
}

/** One coupon an order used: its kind (1 platform voucher, 2 store voucher, 3 store full reduction), name and fen. */
export interface UsedCoupon {
  kind: 1 | 2 | 3
  title: string
  fen: number
}

const COUPON_TITLES = { 1: '平台券优惠', 2: '商家代金券', 3: '商家满减券' } as const

/** What the claims no longer account for (an order placed before they were kept) stays one line of coupons. */
export function usedCoupons(db: Database, o: Pick<OrderRow, 'coupon_fen' | 'coupon_claims'>): UsedCoupon[] {
  let ids: number[] = []
  try {
    const parsed: unknown = JSON.parse(o.coupon_claims || '[]')
    if (Array.isArray(parsed)) ids = parsed.filter((v): v is number => Number.isInteger(v))
  } catch {
    // unreadable claims: the total alone
  }
  const out: UsedCoupon[] = []
  for (const id of ids) {
    const centre = centreCouponOfUcId(db, id)
    if (centre) {
      out.push({ ...centre, title: COUPON_TITLES[centre.kind] })
      continue
    }
    const c = couponOfClaim(db, id)
    if (!c) continue
    const kind = c.platform_wide ? 1 : c.type === 2 ? 2 : 3
    out.push({ kind, title: COUPON_TITLES[kind], fen: Math.round(c.money_yuan * 100) })
  }
  const rest = o.coupon_fen - out.reduce((n, c) => n + c.fen, 0)
  if (rest > 0 || (out.length === 0 && o.coupon_fen > 0)) out.push({ kind: 1, title: out.length ? '优惠券' : '平台券优惠', fen: rest })
  return out.filter((c) => c.fen > 0)
}

/** In the order the detail shows them: goods + packing + delivery less these is what was paid. */
export function discountLines(db: Database, o: OrderRow): { title: string; money: number }[] {
  const lines = [
    { title: '抵扣金优惠', money: o.bonus_fen },
    { title: '新客立减', money: o.new_customer_minus_fen },
    { title: '满减优惠', money: o.afr_minus_fen },
    { title: '配送费减免', money: o.dc_reduction_fen },
    ...usedCoupons(db, o).map((c) => ({ title: c.title, money: c.fen })),
  ]
  return lines.filter((l) => l.money > 0)
}

/** What the fee's allowance took off the delivery fee, in fen: the "活动减" beside the fee row. */
const feeAllowance = (o: OrderRow) => Math.max(0, o.delivery_base_fen + o.markup_fen - o.delivery_fen)

/** Everything taken off the order, in fen: the fee's allowance too, as the checkout counted it. */
const takenOff = (o: OrderRow) => o.bonus_fen + o.afr_minus_fen + o.new_customer_minus_fen + o.coupon_fen + o.dc_reduction_fen + feeAllowance(o)

export function listRecord(db: Database, o: OrderRow, now = nowSeconds()) {
  const store = storeOf(db, o.store_id)
  const status = orderStatusOf(o)
  const evaluated = isEvaluated(db, o.order_sn)
  const estimate = deliveryEstimate(o, now)
  return {
    orderSn: o.order_sn,
    storeId: o.store_id,
    storeUserId: o.store_id,
    type: pageKind(o),
    isOffLine: offLine(o),
    store: { storeImage: store.logo, storeName: store.name, userPhone: store.tel },
    status,
    chargeback: o.chargeback,
    wmo_chargeback_status: o.chargeback,
    isShow: mayRefund(o) ? 1 : 0,
    isReply: evaluated ? 1 : 0,
    payType: o.status === PAID && o.pay_fen > 0 ? 1 : 0,
    ...(estimate ? { time: estimate } : {}),
    goods: orderLines(o).map((l) => ({
      goodsImage: l.image, goodsName: l.name, number: l.number, specs: l.specName, attribute: l.attrsInfo,
      totalPrice: l.totalPrice, subsidyDiscountPrice: 0,
    })),
    totalPreferentialPrice: o.goods_fen,
    packingMoney: o.packing_fen,
    deliveryMoney: o.delivery_fen,
    wmo_bonus: o.bonus_fen,
    platformConsume: usedCoupons(db, o).filter((c) => c.kind === 1).reduce((n, c) => n + c.fen, 0),
    discounts: discountLines(db, o),
    wmo_pay_money: o.pay_fen,
    createTime: chinaTime(o.created_at),
    payTime: o.paid_at ?? 0,
    table: tableLabel(o.table_number),
    orderNum: o.pick_number,
  }
}

function lastRefund(db: Database, orderSn: string): RefundRow | undefined {
  return lastRefundOf(db, orderSn)
}

function refundedLines(db: Database, o: OrderRow): Set<number> {
  const out = new Set<number>()
  const lines = orderLines(o)
  const rows = doneRefundLines(db, o.order_sn)
  for (const text of rows) {
    try {
      for (const r of JSON.parse(text) as { line: number; number: number }[]) if (lines[r.line - 1]?.number === r.number) out.add(r.line)
    } catch {
      // a refund without readable lines marks none
    }
  }
  return out
}

function expectedText(o: OrderRow): string {
  if (o.reserve_time) return `预计${o.reserve_time}送达`
  if (o.kind !== KIND_DELIVERY) return ''
  const since = o.accepted_at ?? o.paid_at ?? o.created_at
  return `预计${hhmm(since + deliveryMinutes(o) * 60)}送达`
}

/**
 * Amounts as the wire has them: `orderPackingMoney`, `payMoney`, `minusAmount`, `fullAmount`, the discount
 * records' `money` and `refundMoney` in fen; the delivery money, totals and line prices in yuan.
 */
export function orderRecord(db: Database, o: OrderRow) {
  const store = storeOf(db, o.store_id)
  const status = orderStatusOf(o)
  const courier = courierOf(db, o.courier_id)
  const address = addressOf(o)
  const offer = offerOf(o)
  const refund = lastRefund(db, o.order_sn)
  const refunded = refundedLines(db, o)
  const withFullMinus = o.afr_minus_fen > 0
  // each coupon under its own name, and the delivery-fee coupon's reduction beside them
  const couponEntries = [
    ...usedCoupons(db, o).map((c) => ({ redWord: '券', title: c.title, money: c.fen })),
    ...(o.dc_reduction_fen > 0 ? [{ redWord: '减', title: '配送费减免', money: o.dc_reduction_fen }] : []),
  ]
  const lines = orderLines(o).map((l, i) => ({
    lineId: i + 1,
    goodsId: l.goodsId,
    goodsSpecId: l.specid,
    goodsImage: l.image,
    goodsName: l.name,
    goodsSpecs: l.specName || '无规格',
    goodsAttribute: l.attrsInfo,
    goodsNumber: l.number,
    goodsTotalPrice: yuan(l.totalPrice),
    subsidyDiscountPrice: 0,
    totalPreferentialPrice: yuan(l.totalPrice),
    preferentialPrice: 0,
    subsidyBonus: l.bonus > 0 ? 1 : 0,
    availableDeduction: l.bonus * l.number,
    isRefund: refunded.has(i + 1) ? 1 : 0,
    isNewCustomer: l.isNewCustomer,
  }))
  return {
    orderSn: o.order_sn,
    orderStatus: status,
    orderType: pageKind(o),
    isOffLine: offLine(o),
    storeId: o.store_id,
    storeUserId: o.store_id,
    isHurried: o.hurried,
    isShow: mayRefund(o) ? 1 : 0,
    chargeback: o.chargeback,
    chargeBackCreateTime: refund?.created_at ?? 0,
    chargeBackAcceptTime: refund?.accepted_at ?? 0,
    chargeBackUpdateTime: refund?.updated_at ?? 0,
    refundMoney: refund?.refund_fen ?? 0,
    saleStatus: o.after_sale,
    orderDeliveryType: o.delivery_type,
    riderRiderName: courier?.name ?? '',
    riderPhone: courier?.phone ?? '',
    reserveType: o.reserve_time ? 1 : 0,
    reserveTime: expectedText(o),
    // none for an order not served at a table (an empty or 0 table reads as a table of none)
    orderTable: o.table_number ? tableLabel(o.table_number) : null,
    orderNum: o.pick_number,
    orderMoney: yuan(o.goods_fen + o.packing_fen + o.delivery_fen),
    orderPackingMoney: o.packing_fen,
    orderDeliveryMoney: yuan(o.delivery_fen),
    orderOriginDeliveryMoney: yuan(o.delivery_base_fen + o.markup_fen),
    bonusType: offer.bonusType,
    minusAmount: offer.minusFen,
    totalMinusAmount: yuan(takenOff(o)),
    discounts: discountLines(db, o),
    payMoney: o.pay_fen,
    orderUserAddress: [address.userAddress, address.userDoorplate].filter(Boolean).join(' '),
    orderUserName: address.userName ?? '',
    orderFlagPhone: address.userTelephone ?? o.phone,
    orderUserMark: o.mark,
    orderCreateTimeFloor: chinaTime(o.created_at),
    orderReceiptTime: o.paid_at ? chinaTime(o.paid_at) : '0',
    // as the order list has it: a pick-up order is ready half an hour after it was paid
    payTime: o.paid_at ?? 0,
    OrderDistributionDistance: Math.round((o.distance_m ?? 0) / 10) / 100,
    wmo_delivery_time: o.picked_at ?? 0,
    wmo_choose_shipping_time: o.accepted_at ?? 0,
    wmo_tuan_order_sn: '',
    orderGoods: lines,
    orderStore: { storeName: store.name, storeImage: store.logo, userPhone: store.tel },
    groupInfo: 0,
    shoppingCardDiscount: { hasShoppingCardDiscount: 0, total: 0, detail: [] },
    newDiscountDetail: {
      bonusList: o.bonus_fen > 0 ? { redWord: '抵', title: '抵扣金抵扣', money: o.bonus_fen } : '',
      couponList: couponEntries.length ? couponEntries : '',
    },
    fullMinusDetail: {
      bonusList: withFullMinus ? { redWord: '减', title: '满减优惠', money: o.afr_minus_fen } : '',
    },
  }
}

const ZERO = { latitude: 0, longitude: 0 }
const at = (p: Point) => ({ latitude: p.lat, longitude: p.lng })

function along(from: Point, to: Point, since: number | null, now: number): Point {
  const metres = distanceMetres(from, to)
  const t = !since || metres === 0 ? (since ? 1 : 0) : Math.min(1, Math.max(0, ((now - since) * COURIER_SPEED_MPS) / metres))
  return { lng: from.lng + (to.lng - from.lng) * t, lat: from.lat + (to.lat - from.lat) * t }
}

/**
 * A platform courier rides to the store while the order is 4, then to the customer while it is 5, at a steady
 * speed from the moment it set out; otherwise no courier is known (latitude 0). The distance is in km.
 */
export function courierTag(db: Database, o: OrderRow, now = nowSeconds()) {
  const store = storeOf(db, o.store_id)
  const storePoint = { lng: store.lng, lat: store.lat }
  const user = customerPoint(o, store)
  const status = orderStatusOf(o)
  const courier = courierOf(db, o.courier_id)
  let position: Point | null = null
  let target = user
  if (o.delivery_type === 2 && courier && status === S_TO_STORE) {
    position = along({ lng: courier.lng, lat: courier.lat }, storePoint, o.accepted_at, now)
    target = storePoint
  } else if (o.delivery_type === 2 && courier && status === S_DELIVERING) {
    position = along(storePoint, user, o.picked_at, now)
  }
  return {
    storeLocation: at(storePoint),
    userLocation: at(user),
    courierLocation: position ? at(position) : ZERO,
    distance: position ? Math.round(distanceMetres(position, target)) / 1000 : 0,
    deliveryType: o.delivery_type,
    orderStatus: status,
  }
}
