/*
 * Checks the task page's digits and reward rules on their own, then the page with a clock the
 * tests move by hand. The page reads the time from `clock` while its ticks run on fake timers, so
 * the two have to be advanced together for the countdown to move as it would in use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createTaskReceive } from './taskReceive.page'
import { shownReward, taskDigits } from './taskReceive.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * In seconds, the unit of endTime and of the page's `now`.
 */
let clock = 1_800_000_000

beforeEach(() => {
  // Of the timer functions only the setTimeout pair is faked, so the countdown moves in these
  // tests only as long as its repeat is built on setTimeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  clock = 1_800_000_000
})
afterEach(() => vi.useRealTimers())

const open = async (endIn: number) => {
  platform.on('/Task/getUserOfTaskDetail', () => ok({ ranking: 5, estimateReward: 1500, expectedReward: 1234, todayActivity: 50, sumActivity: 300, describeText: '', endTime: clock + endIn }))
  const page = createTaskReceive({ now: () => clock })
  page.onLoad()
  await flushPromises()
  return page
}

/**
 * The clock moves before the timers, so every tick fired by the advance already sees the final
 * time.
 */
const pass = (seconds: number) => {
  clock += seconds
  vi.advanceTimersByTime(seconds * 1000)
}

describe('the circle task page', () => {
  // Seconds are dropped, not rounded: 59 left reads as zero minutes. 123 days keep only their
  // first two digits, giving 12.
  it.each([
    [0, '000000'],
    [59, '000000'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '020304'],
    [123 * 86400, '120000'],
  ])('shows %i seconds left as %s', (left, digits) => {
    expect(taskDigits(left).join('')).toBe(digits)
  })

  // Amounts are in fen. A describeText picks the estimate, 1500 or 15 yuan; an empty one picks the
  // expected reward, 1234 or 12.34.
  it.each([
    [{ describeText: '距离上一排名还差5贡献度', estimateReward: 1500, expectedReward: 1234 }, '15'],
    [{ describeText: '', estimateReward: 1500, expectedReward: 1234 }, '12.34'],
  ])('shows the reward of %j as %s', (info, yuan) => {
    expect(shownReward(info)).toBe(yuan)
  })

  it('counts down from the member\'s figures, pauses while hidden and counts on from the clock', async () => {
    // 3720 seconds are 0 days, 1 hour and 2 minutes, hence 000102.
    const page = await open(3600 + 120)
    expect(page.state.info).toMatchObject({ ranking: 5, todayActivity: 50 })
    expect(page.state.countDown.join('')).toBe('000102')
    pass(60)
    expect(page.state.countDown.join('')).toBe('000101')
    page.onHide()
    // An hour passes while the page is hidden. The digits staying put shows that onHide cleared
    // the ticks.
    clock += 3600
    vi.advanceTimersByTime(3600 * 1000)
    expect(page.state.countDown.join('')).toBe('000101')
    page.onShow()
    // 3720 less 60 less 3600 leaves 60 seconds, so the first tick on show jumps straight to one
    // minute.
    expect(page.state.countDown.join('')).toBe('000001')
    pass(120)
    expect(page.state.countDown.join('')).toBe('000000')
    // The clock is now 60 seconds past the end. The remainder is held at 0, and the tick that sees
    // it clears the timer.
    expect(vi.getTimerCount()).toBe(0)
    page.onUnload()
  })

  it('says so when the figures cannot be read, and asks again on retry', async () => {
    platform.on('/Task/getUserOfTaskDetail', () => ({ code: 1, msg: '您还没有加入福利社', data: null }))
    const page = createTaskReceive({ now: () => clock })
    page.onLoad()
    await flushPromises()
    expect(page.state).toMatchObject({ loading: false, failed: '您还没有加入福利社', info: null })
    platform.on('/Task/getUserOfTaskDetail', () => ok({ ranking: 1, endTime: clock + 60 }))
    page.retry()
    await flushPromises()
    expect(page.state).toMatchObject({ failed: '', info: { ranking: 1 } })
    page.onUnload()
  })
})
