import { fieldsOf, isRecord, num, records } from '@/server/reply'
import type { StoreGoodsItem, StoreGoodsList, TwinGoods } from '@/server/toshop'
import { starRow, type StarRow } from '../stars'
import { yuanNumberOf } from '@/common/money'

/** A stored promoter id: an absent one counts as none, so no earnings show to someone who isn't one. */
export const isPromoter = (agentId: string | undefined) => !!agentId && agentId !== '0' && agentId !== 'undefined' && agentId !== 'null'

export function promoterTag(fen: unknown, agentId: string | undefined): number | null {
  return num(fen) > 0 && isPromoter(agentId) ? yuanNumberOf(num(fen)) : null
}

export const goodsOfList = (v: StoreGoodsList | null | undefined): StoreGoodsItem[] => records(fieldsOf(v).data)

export const hasMore = (v: unknown) => isRecord(v) && num(v.totalRows) > 2

/** Ten times a discount rate, cut (not rounded) to one decimal, without a trailing ".0". */
export function rateText(rate: unknown): string {
  const tenths = Math.trunc(Math.round(num(rate) * 1000) / 10)
  return String(tenths / 10)
}

export const yuanOf = (fen: unknown) => yuanNumberOf(num(fen))

export interface YouLikeSlide {
  tag: number | null
  deductible: number | null
  afterBonus: number | null
  market: number | null
}

export function youLikeSlide(g: TwinGoods, agentId: string | undefined): YouLikeSlide {
  const saving = num(g.msj) - num(g.discountPrice)
  return {
    tag: promoterTag(g.tgz, agentId),
    deductible: saving > 0 ? yuanNumberOf(saving) : null,
    afterBonus: num(g.discountPrice) > 0 ? yuanOf(g.discountPrice) : null,
    market: num(g.msj) > 0 ? yuanOf(g.msj) : null,
  }
}

export interface NewCustomerCard {
  tag: number | null
  deductible: number | null
  rate: string
  afterBonus: number | null
  plain: number | null
  market: number
}

export function newCustomerCard(g: TwinGoods, agentId: string | undefined): NewCustomerCard {
  const after = num(g.discountPrice) > 0
  return {
    tag: promoterTag(g.subsidyPromoteMoney, agentId),
    deductible: after ? yuanOf(g.discountPrice) : null,
    // a price of a few fen reads as the app's other discount tags do, never "0折"
    rate: num(g.discountRate) < 0.01 ? '低于0.1' : rateText(g.discountRate),
    afterBonus: after ? yuanOf(g.discountPrice) : null,
    plain: after ? null : yuanOf(g.msj),
    market: yuanOf(g.msj),
  }
}

export const recommendStars = (g: StoreGoodsItem): StarRow => starRow(g.star)

/** The guess-you-like carousel turns every five minutes; the discounts every three seconds. */
export const YOU_LIKE_INTERVAL_MS = 300_000
export const DISCOUNT_INTERVAL_MS = 3_000

export const ALLIANCE_BADGE = '/hall/common/shoppingcard/bgg.png'
export const DEDUCTION_MARK = '/attachment/article/deductionicon1.png'
