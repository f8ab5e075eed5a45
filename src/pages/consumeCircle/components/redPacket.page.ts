// The reward summary's calls: the reward is opened once per opening of the summary, and "提现"
// is sent once; a withdrawal that settled the reward clears the waiting flag.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getStore, removeStore } from '@/common/storage'
import { SURE_OPEN_REWARD } from '@/store/storageKeys'
import { isOk } from '@/server/reply'
import { circleViewer } from '@/common/circle/circleViewer'
import { openCircleReward, withdrawCircleReward } from '@/common/circle/circleReward.calls'
import { NO_FIGURES, rewardFigures, withdrawalQuery, withdrawalSettled, type RewardFigures } from '@/common/circle/redPacket.logic'

export function createRedPacket(ccId: () => unknown) {
  const state = reactive({ figures: { ...NO_FIGURES } as RewardFigures, sending: false })
  let opened = false
  let sent = false

  async function openReward() {
    if (opened || !circleViewer().token) return
    opened = true
    const reply = await openCircleReward()
    if (isOk(reply)) state.figures = rewardFigures(reply.data)
  }

  async function goWithdrawal() {
    if (sent) return
    sent = true
    state.sending = true
    shell.ui.showLoading({ title: '提现中' })
    const reply = await withdrawCircleReward(ccId())
    shell.ui.hideLoading()
    state.sending = false
    if (!reply) {
      // nothing reached the platform: the member may try again
      sent = false
      return shell.ui.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    }
    if (withdrawalSettled(reply.code) && getStore(SURE_OPEN_REWARD) !== undefined) removeStore(SURE_OPEN_REWARD)
    void router.replace({ path: PAGES.withdrawal, query: withdrawalQuery(reply) }).catch(() => {})
  }

  return { state, openReward, goWithdrawal }
}
