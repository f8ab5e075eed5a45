// A new-customer order left unpaid is cancelled when the user comes back. The form and the refusal rules are submitOrder's.
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { thisChannelId } from '@/config'
import { router } from '@/navigation/router'
import { createSpentForm } from '@/common/spentForm'
import { store } from '@/store'
import { storeKey } from '@/store/mutations'
import { NAV_FLAG, NEW_CUSTOMER_ORDER_SN, ORDER_ARR, ORDER_FLAG, ORIGIN, QUERY_AGENT_ID, QUERY_AGENT_STORE_ID, SMALL_STORE_ID, SMALL_WHERE } from '@/store/storageKeys'
import * as waimai from '@/server/waimai'
import { fieldsOf, isOk, isRecord, num, records, replyOf, text } from '@/server/reply'
import type { OrderPlaced, OrderSubmitReply } from '@/server/types/waimai'
import { deliveryFormFields } from '../deliveryCoupons'
import { consumeCouponList, distanceOf } from '@/common/order/orderInfoWaiMai.logic'
import {
  BONUS_SHORTFALL, goodsDate as goodsDateOf, OFF_SHELF, orderSubmitForm, readOrderArr, refusalAction, removeOffShelf, SHORT_OF_STOCK,
} from '../submitOrder'
import type { CheckoutContext } from './state.page'

export const NEED_ADDRESS = '请输入收货地址！'
export const SUBMIT_FAILED = '网络不给力，订单未提交，请稍后重试'

/**
 * The callbacks let this section reach pricing, reservation and dialogs without importing them.
 * goodsCheck and priceAndPlace have the shapes createFees returns, while createFees in turn takes
 * a placeOrder, so the two call each other through their deps.
 */
export interface SubmissionDeps {
  goodsCheck(): Promise<boolean>
  priceAndPlace(): Promise<void>
  reserveField(): string | undefined
  forgetReserve(): void
  openShortage(): void
  reloadBonus(): void
}

/**
 * Sends the order and handles the answer. placeOrder checks the preconditions, goShop builds and
 * sends the form, and onSubmitted either hands over to accepted or opens the dialog that fits the
 * refusal. switchSubmit is the lock across that path: closed in goShop, and set again only once
 * the outcome is known.
 */
export function createSubmission(ctx: CheckoutContext, deps: SubmissionDeps) {
  const spentForm = createSpentForm(router)
  const { state, check } = ctx
  const o = state.order

  function placeOrder() {
    // While loadingGif is set the totals are being fetched again, so the tap is ignored rather
    // than sent with old coupons.
    if (spentForm.leaveIfSpent() || state.money.loadingGif) return
    const a = state.destination.address
    // The distance must be known for pick-up as well, and a distance of 0 passes because only
    // undefined is refused. A saved address id is required for delivery alone.
    if (distanceOf(a) === undefined || (!ctx.pickUp() && !a.id)) {
      ctx.toast(NEED_ADDRESS)
      return
    }
    return goShop()
  }

  async function goShop() {
    o.goodsDate = ''
    if (!o.switchSubmit) return
    // Closed before the first await, so a second tap during the request returns at the guard above
    // and cannot send the order twice.
    o.switchSubmit = false
    const c = check.value
    // The lines come from storage, the same key the goods check sends, so the order and its
    // pricing are based on one list.
    const lines = readOrderArr(getStore(ORDER_ARR))
    o.goodsDate = goodsDateOf(lines)
    const form = orderSubmitForm({
      token: ctx.token(),
      address: state.destination.address,
      storeId: state.params.storeId,
      pickUp: ctx.pickUp(),
      vendora: state.params.vendora,
      bonusOn: state.money.valueSwitchTag,
      bonusFen: c?.totalBonus ?? 0,
      realBonus: c?.realBonus,
      orderBonus: c?.orderBonus,
      afrMinusAmount: c?.afrMinusAmount ?? 0,
      remark: o.remark,
      reserveDetail: deps.reserveField(),
      goodsDate: o.goodsDate,
      groupId: state.params.groupId,
      isGoodsWindow: state.params.isGoodsWindow,
      isDefaultReserveTime: state.time.isDefaultReserveTime,
      consumeCouponList: consumeCouponList(state.money.defaultCouponSelect),
      deliveryFields: deliveryFormFields(state.money.delivery.applied),
      phone: state.destination.isTel,
      appVersion: text(shell.device.getSystemInfoSync().appVersion),
      stored: {
        queryAgentId: getStore(QUERY_AGENT_ID),
        queryAgentStoreId: getStore(QUERY_AGENT_STORE_ID),
        smallWhere: getStore(SMALL_WHERE),
        orderFlag: getStore(ORDER_FLAG),
        navFlag: getStore(NAV_FLAG),
        smallStoreId: getStore(SMALL_STORE_ID),
        origin: getStore(ORIGIN),
      },
    })
    const a = state.destination.address
    // Not awaited: saving the address to the history must neither delay the order nor stop it on
    // failure.
    void replyOf(waimai.updateHistoryAddress({
      channelId: thisChannelId, token: ctx.token(), city: a.city, address: a.userAddress, longitude: a.longitude, latitude: a.latitude,
      doorplate: a.userDoorplate, userName: a.userName, telephone: a.userTelephone, sex: a.sex,
    }))
    // Covers the request alone and drives the waiting look of the button; switchSubmit stays
    // closed until onSubmitted decides.
    o.sending = true
    const r = await replyOf((ctx.pickUp() ? ctx.api.selfMention : ctx.api.submit)(form))
    o.sending = false
    onSubmitted(r)
  }

  function onSubmitted(r: OrderSubmitReply | null) {
    if (!r) {
      // no answer: nothing was ordered, so the button works again
      o.switchSubmit = true
      ctx.toast(SUBMIT_FAILED)
      return
    }
    // Removed on every answer, accepted or refused. Without an answer the value stays, so the
    // retry sends it again.
    removeStore(SMALL_WHERE)
    if (isOk(r)) return accepted(fieldsOf(r.data))
    o.goodsDate = ''
    const action = refusalAction(r.code, r.msg)
    // The refusal rules decide whether another attempt is allowed; when reopen is false, goShop
    // keeps returning early.
    o.switchSubmit = action.reopen
    if (action.toast?.title) ctx.toast(action.toast.title, action.toast.duration)
    if (action.dialog === 'shortage') {
      // Only the out-of-stock code fills the list; another code leading to this dialog shows it
      // with an empty one, so lines from an earlier refusal do not linger.
      o.commodityShortageUl = r.code === SHORT_OF_STOCK ? records(r.data) : []
      deps.openShortage()
    } else if (action.dialog === 'shortfall') {
      const shortfall = fieldsOf(r.code === BONUS_SHORTFALL ? r.data : null)
      o.send = shortfall.send ?? ''
      o.deduct = num(shortfall.deduct)
      o.realBonusShow = true
      // the shortfall is reckoned on the balance of now (browsing earns while the page is open): the
      // block's balance beside the dialog reads the same one
      deps.reloadBonus()
    } else if (action.dialog === 'offShelf') {
      const gone = r.code === OFF_SHELF ? r.data : null
      o.offShelfList = records(gone)
      o.offShelfDialog = true
      // The stored lines are rewritten at once, so the goods check that follows the dialog prices
      // only what is left.
      setStore(ORDER_ARR, JSON.stringify(removeOffShelf(readOrderArr(getStore(ORDER_ARR)), gone)))
    }
  }

  // Without a payment url the user gets the failure toast and stays here with the cart untouched;
  // the button already works again. Otherwise the cart is emptied before leaving.
  function accepted(data: OrderPlaced) {
    o.switchSubmit = true
    const url = text(data.url)
    if (!url) {
      ctx.toast(SUBMIT_FAILED)
      return
    }
    // Remembered so that newCustomerCheck can ask about this order when the user returns.
    if (data.newCustomerOrderSn) setStore(NEW_CUSTOMER_ORDER_SN, text(data.newCustomerOrderSn))
    // the order is taken: the store's cart goes; the web view clears the stored copy on payment
    store.state.shopCart = { ...store.state.shopCart, [storeKey(state.params.storeId)]: {} }
    const orderSn = text(data.orderSn)
    // Null when the reply has no order number, as there is then no order detail to lead to.
    const detail = orderSn ? { name: 'orderDetail', params: { id: orderSn, ...(state.params.vendora ? { orderType: 16 } : {}) } } : null
    void spentForm.spend({ name: 'webview', params: { url, type: state.params.vendora ? 'vendora' : 'waimai' } }, detail)
  }

  // Closes the off-shelf dialog. With no lines left there is nothing to order, so it goes back;
  // otherwise the remaining lines are priced again without waiting for the result.
  function offShelfFalse() {
    if (!readOrderArr(getStore(ORDER_ARR)).length) {
      void router.back().catch(() => {})
      return
    }
    void deps.goodsCheck()
    o.offShelfDialog = false
    o.offShelfList = []
  }

  // The reservation is forgotten first, because priceAndPlace ends in a new submit whose form
  // reads the reserve field. That submit passes goShop only if the refusal reopened switchSubmit.
  async function closeRealBonus() {
    deps.forgetReserve()
    await deps.priceAndPlace()
  }

  async function newCustomerCheck() {
    const sn = getStore(NEW_CUSTOMER_ORDER_SN)
    if (!sn) return
    // Removed before asking, so a stored number is checked once even if the request fails or the
    // page is opened again meanwhile.
    removeStore(NEW_CUSTOMER_ORDER_SN)
    const r = await replyOf(ctx.api.newCustomerCheck({ orderSn: sn }))
    // Only an explicit 1 cancels the order; a failed or unclear answer leaves it alone.
    if (isOk(r) && isRecord(r.data) && num(r.data.isCancelOrder) === 1) void replyOf(ctx.api.cancelOrder({ orderId: sn }))
  }

  function setRemark(remark: unknown) {
    o.remark = text(remark)
    o.showRemark = false
  }

  return { leaveIfSpent: spentForm.leaveIfSpent, placeOrder, offShelfFalse, closeRealBonus, newCustomerCheck, setRemark }
}
