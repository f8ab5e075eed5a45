// The local-deals category page: the takeaway category page's implementation with this channel's
// calls, keys and ways (its six parameters kept under keys of its own, the banner asked again for
// whcType 1, the goods opening the goods page, the back to all categories or the district home).
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { openRoute, VENDORA_ROUTES } from '@/components/waimai/home/homeKit'
import { router } from '@/navigation/router'
import { getColumnGoodsList, getDiamondBanner, getPlatformCategoryStoreList } from '@/server/vendora'
import { getShangQuanDiamondBanner, getShangQuanGoodsList, getShangQuanStoreList } from '@/server/district'
import {
  BUSINESS_FLAG, CLASSIFY_FLAG, FANHUI_FLAG, FROM_CODE_ORDER, VDR_CLASS_IMG, VDR_CLASSIFY_HEIGHT, VDR_CLASSIFY_ID, VDR_CLASSIFY_STORE_LIST, VDR_LINK_TO, VDR_PAGE,
  VDR_SHORT_TIT, VDR_TYPE, VDR_WHC_ID, VDR_WHC_RELATION_TYPE, VDR_WHC_TYPE,
} from '@/store/storageKeys'
import { promptNoPosition } from '@/channels/discoveryNav'
import type { ClassifyChannel } from '@/channels/classifyData.page'
import { classifyBack, vdrClassifyPageEnd, vdrFixedBanners } from '@/channels/localDeals.logic'
import { ROUTES } from '@/navigation/aliases'

/** Each parameter's own key (apart from the takeaway category page's). */
const PARAM_KEYS: Record<string, string> = {
  whcId: VDR_WHC_ID, whcRelationType: VDR_WHC_RELATION_TYPE, type: VDR_TYPE, linkTo: VDR_LINK_TO, shortTit: VDR_SHORT_TIT, whcType: VDR_WHC_TYPE,
}

const toChannelHome = () => void router.push({ name: ROUTES.vandora }).catch(() => {})

export const VENDORA_CLASSIFY: ClassifyChannel = {
  services: {
    columnGoods: getColumnGoodsList, districtGoods: getShangQuanGoodsList, categoryStores: getPlatformCategoryStoreList,
    districtStores: getShangQuanStoreList, banner: getDiamondBanner, districtBanner: getShangQuanDiamondBanner,
  },
  paramKey: (name) => PARAM_KEYS[name],
  keys: { list: VDR_CLASSIFY_STORE_LIST, page: VDR_PAGE, height: VDR_CLASSIFY_HEIGHT, classImg: VDR_CLASS_IMG, shortTit: VDR_SHORT_TIT, classifyId: VDR_CLASSIFY_ID },
  routes: { search: '/vendora/localPlaySearch', cityNear: 'cityNear' },
  pageEnd: vdrClassifyPageEnd,
  opened(p, query) {
    // a later return by path, without a query, finds the same entry
    for (const [name, key] of Object.entries(PARAM_KEYS)) setStore(key, p[name as keyof typeof p])
    if (query.fanhuiFlag) setStore(FANHUI_FLAG, String(query.fanhuiFlag))
  },
  bannerAgain: (p) => p.whcType === '1',
  openGoods(g) {
    const query = { type: '1', goodsId: String(g.id ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '6', templateId: String(g.templateId ?? '') }
    // a tile without a goods id opens its store
    if (!g.id) return openRoute({ name: '/vendora/superiorProducts', query })
    setStore(CLASSIFY_FLAG, 2)
    openRoute({ name: '/vendora/foodDetail', query })
  },
  noPosition: () => void promptNoPosition(toChannelHome),
  back() {
    removeStore(FROM_CODE_ORDER)
    if (getStore(VDR_CLASSIFY_ID)) for (const k of [VDR_CLASSIFY_ID, VDR_PAGE]) removeStore(k)
    for (const k of [VDR_CLASSIFY_STORE_LIST, VDR_CLASSIFY_HEIGHT, VDR_CLASS_IMG, ...Object.values(PARAM_KEYS)]) removeStore(k)
    const fanhui = getStore(FANHUI_FLAG)
    const to = classifyBack(fanhui, getStore(BUSINESS_FLAG))
    if (to === 'allClassify') {
      removeStore(FANHUI_FLAG)
      openRoute({ name: '/vendora/allClassify' })
    } else if (to === 'district') openRoute({ path: '/vendoraSq' })
    else void shell.navigation.navigateBack()
  },
  fixedBanners: vdrFixedBanners,
  cardRoutes: VENDORA_ROUTES,
}
