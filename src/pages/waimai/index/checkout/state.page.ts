// The checkout's one state record, a slice per section, and what every section shares: the last
// goods check, the services of the order's kind, the page's timers and its toast.
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import * as waimai from '@/server/waimai'
import * as vendora from '@/server/vendora'
import {
  AS_SOON, CHOOSE_ADDRESS, noAddress, readCheckoutParams, type CheckoutParams, type DefaultCoupons, type DeliveryAddress, type GoodsCheck, type ReserveDay,
} from '@/common/order/orderInfoWaiMai.logic'
import type { Fees } from '../feeRules'
import { emptyDelivery, type DeliveryState } from '../deliveryCoupons'
import type { OffShelfLine, ShortLine } from '../submitOrder'
import { createPageTimers } from '@/common/page/timers'

export interface DestinationState {
  address: DeliveryAddress
  showAddress: boolean
  isAddressTitle: string
  /** no address to choose from: a tap on the row opens the editor instead of the chooser */
  isAddress: boolean
  isShowToast: boolean
  showAddressDiaolog: boolean
  orderdeliveryTime: string
  /** the address's distance is known, so the delivery-fee coupons apply */
  isQAddress: boolean
  /** 1 when the store offers both delivery and pick-up */
  orderActiveType: 0 | 1
  /** 0 delivery, 1 pick-up */
  activeType: 0 | 1
  userStoreAddress: string
  isTel: string
  isDisabled: boolean
}

export const initialDestination = (): DestinationState => ({
  address: noAddress(), showAddress: true, isAddressTitle: CHOOSE_ADDRESS, isAddress: false, isShowToast: true, showAddressDiaolog: false,
  orderdeliveryTime: '', isQAddress: false, orderActiveType: 0, activeType: 0, userStoreAddress: '', isTel: '', isDisabled: true,
})

export interface DeliveryTimeState {
  /** 1: the store takes bookings and the time row opens the sheet */
  canReserve: number
  orderReserve: { reserveType?: unknown; orderRemindTime?: unknown }
  firstReserveTimeDate: string
  items: ReserveDay[]
  aTday: string
  aTday_time: string
  chooseTime: string
  isDefaultReserveTime: '' | 0 | 1
}

export const initialDeliveryTime = (): DeliveryTimeState => ({
  canReserve: 0, orderReserve: {}, firstReserveTimeDate: '', items: [], aTday: AS_SOON, aTday_time: '', chooseTime: '', isDefaultReserveTime: '',
})

export interface MoneyState {
  /** a community store's fee for the chosen address, fen */
  communityFeeFen: number
  fees: Fees
  myBonus: number
  valueSwitchTag: boolean
  /** the totals are being fetched again: the submit waits */
  loadingGif: boolean
  /** the goods check never answered and no totals came yet: the sums offer a retry */
  checkFailed: boolean
  defaultCouponSelect: DefaultCoupons
  delivery: DeliveryState
  explain: boolean
  show: boolean
  showTips: boolean
}

const initialFees = (): Fees => ({
  psMoney: 0, jichuMoney: 0, xiangjichuMoney: 1, orderMoney: '0.00', fullReductMoney: 0,
  psFen: 0, jichuFen: 0, xiangjichuFen: 100, feeFen: 0, orderFen: 0,
})

export const initialMoney = (): MoneyState => ({
  communityFeeFen: 100, fees: initialFees(), myBonus: 0, valueSwitchTag: true, loadingGif: false, checkFailed: false, defaultCouponSelect: [], delivery: emptyDelivery(),
  explain: false, show: false, showTips: false,
})

export interface OrderState {
  switchSubmit: boolean
  /** the order is on its way: the button shows it waits */
  sending: boolean
  goodsDate: string
  remark: string
  showRemark: boolean
  realBonusShow: boolean
  send: unknown
  deduct: number
  commodityShortageUl: ShortLine[]
  offShelfDialog: boolean
  offShelfList: OffShelfLine[]
}

export const initialOrder = (): OrderState => ({
  switchSubmit: true, sending: false, goodsDate: '', remark: '', showRemark: false, realBonusShow: false, send: '', deduct: 0,
  commodityShortageUl: [], offShelfDialog: false, offShelfList: [],
})

export interface ShopState {
  storeName: string
  callShop: string
  storeLongitude: string
  storeLatitude: string
  fullReductionConf: unknown[]
  /** 1 when the checkout's city is the store's own */
  cityCode: 0 | 1
  storeCityCode: string
  /** 1 for a community store, charged its community's fee */
  specificCellActive: 0 | 1
  /** the submit button is enabled (a local-deals store waits for its minimum order amount) */
  isShop: boolean
}

export interface CheckoutState {
  params: CheckoutParams
  shop: ShopState
  destination: DestinationState
  time: DeliveryTimeState
  money: MoneyState
  order: OrderState
}

const initialShop = (): ShopState => ({
  storeName: '', callShop: '', storeLongitude: '', storeLatitude: '', fullReductionConf: [], cityCode: 0, storeCityCode: '', specificCellActive: 0, isShop: false,
})

/** The calls of the order's kind: `platType` 1 goes to the local-deals twins. */
export function services(vdr: boolean) {
  const pick = <W, V>(w: W, v: V): W | V => (vdr ? v : w)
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
export type CheckoutServices = ReturnType<typeof services>

export const TIP_MS = 2000

export interface CheckoutContext {
  state: CheckoutState
  /** the last goods check; null until one answers */
  check: ShallowRef<GoodsCheck | null>
  api: CheckoutServices
  token(): string
  pickUp(): boolean
  later(fn: () => void, ms: number): () => void
  toast(title: string, duration?: number): void
  stopTimers(): void
}

export function createCheckoutContext(): CheckoutContext {
  const timers = createPageTimers()
  const state = reactive<CheckoutState>({
    params: readCheckoutParams({}, ''),
    shop: initialShop(),
    destination: initialDestination(),
    time: initialDeliveryTime(),
    money: initialMoney(),
    order: initialOrder(),
  })
  return {
    state,
    check: shallowRef<GoodsCheck | null>(null),
    api: services(false),
    token: () => store.state.token,
    pickUp: () => state.destination.activeType === 1,
    later: (fn, ms) => timers.later(fn, ms),
    toast: (title, duration = TIP_MS) => void shell.ui.showToast({ title, icon: 'none', duration }),
    stopTimers: () => timers.clear(),
  }
}
