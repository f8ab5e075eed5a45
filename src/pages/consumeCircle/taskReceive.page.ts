// The circle's task page: the member's rank, reward and activity from the task service, and a
// countdown to the end of the task period that runs while the page shows.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { isOk, msgOf, replyOf } from '@/server/reply'
import { getUserTaskInfo } from '@/server/circle'
import { createPageTimers } from '@/common/page/timers'
import { secondsLeft, taskDigits, ZERO_DIGITS, } from './taskReceive.logic'
import type { UserTaskInfo } from '@/server/types/circle'

const LOAD_FAILED = '任务信息加载失败'

export function createTaskReceive(deps: { now?: () => number } = {}) {
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000))
  const state = reactive({
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
    isScroll: false,
    loading: true,
    failed: '',
    info: null as UserTaskInfo | null,
    countDown: [...ZERO_DIGITS],
  })
  const timers = createPageTimers()
  let ticking = false

  function stop() {
    timers.clear()
    ticking = false
  }

  // each tick reads the clock, so a page shown again after a while counts on from the right time
  function tick() {
    const left = secondsLeft(state.info?.endTime, now())
    state.countDown = taskDigits(left)
    if (left <= 0) stop()
  }

  function start() {
    stop()
    if (!state.info) return
    tick()
    if (secondsLeft(state.info.endTime, now()) <= 0) return
    timers.every(tick, 1000)
    ticking = true
  }

  async function load() {
    const reply = await replyOf(() => getUserTaskInfo())
    state.loading = false
    if (!isOk(reply)) {
      if (!state.info) state.failed = msgOf(reply) || LOAD_FAILED
      return
    }
    state.failed = ''
    state.info = reply.data ?? {}
    start()
  }

  return {
    state,
    onLoad: () => void load(),
    onShow: () => {
      if (state.info && !ticking) start()
    },
    onHide: stop,
    onUnload: () => timers.stop(),
    retry() {
      state.failed = ''
      state.loading = true
      void load()
    },
    onPageScroll: ({ scrollTop }: { scrollTop: number }) => {
      state.isScroll = scrollTop > 0
    },
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
