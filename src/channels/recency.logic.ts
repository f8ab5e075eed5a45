import { fieldsOf, isRecord, num, records, text } from '@/server/reply'
import type { PurchasedStore } from '@/server/types/takeaway'
import type { RecentPurchasePage } from '@/server/types/takeawayDiscovery'

export type RecencyEnd = { kind: 'failed' } | { kind: 'page'; rows: PurchasedStore[]; count: number; more: boolean; tip: boolean; tipbot: boolean }

/**
 * A page of stores: a good reply (code 0; the district's: not above 0) appends its stores; the list
 * stops once it holds `count` stores or a page comes back empty. The footnote shows while more
 * than one page exists or every store is listed, pinned to the bottom for 6 or fewer.
 */
export function recencyPage(district: boolean, code: unknown, data: RecentPurchasePage | null | undefined, held: number, tip: { tip: boolean; tipbot: boolean }): RecencyEnd {
  const good = district ? code !== undefined && code !== null && !(Number(code) > 0) : code === 0 || code === '0'
  const d = fieldsOf(data)
  if (!good || !isRecord(data)) return { kind: 'failed' }
  const rows = records(d.data)
  const count = num(d.count)
  const total = held + rows.length
  const next = { tip: tip.tip || num(d.totalRows) !== 1, tipbot: tip.tipbot }
  if (total === count) Object.assign(next, { tip: true, tipbot: total <= 6 })
  return { kind: 'page', rows, count, more: rows.length > 0 && total < count, ...next }
}

export function fnName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 6 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}
