// Which withdrawal records a reply carries: a plain list, a record holding them in `list`, or an
// empty record when there are none.
import { isRecord, records } from '@/server/reply'
import type { WithdrawalRecord, WithdrawalRecords } from '@/server/circle'

/** The source a `withdrawal` query names: 0 the circle rewards, anything else (or none) the video prizes. */
export const sourceOf = (withdrawal: unknown): 0 | 1 => (withdrawal !== undefined && withdrawal !== null && String(withdrawal) === '0' ? 0 : 1)

/** The records of a reply's data; null for the empty record that means there are none. */
export function withdrawalRecords<T extends WithdrawalRecord>(data: WithdrawalRecords<T> | null | undefined): T[] | null {
  if (Array.isArray(data)) return records(data)
  if (!isRecord(data)) return []
  if ('list' in data) return records(data.list)
  return Object.keys(data).length === 0 ? null : []
}
