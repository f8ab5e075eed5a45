// One task list: its chests, its rows, the new-user countdown, and the taps on them.
import { reactive } from 'vue'
import { onEvent, shell } from '@/shell'
import { fieldsOf, isOk, msgOf, records, replyOf } from '@/server/reply'
import { getDailyActivity, getNewTaskBox, getNewTaskList, getReward, getTaskList, openNewTaskBox, receiveTaskBonus } from '@/server/task'
import { checkUserIsInCircle } from '@/server/circle'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { SET_TAB, TASK_UPDATE_DOT, TASK_UPDATE_LIST, TASK_UPDATE_MONEY, TASK_UPDATE_SIGN_INFO } from '@/common/events'
import { chatTitle, pagesAboveGroup } from '@/common/circle/groupChat'
import { usePageTimers } from '@/common/page/timers'
import type { RewardPayload } from './rewardPopup.logic'
import { changeTime, growthOf, taskRouting, type ChestItem, type CountdownDigits, type TaskRow, type TaskType } from './taskList.logic'
import { platformSeconds } from '@/server/platformClock'

const AFTER_REWARD_MS = 300
const COUNTDOWN_MS = 60000
/**
 * Drops the first character, the slash, because the routes from getCurrentPages carry no leading
 * slash and are compared with this value.
 */
const GROUP_ROUTE = PAGES.consumeCircleGroupIndex.slice(1)

export interface TaskListDeps {
  type: TaskType
  /**
   * The countdown's end in seconds, on the same clock as now. It is a function so that each tick
   * reads the current value.
   */
  newTime: () => number
  reward: (payload: RewardPayload) => void
  select: () => void
  store?: Store<State>
  now?: () => number
}

/**
 * Builds the list's state and handlers for one task type; type 1 uses the new-user endpoints and
 * the countdown, type 2 the daily ones. Chests and rows are first requested by start().
 */
export function createTaskList(deps: TaskListDeps) {
  const store = deps.store ?? appStore
  const now = deps.now ?? (() => platformSeconds())
  const novice = deps.type === 1
  const state = reactive({
    chestList: [] as ChestItem[],
    chestSpeed: 0 as number | string,
    taskList: [] as TaskRow[],
    ...changeTime(0),
  })
  // the after-reward reloads and the countdown hold while the page hides and go with it
  const timers = usePageTimers()
  // Ends the running countdown; null while none runs, which tick() relies on.
  let stopCountdown: (() => void) | null = null

  // The two types read their points from different fields, userGrowthValue and todayActive. A
  // failed reply returns before any assignment, so the chests and points already shown stay.
  async function getChestList() {
    if (novice) {
      const reply = await replyOf(() => getNewTaskBox())
      if (!isOk(reply)) return
      const d = fieldsOf(reply.data)
      state.chestList = records(d.list)
      state.chestSpeed = d.userGrowthValue ?? 0
    } else {
      const reply = await replyOf(() => getDailyActivity())
      if (!isOk(reply)) return
      const d = fieldsOf(reply.data)
      state.chestList = records(d.list)
      state.chestSpeed = d.todayActive ?? 0
    }
  }

  async function loadRows() {
    const reply = await replyOf(() => (novice ? getNewTaskList() : getTaskList()))
    // A failed reload leaves the rows already on screen.
    if (isOk(reply)) state.taskList = records(fieldsOf(reply.data).dailyTasks)
  }

  const showRefusal = (reply: { msg?: unknown } | null) => {
    if (msgOf(reply)) void shell.ui.showToast({ title: msgOf(reply), icon: 'none' })
  }

  async function onChestReward(chest: ChestItem, position: number) {
    // A chest whose status is not 1 is only shown in the popup, as type 1, and no request is sent.
    if (Number(chest.status) !== 1) return deps.reward({ type: 1, data: { ...chest } })
    // Copied before the request, so the popup shows the chest as it was when tapped, whatever a
    // reload does to the list meanwhile.
    const before = { ...chest }
    // Levels count from 1 while positions count from 0: the first chest asks for level 1.
    const reply = await replyOf(() => (novice ? openNewTaskBox({ level: position + 1 }) : getReward({ level: position + 1 })))
    if (!isOk(reply)) return showRefusal(reply)
    deps.reward({ type: 2, data: before })
    // The chests reload at once, while the money and sign-in events wait for the delay below.
    void getChestList()
    timers.later(() => {
      shell.events.emit(TASK_UPDATE_MONEY)
      shell.events.emit(TASK_UPDATE_SIGN_INFO)
    }, AFTER_REWARD_MS)
  }

  async function onReceive(row: TaskRow) {
    const user = store.state.userinfo
    const reply = await replyOf(() => receiveTaskBonus({ taskId: row.id, time: user.time, sign: user.sign }))
    if (!isOk(reply)) return showRefusal(reply)
    const d = fieldsOf(reply.data)
    // The growth figure is cut from the row's own rewardDetail, and only for new-user tasks; the
    // other figures come from the reply.
    deps.reward({
      type: 2,
      data: {
        bonus: d.award, score: d.score, active: d.active,
        growth: novice ? growthOf(row.rewardDetail) : 0, description: d.taskDesciption ?? '',
      },
    })
    // Rows and chests both reload, since a received bonus can change the row's button as well as
    // the points on the chest bar.
    timers.later(() => {
      void loadRows()
      void getChestList()
      shell.events.emit(TASK_UPDATE_DOT)
      shell.events.emit(TASK_UPDATE_MONEY)
    }, AFTER_REWARD_MS)
  }

  async function openCircleGroup() {
    const reply = await replyOf(() => checkUserIsInCircle())
    const circle = fieldsOf(isOk(reply) ? reply.data : null)
    // A flag that is missing, 0 or not a number stops here with the toast, so ccId and ccName are
    // read only for a member.
    if (!Number(circle.isInCircle) && circle.isInCircle !== true) {
      void shell.ui.showToast({ title: '您还未加入福利社', icon: 'none' })
      return
    }
    const above = pagesAboveGroup(shell.navigation.getCurrentPages().map((p) => p.route), GROUP_ROUTE)
    // A positive count means the group page is already in the stack, so the user goes back to it
    // and no second copy is pushed.
    if (above > 0) return void router.back(above)
    void router.push({ path: PAGES.consumeCircleGroupIndex, query: { ccId: circle.ccId, chatTitle: chatTitle(circle.ccName, circle.userNum) } }).catch(() => {})
  }

  function onLeaveFor(row: TaskRow) {
    const route = taskRouting(row.actionType, row.channelType)
    if (!route) return
    switch (route.kind) {
      case 'switch':
        // Compared with undefined and not by truthiness, because tab 0 is a real target: action 37
        // with channel 5 asks for it.
        if (route.setTab !== undefined) shell.events.emit(SET_TAB, route.setTab)
        return void router.pushTab({ path: route.url }).catch(() => {})
      case 'open':
        return void router.push({ path: route.url }).catch(() => {})
      case 'select':
        return deps.select()
      case 'circleGroup':
        return void openCircleGroup()
    }
  }

  // recomputed from the clock each minute, so a page shown again after a while is right at once
  function tick() {
    const left = deps.newTime() - now()
    Object.assign(state, changeTime(left) satisfies CountdownDigits)
    if (left < 0 && stopCountdown) {
      stopCountdown()
      stopCountdown = null
    }
  }

  // Other parts of the app can ask for fresh rows through this event; the chests are not reloaded
  // by it.
  onEvent(TASK_UPDATE_LIST, () => void loadRows())

  return {
    state,
    start() {
      void getChestList()
      void loadRows()
      // A newTime of 0 means no countdown. tick() runs first so that the digits are filled without
      // waiting a minute, and a time already past starts no timer.
      if (novice && deps.newTime()) {
        tick()
        if (deps.newTime() - now() >= 0) stopCountdown = timers.every(tick, COUNTDOWN_MS)
      }
    },
    stop() {
      stopCountdown = null
      // Clears the shared page timers, so after-reward reloads still waiting are dropped along
      // with the countdown.
      timers.clear()
    },
    getChestList,
    getTaskList: loadRows,
    onChestReward,
    onReceive,
    onLeaveFor,
  }
}
