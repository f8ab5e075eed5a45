// The deduction-money log: the total and what it is worth, today's income and spending, a line
// chart of the last seven days' income and the entries. The chart's library is fetched only when
// there is something to draw.
import { reactive } from 'vue'
import { router as appRouter } from '@/routes/router'
import { getLatestBonusInfo } from '@/server/hall'
import { cutPoint2 } from '@/common/money'
import { list, record, replyOf, text, type Loose } from '@/server/reply'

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

export function logEntry(e: Loose): LogEntry {
  const income = Number(e.type) === 0 && e.type !== null && e.type !== ''
  return {
    remark: text(e.remark),
    subRemark: text(e.subRemark),
    income,
    amount: (income ? '+' : '-') + text(e.num) + '抵扣金',
    time: text(e.time),
  }
}

/** What the total is worth in yuan, cut to two decimals; nothing without a rate above 0. */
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
type ChartModule = { drawSevenDayChart(el: HTMLElement, option: SevenDayOption): DrawnChart }

export function createBonusLogPage(deps: { router?: typeof appRouter; loadChart?: () => Promise<ChartModule> } = {}) {
  const router = deps.router ?? appRouter
  const loadChart = deps.loadChart ?? (() => import('./sevenDayChart'))
  const state = reactive({
    convertRate: '',
    number: '',
    profit: '',
    expend: '',
    logs: [] as LogEntry[],
    statistics: [] as DayIncome[],
  })
  let chart: DrawnChart | null = null
  let closed = false

  // the reply's code is not looked at: whatever fields came are shown
  async function onReady() {
    const reply = await replyOf(() => getLatestBonusInfo())
    if (!reply) return
    const data = record(reply.data)
    const bonus = record(data.bonus)
    const today = record(data.today)
    state.convertRate = text(bonus.convertRate)
    state.number = text(bonus.number)
    state.profit = text(today.profit)
    state.expend = text(today.expend)
    state.logs = list(data.logs).map((e) => logEntry(record(e)))
    state.statistics = list(data.statistics).map((d) => {
      const r = record(d)
      return { shortDate: text(r.shortDate), profit: Number(r.profit) || 0 }
    })
  }

  /** Draws the chart into its element once there are days to show. */
  async function drawChart(el: HTMLElement | null) {
    if (!el || state.statistics.length === 0 || closed) return
    const { drawSevenDayChart } = await loadChart()
    if (closed) return
    chart?.dispose()
    chart = drawSevenDayChart(el, chartOption(state.statistics))
  }

  /** One step back; the page returned to is built afresh when the flag names it. */
  async function back(flag: unknown) {
    const name = String(flag) === '1' ? 'conversion' : String(flag) === '2' ? 'bonusBalance' : ''
    try {
      await router.back(1)
      if (name) await router.replace({ name })
    } catch {
      // nothing to go back to
    }
  }

  return {
    state,
    onReady,
    drawChart,
    back,
    offset: () => offsetYuan(state.number, state.convertRate),
    onUnload() {
      closed = true
      chart?.dispose()
      chart = null
    },
  }
}
