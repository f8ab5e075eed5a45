/*
 * Tests the circle-task widget at two levels: `createSuspended` alone, with dependencies that log
 * their calls, and the mounted component on a page context, with the server and SDK modules
 * mocked. A full run goes from the check to the task detail, the count and the report. Replies are
 * set up beforehand and fake timers move the count on, so minutes pass at once.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { ServiceReply } from '@/server/reply'
import type { PageEntry } from '@/shell/navigation'

/**
 * `vi.mock` is lifted above the imports, so the queues its factories read have to be created by
 * `vi.hoisted` to exist in time.
 */
const replies = vi.hoisted(() => ({ judge: [] as Partial<ServiceReply>[], detail: [] as Partial<ServiceReply>[] }))
// Each call takes the next queued reply; with an empty queue the task applies and its count starts
// from 0.
vi.mock('@/server/circle', () => ({
  judgeAgentIsShow: vi.fn(async () => ({ data: replies.judge.shift() ?? { code: 0, data: { isShow: 1 } } })),
  getTaskDetail: vi.fn(async () => ({ data: replies.detail.shift() ?? { code: 0, data: { status: -1, number: 0, circleId: 5 } } })),
}))
// Both calls answer with code 0 at once, so a report would run from start to finish within one
// tick.
vi.mock('@/config/klvosdk', () => ({
  KLVOSdk: { startTask: vi.fn((_ids, cb) => cb({ code: 0 })), doTask: vi.fn((_ids, cb) => cb({ code: 0 })) },
}))

import { shell } from '@/shell'
import { createPageContext, fire, pageKey } from '@/shell/lifecycle'
import { createAppStore, key } from '@/store'
import { getTaskDetail } from '@/server/circle'
import { KLVOSdk } from '@/config/klvosdk'
import suspended from './suspended.vue'
import { fillWidth } from './suspended.logic'
import { createSuspended, type SuspendedDeps } from './suspended.page'
import { UPDATE_SUSPENDED } from '@/common/events'

/** The reply one of the widget's calls hands it. */
type ReplyOf<K extends 'judgeAgentIsShow' | 'getTaskDetail'> = Awaited<ReturnType<SuspendedDeps[K]>>['data']

/**
 * Builds signed-in dependencies with fixed replies. The check itself is not logged, so an empty
 * `log` means that neither the detail nor a report was asked for. A `startCode` other than 0
 * refuses the start.
 */
function deps(judge: ReplyOf<'judgeAgentIsShow'>, detail: ReplyOf<'getTaskDetail'>, startCode = 0): SuspendedDeps & { log: string[] } {
  const log: string[] = []
  return {
    log,
    token: () => 't',
    judgeAgentIsShow: vi.fn(async () => ({ data: judge })),
    getTaskDetail: vi.fn(async (p) => {
      log.push(`detail ${p.channelType}/${p.actionType}`)
      return { data: detail }
    }),
    startTask: (ids, cb) => {
      log.push(`start ${ids.join('/')}`)
      cb({ code: startCode })
    },
    doTask: (ids, cb) => {
      log.push(`do ${ids.join('/')}`)
      cb({ code: 0 })
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Empties the very arrays the mocks read, so a reply one test left unused cannot reach the next.
  replies.judge.length = 0
  replies.detail.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  // Puts back the real `navigateTo` after the test that spies on it.
  vi.restoreAllMocks()
})

describe('the check and the task detail', () => {
  it('hides without asking for the detail when the task does not apply', async () => {
    const d = deps({ code: 0, data: { isShow: 0 } }, { code: 0, data: { status: -1 } })
    const w = createSuspended(1, d)
    await w.judgeAgentIsShow()
    expect(w.s.show).toBe(false)
    expect(d.log).toEqual([])
  })

  // Columns are the case name, the detail reply, `show` and `state`. Only status -1 starts a
  // count; 0 and 2 go straight to the ready look.
  it.each([
    ['status 1', { code: 0, data: { status: 1, circleId: 3 } }, false, false],
    ['a refused detail', { code: 1, data: { status: 0 } }, false, false],
    ['status 0', { code: 0, data: { status: 0, circleId: 3 } }, true, true],
    ['status 2', { code: 0, data: { status: 2, circleId: 3 } }, true, true],
  ])('with %s: shown %s, ready %s, and no count', async (_case, detail, show, ready) => {
    const d = deps({ code: 0, data: { isShow: 1 } }, detail)
    const w = createSuspended(2, d)
    await w.judgeAgentIsShow()
    expect([w.s.show, w.s.state, w.counting]).toEqual([show, ready, false])
    // 400 s outlasts the 300 s of type 2, so a count started by mistake would have left a report
    // in the log.
    vi.advanceTimersByTime(400_000)
    expect(d.log).toEqual(['detail 11/19'])
  })

  it('leaves the widget as it was when the check is refused', async () => {
    const d = deps({ code: 1 }, { code: 0, data: { status: -1 } })
    const w = createSuspended(1, d)
    // Set by hand, because the default false could not tell "left alone" from "hidden".
    w.s.show = true
    await w.judgeAgentIsShow()
    expect(w.s.show).toBe(true)
    expect(d.log).toEqual([])
  })
})

describe('the count', () => {
  it('fills in 60 steps of 2 rpx for the home feed and reports on the 61st tick', async () => {
    // `number` comes as a string here; the widget converts it before counting.
    const d = deps({ code: 0, data: { isShow: 1 } }, { code: 0, data: { status: -1, number: '0', circleId: 8 } })
    const w = createSuspended(1, d)
    await w.judgeAgentIsShow()
    vi.advanceTimersByTime(1000)
    expect(fillWidth(w.s.num, w.s.sum)).toBe(2)
    // Brings the count to 60 ticks. `state` is still false because the tick that finds `num` no
    // longer below `sum` is the one that finishes, and that is the next.
    vi.advanceTimersByTime(59_000)
    expect([w.s.num, w.s.state]).toEqual([60, false])
    expect(d.log).toEqual(['detail 17/35'])
    vi.advanceTimersByTime(1000)
    expect(w.s.state).toBe(true)
    expect(d.log).toEqual(['detail 17/35', 'start 17/35', 'do 17/35/60'])
    vi.advanceTimersByTime(10_000)
    // The finishing tick stopped the timer, so 10 more seconds add no second report.
    expect(d.log).toHaveLength(3)
  })

  it('reports at the first tick when the service has counted it all', async () => {
    // 300 equals the full length for type 4, so the first tick has nothing left to add and
    // finishes.
    const d = deps({ code: 0, data: { isShow: 1 } }, { code: 0, data: { status: -1, number: 300 } })
    const w = createSuspended(4, d)
    await w.judgeAgentIsShow()
    vi.advanceTimersByTime(1000)
    expect(w.s.state).toBe(true)
    expect(d.log.slice(1)).toEqual(['start 10/19', 'do 10/19/300'])
  })

  it('does not report the task when the start is refused', async () => {
    const d = deps({ code: 0, data: { isShow: 1 } }, { code: 0, data: { status: -1, number: 300 } }, 1001)
    const w = createSuspended(3, d)
    await w.judgeAgentIsShow()
    vi.advanceTimersByTime(1000)
    expect(d.log.slice(1)).toEqual(['start 9/19'])
    // `state` is set before the report goes out, so a refused start does not take the ready look
    // back.
    expect(w.s.state).toBe(true)
  })

  it('holds a finished count\'s report while no one is signed in, and sends it once a user is', async () => {
    let token = 't'
    // The later `token` replaces the fixed one and reads the variable at each call, so the test
    // can sign out and in midway.
    const d = { ...deps({ code: 0, data: { isShow: 1 } }, { code: 0, data: { status: -1, number: 300 } }), token: () => token }
    const w = createSuspended(4, d)
    await w.judgeAgentIsShow()
    // signed out (the login page) before the count ends
    token = ''
    vi.advanceTimersByTime(1000)
    expect(d.log).toEqual(['detail 10/19'])
    // Tries the held report again, but there is still no token, so it stays held.
    w.resume()
    expect(d.log).toHaveLength(1)
    token = 't'
    w.resume()
    expect(d.log.slice(1)).toEqual(['start 10/19', 'do 10/19/300'])
  })

  it('asks nothing for a guest', async () => {
    const d = { ...deps({ code: 0, data: { isShow: 1 } }, { code: 0, data: { status: -1, number: 0 } }), token: () => '' }
    const w = createSuspended(1, d)
    await w.judgeAgentIsShow()
    // Compares the mock function itself: its list of calls must be empty, so not even the check
    // was sent.
    expect([d.judgeAgentIsShow, w.s.show]).toEqual([expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) }), false])
  })

  it('runs one count when two checks overlap', async () => {
    const d = deps({ code: 0, data: { isShow: 1 } }, { code: 0, data: { status: -1, number: 0 } })
    const w = createSuspended(1, d)
    // The second call raises `asked`, so the first one's reply is dropped when it arrives. Two
    // running counts would give 10 after 5 s instead of 5.
    await Promise.all([w.judgeAgentIsShow(), w.judgeAgentIsShow()])
    vi.advanceTimersByTime(5000)
    expect(w.s.num).toBe(5)
  })
})

describe('the widget on its page', () => {
  async function mountOnPage() {
    const ctx = createPageContext(1, 'pages/news/index/newsindex', {})
    ctx.state = 'shown'
    const appStore = createAppStore()
    appStore.state.userinfo = { token: 't' } as never
    // The context is provided under `pageKey`, which lets the `fire` calls in the tests reach this
    // widget.
    const w = mount(suspended, { props: { type: 1 }, global: { plugins: [[appStore, key]], provide: { [pageKey as symbol]: ctx } } })
    // Lets the check and the detail resolve, so the count is running before a test moves the
    // clock.
    await flushPromises()
    return { w, ctx }
  }

  it('counts only while its page shows', async () => {
    const { w, ctx } = await mountOnPage()
    vi.advanceTimersByTime(10_000)
    await w.vm.$nextTick()
    expect(w.get('[data-test=fill]').attributes('data-rpx')).toBe('20')
    fire(ctx, 'hide')
    // Twice the 60 s of the task passes while hidden, and the fill must stay at 10 ticks of 2 rpx.
    vi.advanceTimersByTime(120_000)
    await w.vm.$nextTick()
    expect(w.get('[data-test=fill]').attributes('data-rpx')).toBe('20')
    expect(KLVOSdk.startTask).not.toHaveBeenCalled()
    fire(ctx, 'show')
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    // 10 ticks from before the hide plus 3 after make 13, or 26 rpx: the count goes on and does
    // not start over.
    expect(w.get('[data-test=fill]').attributes('data-rpx')).toBe('26')
  })

  it('stops for good when its page closes', async () => {
    const { w, ctx } = await mountOnPage()
    fire(ctx, 'unload')
    vi.advanceTimersByTime(120_000)
    await w.vm.$nextTick()
    expect(w.get('[data-test=fill]').attributes('data-rpx')).toBe('0')
    expect(KLVOSdk.startTask).not.toHaveBeenCalled()
  })

  it('checks anew on updateSuspended and opens the circle home at its tasks', async () => {
    const nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
    const { w } = await mountOnPage()
    // Queued after the mount, which used the default reply, so it answers the second detail
    // request. Status 1 hides the widget but still stores the circle id.
    replies.detail.push({ code: 0, data: { status: 1, circleId: 5 } })
    shell.events.emit(UPDATE_SUSPENDED)
    await flushPromises()
    expect(getTaskDetail).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test=suspended]').exists()).toBe(false)
    // Called directly, since the hidden widget has no element left to click.
    w.vm.goCircleTask()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/consumeCircle/circleIndex?ccId=5&task=1' })
  })
})
