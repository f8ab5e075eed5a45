/*
 * Checks the task pill from its pure width arithmetic up to the mounted component, with the bonus
 * request replaced by a reply the tests can change. Most tests prepare the store, the storage or
 * `reply.current` first and then call `mountBadge`, since the pill asks for its bonus state when
 * it mounts. Later changes arrive as shell events: one repeats the request, the other starts the
 * two-second bonus display. Each test gets a new store.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { ServiceReply } from '@/server/reply'
import type { PageEntry } from '@/shell/navigation'

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted as well.
 * The mock looks up `current` on each call, so a test can change the reply between two requests on
 * the same pill.
 */
const reply = vi.hoisted(() => ({ current: { code: 0, msg: '', data: { status: 0 } } as ServiceReply }))
vi.mock('@/server/task', () => ({ getUnrecieveBonus: vi.fn(async () => ({ data: reply.current })) }))

import { shell } from '@/shell'
import { createAppStore, key } from '@/store'
import { getUnrecieveBonus } from '@/server/task'
import taskDialog from './taskDialog.vue'
import { progressWidth, TASK_LOGIN } from './taskDialog.logic'
import { CHANGE_TIMING, RELOAD_TASK } from '@/common/events'
import { USERINFO } from '@/store/storageKeys'

let store: ReturnType<typeof createAppStore>
const mountBadge = async (props: Record<string, unknown> = {}) => {
  const w = mount(taskDialog, { props, global: { plugins: [[store, key]] } })
  // Lets the request made on mounting finish, so the label and dot already show its reply when the
  // caller looks.
  await flushPromises()
  return w
}

beforeEach(() => {
  store = createAppStore()
  reply.current = { code: 0, msg: '', data: { status: 0 } }
  vi.mocked(getUnrecieveBonus).mockClear()
})
afterEach(() => {
  // Done here and not inside the test, so that a failing timer test doesn't leave fake timers to
  // the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('progress of the timed-browsing cycle', () => {
  // The fill is the track times the seconds gone, divided by 30. With 27 left, 3 are gone and 80 *
  // 3 / 30 gives 8; with 3 left on a track of 70, 70 * 27 / 30 gives 63. At 45 the seconds gone
  // would be negative and are held at 0, and a value that is no number also fills 0.
  it.each([
    [30, 80, 0],
    [27, 80, 8],
    [3, 80, 72],
    [3, 70, 63],
    [0, 70, 70],
    [45, 70, 0],
    ['x', 80, 0],
  ])('timingTime %j on a %i rpx track fills %i rpx', (left, track, fill) => {
    expect(progressWidth(left, track)).toBeCloseTo(fill)
  })

  it.each([
    ['web', 80, 72],
    ['web2', 70, 63],
    ['native', 70, 63],
    ['job', 80, 72],
  ])('the %s form draws the line from the store while timing', async (form, _track, fill) => {
    store.state.timingTime = 3
    const w = await mountBadge({ form })
    expect(Number(w.get('[data-test=fill]').attributes('data-rpx'))).toBeCloseTo(fill)
  })

  it('draws no line while the task is not timing, whatever timingTime holds', async () => {
    // Set by hand, because the tests above get a line from a new store by setting `timingTime`
    // alone.
    store.state.isTiming = false
    store.state.timingTime = 3
    expect((await mountBadge()).find('[data-test=track]').exists()).toBe(false)
  })
})

describe('rewards waiting', () => {
  // The status is taken by truthiness: a missing one reads as 0 does, and a non-empty string as 1
  // does.
  it.each([
    [{ status: 0 }, '任务', false],
    [{}, '任务', false],
    [{ status: 1 }, '可领', true],
    [{ status: 'yes' }, '可领', true],
  ])('a reply of %j reads %s', async (data, label, dot) => {
    reply.current = { code: 0, msg: '', data }
    const w = await mountBadge()
    expect(w.text()).toContain(label)
    expect(w.find('[data-test=dot]').exists()).toBe(dot)
  })

  it('keeps what it showed when a refresh is refused, and refreshes on reloadTask', async () => {
    reply.current = { code: 0, msg: '', data: { status: 1 } }
    const w = await mountBadge()
    // The refused reply carries status 0 on purpose: if the code were ignored, the pill would fall
    // back to 任务 and the last check would fail.
    reply.current = { code: 1, msg: 'no', data: { status: 0 } }
    shell.events.emit(RELOAD_TASK, true)
    await flushPromises()
    expect(getUnrecieveBonus).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('可领')
  })

  it('sends the store token, or the token of the store user record in the first web form', async () => {
    store.state.token = 'store-token'
    // The two tokens differ, so the recorded calls, in order of mounting, show which source each
    // form read.
    store.state.userinfo = { token: 'record-token' }
    await mountBadge({ form: 'native' })
    await mountBadge({ form: 'web' })
    expect(vi.mocked(getUnrecieveBonus).mock.calls.map((c) => (c[0] as { token?: string } | undefined)?.token)).toEqual(['store-token', 'record-token'])
  })

  it('loads the stored user record into the store at creation', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't1', userId: 7, channelId: 1032 }))
    await mountBadge({ form: 'web2' })
    expect([store.state.token, store.state.userId, store.state.channelId]).toEqual(['t1', 7, 1032])
  })
})

describe('cycle complete', () => {
  it('shows "+" and the bonus for two seconds; a second cycle does not hold back the first restore', async () => {
    vi.useFakeTimers()
    store.state.deductNum = 0
    const w = await mountBadge()
    shell.events.emit(CHANGE_TIMING)
    await w.vm.$nextTick()
    expect(w.get('[data-test=chip]').classes()).toContain('up')
    expect(w.get('[data-test=chip]').text()).toBe('¥+0')
    // The first cycle is due to restore at 2000 ms, the second, started at 1500, at 3500. At 2000
    // the first timer clears the shared flag, so the second bonus has shown for only 500 ms. The
    // check expects exactly that.
    vi.advanceTimersByTime(1500)
    shell.events.emit(CHANGE_TIMING)
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.get('[data-test=chip]').classes()).not.toContain('up')
  })
})

describe('tap', () => {
  it('sends a visitor to log in, returning to the task centre', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    const nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
    const w = await mountBadge({ form: 'web2' })
    await w.get('[data-test=task]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '您还未登录', icon: 'none', duration: 1000 })
    expect(nav).toHaveBeenCalledWith({ url: TASK_LOGIN })
    // The literal path pins the constant down; the check before it compares with `TASK_LOGIN`
    // itself and would pass whatever it held.
    expect(TASK_LOGIN).toBe('/pages/mine/login/login?from=/pages/task/newIndex')
  })

  it('opens the task centre for a logged-in user', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't' }))
    const nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
    const w = await mountBadge()
    await w.get('[data-test=task]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/task/newIndex' })
  })
})
