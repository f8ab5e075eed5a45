/*
 * Turns one goods record into the texts and flags its card shows, and into the page its tap opens.
 * Both functions are pure; amounts come in as fen and leave as yuan text.
 */
import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'
import type { NewUserGoods } from '@/server/types/nearbyFeed'
import { yuanOf } from '@/common/money'

export type ZoneSource = 1 | 2

/** Fen as yuan without fixed decimals: 1250 → "12.5". */
export const yuan = (fen: unknown): string => yuanOf(num(fen))

export interface ZoneCard {
  deduction: boolean
  saving: string
  after: string
  price: string
  bracket: boolean
  tags: string[]
  closed: boolean
}

export function zoneCard(g: NewUserGoods): ZoneCard {
  const discount = num(g.discountPrice)
  const deduction = discount > 0
  const rate = num(g.discountRate)
  const tags: string[] = []
  if (deduction) tags.push('抵扣')
  // An absent or empty rate gets no tag, and neither does 10. A rate of 0.05 reads as below 0.1,
  // while 8.5 is shown as it is.
  if (g.discountRate !== undefined && g.discountRate !== null && g.discountRate !== '') {
    if (rate < 0.1) tags.push('低于0.1折')
    else if (rate !== 10) tags.push(`${rate}折`)
  }
  if (num(g.limit) > 0 && num(g.dailyLimit) > 0) tags.push(`限${num(g.dailyLimit)}份`)
  // The own price is dropped once the discount price has more than six characters: 1000000 hides
  // it, 800 does not.
  return {
    deduction,
    saving: deduction ? yuan(g.bonus) : '',
    after: deduction ? yuan(discount) : '',
    price: num(g.msj) > 0 && String(discount).length <= 6 ? yuan(g.msj) : '',
    bracket: text(g.goodsName).startsWith('【'),
    tags,
    closed: String(g.storeStatus) === '0',
  }
}

/** The goods page of a source: the takeaway store (through the router's guard) or the local-deals goods page. */
export function goodsTarget(source: ZoneSource, g: NewUserGoods) {
  const query = { type: '1', goodsId: g.goodsId, storeId: g.storeId, waiMaiFlag: '11', templateId: g.templateId }
  return { path: source === 1 ? PAGES.orderSheet : PAGES.vendoraFoodDetail, query }
}
