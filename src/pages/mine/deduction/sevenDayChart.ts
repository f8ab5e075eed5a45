// The log page's seven-day chart, drawn by the app's own line chart from the page's chart settings.
// The log page fetches this module only when it has days to draw.
import { h, render } from 'vue'
import LineChart from '@/components/chart/LineChart.vue'
import type { DrawnChart, SevenDayOption } from './bonusLog.logic'

export function drawSevenDayChart(el: HTMLElement, option: SevenDayOption): DrawnChart {
  const { grid, xAxis, yAxis, dataZoom, series, textStyle, backgroundColor } = option
  const zoom = dataZoom[0]
  render(
    h(LineChart, {
      labels: xAxis.data,
      values: series[0]?.data ?? [],
      inView: zoom.endValue - zoom.startValue + 1,
      divisions: yAxis.splitNumber,
      formatValue: yAxis.axisLabel.formatter,
      padding: [grid.top, grid.right, grid.bottom, grid.left],
      fontSize: textStyle.fontSize,
      background: backgroundColor,
    }),
    el,
  )
  return { dispose: () => render(null, el) }
}
