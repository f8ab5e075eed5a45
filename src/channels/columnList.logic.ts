import { cutPoint2 } from '@/common/money'
import { discountTipPicture, goodsFigures, promoterEarning, type FigureGoods } from '@/common/goodsFigures'
import { DISCOUNT_LABELS } from '@/components/waimai/home/goodStore.logic'
import { fieldsOf, isRecord, num, records, text } from '@/server/reply'
import type { CodedGoods, ColumnContent } from '@/server/types/waimaiHome'
import { storedRecords } from '@/common/storage'

/** The goods to append and the one held back: last page's held one goes behind this page's goods. */
export function pairPage<T>(held: T | null, page: T[]): { append: T[]; held: T | null } {
  const all = held ? [...page, held] : [...page]
  return all.length % 2 ? { append: all.slice(0, -1), held: all[all.length - 1] } : { append: all, held: null }
}

/** The bonus zone's district pairing puts the held one in front of the page's goods. */
export function pairPageFront<T>(held: T | null, page: T[]): { append: T[]; held: T | null } {
  const all = held ? [held, ...page] : [...page]
  return all.length % 2 ? { append: all.slice(0, -1), held: all[all.length - 1] } : { append: all, held: null }
}

export type ColumnEnd = { kind: 'rows'; rows: CodedGoods[] } | { kind: 'end' } | { kind: 'failed' }

/** A column page: a code-0 reply of a known kind with goods, or the end; anything else is retried. */
export function columnPageEnd(code: unknown, data: ColumnContent | null | undefined, kinds: number[]): ColumnEnd {
  const d = fieldsOf(data)
  if ((code !== 0 && code !== '0') || !isRecord(data) || !kinds.includes(num(d.type))) return { kind: 'failed' }
  const rows: CodedGoods[] = records(d.lists)
  return rows.length ? { kind: 'rows', rows } : { kind: 'end' }
}

export function labelTip(label: unknown): string | null {
  const i = DISCOUNT_LABELS.indexOf(text(label) as (typeof DISCOUNT_LABELS)[number])
  return i < 0 ? null : discountTipPicture(i + 1)
}

export function columnGoods(g: CodedGoods, isPromoter: boolean) {
  const f = goodsFigures(g as FigureGoods, 'column')
  const b = cutPoint2(f.deduction)
  const after = f.showDiscount && f.after !== undefined ? Number(cutPoint2(f.after)) : null
  return {
    closed: num(g.storeStatus) === 0 && num(g.storeReserveStatus) === 0,
    reservation: num(g.storeStatus) === 0 && num(g.storeReserveStatus) > 0,
    earning: promoterEarning(f, isPromoter),
    saving: Number(b) > 0 ? `省${b}` : null,
    tip: labelTip(g.oneDiscountLableProdut),
    after,
    price: f.shop === undefined ? '' : `¥${f.shop}`,
    struck: after !== null,
    deducted: Number(f.deduction) > 0,
  }
}

export interface SavedColumn {
  rows: CodedGoods[]
  held: CodedGoods | null
  page: number
}

/** The kept list of this column (another column's is ignored); its odd last goods is held again when paired. */
export function savedColumn(list: string | undefined, page: string | undefined, savedWhcId: string | undefined, whcId: string, paired: boolean): SavedColumn | null {
  if (!list || savedWhcId !== whcId) return null
  let all: CodedGoods[]
  try {
    all = storedRecords<CodedGoods>(JSON.parse(list))
  } catch {
    return null
  }
  if (!all.length) return null
  const held = paired && all.length % 2 ? all[all.length - 1] : null
  return { rows: held ? all.slice(0, -1) : all, held, page: Math.max(1, Math.floor(num(page)) || 1) }
}
