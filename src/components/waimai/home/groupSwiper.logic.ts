import { bonusPrice, cutPoint2, extendPrice, fenOf, groupPrice, specialPrice, unmakePriceFn, yuanCutOf, yuanNumberOf } from '@/common/money'
import { num, records, text } from '@/server/reply'
import type { GroupGoods } from '@/server/types/waimaiHome'

/** The section holds the first five goods; a sold-out one gets no item. */
export function groupItems(goods: readonly GroupGoods[] | null | undefined): GroupGoods[] {
  return records(goods).slice(0, 5).filter((g) => num(g.isSoldOut) === 0)
}

export const moreLink = (count: number) => (count > 4 ? { text: '查看更多', path: '/hallGroupList' } : { text: '', path: '' })

export interface GroupFigures {
  /** the deduction in yuan ('' for none): the cart flag and the closing line show when above 0 */
  bonus: string
  earning: string | null
  /** whole per cent sold */
  sold: number
  storePrice: string
  /** the group price less `ctj`, in yuan */
  groupPrice: number | undefined
  /** the discount tag's text, or null when no tag shows */
  discountTag: string | null
  /** "到手价" in yuan, cut */
  finalPrice: string
}

export function groupFigures(g: GroupGoods, isPromoter: boolean): GroupFigures {
  const code = (k: keyof GroupGoods) => (g[k] === undefined || g[k] === null ? undefined : text(g[k]))
  const allowe = code('allowe') ?? 0
  const ctj = num(g.ctj)
  const bonus = bonusPrice(code('discouce'), code('bonudss'), code('bonie'), code('purchrice'), code('serivee'), allowe) ?? ''
  const earning = extendPrice(code('discouce'), code('bonudss'), code('purchrice'), code('serivee'), code('popsee'), allowe, code('tgz'))
  const sales = num(g.sales)
  const total = sales + num(g.inventory)
  const list = unmakePriceFn(code('discouce'))
  const group = groupPrice(code('discouce'), code('purchrice'), allowe)
  const special = specialPrice(code('discouce'), code('bonudss'), code('bonie'), code('purchrice'), code('serivee'), allowe)
  const specialFen = special === undefined ? undefined : fenOf(special)
  const p = specialFen === undefined ? undefined : yuanNumberOf(specialFen - ctj)
  // no figure when the group price is all deduction
  // eslint-disable-next-line no-restricted-syntax -- the discount ratio on a scale of ten, not an amount
  const d = p === undefined || !list || specialFen === 0 ? undefined : ((p / (list / 100)) * 10).toFixed(1)
  const showsTag = d !== undefined && Number(d) !== 10 && (num(g.activeLimitNum) > 0 || Number(d) > 0)
  return {
    bonus,
    earning: isPromoter && Number(earning) > 0 ? String(earning) : null,
    sold: total > 0 ? Math.floor((sales / total) * 100) : 0,
    storePrice: list === undefined ? '' : `￥${yuanCutOf(list)}`,
    groupPrice: group === undefined ? undefined : yuanNumberOf(fenOf(group) - ctj),
    discountTag: showsTag ? (Number(d) < 0.1 ? '低于0.1折' : `${d}折`) : null,
    finalPrice: p === undefined ? '' : cutPoint2(p),
  }
}
