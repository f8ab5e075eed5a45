// The task tab: the sub-tabs, the dots, the month's calendar with the automatic sign-in and the
// repair, and the bag tile.
import { reactive } from 'vue'
import { onEvent, shell } from '@/shell'
import { fieldsOf, isOk, msgOf, num, replyOf } from '@/server/reply'
import { getNewTaskModule, getSignInfo, isSignIn, noReceviced, receiveLuckyStarGift, signInDaily } from '@/server/task'
import { KLVOSdk } from '@/config/klvosdk'
import { TASK_UPDATE_DOT, TASK_UPDATE_DRAW, TASK_UPDATE_LIST, TASK_UPDATE_MONEY, TASK_UPDATE_SIGN_INFO } from '@/common/events'
import type { RewardPayload } from './rewardPopup.logic'
import {
  bagTile, calendarDays, chinaDayOfMonth, DAILY_TABS, NEW_USER_TABS, repairDay,
  type GiftLevel, type SignDay, type SubTab,
} from './pageTask.logic'
import { createPageTimers } from '@/common/page/timers'
import { heardAt, platformSeconds } from '@/server/platformClock'

/**
 * The same pair goes to startTask and doTask, so both calls name one task.
 */
const SIGN_TASK: [number, number] = [12, 17]
const AFTER_REWARD_MS = 300
const SCROLL_DELAY_MS = 100
const REPAIR_REFUSED = '积分不足，攒攒再来吧~'

export interface PageTaskDeps {
  reward: (payload: RewardPayload) => void
  closeRepair: () => void
  openBag: () => void
  /**
   * Seconds, not milliseconds: the result is compared with the days' startTime and endTime.
   */
  now?: () => number
}

export function createPageTask(deps: PageTaskDeps) {
  // the platform counts the days: today is its today
  const now = deps.now ?? (() => platformSeconds())
  const state = reactive({
    tabs: [] as SubTab[],
    dots: {} as Record<number, boolean>,
    currentIndex: 0,
    sumStar: 0 as number | string,
    signList: [] as SignDay[],
    signId: '',
    thisMonthInfo: [] as GiftLevel[],
    hasGiftBox: 0,
    nextNum: 0,
    newTaskTime: 0,
    isOne: true,
    time: now(),
  })
  // Holds the delayed scroll and the refresh after a reward, so stop() can drop both at once.
  const timers = createPageTimers()

  // A failed reply leaves the tabs as they are. The number of tabs matters later too: afterSignIn
  // refreshes the task list only when there are two.
  async function isNewPeople() {
    const reply = await replyOf(() => getNewTaskModule())
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    // the end time is set in the same step, so the new-user list starts with it
    if (d.status === true || d.status === 1) {
      state.newTaskTime = num(d.endTime)
      state.tabs = NEW_USER_TABS
    } else state.tabs = DAILY_TABS
  }

  async function getTaskDot() {
    const reply = await replyOf(() => noReceviced())
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    // The keys 1 and 2 are the `type` values of the sub-tabs, so a tab finds its dot by its own
    // type.
    state.dots = { 1: num(d.isHasUnReceiveNoviceTask) === 1, 2: num(d.isHasUnReceiveDailyTask) === 1 }
  }

  async function loadSignInfo() {
    // its answer's time is the platform's today
    const reply = await replyOf(() => getSignInfo().then((r) => (heardAt(r.headers?.get?.('date')), r)))
    if (!isOk(reply)) return
    const info = fieldsOf(reply.data)
    // Read again on every load, so a tab kept open past midnight marks the new day once its
    // calendar reloads.
    state.time = now()
    state.sumStar = info.luckyStarTotalNum ?? 0
    state.signList = calendarDays(info.signInCalendar)
    // Only the first load moves the calendar. Reloads after a sign-in, a repair or a gift leave
    // signId alone.
    if (state.isOne) {
      state.isOne = false
      timers.later(() => {
        // Points two days before today: on the 10th this is "sign8". The delay gives the list
        // assigned above time to render first.
        state.signId = `sign${chinaDayOfMonth(state.time) - 2}`
      }, SCROLL_DELAY_MS)
    }
    state.thisMonthInfo = Array.isArray(info.thisMonthInfo) ? info.thisMonthInfo : []
    // Writes hasGiftBox and nextNum together. The current nextNum goes in because bagTile hands it
    // back when this month has no levels left.
    Object.assign(state, bagTile(info, state.nextNum))
  }

  // doTask runs only after startTask has answered with code 0. Nothing waits for this report, so
  // the reward and the refresh go on without it.
  function reportSignIn() {
    KLVOSdk.startTask(SIGN_TASK, (r) => {
      if (Number(r.code) === 0) KLVOSdk.doTask(SIGN_TASK)
    })
  }

  // Shared by the automatic sign-in and the repair. Both can change points, draw tickets and the
  // calendar, so each of these is read again after the reward popup was asked for.
  function afterSignIn() {
    reportSignIn()
    timers.later(() => {
      shell.events.emit(TASK_UPDATE_MONEY)
      shell.events.emit(TASK_UPDATE_DRAW)
      if (state.tabs.length > 1) shell.events.emit(TASK_UPDATE_LIST)
      void loadSignInfo()
    }, AFTER_REWARD_MS)
  }

  // Asks for today's status first and signs in only when it is 0. Each failure returns without a
  // toast, since the user did not ask for this step.
  async function autoSignIn() {
    const award = await replyOf(() => isSignIn().then((r) => (heardAt(r.headers?.get?.('date')), r)))
    const today = fieldsOf(isOk(award) ? award.data : null)
    if (!isOk(award) || num(today.status) !== 0) return
    const reward = fieldsOf(today.reward)
    const signed = await replyOf(() => signInDaily())
    if (!isOk(signed)) return
    // what the sign-in credited; the award asked beforehand stands in when the reply holds none
    const credited = { ...reward, ...fieldsOf(signed.data) }
    // The popup reads other names than the reply uses: integral becomes score and luckStar becomes
    // luckyStar. Without the mapping rewardItems would skip both.
    deps.reward({ type: 3, data: { score: credited.integral, luckyStar: credited.luckStar, lottery: credited.lottery } })
    afterSignIn()
  }

  // The day travels as eight digits in China time, so a day starting at 2026-10-05 00:00 there is
  // sent as "20261005".
  async function onEpairEnter(day: SignDay) {
    const reply = await replyOf(() => signInDaily({ signInTime: repairDay(day.startTime) }))
    // Closed before the reply is checked, so the repair popup goes away on success and on refusal
    // alike.
    deps.closeRepair()
    if (!isOk(reply)) {
      void shell.ui.showToast({ title: msgOf(reply) || REPAIR_REFUSED, icon: 'none', duration: 2000 })
      return
    }
    const d = fieldsOf(reply.data)
    deps.reward({ type: 3, data: { score: d.integral, luckyStar: d.luckStar, lottery: d.lottery } })
    afterSignIn()
  }

  async function onBag() {
    // Only state 0 claims a gift; waiting (1) and none (2) open the bag popup instead.
    if (state.hasGiftBox !== 0) return deps.openBag()
    const reply = await replyOf(() => receiveLuckyStarGift())
    if (!isOk(reply)) {
      if (msgOf(reply)) void shell.ui.showToast({ title: msgOf(reply), icon: 'none' })
      return
    }
    deps.reward({ type: 2, data: { card: fieldsOf(reply.data).sendShoppingCardMoney } })
    // The claim changes the bag's levels, so the tile's state and number are read again.
    void loadSignInfo()
  }

  onEvent(TASK_UPDATE_DOT, () => void getTaskDot())
  onEvent(TASK_UPDATE_SIGN_INFO, () => void loadSignInfo())

  return {
    state,
    // The four requests start together and may finish in any order, so each writes its own part of
    // the state.
    start() {
      void isNewPeople()
      void getTaskDot()
      void loadSignInfo()
      void autoSignIn()
    },
    stop() {
      timers.clear()
    },
    getSignInfo: loadSignInfo,
    onEpairEnter,
    onBag,
    setTab(i: number) {
      state.currentIndex = i
    },
  }
}
