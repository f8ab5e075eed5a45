// The older commission page's lists: the withdrawals, and the pending or expired commission by day.
// One load at a time, the page moves on only on success; a failed first page offers to ask again.
import { reactive, shallowRef } from 'vue'
import { fieldsOf, isOk, list, num, replyOf } from '@/server/reply'
import { getWithdrawableList, invalidWithdrawalList, waitingWithdrawalList } from '@/server/circle'
import type { CommissionDay, WithdrawRecord } from '@/server/types/promoter'
import type { CommissionTotals } from '@/server/types/promoterPartners'
import { mergeDays } from '../common/dayMerge'
import { createPaged, type PageOf } from '@/common/page/paged'

export const NEAR_END_PX = 70

/**
 * One older list: `ask` fetches a page (null for a failed reply), `merge` folds it into the rows
 * held (page 1 replaces them).
 */
function createOlderList<Row>(ask: (page: number) => Promise<PageOf<Row> | null>, merge: (held: Row[], rows: Row[], first: boolean) => Row[]) {
  const rows = shallowRef<Row[]>([])
  const state = reactive({ loading: true, noMore: false, isEmpty: false, failed: false })
  const pages = createPaged<Row>((page) => {
    state.loading = true
    return ask(page)
  }, {
    apply(result, page) {
      rows.value = merge(rows.value, result.rows, page === 1)
      state.loading = false
      state.failed = false
      if (page === 1) state.isEmpty = result.rows.length === 0
      state.noMore = result.ended && !state.isEmpty
    },
    failed(page) {
      state.loading = false
      if (page === 1 && rows.value.length === 0) state.failed = true
    },
  })
  return { rows, state, start: () => void pages.refresh(), retry: () => void pages.refresh(), nearEnd: () => void pages.next() }
}

export function createWithdrawalRecords(onInfo: (info: CommissionTotals) => void) {
  return createOlderList<WithdrawRecord>(async (page) => {
    const r = await replyOf(() => getWithdrawableList({ page }))
    if (!isOk(r)) return null
    const data = fieldsOf(r.data)
    onInfo(fieldsOf(data.info))
    return { rows: list(data.list), ended: page >= num(data.totalPages) }
  }, (held, rows, first) => (first ? rows : [...held, ...rows]))
}

export function createDayRecords(kind: 1 | 2, onTotal: (total: unknown) => void) {
  const call = kind === 1 ? waitingWithdrawalList : invalidWithdrawalList
  const { rows: days, ...rest } = createOlderList<CommissionDay>(async (page) => {
    const r = await replyOf(() => call({ page }))
    if (!isOk(r)) return null
    const data = fieldsOf(r.data)
    const info = fieldsOf(data.info)
    onTotal(kind === 1 ? info.waiting_settlement_commission : info.invalid_commission)
    return { rows: list(data.list), ended: page >= num(data.totalPages) }
  }, mergeDays)
  return { days, ...rest }
}
