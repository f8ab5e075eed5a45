// Business-district mode of the takeaway home lists, and the group-coupon special categories.

import { smallShopUrl, waimaiUrl } from '@/config'
import { post } from '@/server/wrap'
import type { ServiceReply } from '@/server/reply'
import type { ColumnLists } from '@/server/types/waimaiHome'

export const getShangQuanDiamondList = post(waimaiUrl, '/shangquan/getDiamondList')
export const getShangQuanDiamondBanner = post(waimaiUrl, '/Shangquan/getDiamondBanner')
export const getShangQuanClassify = post(waimaiUrl, '/shangquan/getPlatformCategory')
export const getShangQuanStoreList = post(waimaiUrl, '/Shangquan/getPlatformCategoryStoreList')
export const getShangQuanColumnList = post<object, ServiceReply<ColumnLists>>(waimaiUrl, '/shangquan/getColumnList')
export const shangQuanUpdateUserColumn = post(waimaiUrl, '/shangquan/updateUserColumn')
export const getShangQuanGoodsList = post(waimaiUrl, '/shangquan/getColumnGoodsList')
export const getShangQuanNearList = post(waimaiUrl, '/Shangquan/getNearStoreList')
export const getShangQuanGuessLike = post(waimaiUrl, '/shangquan/getGuessLike')
export const shangQuanGetBonusCcId = post(waimaiUrl, '/Shangquan/getBonusCcId')
export const shangQuanGetBonusRotation = post(waimaiUrl, '/Shangquan/bonusRotation')
export const shangQuanGetBonusList = post(waimaiUrl, '/Shangquan/bonusList')
export const shangQuanPurchaseList = post(waimaiUrl, '/Shangquan/getRecentPurchaseList')
export const shangQuanSearch = post(waimaiUrl, '/shangquan/search')
export const businessGetColumnGoodsList = post(smallShopUrl, '/BusinessDistrict/getColumnGoodsList')
