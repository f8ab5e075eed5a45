// The in-store (table) order's loads, actions and timers: the goods check, the tables, the
// deduction balance and the submission with its answer. The rules it runs are in orderInfo.logic.ts.
import { computed, reactive } from 'vue'
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import type { Query } from '@/shell'
import { thisChannelId } from '@/config'
import { NAV_FLAG, ORDER_ARR, ORDER_FLAG, ORIGIN, SMALL_STORE_ID, SMALL_WHERE, STORE_ID, USERINFO } from '@/store/storageKeys'
import { fieldsOf, isOk, replyOf, type ServiceReply } from '@/server/reply'
import { daoDianSubmitOrder, getGoodsList, GetIsJiangLiJing, storeTable } from '@/server/waimai'
import { daoDianVdrSubmitOrder, getNewGoodsList } from '@/server/vendora'
import { goodsDate, readOrderArr } from './submitOrder'
import {
  deductionApplied, deductionTitle, dineInSubmitForm, emptyFigures, planTables, readParams, shownTotal, submitOutcome, switchOn, tableNumbers, takeCheck,
  unspent, type Figures, type OrderInfoParams,
} from './orderInfo.logic'
import { createPageTimers } from '@/common/page/timers'
import { ROUTES } from '@/navigation/aliases'
import { sayNoReply } from '@/common/noReply'

/**
 * How long a refusal is shown before it clears and, for a takeaway store, leads back there.
 */
const TIP_MS = 2000
export const REMARK_MAX = 50

/**
 * What the page shows and sends. picked is the chooser's tentative choice and becomes table on
 * confirming; confirmed then lifts the hold on ordering. figures and balance come from separate
 * calls and may arrive in either order.
 */
export interface OrderInfoState {
  p: OrderInfoParams
  figures: Figures
  balance: number
  bonusOn: boolean
  /** the switch writes the total with two decimals; a fresh check goes back to the plain figure */
  switched: boolean
  tables: string[]
  /**
   * Starts true, so no order can be placed before the tables have answered; loadTables then sets
   * what the shop needs.
   */
  needTable: boolean
  table: string
  confirmed: boolean
  chooserOpen: boolean
  picked: string
  remark: string
  remarkFocused: boolean
  submitting: boolean
  tip: string
  promptShown: boolean
  shortfall: { send: string; deduct: string } | null
}

/**
 * Each call builds its own state and timers, so two open pages share nothing but the store and the
 * storage they read.
 */
export function createOrderInfo() {
  const state = reactive<OrderInfoState>({
    p: readParams({}, ''),
    figures: emptyFigures(),
    balance: 0,
    bonusOn: false,
    switched: false,
    tables: [],
    needTable: true,
    table: '',
    confirmed: false,
    chooserOpen: false,
    picked: '',
    remark: '',
    remarkFocused: false,
    submitting: false,
    tip: '',
    promptShown: false,
    shortfall: null,
  })
  const timers = createPageTimers()

  const vendora = () => state.p.storeOrder === 1
  // the user's channel, the app's own before the user record has been read
  const channelId = () => store.state.channelId || thisChannelId
  const applied = computed(() => deductionApplied(state.bonusOn, state.balance, state.figures))
  const total = computed(() => shownTotal(state.figures, applied.value, state.switched))
  const title = computed(() => deductionTitle(state.figures))
  // Holds placeOrder back; submit itself does not look at it.
  const mustPickTable = computed(() => state.needTable && !state.confirmed)

  // Without a user record it goes to login and makes no call. A reply that is not ok leaves the
  // figures as they were, so a failed recheck keeps the last good total on the page.
  async function checkGoods() {
    if (!getStore(USERINFO)) {
      void router.push({ name: ROUTES.login }).catch(() => {})
      return
    }
    const params = {
      token: store.state.token,
      channelId: channelId(),
      storeId: state.p.storeId,
      goodsList: getStore(ORDER_ARR) ?? '',
      flag: 'app',
      type: state.p.type,
    }
    const reply = await replyOf(vendora() ? getNewGoodsList(params) : getGoodsList(params))
    if (!isOk(reply)) return
    // The earlier figures go in as well, because takeCheck keeps their discountType and
    // newCustomerTip where the reply has none.
    state.figures = takeCheck(state.figures, reply.data)
    state.switched = false
  }

  // A failed reply is read as no tables: no chooser, an empty table and no hold on the order.
  async function loadTables() {
    const reply = await replyOf(storeTable({ token: store.state.token, storeId: state.p.storeId }))
    const data = isOk(reply) ? reply.data : undefined
    const plan = planTables(data, state.p.storeOrder)
    state.tables = tableNumbers(data)
    state.needTable = plan.chooser
    state.table = plan.table
  }

  async function loadBalance() {
    const reply = await replyOf(GetIsJiangLiJing({ token: store.state.token }))
    const data = fieldsOf(isOk(reply) ? reply.data : undefined)
    // A reply without num keeps the earlier balance; a num that is no number counts as 0.
    if ('num' in data) state.balance = Number(data.num) || 0
  }

  function toggle() {
    // An order that can use no deduction money leaves both the switch and the total's format
    // alone.
    if (!(state.figures.totalBonus > 0)) return
    state.bonusOn = !state.bonusOn
    state.switched = true
  }

  // --- tables
  function openChooser() {
    state.chooserOpen = true
  }
  function confirmTable() {
    if (!state.picked) return
    state.table = state.picked
    state.confirmed = true
    state.chooserOpen = false
  }
  // Drops the tentative pick, so reopening starts without one; a table confirmed earlier stays.
  function closeChooser() {
    state.chooserOpen = false
    state.picked = ''
  }

  // --- submit
  function placeOrder() {
    // The guards come before the prompt, so it cannot appear while a table is still to be picked
    // or an order is under way.
    if (state.submitting || mustPickTable.value) return
    if (unspent(state.bonusOn, state.balance, state.figures)) {
      state.promptShown = true
      return
    }
    void submit()
  }

  // Turns the switch on if it does not count yet; the order itself waits for another tap.
  function useBonus() {
    state.promptShown = false
    if (!switchOn(state.bonusOn, state.figures)) toggle()
  }

  // Sends the order without asking about the table or unspent money, so callers other than the
  // prompt should go through placeOrder. The submitting flag is checked again here because this
  // can be called directly.
  async function submit() {
    if (state.submitting) return
    state.submitting = true
    // Fixed before the call: the answer is judged by the switch as it was sent, even if the guest
    // flips it while waiting.
    const on = switchOn(state.bonusOn, state.figures)
    const form = dineInSubmitForm({
      token: store.state.token,
      storeId: state.p.storeId,
      remark: state.remark,
      table: state.table,
      goodsDate: goodsDate(readOrderArr(getStore(ORDER_ARR))),
      on,
      balance: state.balance,
      figures: state.figures,
      storeOrder: state.p.storeOrder,
      stored: {
        smallWhere: getStore(SMALL_WHERE),
        navFlag: getStore(NAV_FLAG),
        smallStoreId: getStore(SMALL_STORE_ID),
        origin: getStore(ORIGIN),
        orderFlag: getStore(ORDER_FLAG),
      },
    })
    let reply: ServiceReply | null
    try {
      reply = await replyOf(vendora() ? daoDianVdrSubmitOrder(form) : daoDianSubmitOrder(form))
    } finally {
      // In finally, so the button also comes back when the call throws.
      state.submitting = false
    }
    // no answer at all: the button is back and the guest may try again
    if (!reply) return sayNoReply()
    const outcome = submitOutcome(reply, on, state.p.storeOrder)
    if (outcome.kind === 'pay') {
      // the order is in: the pay page takes this form's place, so back never offers it again
      void router.replace({ name: ROUTES.webview, params: { url: outcome.url, type: 'daodian' } }).catch(() => {})
    } else if (outcome.kind === 'shortfall') {
      state.shortfall = { send: outcome.send, deduct: outcome.deduct }
      // The answer shows that the figures or the balance no longer fit, so both are loaded again
      // while the offer is up; neither is waited for.
      void checkGoods()
      void loadBalance()
    } else if (outcome.kind === 'refused') {
      state.tip = outcome.msg
      // Clearing the tip and leaving happen in one step, so the message stays up until the page
      // moves on.
      timers.later(() => {
        state.tip = ''
        if (outcome.backToStore) toStore({ storeId: state.p.storeId, type: '2' })
      }, TIP_MS)
    }
  }

  function takeShortfall() {
    // Cleared first, so the offer is gone whatever placeOrder then decides.
    state.shortfall = null
    placeOrder()
  }

  // --- ways on
  function toStore(query: Query) {
    void router.push({ name: ROUTES.orderSheet, query }).catch(() => {})
  }
  // The store id in storage goes before the one the page was opened with; a local-deals store
  // simply goes back.
  function addMore() {
    if (vendora()) void router.back().catch(() => {})
    else toStore({ storeId: getStore(STORE_ID) || state.p.storeId, channelId: channelId(), type: '2' })
  }

  function typed(e: Event) {
    const el = e.target as HTMLTextAreaElement
    // Writes the cut text back to the field too, else it would show more than the remark that is
    // sent.
    if (el.value.length > REMARK_MAX) el.value = el.value.slice(0, REMARK_MAX)
    state.remark = el.value
  }

  function onLoad(query: Query | undefined) {
    // Must come first: vendora() and the three loads below read the store and mode from it.
    state.p = readParams(query ?? {}, getStore(STORE_ID) ?? '')
    state.needTable = !vendora()
    // There is no return here: without a cart the order list is opened and the loads still start.
    if (!getStore(ORDER_ARR)) void router.push({ path: PAGES.newMyOrderIndex, query: { paytype: 2 } }).catch(() => {})
    void checkGoods()
    void loadTables()
    void loadBalance()
  }

  // A refusal's delayed return to the store runs on these timers, so they are stopped when the
  // page goes.
  function onUnload() {
    timers.stop()
  }

  return {
    state, applied, total, title, mustPickTable,
    onLoad, onUnload, toggle, openChooser, confirmTable, closeChooser, placeOrder, useBonus, submit, takeShortfall, addMore, typed,
    back: () => void router.back().catch(() => {}),
    bonusHelp: () => void router.push('/bonusHelp').catch(() => {}),
  }
}
