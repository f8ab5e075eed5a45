// The checkout page's state and what it does: the loads when it opens and shows, the address and
// mode handling, the fee computation with its coupons, and the submission. The rules themselves
// live in feeRules, deliveryCoupons, submitOrder and orderInfoWaiMai.logic beside it.
import { computed, nextTick, reactive, shallowRef, type Ref } from 'vue'
import { shell, onEvent, onLoad, onShow, onUnload, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { thisChannelId } from '@/config'
import { router } from '@/routes/router'
import { store } from '@/store'
import { storeKey } from '@/store/mutations'
import * as waimai from '@/server/waimai'
import * as vendora from '@/server/vendora'
import { statistPushData } from '@/server/hall'
import { checkoutFeeRules, payableFen, savedFen, two, type FeeInput, type Fees } from './feeRules'
import {
  changeMoney as chooseDelivery, clearDelivery as noDelivery, deliveryFormFields, dropApplied, emptyDelivery, sortArr,
  type DeliveryCoupon, type DeliveryState,
} from './deliveryCoupons'
import {
  goodsDate as goodsDateOf, orderSubmitForm, readOrderArr, refusalAction, refusedLines, removeOffShelf, reserveDetail, type OffShelfLine, type ShortLine,
} from './submitOrder'
import {
  addressListOutcome, AS_SOON, CHOOSE_ADDRESS, chooserQuery, chosenCouponFen, consumeCouponList, deliveryTimeText, distanceOf, hasDistance,
  isRecord, keepChoices, minimumReached, noAddress, num, readCheckoutParams, readDefaultCoupons, readGoodsCheck, statisticItem, text,
  tickDiscount, timeFromReport, type CheckoutParams, type CouponChoice, type CouponEntry, type DefaultCoupons, type DeliveryAddress,
  type GoodsCheck, type OrderCoupon, type ReserveDay, type TimeReport,
} from './orderInfoWaiMai.logic'

type Reply = { code?: unknown; msg?: unknown; data?: unknown }
/**
 * One loose signature for every call, so parameter names and types are not checked by the compiler
 * where the calls are made.
 */
type Call = (params?: object) => Promise<{ data: unknown }>

export const COUPON_CHOOSER = '/pages/waimai/index/storeCouponLIst'
export const NEED_ADDRESS = '请输入收货地址！'
export const SUBMIT_FAILED = '网络不给力，订单未提交，请稍后重试'
export const PHONE_TIP = '请输入正确的11位号码!'
const TIP_MS = 2000
const SWITCH_ON_MS = 600
const SETTLE_MS = 500
const OVER_DISTANCE_MS = 1000

/** The calls that go to the local-deals twins for `platType` 1. */
function services(vdr: boolean) {
  // Both twins must accept the same parameters, because callers never look at which one was
  // picked.
  const pick = (w: unknown, v: unknown) => (vdr ? v : w) as Call
  return {
    salesMethod: pick(waimai.wMgetSalesMethod, vendora.getSalesMethod),
    getStore: pick(waimai.waimaiGetStore, vendora.vdrWaimaiGetStore),
    goodsList: pick(waimai.getGoodsList, vendora.vdrGetGoodsList),
    newCustomerCheck: pick(waimai.newCustomerOrderCheck, vendora.vdrnewCustomerOrderCheck),
    cancelOrder: pick(waimai.userCancelOrder, vendora.vdruserCancelOrder),
    addressList: pick(waimai.getAddressList, vendora.vdrGetAddressList),
    addressFee: pick(waimai.getAddressFee, vendora.vdrGetAddressFee),
    defaultCoupons: pick(waimai.getDefaultOrderCoupon, waimai.getVdrDefaultOrderCoupon),
    submit: pick(waimai.submitOrder, vendora.vdrSubmitOrder),
    selfMention: pick(waimai.wMplatformSelfMention, vendora.platformSelfMention),
  }
}

/** A call's reply, or undefined when none came. */
async function replyOf(call: Promise<{ data: unknown }>): Promise<Reply | undefined> {
  // A rejected call and a reply that is not a record both end as undefined. Since this never
  // rejects on a failed call, callers can start it with void and need no catch of their own.
  try {
    const r = (await call).data
    return isRecord(r) ? r : undefined
  } catch {
    return undefined
  }
}
/**
 * Number('') and Number(null) are both 0, so those codes are ruled out first. The string '0'
 * passes, and a missing code becomes NaN and fails.
 */
const codeIs0 = (r: Reply | undefined): r is Reply => !!r && r.code !== '' && r.code !== null && Number(r.code) === 0

const toast = (title: string, duration = TIP_MS) => void shell.ui.showToast({ title, icon: 'none', duration })

const initialFees = (): Fees => ({
  psMoney: 0, jichuMoney: 0, xiangjichuMoney: 1, orderMoney: '0.00', fullReductMoney: 0,
  psFen: 0, jichuFen: 0, xiangjichuFen: 100, feeFen: 0, orderFen: 0,
})

/**
 * Both refs may be null while their components are not mounted, so the calls through them are
 * optional.
 */
export interface CheckoutParts {
  addressDialog: Ref<{ getUserAddress(): unknown } | null>
  shortage: Ref<{ open(): unknown } | null>
}

export function useOrderInfoWaiMai(parts: CheckoutParts) {
  // onLoad replaces this once the query tells which services apply, so functions read api when
  // they call and must not keep a copy.
  let api = services(false)
  const s = reactive({
    p: readCheckoutParams({}, '') as CheckoutParams,
    // store
    storeName: '',
    callShop: '',
    storeLongitude: '',
    storeLatitude: '',
    fullReductionConf: [] as unknown[],
    cityCode: 0,
    storeCityCode: '',
    specificCellActive: 0,
    isShop: false,
    // address and mode
    address: noAddress() as DeliveryAddress,
    showAddress: true,
    isAddressTitle: CHOOSE_ADDRESS,
    isAddress: false,
    isShowToast: true,
    showAddressDiaolog: false,
    orderdeliveryTime: '',
    isQAddress: false,
    orderActiveType: 0,
    activeType: 0 as 0 | 1,
    userStoreAddress: '',
    isTel: '',
    isDisabled: true,
    // delivery time
    canReserve: 0,
    orderReserve: {} as { reserveType?: unknown; orderRemindTime?: unknown },
    firstReserveTimeDate: '',
    items: [] as ReserveDay[],
    aTday: AS_SOON,
    aTday_time: '',
    chooseTime: '',
    isDefaultReserveTime: '' as '' | 0 | 1,
    // goods and money
    communityFeeFen: 100,
    fees: initialFees(),
    myBonus: 0,
    valueSwitchTag: true,
    loadingGif: false,
    defaultCouponSelect: [] as DefaultCoupons,
    delivery: emptyDelivery() as DeliveryState,
    // submission and dialogs
    switchSubmit: true,
    goodsDate: '',
    remark: '',
    showRemark: false,
    explain: false,
    realBonusShow: false,
    send: '' as unknown,
    deduct: 0,
    commodityShortageUl: [] as ShortLine[],
    offShelfDialog: false,
    offShelfList: [] as OffShelfLine[],
    show: false,
    showTips: false,
  })
  // goodsCheck replaces the whole object. A shallowRef does not track changes inside it, so
  // editing a field in place would leave payable and saved out of date.
  const check = shallowRef<GoodsCheck | null>(null)
  const deliveryList = shallowRef<DeliveryCoupon[]>([])
  // what the user said on the coupon chooser, by coupon kind
  const couponChoices = new Map<string, CouponChoice>()
  // Holds the pending timers so that onUnload can cancel them; start delayed work through later to
  // have it covered.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  // Set by closeRealBonus and used up by the next computeFees, which then places the order.
  let resubmit = false
  // the default proposal the chooser made last was taken (its close request follows it)
  let proposalTaken = false
  // Each counter numbers the requests of one kind. A reply whose number is no longer the latest is
  // dropped, so a slow old answer can't overwrite a newer one.
  let checkSeq = 0
  let couponSeq = 0
  let feeSeq = 0

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => (timers.delete(t), fn()), ms)
    timers.add(t)
    return t
  }
  const token = () => store.state.token
  const pickUp = () => s.activeType === 1

  // --- money -----------------------------------------------------------------------------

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
      bonusOn: s.valueSwitchTag,
      distance: distanceOf(s.address),
      pickUp: pickUp(),
      community: s.specificCellActive === 1,
      communityFeeFen: s.communityFeeFen,
    }
  }
  function packingFen(): number {
    // Pick-up and delivery have separate packing prices, and both the fee input and the payable
    // sum take theirs from here, so the two agree on the mode.
    const c = check.value
    return c ? (pickUp() ? c.packingZT : c.packingPS) : 0
  }

  /** After each goods check, address change and mode switch. */
  function computeFees() {
    const fees = checkoutFeeRules(feeInput())
    // The fees come first because the coupon sorting below works with the new delivery fee and
    // full-reduction amount.
    s.fees = fees
    if (hasDistance(s.address) || (s.address.id && fees.xiangjichuFen > 0)) {
      s.delivery = sortArr(s.delivery, deliveryList.value, fees.xiangjichuFen, fees.fullReductMoney)
      s.isQAddress = true
    } else s.isQAddress = false
    // No delivery fee is left to reduce, so the delivery coupon display is turned off whatever the
    // sorting decided.
    if (fees.xiangjichuFen === 0) s.delivery = { ...s.delivery, showDelivery: false }
    if (resubmit) {
      // Cleared before placing, so one confirmation places at most one order and later
      // recomputations do not repeat it. By now the fees and the delivery coupon are up to date.
      resubmit = false
      void placeOrder()
    }
    void fetchDefaultCoupons()
  }

  /** The deduction-money switch changes only the order total. */
  function recomputeTotal() {
    // Only the two order totals are taken over. The delivery fees, the applied delivery coupon and
    // the store coupons stay as they are, which computeFees would have gone through again.
    const { orderFen, orderMoney } = checkoutFeeRules(feeInput())
    s.fees = { ...s.fees, orderFen, orderMoney }
  }

  // Missing values count as 0, so the totals can be computed before the goods check or any coupon
  // has arrived.
  const discounts = computed(() => ({
    deliveryCouponFen: s.delivery.applied?.fullReductionFen ?? 0,
    couponsFen: chosenCouponFen(s.defaultCouponSelect),
    totalBonudss: check.value?.totalBonudss ?? 0,
    totalAgentBonudss: check.value?.totalAgentBonudss ?? 0,
    afrMinusAmount: check.value?.afrMinusAmount ?? 0,
  }))
  const payable = computed(() => two(payableFen(s.fees, packingFen(), discounts.value)))
  const saved = computed(() => {
    // The delivery coupon is left out of the discounts given to savedFen, while payable counts it.
    const { deliveryCouponFen: _coupon, ...rest } = discounts.value
    const fen = savedFen({
      fees: s.fees,
      baseFeeFen: check.value ? check.value.deliveryMoney : 100,
      bonusFen: check.value?.totalBonus ?? 0,
      bonusOn: s.valueSwitchTag,
      pickUp: pickUp(),
      cityCode: s.cityCode,
      discounts: rest,
    })
    // A null from savedFen is passed on instead of being formatted as an amount.
    return fen === null ? null : two(fen)
  })

  // --- store coupons ---------------------------------------------------------------------

  async function fetchDefaultCoupons() {
    const c = check.value
    // Without a priced cart there is nothing to ask about, and the current selection stays.
    if (!c || !c.totalPrice) return
    const seq = ++couponSeq
    const r = await replyOf(api.defaultCoupons({
      storeId: s.p.storeId, totalPrice: c.totalPrice, totalBonus: c.totalBonus, afrType: c.afrType, bonusSwitch: String(s.valueSwitchTag),
    }))
    // only the latest fetch speaks: it was asked with the latest totals
    if (seq !== couponSeq || !codeIs0(r)) return
    // The user's earlier choices are handed in with the new proposal, so a refetch after a price
    // change does not have to start from the service's defaults alone.
    s.defaultCouponSelect = keepChoices(readDefaultCoupons(r.data), couponChoices, c.totalPrice)
  }

  function onTickDiscount(coupon: unknown, kind: unknown, isSelect: unknown) {
    if (!isRecord(coupon)) return
    // The flag may arrive as a boolean or as the string 'true'; anything else counts as
    // deselected.
    const set = isSelect === true || isSelect === 'true'
    // Recorded as well as applied, because fetchDefaultCoupons rebuilds the selection and needs
    // the choice again. There is one entry per kind, and a later choice replaces the earlier one.
    couponChoices.set(text(kind), { coupon: coupon as OrderCoupon, isSelect: set })
    s.defaultCouponSelect = tickDiscount(s.defaultCouponSelect, coupon as OrderCoupon, kind, set)
  }

  function openCouponChooser(entry: CouponEntry) {
    const c = check.value
    const query = chooserQuery(entry, {
      storeId: s.p.storeId, totalPrice: c?.totalPrice ?? 0, totalBonus: c?.totalBonus ?? 0, afrType: c?.afrType, bonusSwitch: s.valueSwitchTag, platType: s.p.platType,
    })
    void router.push({ path: COUPON_CHOOSER, query }).catch(() => {})
  }

  function settleLater() {
    // Restarting the timer means that after several quick switches the loading state ends 500 ms
    // after the last one to finish, not the first.
    clearTimeout(settleTimer)
    settleTimer = later(() => (s.loadingGif = false), SETTLE_MS)
  }

  async function changeSwitch(on: boolean) {
    // placeOrder refuses while loadingGif is on, so no order goes out between the switch and its
    // new coupons.
    s.loadingGif = true
    // Set before the next two steps, since both the total and the coupon request read it.
    s.valueSwitchTag = on
    recomputeTotal()
    try {
      await fetchDefaultCoupons()
    } finally {
      settleLater()
    }
  }

  // --- delivery-fee coupons ----------------------------------------------------------------

  async function loadDeliveryCoupons() {
    const r = await replyOf(waimai.getDeliveryList({ token: token(), storeId: s.p.storeId }))
    // A failed load keeps the list already there.
    if (!codeIs0(r)) return
    deliveryList.value = Array.isArray(r.data) ? (r.data.filter(isRecord) as DeliveryCoupon[]) : []
    // Sorted here as well as in computeFees, because the coupon list and the fees load
    // independently and either may arrive last.
    s.delivery = sortArr(s.delivery, deliveryList.value, s.fees.xiangjichuFen, s.fees.fullReductMoney)
  }

  function changeMoney(coupon: DeliveryCoupon) {
    s.delivery = chooseDelivery(s.delivery, coupon, s.fees.xiangjichuFen, s.fees.fullReductMoney)
    // The coupon is applied at once, but the popup stays for another 200 ms before closing.
    later(() => (s.show = false), 200)
  }

  function clearDelivery() {
    s.delivery = noDelivery(s.delivery)
    s.show = false
  }

  // --- goods check -------------------------------------------------------------------------

  /** Prices the order again; false when no usable answer came. */
  async function goodsCheck(): Promise<boolean> {
    const seq = ++checkSeq
    // The cart is sent as the stored string, so a change to the cart must be written to orderArr
    // before this runs.
    const r = await replyOf(api.goodsList({
      token: token(), channelId: thisChannelId, storeId: s.p.storeId, goodsList: getStore('orderArr'),
      userLongitude: getStore('OnlyUserLongitude'), userLatitude: getStore('OnlyUserLatitude'), flag: 'app', type: s.p.checkType,
    }))
    // An overtaken answer also returns false and changes nothing. The reply's code is not looked
    // at; only data that is a record counts.
    if (seq !== checkSeq || !r || !isRecord(r.data)) return false
    const c = readGoodsCheck(r.data)
    const before = check.value
    // a check that leaves the kind of discount or the new-customer notice out keeps the last one
    check.value = { ...c, discountType: c.discountType ?? before?.discountType ?? 0, newCustomerTip: c.newCustomerTip || before?.newCustomerTip || '' }
    if (c.storeName) s.storeName = c.storeName
    if (c.reserveDetail) applyReserve(c.reserveDetail)
    // check.value has to be replaced before this, as feeInput and packingFen read it.
    computeFees()
    // onLoad sets isShop at once when the store has no reserve price; for vendora orders, reaching
    // the minimum here turns it on too. A later check below the minimum does not turn it off.
    if (s.p.vendora && minimumReached(c, s.p.storeReservePrice)) s.isShop = true
    return true
  }

  function applyReserve(r: NonNullable<GoodsCheck['reserveDetail']>) {
    s.canReserve = r.canReserve
    // Every check that carries reserve details overwrites the whole reservation state, including
    // the first bookable time that goShop sends as reserveTime.
    s.orderReserve = { reserveType: r.reserveTimeType, orderRemindTime: r.orderRemindTime }
    s.firstReserveTimeDate = r.firstReserveTimeDate
    s.aTday_time = r.firstReserveTime
    s.items = r.datalist
  }

  function onTime(report: TimeReport) {
    // The result is written straight onto the state, so its keys must be names of state fields.
    Object.assign(s, timeFromReport(report ?? {}, s.p.storeReserveStatus, s.items))
  }

  // --- addresses -----------------------------------------------------------------------------

  async function addressListCheck() {
    const r = await replyOf(api.addressList({
      token: token(), storeId: s.p.storeId,
      userLongitude: s.storeLongitude || getStore('OnlyUserLongitude'), userLatitude: s.storeLatitude || getStore('OnlyUserLatitude'),
    }))
    if (!r || r.data === undefined || r.data === null) return
    const outcome = addressListOutcome(r.data, s.isShowToast)
    s.isAddress = outcome.isAddress
    if (outcome.prompt) s.isAddressTitle = outcome.prompt
    if (outcome.toast) {
      // The toast appears once per page visit, although the check runs again on every show.
      s.isShowToast = false
      toast(outcome.toast)
    }
  }

  function addressChanged() {
    // Fees are computed at once with the community fee known so far, and again when communityFee
    // gets a usable answer.
    computeFees()
    if (s.specificCellActive === 1) void communityFee()
  }

  async function communityFee() {
    const seq = ++feeSeq
    const r = await replyOf(api.addressFee({ token: token(), cityCode: s.storeCityCode, communityId: s.address.communityId, storeId: s.p.storeId }))
    // A stale, failed or inactive answer keeps the previous fee, which starts at 100 fen.
    if (seq !== feeSeq || !codeIs0(r) || !isRecord(r.data) || num(r.data.status) !== 1) return
    s.communityFeeFen = num(r.data.fee)
    computeFees()
  }

  function takeAddress(a: DeliveryAddress) {
    // A copy, so that replacing a field on the page's address does not alter the object the
    // chooser passed in. It must be set before addressChanged, which reads the distance from it.
    s.address = { ...a }
    s.showAddress = false
    addressChanged()
  }

  /** The chooser's default proposal, taken only once the page has settled after an address save. */
  function selectAddressDefault(a: unknown) {
    // Cleared for each proposal, so the close request that follows is judged by this proposal and
    // not by an earlier one.
    proposalTaken = false
    // laidOut resets overDistance to '0' after a second. Until then, a stored '1' makes this
    // refuse the proposal and show the dialog instead.
    if (isRecord(a) && getStore('overDistance') === '0') {
      const rec = a as DeliveryAddress
      s.isQAddress = rec.storeDistance !== undefined || !!rec.id
      s.orderdeliveryTime = deliveryTimeText(rec)
      proposalTaken = true
      takeAddress(rec)
    } else s.showAddressDiaolog = true
    store.state.isselectAddressDefault = true
  }

  function onAddressChange(a: unknown) {
    if (isRecord(a)) s.orderdeliveryTime = deliveryTimeText(a as DeliveryAddress)
    // Judged on the page's own address, not on the argument. Without both a distance and an id, an
    // applied delivery coupon can't stay.
    if (distanceOf(s.address) === undefined || !s.address.id) {
      s.isQAddress = false
      s.delivery = dropApplied(s.delivery)
    }
    s.showAddressDiaolog = false
  }

  function childFn(a: unknown) {
    if (isRecord(a)) takeAddress(a as DeliveryAddress)
  }

  /** The chooser asks to close after proposing the last-used address; an untaken proposal leaves it open. */
  function closeAddressDialog() {
    if (proposalTaken) s.showAddressDiaolog = false
  }

  function getAddress() {
    // When isAddress is false the chooser opens on this page; otherwise the edit page opens and
    // takes the store context along in the query.
    if (!s.isAddress) {
      s.showAddressDiaolog = true
      return
    }
    const { storeId, from, showDial, templateId, platType } = s.p
    void router.push({ name: 'addressEdit', query: { storeId, from, showDial, templateId, platType } }).catch(() => {})
  }

  function changeType(type: 0 | 1) {
    // The mode is set first because the fees, the packing price and the payable amount all depend
    // on it.
    s.activeType = type
    computeFees()
  }

  function claimGoodsEdit() {
    // One button does both jobs: the first tap unlocks the phone field, the next locks it again,
    // but only when the number is 11 characters long.
    if (s.isDisabled) s.isDisabled = false
    else if (s.isTel.length === 11) s.isDisabled = true
    else toast(PHONE_TIP)
  }

  // --- submission ----------------------------------------------------------------------------

  function placeOrder() {
    if (s.loadingGif) return
    // Both modes need a known distance, but only delivery needs a saved address id. A pick-up
    // order can therefore go through with a distance and no id.
    if (distanceOf(s.address) === undefined || (!pickUp() && !s.address.id)) {
      toast(NEED_ADDRESS)
      return
    }
    return goShop()
  }

  async function goShop() {
    s.goodsDate = ''
    if (!s.switchSubmit) return
    // Closed before the first await, so a second tap during the request returns above. onSubmitted
    // decides whether it opens again.
    s.switchSubmit = false
    const c = check.value
    const lines = readOrderArr(getStore('orderArr'))
    // Built from storage, not from the last goods check, so lines removed by an earlier refusal
    // are already absent.
    s.goodsDate = goodsDateOf(lines)
    const form = orderSubmitForm({
      token: token(),
      address: s.address,
      storeId: s.p.storeId,
      pickUp: pickUp(),
      vendora: s.p.vendora,
      bonusOn: s.valueSwitchTag,
      bonusFen: c?.totalBonus ?? 0,
      realBonus: c?.realBonus,
      orderBonus: c?.orderBonus,
      afrMinusAmount: c?.afrMinusAmount ?? 0,
      remark: s.remark,
      reserveDetail: c?.reserveDetail
        ? reserveDetail({ reserveTime: s.firstReserveTimeDate, reserveType: s.orderReserve.reserveType, orderRemindTime: s.orderReserve.orderRemindTime })
        : undefined,
      goodsDate: s.goodsDate,
      groupId: s.p.groupId,
      isGoodsWindow: s.p.isGoodsWindow,
      isDefaultReserveTime: s.isDefaultReserveTime,
      consumeCouponList: consumeCouponList(s.defaultCouponSelect),
      deliveryFields: deliveryFormFields(s.delivery.applied),
      phone: s.isTel,
      appVersion: text(shell.device.getSystemInfoSync().appVersion),
      stored: {
        queryAgentId: getStore('queryAgentId'),
        smallWhere: getStore('smallWhere'),
        orderFlag: getStore('orderFlag'),
        navFlag: getStore('navFlag'),
        smallStoreId: getStore('smallStoreId'),
        origin: getStore('origin'),
      },
    })
    const a = s.address
    // Not awaited: saving the address history neither delays the order nor stops it when the call
    // fails.
    void replyOf(waimai.updateHistoryAddress({
      channelId: thisChannelId, token: token(), city: a.city, address: a.userAddress, longitude: a.longitude, latitude: a.latitude,
      doorplate: a.userDoorplate, userName: a.userName, telephone: a.userTelephone, sex: a.sex,
    }))
    // The same form goes to either service; only the pick-up mode chooses between them.
    const r = await replyOf((pickUp() ? api.selfMention : api.submit)(form))
    onSubmitted(r)
  }

  function onSubmitted(r: Reply | undefined) {
    if (!r) {
      // no answer: nothing was ordered, so the button works again
      s.switchSubmit = true
      toast(SUBMIT_FAILED)
      return
    }
    // Removed after any answer, accepted or refused. When no answer came the marker stays, so a
    // retry still carries it.
    removeStore('smallWhere')
    const data = isRecord(r.data) ? r.data : {}
    if (r.code !== '' && r.code !== null && Number(r.code) === 0) return accepted(data)
    s.goodsDate = ''
    const action = refusalAction(r.code, r.msg)
    // Refusals such as a closed shop keep the lock closed, while those the user can correct open
    // it again.
    s.switchSubmit = action.reopen
    if (action.toast?.title) toast(action.toast.title, action.toast.duration)
    if (action.dialog === 'shortage') {
      s.commodityShortageUl = refusedLines<ShortLine>(r.data)
      void parts.shortage.value?.open()
    } else if (action.dialog === 'shortfall') {
      s.send = data.send ?? ''
      s.deduct = num(data.deduct)
      s.realBonusShow = true
    } else if (action.dialog === 'offShelf') {
      s.offShelfList = refusedLines<OffShelfLine>(r.data)
      s.offShelfDialog = true
      // The stored cart is trimmed right away, while the dialog is still open. The next goods
      // check and the next submission both read the shorter cart, and offShelfFalse uses it to see
      // whether anything is left.
      setStore('orderArr', JSON.stringify(removeOffShelf(readOrderArr(getStore('orderArr')), r.data)))
    }
  }

  function accepted(data: Record<string, unknown>) {
    s.switchSubmit = true
    const url = text(data.url)
    // An accepted order without a url has no page to open, so it is reported like a failure. The
    // cart is kept and the submit lock stays open.
    if (!url) {
      toast(SUBMIT_FAILED)
      return
    }
    // Left for newCustomerCheck, which picks the number up the next time the page is shown.
    if (data.newCustomerOrderSn) setStore('newCustomerOrderSn', text(data.newCustomerOrderSn))
    // the order is taken: the store's cart goes; the web view clears the stored copy on payment
    store.state.shopCart = { ...store.state.shopCart, [storeKey(s.p.storeId)]: {} }
    void router.push({ name: 'webview', params: { url, type: s.p.vendora ? 'vendora' : 'waimai' } }).catch(() => {})
  }

  function offShelfFalse() {
    // When every line was off the shelf there is nothing to price, so the page goes back instead
    // of checking an empty cart.
    if (!readOrderArr(getStore('orderArr')).length) {
      void router.back().catch(() => {})
      return
    }
    void goodsCheck()
    s.offShelfDialog = false
    s.offShelfList = []
  }

  /** "领取并下单": price the order again with the first bookable time, then place it. */
  async function closeRealBonus() {
    s.orderReserve = {}
    // Must be set before goodsCheck, because the computeFees inside it is what places the order.
    // If the check returns false the flag is withdrawn, or an unrelated later recomputation, such
    // as an address change, would submit.
    resubmit = true
    if (!(await goodsCheck())) resubmit = false
  }

  // --- loads ---------------------------------------------------------------------------------

  async function newCustomerCheck() {
    const sn = getStore('newCustomerOrderSn')
    if (!sn) return
    // Removed before asking, so each order number is asked about once, even if the page is shown
    // again meanwhile or the call fails.
    removeStore('newCustomerOrderSn')
    const r = await replyOf(api.newCustomerCheck({ orderSn: sn }))
    // The service decides: the order is cancelled only on a successful reply with isCancelOrder
    // equal to 1.
    if (codeIs0(r) && isRecord(r.data) && num(r.data.isCancelOrder) === 1) void replyOf(api.cancelOrder({ orderId: sn }))
  }

  async function loadSalesMethod() {
    const r = await replyOf(api.salesMethod({ storeId: s.p.storeId }))
    if (!codeIs0(r) || !isRecord(r.data)) return
    const methods = r.data.salesMethod
    // Becomes 1 only when exactly two sales methods come back; a single method or an unreadable
    // list gives 0.
    s.orderActiveType = Array.isArray(methods) && methods.length === 2 ? 1 : 0
    s.userStoreAddress = text(r.data.address)
    s.isTel = text(r.data.phone)
  }

  async function loadActivity() {
    const r = await replyOf(waimai.storeGetActivity({ storeId: s.p.storeId }))
    // Here only a positive code counts as a refusal, which is looser than codeIs0.
    if (!r || num(r.code) > 0 || !isRecord(r.data)) return
    s.fullReductionConf = Array.isArray(r.data.fullReductionConf) ? r.data.fullReductionConf : []
  }

  async function loadPhone() {
    const r = await replyOf(api.getStore({ source: 8, storeUserId: s.p.storeId, flag: 'app' }))
    if (codeIs0(r) && isRecord(r.data)) s.callShop = text(r.data.storeTel)
  }

  async function loadBonus() {
    const r = await replyOf(waimai.GetIsJiangLiJing({ token: token() }))
    if (r && isRecord(r.data)) s.myBonus = num(r.data.num)
  }

  async function loadCoordinates() {
    const r = await replyOf(api.getStore({ token: token(), source: '17', storeUserId: s.p.storeId, flag: 'app' }))
    if (!r || !isRecord(r.data)) return
    // Both coordinates are in the state before addressListCheck reads them, and in storage before
    // the address dialog is asked to load.
    s.storeLongitude = text(r.data.storeLongitude)
    s.storeLatitude = text(r.data.storeLatitude)
    void addressListCheck()
    setStore('storeLongitude', s.storeLongitude)
    setStore('storeLatitude', s.storeLatitude)
    void parts.addressDialog.value?.getUserAddress()
  }

  function pushStatistic() {
    void replyOf(statistPushData({
      channelId: thisChannelId, gameId: 2, item: statisticItem(s.p.storeId), itemNumber: 1, itemTree: 'waimaiBrowse',
      itemName: '外卖下单页', time: Math.floor(Date.now() / 1000), isSign: 1, token: token(), isToken: 1,
    }))
  }

  /** Once the page is laid out. */
  function laidOut() {
    pushStatistic()
    if (getStore('overDistance') === '1') s.showAddressDiaolog = true
    // The delay leaves a stored '1' in place for a second, during which selectAddressDefault turns
    // down the chooser's proposal.
    later(() => setStore('overDistance', '0'), OVER_DISTANCE_MS)
    void loadPhone()
    s.showAddress = true
    s.isAddressTitle = CHOOSE_ADDRESS
    void loadBonus()
    void loadCoordinates()
    void goodsCheck()
    void loadDeliveryCoupons()
    // Runs the full switch routine, so the total and coupons are refreshed and ordering is held
    // back for a moment, even though the switch already starts on.
    later(() => void changeSwitch(true), SWITCH_ON_MS)
  }

  onLoad((query: Query) => {
    // The parameters and the service set come first, because every load below uses the store id
    // and most go through api.
    s.p = readCheckoutParams(query, getStore('storeId'))
    api = services(s.p.vendora)
    s.cityCode = getStore('orderCityFlag') === '1' ? 1 : 0
    s.storeCityCode = getStore('storeCityCode') ?? ''
    s.specificCellActive = getStore('specificCellActive') === '1' ? 1 : 0
    void loadSalesMethod()
    s.isShop = s.p.storeReservePrice === null
    void loadActivity()
    s.showAddressDiaolog = true
    // Waits for the next tick so that the dialog opened just above can mount before laidOut and
    // its loads reach for it.
    void nextTick(laidOut)
  })

  onShow(() => {
    void newCustomerCheck()
    // Repeated on every show, so an address added on the edit page is noticed on return.
    void addressListCheck()
  })

  // The coupon chooser is a separate page, so its choice comes back as an event while this page
  // stays alive underneath.
  onEvent('tickDiscount', onTickDiscount)

  onUnload(() => {
    // Without this, a pending timer could still start changeSwitch or write overDistance after the
    // page is gone.
    for (const t of timers) clearTimeout(t)
    timers.clear()
    // Removed only here, since goShop reads it for each attempt; a retry on the same visit still
    // sends the flag.
    removeStore('orderFlag')
  })

  return {
    s,
    check,
    deliveryList,
    payable,
    saved,
    getAddress,
    selectAddressDefault,
    onAddressChange,
    childFn,
    closeAddressDialog,
    changeType,
    claimGoodsEdit,
    onTime,
    changeSwitch,
    openCouponChooser,
    changeMoney,
    clearDelivery,
    placeOrder,
    offShelfFalse,
    closeRealBonus,
    setRemark(remark: unknown) {
      s.remark = text(remark)
      s.showRemark = false
    },
    callStore() {
      // callShop is empty until loadPhone succeeds, and until then the call does nothing.
      if (s.callShop) shell.device.makePhoneCall(s.callShop)
    },
  }
}

/**
 * Derived from the return value, so a member added or removed above changes this type too.
 */
export type Checkout = ReturnType<typeof useOrderInfoWaiMai>
