// Each reward shows by itself once: put away (×, back), it waits in the circle pages, and the tab bar comes back whichever
// way the popup closes.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { getStore, removeStore, setStore } from '@/common/storage'
import { CIRCLE_REWARDS_SEEN, SURE_OPEN_REWARD, TABBAR_INDEX } from '@/store/storageKeys'
import { checkOpenReward, getTopThreeBonus, type ConsumerCircleInfo, type TopThreeBonus } from '@/server/circle'
import { fieldsOf, isOk, msgOf, replyOf, text } from '@/server/reply'
import { circleViewer } from '@/common/circle/circleViewer'
import { arrivalSound, playOnce } from '@/common/circle/circleSounds'
import { openCircleReward, withdrawCircleReward } from '@/common/circle/circleReward.calls'
import { NO_FIGURES, rewardFigures, rewardMark, seenMarks, withMark, type RewardFigures } from '@/common/circle/redPacket.logic'
import { afterWithdrawal, ALREADY_WITHDRAWN, checkKind, groupIdsOf, withdrawalSettled, zeroEstimate } from './rewardPopup.logic'

/**
 * Builds the state and the actions of one popup. A check fills the state, a tap leads to a
 * withdrawal, and every way out hands back the tab bar. The variants differ after the tap: web
 * withdraws at once and opens a page, native shows a member the cash card first and never
 * navigates.
 */
export function createRewardPopup(variant: 'web' | 'native') {
  const native = variant === 'native'
  const state = reactive({
    show: false,
    status: false,
    incomplete: false,
    consumerCircleInfo: {} as ConsumerCircleInfo,
    token: '',
    isAgent: false,
    agentCircleNum: 1 as number | string,
    ccName: '',
    /** promoter: fen; native member: yuan */
    money: '' as string | number,
    figures: { ...NO_FIGURES } as RewardFigures,
    receiveInfo: null as TopThreeBonus | null,
    sending: false,
  })
  // The check under way, shared by callers that come while it runs.
  let checking: Promise<void> | null = null
  // Id of the circle whose reward was opened last; empty when none was, or when the opening was
  // refused.
  let openedFor = ''

  // Removes the chats of the reward's groups. Failures are swallowed, since the popup doesn't
  // depend on them; the promise waits for the lists but not for the deletions.
  async function deleteConversation(info: ConsumerCircleInfo) {
    const im = shell.plugins.im()
    await Promise.all(groupIdsOf(info).map(async (groupId) => {
      const got = await im.getConversationList({ nextSeq: 0, count: 10000 }).catch(() => null)
      for (const c of got?.conversationList ?? []) {
        if (String(c.groupId ?? '') === groupId) void im.deleteConversation({ conversationId: c.conversationId }).catch(() => {})
      }
    }))
  }

  async function openReward() {
    const id = String(state.consumerCircleInfo.consumerCircleId ?? '')
    // An info without an id can't be recognised again, so it is never held back here.
    if (openedFor === id && id !== '') return
    // Set before the request, so that a check arriving meanwhile doesn't open the same reward
    // twice; a refusal resets it and the next check may try again.
    openedFor = id
    const reply = await openCircleReward()
    if (!isOk(reply)) {
      openedFor = ''
      return
    }
    const data = reply.data
    // Arrays are objects to `typeof` as well, hence the explicit test: an object is a promoter's
    // reward, a list a member's.
    if (data && !Array.isArray(data) && typeof data === 'object') {
      const agent = fieldsOf(data)
      state.isAgent = true
      state.agentCircleNum = agent.agentCircleNum ?? 1
      state.ccName = text(agent.ccName)
      state.money = agent.money ?? ''
      return
    }
    state.isAgent = false
    state.figures = rewardFigures(data)
    if (native) state.money = state.figures.money
  }

  // Tells whether the reward may show by itself, and marks it as seen in the same step: a second
  // call for the same reward answers false. One without a mark may always show.
  function firstShowing(info: ConsumerCircleInfo): boolean {
    const mark = rewardMark(info)
    if (!mark) return true
    const marks = seenMarks(getStore(CIRCLE_REWARDS_SEEN))
    if (marks.includes(mark)) return false
    setStore(CIRCLE_REWARDS_SEEN, withMark(marks, mark))
    return true
  }

  // Ends the wait for this reward: the stored flag goes and the tab bar returns.
  function release() {
    if (getStore(SURE_OPEN_REWARD) !== undefined) removeStore(SURE_OPEN_REWARD)
    void shell.tabbar.showTabBar()
  }

  // Asks the platform and turns its answer into state. A failed request changes nothing, so a
  // popup already up stays as it is.
  async function check() {
    const reply = await replyOf(() => checkOpenReward({ token: state.token }))
    if (!isOk(reply)) return
    const info = fieldsOf(reply.data)
    const kind = checkKind(info)
    // An open popup has already stored its own mark; without the `show` test, the next check would
    // take it for a seen one and bring the tab bar back beneath it.
    if (kind !== 0 && !state.show && !firstShowing(info)) {
      release()
      void deleteConversation(info)
      return
    }
    state.consumerCircleInfo = info
    if (kind === 1) {
      const tab = Number(getStore(TABBAR_INDEX))
      if (!native && (tab === 1 || tab === 2)) void shell.tabbar.hideTabBar()
      state.show = true
      state.status = true
      state.incomplete = false
      // Not awaited: the packet shows at once, and the amounts follow when the opening is
      // answered.
      void openReward()
    } else if (kind === -1) {
      state.show = true
      state.status = false
      state.incomplete = true
    } else if (native) {
      state.show = false
      state.status = false
      void shell.tabbar.showTabBar()
    }
    if (kind !== 0) void deleteConversation(info)
  }

  // Checks for a waiting reward, at most one request at a time; without a token it resolves
  // without asking.
  function isOpenReward(): Promise<void> {
    const viewer = circleViewer()
    if (!viewer.token) return Promise.resolve()
    state.token = viewer.token
    // Cleared when the check ends, whether it succeeded or failed, so the next call asks afresh.
    checking ??= check().finally(() => (checking = null))
    return checking
  }

  function closeAll() {
    state.incomplete = false
    state.show = false
    release()
  }

  // Unlike `closeAll`, leaves the flag and the tab bar alone, because a refused withdrawal may
  // bring the popup back.
  function hide() {
    state.show = false
    state.status = false
  }

  /** A refusal says why and keeps the waiting flag; the reward can be taken again unless it is gone. */
  function refused(reply: { code?: unknown; msg?: unknown } | null, reshow: () => void) {
    void shell.ui.showToast({ title: reply ? msgOf(reply) || '提现失败' : '网络异常，请稍后重试', icon: 'none', duration: 2000 })
    // There is nothing left to take, so the popup stays away and only the tab bar returns.
    if (reply && Number(reply.code) === ALREADY_WITHDRAWN) return void shell.tabbar.showTabBar()
    reshow()
  }

  // Three outcomes: undefined when another withdrawal is running, null when no reply came, else
  // the reply, which may still be a refusal.
  async function withdraw(): Promise<{ code?: unknown; msg?: unknown; data?: unknown } | null | undefined> {
    if (state.sending) return undefined
    state.sending = true
    // the popup is put away at once: the wait for the transfer shows
    shell.ui.showLoading({ title: '提现中' })
    const reply = await withdrawCircleReward(state.consumerCircleInfo.consumerCircleId)
    shell.ui.hideLoading()
    state.sending = false
    return reply ?? null
  }

  /** A refusal shows the popup again as it was tapped (`status`: the packet, else the cash card) and answers nothing. */
  async function hideAndWithdraw(status: boolean) {
    hide()
    const reply = await withdraw()
    if (reply === undefined) return undefined
    if (!reply || !withdrawalSettled(reply.code)) {
      refused(reply, () => {
        state.show = true
        state.status = status
      })
      return undefined
    }
    // Reached only once the withdrawal is settled; a refusal has to leave the flag in place.
    release()
    return reply
  }

  // The withdrawal of the native popup, from the cash card's button or straight from the packet.
  async function goWithdrawal() {
    // a refusal brings back what was tapped: the packet (promoter, zero estimate) or the cash card
    const wasPacket = state.isAgent || zeroEstimate(state.consumerCircleInfo)
    if (!(await hideAndWithdraw(wasPacket))) return
    // Only the sign matters, so fen (600) and yuan ('1.2') both work; '' and '0' stay silent.
    if (Number(state.money) > 0) playOnce(arrivalSound)
  }

  // The tap on the packet; ignored while a withdrawal is running.
  async function onOpen() {
    if (state.sending) return
    if (native) {
      // Turns the packet into the cash card. On the two paths that withdraw directly the popup is
      // hidden in the same tick, so the card never appears.
      state.status = false
      if (state.isAgent) return goWithdrawal()
      if (zeroEstimate(state.consumerCircleInfo)) {
        void shell.tabbar.showTabBar()
        return goWithdrawal()
      }
      // the cash card takes the packet's place
      return
    }
    const reply = await hideAndWithdraw(true)
    if (reply) void router.push(afterWithdrawal(reply, state.isAgent)).catch(() => {})
  }

  // Fetches the top earners for the cash card; on failure `receiveInfo` keeps its former value.
  async function getRewardInfo() {
    const reply = await replyOf(() => getTopThreeBonus())
    if (isOk(reply)) state.receiveInfo = fieldsOf(reply.data)
  }

  return {
    state,
    isOpenReward,
    openReward,
    onOpen,
    goWithdrawal,
    closeAll,
    deleteConversation,
    getRewardInfo,
    onMounted() {
      if (!circleViewer().token) return
      if (native) void getRewardInfo()
      void isOpenReward()
    },
  }
}
