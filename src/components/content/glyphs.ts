// Inline SVG: no icon font to load.
import { h, type FunctionalComponent } from 'vue'

type Paths = ReturnType<typeof h>[]
/**
 * Draws outlines: the shapes inherit `fill: none` and the stroke from the svg. With 1em and
 * currentColor, a glyph follows the font size and text colour around it, and the label is what a
 * screen reader announces.
 */
const line = (label: string, paths: Paths): ReturnType<typeof h> =>
  h('svg', { viewBox: '0 0 24 24', width: '1em', height: '1em', fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', role: 'img', 'aria-label': label }, paths)
/**
 * Draws filled shapes without a stroke, so a child that needs lines or a second colour must set
 * its own `stroke` or `fill`.
 */
const solid = (label: string, paths: Paths): ReturnType<typeof h> =>
  h('svg', { viewBox: '0 0 24 24', width: '1em', height: '1em', fill: 'currentColor', role: 'img', 'aria-label': label }, paths)

/**
 * Shared by the outlined and the filled heart, so liking a post changes the filling and not the
 * shape.
 */
const HEART = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z'

/**
 * The path nodes are created inside the component function, here and in the glyphs below, because
 * Vue needs fresh nodes for each render and a shared node could not be mounted twice.
 */
export const ShareGlyph: FunctionalComponent = () => line('分享', [h('path', { d: 'M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v1' })])
export const CommentGlyph: FunctionalComponent = () => line('评论', [h('path', { d: 'M4 5h16v11H9l-5 4z' })])
export const LikeGlyph: FunctionalComponent = () => line('点赞', [h('path', { d: HEART })])
export const LikedGlyph: FunctionalComponent = () => solid('已点赞', [h('path', { d: HEART })])
export const PlaceGlyph: FunctionalComponent = () => line('位置', [h('path', { d: 'M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11z' }), h('circle', { cx: 12, cy: 10, r: 2 })])
/**
 * Builds its own svg because its colours are fixed: a half-clear dark disc with a white triangle,
 * whatever the text colour is. Radius 11 plus half the 1.5 stroke reaches 11.75, just inside the
 * 12 available.
 */
export const PlayGlyph: FunctionalComponent = () =>
  h('svg', { viewBox: '0 0 24 24', width: '1em', height: '1em', role: 'img', 'aria-label': '播放' }, [
    h('circle', { cx: 12, cy: 12, r: 11, fill: 'rgba(0,0,0,.45)', stroke: '#fff', 'stroke-width': 1.5 }),
    h('path', { d: 'M10 8l6 4-6 4z', fill: '#fff' }),
  ])

export const VoteMark: FunctionalComponent = () => solid('投票', [h('path', { d: 'M4 11h4v9H4zM10 6h4v14h-4zM16 3h4v17h-4z' })])
export const SelectionMark: FunctionalComponent = () => solid('评选', [h('path', { d: 'M12 2l3 6.5 7 .8-5.2 4.8 1.5 7L12 17.6 5.7 21l1.5-7L2 9.3l7-.8z' })])
export const QuestionMark: FunctionalComponent = () =>
  line('问答', [h('circle', { cx: 12, cy: 12, r: 9 }), h('path', { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17.5v.5' })])
export const ActivityMark: FunctionalComponent = () => solid('活动', [h('path', { d: 'M4 5h16v15H4zM8 2v5M16 2v5' }), h('path', { d: 'M6 10h12v8H6z', fill: '#fff' })])
export const TickMark: FunctionalComponent = () => line('已投', [h('path', { d: 'M5 12l5 5 9-10' })])
export const RedPacketMark: FunctionalComponent = () => solid('红包', [h('path', { d: 'M5 3h14v18H5z' }), h('circle', { cx: 12, cy: 10, r: 2.5, fill: '#fff' })])
/**
 * The sign on the coin sets `fill: none` itself; otherwise it would inherit the solid fill and its
 * open strokes would be closed into dark patches.
 */
export const DeductionMark: FunctionalComponent = () => solid('抵扣金', [h('circle', { cx: 12, cy: 12, r: 9 }), h('path', { d: 'M9 8l3 4 3-4M12 12v5M9.5 13.5h5', stroke: '#fff', 'stroke-width': 1.6, fill: 'none' })])
