import { type PricedGoods, bonusPrice, cutPoint2, discount, isShowDiscount, specialPrice, unmakePriceFn, yuan1Of, yuanCutOf, yuanOf } from '@/common/money'
import { deliveryFee, deliveryTimeText, discountTipPicture, type StoreFigureFields } from '@/common/goodsFigures'
import { fieldsOf, num, records, text } from '@/server/reply'
import type { CodedGoods, GuessGroup, HomeStore, StoreCardGoods } from '@/server/types/waimaiHome'
import { offersOf } from '@/channels/goodsCard.logic'

type CardRow = (CodedGoods | HomeStore) & StoreFigureFields

export const yuan = (fen: unknown) => yuanOf(num(fen))

const fen = (code: unknown) => unmakePriceFn(typeof code === 'string' ? code : code === undefined || code === null ? undefined : String(code)) ?? 0
const goods = (row: CodedGoods) => row as PricedGoods

export interface RowMoney {
  list: string
  hasList: boolean
  offer: string
  discount: string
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

/** A bargain column's rows: each goods as the guess list sends it, its figures, and the menu record its add button takes. */
export const bargainRows = (details: GuessGroup) =>
  records(details.product_list).map((row) => ({ row, money: rowMoney(row), detail: fieldsOf(row.productDetail) }))

export const offerShown = (m: RowMoney) => (Number(m.deduction) > 0 || m.agent > 0) && m.showDiscount

export const goodsOfferShown = (m: RowMoney) => Number(m.deduction) > 0 && m.showDiscount

export function bargainBadge(m: RowMoney): string | null {
  const d = Number(m.discount)
  if (m.discount === '' || !m.showDiscount || d < 0.1 || d >= 9) return null
  return `${Math.round(d)}折`
}

export function goodsTagPicture(m: RowMoney): string | null {
  const d = Number(m.discount)
  if (m.discount === '' || !m.showDiscount) return null
  if (d >= 1 && d < 9) return discountTipPicture(Math.round(d))
  if (d >= 0.1 && d < 1) return discountTipPicture(1)
  return null
}

export function goodsDiscountLine(m: RowMoney): string | null {
  const d = Number(m.discount)
  if (m.discount === '' || !m.showDiscount || d < 0.1 || d === 10) return null
  return `${m.discount}折`
}

export function subsidyRibbon(row: CodedGoods): string | null {
  const s = num(row.subsidyBonudss)
  return s > 0 ? `省${yuanCutOf(s)}` : null
}

export function feeText(row: CardRow): { text: string; struck: string | null } {
  const f = deliveryFee(row)
  return { text: f.text, struck: f.full }
}

export const deliveryTime = (row: CardRow) => deliveryTimeText(row.deliveryTime)

export const minimumCut = (row: CardRow) => `起送￥${yuanCutOf(num(row.reservePrice))}`

export const minimumTenth = (row: CardRow) => `起送￥${yuan1Of(num(row.reservePrice))}`


export function storeTags(s: HomeStore): string[] {
  const info = offersOf(s)
  const coupons = records(s.activityCoupon).map((c) => `${yuan(c.money)}元${num(c.fullMoney) === 0 ? '无门槛券' : '券'}`)
  const first = num(info.firstOrderMoney) > 0 ? [`首单减${yuan(info.firstOrderMoney)}`] : []
  const tiers = records(info.fullReductionConf).map((t) => `${yuan(t.payMoney)}减${yuan(t.discountMoney)}`)
  return [...coupons, ...first, ...tiers]
}

export function storeTagToggle(s: HomeStore): boolean {
  const info = offersOf(s)
  if (!Array.isArray(s.activityCoupon) || !Array.isArray(info.fullReductionConf)) return false
  return s.activityCoupon.length + info.fullReductionConf.length > 5
}

/** The four goods slots: the first stays empty under the logo, then up to three goods. */
export function goodsSlots(s: HomeStore): (StoreCardGoods | null)[] {
  const shown = records(s.productList).slice(0, 3)
  return [null, ...shown, ...Array.from({ length: 3 - shown.length }, () => null)]
}

export function storeNotes(s: HomeStore): { bonus: string | null; review: string | null } {
  const n = num(s.bonusProductNumber)
  const first = Array.isArray(s.virtualReply) ? text(s.virtualReply[0]) : ''
  return { bonus: n ? `折扣商品${n}件` : null, review: first ? `"${first}"` : null }
}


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
