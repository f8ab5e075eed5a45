import { describe, expect, it } from 'vitest'
import { createReachEnd } from './reachEnd'

// A list of rows 43 px high under a 90 px head, in a frame `view` px high: its first page loads by
// itself, and each reach of the end asks the next page of `pageSize` rows until a page comes back
// short (the list then says it has ended and asks no more).
function pagedFrame(opts: { view: number; total: number; pageSize?: number; padding?: number }) {
  const pageSize = opts.pageSize ?? 10
  const frame = { view: opts.view, scrollTop: 0, rows: 0, asked: [] as number[], said: 0, ended: false }
  const content = () => 90 + frame.rows * 43
  const load = () => {
    frame.asked.push(frame.asked.length + 1)
    const before = frame.rows
    frame.rows = Math.min(opts.total, frame.rows + pageSize)
    frame.ended = frame.rows - before < pageSize
  }
  const rule = createReachEnd({
    distance: 50,
    metrics: () => ({ scrollTop: frame.scrollTop, clientHeight: frame.view, scrollHeight: Math.max(frame.view, content() + (opts.padding ?? 0)) }),
    extent: content,
    reached: () => {
      frame.said++
      if (!frame.ended) load()
    },
  })
  load()
  // what the shell sees after each change: one check per drawn frame
  const settle = () => {
    for (let i = 0; i < 10; i++) rule.check()
  }
  return { frame, rule, settle }
}

describe('a page reaching its bottom', () => {
  it.each([
    ['a short first page asks the next at once: 12 rows in two pages', { view: 844, total: 12 }, [1, 2]],
    ['exactly one page: the second is asked and comes back empty', { view: 844, total: 10 }, [1, 2]],
    ['twenty-five rows on a tall screen: three pages', { view: 2000, total: 25 }, [1, 2, 3]],
    ['no rows: nothing more is asked', { view: 844, total: 0 }, [1]],
    ['rows ending in view above a padded foot (a bar over it): the next page too', { view: 844, total: 13, padding: 900 }, [1, 2]],
    ['a first page that fills the view waits for a scroll', { view: 400, total: 25 }, [1]],
  ])('%s', (_name, opts, asked) => {
    const { frame, settle } = pagedFrame(opts)
    settle()
    expect(frame.asked).toEqual(asked)
  })

  it('a page that fills the view asks again once scrolled to its end, and not twice for one approach', () => {
    const { frame, rule, settle } = pagedFrame({ view: 400, total: 25 })
    settle()
    frame.scrollTop = 90 + 10 * 43 - 400
    rule.check(true)
    rule.check(true)
    expect(frame.asked).toEqual([1, 2])
    frame.scrollTop = 90 + 20 * 43 - 400 - 10
    rule.check(true)
    settle()
    expect(frame.asked).toEqual([1, 2, 3])
    // back up and down again: the end is said again, and the list that has ended asks nothing
    frame.scrollTop = 0
    rule.check(true)
    frame.scrollTop = 90 + 25 * 43 - 400
    rule.check(true)
    expect(frame.said).toBe(3)
    expect(frame.asked).toEqual([1, 2, 3])
  })

  it('a view that grows shows the end: the next page is asked without a scroll', () => {
    const { frame, rule, settle } = pagedFrame({ view: 400, total: 12 })
    settle()
    expect(frame.asked).toEqual([1])
    frame.view = 844
    rule.check()
    settle()
    expect(frame.asked).toEqual([1, 2])
  })

  it('a list started afresh at a smaller size asks again as it grows', () => {
    const { frame, rule, settle } = pagedFrame({ view: 844, total: 12 })
    settle()
    const said = frame.said
    frame.rows = 0
    rule.check()
    expect(frame.said).toBe(said)
    frame.rows = 3
    rule.check()
    expect(frame.said).toBe(said + 1)
  })

  it('measures nothing while nobody listens, nor a hidden frame, nor on a scroll away from the end', () => {
    let listening = false
    let measured = 0
    let height = 844
    let scrollTop = 0
    const said: number[] = []
    const rule = createReachEnd({
      distance: 50,
      metrics: () => ({ scrollTop, clientHeight: height, scrollHeight: 2000 }),
      extent: () => (++measured, 300),
      reached: () => said.push(measured),
      wanted: () => listening,
    })
    rule.check()
    expect(measured).toBe(0)
    listening = true
    height = 0
    rule.check()
    expect(measured).toBe(0)
    height = 844
    rule.check(true)
    expect(measured).toBe(0)
    // a change with its rows in view: said once, and not again while nothing grows
    rule.check()
    rule.check()
    expect(said).toEqual([1])
    scrollTop = 2000 - 844
    rule.check(true)
    expect(said).toEqual([1])
  })
})
