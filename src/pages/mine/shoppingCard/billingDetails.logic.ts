/*
 * Turns bill and month-info replies into what the bill page shows, and a chosen month back into
 * the date a request carries. A raw bill line goes through lineView, where the status decides both
 * the wording and the sign of the amount. monthInfo builds the kind and year options, and ymdOf
 * joins a year and a month picked from them. Nothing here keeps state between calls.
 */
import { formatTime } from '@/common/filters'
import { fieldsOf, list, text } from '@/server/reply'
import type { CardBillLine } from '@/server/types/mine'
import type { CardMonthRow } from '@/server/hall'
import { numb } from './cardMoney'

export const KIND_LABELS: Record<string, string> = { 1: '平台通用额度', 2: '餐饮额度', 3: '商家额度', 4: '联盟商圈额度' }
export const ALL_KINDS = '全部'
const NAME_LIMIT = 14

export interface KindOption {
  label: string
  code: string
}
export interface YearOption {
  label: string
  year: string
  months: { label: string; month: string }[]
}

export interface BillGroup {
  time: string
  totalMoney: string
  /** the month went on from the previous page: no header of its own */
  continued: boolean
  lines: BillLineView[]
}

export interface BillLineView {
  scoId: string
  text: string
  amount: string
  refunded: boolean
  balanceName: string
  time: string
}

/**
 * Array.from splits by code point, so the cut can't halve a surrogate pair. Fourteen characters
 * stay whole; fifteen become fourteen plus "…".
 */
const cutName = (storeName: unknown) => {
  const name = Array.from(text(storeName))
  return name.length > NAME_LIMIT ? name.slice(0, NAME_LIMIT).join('') + '…' : name.join('')
}

/** The store paid, "已过期", or for a refund the store that refunded, so no line reads as a bare amount. */
export function lineText(status: unknown, storeName: unknown): string {
  // Number(null) and Number('') are both 0, which would read as paid, so the next line tests the
  // raw status as well.
  const s = Number(status)
  if (status === null || status === '' || !Number.isFinite(s)) return ''
  if (s === 2) return '已过期'
  if (s === 1) return '退款·' + cutName(storeName)
  return s === 0 ? '支付给' + cutName(storeName) : ''
}

/** A bill line's amount, two decimals as every amount of these pages: a refund came back (+), the rest went out (−). */
export function lineAmount(status: unknown, yuan: unknown): string {
  const shown = numb(yuan)
  if (!shown) return ''
  return (Number(status) === 1 ? '+' : '-') + shown + '元'
}

export function lineView(l: CardBillLine): BillLineView {
  return {
    scoId: text(l.scoId),
    text: lineText(l.scoOrderStatus, l.storeName),
    amount: lineAmount(l.scoOrderStatus, l.scoNumber),
    refunded: Number(l.scoOrderStatus) === 1,
    balanceName: text(l.balanceName),
    time: formatTime(text(l.createTime)) ?? '',
  }
}

export function monthLabel(time: unknown): string {
  const m = /^(\d{4})\D?(\d{1,2})/.exec(text(time))
  return m ? `${m[1]}年${m[2].padStart(2, '0')}月` : text(time)
}

/**
 * The first row carries the kind codes and the later rows one year apiece. Codes without a label
 * are dropped, and no rows at all gives undefined, so the caller can keep the options it has.
 */
export function monthInfo(data: CardMonthRow[] | undefined): { kinds: KindOption[]; years: YearOption[] } | undefined {
  const rows = list(data)
  if (rows.length === 0) return undefined
  const codes = list(fieldsOf(rows[0]).balanceType).map(text).filter((c) => KIND_LABELS[c])
  const kinds = [{ label: ALL_KINDS, code: '' }, ...codes.map((code) => ({ label: KIND_LABELS[code], code }))]
  const years = rows.slice(1).map((e) => {
    const r = fieldsOf(e)
    const year = text(r.year)
    return { label: year + '年', year, months: list(r.month).map(text).map((month) => ({ label: month + '月', month })) }
  })
  return { kinds, years }
}

/**
 * Year "2025" with label "12月" gives "20251201". The label must start with a two-digit month,
 * because its first two characters go straight into the date.
 */
export const ymdOf = (year: YearOption, month: { label: string }) => year.year.slice(0, 4) + month.label.slice(0, 2) + '01'
