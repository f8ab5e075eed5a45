// What an order costs, worked out from the platform's own data only: the goods, the packing of the
// mode, the delivery fee by distance or community, the one offer, the delivery-fee coupon and the
// order coupons, and the payable with its floor. The app computes the same figures; the platform
// takes none of its amounts. Reads only: the submission writes what a quote allows.
import type { Database } from 'better-sqlite3'
import { storeGoods, type ShopGoods, type ShopService } from '../../db/shops'
import { quoteDeliveryCoupon } from '../operation/deliveryCoupons'
import { addressOfUser, communityFeeFen, distanceMetres, rangeCheck, type OrderAddress } from './addresses'
import { buyerOf, busySlots, checkLines, offersPickUp, weightMarkupFen, type CheckoutStore } from './checkout'
import { quoteCheckoutCoupons } from './checkoutCoupons'
import { inspectLine, type OrderLine, type PriceCheckReply, type PricedLine } from './priceCheck'
import { findSlot, reserveDays } from './reserveSlots'
import { lacksRequired, REQUIRED_TIP } from '../../db/vendoraGoods'
import * as field from '../../plugins/formShape'

/** 1 delivery, 2 pick-up, 3 at a table. */
export type OrderKind = 1 | 2 | 3

const FREE_DISTANCE_M = 3000
const PER_KM_FEN = 100

/** The base fee within 3 km, one yuan more for every started kilometre beyond. */
export function feeByDistance(baseFen: number, distanceM: number): number {
  return distanceM > FREE_DISTANCE_M ? baseFen + PER_KM_FEN * Math.ceil((distanceM - FREE_DISTANCE_M) / 1000) : baseFen
}

export interface FeeInput {
  kind: OrderKind
  goodsFen: number
  /** the packing fee of the mode */
  packingFen: number
  baseFen: number
  allowanceFen: number
  markupFen: number
  distanceM: number
  /** a community store's fee for the address's community; null for other stores */
  communityFen: number | null
}

export interface Fees {
  /** the fee by distance */
  psFen: number
  feeFen: number
  allowanceFen: number
  /** what a delivery-fee coupon may cover: never the surcharge */
  couponBaseFen: number
  /** what a delivery-fee coupon's threshold is judged on */
  thresholdFen: number
}

export function deliveryFees(i: FeeInput): Fees {
  if (i.kind !== 1) return { psFen: 0, feeFen: 0, allowanceFen: 0, couponBaseFen: 0, thresholdFen: i.goodsFen + i.packingFen }
  const psFen = feeByDistance(i.baseFen, i.distanceM)
  const thresholdFen = i.goodsFen + i.packingFen + psFen
  if (i.communityFen !== null) return { psFen, feeFen: i.communityFen, allowanceFen: 0, couponBaseFen: i.communityFen, thresholdFen }
  const feeFen = Math.max(0, psFen + i.markupFen - i.allowanceFen)
  return { psFen, feeFen, allowanceFen: psFen + i.markupFen - feeFen, couponBaseFen: Math.max(0, psFen - i.allowanceFen), thresholdFen }
}

export interface PayInput {
  goodsFen: number
  packingFen: number
  feeFen: number
  /** the offer behind the deduction-money switch, 0 while it is off */
  switchedFen: number
  afrMinusFen: number
  deliveryCouponFen: number
  orderCouponFen: number
}

/** The order total and the payable: never less than the fees and one fen of goods. */
export function payable(i: PayInput): { orderMoneyFen: number; payFen: number } {
  const orderMoneyFen = i.goodsFen + i.packingFen + i.feeFen - i.switchedFen
  const pay = orderMoneyFen - i.deliveryCouponFen - i.orderCouponFen - i.afrMinusFen
  const floor = i.feeFen + i.packingFen
  return { orderMoneyFen, payFen: pay <= floor ? floor + 1 : pay }
}

/** Deduction money the payment earns: each line's price at its spec's rate, rounded down. */
export function earnedBonusFen(goods: Map<number, ShopGoods>, lines: PricedLine[]): number {
  let cents = 0
  for (const l of lines) cents += l.totalPrice * (goods.get(l.goodsId)?.specs.find((s) => s.id === l.specid)?.bonus_rate ?? 0)
  return Math.floor(cents / 100)
}

export type GoodsDateLine = {
  goodsId: unknown
  specid: unknown
  number: unknown
  attributeId: unknown
  attributename: unknown
}

const lineGoods = field.form({ goodsId: field.anyWhole({ max: 40 }) })

export const lineGoodsId = (line: GoodsDateLine): number => lineGoods.read(line).goodsId

/** The app's `goodsDate`: JSON text of the order lines; anything else is no order. */
export function parseGoodsDate(text: string): GoodsDateLine[] | null {
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list) || list.length === 0 || list.length > 200) return null
    return list.every((l) => l && typeof l === 'object') ? (list as GoodsDateLine[]) : null
  } catch {
    return null
  }
}

const joined = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const split = (v: unknown) => (joined(v) === '' ? [] : joined(v).split(','))

/** A `goodsDate` line as a price-check line: each attribute named by its group id and item text. */
function asOrderLine(goods: Map<number, ShopGoods>, line: GoodsDateLine): OrderLine {
  const g = goods.get(Number(line.goodsId))
  const names = split(line.attributename)
  const attrs = split(line.attributeId).map((id, i) => {
    const group = g?.attributes.find((a) => String(a.id) === id.trim())
    return { id: id.trim(), index: group ? group.items.indexOf(names[i] ?? '') : -1, name: names[i] ?? '' }
  })
  return { goodsId: line.goodsId as OrderLine['goodsId'], specid: line.specid as OrderLine['specid'], number: line.number as OrderLine['number'], attrs }
}

/** A refused line as the app's dialogs read it, with what the app needs to find it in its order. */
function echo(goods: Map<number, ShopGoods>, line: GoodsDateLine) {
  const g = goods.get(Number(line.goodsId))
  const spec = g?.specs.find((s) => String(s.id) === joined(line.specid))
  return {
    ids: { goodsId: line.goodsId, specid: line.specid, attributeId: joined(line.attributeId), attributename: joined(line.attributename) },
    image: g?.image ?? '',
    name: g?.name ?? '',
    specName: spec?.name ?? '',
    number: Number(line.number) || 0,
  }
}

export interface Refusal {
  code: number
  msg: string
  data?: unknown
}

const turnedDown = (code: number, msg: string, data?: unknown): { refusal: Refusal } => ({ refusal: data === undefined ? { code, msg } : { code, msg, data } })

/** The lines that are gone (1066) or short of stock (1063), else the lines to price. */
export function checkGoods(goods: Map<number, ShopGoods>, sent: GoodsDateLine[]): { refusal: Refusal } | { lines: OrderLine[] } {
  const lines = sent.map((l) => asOrderLine(goods, l))
  const faults = lines.map((l) => {
    const r = inspectLine(goods, l)
    return 'fault' in r ? r.fault : null
  })
  const gone = sent.filter((_, i) => faults[i] === 'gone')
  if (gone.length) {
    return turnedDown(1066, '商品已下架', gone.map((l) => {
      const e = echo(goods, l)
      return { ...e.ids, image: e.image, name: e.name, specName: e.specName, number: e.number }
    }))
  }
  // every line of a spec is short when the spec can't cover them together
  const wanted = new Map<number, number>()
  for (const l of lines) wanted.set(Number(l.specid), (wanted.get(Number(l.specid)) ?? 0) + Number(l.number))
  const stock = (l: OrderLine) => goods.get(Number(l.goodsId))!.specs.find((s) => s.id === Number(l.specid))!.inventory
  const short = sent.filter((_, i) => stock(lines[i]) < wanted.get(Number(lines[i].specid))!)
  if (short.length) {
    return turnedDown(1063, '商品库存不足', short.map((l) => {
      const e = echo(goods, l)
      return { ...e.ids, goodsImage: e.image, goodsName: e.name, name: e.name, specName: e.specName, cartNum: e.number }
    }))
  }
  return { lines }
}

export interface QuoteArgs {
  service: ShopService
  userId: number
  store: CheckoutStore
  kind: OrderKind
  lines: GoodsDateLine[]
  addressId: number
  switchOn: boolean
  ucIds: number[]
  deliveryCoupon: { ecId: number; reciveTime: number } | null
  /** the chosen slot's date, '' for as soon as possible */
  reserveTime: string
  nowMs: number
}

export interface Quote {
  kind: OrderKind
  check: PriceCheckReply
  address: OrderAddress | null
  distanceM: number | null
  fees: Fees
  packingFen: number
  markupFen: number
  /** deduction money the payment takes */
  bonusFen: number
  /** what the balance (after the user's other unpaid orders) lacks for what the goods could take: the order goes without it */
  shortfallFen: number
  newCustomerMinusFen: number
  afrMinusFen: number
  deliveryCoupon: { ecId: number; reciveTime: number; reductionFen: number; platformFen: number; merchantFen: number } | null
  coupons: { totalFen: number; ucIds: number[] }
  orderMoneyFen: number
  payFen: number
  earnedBonusFen: number
  /** placed with the new-customer offer: it holds the offer until paid or cancelled */
  newCustomer: boolean
}

export function quoteOrder(db: Database, a: QuoteArgs): { refusal: Refusal } | { quote: Quote } {
  const { store, kind } = a
  if (store.owner_user_id !== 0 && store.owner_user_id === a.userId) return turnedDown(1072, '不能购买自己的商品')
  if (kind === 1 && store.waimai_service === 0) return turnedDown(1083, '商户已关闭外卖')
  // a closed store takes only orders for a time it is open again
  if (store.store_status !== 1 && (kind === 3 || store.reserve_status <= 0 || !a.reserveTime)) return turnedDown(1082, '商户已打烊')
  if (kind === 2 && !offersPickUp(store)) return turnedDown(2000, '商户暂不支持到店自提')

  const goods = storeGoods(db, store.id)
  const goodsChecked = checkGoods(goods, a.lines)
  if ('refusal' in goodsChecked) return goodsChecked
  if (a.service === 'lumora' && lacksRequired(goods, goodsChecked.lines.map((l) => l.goodsId))) return turnedDown(1, REQUIRED_TIP)

  let address: OrderAddress | null = null
  let distanceM: number | null = null
  let communityFen: number | null = null
  if (kind === 1) {
    address = addressOfUser(db, a.userId, a.addressId) ?? null
    if (!address) return turnedDown(1067, '请输入收货地址！')
    const point = { lng: address.longitude, lat: address.latitude }
    const range = rangeCheck(db, store, point)
    if (range === 9) return turnedDown(1125, '收货地址请选择配送范围内的小区')
    if (range === 10) return turnedDown(1068, '收货地址超出配送范围')
    if (store.specific_cell_active === 1) {
      communityFen = communityFeeFen(db, store.id, address.communityId)
      if (communityFen === null) return turnedDown(1125, '收货地址请选择配送范围内的小区')
    }
    distanceM = distanceMetres(store, point)
  }

  if (kind !== 3) {
    const days = reserveDays(store, a.nowMs, busySlots(db, store.id), 0)
    const chosen = a.reserveTime ? findSlot(days, a.reserveTime) : undefined
    if (a.reserveTime && !chosen) return turnedDown(1068, '送达时间已失效，请重新选择')
    const limitReached = store.daily_order_limit > 0 && store.orders_today >= store.daily_order_limit
    if (limitReached && (!chosen || chosen.today)) return turnedDown(2007, '今日订单已满，请稍后再来')
    if (chosen?.slot.disabled) return turnedDown(2007, '该时段订单已满，请选择其他时间')
  }

  const buyer = buyerOf(db, a.userId, store.id)
  const check = checkLines(db, a.service, store, buyer, kind === 3 ? 2 : 1, goodsChecked.lines)
  if (kind === 1 && check.balancePrice > 0) return turnedDown(1068, '未达到起送价')

  const packingFen = kind === 1 ? check.totalPackagePrice : kind === 2 && store.pickup_packing === 1 ? check.totalPackagePrice : 0
  const markupFen = kind === 1 ? weightMarkupFen(a.service, check.totalWeightG) : 0
  const fees = deliveryFees({
    kind, goodsFen: check.totalPrice, packingFen, baseFen: store.distribution_fee_fen, allowanceFen: store.delivery_allowance_fen,
    markupFen, distanceM: distanceM ?? 0, communityFen,
  })

  let coupons = { totalFen: 0, ucIds: [] as number[] }
  if (kind !== 3 && a.ucIds.length) {
    const q = quoteCheckoutCoupons(db, a.service, a.userId, store, a.ucIds, check.totalPrice)
    if ('turnedDown' in q) return turnedDown(1126, q.turnedDown)
    coupons = q
  }
  let deliveryCoupon: Quote['deliveryCoupon'] = null
  // a fee the allowance covers, and pick-up, leave nothing for a coupon
  if (kind === 1 && a.deliveryCoupon && fees.couponBaseFen > 0) {
    const { ecId, reciveTime } = a.deliveryCoupon
    const q = quoteDeliveryCoupon(db, a.userId, store.id, ecId, reciveTime, fees.couponBaseFen, fees.thresholdFen)
    if ('turnedDown' in q) return turnedDown(1127, q.turnedDown)
    deliveryCoupon = { ecId, reciveTime, ...q }
  }

  const offeredFen = a.switchOn ? check.totalBonus : 0
  const wantedFen = check.discountType === 0 ? offeredFen : 0
  // the order takes the deduction money the user holds, up to what its goods could take
  const bonusFen = Math.min(wantedFen, buyer.balanceFen)
  const switchedFen = offeredFen - (wantedFen - bonusFen)
  const newCustomerMinusFen = check.discountType === 1 ? switchedFen : 0
  // at a table the full reduction rides the switch like the other offers
  const afrMinusFen = check.afrMinusAmount + (check.discountType === 2 ? switchedFen : 0)
  const { orderMoneyFen, payFen } = payable({
    goodsFen: check.totalPrice, packingFen, feeFen: fees.feeFen, switchedFen, afrMinusFen: check.afrMinusAmount,
    deliveryCouponFen: deliveryCoupon?.reductionFen ?? 0, orderCouponFen: coupons.totalFen,
  })
  return {
    quote: {
      kind, check, address, distanceM, fees, packingFen, markupFen,
      bonusFen,
      shortfallFen: wantedFen - bonusFen,
      newCustomerMinusFen,
      afrMinusFen,
      deliveryCoupon,
      coupons,
      orderMoneyFen,
      payFen,
      earnedBonusFen: earnedBonusFen(goods, check.list),
      newCustomer: buyer.newCustomer && (newCustomerMinusFen > 0 || check.list.some((l) => l.isNewCustomer === 1)),
    },
  }
}
