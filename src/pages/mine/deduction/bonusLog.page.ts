// The deduction-money log: the total and what it is worth, today's income and spending, a line
// chart of the last seven days' income and the entries. The chart's library is fetched only when
// there is something to draw.
import { reactive } from 'vue'
import { router as appRouter } from '@/navigation/router'
import { getLatestBonusInfo } from '@/server/hall'
import { fieldsOf, list, replyOf, text } from '@/server/reply'
import { chartOption, type DayIncome, type DrawnChart, type LogEntry, logEntry, offsetYuan, type SevenDayOption } from './bonusLog.logic'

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
    const data = fieldsOf(reply.data)
    const bonus = fieldsOf(data.bonus)
    const today = fieldsOf(data.today)
    state.convertRate = text(bonus.convertRate)
    state.number = text(bonus.number)
    state.profit = text(today.profit)
    state.expend = text(today.expend)
    state.logs = list(data.logs).map((e) => logEntry(fieldsOf(e)))
    state.statistics = list(data.statistics).map((d) => {
      const r = fieldsOf(d)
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
