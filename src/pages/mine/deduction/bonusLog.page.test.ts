/*
 * Exercises the log page with an injected chart loader and router, so no chart library is fetched
 * and no real navigation happens. The order of calls matters: onReady fills the days that
 * drawChart needs, and onUnload can only dispose a chart already drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createBonusLogPage } from './bonusLog.page'
import { stubRouter } from '@/testing/stubs'

const platform = createFakePlatform()
const LATEST = '/home/getLatestBonusInfo'

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('the page', () => {
  const reply = {
    code: 0,
    data: {
      bonus: { convertRate: 100, number: 250 },
      today: { profit: 30, expend: 0 },
      logs: [{ remark: '签到奖励', subRemark: '每日签到', type: 0, num: 30, time: '2026-05-03 08:00' }],
      statistics: [{ shortDate: '05-03', profit: 30 }],
    },
  }

  // Code 7 stands for any unusual code: the page fills its state from the data without looking at
  // it. The worth then comes from that state, 250 / 100 = 2.5.
  it('shows the reply whatever its code, and fetches the chart only with days to draw', async () => {
    platform.on(LATEST, () => ({ ...reply, code: 7 }))
    const draw = vi.fn(() => ({ dispose: vi.fn() }))
    const loadChart = vi.fn(async () => ({ drawSevenDayChart: draw }))
    const page = createBonusLogPage({ loadChart })
    await page.onReady()
    expect(page.state).toMatchObject({ convertRate: '100', number: '250', profit: '30', expend: '0' })
    expect(page.offset()).toBe('2.5')
    const el = document.createElement('div')
    await page.drawChart(el)
    expect(draw).toHaveBeenCalledWith(el, expect.objectContaining({ series: [expect.objectContaining({ data: [30] })] }))

    platform.on(LATEST, () => ({ code: 0, data: { statistics: [] } }))
    const empty = createBonusLogPage({ loadChart })
    await empty.onReady()
    await empty.drawChart(el)
    // Both pages share this loader, so a count of one shows that the second page, with no days,
    // returned before asking for the chart.
    expect(loadChart).toHaveBeenCalledTimes(1)
  })

  // The draw is awaited before the unload, since the page holds the chart to dispose only once
  // drawChart has stored it.
  it('disposes the chart when the page closes', async () => {
    platform.on(LATEST, () => reply)
    const dispose = vi.fn()
    const page = createBonusLogPage({ loadChart: async () => ({ drawSevenDayChart: () => ({ dispose }) }) })
    await page.onReady()
    await page.drawChart(document.createElement('div'))
    page.onUnload()
    expect(dispose).toHaveBeenCalled()
  })

  // Flag '1' or '2' names a page, which replaces the current one after the step back; an empty
  // flag names none, so only the step back happens.
  it.each([
    ['1', { name: 'conversion' }],
    ['2', { name: 'bonusBalance' }],
    ['', undefined],
  ])('goes back, then with flag %j builds the page returned to afresh', async (flag, again) => {
    // Both stubs resolve, because the page awaits the step back before replacing, and a rejection
    // there would skip the replace.
    const router = stubRouter({ back: vi.fn(() => Promise.resolve()), replace: vi.fn(() => Promise.resolve()) })
    await createBonusLogPage({ router }).back(flag)
    expect(router.back).toHaveBeenCalledWith(1)
    if (again) expect(router.replace).toHaveBeenCalledWith(again)
    else expect(router.replace).not.toHaveBeenCalled()
  })
})
