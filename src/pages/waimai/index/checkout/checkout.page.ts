// The takeaway checkout's loads and actions over its one state record, by section: address and
// mode (destination), delivery time, fees and coupons, and the submission. This file wires the
// sections together and holds what the page does when it opens, shows and closes.
import { computed, nextTick } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { thisChannelId } from '@/config'
import { router } from '@/navigation/router'
import { ORDER_CITY_FLAG, ORDER_FLAG, OVER_DISTANCE, SPECIFIC_CELL_ACTIVE, STORE_CITY_CODE, STORE_ID } from '@/store/storageKeys'
import { statistPushData } from '@/server/hall'
import { isOk, isRecord, replyOf, text } from '@/server/reply'
import { CHOOSE_ADDRESS, feeExplanation, readCheckoutParams, statisticItem } from '@/common/order/orderInfoWaiMai.logic'
import { createCheckoutContext, services } from './state.page'
import { createDestination } from './destination.page'
import { createDeliveryTime } from './deliveryTime.page'
import { createFees } from './fees.page'
import { createSubmission } from './submission.page'


const SWITCH_ON_MS = 600
/**
 * How long the out-of-range mark outlives the page's layout; until it is '0',
 * `selectAddressDefault` takes no proposal.
 */
const OVER_DISTANCE_MS = 1000

export interface CheckoutDeps {
  loadAddresses(): void
  openShortage(): void
}

/**
 * Creation order matters: destination and submission receive members of `fees` directly, so fees
 * must exist first, while fees reaches submission through an arrow that looks it up when called.
 * Turning that arrow into a direct reference would throw, since `submission` is not initialised at
 * that point.
 */
export function createOrderInfoWaiMai(deps: CheckoutDeps) {
  const ctx = createCheckoutContext()
  const { state } = ctx
  const time = createDeliveryTime(ctx)
  // the sections call each other through these; every one exists before the page loads
  const fees = createFees(ctx, { applyReserve: time.applyReserve, placeOrder: () => void submission.placeOrder() })
  const destination = createDestination(ctx, { computeFees: fees.computeFees, loadAddresses: deps.loadAddresses })
  const submission = createSubmission(ctx, {
    goodsCheck: fees.goodsCheck, priceAndPlace: fees.priceAndPlace, reserveField: time.reserveField, forgetReserve: time.forgetReserve, openShortage: deps.openShortage,
    reloadBonus: () => void fees.loadBonus(),
  })

  // A failed or malformed reply leaves callShop as it was, and `callStore` does nothing while that
  // is empty.
  async function loadPhone() {
    const r = await replyOf(ctx.api.getStore({ source: 8, storeUserId: state.params.storeId, flag: 'app' }))
    if (isOk(r) && isRecord(r.data)) state.shop.callShop = text(r.data.storeTel)
  }

  function pushStatistic() {
    void replyOf(statistPushData({
      channelId: thisChannelId, gameId: 2, item: statisticItem(state.params.storeId), itemNumber: 1, itemTree: 'waimaiBrowse',
      itemName: '外卖下单页', time: Math.floor(Date.now() / 1000), isSign: 1, token: ctx.token(), isToken: 1,
    }))
  }

  // Runs a tick after onLoad, so params and services are set. The loads start together without
  // waiting for one another; code added here must not count on an earlier one having answered.
  function laidOut() {
    pushStatistic()
    if (getStore(OVER_DISTANCE) === '1') state.destination.showAddressDiaolog = true
    // Delayed so that a default proposal made within the first second is passed over; resetting
    // the mark at once would let it be taken.
    ctx.later(() => setStore(OVER_DISTANCE, '0'), OVER_DISTANCE_MS)
    void loadPhone()
    state.destination.showAddress = true
    state.destination.isAddressTitle = CHOOSE_ADDRESS
    void fees.loadBonus()
    void destination.loadCoordinates()
    void fees.goodsCheck()
    void fees.loadDeliveryCoupons()
    ctx.later(() => void fees.changeSwitch(true), SWITCH_ON_MS)
  }

  // Parameters come first: the services are chosen by `vendora`, and the loads below use both. A
  // load started before `ctx.api` is assigned would go through whatever services were there
  // before.
  function onLoad(query: Query) {
    state.params = readCheckoutParams(query, getStore(STORE_ID))
    ctx.api = services(state.params.vendora)
    state.shop.cityCode = getStore(ORDER_CITY_FLAG) === '1' ? 1 : 0
    state.shop.storeCityCode = getStore(STORE_CITY_CODE) ?? ''
    state.shop.specificCellActive = getStore(SPECIFIC_CELL_ACTIVE) === '1' ? 1 : 0
    void destination.loadSalesMethod()
    // Ordering is open when the reserve price is null; any other value, 0 included, keeps `submit`
    // from placing an order.
    state.shop.isShop = state.params.storeReservePrice === null
    void fees.loadActivity()
    state.destination.showAddressDiaolog = true
    void nextTick(laidOut)
  }

  // Also runs on returning to the page, so the fresh list check can notice an address saved in the
  // editor. A true answer from `leaveIfSpent` skips both calls.
  function onShow() {
    if (submission.leaveIfSpent()) return
    void submission.newCustomerCheck()
    void destination.addressListCheck()
  }

  // Stopping the timers keeps the delayed mark reset and switch-on from running after the page has
  // closed.
  function onUnload() {
    ctx.stopTimers()
    removeStore(ORDER_FLAG)
  }

  return {
    state,
    check: ctx.check,
    pickUp: computed(ctx.pickUp),
    deliveryList: fees.deliveryList,
    payable: fees.payable,
    saved: fees.saved,
    packingYuan: fees.packingYuan,
    feeExplanation: computed(() => feeExplanation(state.params.vendora, ctx.check.value)),
    onLoad,
    onShow,
    onUnload,
    onTickDiscount: fees.onTickDiscount,
    retryCheck: fees.retryCheck,
    getAddress: destination.getAddress,
    selectAddressDefault: destination.selectAddressDefault,
    onAddressChange: destination.onAddressChange,
    childFn: destination.childFn,
    closeAddressDialog: destination.closeAddressDialog,
    changeType: destination.changeType,
    claimGoodsEdit: destination.claimGoodsEdit,
    onTime: time.onTime,
    changeSwitch: fees.changeSwitch,
    openCouponChooser: fees.openCouponChooser,
    changeMoney: fees.changeMoney,
    clearDelivery: fees.clearDelivery,
    placeOrder: submission.placeOrder,
    /** the submit button: a store short of its minimum order amount takes no order */
    submit() {
      if (state.shop.isShop) void submission.placeOrder()
    },
    offShelfFalse: submission.offShelfFalse,
    closeRealBonus: submission.closeRealBonus,
    setRemark: submission.setRemark,
    callStore() {
      if (state.shop.callShop) shell.device.makePhoneCall(state.shop.callShop)
    },
    // A failed navigation is swallowed here, as nothing awaits this promise and its rejection
    // would go unhandled.
    back: () => void router.back().catch(() => {}),
  }
}

