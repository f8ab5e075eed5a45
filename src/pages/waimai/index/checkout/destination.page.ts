/*
 * Decides where a takeaway order goes: which address it carries, which mode is active and whether
 * the address chooser is open. The store's coordinates are loaded before the address loads that
 * depend on them. An accepted address passes through `takeAddress`, which recomputes the fees and,
 * for a community store, asks for the community's fee. Results are written to the shared checkout
 * state rather than returned. The chooser's proposal and its close request are separate calls
 * joined by `proposalTaken`, and must arrive in that order.
 */
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { OVER_DISTANCE, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, STORE_LATITUDE, STORE_LONGITUDE } from '@/store/storageKeys'
import { isOk, isRecord, num, replyOf, text } from '@/server/reply'
import { dropApplied } from '../deliveryCoupons'
import { addressListOutcome, deliveryTimeText, distanceOf, type DeliveryAddress } from '@/common/order/orderInfoWaiMai.logic'
import type { CheckoutContext } from './state.page'
import { ROUTES } from '@/navigation/aliases'

export const PHONE_TIP = '请输入正确的11位号码!'

export interface DestinationDeps {
  computeFees(): void
  loadAddresses(): void
}

export function createDestination(ctx: CheckoutContext, deps: DestinationDeps) {
  const { state } = ctx
  const d = state.destination
  // the default proposal the chooser made last was taken (its close request follows it)
  let proposalTaken = false
  let feeSeq = 0

  async function loadSalesMethod() {
    const r = await replyOf(ctx.api.salesMethod({ storeId: state.params.storeId }))
    if (!isOk(r) || !isRecord(r.data)) return
    const methods = r.data.salesMethod
    // 1 needs an array of exactly two methods; a single method, or no array at all, gives 0.
    d.orderActiveType = Array.isArray(methods) && methods.length === 2 ? 1 : 0
    d.userStoreAddress = text(r.data.address)
    d.isTel = text(r.data.phone)
  }

  // Without store coordinates the user's own are sent, and an empty string counts as missing. Once
  // a toast was shown, `isShowToast` goes into later outcomes as false.
  async function addressListCheck() {
    const r = await replyOf(ctx.api.addressList({
      token: ctx.token(), storeId: state.params.storeId,
      userLongitude: state.shop.storeLongitude || getStore(ONLY_USER_LONGITUDE), userLatitude: state.shop.storeLatitude || getStore(ONLY_USER_LATITUDE),
    }))
    if (!r || r.data === undefined || r.data === null) return
    const outcome = addressListOutcome(r.data, d.isShowToast)
    d.isAddress = outcome.isAddress
    if (outcome.prompt) d.isAddressTitle = outcome.prompt
    if (outcome.toast) {
      d.isShowToast = false
      ctx.toast(outcome.toast)
    }
  }

  /** The store's place: distances are measured from it, so the address loads follow. */
  async function loadCoordinates() {
    const r = await replyOf(ctx.api.getStore({ token: ctx.token(), source: '17', storeUserId: state.params.storeId, flag: 'app' }))
    if (!r || !isRecord(r.data)) return
    // Both coordinates are set before `addressListCheck`, which reads them at once while building
    // its request; set later, it would fall back to the user's position.
    state.shop.storeLongitude = text(r.data.storeLongitude)
    state.shop.storeLatitude = text(r.data.storeLatitude)
    void addressListCheck()
    setStore(STORE_LONGITUDE, state.shop.storeLongitude)
    setStore(STORE_LATITUDE, state.shop.storeLatitude)
    deps.loadAddresses()
  }

  async function communityFee() {
    // The newest request alone may write its fee: if a second address is taken while the first
    // call runs, feeSeq is 2 and the first reply, holding 1, is dropped.
    const seq = ++feeSeq
    const r = await replyOf(ctx.api.addressFee({ token: ctx.token(), cityCode: state.shop.storeCityCode, communityId: d.address.communityId, storeId: state.params.storeId }))
    if (seq !== feeSeq || !isOk(r) || !isRecord(r.data) || num(r.data.status) !== 1) return
    state.money.communityFeeFen = num(r.data.fee)
    deps.computeFees()
  }

  function takeAddress(a: DeliveryAddress) {
    // A shallow copy, so replacing a field of the order's address does not write into the record
    // the chooser passed.
    d.address = { ...a }
    d.showAddress = false
    deps.computeFees()
    if (state.shop.specificCellActive === 1) void communityFee()
  }

  /** The chooser's default proposal, taken only once the page has settled after an address save. */
  function selectAddressDefault(a: unknown) {
    // Cleared first, so a refused proposal cannot inherit an earlier acceptance and let
    // `closeAddressDialog` close the chooser.
    proposalTaken = false
    if (isRecord(a) && getStore(OVER_DISTANCE) === '0') {
      const rec = a as DeliveryAddress
      d.isQAddress = rec.storeDistance !== undefined || !!rec.id
      d.orderdeliveryTime = deliveryTimeText(rec)
      proposalTaken = true
      takeAddress(rec)
    }
    // an untaken proposal keeps the chooser as it stands: one the user closed (an address deleted in
    // the editor reloads the list and proposes again) does not come back over the checkout
    store.state.isselectAddressDefault = true
  }

  function onAddressChange(a: unknown) {
    if (isRecord(a)) d.orderdeliveryTime = deliveryTimeText(a as DeliveryAddress)
    // Looks at the address the order holds, not at the argument; lacking a distance or an id, it
    // sends the delivery coupon state through `dropApplied`.
    if (distanceOf(d.address) === undefined || !d.address.id) {
      d.isQAddress = false
      state.money.delivery = dropApplied(state.money.delivery)
    }
    d.showAddressDiaolog = false
  }

  function childFn(a: unknown) {
    if (isRecord(a)) takeAddress(a as DeliveryAddress)
  }

  /** The chooser asks to close after proposing the last-used address; an untaken proposal leaves it open. */
  function closeAddressDialog() {
    if (proposalTaken) d.showAddressDiaolog = false
  }

  function getAddress() {
    if (!d.isAddress) {
      d.showAddressDiaolog = true
      return
    }
    const { storeId, from, showDial, templateId, platType } = state.params
    void router.push({ name: ROUTES.addressEdit, query: { storeId, from, showDial, templateId, platType } }).catch(() => {})
  }

  function changeType(type: 0 | 1) {
    d.activeType = type
    deps.computeFees()
  }

  function claimGoodsEdit() {
    // Works as a toggle: clearing isDisabled needs no check, while setting it requires isTel to be
    // 11 characters long, whatever those characters are.
    if (d.isDisabled) d.isDisabled = false
    else if (d.isTel.length === 11) d.isDisabled = true
    else ctx.toast(PHONE_TIP)
  }

  return { loadSalesMethod, addressListCheck, loadCoordinates, selectAddressDefault, onAddressChange, childFn, closeAddressDialog, getAddress, changeType, claimGoodsEdit }
}
