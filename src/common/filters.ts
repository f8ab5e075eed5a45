// Display filters every template can use as `$filters.name(value)`, and the small text, value and
// page helpers pages call directly. Lengths count UTF-16 code units, as String#slice does.
import type { App } from 'vue'
import { cutPoint2 } from './money'
import { formatStamp, mineTime, type Stamp } from './time'
import { charCount, clipChars } from '@shared/chars'

type Amount = number | string | null | undefined

function amount(value: Amount): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined
  const x = Number(value)
  return Number.isFinite(x) ? x : undefined
}

export const moneyFormat = (value: Amount): string => cutPoint2(value)

export function numberFilter(value: Amount): string {
  const text = cutPoint2(value)
  return text.endsWith('.00') && !String(value).includes('.') ? text.slice(0, -3) : text
}

export function formatDecimal(value: Amount): string {
  const text = cutPoint2(value)
  if (!text) return ''
  const [int, frac = ''] = text.split('.')
  return `${int}.${frac.padEnd(2, '0')}`
}

/** Fen as yuan with exactly two decimals, rounded to the nearest fen. */
export function moneyConversion(fen: Amount): string {
  const x = amount(fen)
  if (x === undefined) return ''
  const cents = Math.round(Math.abs(x)) // whole fen, half away from zero
  const yuan = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  return x < 0 && cents !== 0 ? '-' + yuan : yuan
}

export function moneyInteger(fen: Amount): string {
  const x = amount(fen)
  return x === undefined ? '' : String(Math.trunc(x / 100) || 0)
}

const ELLIPSIS = '…'

function lengthFilterDisplay(text: string | null | undefined, n: number): string {
  if (!text) return ''
  return charCount(text) > n ? clipChars(text, n) + ELLIPSIS : text
}

export function nameStr(name: string | null | undefined): string {
  if (!name) return ''
  const bracket = name.indexOf('【')
  const head = bracket < 0 ? name : name.slice(0, bracket)
  if (charCount(head) <= 10) return name
  return clipChars(name, 10) + ELLIPSIS + (bracket < 0 ? '' : name.slice(bracket))
}

export const formatTime = (time: Stamp) => mineTime(time)
export const formate = (time: Stamp) => formatStamp(time, 'YYYY-MM-DD H:mm')
export const transformMonthDayTime = (time: Stamp) => formatStamp(time, 'MM/DD  H:mm')
export const transformAllTime = (time: Stamp) => formatStamp(time, 'YYYY/MM/DD  H:mm')

export const filters = {
  moneyFormat,
  numberFilter,
  formatDecimal,
  moneyConversion,
  moneyInteger,
  lengthFilter: lengthFilterDisplay,
  nameStr,
  formatTime,
  formate,
  transformAllTime,
  transformMonthDayTime,
}

export type Filters = typeof filters

export function installFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}

/** The page helper (not the filter of the same name): '...' only in mode 'ellipsis'; no value for an empty text. */
export function lengthFilter(text: string | null | undefined, n: number, mode?: string): string | undefined {
  if (!text) return undefined
  const head = clipChars(text, n)
  return mode === 'ellipsis' && charCount(text) > n ? head + '...' : head
}

export function isNull(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (value === '' || value === 0 || value === false) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** Inside the app shell the route's own query is the only one, so these give no value and the page falls back to its route query. */
export function getQueryString(_key: string): string | undefined {
  return undefined
}

export function getHashQueryString(_key: string): string | undefined {
  return undefined
}

/** Pages run on the shell's page stack, not the browser's history: the system back key already goes to the shell (`onBackPress`). */
export function pushHistory(): void {}
