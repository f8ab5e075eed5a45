// The takeaway's recently-bought page: its calls, "再次购买" opening the store page, and the back.
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { getRecentPurchaseList } from '@/server/hall'
import { shangQuanPurchaseList } from '@/server/district'
import { BUSINESS_FLAG } from '@/store/storageKeys'
import { backToDistrictHome } from '@/channels/discoveryNav'
import type { RecencyChannel } from '@/channels/recency.page'

/**
 * Holds the takeaway's answers for a recently-bought page: the two list calls, the flag for
 * district mode, and what its button and back do. The page that takes it decides when each is
 * used.
 */
export const TAKEAWAY_RECENCY: RecencyChannel = {
  purchases: getRecentPurchaseList,
  districtPurchases: shangQuanPurchaseList,
  districtFlag: '1',
  lenientCode: false,
  buyAgain: (storeId) => openRoute({ name: 'orderSheet', query: { type: '1', storeId, waiMaiFlag: '104' } }),
  back() {
    // Presence alone decides here: a stored '3' leads to the district home just as '1' does,
    // although districtFlag is '1'.
    if (getStore(BUSINESS_FLAG) !== undefined) backToDistrictHome()
    else void shell.navigation.navigateBack()
  },
  closing: '——仅展示最近3个月购买过的外卖店铺——',
  pullDown: true,
}
