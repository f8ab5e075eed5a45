
import { agentUrl, groupsUrl, lumoraUrl, merchantUrl, newsbaseUrl, operationUrl, smallShopUrl, ucUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { Id, ServiceReply } from '@/server/reply'
import type { StorePayBreakdown } from '@/server/types/waimai'
import type { BonusBalance, BuyerCheck, GoodsBonus, ReviewLiker, StoreDimensions, OwnerProfile, ShareUrl, StoreShowConfig, VisitPage } from '@/server/types/toshop'
import type {
  EmptyPage, ShopWindowGoods, ShopWindowLabel, WindowCityRecord, WindowEntryPage, WindowGoodsList, WindowGoodsPage, WindowListPage, WindowStorePage,
} from '@/server/types/shopWindow'
import type { DealVoucherOrderInfo, DealVoucherPage, RefundKefuCode } from '@/server/types/orders'
import type { GiftGoods, GiftStatus, GoWhereEntry, NewCustomerGoodsPage } from '@/server/types/groupCoupon'
import type { AccessCount, GoodsDetailRecord, RecommendGoods, StoreDistance, SuitStoreInfo } from '@/server/types/toshopGoods'
import type {
  AgentStatus, DeliveryVoucher, LikeState, SmallStoreRecord, StoreGoodsGroups, StoreGoodsList, StoreGoodsPage, GuessTwinGoods, NewCustomerTwinGoods, ValuationEntry, ValuationPage,
} from '@/server/types/smallShopHome'
import type {
  BillMonthInfo, BillPage, CardPayment, CardRecharge, GoodsViewInfo, PayUrl, RechargeAward, ShopOrderNum, StoreBalance, StoreGearInfo, StoreSpeaker,
} from '@/server/types/toshopMember'
import type { SmallShopOrderPage, ValuationDetail, VoucherOrderPlaced } from '@/server/types/smallShopPages'
import type { ReleasedPage } from '@/server/types/newsMine'

export type * from '@/server/types/toshop'
export type * from '@/server/types/shopWindow'
export type * from '@/server/types/toshopGoods'
export type * from '@/server/types/smallShopHome'
export type * from '@/server/types/toshopMember'
export type * from '@/server/types/smallShopPages'

// Store home and store details
export const getStoreDetails = post<object, ServiceReply<SmallStoreRecord>>(smallShopUrl, '/store/getInfo')
export const getSuitStoreInfo = post<object, ServiceReply<SuitStoreInfo>>(smallShopUrl, '/store/getSuitStoreInfo')
export const getDistance = post<object, ServiceReply<StoreDistance>>(smallShopUrl, '/Store/getDistance')
export const smallBtnShow = post<object, ServiceReply<StoreShowConfig>>(smallShopUrl, '/Store/getStoreShowConfig')
export const collectStore = post(smallShopUrl, '/Favorite/insert')
export const insert = post(smallShopUrl, '/Favorite/insert')
export const getStoreToken = post<object, ServiceReply<StoreSpeaker>>(smallShopUrl, '/user/getStoreToken')
export const getOrderNum = post<object, ServiceReply<ShopOrderNum>>(smallShopUrl, '/GetOrder/getNum')
export const smallMicroReview = post<object, ServiceReply<ValuationEntry[]>>(smallShopUrl, '/comment/getMicroComment')
export const smallDiscount = post<object, ServiceReply<GuessTwinGoods[]>>(waimaiUrl, '/Store/guessYouLike')
export const vdrDiscount = post<object, ServiceReply<GuessTwinGoods[]>>(lumoraUrl, '/Store/guessYouLike')
export const smallNewCustomers = post<object, ServiceReply<NewCustomerTwinGoods[]>>(waimaiUrl, '/store/getNewCustomerGoods')
export const vdrNewCustomers = post<object, ServiceReply<NewCustomerTwinGoods[]>>(lumoraUrl, '/store/getNewCustomerGoods')
export const mineIndex = post(waimaiUrl, '/User/index')
export const getStoreWhere = post(waimaiUrl, '/store/getStore')

// Goods and goods pages
export const getIndexShop = post<object, ServiceReply<StoreGoodsGroups>>(smallShopUrl, '/goods/getList')
export const getShopList = post<object, ServiceReply<StoreGoodsPage>>(smallShopUrl, '/goods/getMoreList')
export const getInfo = post<object, ServiceReply<GoodsDetailRecord>>(smallShopUrl, '/goods/getInfo')
export const getDiscountList = post<object, ServiceReply<StoreGoodsList>>(smallShopUrl, '/Goods/getDiscountList')
export const getPackageList = post<object, ServiceReply<StoreGoodsList>>(smallShopUrl, '/Goods/getPackageList')
export const getRecommendList = post<object, ServiceReply<StoreGoodsList>>(smallShopUrl, '/Goods/getRecommendList')
export const getGoodsQrCode = post<object, ServiceReply<string>>(smallShopUrl, '/Goods/getGoodsQrCode')
export const visitorsNumOne = post<object, ServiceReply<null>>(smallShopUrl, '/Goods/insertGoodsView')
export const visitorsNum = post<object, ServiceReply<GoodsViewInfo>>(smallShopUrl, '/Goods/getGoodsViewInfo')
export const getNum = post<object, ServiceReply<AccessCount>>(smallShopUrl, '/Goods/goodsAccessCount')
export const getNameList = post<object, ServiceReply<string[]>>(smallShopUrl, '/order/getOrderBuyUserName')
export const getRecommendOtherGoods = post<object, ServiceReply<RecommendGoods[]>>(smallShopUrl, '/goods/getRecommendOtherGoods')
export const getNewCustomersGoods = post<object, ServiceReply<NewCustomerGoodsPage>>(smallShopUrl, '/home/getNewCustomersGoods')
export const getGoWhereData = post<object, ServiceReply<GoWhereEntry[] | EmptyPage>>(smallShopUrl, '/Home/goWhere')
export const getSmallUrlGoods = post<object, ServiceReply<GiftGoods>>(smallShopUrl, '/Activity/getInfo')
export const judgeSmallUrlGoods = post<object, ServiceReply<GiftStatus>>(smallShopUrl, '/Activity/judge')
export const addSmallUrlGoods = post<object, ServiceReply<GiftStatus>>(smallShopUrl, '/Activity/add')

// Valuations of a store
export const isComment = post<object, ServiceReply<number>>(smallShopUrl, '/Comment/isComment')
export const getCommentPageList = post<object, ServiceReply<ValuationPage>>(smallShopUrl, '/comment/getCommentPageList')
export const getDimension = post<object, ServiceReply<StoreDimensions>>(smallShopUrl, '/Comment/getDimension')
export const setComment = post<object, ServiceReply<Id>>(smallShopUrl, '/Comment/setComment')
export const getCommentDetail = post<object, ServiceReply<ValuationDetail>>(smallShopUrl, '/comment/getCommentDetail')
export const operate = post<object, ServiceReply<LikeState>>(smallShopUrl, '/like/operate')
export const getLikeList = post<object, ServiceReply<ReviewLiker[]>>(smallShopUrl, '/like/getLikeList')
export const shareStore = post(smallShopUrl, '/share/shareCpm')

// Ordering voucher goods, orders and after-sale
export const incentivePayment = post<object, ServiceReply<BonusBalance>>(operationUrl, '/bonus/getInfo')
export const getBonus = post<object, ServiceReply<GoodsBonus>>(smallShopUrl, '/Order/getBonus')
export const getIsUserInformation = post<object, ServiceReply<BuyerCheck>>(smallShopUrl, '/Order/getIsUserInformation')
export const orderSumbit = post<object, ServiceReply<VoucherOrderPlaced>>(smallShopUrl, '/Order/submitOrder')
export const getOrderAll = post<object, ServiceReply<SmallShopOrderPage>>(smallShopUrl, '/getOrder/getAll')
export const getOrderList = post<object, ServiceReply<DealVoucherPage>>(smallShopUrl, '/Order/getUserOrderList')
export const getUserOrderInfo = post<object, ServiceReply<DealVoucherOrderInfo>>(smallShopUrl, '/Order/getUserOrderInfo')
export const exchangOrder = post(smallShopUrl, '/Order/exchangOrder')
export const cancelOrder = post(smallShopUrl, '/Order/userCancelOrder')
export const getOrderTitle = post<object, ServiceReply<RefundKefuCode>>(smallShopUrl, '/Order/getRefundKefuCode')
export const getOrderNumber = post(smallShopUrl, '/Order/getOrderApplyRefundTimes')
export const getUserOrderMonthInfo = post<object, ServiceReply<StorePayBreakdown>>(smallShopUrl, '/Order/getUserOrderMonthInfo')

// Member card and its bills
export const getStoreGear = post<object, ServiceReply<StoreGearInfo>>(operationUrl, '/SmallShopVip/getStoreGear')
export const getUserBalanceByStore = post<object, ServiceReply<StoreBalance>>(operationUrl, '/ShoppingCard/getUserBalanceByStore')
export const submitOrder = post<object, ServiceReply<PayUrl>>(operationUrl, '/SmallShopVip/newPaySubmitOrder')
export const getRechargeAward = post<object, ServiceReply<RechargeAward>>(operationUrl, '/SmallShopVip/getRechargeAward')
export const getMemberOrderList = post<object, ServiceReply<BillPage<CardPayment>>>(operationUrl, '/ShoppingCard/Order/getOrderList')
export const getUserRechargeRecord = post<object, ServiceReply<BillPage<CardRecharge>>>(operationUrl, '/ShoppingCard/Order/getUserRechargeRecord')
export const getMemberUserOrderMonthInfo = post<object, ServiceReply<BillMonthInfo>>(operationUrl, '/ShoppingCard/Order/getUserOrderMonthInfo')
export const getUserRechargeMonthInfo = post<object, ServiceReply<BillMonthInfo>>(operationUrl, '/ShoppingCard/Order/getUserRechargeMonthInfo')

// Vouchers, visited shops and shared account endpoints
export const getCouponInfo = post<object, ServiceReply<DeliveryVoucher[]>>(operationUrl, '/FullReduceCoupon/Expressage/getCouponInfo')
export const addCoupon = post<object, ServiceReply<DeliveryVoucher[]>>(operationUrl, '/FullReduceCoupon/Expressage/addCoupon')
export const couponPackage = post(operationUrl, '/FullReduceCoupon/Expressage/couponPackage')
export const GetSmallShopVisit = post<object, ServiceReply<VisitPage>>(operationUrl, '/smallShopVisit/getList')
export const getShareUrl = post<object, ServiceReply<ShareUrl>>(ucUrl, '/UserCenter/getShareUrl')
export const isSubscribe = post(ucUrl, '/User/isSubscribe')
export const getAgentUrl = post<object, ServiceReply<AgentStatus>>(agentUrl, '/Agent/IsAgent')

// The store owner's posts
export const MyInfo = post<object, ServiceReply<OwnerProfile>>(newsbaseUrl, '/My/info')
export const getReleaseList = post<object, ServiceReply<ReleasedPage>>(newsbaseUrl, '/My/getReleaseList')
export const shareLike = post(newsbaseUrl, '/Vblog/like')
export const articleLike = post(newsbaseUrl, '/Article/like')
export const voteLike = post(newsbaseUrl, '/Vot/like')
export const campaignLike = post(newsbaseUrl, '/Campaign/like')
export const electLike = post(newsbaseUrl, '/Elect/like')
export const replyLike = post(newsbaseUrl, '/Question/like')

// Shop window of a social group
export const CityList = post<object, ServiceReply<WindowCityRecord[]>>(waimaiUrl, '/ShopWindow/CityList')
export const getProductLabel = post<object, ServiceReply<ShopWindowLabel[]>>(waimaiUrl, '/ShopWindow/getProductLabel')
export const getVDRLabellist = post<object, ServiceReply<ShopWindowLabel[]>>(lumoraUrl, '/ShopWindow/getProductLabel')
export const threegetGoodsList = post<object, ServiceReply<WindowGoodsPage>>(waimaiUrl, '/ShopWindow/getGoodsList')
export const vdrthreeGoodsList = post<object, ServiceReply<WindowGoodsPage>>(lumoraUrl, '/ShopWindow/getGoodsList')
export const vendoragetProductList = post<object, ServiceReply<WindowListPage<ShopWindowGoods>>>(lumoraUrl, '/ShopWindow/getProductList')
export const tuanquangetProductList = post<object, ServiceReply<WindowListPage<ShopWindowGoods>>>(smallShopUrl, '/Home/DisplayWindowGoods/getGoodsListByStoreId')
export const dianpugetProductList = post<object, ServiceReply<WindowStorePage>>(merchantUrl, '/Store/getList')
export const StoregetList = post<object, ServiceReply<WindowStorePage>>(merchantUrl, '/Store/getList')
export const getStoreGoodsList = post<object, ServiceReply<WindowListPage<ShopWindowGoods>>>(merchantUrl, '/Store/getStoreGoodsList')
export const getGoodsList = post<object, ServiceReply<WindowGoodsList<ShopWindowGoods>>>(smallShopUrl, '/Home/DisplayWindowGoods/getGoodsList')
export const getShopwindow = post<object, ServiceReply<WindowEntryPage>>(groupsUrl, '/GroupManage/Shopwindow/Shopwindow')
export const getAddGoods = post(groupsUrl, '/GroupManage/Shopwindow/addGoods')
export const deleteGoods = post(groupsUrl, '/GroupManage/Shopwindow/deleteGoods')
export const topGoods = post(groupsUrl, '/GroupManage/Shopwindow/topGoods')
