// Takeaway home: lists, bonus zone and new customers, coupons, city and position, store-page
// searches and statistics.

import { consumerUrl, operationUrl, proxyUrl, ucUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { Loose, ServiceReply } from '@/server/reply'
import type {
  ColumnLists, SentCouponInfo, StoreQualification, StoreSearch, UserPortrait,
} from '@/server/types/waimaiHome'
import type { AwardClaim } from '@/server/types/circle'
import type { CityAt } from '@/server/types/news'

export type * from '@/server/types/waimaiHome'

// Home page lists
export const waimaigetList = post(waimaiUrl, '/home/getList')
export const getDiamondList = post(waimaiUrl, '/home/getDiamondList')
export const getDiamondBanner = post(waimaiUrl, '/Home/getDiamondBanner')
export const getColumnList = post<object, ServiceReply<ColumnLists>>(waimaiUrl, '/home/getColumnList')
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
export const getNewUserProducts = post<object, ServiceReply<Loose>>(waimaiUrl, '/Home/newCustomerSpecial')
export const getNewWaimaiCustomerSpecial = post(waimaiUrl, '/Home/newWaimaiCustomerSpecial')
export const getNewCustomerSpecial = post<object, ServiceReply<Loose>>(waimaiUrl, '/Home/newWaimaiCustomerSpecial')

// Coupons
export const getUserOfRecommend = post(waimaiUrl, '/Home/UserCoupon/getUserOfRecommend')
export const receiveUserCoupon = post(waimaiUrl, '/Home/UserCoupon/receiveUserCoupon', 'POST')
export const receiveCouponTimeAstrict = post(waimaiUrl, '/Home/UserCoupon/receiveCouponTimeAstrict')
export const getQueryCoupon = post(waimaiUrl, '/home/coupon/getQueryCoupon')
export const updatePopup = post(waimaiUrl, '/home/coupon/updatePopup')
export const getSendUserCopolnfo = post<object, ServiceReply<SentCouponInfo>>(operationUrl, '/ActivityCoupon/getSendUserCouponInfo')
export const getAwardAndCoupon = post<object, ServiceReply<AwardClaim>>(consumerUrl, '/consumerCircle/home/getAwardAndBind')

// City, position and addresses
export const checkCity = post(waimaiUrl, '/home/checkCity')
export const getCityCode = post(waimaiUrl, '/CollectAddress/getCityCode')
export const getParentCode = post(waimaiUrl, '/CollectAddress/getParentCode')
export const getCitySwitchByName = post(waimaiUrl, '/home/getCitySwitchByName')
export const coordinateGetCityCode = post<object, ServiceReply<CityAt>>(ucUrl, '/lbs/getCity')
export const getHistoryAddressList = post(waimaiUrl, '/CollectAddress/getHistoryAddressList')
export const updateHistoryAddress = post(waimaiUrl, '/CollectAddress/updateHistoryAddress')
export const updateUserLocation = post(ucUrl, '/UserCenter/updateUserLocation')
export const lbsGetNearbyList = post<object, ServiceReply<Loose[]>>(ucUrl, '/lbs/getNearbyList')
export const lbsSearch = post<object, ServiceReply<Loose[]>>(ucUrl, '/lbs/search')

// Store pages
export const getDiscountList = post(waimaiUrl, '/Mall/getDiscountList', 'POST')
export const searchFromStore = post<object, ServiceReply<StoreSearch>>(waimaiUrl, '/Product/searchFromStore', 'POST')
export const getSpecialGoods = post(waimaiUrl, '/Mall/getSpecialGoods')
export const getStorePhto = post<object, ServiceReply<StoreQualification>>(waimaiUrl, '/Store/getStoreIntelligence')

// Statistics
export const addProxyStatistics = post(proxyUrl, '/Rpc/addProxyStatistics', 'POST')

// Invite codes, position and coupon links
export const getUserPortrait = post<object, ServiceReply<UserPortrait>>(ucUrl, '/UserCenter/getUserPortrait')
