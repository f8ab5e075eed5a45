// Takeaway store and order: store and menu, server cart, check and submit, group buy, payment,
// orders and refunds, reviews and delivery addresses.

import { agentUrl, baseUrl, groupUrl, lumoraUrl, operationUrl, smallShopUrl, taskUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'

type Id = string | number

/** One line of `orderArr`, as the cart bar writes it; the check sends the same list as `goodsList`. */
export interface OrderLine {
  goodsId: Id
  number: number
  /** the chosen attributes; empty for goods without attributes */
  attrs: { id: Id; index: number; name: string }[]
  specid: Id
}

/** One submitted line, keys in the order the service reads them; `goodsDate` is the JSON text of a list of these. */
export interface GoodsDateLine {
  goodsId: Id
  specid: Id
  number: number
  /** the chosen attributes' ids joined by "," ('' when none) */
  attributeId: string
  /** the chosen attributes' names joined by "," */
  attributename: string
}

/**
 * The form of a delivery or self pick-up order, on the takeaway service or its local-deals twin.
 * A field whose value is undefined is not sent.
 */
export interface OrderSubmitForm {
  token: string
  addressId?: Id
  storeId: Id
  realBonus: Id
  mark: string
  /** JSON text of { reserveTime, reserveType, orderRemindTime }; left out when there is no time to book */
  reserveDetail?: string
  /** JSON text of GoodsDateLine[] */
  goodsDate: string
  groupId?: Id
  isGoodsWindow?: Id
  isDefaultReserveTime: Id
  agentId: Id
  bonus: Id
  orderBonus?: Id
  afrMinusAmount: Id
  where?: string
  flag?: string
  navFlag?: Id
  smallStoreId?: Id
  origin?: Id
  consumeCouponList?: Id[]
  appVersion?: string
  // only when a delivery-fee coupon applies
  recive_time?: Id
  ec_id?: Id
  ec_platform_subsidy?: Id
  ec_merchant_subsidy?: Id
  fullReductMoney?: Id
  platform_is_used?: Id
  merchant_is_used?: Id
  platformAllowance?: Id
  // a delivery order on the takeaway service
  waiMaiFlag?: string
  // a self pick-up order, and every order on the local-deals service
  phone?: string
  vdrFlag?: string
}

// Store, menu and store extras
export const waimaiGetStore = post(waimaiUrl, '/Store/getStore')
export const waifoodsList = post(waimaiUrl, '/product/getList')
export const foodsList = post(baseUrl, '/Hall/Shop/CommodityBelong')
export const getGoodsInfo = post(waimaiUrl, '/product/getInfo')
export const getProductDetail = post(waimaiUrl, '/Product/getProductDetail')
export const getDiscountRecommend = post(waimaiUrl, '/Product/getDiscountRecommend')
export const getStoreDistance = post(waimaiUrl, '/Store/getStoreDistance')
export const storeGetActivity = post(waimaiUrl, '/Store/getActivity')
export const checkOrderNum = post(waimaiUrl, '/home/checkLimitOrderNum')
export const checkInStoreNewCustomer = post(waimaiUrl, '/NewCustomer/checkInStoreNewCustomer')
export const getStoreCouponList = post(operationUrl, '/activityCoupon/getStoreCouponList')
export const collectAddressAdd = post(smallShopUrl, '/Favorite/insert')
export const createPoster = post(agentUrl, '/Agent/Nbh/createPoster')
export const isAgent = post(agentUrl, '/Agent/IsAgent')
export const taskApi = post(taskUrl, '/Task/taskApi')
export const getStoreScore = post(waimaiUrl, '/Reply/getStoreScore')
export const getReplyStatus = post(waimaiUrl, '/Admin/Reply/getReplyStatus')
export const GetIsJiangLiJing = post(operationUrl, '/bonus/getInfo')
export const presentBonus = post(operationUrl, '/Bonus/presentBonus')

// Server copy of the cart
export const servicerSelectFoods = post(waimaiUrl, '/ShoppingCart/read')
export const addCartToServier = post(waimaiUrl, '/ShoppingCart/addCart')
export const delCartToServier = post(waimaiUrl, '/ShoppingCart/deleteCart')

// Check, coupons and order submit
export const getGoodsList = post(waimaiUrl, '/Order/getGoodsList')
export const getDefaultOrderCoupon = post(waimaiUrl, '/Order/getDefaultOrderCoupon')
export const getVdrDefaultOrderCoupon = post(lumoraUrl, '/Order/getDefaultOrderCoupon')
export const getSmallDefaultOrderCoupon = post(smallShopUrl, '/Order/getDefaultOrderCoupon')
export const getDeliveryList = post(operationUrl, '/FullReduceCoupon/Expressage/getMyCouponInfo')
export const wMgetSalesMethod = post(waimaiUrl, '/Order/getSalesMethod')
export const getAddressFee = post(waimaiUrl, '/CollectAddress/getAddressFee')
export const submitOrder = post<OrderSubmitForm>(waimaiUrl, '/Order/submit')
export const wMplatformSelfMention = post<OrderSubmitForm>(waimaiUrl, '/Order/platformSelfMention')
export const newCustomerOrderCheck = post(waimaiUrl, '/Order/newCustomerOrderCheck')
export const storeTable = post(waimaiUrl, '/Order/getStoreTable')
export const daoDianSubmitOrder = post(waimaiUrl, '/Order/scanSubmit')

// Group-buy checkout
export const getGroupList = post(groupUrl, '/product/getGroupGoodsList')
export const groupGetGoodsList = post(groupUrl, '/order/getGoodsList')
export const groupDeliveryFee = post(waimaiUrl, '/order/groupDeliveryFee')
export const checkStock = post(groupUrl, '/Order/checkStock')
export const groupSubmitOrder = post(groupUrl, '/Order/submitOrder')

// Payment and after payment
export const getpay = post(waimaiUrl, '/Order/getPayUrl')
export const getVdrPay = post(lumoraUrl, '/Order/getPayUrl')
export const wiamMaigetOrderInfo = post(waimaiUrl, '/Order/getOrderInfo')
export const getOrderBonus = post(waimaiUrl, '/Order/getOrderBonus')
export const getdaodianOrder = post(smallShopUrl, '/Order/getOrderBonus')
export const getActivityPaymentCoupon = post(waimaiUrl, '/Order/getActivityPaymentCoupon')
export const vdrgetActivityPaymentCoupon = post(lumoraUrl, '/Order/getActivityPaymentCoupon')

// Orders, after-sale and refunds
export const orderStatus = post(waimaiUrl, '/Order/getList')
export const orderDetail = post(waimaiUrl, '/Order/getOrderInfo')
export const hurryOrder = post(waimaiUrl, '/Order/hurryOrder')
export const userCancelOrder = post(waimaiUrl, '/Order/userCancelOrder')
export const userCancelVdrOrder = post(lumoraUrl, '/Order/userCancelOrder')
export const afterAale = post(waimaiUrl, '/Order/afterAale')
export const getCourierTag = post(waimaiUrl, '/Order/getCourierTag')
export const getOrderProductList = post(waimaiUrl, '/Order/getOrderProductList')
export const getReasonList = post(waimaiUrl, '/Chargeback/getReasonList')
export const getChargebackMoney = post(waimaiUrl, '/Chargeback/getChargebackMoney')
export const submitChargeback = post(waimaiUrl, '/Chargeback/add')

// Reviews
export const getReplyAverage = post(waimaiUrl, '/Reply/getReplyAverage')
export const getReplyNum = post(waimaiUrl, '/Reply/getReplyNum')
export const getReplyList = post(waimaiUrl, '/Reply/getReplyList')
export const getOrderInfo = post(waimaiUrl, '/Reply/getOrderInfo')
export const getReplyAdd = post(waimaiUrl, '/Reply/getReplyAdd')
export const getIsReply = post(waimaiUrl, '/Reply/getIsReply')
export const getReplyComplet = post(waimaiUrl, '/Reply/getReplyComplete')

// Delivery addresses
export const getAddressList = post(waimaiUrl, '/CollectAddress/getAddressList')
export const getHistoryAddressList = post(waimaiUrl, '/CollectAddress/getHistoryAddressList')
export const getStoreDistanceAddress = post(waimaiUrl, '/CollectAddress/getStoreDistance')
export const updateHistoryAddress = post(waimaiUrl, '/CollectAddress/updateHistoryAddress')
export const AddAddressTake = post(waimaiUrl, '/CollectAddress/add')
export const DoorNumberJoggle = post(waimaiUrl, '/CollectAddress/update')
export const GetDetails = post(waimaiUrl, '/CollectAddress/getAddress')
export const deliveryAddressConfKey = post(waimaiUrl, '/CollectAddress/deliveryAddressConfKey')
export const checkDistance = post(waimaiUrl, '/CollectAddress/checkDistance')
export const errorLog = post(waimaiUrl, '/error/errorLog')
