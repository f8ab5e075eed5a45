// The circle task page: the task period's countdown, the member's standing and personal boxes,
// the two task lists with their claims and jumps, and the rewarded video of the video task.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { rewardedVideo, type RewardedVideoAd } from '@/shell/plugins/rewardedVideo'
import { rewardedVideoAdUnit } from '@/config/settings'
import { KLVOSdk } from '@/config/klvosdk'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { SET_TAB, UPDATE_SUSPENDED } from '@/common/events'
import { checkUserIsInCircle, getCircleTask, getDailyList, getPersonalCircleBoxPrize, getUserTaskInfo, receiveAward } from '@/server/circle'
import { fieldsOf, isOk, msgOf, replyOf } from '@/server/reply'
import type { CircleTaskEntry, CircleTaskList, UserTaskInfo } from '@/server/types/circle'
import { getStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import {
  BOX_NAMES, boxesOf, boxProgress, boxTap, countdownDigits, cutCircleName, pagesAboveGroup, taskJump,
  type PersonalBox,
} from './achievement.logic'
import { createPageTimers, realClock } from '@/common/page/timers'

/**
 * The page stack reports routes without the leading slash the path constants carry, so it is cut
 * off before comparing.
 */
const GROUP_ROUTE = PAGES.consumeCircleGroupIndex.slice(1)
const VIDEO_TASK: [number, number, number] = [16, 1, 5]
const TIP_MS = 2000
const SUSPENDED_DELAY_MS = 300

export interface AchievementDeps {
  now?: () => number
}

/**
 * Returns null for a missing record, broken JSON or a value that is not an object, so a claim has
 * a single case to test for.
 */
function storedUser(): { time?: unknown; sign?: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(getStore(USERINFO) ?? 'null')
    return parsed && typeof parsed === 'object' ? (parsed as { time?: unknown; sign?: unknown }) : null
  } catch {
    return null
  }
}

/**
 * Each box is a new object, so no two pages share box state.
 */
const closedBoxes = (): PersonalBox[] => [0, 1, 2].map(() => ({ threshold: 0, level: 0 }))

export function createAchievement(deps: AchievementDeps = {}) {
  // Milliseconds, like `Date.now`; a caller may pass its own clock.
  const now = deps.now ?? (() => Date.now())
  const state = reactive({
    loading: true,
    ccName: '',
    circleData: '' as string,
    /** unknown until the task info arrives */
    ccId: '' as string | number,
    qunId: '' as string | number,
    info: null as UserTaskInfo | null,
    tab: 1 as 1 | 2,
    tasks: [] as CircleTaskEntry[],
    boxes: closedBoxes(),
    boxIsVisable: false,
    progress: 15,
    tip: '',
    countdown: null as { day: string; hour: string; minute: string } | null,
    reward: null as { active: unknown; award: unknown } | null,
    prize: null as { activity: unknown; integral: unknown; bonus: unknown; name: string } | null,
    videoReady: false,
    videoPending: false,
    claiming: false,
    opening: false,
    groupAbove: -1,
  })

  // the period's countdown counts itself down from the platform's end time: it runs on while hidden
  const timers = createPageTimers(realClock, { hidden: 'run' })
  let stopTicking: (() => void) | null = null
  let cancelTip = () => {}
  let cancelSuspended = () => {}
  // Seconds left, counted down by the tick and set again from the clock at each start, so time
  // spent hidden is not lost.
  let remaining = 0
  let video: RewardedVideoAd | null = null
  // Number of the latest list request; a reply carrying a lower number is stale.
  let listAsked = 0
  // Set on unload. Replies arriving later check it before they touch the state, show a message or
  // start a timer.
  let gone = false

  function stopCountdown() {
    stopTicking?.()
    // Cleared as well as called, because `onShow` reads null as no countdown running.
    stopTicking = null
  }

  /** The countdown to the end of the task period; one timer at a time. */
  function startCountdown() {
    stopCountdown()
    const end = Number(state.info?.endTime) || 0
    // The end time is in seconds while the clock gives milliseconds. A missing end time counts as
    // 0, so nothing is started.
    remaining = end - Math.floor(now() / 1000)
    if (remaining <= 0) {
      state.countdown = null
      return
    }
    stopTicking = timers.every(() => {
      // With one second left, the first tick shows 00, 00, 00 and the next one ends up here, stops
      // the timer and removes the countdown.
      if (remaining <= 0) {
        stopCountdown()
        state.countdown = null
        return
      }
      remaining -= 1
      state.countdown = countdownDigits(remaining)
    }, 1000)
  }

  function showTip(text: string) {
    state.tip = text
    // Without cancelling, the timer of an earlier tip would clear this one before its two seconds
    // are over.
    cancelTip()
    cancelTip = timers.later(() => (state.tip = ''), TIP_MS)
  }

  function applyBoxes() {
    // Needs both the info and the boxes, which arrive in separate replies, so it is run after each
    // of them.
    state.progress = boxProgress(state.info?.sumActivity, state.boxes)
  }

  async function loadBoxes() {
    const reply = await replyOf(() => getPersonalCircleBoxPrize({ type: 1 }))
    if (!isOk(reply) || gone) return
    const data = fieldsOf(reply.data)
    state.boxes = boxesOf(data)
    // The flag is accepted as a boolean, as 1 or as the text 'true'; any other value hides the
    // boxes.
    state.boxIsVisable = data.boxIsVisable === true || data.boxIsVisable === 1 || data.boxIsVisable === 'true'
    applyBoxes()
  }

  async function loadInfo() {
    const reply = await replyOf(() => getUserTaskInfo())
    if (!isOk(reply) || gone) return
    const info: UserTaskInfo = reply.data ?? {}
    state.info = info
    // An empty id leaves the known one alone, since '' is the mark for a circle not yet known in
    // `skipTo`.
    if (info.ccId !== undefined && info.ccId !== null && info.ccId !== '') state.ccId = info.ccId
    if (info.ccName !== undefined) state.ccName = cutCircleName(info.ccName)
    startCountdown()
    applyBoxes()
    // Asked after the info is stored, so the bar is then worked out from the new activity and the
    // new thresholds together.
    await loadBoxes()
  }

  /** Loads the list of a tab; a late reply of a tab switched away from is dropped. */
  let hidden = false
  async function loadList(tab: 1 | 2) {
    // Taken before the request goes out. If tab 2 is asked as number 2 and tab 1 as number 3, the
    // reply to number 2 is dropped whichever comes first.
    const asked = ++listAsked
    const reply = await replyOf(() => (tab === 1 ? getDailyList() : getCircleTask()))
    if (gone || asked !== listAsked || !isOk(reply)) return
    const data: CircleTaskList = reply.data ?? {}
    // A reply without the field keeps the present list, while an explicit null empties it.
    if (data.dailyTasks !== undefined) state.tasks = data.dailyTasks ?? []
    if (tab === 1) state.loading = false
  }

  async function loadMembership() {
    const reply = await replyOf(() => checkUserIsInCircle())
    if (isOk(reply)) state.qunId = fieldsOf(reply.data).qunId ?? ''
  }

  // The report comes first and the video is shown only when it is accepted with code 0. Callers
  // clear `videoReady` beforehand, so a second tap cannot send a second report for the same loaded
  // video.
  function reportVideo() {
    KLVOSdk.doTask(VIDEO_TASK, (r) => {
      if (Number(r.code) !== 0) {
        // The loaded video was not shown, so it is made available for another try.
        state.videoReady = true
        void shell.ui.showToast({ title: String(r.msg ?? ''), icon: 'none' })
        return
      }
      state.videoPending = false
      // The page may have been unloaded while the report was under way, in which case `video` is
      // null and nothing is shown.
      void video?.show().catch(() => {})
    })
  }

  function setUpVideo() {
    video = rewardedVideo().create({ adpid: rewardedVideoAdUnit })
    // Handles both orders: loaded before the tap, it just marks the video ready; loaded after it,
    // it carries on with the waiting request.
    video.onLoad(() => {
      state.videoReady = true
      if (!state.videoPending) return
      // asked before it had loaded: reported like any other show, then shown
      state.videoReady = false
      reportVideo()
    })
    video.onError(() => {})
    // the shown tab's list reloads, so the daily tab never shows the welfare tasks
    video.onClose(() => {
      state.videoPending = false
      // Watching may have changed the task's status, so the list is read again.
      void loadList(state.tab)
    })
  }

  function playVideo() {
    if (state.videoReady) {
      state.videoReady = false
      reportVideo()
      return
    }
    void shell.ui.showToast({ title: '视频准备中...', icon: 'none' })
    // Picked up by the load handler, which then reports and shows the video without another tap.
    state.videoPending = true
  }

  const actions = {
    back: () => void router.back(),
    switchTab(tab: 1 | 2) {
      // Tapping the current tab sends no request.
      if (tab === state.tab) return
      state.tab = tab
      void loadList(tab)
    },

    async claim(task: CircleTaskEntry) {
      if (state.claiming) return
      const user = storedUser()
      if (!user) return
      // Set before the first await, so a second tap in the same moment already meets the check
      // above.
      state.claiming = true
      void shell.ui.showLoading({ title: '领取中', mask: true })
      const reply = await replyOf(() => receiveAward({ taskId: task.id, time: user.time, sign: user.sign }))
      // Hidden before the check for an unloaded page, so the loading mask goes away even if the
      // member has left.
      void shell.ui.hideLoading()
      state.claiming = false
      if (gone) return
      if (!isOk(reply)) {
        void shell.ui.showToast({ title: msgOf(reply) || '领取失败', icon: 'none', duration: 2000 })
        return
      }
      const data = reply.data ?? {}
      state.reward = { active: data.active, award: data.award }
      // The claim changes both the activity and the task's status, so standing, boxes and shown
      // list are all read again.
      void loadInfo()
      void loadList(state.tab)
      // Claims in quick succession lead to one event, 300 ms after the last of them.
      cancelSuspended()
      cancelSuspended = timers.later(() => shell.events.emit(UPDATE_SUSPENDED), SUSPENDED_DELAY_MS)
    },

    closeReward: () => void (state.reward = null),
    closePrize: () => void (state.prize = null),

    // Opens box i if it is reached and still closed, else shows the tip `boxTap` gives. One
    // opening runs at a time.
    async tapBox(i: number) {
      const box = state.boxes[i]
      if (!box || state.opening) return
      const name = BOX_NAMES[i]
      const tap = boxTap(box, i, state.info?.sumActivity)
      if ('tip' in tap) return showTip(tap.tip)
      state.opening = true
      // Marked as opened before the reply, with the threshold kept by the spread, so the box
      // changes at the tap. The next `loadBoxes` replaces it with the level the server reports.
      state.boxes[i] = { ...box, level: tap.open }
      void shell.ui.showLoading({ title: '领取中', mask: true })
      const reply = await replyOf(() => getPersonalCircleBoxPrize({ boxLevel: tap.open, type: 0 }))
      void shell.ui.hideLoading()
      state.opening = false
      if (gone) return
      const last = state.prize
      if (isOk(reply)) {
        const prize = fieldsOf(fieldsOf(reply.data).prize)
        state.prize = { activity: prize.activity, integral: prize.integral, bonus: prize.bonus, name }
      } else {
        // the dialog keeps the last opening's figures; a refusal says why
        state.prize = last ? { ...last, name } : { activity: '', integral: '', bonus: '', name }
        if (msgOf(reply)) showTip(msgOf(reply))
      }
    },

    skipTo(task: CircleTaskEntry) {
      // Null means the task has no destination here, and the tap does nothing.
      const jump = taskJump(task.actionType, task.channelType)
      if (!jump) return
      switch (jump.kind) {
        case 'tab':
          // Present only for the jumps into the news feed; the other tabs are opened without
          // choosing a section.
          if (jump.setTab) shell.events.emit(SET_TAB, jump.setTab)
          void shell.navigation.switchTab({ url: jump.url }).catch(() => {})
          return
        case 'open':
          void router.push(jump.url).catch(() => {})
          return
        case 'circle':
          // the circle is known once the task info has come
          if (state.ccId === '') return void shell.ui.showToast({ title: '福利社信息加载中', icon: 'none' })
          void router.push({ path: PAGES.circleIndex, query: { ccId: state.ccId } }).catch(() => {})
          return
        case 'poster':
          void router.push({ path: PAGES.sharePoster, query: { circleData: state.circleData } }).catch(() => {})
          return
        case 'video':
          return playVideo()
        case 'chat': {
          const above = pagesAboveGroup(shell.navigation.getCurrentPages().map((p) => p.route), GROUP_ROUTE)
          // Going back to a group page already on the stack avoids opening a second chat above it.
          // Zero means it is the current page, and -1 that it is not on the stack, so the chat
          // page is opened.
          if (above > 0) return void router.back(above)
          if (above === 0) return
          void router.push({ path: PAGES.newsChat, query: { groupId: state.qunId, groupName: state.ccName } }).catch(() => {})
        }
      }
    },
  }

  return {
    state,
    actions,
    onLoad(query: Query = {}) {
      // Shown until the task info arrives with the name from the server. Anything but a string in
      // the query is ignored.
      if (typeof query.ccName === 'string') state.ccName = cutCircleName(query.ccName)
      if (typeof query.circleData === 'string') state.circleData = query.circleData
      setUpVideo()
      void loadInfo()
      void loadList(1)
      void loadMembership()
    },
    /** Showing again resumes the countdown from the task period's end, and reads the standing and the list
     * again: a task done where its 前往 led is there to claim, with the activity it brought. */
    onShow() {
      // Restarts at once from the known end time, before the new info has come. An info reply
      // received while hidden may have started a timer already, hence the second check.
      if (state.info && !stopTicking) startCountdown()
      // On the first show `onLoad` has just sent these requests, so they are repeated only after
      // the page was hidden.
      if (!hidden) return
      hidden = false
      void loadInfo()
      void loadList(state.tab)
    },
    onHide() {
      hidden = true
      stopCountdown()
    },
    onUnload() {
      // Set first, so that a reply arriving after the timers are stopped cannot start a new
      // countdown.
      gone = true
      stopCountdown()
      timers.stop()
      video?.destroy()
      video = null
    },
  }
}
