
import { consumerUrl, operationUrl, proxyUrl, ucUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type {
  AddressHistory, CitySwitch, ColumnLists, InnerCode, SentCouponInfo, StoreQualification, StoreSearch, UserPortrait,
} from '@/server/types/waimaiHome'
import type {
  ColumnContent, DiamondLists, GuessGroup, HomePayload, NearStoreCards, NewCustomerSpecial, OneDiscountCheck, PopularStore, RecommendedCoupons,
} from '@/server/types/waimaiHome'
import type { CentreCoupons, CouponSiteQuery, FoundPlace, HomeStore, LabelBlocks, NearbyPlace, NestedStores } from '@/server/types/waimaiHome'
import type { AwardClaim } from '@/server/types/circle'
import type { BonusGoods, SpecialGoods, TakeawayNewCustomers } from '@/server/types/takeaway'
import type { DiamondBanner, PlatformCategory } from '@/server/types/takeawayDiscovery'
import type { CityAt } from '@/server/types/news'
import type { WaimaiNewUserZone } from '@/server/types/nearbyFeed'

export type * from '@/server/types/waimaiHome'

// Home page lists
export const waimaigetList = post<object, ServiceReply<HomePayload>>(waimaiUrl, '/home/getList')
export const getDiamondList = post<object, ServiceReply<DiamondLists>>(waimaiUrl, '/home/getDiamondList')
export const getDiamondBanner = post<object, ServiceReply<DiamondBanner>>(waimaiUrl, '/Home/getDiamondBanner')
export const getColumnList = post<object, ServiceReply<ColumnLists>>(waimaiUrl, '/home/getColumnList')
export const getColumnSave = post(waimaiUrl, '/home/updateUserColumn')
export const getColumnGoodsList = post<object, ServiceReply<ColumnContent>>(waimaiUrl, '/home/getColumnGoodsList')
export const getNewColumnGoodsList = post<object, ServiceReply<LabelBlocks>>(waimaiUrl, '/home/getNewColumnGoodsList')
export const getNearStoreList = post<object, ServiceReply<NearStoreCards>>(waimaiUrl, '/home/getHomeNearStoreList')
export const getGuessLike = post<object, ServiceReply<GuessGroup[]>>(waimaiUrl, '/home/getGuessLike')
export const popStoreList = post<object, ServiceReply<PopularStore[]>>(waimaiUrl, '/ShopArea/getShopArea')
export const getPlatformCategory = post<object, ServiceReply<PlatformCategory[]>>(waimaiUrl, '/Home/getPlatformCategory')
export const getPlatformCategoryStoreList = post<object, ServiceReply<HomeStore[]>>(waimaiUrl, '/Home/getPlatformCategoryStoreList')
export const getStoreCategoryList = post<object, ServiceReply<HomeStore[]>>(waimaiUrl, '/home/getStoreCategoryList')
export const getDailyCouponsList = post<object, ServiceReply<NestedStores>>(waimaiUrl, '/home/getDailyCouponsList')
export const clickStatistics = post(waimaiUrl, '/Statistics/clickStatistics')

// Bonus zone and new customers
export const bonusRotation = post<object, ServiceReply<SpecialGoods[]>>(waimaiUrl, '/Bonus/bonusRotation')
export const bonusList = post<object, ServiceReply<BonusGoods[]>>(waimaiUrl, '/Bonus/bonusList')
export const discountList = post<object, ServiceReply<OneDiscountCheck>>(waimaiUrl, '/Bonus/discountList')
export const getNewUserProducts = post<object, ServiceReply<WaimaiNewUserZone>>(waimaiUrl, '/Home/newCustomerSpecial')
export const getNewWaimaiCustomerSpecial = post<object, ServiceReply<NewCustomerSpecial>>(waimaiUrl, '/Home/newWaimaiCustomerSpecial')
export const getNewCustomerSpecial = post<object, ServiceReply<TakeawayNewCustomers>>(waimaiUrl, '/Home/newWaimaiCustomerSpecial')

// Coupons
export const getUserOfRecommend = post<object, ServiceReply<RecommendedCoupons & CentreCoupons>>(waimaiUrl, '/Home/UserCoupon/getUserOfRecommend')
export const receiveUserCoupon = post<object, ServiceReply<null>>(waimaiUrl, '/Home/UserCoupon/receiveUserCoupon', 'POST')
export const receiveCouponTimeAstrict = post(waimaiUrl, '/Home/UserCoupon/receiveCouponTimeAstrict')
export const getQueryCoupon = post<object, ServiceReply<CouponSiteQuery>>(waimaiUrl, '/home/coupon/getQueryCoupon')
export const updatePopup = post(waimaiUrl, '/home/coupon/updatePopup')
export const getSendUserCopolnfo = post<object, ServiceReply<SentCouponInfo>>(operationUrl, '/ActivityCoupon/getSendUserCouponInfo')
export const getAwardAndCoupon = post<object, ServiceReply<AwardClaim>>(consumerUrl, '/consumerCircle/home/getAwardAndBind')

// City, position and addresses
export const checkCity = post<object, ServiceReply<number | string>>(waimaiUrl, '/home/checkCity')
export const getCityCode = post<object, ServiceReply<InnerCode>>(waimaiUrl, '/CollectAddress/getCityCode')
export const getParentCode = post<object, ServiceReply<string>>(waimaiUrl, '/CollectAddress/getParentCode')
export const getCitySwitchByName = post<object, ServiceReply<CitySwitch>>(waimaiUrl, '/home/getCitySwitchByName')
export const coordinateGetCityCode = post<object, ServiceReply<CityAt>>(ucUrl, '/lbs/getCity')
export const getHistoryAddressList = post<object, ServiceReply<AddressHistory>>(waimaiUrl, '/CollectAddress/getHistoryAddressList')
export const updateHistoryAddress = post<object, ServiceReply<InnerCode>>(waimaiUrl, '/CollectAddress/updateHistoryAddress')
export const updateUserLocation = post(ucUrl, '/UserCenter/updateUserLocation')
export const lbsGetNearbyList = post<object, ServiceReply<NearbyPlace[]>>(ucUrl, '/lbs/getNearbyList')
export const lbsSearch = post<object, ServiceReply<FoundPlace[]>>(ucUrl, '/lbs/search')

// Store pages
export const getDiscountList = post(waimaiUrl, '/Mall/getDiscountList', 'POST')
export const searchFromStore = post<object, ServiceReply<StoreSearch>>(waimaiUrl, '/Product/searchFromStore', 'POST')
export const getSpecialGoods = post(waimaiUrl, '/Mall/getSpecialGoods')
export const getStorePhto = post<object, ServiceReply<StoreQualification>>(waimaiUrl, '/Store/getStoreIntelligence')

// Statistics
export const addProxyStatistics = post(proxyUrl, '/Rpc/addProxyStatistics', 'POST')

// Invite codes, position and coupon links
export const getUserPortrait = post<object, ServiceReply<UserPortrait>>(ucUrl, '/UserCenter/getUserPortrait')
