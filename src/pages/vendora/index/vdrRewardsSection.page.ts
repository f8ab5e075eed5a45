// The local-deals deduction-money zone: the takeaway zone's implementation with this channel's
// list of the area it is opened for, the goods (or store) page it opens and its way back.
import { shell } from '@/shell'
import { imgBaseUrl } from '@/config'
import { getStore, removeStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { bonusList } from '@/server/vendora'
import { BUSINESS_FLAG, IS_GET_AWARD, JIANGLIJIN_HEIGHT, LOCAL_BOUNTY } from '@/store/storageKeys'
import { promptNoPosition } from '@/channels/discoveryNav'
import type { RewardsChannel } from '@/channels/rewardsSection.page'
import { rewardsBack } from '@/channels/localDeals.logic'

/** The channel's deduction banner when the opener gives none. */
export const DEFAULT_REWARDS_BANNER = `${imgBaseUrl}/vendora/rewards-banner.svg`

export const VENDORA_REWARDS: RewardsChannel = {
  goods: bonusList,
  zone: (query) => (query.ccId === undefined || query.ccId === '' ? 0 : String(query.ccId)),
  districtList: false,
  refusalShowsNoData: true,
  asksKeptBounty: false,
  open(query, g) {
    // a row without a goods opens its store
    openRoute({ name: g.goodsId ? '/vendora/foodDetail' : '/vendora/superiorProducts', query })
  },
  noPosition: () => void promptNoPosition(() => void router.pushTab(PAGES.shangouIndex).catch(() => {})),
  back() {
    removeStore(IS_GET_AWARD)
    if (getStore(JIANGLIJIN_HEIGHT)) removeStore(JIANGLIJIN_HEIGHT)
    const to = rewardsBack(getStore(BUSINESS_FLAG))
    if (to === 'home') return openRoute({ path: '/Home' })
    if (to === 'district') return openRoute({ path: '/vendoraSq' })
    // a district flag the zone doesn't know goes back one page too, keeping the balance
    if (getStore(BUSINESS_FLAG) === undefined) removeStore(LOCAL_BOUNTY)
    void shell.navigation.navigateBack()
  },
}
