// Local deals: home and discovery, business district, search, store and goods, server cart,
// addresses, checkout and orders. Most paths mirror the takeaway service on lumoraUrl.

import { groupUrl, lumoraUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { Loose, ServiceReply } from '@/server/reply'
import type {
  AddressDetail, AddressFee, AddressLists, AddressVerdict, GoodsCheck, NewCustomerCheck, OrderBonus, OrderPlaced,
  PayBreakdown, SalesMethod, StoreRecord,
} from '@/server/types/waimai'
import type { MineIndex } from '@/server/types/hall'
import type { ColumnLists } from '@/server/types/waimaiHome'
import type { OrderSubmitForm } from '@/server/waimai'

// Home, discovery and coupons
export const checkCity = post(lumoraUrl, '/home/checkCity')
export const waimaigetList = post(lumoraUrl, '/home/getList')
export const getRecentPurchaseList = post(lumoraUrl, '/home/getRecentPurchaseList')
export const getRangeStoreList = post(lumoraUrl, '/home/async/getRangeStoreList')
export const getDiamondList = post(lumoraUrl, '/home/getDiamondList')
export const getColumnList = post<object, ServiceReply<ColumnLists>>(lumoraUrl, '/home/getColumnList')
export const getColumnSave = post(lumoraUrl, '/home/updateUserColumn')
export const getGuessLike = post(lumoraUrl, '/home/getGuessLike')
export const getColumnGoodsList = post(lumoraUrl, '/home/getColumnGoodsList')
export const getNearStoreList = post(lumoraUrl, '/home/getNearStoreList')
export const getDiamondBanner = post(lumoraUrl, '/Home/getDiamondBanner')
export const getPlatformCategoryStoreList = post(lumoraUrl, '/Home/getPlatformCategoryStoreList')
export const getPlatformCategory = post(lumoraUrl, '/Home/getPlatformCategory')
export const getSelectionStoreList = post(lumoraUrl, '/Home/getSelectionStoreList')
export const getSubColumnList = post(lumoraUrl, '/Home/getSubColumnList')
export const getVrdNewUserProducts = post(lumoraUrl, '/Home/newCustomerVdrProduct')
export const getVdrNewCustomerSpecial = post<object, ServiceReply<Loose>>(lumoraUrl, '/Home/newVendoraCustomerSpecial')
export const getUserOfRecommend = post(lumoraUrl, '/Home/UserCoupon/getUserOfRecommend')
export const vdrgetUserOfRecommend = post(lumoraUrl, '/Home/UserCoupon/getUserOfRecommend')
export const vdrreceiveUserCoupon = post(lumoraUrl, '/Home/UserCoupon/receiveUserCoupon', 'POST')
export const clickStatistics = post(lumoraUrl, '/Statistics/clickStatistics')
export const popStoreList = post(lumoraUrl, '/ShopArea/getShopArea')
export const bonusList = post(lumoraUrl, '/Bonus/bonusList')
export const bonusRotation = post(lumoraUrl, '/Bonus/bonusRotation')
export const receiveBonus = post(lumoraUrl, '/Bonus/receiveBonus')
export const getGroupArea = post(groupUrl, '/product/getGroupArea')

// Business district
export const shangQuanSearch = post(lumoraUrl, '/shangquan/search')
export const getShangQuanDiamondList = post(lumoraUrl, '/shangquan/getDiamondList')
export const getShangQuanColumnList = post<object, ServiceReply<ColumnLists>>(lumoraUrl, '/shangquan/getColumnList')
export const shangQuanUpdateUserColumn = post(lumoraUrl, '/shangquan/updateUserColumn')
export const getShangQuanGoodsList = post(lumoraUrl, '/shangquan/getColumnGoodsList')
export const getShangQuanDiamondBanner = post(lumoraUrl, '/Shangquan/getDiamondBanner')
export const shangQuanPurchaseList = post(lumoraUrl, '/Shangquan/getRecentPurchaseList')

// Search, history words and the channel's user record
export const historySearch = post(lumoraUrl, '/User/searchHistory')
export const historyAddSearch = post(lumoraUrl, '/User/addSearchRecord')
export const historyDeletSearch = post(lumoraUrl, '/User/deleteSearchRecord')
export const waiMaiSearch = post(lumoraUrl, '/product/search')
export const vdrmineIndex = post<object, ServiceReply<MineIndex>>(lumoraUrl, '/User/index')

// Store page, store navigation and goods
export const waimaiGetStore = post(lumoraUrl, '/Store/getStore')
export const vdrWaimaiGetStore = post<object, ServiceReply<StoreRecord>>(lumoraUrl, '/Store/getStore')
export const storeGetActivity = post(lumoraUrl, '/Store/getActivity')
export const getStoreDistance = post(lumoraUrl, '/Store/getStoreDistance')
export const reportStore = post<object, ServiceReply<AddressVerdict>>(lumoraUrl, '/Store/reportStore')
export const getActivitie = post(lumoraUrl, '/Store/Navigator/getStoreActivityConfig')
export const getActivitieMore = post(lumoraUrl, '/Store/Navigator/getStoreActivityMore')
export const getStoreDiamondConfig = post(lumoraUrl, '/Store/Navigator/getStoreDiamondConfig')
export const getStoreAllCategory = post(lumoraUrl, '/Store/Navigator/getStoreAllCategory')
export const getStoreSubCategoryGoods = post(lumoraUrl, '/Store/Navigator/getStoreSubCategoryGoods')
export const getStoreAllSubCategoryGoods = post(lumoraUrl, '/Store/Navigator/getStoreAllSubCategoryGoods')
export const getGoodsInfo = post(lumoraUrl, '/product/getInfo')
export const waifoodsList = post(lumoraUrl, '/product/getList')
export const searchFromStore = post(lumoraUrl, '/Product/searchFromStore', 'POST')
export const storeClassifyList = post(lumoraUrl, '/Mall/storeClassifyList')
export const getSpecialGoods = post(lumoraUrl, '/Mall/getSpecialGoods')
export const getAllGoodsList = post(lumoraUrl, '/Mall/getAllGoodsList')
export const getClassProducts = post(lumoraUrl, '/Mall/getClassifyGoodsList')
export const getDiscountList = post(lumoraUrl, '/Mall/getDiscountList', 'POST')
export const getStoreScore = post(lumoraUrl, '/Reply/getStoreScore')

// Server cart
export const servicerSelectFoods = post(lumoraUrl, '/ShoppingCart/read')
export const vdrAddCartToServier = post(lumoraUrl, '/ShoppingCart/addCart')
export const vdrDelCartToServier = post(lumoraUrl, '/ShoppingCart/deleteCart')

// Addresses and delivery
export const getHistoryAddressList = post(waimaiUrl, '/CollectAddress/getHistoryAddressList')
export const updateHistoryAddress = post(lumoraUrl, '/CollectAddress/updateHistoryAddress')
export const vdrGetAddressList = post<object, ServiceReply<AddressLists>>(lumoraUrl, '/CollectAddress/getAddressList')
export const vdrGetAddressFee = post<object, ServiceReply<AddressFee>>(lumoraUrl, '/CollectAddress/getAddressFee')
export const vdrCheckDistance = post<object, ServiceReply<AddressVerdict>>(lumoraUrl, '/CollectAddress/checkDistance')
export const getNewDefaultAddress = post<object, ServiceReply<AddressDetail>>(lumoraUrl, '/CollectAddress/getNewDefaultAddress')
export const vdrGroupDeliveryFee = post(lumoraUrl, '/order/groupDeliveryFee')
export const getSalesMethod = post<object, ServiceReply<SalesMethod>>(lumoraUrl, '/Order/getSalesMethod')

// Checkout, ordering and payment
export const vdrGetGoodsList = post<object, ServiceReply<GoodsCheck>>(lumoraUrl, '/Order/getGoodsList')
export const getNewGoodsList = post<object, ServiceReply<GoodsCheck>>(lumoraUrl, '/Order/getGoodsList')
export const vdrSubmitOrder = post<OrderSubmitForm, ServiceReply<OrderPlaced>>(lumoraUrl, '/Order/submit')
export const platformSelfMention = post<OrderSubmitForm, ServiceReply<OrderPlaced>>(lumoraUrl, '/Order/platformSelfMention')
export const daoDianVdrSubmitOrder = post<object, ServiceReply<OrderPlaced>>(lumoraUrl, '/Order/scanSubmit')
export const scanSubmitV2 = post(lumoraUrl, '/Order/scanSubmitV2')
export const vdrgetpay = post(lumoraUrl, '/Order/getPayUrl')
export const vdrnewCustomerOrderCheck = post<object, ServiceReply<NewCustomerCheck>>(lumoraUrl, '/Order/newCustomerOrderCheck')
export const vdruserCancelOrder = post<object, ServiceReply<unknown>>(lumoraUrl, '/Order/userCancelOrder')
export const vdrgetOrderBonus = post<object, ServiceReply<OrderBonus>>(lumoraUrl, '/Order/getOrderBonus')
export const vdrpaygetOrderInfo = post<object, ServiceReply<PayBreakdown>>(lumoraUrl, '/Order/getOrderInfo')

// Orders, refunds and evaluations
export const vdrorderStatus = post(lumoraUrl, '/Order/getList')
export const vdrorderDetail = post(lumoraUrl, '/Order/getOrderInfo')
export const vdrGetOrderProductList = post(lumoraUrl, '/Order/getOrderProductList')
export const vdrhurryOrder = post(lumoraUrl, '/Order/hurryOrder')
export const vdrafterAale = post(lumoraUrl, '/Order/afterAale')
export const vdrgetCourierTag = post(lumoraUrl, '/Order/getCourierTag')
export const vdrchargeBack = post(lumoraUrl, '/Chargeback/add')
export const vdrgetChargebackMoney = post(lumoraUrl, '/Chargeback/getChargebackMoney')
export const vdrgetIsReply = post(lumoraUrl, '/Reply/getIsReply')
export const vdrgetOrderInfo = post(lumoraUrl, '/Reply/getOrderInfo')
export const vdrgetReplyAdd = post(lumoraUrl, '/Reply/getReplyAdd')
export const vdrgetReplyComplet = post(lumoraUrl, '/Reply/getReplyComplete')
