// Small shops: store home, goods, valuations, voucher orders, member card, vouchers, the owner's posts
// and the shop window of a social group.

import { agentUrl, groupsUrl, lumoraUrl, merchantUrl, newsbaseUrl, operationUrl, smallShopUrl, ucUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type { PayBreakdown } from '@/server/types/waimai'
import type { ShareUrl, StoreShowConfig, VisitPage } from '@/server/types/toshop'
import type { DealVoucherOrderInfo, DealVoucherPage, RefundKefuCode } from '@/server/types/orders'

export type * from '@/server/types/toshop'

// Store home and store details
export const getStoreDetails = post(smallShopUrl, '/store/getInfo')
export const getSuitStoreInfo = post(smallShopUrl, '/store/getSuitStoreInfo')
export const getDistance = post(smallShopUrl, '/Store/getDistance')
export const smallBtnShow = post<object, ServiceReply<StoreShowConfig>>(smallShopUrl, '/Store/getStoreShowConfig')
export const collectStore = post(smallShopUrl, '/Favorite/insert')
export const insert = post(smallShopUrl, '/Favorite/insert')
export const getStoreToken = post(smallShopUrl, '/user/getStoreToken')
export const getOrderNum = post(smallShopUrl, '/GetOrder/getNum')
export const smallMicroReview = post(smallShopUrl, '/comment/getMicroComment')
export const smallDiscount = post(waimaiUrl, '/Store/guessYouLike')
export const vdrDiscount = post(lumoraUrl, '/Store/guessYouLike')
export const smallNewCustomers = post(waimaiUrl, '/store/getNewCustomerGoods')
export const vdrNewCustomers = post(lumoraUrl, '/store/getNewCustomerGoods')
export const mineIndex = post(waimaiUrl, '/User/index')
export const getStoreWhere = post(waimaiUrl, '/store/getStore')

// Goods and goods pages
export const getIndexShop = post(smallShopUrl, '/goods/getList')
export const getShopList = post(smallShopUrl, '/goods/getMoreList')
export const getInfo = post(smallShopUrl, '/goods/getInfo')
export const getDiscountList = post(smallShopUrl, '/Goods/getDiscountList')
export const getPackageList = post(smallShopUrl, '/Goods/getPackageList')
export const getRecommendList = post(smallShopUrl, '/Goods/getRecommendList')
export const getGoodsQrCode = post(smallShopUrl, '/Goods/getGoodsQrCode')
export const visitorsNumOne = post(smallShopUrl, '/Goods/insertGoodsView')
export const visitorsNum = post(smallShopUrl, '/Goods/getGoodsViewInfo')
export const getNum = post(smallShopUrl, '/Goods/goodsAccessCount')
export const getNameList = post(smallShopUrl, '/order/getOrderBuyUserName')
export const getRecommendOtherGoods = post(smallShopUrl, '/goods/getRecommendOtherGoods')
export const getNewCustomersGoods = post(smallShopUrl, '/home/getNewCustomersGoods')
export const getGoWhereData = post(smallShopUrl, '/Home/goWhere')
export const getSmallUrlGoods = post(smallShopUrl, '/Activity/getInfo')
export const judgeSmallUrlGoods = post(smallShopUrl, '/Activity/judge')
export const addSmallUrlGoods = post(smallShopUrl, '/Activity/add')

// Valuations of a store
export const isComment = post(smallShopUrl, '/Comment/isComment')
export const getCommentPageList = post(smallShopUrl, '/comment/getCommentPageList')
export const getDimension = post(smallShopUrl, '/Comment/getDimension')
export const setComment = post(smallShopUrl, '/Comment/setComment')
export const getCommentDetail = post(smallShopUrl, '/comment/getCommentDetail')
export const operate = post(smallShopUrl, '/like/operate')
export const getLikeList = post(smallShopUrl, '/like/getLikeList')
export const shareStore = post(smallShopUrl, '/share/shareCpm')

// Ordering voucher goods, orders and after-sale
export const incentivePayment = post(operationUrl, '/bonus/getInfo')
export const getBonus = post(smallShopUrl, '/Order/getBonus')
export const getIsUserInformation = post(smallShopUrl, '/Order/getIsUserInformation')
export const orderSumbit = post(smallShopUrl, '/Order/submitOrder')
export const getOrderAll = post(smallShopUrl, '/getOrder/getAll')
export const getOrderList = post<object, ServiceReply<DealVoucherPage>>(smallShopUrl, '/Order/getUserOrderList')
export const getUserOrderInfo = post<object, ServiceReply<DealVoucherOrderInfo>>(smallShopUrl, '/Order/getUserOrderInfo')
export const exchangOrder = post(smallShopUrl, '/Order/exchangOrder')
export const cancelOrder = post(smallShopUrl, '/Order/userCancelOrder')
export const getOrderTitle = post<object, ServiceReply<RefundKefuCode>>(smallShopUrl, '/Order/getRefundKefuCode')
export const getOrderNumber = post(smallShopUrl, '/Order/getOrderApplyRefundTimes')
export const getUserOrderMonthInfo = post<object, ServiceReply<PayBreakdown>>(smallShopUrl, '/Order/getUserOrderMonthInfo')

// Member card and its bills
export const getStoreGear = post(operationUrl, '/SmallShopVip/getStoreGear')
export const getUserBalanceByStore = post(operationUrl, '/ShoppingCard/getUserBalanceByStore')
export const submitOrder = post(operationUrl, '/SmallShopVip/newPaySubmitOrder')
export const getRechargeAward = post(operationUrl, '/SmallShopVip/getRechargeAward')
export const getMemberOrderList = post(operationUrl, '/ShoppingCard/Order/getOrderList')
export const getUserRechargeRecord = post(operationUrl, '/ShoppingCard/Order/getUserRechargeRecord')
export const getMemberUserOrderMonthInfo = post(operationUrl, '/ShoppingCard/Order/getUserOrderMonthInfo')
export const getUserRechargeMonthInfo = post(operationUrl, '/ShoppingCard/Order/getUserRechargeMonthInfo')

// Vouchers, visited shops and shared account endpoints
export const getCouponInfo = post(operationUrl, '/FullReduceCoupon/Expressage/getCouponInfo')
export const addCoupon = post(operationUrl, '/FullReduceCoupon/Expressage/addCoupon')
export const couponPackage = post(operationUrl, '/FullReduceCoupon/Expressage/couponPackage')
export const GetSmallShopVisit = post<object, ServiceReply<VisitPage>>(operationUrl, '/smallShopVisit/getList')
export const getShareUrl = post<object, ServiceReply<ShareUrl>>(ucUrl, '/UserCenter/getShareUrl')
export const isSubscribe = post(ucUrl, '/User/isSubscribe')
export const getAgentUrl = post(agentUrl, '/Agent/IsAgent')

// The store owner's posts
export const MyInfo = post(newsbaseUrl, '/My/info')
export const getReleaseList = post(newsbaseUrl, '/My/getReleaseList')
export const shareLike = post(newsbaseUrl, '/Vblog/like')
export const articleLike = post(newsbaseUrl, '/Article/like')
export const voteLike = post(newsbaseUrl, '/Vot/like')
export const campaignLike = post(newsbaseUrl, '/Campaign/like')
export const electLike = post(newsbaseUrl, '/Elect/like')
export const replyLike = post(newsbaseUrl, '/Question/like')

// Shop window of a social group
export const CityList = post(waimaiUrl, '/ShopWindow/CityList')
export const getProductLabel = post(waimaiUrl, '/ShopWindow/getProductLabel')
export const getVDRLabellist = post(lumoraUrl, '/ShopWindow/getProductLabel')
export const threegetGoodsList = post(waimaiUrl, '/ShopWindow/getGoodsList')
export const vdrthreeGoodsList = post(lumoraUrl, '/ShopWindow/getGoodsList')
export const vendoragetProductList = post(lumoraUrl, '/ShopWindow/getProductList')
export const tuanquangetProductList = post(smallShopUrl, '/Home/DisplayWindowGoods/getGoodsListByStoreId')
export const dianpugetProductList = post(merchantUrl, '/Store/getList')
export const StoregetList = post(merchantUrl, '/Store/getList')
export const getStoreGoodsList = post(merchantUrl, '/Store/getStoreGoodsList')
export const getGoodsList = post(smallShopUrl, '/Home/DisplayWindowGoods/getGoodsList')
export const getShopwindow = post(groupsUrl, '/GroupManage/Shopwindow/Shopwindow')
export const getAddGoods = post(groupsUrl, '/GroupManage/Shopwindow/addGoods')
export const deleteGoods = post(groupsUrl, '/GroupManage/Shopwindow/deleteGoods')
export const topGoods = post(groupsUrl, '/GroupManage/Shopwindow/topGoods')
