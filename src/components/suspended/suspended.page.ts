import { reactive } from 'vue'
import { KLVOSdk, type TaskReportIds } from '@/config/klvosdk'
import { judgeAgentIsShow as askJudge, getTaskDetail as askDetail } from '@/server/circle'
import { createPageTimers, realClock } from '@/common/page/timers'
import { TASK_TABLE, TICK_MS } from './suspended.logic'
import type { AgentShow, CircleTaskDetail } from '@/server/types/circle'

type Reply<D> = { data?: { code?: number; data?: D | null } }

export interface SuspendedDeps {
  token: () => string
  judgeAgentIsShow: (p: { token: string }) => Promise<Reply<AgentShow>>
  getTaskDetail: (p: { token: string; channelType: number; actionType: number }) => Promise<Reply<CircleTaskDetail>>
  startTask: (ids: TaskReportIds, cb: (r: { code: number }) => void) => void
  doTask: (ids: TaskReportIds, cb: (r: { code: number }) => void) => void
}

export interface SuspendedState {
  show: boolean
  /** false: counting look; true: "去领取" */
  state: boolean
  num: number
  sum: number
  ccId: unknown
}

const wired = (): Omit<SuspendedDeps, 'token'> => ({
  judgeAgentIsShow: askJudge,
  getTaskDetail: askDetail,
  startTask: (ids, cb) => KLVOSdk.startTask(ids, cb),
  doTask: (ids, cb) => KLVOSdk.doTask(ids, cb),
})

export function createSuspended(type: number, given: Pick<SuspendedDeps, 'token'> & Partial<SuspendedDeps>) {
  const deps: SuspendedDeps = { ...wired(), ...given }
  // the count holds itself while the page hides (`pause`/`resume`), so these timers are never held
  const timers = createPageTimers(realClock, { hidden: 'own' })
  const row = TASK_TABLE[type] ?? TASK_TABLE[1]
  const [channelType, actionType, seconds] = row
  const s = reactive<SuspendedState>({ show: false, state: false, num: 0, sum: 0, ccId: '' })
  let timer: (() => void) | null = null
  /** a count stopped because the page went out of sight, to pick up when it shows again */
  let paused = false
  /** a finished count whose report waits for a signed-in user */
  let held = false

  function stop() {
    timer?.()
    timer = null
  }

  function report() {
    held = !deps.token()
    if (held) return
    deps.startTask([channelType, actionType], (r) => {
      if (r?.code === 0) deps.doTask([channelType, actionType, seconds], () => {})
    })
  }

  function tick() {
    if (s.num < s.sum) {
      s.num++
      return
    }
    s.state = true
    stop()
    report()
  }

  function updateTime() {
    stop()
    paused = false
    timer = timers.every(tick, TICK_MS)
  }

  // only the last detail asked answers: an earlier one arriving late must not start a count
  let asked = 0
  async function getTaskDetail(mine: number) {
    let res: Reply<CircleTaskDetail>
    try {
      res = await deps.getTaskDetail({ token: deps.token(), channelType, actionType })
    } catch {
      res = {}
    }
    if (mine !== asked) return
    const reply = res.data
    if (reply?.code === 0) s.ccId = reply.data?.circleId
    const status = reply?.data?.status
    if (reply?.code !== 0 || status == 1) {
      s.show = false
      return
    }
    s.show = true
    if (status == -1) {
      const n = Number(reply.data?.number)
      s.num = Number.isFinite(n) && n > 0 ? n : 0
      s.sum = seconds
      updateTime()
    } else s.state = true
  }

  async function judgeAgentIsShow() {
    stop()
    paused = false
    const mine = ++asked
    if (held) report()
    // a guest has no task to count
    if (!deps.token()) {
      s.show = false
      return
    }
    let res: Reply<AgentShow>
    try {
      res = await deps.judgeAgentIsShow({ token: deps.token() })
    } catch {
      return
    }
    if (mine !== asked || res.data?.code !== 0) return
    const isShow = res.data.data?.isShow
    if (isShow == 0) s.show = false
    else if (isShow == 1) await getTaskDetail(mine)
  }

  function pause() {
    if (!timer) return
    stop()
    paused = true
  }

  function resume() {
    if (held) report()
    if (paused) updateTime()
  }

  return {
    s,
    judgeAgentIsShow,
    updateTime,
    pause,
    resume,
    /** stops for good: the page closed */
    dispose() {
      stop()
      paused = false
      asked++
    },
    get counting() {
      return timer !== null
    },
  }
}
