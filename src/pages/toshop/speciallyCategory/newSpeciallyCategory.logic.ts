import { fieldsOf, isOk, num, records, text, type Id } from '@/server/reply'
import type { LabelsGoodsPage, SecondColumn } from '@/server/types/groupCoupon'
import type { LabelledGoods } from '@/server/types/smallShopPages'
import { fenToYuan } from '../common/text'
import { yuanNumberOf } from '@/common/money'

export function tabsOf(reply: { code?: unknown; data?: SecondColumn[] | null } | null, gcId: Id): SecondColumn[] {
  const got = isOk(reply) ? records(reply.data) : []
  return got.length ? got : [{ id: gcId, name: '', image: '' }]
}

export const FULL_FIRST_PAGE = 6

export interface LabelsPage {
  rows: LabelledGoods[]
  ended: boolean
}

/** One labelled-goods reply for page `page`: a refusal ends the list, as does an empty page or a short first one. */
export function labelsPage(reply: { code?: unknown; data?: LabelsGoodsPage | null } | null, page: number): LabelsPage {
  if (!isOk(reply)) return { rows: [], ended: true }
  const goods = records(fieldsOf(reply.data).data)
  return { rows: goods, ended: goods.length === 0 || (page === 1 && goods.length < FULL_FIRST_PAGE) }
}

export function labelPrice(g: LabelledGoods): { after: string } | { price: string; origin: string; discount: string | null } {
  if (num(g.bonus) > 0) {
    const after = yuanNumberOf(num(g.tradeInPrice))
    return { after: after > 0 ? fenToYuan(num(g.tradeInPrice)) : text(g.discountPrice) }
  }
  const origin = num(g.originPrice)
  // a discount needs a shop price to be measured against
  // eslint-disable-next-line no-restricted-syntax -- a discount ratio, not an amount
  const discount = origin > 0 ? `${((num(g.price) / origin) * 10).toFixed(1)}折` : null
  return { price: text(g.price), origin: text(g.originPrice), discount }
}
