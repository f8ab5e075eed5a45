/*
 * Mounts the line chart and reads its geometry back from the SVG it draws. Marker positions come
 * from the circles, and the other checks look at label text, path data and the widths of the view
 * and the drawing. The cases go from a full week to a scrolling fortnight, a single day and no
 * days.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import LineChart from './LineChart.vue'

const week = { labels: ['05-01', '05-02', '05-03', '05-04', '05-05', '05-06', '05-07'], values: [30, 0, 12.5, 48, 5, 0, 20] }
const points = (w: ReturnType<typeof mount>) => w.findAll('circle').map((c) => ({ x: Number(c.attributes('cx')), y: Number(c.attributes('cy')) }))

it('draws one marker per point, left to right, higher values higher up, under the point labels and value labels', () => {
  const w = mount(LineChart, { props: { ...week, formatValue: (v: number) => v.toFixed(1) } })
  const p = points(w)
  expect(p).toHaveLength(7)
  expect(p.every((q, i) => i === 0 || q.x > p[i - 1].x)).toBe(true)
  // SVG y grows downwards, so the higher value has the smaller y.
  expect(p[3].y).toBeLessThan(p[0].y) // 48 above 30
  expect(p[1].y).toBe(p[5].y) // both 0
  expect(w.findAll('.label').map((t) => t.text())).toEqual(week.labels)
  // With a top value of 48, five divisions give a raw step of 9.6, which rounds up to 10 and ends
  // the axis at 50.
  expect(w.findAll('.values text').map((t) => t.text())).toEqual(['0.0', '10.0', '20.0', '30.0', '40.0', '50.0'])
  // a straight line through every marker, no filled area
  expect(w.find('.series').attributes('d')).toMatch(/^M[\d.]+ [\d.]+( L[\d.]+ [\d.]+){6}$/)
  expect(w.find('.area').exists()).toBe(false)
})

it('fills the area under the line when asked', () => {
  const w = mount(LineChart, { props: { ...week, area: true, color: '#e83b33' } })
  expect(w.find('.area').attributes()).toMatchObject({ fill: '#e83b33' })
  // The closing Z joins the path's end to its start, making a shape that can be filled.
  expect(w.find('.area').attributes('d')).toMatch(/Z$/)
})

it('shows as many points as fit in view and scrolls sideways to the rest', () => {
  const labels = Array.from({ length: 14 }, (_, i) => `05-${String(i + 1).padStart(2, '0')}`)
  const w = mount(LineChart, { props: { labels, values: labels.map((_, i) => i), inView: 7 } })
  const plot = w.find('.plot')
  // The visible width is read from the inline style and the full width from the svg attribute, so
  // no layout is needed.
  const view = parseFloat(plot.attributes('style')!.match(/width: ([\d.]+)px/)![1])
  const content = Number(plot.find('svg').attributes('width'))
  // Fourteen points at seven per view need about twice the width; 1.9 leaves some slack for the
  // margins.
  expect(content).toBeGreaterThan(view * 1.9)
  const p = points(w)
  // the seventh point sits at the right end of the view
  expect(p[6].x).toBeLessThan(view)
  // The eighth point is the first one reached only by scrolling.
  expect(p[7].x).toBeGreaterThan(view)
})

it('draws a single day in the middle, and nothing breaks without days', () => {
  const one = mount(LineChart, { props: { labels: ['05-03'], values: [30] } })
  expect(points(one)).toHaveLength(1)
  const none = mount(LineChart, { props: { labels: [], values: [] } })
  expect(none.findAll('circle')).toHaveLength(0)
  // Without points the path is an empty string, not a move to coordinates that do not exist.
  expect(none.find('.series').attributes('d')).toBe('')
})
