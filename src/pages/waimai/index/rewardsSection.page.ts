// The takeaway's deduction-money zone: its call and zone, the store page a goods opens, and the
// task keys its back drops.
import { shell } from '@/shell'
import { removeStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { bonusList } from '@/server/waimaiHome'
import { FINISH_TASK, IS_GET_AWARD, LOCAL_BOUNTY } from '@/store/storageKeys'
import { promptNoPosition } from '@/channels/discoveryNav'
import { REWARDS_ZONE as ZONE, type RewardsChannel } from '@/channels/rewardsSection.page'

export const TAKEAWAY_REWARDS: RewardsChannel = {
  goods: bonusList,
  zone: () => ZONE,
  districtList: true,
  refusalShowsNoData: false,
  asksKeptBounty: true,
  open: (query) => openRoute({ name: 'orderSheet', query }),
  noPosition: () => void promptNoPosition(),
  back() {
    for (const k of [FINISH_TASK, IS_GET_AWARD, LOCAL_BOUNTY]) removeStore(k)
    void shell.navigation.navigateBack()
  },
}
