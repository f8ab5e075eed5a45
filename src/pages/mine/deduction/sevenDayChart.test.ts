/*
 * Mounts the real line chart in a detached element, using the settings the log page builds, and
 * reads the drawn DOM back.
 */
import { expect, it } from 'vitest'
import { chartOption } from './bonusLog.logic'
import { drawSevenDayChart } from './sevenDayChart'

it('draws the days of the log as a line with one-decimal values, and takes it away on dispose', () => {
  const el = document.createElement('div')
  const days = [
    { shortDate: '05-01', profit: 0 },
    { shortDate: '05-02', profit: 30 },
    { shortDate: '05-03', profit: 12 },
  ]
  const chart = drawSevenDayChart(el, chartOption(days))
  expect([...el.querySelectorAll('.label')].map((t) => t.textContent)).toEqual(['05-01', '05-02', '05-03'])
  // These are the axis steps from 0 up to the highest profit, 30, not the three days' own values.
  expect([...el.querySelectorAll('.values text')].map((t) => t.textContent)).toEqual(['0.0', '10.0', '20.0', '30.0'])
  expect(el.querySelectorAll('circle')).toHaveLength(3)
  expect((el.firstElementChild as HTMLElement).style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  chart.dispose()
  // Dispose must unmount the chart and leave the host element empty for the next drawing.
  expect(el.innerHTML).toBe('')
})
