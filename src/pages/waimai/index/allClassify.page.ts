// The takeaway's all-categories page: its call and position, and a category opening the category page.
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { getPlatformCategory } from '@/server/waimaiHome'
import { BUSINESS_FLAG, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { backToDistrictHome } from '@/channels/discoveryNav'
import type { AllClassifyChannel } from '@/channels/allClassify.page'

export const TAKEAWAY_ALL_CLASSIFY: AllClassifyChannel = {
  categories: getPlatformCategory,
  // Read from storage on each call, so a position stored later is picked up; a missing coordinate
  // becomes an empty string.
  position: () => ({ latitude: getStore(USER_LATITUDE) ?? '', longitude: getStore(USER_LONGITUDE) ?? '' }),
  showLoading: () => true,
  open: (c) => openRoute({ name: 'classifyData', query: { linkTo: c.id, shortTit: c.name, type: 1, whcRelationType: 2, whcType: 2, fanhuiFlag: 1 } }),
  back() {
    // Presence decides, not the value: a stored '0' also leads to the district home, and only an
    // absent flag takes the plain step back.
    if (getStore(BUSINESS_FLAG) !== undefined) backToDistrictHome()
    else void shell.navigation.navigateBack()
  },
  banner: true,
}
