// The voucher order confirmation's state, loads and actions: the goods handed over in storage,
// the balance and the deduction money the order may use, the default coupons and the picker's
// answer, the contact, and the submit with its hand-over to payment. One submit at a time.
import { computed, shallowReactive } from 'vue'
import { shell } from '@/shell'
import { thisChannelId } from '@/config'
import { getStore } from '@/common/storage'
import { isPhone } from '@/common/phone'
import { TICK_DISCOUNT } from '@/common/events'
import { router } from '@/navigation/router'
import { createSpentForm } from '@/common/spentForm'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { GOODS_DATA, QUERY_AGENT_ID, QUERY_AGENT_STORE_ID } from '@/store/storageKeys'
import { fieldsOf, isOk, num, replyOf, text } from '@/server/reply'
import { getBonus, getIsUserInformation, incentivePayment, orderSumbit } from '@/server/toshop'
import { getSmallDefaultOrderCoupon } from '@/server/waimai'
import type { GoodsData } from '../common/goodsBuying'
import {
  agentFor, amounts, couponRows, exchangeWarning, GOODS_GONE, minus, NO_COUPONS, pickerQuery, plus, readDefaultCoupons, readGoodsData,
  submitOutcome, submitRecord, tickDiscount, TOAST_MS, type CouponRow, type DefaultCoupons,
} from './placeOrder.logic'
import { createPageTimers } from '@/common/page/timers'

/**
 * Lets a caller fix the clock, which is read once in onLoad for the exchange warning.
 */
export interface PlaceOrderDeps {
  now?: () => number
}

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: TOAST_MS })

/**
 * Builds one page's state and actions. onLoad has to come first: until it sets state.goods, the
 * quantity steps, the picker and submit return without doing anything. onUnload ends the instance
 * for good, since closed is not reset.
 */
export function createPlaceOrder(deps: PlaceOrderDeps = {}) {
  const timers = createPageTimers()
  const now = deps.now ?? (() => Date.now())
  // Only the top-level fields are reactive, so coupons and dialog are replaced with new objects;
  // changing a field inside dialog would not update the view.
  const state = shallowReactive({
    goods: null as GoodsData | null,
    buyNum: 1,
    bonus: 0,
    bounty: 0,
    isOpenSwitch: true,
    userName: '',
    userPhone: '',
    phoneStatus: false,
    honorific: 1 as 1 | 2,
    agentId: null as string | null,
    isShowGoodExchange: false,
    coupons: NO_COUPONS as DefaultCoupons,
    dialog: { show: false, send: '', deduct: 0 },
    submitting: false,
  })
  let offTick: (() => void) | null = null
  // Checked after awaited requests, so a reply that arrives once the page is gone changes no state
  // and shows no toast.
  let closed = false

  // Null until the goods are set. Being computed, it already reflects a new quantity or switch
  // when loadCoupons reads it right after the change.
  const money = computed(() => (state.goods ? amounts(state.goods, state.buyNum, state.bonus, state.isOpenSwitch, state.coupons) : null))
  const rows = computed<CouponRow[]>(() => couponRows(state.coupons))
  const token = () => text(store.state.userinfo?.token)
  const spentForm = createSpentForm(router)

  async function loadBalance() {
    const reply = await replyOf(incentivePayment({ channelId: thisChannelId, token: token() }))
    if (closed || !isOk(reply)) return
    state.bounty = num(reply.data?.num)
  }

  // Asks for the deduction money for the current quantity. A nonzero answer is stored before the
  // coupons are asked again, because their request carries the bonus.
  async function loadBonus() {
    const g = state.goods
    if (!g) return
    const reply = await replyOf(getBonus({ token: token(), id: g.goodsId, goodsType: g.type, storeId: g.storeId, num: state.buyNum }))
    if (closed) return
    const bonus = num(reply?.data?.bonus)
    if (bonus === 0) return
    state.bonus = bonus
    void loadCoupons()
  }

  // The subtotal is read before the await, so the request describes the order as it stood at the
  // call. A failed reply leaves the present coupons in place.
  async function loadCoupons() {
    const g = state.goods
    const m = money.value
    if (!g || !m) return
    const reply = await replyOf(getSmallDefaultOrderCoupon({
      storeId: g.storeId, totalPrice: Math.round(m.subtotal * 100), totalBonus: state.bonus, bonusSwitch: state.isOpenSwitch ? 'true' : 'false',
    }))
    if (closed || !isOk(reply)) return
    // The whole list is replaced, so a choice made in the picker gives way to the server's new
    // defaults.
    state.coupons = readDefaultCoupons(reply.data)
  }

  function onLoad() {
    const g = readGoodsData(getStore(GOODS_DATA))
    offTick = shell.events.on(TICK_DISCOUNT, (coupon, couponType, isSelect) => {
      state.coupons = tickDiscount(state.coupons, coupon, couponType, isSelect)
    })
    if (!g) {
      toast(GOODS_GONE)
      // The return waits as long as the toast shows. It goes through the page timers so that
      // leaving earlier cancels it.
      timers.later(() => void router.back().catch(() => {}), TOAST_MS)
      return
    }
    // This must precede the three loads, since two of them return at once without goods. The
    // direct coupon load still runs with a bonus of 0; loadBonus repeats it once a bonus is known.
    state.goods = g
    state.isShowGoodExchange = exchangeWarning(g, now())
    state.agentId = agentFor(getStore(QUERY_AGENT_ID), getStore(QUERY_AGENT_STORE_ID), text(g.storeId))
    void loadBalance()
    void loadBonus()
    void loadCoupons()
  }

  function onUnload() {
    timers.stop()
    closed = true
    offTick?.()
    offTick = null
  }

  // The limit per person comes from the goods' number. The coupons are asked for at once with the
  // bonus in hand, then again from loadBonus if a new one comes.
  function step(up: boolean) {
    const g = state.goods
    if (!g) return
    const s = up ? plus(state.buyNum, num(g.number)) : minus(state.buyNum)
    state.buyNum = s.buyNum
    if (s.toast) toast(s.toast)
    if (s.askBonus) void loadBonus()
    void loadCoupons()
  }

  // The payable amount follows the switch by itself, but the default coupons depend on it at the
  // server and must be fetched again.
  function setSwitch(on: boolean) {
    state.isOpenSwitch = on
    void loadCoupons()
  }

  function checkPhone() {
    state.phoneStatus = isPhone(state.userPhone)
  }

  function openPicker(row: CouponRow) {
    const g = state.goods
    const m = money.value
    if (!g || !m) return
    // The subtotal goes to the picker in yuan, and the picker turns it into fen for its own
    // request. Its answer returns through the TICK_DISCOUNT listener, not through this call.
    const q = pickerQuery(row, text(g.storeId), m.subtotal, state.bonus, state.isOpenSwitch)
    void shell.navigation.navigateTo({ url: `${PAGES.smallCouponLIst}?${new URLSearchParams(q).toString()}` }).catch(() => {})
  }

  // Goods that need no user information pass straight away. Otherwise the name and the phone
  // format are checked first, so the server is asked only about a complete contact.
  async function contactPasses(g: GoodsData): Promise<boolean> {
    if (!g.isUserInformation) return true
    if (!state.userName) {
      toast('请填写姓名')
      return false
    }
    checkPhone()
    if (!state.phoneStatus) {
      toast('请填写正确的手机号')
      return false
    }
    const reply = await replyOf(getIsUserInformation({
      id: g.goodsId, goodsType: g.type, storeId: g.storeId, buyUserName: state.userName, buyUserPhone: state.userPhone,
    }))
    const taken = reply?.data?.isBuyUserPhone
    // Only an explicit 0 lets the order through; a missing reply or any other value stops it.
    if (taken === 0 || taken === '0') return true
    if (taken === 1 || taken === '1') toast('您填写的手机号已存在')
    else if (reply && !isOk(reply) && text(reply.msg)) toast(text(reply.msg))
    return false
  }

  // Takes no lock itself: submit and takeAndOrder set submitting before calling it and release it
  // afterwards.
  async function send() {
    const g = state.goods
    const m = money.value
    if (!g || !m) return
    const reply = await replyOf(orderSumbit(submitRecord({
      token: token(), goods: g, buyNum: state.buyNum, userName: state.userName, honorific: state.honorific, userPhone: state.userPhone,
      agentId: state.agentId, coupons: state.coupons, switchOn: state.isOpenSwitch, bonus: state.bonus, bounty: state.bounty, realBonus: m.realBonus,
    })))
    if (closed) return
    const out = submitOutcome(reply, state.isOpenSwitch)
    if (out.kind === 'pay') {
      const orderId = text(fieldsOf(reply?.data).orderId)
      // The form is marked spent with the pay page as its next place and the order's detail as the
      // place to go if it is shown again; without an order id there is no such place. Awaiting
      // this keeps the submit lock until the hand-over is done.
      await spentForm.spend({ name: 'webview', params: { url: out.url, type: 'daodian' } },
        orderId ? { name: 'smallOrderDetail', params: { orderId, store: text(g.storeId), goodsId: text(g.goodsId) } } : null)
    }
    else if (out.kind === 'shortfall') state.dialog = { show: true, send: out.send, deduct: out.deduct }
    else if (out.kind === 'toast') toast(out.msg)
  }

  async function submit() {
    const g = state.goods
    // The spent check stands first because it also navigates: a second submit after payment was
    // opened leads to the order instead of creating another.
    if (spentForm.leaveIfSpent() || !g || state.submitting) return
    state.submitting = true
    try {
      if (!(await contactPasses(g))) return
      // Declining goes on to send with a bonus of 0. Accepting only turns the switch on and
      // returns, so the user sees the new amount before submitting again.
      if (state.bonus > 0 && !state.isOpenSwitch) {
        const r = await shell.ui.showModal({ title: '有未使用的抵扣金', content: '当前订单可使用抵扣金抵扣', confirmText: '去使用', cancelText: '继续支付' })
        if (r.confirm) {
          state.isOpenSwitch = true
          return
        }
      }
      await send()
    } finally {
      // Runs on the early returns and on a thrown error too; otherwise the page would stay locked.
      state.submitting = false
    }
  }

  /** "领取并下单": the present is in, the order goes again. */
  async function takeAndOrder() {
    // The dialog closes even when another submit is running, and only the new order is held back.
    // The contact is not checked again here, as the dialog opens only after an order was sent.
    state.dialog = { ...state.dialog, show: false }
    if (state.submitting) return
    state.submitting = true
    try {
      // the present is in the balance now: the order goes with the deduction it makes usable
      await Promise.all([loadBalance(), loadBonus()])
      if (closed) return
      await send()
    } finally {
      state.submitting = false
    }
  }

  return {
    state, money, rows, onLoad, onShow: () => void spentForm.leaveIfSpent(), onUnload, plus: () => step(true), minus: () => step(false), setSwitch, checkPhone, openPicker, submit, takeAndOrder,
    // The texts of the last shortfall are kept and only show changes, in a new object so that the
    // view updates.
    closeDialog: () => (state.dialog = { ...state.dialog, show: false }),
    back: () => void router.back().catch(() => {}),
  }
}
