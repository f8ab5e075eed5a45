
import { agentUrl, baseUrl, groupUrl, lumoraUrl, operationUrl, smallShopUrl, taskUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type { AddressHistory } from '@/server/types/waimaiHome'
import type {
  AddressDetail, AddressFee, AddressLists, AddressSaved, AddressVerdict, AgentFlag, BonusNum, DefaultCoupons, DeliveryCoupon, GoodsCheck, GoodsDetail,
  Menu, NewCustomerCheck, OrderBonus, OrderLimit, OrderPlaced, OrderSubmitForm, OrderSubmitReply, OrderPayBreakdown, PaymentCoupon, ProductServiceLines,
  ReplyAverage, ReplyCounts, ReplyPage, SalesMethod, SavedCart, StoreActivity, StoreCouponList, StoreDistance,
  StoreDefaultAddress, StorePoster, StoreRecord, StoreScore, StoreTables,
} from '@/server/types/waimai'
import type {
  AwaitingEvaluation, CourierTag, EvaluationInfo, IsReply, OrderPage, OrderRecord, PayAddress, RefundMoney, RefundReasons, ReorderProducts,
} from '@/server/types/orders'

export type * from '@/server/types/waimai'
export type * from '@/server/types/orders'

// Store, menu and store extras
export const waimaiGetStore = post<object, ServiceReply<StoreRecord>>(waimaiUrl, '/Store/getStore')
export const waifoodsList = post<object, ServiceReply<Menu>>(waimaiUrl, '/product/getList')
export const foodsList = post(baseUrl, '/Hall/Shop/CommodityBelong')
export const getGoodsInfo = post<object, ServiceReply<GoodsDetail>>(waimaiUrl, '/product/getInfo')
export const getProductDetail = post<object, ServiceReply<ProductServiceLines>>(waimaiUrl, '/Product/getProductDetail')
export const getDiscountRecommend = post<object, ServiceReply<GoodsDetail[]>>(waimaiUrl, '/Product/getDiscountRecommend')
export const getStoreDistance = post<object, ServiceReply<StoreDistance>>(waimaiUrl, '/Store/getStoreDistance')
export const storeGetActivity = post<object, ServiceReply<StoreActivity>>(waimaiUrl, '/Store/getActivity')
export const checkOrderNum = post<object, ServiceReply<OrderLimit>>(waimaiUrl, '/home/checkLimitOrderNum')
export const checkInStoreNewCustomer = post(waimaiUrl, '/NewCustomer/checkInStoreNewCustomer')
export const getStoreCouponList = post<object, ServiceReply<StoreCouponList>>(operationUrl, '/activityCoupon/getStoreCouponList')
export const collectAddressAdd = post(smallShopUrl, '/Favorite/insert')
export const createPoster = post<object, ServiceReply<StorePoster>>(agentUrl, '/Agent/Nbh/createPoster')
export const isAgent = post<object, ServiceReply<AgentFlag>>(agentUrl, '/Agent/IsAgent')
export const taskApi = post(taskUrl, '/Task/taskApi')
export const getStoreScore = post<object, ServiceReply<StoreScore[]>>(waimaiUrl, '/Reply/getStoreScore')
export const getReplyStatus = post<object, ServiceReply<number | string>>(waimaiUrl, '/Admin/Reply/getReplyStatus')
export const GetIsJiangLiJing = post<object, ServiceReply<BonusNum>>(operationUrl, '/bonus/getInfo')
export const presentBonus = post(operationUrl, '/Bonus/presentBonus')

// Server copy of the cart
export const servicerSelectFoods = post<object, ServiceReply<SavedCart>>(waimaiUrl, '/ShoppingCart/read')
export const addCartToServier = post(waimaiUrl, '/ShoppingCart/addCart')
export const delCartToServier = post(waimaiUrl, '/ShoppingCart/deleteCart')

// Check, coupons and order submit
export const getGoodsList = post<object, ServiceReply<GoodsCheck>>(waimaiUrl, '/Order/getGoodsList')
export const getDefaultOrderCoupon = post<object, ServiceReply<DefaultCoupons[]>>(waimaiUrl, '/Order/getDefaultOrderCoupon')
export const getVdrDefaultOrderCoupon = post<object, ServiceReply<DefaultCoupons[]>>(lumoraUrl, '/Order/getDefaultOrderCoupon')
export const getSmallDefaultOrderCoupon = post<object, ServiceReply<DefaultCoupons[]>>(smallShopUrl, '/Order/getDefaultOrderCoupon')
export const getDeliveryList = post<object, ServiceReply<DeliveryCoupon[]>>(operationUrl, '/FullReduceCoupon/Expressage/getMyCouponInfo')
export const wMgetSalesMethod = post<object, ServiceReply<SalesMethod>>(waimaiUrl, '/Order/getSalesMethod')
export const getAddressFee = post<object, ServiceReply<AddressFee>>(waimaiUrl, '/CollectAddress/getAddressFee')
export const submitOrder = post<OrderSubmitForm, OrderSubmitReply>(waimaiUrl, '/Order/submit')
export const wMplatformSelfMention = post<OrderSubmitForm, OrderSubmitReply>(waimaiUrl, '/Order/platformSelfMention')
export const newCustomerOrderCheck = post<object, ServiceReply<NewCustomerCheck>>(waimaiUrl, '/Order/newCustomerOrderCheck')
export const storeTable = post<object, ServiceReply<StoreTables>>(waimaiUrl, '/Order/getStoreTable')
export const daoDianSubmitOrder = post<object, ServiceReply<OrderPlaced>>(waimaiUrl, '/Order/scanSubmit')

// Group-buy checkout
export const getGroupList = post(groupUrl, '/product/getGroupGoodsList')
export const groupGetGoodsList = post(groupUrl, '/order/getGoodsList')
export const groupDeliveryFee = post(waimaiUrl, '/order/groupDeliveryFee')
export const checkStock = post(groupUrl, '/Order/checkStock')
export const groupSubmitOrder = post(groupUrl, '/Order/submitOrder')

// Payment and after payment
export const getpay = post<object, ServiceReply<PayAddress>>(waimaiUrl, '/Order/getPayUrl')
export const getVdrPay = post(lumoraUrl, '/Order/getPayUrl')
export const wiamMaigetOrderInfo = post<object, ServiceReply<OrderPayBreakdown>>(waimaiUrl, '/Order/getOrderInfo')
export const getOrderBonus = post<object, ServiceReply<OrderBonus>>(waimaiUrl, '/Order/getOrderBonus')
export const getdaodianOrder = post<object, ServiceReply<OrderBonus>>(smallShopUrl, '/Order/getOrderBonus')
export const getActivityPaymentCoupon = post<object, ServiceReply<PaymentCoupon[]>>(waimaiUrl, '/Order/getActivityPaymentCoupon')
export const vdrgetActivityPaymentCoupon = post<object, ServiceReply<PaymentCoupon[]>>(lumoraUrl, '/Order/getActivityPaymentCoupon')

// Orders, after-sale and refunds
export const orderStatus = post<object, ServiceReply<OrderPage>>(waimaiUrl, '/Order/getList')
export const orderDetail = post<object, ServiceReply<OrderRecord>>(waimaiUrl, '/Order/getOrderInfo')
export const hurryOrder = post(waimaiUrl, '/Order/hurryOrder')
export const userCancelOrder = post<object, ServiceReply<unknown>>(waimaiUrl, '/Order/userCancelOrder')
export const userCancelVdrOrder = post(lumoraUrl, '/Order/userCancelOrder')
export const afterAale = post(waimaiUrl, '/Order/afterAale')
export const getCourierTag = post<object, ServiceReply<CourierTag>>(waimaiUrl, '/Order/getCourierTag')
export const getOrderProductList = post<object, ServiceReply<ReorderProducts>>(waimaiUrl, '/Order/getOrderProductList')
export const getReasonList = post<object, ServiceReply<RefundReasons>>(waimaiUrl, '/Chargeback/getReasonList')
export const getChargebackMoney = post<object, ServiceReply<RefundMoney>>(waimaiUrl, '/Chargeback/getChargebackMoney')
export const submitChargeback = post(waimaiUrl, '/Chargeback/add')

// Reviews
export const getReplyAverage = post<object, ServiceReply<ReplyAverage>>(waimaiUrl, '/Reply/getReplyAverage')
export const getReplyNum = post<object, ServiceReply<ReplyCounts>>(waimaiUrl, '/Reply/getReplyNum')
export const getReplyList = post<object, ServiceReply<ReplyPage>>(waimaiUrl, '/Reply/getReplyList')
export const getOrderInfo = post<object, ServiceReply<EvaluationInfo>>(waimaiUrl, '/Reply/getOrderInfo')
export const getReplyAdd = post(waimaiUrl, '/Reply/getReplyAdd')
export const getIsReply = post<object, ServiceReply<IsReply>>(waimaiUrl, '/Reply/getIsReply')
export const getReplyComplet = post<object, ServiceReply<AwaitingEvaluation[]>>(waimaiUrl, '/Reply/getReplyComplete')

// Delivery addresses
export const getAddressList = post<object, ServiceReply<AddressLists>>(waimaiUrl, '/CollectAddress/getAddressList')
export const getHistoryAddressList = post<object, ServiceReply<AddressHistory>>(waimaiUrl, '/CollectAddress/getHistoryAddressList')
export const getStoreDistanceAddress = post(waimaiUrl, '/CollectAddress/getStoreDistance')
export const updateHistoryAddress = post(waimaiUrl, '/CollectAddress/updateHistoryAddress')
export const AddAddressTake = post<object, ServiceReply<AddressSaved>>(waimaiUrl, '/CollectAddress/add')
export const DoorNumberJoggle = post<object, ServiceReply<AddressSaved>>(waimaiUrl, '/CollectAddress/update')
export const GetDetails = post<object, ServiceReply<AddressDetail>>(waimaiUrl, '/CollectAddress/getAddress')
export const deliveryAddressConfKey = post(waimaiUrl, '/CollectAddress/deliveryAddressConfKey')
/** the takeaway twin of the local-deals `getNewDefaultAddress`: a takeaway store's own proposal for a new address */
export const waimaiGetNewDefaultAddress = post<object, ServiceReply<StoreDefaultAddress>>(waimaiUrl, '/CollectAddress/getNewDefaultAddress')
export const checkDistance = post<object, ServiceReply<AddressVerdict>>(waimaiUrl, '/CollectAddress/checkDistance')
export const errorLog = post(waimaiUrl, '/error/errorLog')
