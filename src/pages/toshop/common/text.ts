// Texts the group-coupon pages show for distances, prices, like counts and long names. Lengths count
// characters (code points), so a name of Chinese characters is cut where it reads.
import { moneyConversion } from '@/common/filters'

type Value = unknown

function numberOf(value: Value): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const x = Number(value)
  return Number.isFinite(x) ? x : undefined
}

/** Metres as the card's kilometre text: whole kilometres, halves up; 10 or more as the number, under half a kilometre as 1, else "< " and the number. */
export function distanceKm(metres: Value): string {
  const k = Math.round((numberOf(metres) ?? 0) / 1000)
  if (k >= 10) return String(k)
  if (k <= 0) return '1'
  return `< ${k}`
}

export function distanceKmOrZero(metres: Value): string {
  const m = numberOf(metres)
  return m ? distanceKm(m) : '0'
}

export function fenToYuan(fen: Value): string {
  const x = numberOf(fen)
  if (x === undefined) return ''
  const yuan = moneyConversion(x)
  return yuan.replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
}

/** A like count: up to three digits as is, four as thousands "1.2k", more as ten-thousands "5.7w". */
export function likesText(count: Value): string {
  const n = numberOf(count)
  if (n === undefined) return ''
  if (Math.abs(n) < 1000) return String(n)
  // eslint-disable-next-line no-restricted-syntax -- a count, not money
  if (Math.abs(n) < 10000) return `${(n / 1000).toFixed(1)}k`
  // eslint-disable-next-line no-restricted-syntax -- a count, not money
  return `${(n / 10000).toFixed(1)}w`
}

export function cutText(text: unknown, n: number, tail = '...'): string {
  if (typeof text !== 'string' || !text) return ''
  const chars = Array.from(text)
  return chars.length > n ? chars.slice(0, n).join('') + tail : text
}

export const cardStoreName = (name: unknown) => cutText(name, 8)

export const storeNameText = (name: unknown) => cutText(name, 10)

export function posterTitle(title: string | null | undefined): string {
  if (!title) return ''
  const chars = Array.from(title)
  return chars.length >= 30 ? chars.slice(0, 30).join('') + '......' : title
}

export const goodsName70 = (name: unknown) => cutText(name, 70)

export function placeName(name: string | null | undefined): string {
  if (!name) return ''
  const chars = Array.from(name)
  return chars.length > 12 ? chars.slice(0, 11).join('') + '...' : name
}
