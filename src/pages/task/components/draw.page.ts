// The daily lottery: the pool on three reels, the counts, and a draw's timeline from the reply to
// the result popup and back to idle.
import { reactive } from 'vue'
import { onEvent, shell } from '@/shell'
import { fieldsOf, isOk, msgOf, records, replyOf } from '@/server/reply'
import { awardAnnouncement, dailyLottery, lotteryNumber, prizePoolList } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { TASK_UPDATE_DRAW, TASK_UPDATE_MONEY } from '@/common/events'
import { usePageTimers } from '@/common/page/timers'
import {
  buildReels, countTexts, DRAW_POINTS, DRAW_TIMES, IDLE_COMMAND, INITIAL_BUTTON, isPaidMode, startRefusal, stopCommand, stopIndex,
  type DrawButton, type PrizeTile,
} from './draw.logic'
import type { AwardObj } from '@/server/task'
export type { AwardObj }

export interface DrawDeps {
  openPopup: () => void
  pointsImage: string
  store?: Store<State>
  random?: () => number
}

export function createDraw(deps: DrawDeps) {
  const store = deps.store ?? appStore
  const state = reactive({
    luckConfig: [0, 1, 2].map(() => ({ current: 0, list: [] as PrizeTile[] })),
    btn: { ...INITIAL_BUTTON } as DrawButton,
    // the button does nothing until the counts have arrived
    countsKnown: false,
    luckStatus: true,
    awardObj: {} as AwardObj,
    userAwardList: [] as { nickname?: string; goodsName?: string }[],
  })
  // the draw's steps hold while the page hides and go with it
  const timers = usePageTimers()

  async function getPool() {
    const reply = await replyOf(() => prizePoolList())
    if (!isOk(reply)) return
    const reels = buildReels(records(fieldsOf(reply.data).list), deps.pointsImage, deps.random)
    reels.forEach((list, i) => {
      state.luckConfig[i].list = list
    })
  }

  async function getAnnouncements() {
    const reply = await replyOf(() => awardAnnouncement())
    if (isOk(reply)) state.userAwardList = records(reply.data)
  }

  async function getLotteryNumber() {
    const reply = await replyOf(() => lotteryNumber())
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.btn = countTexts(d.type, d.num)
    state.countsKnown = true
  }

  // a refused or failed draw: back to idle (the reels leave their fast loop as the lottery turns
  // idle), with the counts and the points read again
  function drawFailed(msg: string) {
    state.luckStatus = true
    void getLotteryNumber()
    shell.events.emit(TASK_UPDATE_MONEY)
    if (msg) void shell.ui.showToast({ title: msg, icon: 'none' })
  }

  async function onStart() {
    if (!state.luckStatus || !state.countsKnown) return
    const refusal = startRefusal(state.btn, store.state.taskMoney[2])
    if (refusal) return void shell.ui.showToast({ title: refusal, icon: 'none' })
    if (isPaidMode(state.btn)) {
      store.commit('changeTaskDelMoney', DRAW_POINTS)
      state.btn.desc = `剩${state.btn.num - 1}次`
    }
    state.luckStatus = false
    state.btn.title = '抽奖中'
    const reply = await replyOf(() => dailyLottery())
    if (!isOk(reply)) return drawFailed(msgOf(reply) || '抽奖失败，请稍后再试')
    state.awardObj = fieldsOf(reply.data)
    const name = state.awardObj.name
    // each reel stops once, half a second after the one before, on its first tile of the prize
    state.luckConfig.forEach((reel, k) => {
      timers.later(() => {
        reel.current = stopCommand(stopIndex(reel.list, name))
      }, DRAW_TIMES.firstStop + DRAW_TIMES.between * k)
    })
    timers.later(() => {
      deps.openPopup()
      void getLotteryNumber()
    }, DRAW_TIMES.popup)
    timers.later(() => {
      for (const reel of state.luckConfig) reel.current = IDLE_COMMAND
      shell.events.emit(TASK_UPDATE_MONEY)
      state.luckStatus = true
    }, DRAW_TIMES.idle)
  }

  onEvent(TASK_UPDATE_DRAW, () => void getLotteryNumber())

  return {
    state,
    start() {
      void getPool()
      void getAnnouncements()
      void getLotteryNumber()
    },
    stop() {
      timers.clear()
    },
    onStart,
    getLotteryNumber,
  }
}
