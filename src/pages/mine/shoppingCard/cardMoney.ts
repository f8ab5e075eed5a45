// Amounts as the shopping-card and deduction-money pages show them. Balances come in yuan, redeems
// and bill details in fen. Shown yuan are cut, never rounded, like every amount in the app.
import { cutPoint2, yuanOf } from '@/common/money'

/** Two decimals always: 12 → "12.00", 12.5 → "12.50", 3.149 → "3.14"; not a number → "". */
export function numb(value: unknown): string {
  const cut = cutPoint2(typeof value === 'number' || typeof value === 'string' ? value : undefined)
  if (!cut) return ''
  const dot = cut.indexOf('.')
  return cut.length - dot === 2 ? cut + '0' : cut
}

const fenNumber = (fen: unknown): number | undefined => {
  if (fen === null || fen === undefined || (typeof fen === 'string' && fen.trim() === '')) return undefined
  const n = Number(fen)
  return Number.isFinite(n) ? n : undefined
}

/** Fen as plain yuan: 1990 → "19.9", 2000 → "20"; not a number → "". */
export function fenYuan(fen: unknown): string {
  const n = fenNumber(fen)
  return n === undefined ? '' : yuanOf(n)
}

/** Fen as yuan with two decimals: 1990 → "19.90". */
export const numbFen = (fen: unknown): string => numb(fenYuan(fen))

/** A value that counts as zero: 0, "0", "0.00", absent, empty or no number at all. */
export function isZero(value: unknown): boolean {
  const n = Number(value ?? 0)
  return !Number.isFinite(n) || n === 0
}
