// The one chart of the app: a line chart on a canvas. Only the pieces it uses are bundled, and the
// log page fetches this module when it has days to draw.
import { init, use, type EChartsCoreOption } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { DrawnChart, SevenDayOption } from './bonusLog.logic'

use([LineChart, GridComponent, DataZoomInsideComponent, CanvasRenderer])

export function drawSevenDayChart(el: HTMLElement, option: SevenDayOption): DrawnChart {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(option as EChartsCoreOption)
  return { dispose: () => chart.dispose() }
}
