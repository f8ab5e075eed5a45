// The older commission page: the withdrawable card with the gate, the pending and expired lists.
import { nextTick, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { getWithdrawableList, getWithdrawAlamount } from '@/server/circle'
import type { CommissionTotals } from '@/server/types/promoterPartners'
import { createPageTimers, type PageClock } from '@/common/page/timers'

export const TABS = [
  { id: 0, name: '可提现' },
  { id: 1, name: '待结算' },
  { id: 2, name: '已失效' },
] as const
/**
 * onShow reads the totals at once and asks again after this delay, so figures that changed
 * meanwhile still reach the card.
 */
export const INFO_AGAIN_MS = 2000

export interface CommissionDeps {
  gate: { refresh(): unknown; open(): unknown }
  clock?: PageClock
}

export function createCommission(deps: CommissionDeps) {
  const state = reactive({
    consumerType: '0',
    currentIndex: 0,
    commissionTitle: '可提现',
    cash: '0' as string,
    commissionMoney: '',
    commissionNum: '',
    contractIsOpen: false,
  })
  const timers = createPageTimers(deps.clock)

  // The tab is checked after the await, so a reply that lands once the user has moved to tab 1 or
  // 2 can't overwrite that tab's amount. A failed reply leaves the old amount standing.
  async function readCash() {
    const r = await replyOf(() => getWithdrawAlamount())
    // only the withdrawable tab shows this amount
    if (isOk(r) && state.currentIndex === 0) state.cash = text(fieldsOf(r.data).cash)
  }

  const takeInfo = (info: CommissionTotals) => {
    state.commissionMoney = text(info.money)
    state.commissionNum = text(info.num)
  }

  async function readInfo() {
    const r = await replyOf(() => getWithdrawableList())
    if (isOk(r)) takeInfo(fieldsOf(fieldsOf(r.data).info))
  }

  function onShow() {
    // nextTick holds the gate refresh back until Vue has flushed its pending DOM updates.
    void nextTick(() => deps.gate.refresh())
    if (state.currentIndex === 0) void readCash()
    void readInfo()
    timers.later(() => void readInfo(), INFO_AGAIN_MS)
  }

  // An id not in TABS, such as 3, returns before anything is written, so index and title always
  // change together.
  function changeType(id: number) {
    const tab = TABS.find((t) => t.id === id)
    if (!tab) return
    state.currentIndex = tab.id
    state.commissionTitle = tab.name
    if (tab.id === 0) {
      void readCash()
      void deps.gate.refresh()
    }
  }

  return {
    state,
    onLoad: (query: Query) => (state.consumerType = text(query.consumerType) || '0'),
    onShow,
    onHide: timers.clear,
    changeType,
    takeInfo,
    // Takes a list's total only while that list's tab is open: a total of kind 1 arriving on tab 2
    // is dropped, and tab 0 ignores both kinds because its amount comes from readCash.
    updateCash: (total: unknown, kind: 1 | 2) => state.currentIndex === kind && (state.cash = text(total)),
    withdraw: () => void deps.gate.open(),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
