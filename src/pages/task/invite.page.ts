// The invite page: totals, ranking, invited friends and the invite link, asked together at load;
// the bound friends' income popup, then the three-step share guide; the four ways to invite.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import { getBindingFriends, getInviteUrl, inviteList, inviteRanking } from '@/server/task'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getStore, setStore } from '@/common/storage'
import { TASK_STEP_STATUS } from '@/store/storageKeys'
import { barShare } from './goodsDetail.logic'
import { fillRanking, hasProfit, type Milestone, type RankRow, shareMessage, STEP_TOASTS } from './invite.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'
import type { InviteFriend } from '@/server/task'
export type { InviteFriend }

/**
 * Pause between a sent share and its step toast.
 */
export const STEP_TOAST_WAIT_MS = 1000
export const STEP_TOAST_MS = 2000

/**
 * seatAvatar is the picture given to the padded places of the ranking. A clock passed in lets a
 * caller decide when the delayed step toast runs, as the tests do to get it at once.
 */
export function createInvite(deps: { seatAvatar: string; clock?: PageClock }) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    tabSwiperIndex: 0,
    total: 0 as number | string,
    money: 0 as number | string,
    unMoney: 0 as number | string,
    sortList: [] as RankRow[],
    userInfo: {} as RankRow,
    inviteDataList: [] as InviteFriend[],
    inviteConfig: [] as Milestone[],
    url: '',
    profitData: {} as { totalShoppingCardNum?: number | string; totalBonusNum?: number | string },
    profitShow: false,
    shareShow: false,
    facingShow: false,
    stepStatus: false,
    stepIndex: 0,
    sharing: false,
    barOpacity: 0,
  })
  // Set on unload. The four loaders and stepShare look at it after their await, so a reply or
  // share that ends late neither writes state nor shows a toast for a page already left.
  let gone = false

  // A failed reply is silent and leaves the zeros and empty lists from the initial state, so the
  // other parts of the page still show.
  async function getInviteReward() {
    const reply = await replyOf(() => inviteList({}))
    if (gone || !isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.total = text(d.totalInviteNum)
    state.money = text(d.totalReceiveMoney)
    state.unMoney = text(d.totalUnreceiveMoney)
    state.inviteDataList = records(d.receiveRecord)
    state.inviteConfig = records(d.taskConfig)
  }

  async function getInviteRank() {
    const reply = await replyOf(() => inviteRanking({}))
    if (gone || !isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.userInfo = fieldsOf(d.currentUser)
    state.sortList = fillRanking(records(d.sort), deps.seatAvatar)
  }

  async function getUrl() {
    const reply = await replyOf(() => getInviteUrl({}))
    if (gone || !isOk(reply)) return
    state.url = text(fieldsOf(reply.data).url)
  }

  const openGuide = () => {
    state.stepStatus = true
  }

  // Decides what greets the visitor: a card count of 3 with a bonus of 150 opens the income popup,
  // while 0 and 0 goes straight to the guide. A failed reply opens neither.
  async function getIsProfit() {
    const reply = await replyOf(() => getBindingFriends({}))
    if (gone || !isOk(reply)) return
    state.profitData = fieldsOf(reply.data)
    if (hasProfit(state.profitData)) state.profitShow = true
    else openGuide()
  }

  /** A plain-text message to a WeChat chat; true once it was sent. */
  async function shareText(): Promise<boolean> {
    // A cancelled share rejects, and the catch turns that into false, so callers branch on the
    // result and need no try of their own.
    try {
      await shell.plugins.wechatShare().share({ scene: 'WXSceneSession', type: 'text', href: '', title: '', summary: shareMessage(state.url) })
      return true
    } catch {
      return false
    }
  }

  return {
    state,
    onLoad() {
      // Storage hands a stored true back as the text 'true', hence the string comparison. Index 2
      // is the last step, so someone who finished the guide before gets that step alone.
      if (getStore(TASK_STEP_STATUS) === 'true') state.stepIndex = 2
      // Not awaited, so the three requests run side by side and a failure of one holds back
      // neither of the others.
      void getInviteReward()
      void getInviteRank()
      void getUrl()
    },
    /** after the first render */
    onReady: () => void getIsProfit(),
    onUnload() {
      gone = true
    },
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      state.barOpacity = barShare(scrollTop)
    },
    onTab(index: number) {
      state.tabSwiperIndex = index
    },
    onInvitation() {
      state.shareShow = true
    },
    closeShare() {
      state.shareShow = false
    },
    async onTat(index: number) {
      // The outcome is dropped here: unlike in stepShare, a cancelled share shows no toast.
      if (index === 0 || index === 1) return void (await shareText())
      if (index === 2) {
        state.shareShow = false
        state.facingShow = true
        return
      }
      try {
        await shell.device.setClipboardData(shareMessage(state.url))
        shell.ui.showToast({ title: '复制成功', icon: 'success', duration: 2000 })
      } catch {
        // a failed copy says nothing
      }
    },
    closeFacing() {
      state.facingShow = false
    },
    /** the income popup hid, by its button or otherwise */
    profitChange() {
      // Lets one shown popup open the guide once; a second hide event finds profitShow already
      // false and stops here.
      if (!state.profitShow) return
      state.profitShow = false
      openGuide()
    },
    async stepShare() {
      // A second tap while a share is pending is ignored, otherwise one step could be counted
      // twice.
      if (state.sharing) return
      state.sharing = true
      // Kept from before the await because stepIndex moves on below, while the toast must speak of
      // the step just shared: sharing at 0 sets the index to 1 but shows STEP_TOASTS[0].
      const step = state.stepIndex
      const sent = await shareText()
      // Cleared before the early returns, so a failed share can be tried again.
      state.sharing = false
      if (gone) return
      if (!sent) {
        shell.ui.showToast({ title: '分享失败', icon: 'none' })
        return
      }
      // Sent shares lead from 0 to 1 to 2. A share at 2 leaves the index there, closes the guide
      // and stores the flag that onLoad reads.
      if (step < 2) state.stepIndex = step + 1
      else {
        state.stepStatus = false
        setStore(TASK_STEP_STATUS, true)
      }
      timers.later(() => shell.ui.showToast({ title: STEP_TOASTS[step], icon: 'none', duration: STEP_TOAST_MS }), STEP_TOAST_WAIT_MS)
    },
    // Closing by hand stores nothing, so an unfinished guide starts again from the first step on
    // the next visit.
    onStepClose() {
      state.stepStatus = false
    },
    onRecord: () => void router.push({ path: PAGES.record }).catch(() => {}),
    onBack: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
