/*
 * Pure helpers for choosing what to refund. Order goods become lines that start ticked at their
 * full count, the toggles and step answer new arrays and leave the given ones untouched, and
 * refundForm puts the ticked lines into the request body.
 */
import type { Query } from '@/shell'
import { isRecord, num, text } from '@/server/reply'
import type { OrderGoodsLine } from '@/server/types/orders'

export interface RefundLine extends OrderGoodsLine {
  number: number
  type: boolean
}

/**
 * The parameters may come as JSON text inside a field named query. Text that fails to parse, or
 * parses to something other than a record, leaves the outer query in use.
 */
export function readRefundQuery(query: Query | null | undefined): Query {
  const q = isRecord(query) ? query : {}
  if (typeof q.query !== 'string') return q
  try {
    const inner: unknown = JSON.parse(q.query)
    return isRecord(inner) ? inner : q
  } catch {
    return q
  }
}

export const refundLines = (goods: OrderGoodsLine[] | undefined): RefundLine[] =>
  (goods ?? []).map((g) => ({ ...g, number: num(g.goodsNumber), type: true }))

export const ticked = (lines: RefundLine[]) => lines.filter((l) => l.type)

/** "全选" is on whenever any line is ticked. */
export const allMark = (lines: RefundLine[]) => lines.some((l) => l.type)

export const toggleLine = (lines: RefundLine[], i: number) => lines.map((l, k) => (k === i ? { ...l, type: !l.type } : l))

export const toggleAll = (lines: RefundLine[]) => {
  const on = !allMark(lines)
  return lines.map((l) => ({ ...l, type: on }))
}

export const UNTICKED_TOAST = '请勾选后进行数量调整'
export const AT_MAX_TOAST = '已达到最大退单数量'

/**
 * A line of goodsNumber 2 starts at 2, so plus answers the toast until a minus has made it 1. Null
 * means there is nothing to change or say.
 */
export function step(lines: RefundLine[], i: number, by: 1 | -1): { lines: RefundLine[] } | { toast: string } | null {
  const l = lines[i]
  if (!l) return null
  if (!l.type) return { toast: UNTICKED_TOAST }
  if (by === 1 && l.number >= num(l.goodsNumber)) return { toast: AT_MAX_TOAST }
  if (by === -1 && l.number <= 0) return null
  return { lines: lines.map((x, k) => (k === i ? { ...x, number: x.number + by } : x)) }
}

export const REASON_TEXT_MAX = 50

export function refundForm(orderSn: unknown, storeId: unknown, reasonId: unknown, reasons: string, pics: string[], lines: RefundLine[]) {
  return { orderSn, operateId: storeId, reasonId, reasons: text(reasons).slice(0, REASON_TEXT_MAX), pic: pics, goods: ticked(lines) }
}
