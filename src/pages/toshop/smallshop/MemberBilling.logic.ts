import { list, records, text } from '@/server/reply'
import type { BillMonth, BillMonthInfo } from '@/server/types/toshopMember'

export type BillType = '支出' | '充值'
export const PAYMENTS: BillType = '支出'
export const RECHARGES: BillType = '充值'

export const billTypeOf = (stored: unknown): BillType => (text(stored) === PAYMENTS ? PAYMENTS : RECHARGES)

export function monthTitle(time: unknown): string {
  const t = text(time)
  return t ? `${t.slice(0, 4)}年${t.slice(5)}月` : ''
}

/** On a later page a group of the same month as the last one shown adds its records under it (its total stays the first group's). */
export function mergeMonths<T>(shown: BillMonth<T>[], incoming: BillMonth<T>[] | null | undefined, page: number): BillMonth<T>[] {
  const groups = records(incoming)
  const out = shown.map((g) => ({ ...g, dataList: [...(g.dataList ?? [])] }))
  for (const g of groups) {
    const last = out[out.length - 1]
    if (page > 1 && last && text(last.time) === text(g.time)) last.dataList = [...(last.dataList ?? []), ...list(g.dataList)]
    else out.push({ ...g, dataList: list(g.dataList) })
  }
  return out
}

export interface YearColumn {
  text: string
  value: string
  children: { text: string; value: string }[]
}

export function monthColumns(info: BillMonthInfo | null | undefined): YearColumn[] {
  return records(list(info).slice(1)).map((y) => ({
    text: `${text(y.year)}年`,
    value: text(y.year),
    children: list(y.month).map((m) => ({ text: `${text(m)}月`, value: text(m) })),
  }))
}

/** The month filter of a chosen year and month label: 2021年 and 05月 give 20210501. */
export function monthFilter(yearLabel: string, monthLabel: string): number {
  return Number(`${yearLabel.slice(0, 4)}${monthLabel.slice(0, 2)}01`)
}
