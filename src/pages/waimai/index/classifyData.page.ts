// The takeaway's category page: the shared category page with the takeaway's calls, keys and ways
// (its parameters under their own names, the goods opening the store page, the keys it leaves behind).
import { shell } from '@/shell'
import { getStore, removeStore } from '@/common/storage'
import { openRoute, TAKEAWAY_ROUTES } from '@/components/waimai/home/homeKit'
import { getColumnGoodsList, getDiamondBanner, getPlatformCategoryStoreList } from '@/server/waimaiHome'
import { getShangQuanDiamondBanner, getShangQuanGoodsList, getShangQuanStoreList } from '@/server/district'
import { CLASSIFY_HEIGHT, CLASSIFY_ID, CLASSIFY_STORE_LIST, PAGE, SHORT_TIT } from '@/store/storageKeys'
import { promptNoPosition } from '@/channels/discoveryNav'
import { CLASSIFY_PAGE_SIZE as PAGE_SIZE, type ClassifyChannel } from '@/channels/classifyData.page'
import { classifyPageEnd, fixedBanners, keysLeftBehind } from '@/channels/classifyData.logic'

/**
 * Hands each name back unchanged, so the shared page looks a value up under exactly the name it
 * asks for.
 */
const takeawayKey = (name: string) => name

export const TAKEAWAY_CLASSIFY: ClassifyChannel = {
  services: {
    columnGoods: getColumnGoodsList, districtGoods: getShangQuanGoodsList, categoryStores: getPlatformCategoryStoreList,
    districtStores: getShangQuanStoreList, banner: getDiamondBanner, districtBanner: getShangQuanDiamondBanner,
  },
  paramKey: takeawayKey,
  keys: { list: CLASSIFY_STORE_LIST, page: PAGE, height: CLASSIFY_HEIGHT, shortTit: SHORT_TIT },
  routes: { search: 'localPlaySearch', cityNear: 'cityNear' },
  // The choice of how a page ends is left to classifyPageEnd. Just an end of kind 'rows' is
  // altered: a copy gets count set to the full page size, so a page that brought 4 rows reports
  // the same count as one that brought 10. Other ends go back untouched.
  pageEnd(relationType, code, data, page) {
    const end = classifyPageEnd(relationType, code, data, page)
    return end.kind === 'rows' ? { ...end, count: PAGE_SIZE } : end
  },
  openGoods(g) {
    // A missing id becomes an empty string, since String(undefined) would put the word "undefined"
    // in the query. An id of 0 is kept and travels as '0'.
    openRoute({ name: 'orderSheet', query: { type: '1', goodsId: String(g.id ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '6', templateId: String(g.templateId ?? '') } })
  },
  noPosition: () => void promptNoPosition(),
  fixedBanners,
  cardRoutes: TAKEAWAY_ROUTES,
  back() {
    // The key list is worked out once from the stored CLASSIFY_ID before the first removal, so the
    // loop may delete that key too without changing what is removed.
    for (const k of keysLeftBehind(getStore(CLASSIFY_ID))) removeStore(k)
    void shell.navigation.navigateBack()
  },
}
