// The older commission page's lists: the withdrawals, and the pending or expired commission by day.
// One load at a time, the page moves on only on success; a failed first page offers to ask again.
import { reactive, shallowRef } from 'vue'
import { isOk, list, num, record, replyOf } from '@/server/reply'
import { getWithdrawableList, invalidWithdrawalList, waitingWithdrawalList } from '@/server/circle'
import type { CommissionDay, WithdrawRecord } from '@/server/types/promoter'
import { mergeDays } from '../common/dayMerge'
import { createPagedList } from '../common/pagedList'

/** Within this many pixels of the bottom the next page is asked. */
export const NEAR_END_PX = 70

function listState() {
  return reactive({ loading: true, noMore: false, isEmpty: false, failed: false })
}

/** The withdrawal records; `info` goes to the page with every reply. */
export function createWithdrawalRecords(onInfo: (info: Record<string, unknown>) => void) {
  const rows = shallowRef<WithdrawRecord[]>([])
  const state = listState()
  const pages = createPagedList<WithdrawRecord>({
    async fetch(page) {
      state.loading = true
      const r = await replyOf(() => getWithdrawableList({ page }))
      if (!isOk(r)) return null
      const data = record(r.data)
      onInfo(record(data.info))
      return { rows: list<WithdrawRecord>(data.list), more: page < num(data.totalPages) }
    },
    apply(result, page) {
      rows.value = page === 1 ? result.rows : [...rows.value, ...result.rows]
      state.loading = false
      state.failed = false
      if (page === 1) state.isEmpty = result.rows.length === 0
      state.noMore = !result.more && !state.isEmpty
    },
    failed(page) {
      state.loading = false
      if (page === 1 && rows.value.length === 0) state.failed = true
    },
  })
  return { rows, state, start: () => void pages.reset(), retry: () => void pages.reset(), nearEnd: () => void pages.next() }
}

/** The pending (1) or expired (2) commission by day; the list's total goes to the page's card. */
export function createDayRecords(kind: 1 | 2, onTotal: (total: unknown) => void) {
  const days = shallowRef<CommissionDay[]>([])
  const state = listState()
  const call = kind === 1 ? waitingWithdrawalList : invalidWithdrawalList
  const pages = createPagedList<CommissionDay>({
    async fetch(page) {
      state.loading = true
      const r = await replyOf(() => call({ page }))
      if (!isOk(r)) return null
      const data = record(r.data)
      const info = record(data.info)
      onTotal(kind === 1 ? info.waiting_settlement_commission : info.invalid_commission)
      return { rows: list<CommissionDay>(data.list), more: page < num(data.totalPages) }
    },
    apply(result, page) {
      days.value = mergeDays(days.value, result.rows, page === 1)
      state.loading = false
      state.failed = false
      if (page === 1) state.isEmpty = result.rows.length === 0
      state.noMore = !result.more && !state.isEmpty
    },
    failed(page) {
      state.loading = false
      if (page === 1 && days.value.length === 0) state.failed = true
    },
  })
  return { days, state, start: () => void pages.reset(), retry: () => void pages.reset(), nearEnd: () => void pages.next() }
}

/** Whether a scrolled box is near its end. */
export const nearEnd = (el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean =>
  el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END_PX
