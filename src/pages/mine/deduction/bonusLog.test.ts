/*
 * Checks the bonus log in two layers: the pure helpers are called directly with tables of inputs,
 * while the page runs against a fake platform standing in for the request module. Each page test
 * registers a reply for the latest-bonus path, awaits onReady so the reply reaches the state, and
 * only then draws, because the chart is built from the days in that reply. The chart loader and
 * the router are passed in as stubs, so the tests can count how often each is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { chartOption, createBonusLogPage, logEntry, offsetYuan } from './bonusLog.logic'

const platform = createFakePlatform()
const LATEST = '/home/getLatestBonusInfo'

// Routes the mocked request into the fake platform again before each test, so replies registered
// with platform.on are what the page receives.
beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

// The amount is divided by the rate and kept to two decimals without padding: 1000 / 3 gives
// 333.33, while 250 / 100 gives 2.5 and not 2.50. A zero or missing rate, or a missing amount,
// gives empty text instead of Infinity or NaN.
it.each([
  [250, 100, '2.5'],
  [12345, 100, '123.45'],
  [1000, 3, '333.33'],
  [250, 0, ''],
  [250, undefined, ''],
  [undefined, 100, ''],
])('%j at a rate of %j is worth %j yuan', (n, rate, yuan) => {
  expect(offsetYuan(n, rate)).toBe(yuan)
})

// Type 0 is income and gets a plus sign; types 1 and 2 are spending and get a minus. The string
// '2' shows that the type may arrive as text.
it.each([
  [{ type: 0, num: 30, remark: '签到奖励' }, true, '+30抵扣金'],
  [{ type: 1, num: 300, remark: '外卖下单抵扣' }, false, '-300抵扣金'],
  [{ type: '2', num: 5 }, false, '-5抵扣金'],
])('a log entry %j', (e, income, amount) => {
  expect(logEntry(e)).toMatchObject({ income, amount })
})

it('draws the days as one line, seven at a time from the left, with one-decimal labels', () => {
  // Nine days, 05-01 to 05-09 with profits 0 to 80, are two more than the window holds, so the
  // zoom range below is really exercised.
  const days = Array.from({ length: 9 }, (_, i) => ({ shortDate: `05-0${i + 1}`, profit: i * 10 }))
  const o = chartOption(days)
  expect(o.xAxis.data).toEqual(days.map((d) => d.shortDate))
  expect(o.series).toEqual([expect.objectContaining({ type: 'line', data: days.map((d) => d.profit), smooth: false })])
  // Both ends are inclusive, so 0 to 6 shows seven days.
  expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 6 })
  expect(o.yAxis.axisLabel.formatter(3)).toBe('3.0')
  expect([o.animation, o.grid]).toEqual([false, { top: 15, right: 15, left: 15, bottom: 0, containLabel: true }])
  expect(o).not.toHaveProperty('legend')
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

  it('shows the reply whatever its code, and fetches the chart only with days to draw', async () => {
    // Code 7 would count as a failure elsewhere; the figures must still appear.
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
    // The one call belongs to the first page: the second shares the loader but has no days, so its
    // drawChart must return without fetching.
    expect(loadChart).toHaveBeenCalledTimes(1)
  })

  it('disposes the chart when the page closes', async () => {
    platform.on(LATEST, () => reply)
    const dispose = vi.fn()
    const page = createBonusLogPage({ loadChart: async () => ({ drawSevenDayChart: () => ({ dispose }) }) })
    await page.onReady()
    await page.drawChart(document.createElement('div'))
    page.onUnload()
    expect(dispose).toHaveBeenCalled()
  })

  // Flags '1' and '2' each name the page to rebuild after going back one step; an empty flag
  // leaves the router at the back call alone.
  it.each([
    ['1', { name: 'conversion' }],
    ['2', { name: 'bonusBalance' }],
    ['', undefined],
  ])('goes back, then with flag %j builds the page returned to afresh', async (flag, again) => {
    const router = { back: vi.fn(() => Promise.resolve()), replace: vi.fn(() => Promise.resolve()) } as any
    await createBonusLogPage({ router }).back(flag)
    expect(router.back).toHaveBeenCalledWith(1)
    if (again) expect(router.replace).toHaveBeenCalledWith(again)
    else expect(router.replace).not.toHaveBeenCalled()
  })
})
