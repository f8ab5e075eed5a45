// Takeaway home: lists, bonus zone and new customers, coupons, city and position, store-page
// searches and statistics.

import { consumerUrl, operationUrl, proxyUrl, ucUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'

// Home page lists
export const waimaigetList = post(waimaiUrl, '/home/getList')
export const getDiamondList = post(waimaiUrl, '/home/getDiamondList')
export const getDiamondBanner = post(waimaiUrl, '/Home/getDiamondBanner')
export const getColumnList = post(waimaiUrl, '/home/getColumnList')
export const getColumnSave = post(waimaiUrl, '/home/updateUserColumn')
export const getColumnGoodsList = post(waimaiUrl, '/home/getColumnGoodsList')
export const getNewColumnGoodsList = post(waimaiUrl, '/home/getNewColumnGoodsList')
export const getNearStoreList = post(waimaiUrl, '/home/getHomeNearStoreList')
export const getGuessLike = post(waimaiUrl, '/home/getGuessLike')
export const popStoreList = post(waimaiUrl, '/ShopArea/getShopArea')
export const getPlatformCategory = post(waimaiUrl, '/Home/getPlatformCategory')
export const getPlatformCategoryStoreList = post(waimaiUrl, '/Home/getPlatformCategoryStoreList')
export const getStoreCategoryList = post(waimaiUrl, '/home/getStoreCategoryList')
export const getDailyCouponsList = post(waimaiUrl, '/home/getDailyCouponsList')
export const clickStatistics = post(waimaiUrl, '/Statistics/clickStatistics')

// Bonus zone and new customers
export const bonusRotation = post(waimaiUrl, '/Bonus/bonusRotation')
export const bonusList = post(waimaiUrl, '/Bonus/bonusList')
export const discountList = post(waimaiUrl, '/Bonus/discountList')
export const getNewUserProducts = post(waimaiUrl, '/Home/newCustomerSpecial')
export const getNewWaimaiCustomerSpecial = post(waimaiUrl, '/Home/newWaimaiCustomerSpecial')
export const getNewCustomerSpecial = post(waimaiUrl, '/Home/newWaimaiCustomerSpecial')

// Coupons
export const getUserOfRecommend = post(waimaiUrl, '/Home/UserCoupon/getUserOfRecommend')
export const receiveUserCoupon = post(waimaiUrl, '/Home/UserCoupon/receiveUserCoupon', 'POST')
export const receiveCouponTimeAstrict = post(waimaiUrl, '/Home/UserCoupon/receiveCouponTimeAstrict')
export const getQueryCoupon = post(waimaiUrl, '/home/coupon/getQueryCoupon')
export const updatePopup = post(waimaiUrl, '/home/coupon/updatePopup')
export const getSendUserCopolnfo = post(operationUrl, '/ActivityCoupon/getSendUserCouponInfo')
export const getAwardAndCoupon = post(consumerUrl, '/consumerCircle/home/getAwardAndBind')

// City, position and addresses
export const checkCity = post(waimaiUrl, '/home/checkCity')
export const getCityCode = post(waimaiUrl, '/CollectAddress/getCityCode')
export const getParentCode = post(waimaiUrl, '/CollectAddress/getParentCode')
export const getCitySwitchByName = post(waimaiUrl, '/home/getCitySwitchByName')
export const coordinateGetCityCode = post(ucUrl, '/lbs/getCity')
export const getHistoryAddressList = post(waimaiUrl, '/CollectAddress/getHistoryAddressList')
export const updateHistoryAddress = post(waimaiUrl, '/CollectAddress/updateHistoryAddress')
export const updateUserLocation = post(ucUrl, '/UserCenter/updateUserLocation')
export const lbsGetNearbyList = post(ucUrl, '/lbs/getNearbyList')
export const lbsSearch = post(ucUrl, '/lbs/search')

// Store pages
export const getDiscountList = post(waimaiUrl, '/Mall/getDiscountList', 'POST')
export const searchFromStore = post(waimaiUrl, '/Product/searchFromStore', 'POST')
export const getSpecialGoods = post(waimaiUrl, '/Mall/getSpecialGoods')
export const getStorePhto = post(waimaiUrl, '/Store/getStoreIntelligence')

// Statistics
export const addProxyStatistics = post(proxyUrl, '/Rpc/addProxyStatistics', 'POST')

// Invite codes, position and coupon links
export const getUserPortrait = post(ucUrl, '/UserCenter/getUserPortrait')
