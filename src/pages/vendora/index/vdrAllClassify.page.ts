// The local-deals all-categories page: the takeaway page's implementation with this channel's
// categories, the device position, no banner, and its way back to the instant-shopping tab.
import { appFlags } from '@/common/appFlags'
import { getStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getPlatformCategory } from '@/server/vendora'
import { ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE } from '@/store/storageKeys'
import type { AllClassifyChannel } from '@/channels/allClassify.page'

export const VENDORA_ALL_CLASSIFY: AllClassifyChannel = {
  categories: getPlatformCategory,
  // the device's own position: a city chosen by hand doesn't move it
  position: () => ({ latitude: getStore(ONLY_USER_LATITUDE) ?? '', longitude: getStore(ONLY_USER_LONGITUDE) ?? '' }),
  // a guest sees no indicator
  showLoading: () => !appFlags.checkLoginStatus,
  open: (c) => openRoute({ name: '/vendora/classifyData', query: { linkTo: c.id, shortTit: c.name, type: 1, whcRelationType: 2, whcType: 2, fanhuiFlag: 1 } }),
  back: () => void router.pushTab(PAGES.shangouIndex).catch(() => {}),
  banner: false,
}
