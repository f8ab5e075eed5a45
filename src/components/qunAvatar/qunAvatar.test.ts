/*
 * Mounts the composite picture for a set device and measures it from its inline styles, as no real
 * layout is needed. The room each picture takes is its size plus its margins, and the sums are
 * held against the tile's side. Both systems are covered because their margins differ.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { configureDevice } from '@/shell/settings'
import QunAvatar from './qunAvatar.vue'

// The tile's rows as drawn: each row's pictures and the room they take, read from the styles.
const unit = (css: string) => Number(/^calc\((-?[\d.]+) \* var\(--rpx\)\)$/.exec(css)?.[1] ?? NaN)

/**
 * Gives back plain numbers in screen units. A style not of the expected `calc(… * var(--rpx))`
 * form reads as NaN, which fails the comparisons below instead of slipping through.
 */
function drawn(n: number) {
  const w = mount(QunAvatar, { props: { avatars: Array.from({ length: n }, (_, i) => `/p${i + 1}.png`) } })
  const box = w.find('[data-test=qun-avatar]').element as HTMLElement
  const rows = w.findAll('[data-test=qun-avatar-row]').map((row) => row.findAll('img').map((img) => {
    const s = (img.element as HTMLElement).style
    const [top, right, bottom, left] = [s.marginTop, s.marginRight, s.marginBottom, s.marginLeft].map(unit)
    const size = unit(s.width)
    return { src: img.attributes('src'), across: left + size + right, down: top + size + bottom }
  }))
  return { side: unit(box.style.width), inset: unit(box.style.paddingBottom), rows }
}

// The device setting is shared, so each test hands it back as Android.
afterEach(() => configureDevice({ os: 'Android' }))

describe('the composite picture', () => {
  it.each([
    ['iOS', 2, [2]], ['iOS', 4, [2, 2]], ['iOS', 5, [3, 2]], ['iOS', 9, [3, 3, 3]],
    ['Android', 2, [2]], ['Android', 4, [2, 2]], ['Android', 5, [3, 2]], ['Android', 9, [3, 3, 3]],
  ] as const)('on %s lays out %i pictures in rows of %j, every row and column inside the tile', (os, n, counts) => {
    configureDevice({ os })
    const { side, inset, rows } = drawn(n)
    expect(rows.map((r) => r.length)).toEqual(counts)
    // the first row drawn is the bottom one and holds the first pictures
    expect(rows[0][0].src).toBe('/p1.png')
    // Full rows can fill the side exactly, hence the tiny tolerance. Nine pictures on Android: 28
    // wide with margins scaled from 6 to about 2.67, three times about 30.67, which is 92.
    for (const row of rows) expect(row.reduce((sum, p) => sum + p.across, 0)).toBeLessThanOrEqual(side + 1e-9)
    expect(rows.reduce((sum, row) => sum + row[0].down, 0) + inset).toBeLessThanOrEqual(side + 1e-9)
  })

  it('keeps the pictures\' sizes and leans them on Android', () => {
    configureDevice({ os: 'Android' })
    const w = mount(QunAvatar, { props: { avatars: ['/a.png', '/b.png'] } })
    const style = (w.find('img').element as HTMLElement).style
    expect(unit(style.width)).toBe(44)
    const [top, right, bottom, left] = [style.marginTop, style.marginRight, style.marginBottom, style.marginLeft].map(unit)
    // For two pictures the margins 4 and 2 shrink by two thirds to about 2.67 and 1.33, so the
    // lean survives the scaling.
    expect([top > bottom, right > left]).toEqual([true, true])
  })
})
