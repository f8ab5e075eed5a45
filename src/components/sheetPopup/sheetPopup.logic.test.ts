/*
 * Runs the bottom sheet's states without a real clock: the end of each slide is a callback kept in
 * `timers` until `tick` runs it. Between `show` or a close and the next `tick`, the sheet counts
 * as still sliding, which is how the tests reach the states in between.
 */
import { describe, it, expect } from 'vitest'
import { createSheet } from './sheetPopup.logic'

function sheet(maskClick = true) {
  const timers: (() => void)[] = []
  const bar: string[] = []
  const s = createSheet({ windowHeight: 900, maskClick: () => maskClick, later: (fn) => void timers.push(fn), statusBar: (st) => void bar.push(st) })
  // `splice(0)` empties the queue before running it, so a close started inside a callback leaves
  // its own timer for the next `tick`.
  const tick = () => timers.splice(0).forEach((fn) => fn())
  const open = () => (s.show(), tick())
  return { s, tick, open, bar }
}

describe('the bottom sheet', () => {
  it('cannot be closed while it opens, nor opened while it closes', () => {
    const { s, tick } = sheet()
    s.show()
    s.close(true) // still sliding up
    // `show` sets the offset to 0 at once; the close was dropped because `ready` turns true only
    // when the slide ends.
    expect(s.view.offset).toBe(0)
    tick()
    expect(s.view.ready).toBe(true)
    s.close(true)
    s.show() // still sliding down
    expect(s.view.offset).toBe(900)
    tick()
    expect(s.view).toMatchObject({ closing: false, shadeIn: false, ready: false })
  })

  it('hears Escape or back while it slides up and closes once in place, whatever maskClick says', () => {
    const { s, tick } = sheet(false)
    expect(s.dismiss()).toBe(false) // not up: nothing to close
    s.show()
    expect(s.dismiss()).toBe(true)
    expect(s.view.offset).toBe(0) // the slide up runs on
    // Ends the opening slide, whose callback finds the remembered dismissal and closes by force;
    // the next `tick` ends that closing slide.
    tick()
    expect(s.view).toMatchObject({ closing: true, ready: false, offset: 900 })
    tick()
    s.show()
    tick()
    expect(s.view.ready).toBe(true) // a later opening keeps no close of the last
    expect(s.dismiss()).toBe(true)
    expect(s.view.closing).toBe(true)
  })

  it('with maskClick off stays open on a shade tap and a plain close, and closes when forced', () => {
    const { s, open, bar } = sheet(false)
    open()
    s.tapShade()
    s.close()
    expect(s.view.ready).toBe(true)
    s.close(true)
    expect(s.view.closing).toBe(true)
    // One entry for the opening and one for the closing: the ignored tap and plain close changed
    // nothing.
    expect(bar).toEqual(['light', 'dark'])
  })

  it('closes on a shade tap when maskClick is on', () => {
    const { s, open } = sheet(true)
    open()
    s.tapShade()
    expect(s.view.offset).toBe(900)
  })

  it.each([
    [300, false], // exactly a third springs back
    [301, true],
  ])('a drag of %i px of a 900 px window closes it: %s', (distance, closes) => {
    // `maskClick` is off, so this also shows that a long enough drag closes by force.
    const { s, open } = sheet(false)
    open()
    s.dragStart(100)
    s.dragMove(100 + distance)
    expect(s.view.offset).toBe(distance)
    s.dragEnd()
    expect(s.view.closing).toBe(closes)
    expect(s.view.offset).toBe(closes ? 900 : 0)
  })

  it('never lets the box above its place', () => {
    const { s, open } = sheet()
    open()
    s.dragStart(500)
    // 300 - 500 is -200, which `dragMove` raises to 0.
    s.dragMove(300)
    expect(s.view.offset).toBe(0)
  })
})
