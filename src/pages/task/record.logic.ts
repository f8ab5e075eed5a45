// The invite reward rows: the paid time, and the amounts shown beside "已发放".
import { formatStamp } from '@/common/time'
import { num, text } from '@/server/reply'
import type { GiftRecord } from '@/server/task'
export type { GiftRecord }

/** Every field but the year of two digits, the second too (2021.04.06-09:05:07); nothing for an empty or zero time. */
export const paidTime = (time: unknown): string => (num(time) > 0 ? formatStamp(num(time), 'YYYY.MM.DD-HH:mm:ss') ?? '' : '')

/** Deduction money first, then card money, each only when non-zero. */
export function amountTexts(r: GiftRecord): string[] {
  const out: string[] = []
  if (num(r.bonus) !== 0) out.push(`${text(r.bonus)}元抵扣金`)
  if (num(r.shoppingCard) !== 0) out.push(`${text(r.shoppingCard)}元购物卡(7日)`)
  return out
}
