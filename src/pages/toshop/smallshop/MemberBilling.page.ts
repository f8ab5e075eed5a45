// The member card bill's state, loads and actions: payments or recharges by month, paged, with a
// month filter per kind and a pull-down back to the recharges.
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/routes/router'
import { isOk, isRecord, num, replyOf, text } from '@/server/reply'
import {
  getMemberOrderList, getMemberUserOrderMonthInfo, getUserRechargeMonthInfo, getUserRechargeRecord,
  type BillMonth, type CardPayment, type CardRecharge,
} from '@/server/toshop'
import { store } from '@/store'
import { MEMBER_BILL_TYPE, MEMBER_RECHARGE_INFO, STORE_ID } from '@/store/storageKeys'
import { billTypeOf, mergeMonths, monthColumns, monthFilter, PAYMENTS, RECHARGES, type BillType, type YearColumn } from './MemberBilling.logic'
import { ROUTES } from '@/routes/aliases'

/** The shop's card in the card bill's kinds. */
const STORE_CARD = 3

export function createMemberBilling() {
  const state = shallowReactive({
    storeId: '',
    currentType: RECHARGES as BillType,
    YmdDate: '' as number | '',
    page: 1,
    totalPages: 1,
    loading: false,
    loaded: false,
    failed: false,
    payGroups: [] as BillMonth<CardPayment>[],
    rechargeGroups: [] as BillMonth<CardRecharge>[],
    notice: false,
    payMonths: [] as YearColumn[],
    rechargeMonths: [] as YearColumn[],
    picking: '' as '' | 'month' | 'type',
  })
  let unloaded = false
  let round = 0
  const token = () => text((store.state.userinfo as { token?: unknown } | undefined)?.token) || text(store.state.token)

  async function loadMonths() {
    const form = { token: token(), balanceType: STORE_CARD, storeId: state.storeId || getStore(STORE_ID) || '' }
    const [pay, charge] = await Promise.all([replyOf(getMemberUserOrderMonthInfo(form)), replyOf(getUserRechargeMonthInfo(form))])
    if (unloaded) return
    if (isOk(pay)) state.payMonths = monthColumns(pay.data)
    if (isOk(charge)) state.rechargeMonths = monthColumns(charge.data)
  }

  async function loadList() {
    const mine = ++round
    const type = state.currentType
    const page = state.page
    const form = { token: token(), balanceType: STORE_CARD, YmdDate: state.YmdDate, page, storeId: state.storeId }
    state.loading = true
    const reply = type === PAYMENTS ? await replyOf(getMemberOrderList(form)) : await replyOf(getUserRechargeRecord(form))
    if (unloaded || mine !== round) return
    state.loading = false
    state.loaded = true
    if (!isOk(reply) || !isRecord(reply.data)) {
      state.failed = page === 1
      return
    }
    state.failed = false
    const groups = reply.data.data
    if (type === PAYMENTS) {
      if (!Array.isArray(groups) || !groups.length) state.notice = page === 1 ? true : state.notice
      state.payGroups = mergeMonths(state.payGroups, groups, page)
    } else {
      state.rechargeGroups = mergeMonths(state.rechargeGroups, groups, page)
    }
    state.totalPages = Math.max(1, num(reply.data.totalPages))
  }

  function restart() {
    state.page = 1
    state.payGroups = []
    state.rechargeGroups = []
    void loadList()
  }

  function onLoad(q: Query) {
    state.storeId = text(q?.storeId)
    state.currentType = billTypeOf(getStore(MEMBER_BILL_TYPE))
    void loadMonths()
    restart()
  }

  function onUnload() {
    unloaded = true
  }

  /** more at the list's end; one request at a time */
  function loadMore() {
    if (state.loading || state.page >= state.totalPages) return
    state.page += 1
    void loadList()
  }

  function refresh() {
    state.YmdDate = ''
    state.currentType = RECHARGES
    restart()
  }

  function chooseMonth({ selectedOptions }: { selectedOptions: ({ text?: string } | undefined)[] }) {
    state.picking = ''
    const [year, month] = selectedOptions
    if (!year?.text || !month?.text) return
    state.YmdDate = monthFilter(year.text, month.text)
    restart()
  }

  function chooseType(type: BillType) {
    state.picking = ''
    state.currentType = type
    state.YmdDate = ''
    restart()
  }

  function lookElsewhere() {
    state.notice = false
    refresh()
  }

  function openPayment(r: CardPayment) {
    setStore(MEMBER_BILL_TYPE, state.currentType)
    void router.push({ name: ROUTES.TorderInfo, query: { scoId: text(r.scoId), from: 'memberRecharge' } }).catch(() => {})
  }

  function openRecharge(r: CardRecharge) {
    setStore(MEMBER_BILL_TYPE, state.currentType)
    setStore(MEMBER_RECHARGE_INFO, JSON.stringify(r))
    void router.push({ name: ROUTES.rechargeInfo, query: { param: JSON.stringify(r) } }).catch(() => {})
  }

  const back = () => void router.back().catch(() => {})
  const ended = () => state.loaded && state.page >= state.totalPages

  return { state, onLoad, onUnload, loadMore, refresh, chooseMonth, chooseType, lookElsewhere, openPayment, openRecharge, back, ended, retry: restart }
}
