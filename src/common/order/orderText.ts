import { num, text } from '@/server/reply'
import { fenOf, fenText, yuan2Of } from '@/common/money'
import { timeFormat } from '@/common/time'

/** An order record's amount of fen as money's `fenText` writes it (250 → "2.5"), but a missing one reads 0. */
export const orderFenText = (fen: unknown): string => fenText(num(fen))

export const yuan2 = (yuan: unknown): string => yuan2Of(fenOf(num(yuan)))

/** A goods line's spec and attributes as the checkout writes them, "大份|中辣"; "无规格" counts as none. */
export function goodsSpecText(l: { goodsSpecs?: unknown; goodsAttribute?: unknown }): string {
  const spec = text(l.goodsSpecs) === '无规格' ? '' : text(l.goodsSpecs)
  return [spec, text(l.goodsAttribute)].filter(Boolean).join('|')
}

/** When a pick-up order waits for its customer: half an hour after it was paid, date and time ("2026-12-31 16:08:04"). */
export const pickUpTimeText = (payTime: unknown): string => timeFormat(num(payTime) + 1800, 2) ?? ''

const pad = (n: number) => String(n).padStart(2, '0')

/** Days, then two-digit hours, minutes and seconds, each with its unit, zero parts left out ("01时05秒", "2天"); "时间到" at or below zero, '' under a second left. */
export function getResidueTime(target: number, nowSeconds: number): string {
  const rest = target - nowSeconds
  if (rest <= 0) return '时间到'
  const whole = Math.trunc(rest)
  const parts: [number, string, boolean][] = [
    [Math.trunc(whole / 86400), '天', false],
    [Math.trunc((whole % 86400) / 3600), '时', true],
    [Math.trunc((whole % 3600) / 60), '分', true],
    [whole % 60, '秒', true],
  ]
  return parts.filter(([n]) => n !== 0).map(([n, unit, two]) => (two ? pad(n) : String(n)) + unit).join('')
}

export const TIME_UP = '时间到'

export const attributeText = (v: unknown): string => (Array.isArray(v) ? v.map(text).join(',') : text(v))
