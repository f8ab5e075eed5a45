/*
 * Drives the paged loader with a fetch whose promises stay open until the test answers them. A
 * helper records the page numbers asked for, so a test can hold two loads at once and choose which
 * reply lands first. Cases compare the loader's state with that record, because a call the loader
 * refuses shows only as an ask that was never made.
 */
import { describe, expect, it } from 'vitest'
import { createPaged, type PageOf } from './paged'
import { createReachEnd } from '@/shell/reachEnd'

/**
 * null is a reply that came back as a failure; 'throw' makes the fetch reject. The loader must
 * treat both alike.
 */
type Answer = PageOf<number> | null | 'throw'

/** A list whose every ask waits until the test answers it. */
function list(opts: Parameters<typeof createPaged<number>>[1] = {}) {
  const asks: { page: number; answer(a: Answer): Promise<void> }[] = []
  const failed: number[] = []
  const l = createPaged<number>((page) => {
    let resolve!: (v: PageOf<number> | null) => void
    let reject!: (e: Error) => void
    const promise = new Promise<PageOf<number> | null>((ok, no) => ((resolve = ok), (reject = no)))
    asks.push({
      page,
      answer: async (a) => {
        if (a === 'throw') reject(new Error('offline'))
        else resolve(a)
        // The loader resumes from its await in a microtask after the promise settles; these turns
        // let it update its state before the test reads it.
        await Promise.resolve()
        await Promise.resolve()
      },
    })
    return promise
  }, { failed: (p) => failed.push(p), ...opts })
  return { l, asks, failed }
}

const page = (rows: number[], ended = false) => ({ rows, ended })

describe('a paged list', () => {
  it('asks one page at a time, adds pages in order and stops at the end', async () => {
    const { l, asks } = list()
    void l.next()
    // Refused because the first load is still open, so only page 1 is on record.
    void l.next()
    expect(asks.map((a) => a.page)).toEqual([1])
    expect(l.state.loading).toBe(true)
    await asks[0].answer(page([1, 2]))
    void l.next()
    await asks[1].answer(page([3], true))
    expect(l.state).toMatchObject({ list: [1, 2, 3], page: 2, ended: true, loading: false })
    await l.next()
    expect(asks).toHaveLength(2)
  })

  it.each<[string, Answer]>([['a failed reply', null], ['a thrown call', 'throw']])('after %s asks the same page again', async (_, bad) => {
    const { l, asks, failed } = list()
    void l.next()
    await asks[0].answer(page([1]))
    void l.next()
    await asks[1].answer(bad)
    expect(l.state).toMatchObject({ list: [1], page: 1, failed: true, loading: false })
    // The hook gets the page that was asked for, 2, while state.page stays at 1; that is why the
    // retry asks 2 again.
    expect(failed).toEqual([2])
    void l.retry()
    await asks[2].answer(page([2], true))
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2])
    expect(l.state).toMatchObject({ list: [1, 2], page: 2, failed: false })
    // Nothing has failed any more, so this retry must not add a fourth ask.
    await l.retry()
    expect(asks).toHaveLength(3)
  })

  it.each([
    ['its own failure\'s block growing the view', false, 2],
    ['the user scrolling to the end', true, 3],
  ])('after a failed page, the end said by %s asks again: %s', async (_, scrolled, asked) => {
    const { l, asks } = list()
    void l.next()
    await asks[0].answer(page([1]))
    void l.next()
    await asks[1].answer(null)
    // 0 scrolled plus 100 visible equals the height of 100, so the view already stands at its end.
    const view = { scrollTop: 0, clientHeight: 100, scrollHeight: 100 }
    createReachEnd({ distance: 0, metrics: () => view, extent: () => 100, reached: () => void l.next() }).check(scrolled)
    expect(asks).toHaveLength(asked)
    // a tap asks again whatever said the end before
    void l.next()
    // In the first case this tap makes the third ask; in the second the third is still loading, so
    // the tap is refused and the count stays 3.
    expect(asks.length).toBeGreaterThanOrEqual(3)
  })

  it('lets the latest load win: a reset drops what an older load answers', async () => {
    const { l, asks } = list()
    void l.next()
    await asks[0].answer(page([1]))
    void l.next()
    void l.reset()
    expect(l.state.list).toEqual([])
    await asks[2].answer(page([9]))
    // asks[1] is page 2 of the run before the reset. Answered last, it would append 2 to [9] if
    // the loader did not compare generations.
    await asks[1].answer(page([2]))
    expect(l.state).toMatchObject({ list: [9], page: 1 })
    void l.next()
    expect(asks[3].page).toBe(2)
  })

  it('a refresh keeps the rows until page 1 answers, and a drop ignores a late reply', async () => {
    const { l, asks } = list()
    void l.next()
    await asks[0].answer(page([1, 2]))
    void l.refresh()
    expect(l.state.list).toEqual([1, 2])
    await asks[1].answer(page([5]))
    expect(l.state.list).toEqual([5])
    void l.next()
    l.drop()
    // The drop itself cleared loading; the late page 2 may change neither rows nor page number.
    await asks[2].answer(page([6]))
    expect(l.state).toMatchObject({ list: [5], page: 1, loading: false })
  })

  it('folds pages through its own merge and tells each arrival', async () => {
    const seen: [number[], number][] = []
    // This merge puts new rows in front, so pages [1] and [2] end as [2, 1], while apply sees just
    // the rows of the page that arrived.
    const { l, asks } = list({ merge: (held, rows, first) => (first ? rows : [...rows, ...held]), apply: (r, p) => seen.push([r.rows, p]) })
    void l.next()
    await asks[0].answer(page([1]))
    void l.next()
    await asks[1].answer(page([2]))
    expect([l.state.list, seen]).toEqual([[2, 1], [[[1], 1], [[2], 2]]])
  })

  it('a page 1 of its own overtakes the list, fails without a trace, and hands on to the list\'s next page', async () => {
    const { l, asks, failed } = list()
    void l.next()
    await asks[0].answer(page([1, 2]))
    void l.next()
    await asks[1].answer(page([3]))
    // a search that fails leaves rows, page and end as they were, and tells only its asker
    expect(await l.replace(async () => null)).toBe('failed')
    expect(l.state).toMatchObject({ list: [1, 2, 3], page: 2, failed: false, loading: false })
    expect(failed).toEqual([])
    // one that answers overtakes a load under way; the list goes on from its page 2
    void l.next()
    // The replacement brings its own fetch, so it leaves no entry in asks: asks[2] is the
    // overtaken page 3, and asks[3] the page 2 that follows.
    expect(await l.replace(async () => page([7]))).toBe('arrived')
    await asks[2].answer(page([4]))
    expect(l.state).toMatchObject({ list: [7], page: 1, ended: false })
    void l.next()
    expect(asks[3].page).toBe(2)
    // and a reset overtakes a search still on its way
    let answer!: (p: PageOf<number>) => void
    const late = l.replace(() => new Promise((ok) => (answer = ok)))
    void l.reset()
    answer(page([8]))
    expect(await late).toBe('stale')
    // Empty because the reset cleared the rows and its own page 1 has not been answered.
    expect(l.state.list).toEqual([])
  })

  it('asks every page in turn to the last, stops at a failed one, and gives way to a later load', async () => {
    // A timer turn lets pending promise steps finish, so all() has asked its next page before the
    // test reaches for it.
    const settle = () => new Promise((next) => setTimeout(next, 0))
    const { l, asks } = list()
    const whole = l.all()
    await asks[0].answer(page([1]))
    await settle()
    await asks[1].answer(page([2], true))
    expect(await whole).toBe('arrived')
    expect(l.state.list).toEqual([1, 2])

    const broken = l.all()
    await asks[2].answer(null)
    expect(await broken).toBe('failed')
    expect(asks).toHaveLength(3)

    const overtaken = l.all()
    await asks[3].answer(page([1]))
    await settle()
    void l.reset()
    // Page 2 of the overtaken run lands after the reset, so the loop in all() must end as stale
    // instead of asking on.
    await asks[4].answer(page([2]))
    expect(await overtaken).toBe('stale')
    // the reset's own page 1 is the only ask after it
    expect(asks.map((a) => a.page)).toEqual([1, 2, 1, 1, 2, 1])
  })
})

