// The member card bill's state, loads and actions: payments or recharges by month, paged, with a
// month filter per kind and a pull-down back to the recharges. A new kind or month drops the
// replies still on their way for the old one.
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, num, replyOf, text, type ServiceReply } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import {
  getMemberOrderList, getMemberUserOrderMonthInfo, getUserRechargeMonthInfo, getUserRechargeRecord,
  type BillMonth, type BillPage, type CardPayment, type CardRecharge,
} from '@/server/toshop'
import { store } from '@/store'
import { MEMBER_BILL_TYPE, MEMBER_RECHARGE_INFO, STORE_ID } from '@/store/storageKeys'
import { billTypeOf, mergeMonths, monthColumns, monthFilter, PAYMENTS, RECHARGES, type BillType, type YearColumn } from './MemberBilling.logic'
import { ROUTES } from '@/navigation/aliases'

/** The shop's card in the card bill's kinds. */
const STORE_CARD = 3

export function createMemberBilling() {
  const state = shallowReactive({
    storeId: '',
    currentType: RECHARGES as BillType,
    YmdDate: '' as number | '',
    /** a page of the kind shown is on its way */
    get loading(): boolean {
      return shown().state.loading
    },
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
  const token = () => text((store.state.userinfo as { token?: unknown } | undefined)?.token) || text(store.state.token)

  async function loadMonths() {
    const form = { token: token(), balanceType: STORE_CARD, storeId: state.storeId || getStore(STORE_ID) || '' }
    const [pay, charge] = await Promise.all([replyOf(getMemberUserOrderMonthInfo(form)), replyOf(getUserRechargeMonthInfo(form))])
    if (unloaded) return
    if (isOk(pay)) state.payMonths = monthColumns(pay.data)
    if (isOk(charge)) state.rechargeMonths = monthColumns(charge.data)
  }

  /** One kind's bill, month groups page by page; a month split over two pages joins into one group. */
  function monthPages<T>(ask: (form: object) => Promise<{ data: ServiceReply<BillPage<T>> }>, show: (groups: BillMonth<T>[], rows: number, page: number) => void) {
    const pages: Paged<BillMonth<T>> = createPaged<BillMonth<T>>(async (page) => {
      const reply = await replyOf(ask({ token: token(), balanceType: STORE_CARD, YmdDate: state.YmdDate, page, storeId: state.storeId }))
      const d = fieldsOf(reply?.data)
      if (!isOk(reply) || !isRecord(reply.data)) return null
      return { rows: mergeMonths([], d.data, 1), ended: page >= Math.max(1, num(d.totalPages)) }
    }, {
      merge: (held, rows, first) => mergeMonths(held, rows, first ? 1 : 2),
      apply(result, page) {
        state.loaded = true
        state.failed = false
        show(pages.state.list, result.rows.length, page)
      },
      failed(page) {
        state.loaded = true
        state.failed = page === 1
      },
    })
    return pages
  }
  const payments = monthPages(getMemberOrderList, (groups, rows, page) => {
    if (page === 1 && !rows) state.notice = true
    state.payGroups = groups
  })
  const recharges = monthPages(getUserRechargeRecord, (groups) => (state.rechargeGroups = groups))
  const shown = () => (state.currentType === PAYMENTS ? payments : recharges)

  function restart() {
    state.payGroups = []
    state.rechargeGroups = []
    payments.drop()
    recharges.drop()
    void shown().reset()
  }

  function onLoad(q: Query) {
    state.storeId = text(q?.storeId)
    state.currentType = billTypeOf(getStore(MEMBER_BILL_TYPE))
    void loadMonths()
    restart()
  }

  function onUnload() {
    unloaded = true
    payments.drop()
    recharges.drop()
  }

  /** more at the list's end; one request at a time */
  const loadMore = () => void shown().next()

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
  const ended = () => state.loaded && shown().state.ended
  /** the last page asked failed: the list's end offers to ask it again */
  const pageFailed = () => shown().state.failed

  return { state, onLoad, onUnload, loadMore, refresh, chooseMonth, chooseType, lookElsewhere, openPayment, openRecharge, back, ended, pageFailed, retry: restart }
}
