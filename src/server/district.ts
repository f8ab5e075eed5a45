// Business-district mode of the takeaway home lists, and the group-coupon special categories.

import { smallShopUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type { DiamondBanner, RecentPurchasePage, StoreSearchPage } from '@/server/types/takeawayDiscovery'
import type { ColumnGoodsPage } from '@/server/types/groupCoupon'
import type { BonusGoods, SpecialGoods } from '@/server/types/takeaway'
import type { BonusZone, ColumnContent, DiamondLists, DistrictColumnLists, GuessGroup, HomeStore, NearStores } from '@/server/types/waimaiHome'

/**
 * Each constant is the function that `post` returns when this module loads, so the address and
 * path are fixed here and callers supply only the parameters. The first type argument is the
 * request, the second the reply.
 */
export const getShangQuanDiamondList = post<object, ServiceReply<DiamondLists>>(waimaiUrl, '/shangquan/getDiamondList')
export const getShangQuanDiamondBanner = post<object, ServiceReply<DiamondBanner>>(waimaiUrl, '/Shangquan/getDiamondBanner')
/**
 * No type arguments are given, so the reply has only the default type of `post`, and a caller must
 * check its fields itself.
 */
export const getShangQuanClassify = post(waimaiUrl, '/shangquan/getPlatformCategory')
export const getShangQuanStoreList = post<object, ServiceReply<HomeStore[]>>(waimaiUrl, '/Shangquan/getPlatformCategoryStoreList')
export const getShangQuanColumnList = post<object, ServiceReply<DistrictColumnLists>>(waimaiUrl, '/shangquan/getColumnList')
export const shangQuanUpdateUserColumn = post(waimaiUrl, '/shangquan/updateUserColumn')
/**
 * The payload is typed `ColumnContent`, not the `ColumnGoodsPage` of `businessGetColumnGoodsList`
 * below, so the two column-goods calls cannot stand in for each other.
 */
export const getShangQuanGoodsList = post<object, ServiceReply<ColumnContent>>(waimaiUrl, '/shangquan/getColumnGoodsList')
export const getShangQuanNearList = post<object, ServiceReply<NearStores>>(waimaiUrl, '/Shangquan/getNearStoreList')
export const getShangQuanGuessLike = post<object, ServiceReply<GuessGroup[]>>(waimaiUrl, '/shangquan/getGuessLike')
export const shangQuanGetBonusCcId = post<object, ServiceReply<BonusZone[]>>(waimaiUrl, '/Shangquan/getBonusCcId')
export const shangQuanGetBonusRotation = post<object, ServiceReply<SpecialGoods[]>>(waimaiUrl, '/Shangquan/bonusRotation')
export const shangQuanGetBonusList = post<object, ServiceReply<BonusGoods[]>>(waimaiUrl, '/Shangquan/bonusList')
export const shangQuanPurchaseList = post<object, ServiceReply<RecentPurchasePage>>(waimaiUrl, '/Shangquan/getRecentPurchaseList')
/**
 * `StoreSearchPage` also types `waiMaiSearch` in hall.ts, so a change to its fields reaches both
 * searches.
 */
export const shangQuanSearch = post<object, ServiceReply<StoreSearchPage>>(waimaiUrl, '/shangquan/search')
/**
 * This call goes to `smallShopUrl`, unlike the takeaway calls above, and shares its reply type
 * with `getHomeColumnGoodsList`.
 */
export const businessGetColumnGoodsList = post<object, ServiceReply<ColumnGoodsPage>>(smallShopUrl, '/BusinessDistrict/getColumnGoodsList')
