// The checkout's one state record, a slice per section, and what every section shares: the last
// goods check, the services of the order's kind, the page's timers and its toast.
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import * as waimai from '@/server/waimai'
import * as vendora from '@/server/vendora'
import { readCheckoutParams, type CheckoutParams, type GoodsCheck } from '@/common/order/orderInfoWaiMai.logic'
import { initialDestination, type DestinationState } from './destination'
import { initialDeliveryTime, type DeliveryTimeState } from './deliveryTime'
import { initialMoney, type MoneyState } from './fees'
import { initialOrder, type OrderState } from './submission'
import { createPageTimers } from '@/common/page/timers'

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
