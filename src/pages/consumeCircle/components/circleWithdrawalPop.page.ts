// "领取" of a finished circle: opens the reward with the platform, shows the cash card and the top
// earners, and withdraws with "提现". A reward of 0 is withdrawn without showing anything, once
// the opening has answered. Only an accepted withdrawal ends on the home feed; a refusal shows why
// and "提现" can be tapped again.
import { ref } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { removeStore } from '@/common/storage'
import { createPageTimers } from '@/common/page/timers'
import { SURE_OPEN_REWARD } from '@/store/storageKeys'
import { isOk, msgOf, records, type Id } from '@/server/reply'
import type { ConsumerCircleInfo } from '@/server/circle'
import { hundredths } from '@/common/circle/circleRecord'
import { openCircleReward, withdrawCircleReward } from '@/common/circle/circleReward.calls'

/** The withdrawal went through: to WeChat (0) or to the shopping card (1068, 1069). */
const PAID = [0, 1068, 1069]

export function createCircleWithdrawal(ccId: () => Id) {
  const visible = ref(false)
  const isMasterReward = ref(false)
  const masterReward = ref('')
  const money = ref('')
  const bonus = ref<string | number>('')
  const clickbtn = ref(false)
  const timers = createPageTimers()

  async function openReward() {
    const reply = await openCircleReward()
    if (!isOk(reply)) return
    // the agent's form of the answer holds no items for this pop-up
    for (const item of Array.isArray(reply.data) ? records(reply.data) : []) {
      const type = Number(item.type)
      if (type === 1 && Number(item.isMasterReward) === 1) {
        masterReward.value = hundredths(item.money)
        isMasterReward.value = true
      } else if (type === 1) money.value = hundredths(item.money)
      else if (type === 2) bonus.value = (item.bonus as string | number | undefined) ?? ''
    }
  }

  async function open(info?: ConsumerCircleInfo | '') {
    const opening = openReward()
    const estimate = info && typeof info === 'object' ? info.estimateReward : undefined
    if (estimate !== undefined && estimate !== null && estimate !== '' && Number(estimate) === 0) {
      await opening
      return goWithdrawal()
    }
    visible.value = true
  }

  async function goWithdrawal() {
    if (clickbtn.value) return
    clickbtn.value = true
    shell.ui.showLoading({ title: '提现中' })
    const reply = await withdrawCircleReward(ccId())
    shell.ui.hideLoading()
    const code = reply ? Number(reply.code) : NaN
    if (PAID.includes(code)) {
      removeStore(SURE_OPEN_REWARD)
      visible.value = false
      timers.later(() => void router.pushTab(PAGES.newsindex).catch(() => {}), 50)
      return
    }
    clickbtn.value = false
    if (reply) shell.ui.showToast({ title: msgOf(reply, '提现失败，请稍后再试'), icon: 'none', duration: 2000 })
  }

  return { visible, isMasterReward, masterReward, money, bonus, clickbtn, open, goWithdrawal }
}
