// The few line glyphs the bars draw (back, settings, more), as inline SVG so they need no font.
import { h, type FunctionalComponent } from 'vue'

// Each glyph sits in a box that a finger can hit (44 × 44 px around it); the padding is taken back
// by as much negative margin, so the glyph's place and look stay as drawn. The box is above its
// neighbours, so a title beside a back arrow doesn't take the taps meant for it.
const HIT = {
  display: 'inline-flex',
  position: 'relative',
  zIndex: 1,
  padding: 'max(0px, calc((44px - 1em) / 2))',
  margin: 'min(0px, calc((1em - 44px) / 2))',
} as const

const hit = (glyph: ReturnType<typeof h>) => h('span', { class: 'glyph', style: HIT }, [glyph])

const svg = (label: string, paths: ReturnType<typeof h>[]) =>
  hit(h('svg', { viewBox: '0 0 24 24', width: '1em', height: '1em', fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', role: 'img', 'aria-label': label }, paths))

export const BackGlyph: FunctionalComponent = () => svg('返回', [h('path', { d: 'M15 4l-8 8 8 8' })])

export const SettingGlyph: FunctionalComponent = () =>
  svg('设置', [
    h('circle', { cx: 12, cy: 12, r: 3 }),
    h('path', { d: 'M12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1L7 17M17 7l2.1-2.1' }),
  ])

export const MoreGlyph: FunctionalComponent = () =>
  hit(h('svg', { viewBox: '0 0 24 24', width: '1em', height: '1em', fill: 'currentColor', role: 'img', 'aria-label': '更多' }, [
    h('circle', { cx: 5, cy: 12, r: 2 }),
    h('circle', { cx: 12, cy: 12, r: 2 }),
    h('circle', { cx: 19, cy: 12, r: 2 }),
  ]))

export const CloseGlyph: FunctionalComponent = () => svg('关闭', [h('path', { d: 'M6 6l12 12M18 6L6 18' })])
