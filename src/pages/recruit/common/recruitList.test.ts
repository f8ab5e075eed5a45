/*
 * Drives useRecruitList with scripted page sizes and checks its footer, its rows and the pages it
 * asks for. listOf hands out one answer per ask, in order and whatever the page, and logs the page
 * numbers. Fake timers let the footer's delay be stepped by hand. The rule for a last page is
 * passed in as a function, so the same list is tried under two rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPageTimers } from '@/common/page/timers'
import { useRecruitList } from './recruitList'
import { FOOTER_END_JOBS, FOOTER_LOADING, FOOTER_MORE } from './recruit.logic'

type Answer = number | null

/** A list whose asks answer `sizes` rows in turn (null: the call failed). */
function listOf(sizes: Answer[], last: (count: number, page: number) => boolean) {
  const asked: number[] = []
  const answers = [...sizes]
  const l = useRecruitList<number>(async (page) => {
    asked.push(page)
    const n = answers.shift()
    // A row is page * 100 plus its index, so its value tells its page: page 1 starts at 100, page
    // 2 at 200. A script that has run out counts as a failed call.
    return n === null || n === undefined ? null : { rows: Array.from({ length: n }, (_, i) => page * 100 + i) }
  }, { end: FOOTER_END_JOBS, last, timers: createPageTimers() })
  return { l, asked }
}

/**
 * Three rows end the list on page 1 but not on page 2; a page without rows ends it under either
 * rule, because the list checks that itself.
 */
const shortFirstEnds = (count: number, page: number) => page === 1 && count < 10
const onlyEmptyEnds = () => false

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a recruitment list', () => {
  it.each<[string, (count: number, page: number) => boolean, number[], string[]]>([
    ['a short first page ends it', shortFirstEnds, [3], [FOOTER_END_JOBS]],
    ['after a full first page a short one leaves more, an empty one ends it', shortFirstEnds, [10, 3, 0], [FOOTER_MORE, FOOTER_MORE, FOOTER_END_JOBS]],
    ['where only an empty page ends it, a short first page leaves more', onlyEmptyEnds, [3, 0], [FOOTER_MORE, FOOTER_END_JOBS]],
  ])('%s', async (_, last, sizes, footers) => {
    const { l, asked } = listOf(sizes, last)
    const seen: string[] = []
    await l.reset()
    seen.push(l.footer.value)
    while (seen.length < footers.length) {
      await l.next()
      seen.push(l.footer.value)
    }
    expect(seen).toEqual(footers)
    // The list has ended by now, so this extra call must not add to the pages asked.
    await l.next()
    expect(asked).toHaveLength(footers.length)
  })

  it('shows the footer 200 ms after a first page with rows, says it loads a later page, and asks a failed page again', async () => {
    const { l, asked } = listOf([10, null, 2], shortFirstEnds)
    await l.reset()
    vi.advanceTimersByTime(199)
    expect(l.view.footerShown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(l.view.footerShown).toBe(true)
    // Left unawaited so that the loading footer can be read while page 2 is on its way.
    const more = l.next()
    expect(l.footer.value).toBe(FOOTER_LOADING)
    await more
    expect([l.footer.value, l.rows.value.length]).toEqual([FOOTER_MORE, 10])
    await l.next()
    // The failed call did not move the list past page 1, so page 2 is asked twice; its 2 rows join
    // the first 10.
    expect(asked).toEqual([1, 2, 2])
    expect(l.rows.value).toHaveLength(12)
  })

  it('marks an empty first page, asks nothing after it, and a reset drops a load still on its way', async () => {
    const { l, asked } = listOf([0], shortFirstEnds)
    await l.reset()
    expect([l.view.emptyFirst, l.view.footerShown]).toEqual([true, false])
    await l.next()
    expect(asked).toEqual([1])

    const again = listOf([10, 5, 7], shortFirstEnds)
    await again.l.reset()
    vi.advanceTimersByTime(150)
    // The reset starts while page 2 is still open. The script gives that page 5 rows and the new
    // first page 7, so rows 100 to 106 prove which reply was kept.
    const late = again.l.next()
    const fresh = again.l.reset()
    await Promise.all([late, fresh])
    await flushPromises()
    // the old page 2 never lands, and the footer waits for the new first page's own delay
    expect(again.l.rows.value).toEqual(Array.from({ length: 7 }, (_, i) => 100 + i))
    // 150 ms before the reset and 100 after it make 250, past the first page's 200: the footer
    // stays hidden because the reset cancelled the earlier timer.
    vi.advanceTimersByTime(100)
    expect(again.l.view.footerShown).toBe(false)
  })
})
