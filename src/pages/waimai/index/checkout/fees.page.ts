/*
 * Prices the checkout. The goods check answers with the order's totals in fen, computeFees turns
 * them into the fees and the delivery coupon row, and the computed payable and saved amounts
 * follow from those and the chosen coupons. Results are written to the shared checkout state, so
 * sections meet there and in the last goods check rather than calling one another. Goods checks
 * and default-coupon fetches may overlap, and a counter for each lets only the newest reply
 * through. An order can also be placed from here, once a fresh check has repriced it.
 */
import { computed, shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { thisChannelId } from '@/config'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, ORDER_ARR } from '@/store/storageKeys'
import * as waimai from '@/server/waimai'
import { isOk, isRecord, num, records, replyOf, text } from '@/server/reply'
import { checkoutFeeRules, payableFen, savedFen, two, yuan, type FeeInput } from '../feeRules'
import {
  changeMoney as chooseDelivery, clearDelivery as noDelivery, dropApplied, sortArr, type DeliveryCoupon,
} from '../deliveryCoupons'
import {
  chooserQuery, chosenCouponFen, distanceOf, hasDistance, keepChoices, minimumReached, readDefaultCoupons, readGoodsCheck, tickDiscount,
  type CouponChoice, type CouponEntry, type GoodsCheck, type OrderCoupon,
} from '@/common/order/orderInfoWaiMai.logic'
import type { CheckoutContext } from './state.page'

export const COUPON_CHOOSER = PAGES.storeCouponLIst
const SETTLE_MS = 500
const SHEET_CLOSE_MS = 200

/**
 * Both callbacks fire inside a goods check: applyReserve before the fees are computed, placeOrder
 * from within computeFees once the new fees are in the state.
 */
export interface FeesDeps {
  applyReserve(r: NonNullable<GoodsCheck['reserveDetail']>): void
  placeOrder(): void
}

export function createFees(ctx: CheckoutContext, deps: FeesDeps) {
  const { state, check } = ctx
  const m = state.money
  // A shallow ref reacts only to replacement, so assign a new array; pushing into this one would
  // not update the coupon row or the payable.
  const deliveryList = shallowRef<DeliveryCoupon[]>([])
  // The user's own ticks and unticks, one per coupon kind. They are kept apart from the state
  // because every default-coupon reply replaces defaultCouponSelect.
  const couponChoices = new Map<string, CouponChoice>()
  let cancelSettle = () => {}
  let resubmit = false
  let checkSeq = 0
  let couponSeq = 0


  // Resolves to true only when this call's reply was applied. A failed call, a reply without a
  // record, or one overtaken by a later check gives false and leaves the previous totals standing.
  async function goodsCheck(): Promise<boolean> {
    const seq = ++checkSeq
    const r = await replyOf(ctx.api.goodsList({
      token: ctx.token(), channelId: thisChannelId, storeId: state.params.storeId, goodsList: getStore(ORDER_ARR),
      userLongitude: getStore(ONLY_USER_LONGITUDE), userLatitude: getStore(ONLY_USER_LATITUDE), flag: 'app', type: state.params.checkType,
    }))
    // Replies can arrive out of order: if check 2 starts while check 1 is pending, check 1 is
    // dropped here, so its older totals cannot overwrite newer ones.
    if (seq !== checkSeq) return false
    if (!r || !isRecord(r.data)) {
      // no totals yet and none coming: the sums say so and offer a retry, never a price
      if (!r && !check.value) m.checkFailed = true
      return false
    }
    m.checkFailed = false
    const c = readGoodsCheck(r.data)
    // Taken before the overwrite below, which falls back on its values.
    const before = check.value
    // a check that leaves the kind of discount or the new-customer notice out keeps the last one
    check.value = { ...c, discountType: c.discountType ?? before?.discountType ?? 0, newCustomerTip: c.newCustomerTip || before?.newCustomerTip || '' }
    if (c.storeName) state.shop.storeName = c.storeName
    // Must come before computeFees, since that call may place the order, and the reserve details
    // of this answer have to be handed over by then.
    if (c.reserveDetail) deps.applyReserve(c.reserveDetail)
    computeFees()
    // This only ever enables the submit button; a check below the minimum does not disable it
    // again.
    if (state.params.vendora && minimumReached(c, state.params.storeReservePrice)) state.shop.isShop = true
    return true
  }

  function retryCheck() {
    m.checkFailed = false
    void goodsCheck()
  }

  // Sets a flag instead of calling placeOrder after the await: computeFees, run by the successful
  // check, sees it and submits with the new fees. A check that returns false takes the flag down,
  // so a later unrelated recomputation does not send an order.
  async function priceAndPlace() {
    resubmit = true
    if (!(await goodsCheck())) resubmit = false
  }


  // Pick-up and delivery have separate packing charges in the same check, so switching the mode
  // changes the amount without another request. It is 0 until a check has answered.
  function packingFen(): number {
    const c = check.value
    return c ? (ctx.pickUp() ? c.packingZT : c.packingPS) : 0
  }

  function feeInput(): FeeInput {
    const c = check.value
    return {
      shopFen: c?.totalPrice ?? 0,
      // before the goods check the fee placeholders hold one yuan
      baseFeeFen: c ? c.deliveryMoney : 100,
      allowanceFen: c ? c.allowancePrice : 100,
      markupFen: c?.priceMarkup ?? 0,
      packingFen: packingFen(),
      bonusFen: c?.totalBonus ?? 0,
      bonusOn: m.valueSwitchTag,
      distance: distanceOf(state.destination.address),
      pickUp: ctx.pickUp(),
      community: state.shop.specificCellActive === 1,
      communityFeeFen: m.communityFeeFen,
    }
  }

  // Rebuilds the fees, then the delivery coupon, then submits if asked, then refreshes the default
  // coupons. The coupon step reads the fees just computed, and the submit reads both, so the order
  // matters.
  function computeFees() {
    const fees = checkoutFeeRules(feeInput())
    m.fees = fees
    const address = state.destination.address
    // Either a known distance or a saved address with a delivery fee above zero qualifies for
    // delivery coupons.
    if (hasDistance(address) || (address.id && fees.xiangjichuFen > 0)) {
      m.delivery = sortArr(m.delivery, deliveryList.value, fees.xiangjichuFen, fees.fullReductMoney)
      state.destination.isQAddress = true
    } else {
      // no chosen address, no coupon row: nor a coupon in the payable
      state.destination.isQAddress = false
      m.delivery = dropApplied(m.delivery)
    }
    // With no delivery fee left there is nothing for a coupon to reduce, so the row is hidden, and
    // deliveryRowShown then keeps its amount out of the payable.
    if (fees.xiangjichuFen === 0) m.delivery = { ...m.delivery, showDelivery: false }
    // The flag goes down before the call, so one priceAndPlace leads to at most one placeOrder,
    // however often the fees are computed afterwards.
    if (resubmit) {
      resubmit = false
      deps.placeOrder()
    }
    void fetchDefaultCoupons()
  }

  // Replaces only the order total and keeps the other fee fields and the delivery coupon as they
  // are. The bonus switch uses it because no new goods check is needed.
  function recomputeTotal() {
    const { orderFen, orderMoney } = checkoutFeeRules(feeInput())
    m.fees = { ...m.fees, orderFen, orderMoney }
  }

  // Four conditions must hold together; if one fails, an applied coupon stays in the state but
  // counts as 0 fen in the discounts.
  const deliveryRowShown = () => !ctx.pickUp() && m.delivery.showDelivery && state.destination.isQAddress && deliveryList.value.length > 0

  const discounts = computed(() => ({
    // a delivery coupon counts only while its row shows it
    deliveryCouponFen: deliveryRowShown() ? m.delivery.applied?.fullReductionFen ?? 0 : 0,
    couponsFen: chosenCouponFen(m.defaultCouponSelect),
    totalBonudss: check.value?.totalBonudss ?? 0,
    totalAgentBonudss: check.value?.totalAgentBonudss ?? 0,
    afrMinusAmount: check.value?.afrMinusAmount ?? 0,
  }))
  const packingYuan = computed(() => yuan(packingFen()))
  // Being computed, it follows the fees, the packing mode and both kinds of coupon by itself; code
  // that changes one of these need not refresh the total.
  const payable = computed(() => two(payableFen(m.fees, packingFen(), discounts.value)))
  const saved = computed(() => {
    const fen = savedFen({
      fees: m.fees,
      baseFeeFen: check.value ? check.value.deliveryMoney : 100,
      bonusFen: check.value?.totalBonus ?? 0,
      bonusOn: m.valueSwitchTag,
      pickUp: ctx.pickUp(),
      cityCode: state.shop.cityCode,
      discounts: discounts.value,
    })
    // A null from savedFen is passed on as null rather than formatted, so it stays distinct from a
    // saving of zero.
    return fen === null ? null : two(fen)
  })

  async function loadBonus() {
    const r = await replyOf(waimai.GetIsJiangLiJing({ token: ctx.token() }))
    if (r && isRecord(r.data)) m.myBonus = num(r.data.num)
  }

  async function loadActivity() {
    const r = await replyOf(waimai.storeGetActivity({ storeId: state.params.storeId }))
    // A missing reply, a positive code or data that is not a record leaves the earlier activity
    // list in place; only a valid record without an array empties it.
    if (!r || num(r.code) > 0 || !isRecord(r.data)) return
    state.shop.fullReductionConf = Array.isArray(r.data.fullReductionConf) ? r.data.fullReductionConf : []
  }


  async function fetchDefaultCoupons() {
    const c = check.value
    // Without a goods total there is nothing to match coupons against. The return comes before the
    // counter moves, so a fetch already under way stays valid.
    if (!c || !c.totalPrice) return
    const seq = ++couponSeq
    const r = await replyOf(ctx.api.defaultCoupons({
      storeId: state.params.storeId, totalPrice: c.totalPrice, totalBonus: c.totalBonus, afrType: c.afrType, bonusSwitch: String(m.valueSwitchTag),
    }))
    // only the latest fetch speaks: it was asked with the latest totals
    if (seq !== couponSeq || !isOk(r)) return
    // The reply carries the server's defaults; the recorded choices are laid over them so that a
    // refetch does not undo what the user ticked.
    m.defaultCouponSelect = keepChoices(readDefaultCoupons(r.data), couponChoices, c.totalPrice)
  }

  function onTickDiscount(coupon: unknown, kind: unknown, isSelect: unknown) {
    if (!isRecord(coupon)) return
    // The flag is accepted as a boolean or as the string 'true'; anything else counts as an
    // untick, which is recorded as a choice too.
    const set = isSelect === true || isSelect === 'true'
    couponChoices.set(text(kind), { coupon: coupon as OrderCoupon, isSelect: set })
    m.defaultCouponSelect = tickDiscount(m.defaultCouponSelect, coupon as OrderCoupon, kind, set)
  }

  function openCouponChooser(entry: CouponEntry) {
    const c = check.value
    const query = chooserQuery(entry, {
      storeId: state.params.storeId, totalPrice: c?.totalPrice ?? 0, totalBonus: c?.totalBonus ?? 0, afrType: c?.afrType, bonusSwitch: m.valueSwitchTag, platType: state.params.platType,
    })
    void router.push({ path: COUPON_CHOOSER, query }).catch(() => {})
  }

  // Each call cancels the pending timer first. Two settles 300 ms apart therefore clear loadingGif
  // once, 800 ms after the first.
  function settleLater() {
    cancelSettle()
    cancelSettle = ctx.later(() => (m.loadingGif = false), SETTLE_MS)
  }

  // loadingGif goes up before anything else because placeOrder refuses while it is set. The switch
  // must change before recomputeTotal, which reads it through feeInput. The finally lowers the
  // flag even when the coupon fetch throws; otherwise submitting would stay blocked.
  async function changeSwitch(on: boolean) {
    m.loadingGif = true
    m.valueSwitchTag = on
    recomputeTotal()
    try {
      await fetchDefaultCoupons()
    } finally {
      settleLater()
    }
  }


  async function loadDeliveryCoupons() {
    const r = await replyOf(waimai.getDeliveryList({ token: ctx.token(), storeId: state.params.storeId }))
    if (!isOk(r)) return
    // Stored even without a chosen address, so that computeFees can pick from the list once one is
    // chosen.
    deliveryList.value = records(r.data)
    // the coupons are chosen for a chosen address only, as the fee computation chooses them
    if (state.destination.isQAddress) m.delivery = sortArr(m.delivery, deliveryList.value, m.fees.xiangjichuFen, m.fees.fullReductMoney)
  }

  // The choice counts at once through the computed payable; only the closing of the sheet waits,
  // for 200 ms. clearDelivery closes it immediately.
  function changeMoney(coupon: DeliveryCoupon) {
    m.delivery = chooseDelivery(m.delivery, coupon, m.fees.xiangjichuFen, m.fees.fullReductMoney)
    ctx.later(() => (m.show = false), SHEET_CLOSE_MS)
  }

  function clearDelivery() {
    m.delivery = noDelivery(m.delivery)
    m.show = false
  }

  return {
    deliveryList, payable, saved, packingYuan,
    goodsCheck, retryCheck, priceAndPlace, computeFees, loadBonus, loadActivity, loadDeliveryCoupons,
    onTickDiscount, openCouponChooser, changeSwitch, changeMoney, clearDelivery,
  }
}
