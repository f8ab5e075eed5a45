/*
 * Checks the arithmetic of the field's reach on plain measurements, with no element or layout
 * involved. reachOf turns a height and borders into pixels to add above and below, and reachStyles
 * turns that number into inline styles. The reach is passed to reachStyles by hand, so the two are
 * tested apart.
 */
import { describe, expect, it } from 'vitest'
import { type Drawn, reachOf, reachStyles } from './fieldReach'

const none = { width: 0, style: 'none', color: 'rgb(0, 0, 0)' }
const line = (width: number, style = 'solid') => ({ width, style, color: 'rgb(221, 221, 221)' })
const field = (over: Partial<Drawn> = {}): Drawn => ({
  height: 22,
  boxSizing: 'content-box',
  border: { top: none, right: none, bottom: none, left: none },
  padding: { top: 0, right: 8, bottom: 0, left: 8 },
  marginTop: 0,
  marginBottom: 0,
  radius: [0, 0, 0, 0],
  shadow: 'none',
  ...over,
})

describe('a field’s reach', () => {
  // Half of what is missing from 44, rounded up: 22 px gives 11, 37.4 px gives 3.3 and so 4, 34 px
  // gives 5.
  it.each([
    ['a 22 px line', field(), 11],
    ['a 37.4 px pill, in whole pixels', field({ height: 37.4 }), 4],
    ['a field of 44 px', field({ height: 44 }), 0],
    ['a hidden field', field({ height: 0 }), 0],
    ['a field with a solid frame', field({ height: 34, border: { top: line(1), right: line(1), bottom: line(1), left: line(1) } }), 5],
    ['a field with a dashed underline', field({ border: { top: none, right: none, bottom: line(1, 'dashed'), left: none } }), 0],
  ])('%s reaches %d px above and below', (_, d, reach) => {
    expect(reachOf(d)).toBe(reach)
  })

  it('gives the room back and keeps the background and corners where they were drawn', () => {
    // Each margin loses the reach: 0 - 11 = -11 and 8 - 11 = -3. The vertical radii after the
    // slash grow to 4 + 11 = 15, while the horizontal ones stay 4.
    expect(reachStyles(field({ marginBottom: 8, radius: [4, 4, 4, 4] }), 11)).toEqual({
      'border-top': '11px solid transparent',
      'border-bottom': '11px solid transparent',
      'margin-top': '-11px',
      'margin-bottom': '-3px',
      'background-clip': 'padding-box',
      'border-radius': '4px 4px 4px 4px / 15px 15px 15px 15px',
    })
  })

  it('draws a solid frame inside the box, the padding grown by its width, beside the field’s own shadow', () => {
    const framed = field({ height: 34, boxSizing: 'border-box', border: { top: line(1), right: line(2), bottom: line(1), left: none }, shadow: 'rgb(0, 0, 0) 0px 1px 2px 0px' })
    const styles = reachStyles(framed, 5)
    // Right padding is 8 + 2 = 10, and the border-box floor is 34 + 2 * 5 = 44.
    expect(styles).toMatchObject({
      'border-top': '5px solid transparent',
      'border-right': '0',
      'padding-top': '1px',
      'padding-right': '10px',
      'padding-bottom': '1px',
      'min-height': '44px',
    })
    // The left side has no border, so its padding is left to the page.
    expect(styles['padding-left']).toBeUndefined()
    expect(styles['box-shadow']).toBe('inset 0 1px 0 rgb(221, 221, 221), inset -2px 0 0 rgb(221, 221, 221), inset 0 -1px 0 rgb(221, 221, 221), rgb(0, 0, 0) 0px 1px 2px 0px')
  })
})
