import { cutPoint2 } from '@/common/money'
import { text } from '@/server/reply'
import type { DeductionLogLine } from '@/server/types/mine'

export interface DayIncome {
  shortDate: string
  profit: number
}

export interface LogEntry {
  remark: string
  subRemark: string
  income: boolean
  amount: string
  time: string
}

export function logEntry(e: DeductionLogLine): LogEntry {
  const income = Number(e.type) === 0 && e.type !== null && e.type !== ''
  return {
    remark: text(e.remark),
    subRemark: text(e.subRemark),
    income,
    amount: (income ? '+' : '-') + text(e.num) + '抵扣金',
    time: text(e.time),
  }
}

export function offsetYuan(number: unknown, rate: unknown): string {
  const r = Number(rate)
  const n = Number(number)
  if (!Number.isFinite(r) || r <= 0 || !Number.isFinite(n) || text(number) === '') return ''
  return cutPoint2(n / r)
}

/**
 * The seven-day chart ("奖励金七日图", its element's label): one straight line with a marker per day,
 * seven days in view, no legend or labels.
 */
export function chartOption(days: DayIncome[]) {
  const grid = { type: 'solid' as const }
  return {
    backgroundColor: '#ffffff',
    animation: false,
    textStyle: { fontSize: 12 },
    grid: { top: 15, right: 15, left: 15, bottom: 0, containLabel: true },
    xAxis: {
      type: 'category' as const,
      data: days.map((d) => d.shortDate),
      boundaryGap: false,
      splitLine: { show: true, lineStyle: grid },
      axisLabel: { fontSize: 12 },
    },
    yAxis: {
      type: 'value' as const,
      splitNumber: 5,
      splitLine: { show: true, lineStyle: grid },
      // eslint-disable-next-line no-restricted-syntax -- axis labels of the chart
      axisLabel: { fontSize: 12, formatter: (v: number) => v.toFixed(1) },
    },
    // seven days at a time, the rest reached by dragging; starts at the left end
    dataZoom: [{ type: 'inside' as const, startValue: 0, endValue: 6, zoomLock: true }],
    series: [{ type: 'line' as const, data: days.map((d) => d.profit), smooth: false, showSymbol: true, symbol: 'circle', label: { show: false } }],
  }
}
export type SevenDayOption = ReturnType<typeof chartOption>

export interface DrawnChart {
  dispose(): void
}
