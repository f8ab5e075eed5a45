// The rules of the instant-shopping tab's cards: the money a goods row shows (bargain rows, the
// waterfall's goods, a store card's goods, the popular stores and the "一折专区" strip), the badges
// and ribbons, the fee and the store card's offer tags. All from the row's own fields, no service.
import { type PricedGoods, bonusPrice, cutPoint2, discount, isShowDiscount, specialPrice, unmakePriceFn, yuan1Of, yuanCutOf, yuanOf } from '@/common/money'
import { deliveryFee, deliveryTimeText, discountTipPicture, type StoreFigureFields } from '@/common/goodsFigures'
import { isRecord, num, records, text } from '@/server/reply'
import type { CodedGoods, HomeStore, StoreCardGoods } from '@/server/types/waimaiHome'

type CardRow = (CodedGoods | HomeStore) & StoreFigureFields

/** Shortest decimal yuan of whole fen: 300 → "3", 250 → "2.5". */
export const yuan = (fen: unknown) => yuanOf(num(fen))

const fen = (code: unknown) => unmakePriceFn(typeof code === 'string' ? code : code === undefined || code === null ? undefined : String(code)) ?? 0
const goods = (row: CodedGoods) => row as PricedGoods

/** The figures of one goods row; a missing promoter deduction counts 0. */
export interface RowMoney {
  /** list price less `msj`, yuan, plain ("19.9") */
  list: string
  hasList: boolean
  /** the offer price, cut to two decimals ("14.90") */
  offer: string
  /** the discount figure with one decimal, '' without one */
  discount: string
  /** the deduction money text in yuan ('' without one) */
  deduction: string
  showDiscount: boolean
  /** promoter deduction in fen */
  agent: number
}

export function rowMoney(row: CodedGoods, withAgentInDiscount = true): RowMoney {
  const g = goods(row)
  const D = fen(row.discouce)
  const msj = num(row.msj)
  const B = bonusPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? ''
  const S = specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? 0
  const A = fen(row.agentBonudss)
  const offerFen = Math.round(Number(S) * 100) - msj - A
  const d = discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj, g.subsidyBonudss, withAgentInDiscount ? g.agentBonudss : undefined) ?? ''
  return {
    list: yuan(D - msj),
    hasList: row.discouce !== undefined && row.discouce !== null && row.discouce !== '',
    offer: yuanCutOf(offerFen),
    discount: d,
    deduction: B,
    showDiscount: isShowDiscount(B, g),
    agent: A,
  }
}

/** The bargain row and the store card's goods: the offer shows with deduction money or a promoter deduction. */
export const offerShown = (m: RowMoney) => (Number(m.deduction) > 0 || m.agent > 0) && m.showDiscount

/** The waterfall's goods: the offer shows with deduction money only. */
export const goodsOfferShown = (m: RowMoney) => Number(m.deduction) > 0 && m.showDiscount

/** The bargain row's badge: the discount rounded and "折", from 0.1 up to below 9. */
export function bargainBadge(m: RowMoney): string | null {
  const d = Number(m.discount)
  if (m.discount === '' || !m.showDiscount || d < 0.1 || d >= 9) return null
  return `${Math.round(d)}折`
}

/** The waterfall's tag picture: 1 to 9 by the rounded figure, 1 below 1. */
export function goodsTagPicture(m: RowMoney): string | null {
  const d = Number(m.discount)
  if (m.discount === '' || !m.showDiscount) return null
  if (d >= 1 && d < 9) return discountTipPicture(Math.round(d))
  if (d >= 0.1 && d < 1) return discountTipPicture(1)
  return null
}

/** The waterfall's discount line: "6.5折", never for 10. */
export function goodsDiscountLine(m: RowMoney): string | null {
  const d = Number(m.discount)
  if (m.discount === '' || !m.showDiscount || d < 0.1 || d === 10) return null
  return `${m.discount}折`
}

/** The ribbon of a subsidy: "省" and the amount cut ("省3.00", "省2.5"); none without one. */
export function subsidyRibbon(row: CodedGoods): string | null {
  const s = num(row.subsidyBonudss)
  return s > 0 ? `省${yuanCutOf(s)}` : null
}

/** The fee: free only when nothing is charged; a charged fee under the former strikes the former out. */
export function feeText(row: CardRow): { text: string; struck: string | null } {
  const f = deliveryFee(row)
  return { text: f.text, struck: f.full }
}

export const deliveryTime = (row: CardRow) => deliveryTimeText(row.deliveryTime)

/** The bargain row's minimum order: 起送￥20.00, 起送￥15.5. */
export const minimumCut = (row: CardRow) => `起送￥${yuanCutOf(num(row.reservePrice))}`

/** The store card's minimum order with one decimal: 起送￥20.0. */
export const minimumTenth = (row: CardRow) => `起送￥${yuan1Of(num(row.reservePrice))}`

// ---- the store card ----

/** The offer tags in order: coupons, the first-order reduction, the full reductions; none without offers. */
export function storeTags(s: HomeStore): string[] {
  const info = isRecord(s.activityInfo) ? s.activityInfo : {}
  const coupons = records(s.activityCoupon).map((c) => `${yuan(c.money)}元${num(c.fullMoney) === 0 ? '无门槛券' : '券'}`)
  const first = num(info.firstOrderMoney) > 0 ? [`首单减${yuan(info.firstOrderMoney)}`] : []
  const tiers = records(info.fullReductionConf).map((t) => `${yuan(t.payMoney)}减${yuan(t.discountMoney)}`)
  return [...coupons, ...first, ...tiers]
}

/** The toggle shows when the coupons and full reductions are both sent and hold more than 5 together. */
export function storeTagToggle(s: HomeStore): boolean {
  const info = isRecord(s.activityInfo) ? s.activityInfo : {}
  if (!Array.isArray(s.activityCoupon) || !Array.isArray(info.fullReductionConf)) return false
  return s.activityCoupon.length + info.fullReductionConf.length > 5
}

/** The four goods slots: the first stays empty under the logo, then up to three goods. */
export function goodsSlots(s: HomeStore): (StoreCardGoods | null)[] {
  const shown = records<StoreCardGoods>(s.productList).slice(0, 3)
  return [null, ...shown, ...Array.from({ length: 3 - shown.length }, () => null)]
}

/** The fourth line: "折扣商品N件" and the first review in quotes, each only when there is one. */
export function storeNotes(s: HomeStore): { bonus: string | null; review: string | null } {
  const n = num(s.bonusProductNumber)
  const first = Array.isArray(s.virtualReply) ? text(s.virtualReply[0]) : ''
  return { bonus: n ? `折扣商品${n}件` : null, review: first ? `"${first}"` : null }
}

// ---- the popular stores and the "一折专区" strip ----

/** A popular store's goods: the badge "省￥2.5", the offer and the struck list price. */
export function popularMoney(g: CodedGoods): { badge: string | null; price: string; struck: string | null } {
  const m = rowMoney(g)
  const s = Number(cutPoint2(num(g.subsidyBonudss)))
  const offer = (fen(g.agentBonudss) > 0 || Number(m.deduction) > 0) && m.showDiscount
  return {
    badge: s > 0 ? `省￥${yuan(s)}` : null,
    price: offer ? `￥${m.offer}` : `￥${m.list}`,
    struck: offer && m.hasList ? `￥${m.list}` : null,
  }
}

/** A strip goods: the offer price, and the list price struck while there is deduction money. */
export function stripMoney(g: CodedGoods): { badge: string | null; price: string; struck: string | null } {
  const m = rowMoney(g)
  const D = fen(g.discouce)
  const reduced = fen(g.agentBonudss) > 0 || fen(g.bonudss) > 0
  return {
    badge: subsidyRibbon(g),
    price: `￥${m.offer}`,
    struck: reduced ? `￥${yuanCutOf(D - num(g.msj))}` : null,
  }
}
