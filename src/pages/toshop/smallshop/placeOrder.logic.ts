/*
 * Works out a voucher order's figures and texts with functions that send no request and keep no
 * state. The goods record from storage and the coupon entries from the reply feed the amounts, the
 * coupon rows and the picker's query; the same entries go into the submit record, and the reply to
 * that is sorted into one outcome. Prices and subtotals are in yuan while bonus, bounty and
 * realBonus are in fen, so they must be converted before they meet. NO_COUPONS is recognised by
 * identity, so the shared constant itself marks an empty coupon list.
 */
import { fieldsOf, type Id, list, num, text } from '@/server/reply'
import type { VoucherOrderPlaced } from '@/server/types/smallShopPages'
import type { DefaultCoupons as DefaultCouponsReply } from '@/server/types/waimai'
import type { GoodsData } from '../common/goodsBuying'
import { fenOf, yuanNumberOf, yuanOf } from '@/common/money'
import { storedRecord } from '@/common/storage'
import {
  chosenCouponFen, consumeCouponList, couponKindName, couponOf, NO_COUPONS, type CouponEntry, type DefaultCoupons, type OrderCoupon,
} from '@/common/order/orderInfoWaiMai.logic'

export { tickDiscount, NO_COUPONS, type DefaultCoupons, type CouponEntry, type OrderCoupon } from '@/common/order/orderInfoWaiMai.logic'

export const GOODS_GONE = '商品信息已失效'
/**
 * Caps the quantity only where the goods set no limit of their own; a positive limit replaces it,
 * even a larger one.
 */
export const MAX_UNITS = 99
export const TOAST_MS = 2000

/**
 * A record without a goods id or shop id gives null, which the page treats as goods that are gone.
 * Only those two ids are checked; arrAttr is rebuilt as an array of texts, empty when absent, so
 * submitRecord can spread it.
 */
export function readGoodsData(raw: unknown): GoodsData | null {
  const v = storedRecord(raw)
  if (text(v.goodsId) === '' || text(v.storeId) === '') return null
  return { ...(v as unknown as GoodsData), arrAttr: (Array.isArray(v.arrAttr) ? v.arrAttr : []).map((a) => text(a)) }
}

/** 24 hours and 20 minutes: a deadline nearer than this warns to exchange soon. */
const WARN_MS = 87_600_000

/**
 * A set exchange time decides alone, and the day count is read only without one. A deadline
 * already past gives a negative difference and so warns too. For the day count, 0 means no warning
 * and 1 warns, while 2 does not.
 */
export function exchangeWarning(g: Pick<GoodsData, 'goodExchangeTime' | 'goodExchangeDay'>, now: number): boolean {
  if (g.goodExchangeTime !== undefined && g.goodExchangeTime !== null && String(g.goodExchangeTime) !== '') {
    return num(g.goodExchangeTime) - now <= WARN_MS
  }
  const days = num(g.goodExchangeDay)
  return days !== 0 && days <= 1
}

const decimals = (n: number) => {
  const s = String(n)
  const at = s.indexOf('.')
  return at < 0 || /e/i.test(s) ? 0 : s.length - at - 1
}

/** The exact decimal product: 3 × 19.9 is 59.7, not 59.699999… */
export function exactProduct(a: number, b: number): number {
  // Both factors are multiplied as integers with their points removed, then scaled back once. For
  // 3 and 19.9, d is 0 + 1, whole is 3 × 199 = 597, and 597 / 10 gives 59.7.
  const d = decimals(a) + decimals(b)
  const whole = Number(String(a).replace('.', '')) * Number(String(b).replace('.', ''))
  return Number.isFinite(whole) ? whole / 10 ** d : a * b
}

// a figure in yuan to its whole fen and back
const round2 = (n: number) => yuanNumberOf(Math.round(fenOf(n)))

export interface Amounts {
  allNum: number
  realBonus: number
  subtotal: number
  couponYuan: number
  payable: number
}

/**
 * The bonus is taken off in fen and only with the switch on; the coupon comes off either way.
 * Three units at 19.9 with a 600 fen bonus and a 400 fen coupon: 5970 - 600 = 5370 fen, so base is
 * 53.7 and payable 49.7. A result of zero or less becomes 0.01. realBonus comes from the price
 * gap, not from the bonus argument: (19.9 - 17.9) × 3 × 100 = 600 fen.
 */
export function amounts(g: Pick<GoodsData, 'price' | 'discountPrice' | 'orderNum'>, buyNum: number, bonus: number, switchOn: boolean, coupons: DefaultCoupons): Amounts {
  const price = num(g.price)
  const subtotal = exactProduct(buyNum, price)
  const couponYuan = yuanNumberOf(chosenCouponFen(coupons))
  const base = switchOn ? yuanNumberOf(Math.round(fenOf(exactProduct(buyNum, price))) - bonus) : subtotal
  const left = round2(base - couponYuan)
  return {
    allNum: buyNum * num(g.orderNum),
    realBonus: Math.round((price - num(g.discountPrice)) * buyNum * 100),
    subtotal,
    couponYuan,
    payable: left > 0 ? left : 0.01,
  }
}

export interface Step {
  buyNum: number
  toast: string | null
  /** the deduction money must be asked again for the new quantity */
  askBonus: boolean
}

/**
 * A limit of zero or less means no limit per person, so MAX_UNITS applies. At the cap the quantity
 * stays, and askBonus is false because the bonus in hand still fits it.
 */
export function plus(buyNum: number, limit: number): Step {
  if (limit <= 0) return buyNum < MAX_UNITS ? { buyNum: buyNum + 1, toast: null, askBonus: true } : { buyNum, toast: '最达到最大购买量', askBonus: false }
  return buyNum < limit ? { buyNum: buyNum + 1, toast: null, askBonus: true } : { buyNum, toast: `该商品每人限购${limit}份`, askBonus: false }
}

/**
 * The toast depends on the resulting quantity, so it shows on the step from 2 to 1 as well as on a
 * press at 1.
 */
export function minus(buyNum: number): Step {
  const next = buyNum > 1 ? buyNum - 1 : buyNum
  return { buyNum: next, toast: next === 1 ? '最少请购买一件商品' : null, askBonus: true }
}

export function readDefaultCoupons(data: DefaultCouponsReply[] | null | undefined): DefaultCoupons {
  const entries: CouponEntry[] = list(data).map((e) => {
    const r = fieldsOf(e)
    return { isReceiveBest: couponOf(r.isReceiveBest), notReceiveBest: couponOf(r.notReceiveBest) }
  })
  // The first entry alone decides: if it holds neither coupon, the whole list counts as empty.
  // Returning the constant rather than a fresh empty list matters because couponRows compares with
  // ===.
  if (!entries.length || (!entries[0].isReceiveBest && !entries[0].notReceiveBest)) return NO_COUPONS
  return entries
}

export interface CouponRow {
  icon: 'reduce' | 'voucher'
  name: string
  /** "-￥5", "选择使用优惠券", or the red tag "用券减3元" */
  right: string
  /**
   * True for a coupon not yet received. Such a row carries no acId or isSelect, and pickerQuery
   * then writes "undefined" for both.
   */
  tag: boolean
  acId?: string | number
  isSelect?: boolean
}


/**
 * A received coupon hides the unreceived one of the same entry, and an entry with neither adds no
 * row. isSelect true means the user set the coupon aside, so the row shows the prompt instead of
 * the deduction.
 */
export function couponRows(entries: DefaultCoupons): CouponRow[] {
  if (entries === NO_COUPONS) return []
  return entries.flatMap((e): CouponRow[] => {
    const held = e.isReceiveBest
    const kindRow = (c: OrderCoupon) => ({ icon: text(c.couponType) === '3' ? ('reduce' as const) : ('voucher' as const), name: couponKindName(c.couponType) })
    if (held) {
      return [{ ...kindRow(held), right: held.isSelect === true ? '选择使用优惠券' : `-￥${yuanOf(held.discountMoney)}`, tag: false, acId: held.id, isSelect: held.isSelect }]
    }
    const other = e.notReceiveBest
    return other ? [{ ...kindRow(other), right: `用券减${yuanOf(other.discountMoney)}元`, tag: true }] : []
  })
}

/** The coupon picker's query, every value as text; an absent choice is written "undefined". */
export function pickerQuery(row: Pick<CouponRow, 'acId' | 'isSelect'>, storeId: string, subtotal: number, bonus: number, switchOn: boolean): Record<string, string> {
  return {
    storeId,
    couponType: '1',
    totalPrice: String(subtotal),
    totalBonus: String(bonus),
    bonusSwitch: switchOn ? 'true' : 'false',
    acId: row.acId === undefined || row.acId === null ? 'undefined' : String(row.acId),
    isSelect: row.isSelect === undefined ? 'undefined' : String(row.isSelect),
  }
}

export interface SubmitInput {
  token: string
  goods: GoodsData
  buyNum: number
  userName: string
  honorific: 1 | 2
  userPhone: string
  agentId: string | null
  coupons: DefaultCoupons
  switchOn: boolean
  bonus: number
  bounty: number
  realBonus: number
}

export interface VoucherOrderForm {
  token: string
  storeId: string
  goodsInfo: { goodsId: string; attrName: string[] | ''; num: number; type: number }
  userName: string
  userPhone: string
  flag: 'newOrder'
  fromSource: 1
  agentId?: string
  groupId?: string
  isGoodsWindow?: string
  consumeCouponList?: Id[]
  bonus?: number
  realBonus?: number
}

/**
 * When the switch is on and realBonus exceeds the balance, the order sends the balance as bonus
 * and adds realBonus. With 400 in the balance and 600 wanted, bonus is 400 and realBonus 600; with
 * 1000 in the balance, bonus is the server's figure and realBonus is left out. With the switch
 * off, bonus is 0.
 */
export function submitRecord(f: SubmitInput): VoucherOrderForm {
  const g = f.goods
  const short = f.switchOn && f.realBonus > f.bounty
  const record: VoucherOrderForm = {
    token: f.token,
    storeId: g.storeId,
    goodsInfo: { goodsId: g.goodsId, attrName: num(g.type) === 1 ? [...g.arrAttr] : '', num: f.buyNum, type: g.type },
    userName: f.userName + (f.honorific === 2 ? '女士' : '男士'),
    userPhone: f.userPhone,
    flag: 'newOrder',
    fromSource: 1,
  }
  if (f.agentId) record.agentId = f.agentId
  if (g.groupId !== undefined && g.groupId !== null) record.groupId = g.groupId
  if (g.isGoodsWindow !== undefined && g.isGoodsWindow !== null) record.isGoodsWindow = g.isGoodsWindow
  record.consumeCouponList = consumeCouponList(f.coupons)
  record.bonus = !f.switchOn ? 0 : short ? f.bounty : f.bonus
  if (short) record.realBonus = f.realBonus
  return record
}

/** The promoter goes with the order only at the shop whose link left it. */
export function agentFor(queryAgentId: unknown, agentStoreId: unknown, storeId: string): string | null {
  const id = text(queryAgentId)
  // The texts "0", "undefined" and "null" can be left in storage by an absent id, so they count as
  // no promoter.
  if (!id || ['0', 'undefined', 'null'].includes(id)) return null
  return text(agentStoreId) === storeId ? id : null
}

export type SubmitOutcome =
  | { kind: 'pay'; url: string }
  | { kind: 'nothing' }
  | { kind: 'shortfall'; send: string; deduct: number }
  | { kind: 'toast'; msg: string }

export function submitOutcome(reply: { code?: unknown; msg?: unknown; data?: VoucherOrderPlaced | null } | null, switchOn: boolean): SubmitOutcome {
  if (!reply) return { kind: 'toast', msg: '网络异常，请稍后重试' }
  const code = num(reply.code)
  const data = fieldsOf(reply.data)
  // The explicit test for a missing code keeps a reply without one from passing as success through
  // num. Success without a pay url yields "nothing", which the page handles silently.
  if (code === 0 && reply.code !== undefined && reply.code !== null) return text(data.url) ? { kind: 'pay', url: text(data.url) } : { kind: 'nothing' }
  // With the switch off no deduction was asked for, so the same code falls through to a plain
  // toast.
  if (code === 9994 && switchOn) return { kind: 'shortfall', send: text(data.send), deduct: num(data.deduct) }
  return { kind: 'toast', msg: text(reply.msg) || '下单失败，请稍后重试' }
}
