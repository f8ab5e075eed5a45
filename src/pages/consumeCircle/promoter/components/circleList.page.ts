// One tab of the commission centre: its total and its records page by page (withdrawals on tab 0,
// commissions by day on tabs 1 and 2). One load at a time; a pull or a withdrawal elsewhere
// reloads page 1 and drops replies of loads it overtook.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { APPLY_WITHDRAW, COMMISSION_SHOW, LOADING_END } from '@/common/events'
import { fieldsOf, isOk, list, num, replyOf, text, type ServiceReply } from '@/server/reply'
import { getWithdrawableList, getWithdrawAlamount, invalidWithdrawalList, waitingWithdrawalList } from '@/server/circle'
import type { CommissionDay, CommissionPage, WithdrawRecord } from '@/server/types/promoter'
import type { CommissionTotals } from '@/server/types/promoterPartners'
import { mergeDays } from '../common/dayMerge'
import { createPaged } from '@/common/page/paged'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export const TIPS = ['可提现', '待结算', '已失效'] as const
export const LOADING_END_MS = 100

export interface CircleListDeps {
  /** the list's `refreshSuccess`: ends a pull, sets the footer */
  refreshSuccess(more: boolean): void
  clock?: PageClock
}

type Row = WithdrawRecord | CommissionDay

// each tab's list call: withdrawals on tab 0, commission days on the others, each a page of its rows
type PageCall = (form: { page: number }) => Promise<{ data: ServiceReply<CommissionPage<Row>> }>
const CALLS: readonly PageCall[] = [getWithdrawableList, waitingWithdrawalList, invalidWithdrawalList]

export function createCircleList(tab: 0 | 1 | 2, deps: CircleListDeps) {
  const timers = usePageTimers(deps.clock)
  const rows = shallowRef<Row[]>([])
  const state = reactive({ info: {} as CommissionTotals, cash: '', isEmpty: false, failed: false, loaded: false })

  async function readCash() {
    const r = await replyOf(() => getWithdrawAlamount())
    if (isOk(r)) state.cash = text(fieldsOf(r.data).cash)
  }

  const pages = createPaged<Row>(async (page) => {
    const reply = await replyOf(() => CALLS[tab]({ page }))
    if (!isOk(reply)) return null
    const data = fieldsOf(reply.data)
    const found = list(data.list)
    const totalPages = num(data.totalPages)
    state.info = fieldsOf(data.info)
    if (page === 1) state.isEmpty = totalPages === 0 || found.length === 0
    return { rows: found, ended: page >= totalPages }
  }, {
    apply(result, page) {
      state.failed = false
      state.loaded = true
      if (tab === 0) rows.value = page === 1 ? result.rows : [...rows.value, ...result.rows]
      else rows.value = mergeDays(rows.value as CommissionDay[], result.rows as CommissionDay[], page === 1)
      void readCash()
      if (!state.isEmpty) deps.refreshSuccess(!result.ended)
      timers.later(() => shell.events.emit(LOADING_END), LOADING_END_MS)
    },
    failed(page) {
      // nothing shown yet: say so and lift the page's overlay, with a way to ask again
      if (page === 1 && !state.loaded) {
        state.failed = true
        shell.events.emit(LOADING_END)
      }
    },
  })

  const offs: (() => void)[] = []
  function start() {
    offs.push(shell.events.on(COMMISSION_SHOW, () => void readCash()))
    offs.push(shell.events.on(APPLY_WITHDRAW, () => void pages.refresh()))
    void pages.refresh()
  }

  return {
    state,
    rows,
    start,
    stop: () => offs.splice(0).forEach((off) => off()),
    refresh: () => pages.refresh(),
    loadmore: () => pages.next(),
    /** the card's amount: withdrawable on tab 0, the list's total otherwise */
    amount: () => (tab === 0 ? state.cash : text(state.info[tab === 1 ? 'waiting_settlement_commission' : 'invalid_commission'])),
  }
}
