/*
 * Drives the feed pager through requests that stay open until a test answers them, which makes
 * overlapping loads and late answers reproducible. Each test builds its own pager with `make`,
 * starts loads without awaiting them, then answers the oldest open request and looks at the pages
 * asked, the rows delivered and the pager's state.
 */
import { describe, expect, it } from 'vitest'
import { createFeedPager, type PageResult } from './feedPaging'

/** A pager whose requests wait until the test answers them. */
function make() {
  const asked: number[] = []
  const answers: ((r: PageResult<number> | Error) => void)[] = []
  const arrived: [number, number[]][] = []
  const settled: boolean[] = []
  const pager = createFeedPager<number>({
    fetch: (page) => {
      asked.push(page)
      return new Promise((resolve, reject) => answers.push((r) => (r instanceof Error ? reject(r) : resolve(r))))
    },
    arrived: (page, rows) => arrived.push([page, rows]),
    settled: (ok) => settled.push(ok),
  })
  const answer = async (r: PageResult<number> | Error) => {
    answers.shift()?.(r)
    // A timer turn lets the pager's pending promise steps finish before the test goes on to its
    // expectations.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { pager, asked, arrived, settled, answer }
}

const rows = (...n: number[]) => ({ ok: true, rows: n })

describe('paging a feed', () => {
  it('asks one page at a time', async () => {
    const t = make()
    void t.pager.next()
    void t.pager.next()
    // The second call finds `loading` already set, because the pager sets it before its first
    // await.
    expect(t.asked).toEqual([1])
    await t.answer(rows(1, 2))
    void t.pager.next()
    expect(t.asked).toEqual([1, 2])
  })

  it.each([
    ['a refused page', { ok: false, rows: [] }],
    ['a failed request', new Error('offline')],
  ])('asks %s again instead of skipping it, with nothing left loading', async (_, failure) => {
    const t = make()
    void t.pager.next()
    await t.answer(rows(1))
    void t.pager.next()
    await t.answer(failure)
    // `page` stays at the last page that arrived, so the next load computes 1 + 1 and asks page 2
    // again.
    expect(t.pager.state).toMatchObject({ page: 1, loading: false, failed: true })
    expect(t.settled).toEqual([true, false])
    void t.pager.next()
    expect(t.asked).toEqual([1, 2, 2])
  })

  it('ends on an empty page, and a refresh starts over past the end', async () => {
    const t = make()
    void t.pager.next()
    await t.answer(rows())
    void t.pager.next()
    expect(t.asked).toEqual([1])
    expect(t.pager.state.ended).toBe(true)
    void t.pager.refresh()
    await t.answer(rows(5))
    expect(t.pager.state).toMatchObject({ ended: false, page: 1 })
    void t.pager.next()
    expect(t.asked).toEqual([1, 1, 2])
  })

  it('drops what an earlier request brings once a refresh has started', async () => {
    const t = make()
    void t.pager.next()
    await t.answer(rows(1))
    void t.pager.next()
    void t.pager.refresh()
    // 99 answers the page 2 request that the refresh overtook; its generation is out of date, so
    // the rows never reach `arrived`.
    await t.answer(rows(99))
    await t.answer(rows(7))
    expect(t.arrived).toEqual([[1, [1]], [1, [7]]])
    expect(t.pager.state.loading).toBe(false)
  })
})
