/*
 * Drives createNoticeList through its paging rules: one request at a time, when a list ends, what
 * a restart discards and how a thrown call is retried. pending() records each request together
 * with a function that answers it, so a test decides when and in which order pages land. The last
 * test uses an async fetch of its own, because it needs a call that throws.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServiceNotice } from '@/server/types/newsMessages'
import { createNoticeList } from './noticeList'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(), back: vi.fn(async () => {}) } }))

/**
 * The tag shows which request a row came from: notices(2, 'b') gives b0 and b1.
 */
const notices = (n: number, tag = ''): ServiceNotice[] => Array.from({ length: n }, (_, i) => ({ onlyId: `${tag}${i}` }))

/** A list whose every page waits until the test answers it. */
function pending() {
  const asked: { page: number; parType: number; answer: (got: ServiceNotice[] | null) => Promise<void> }[] = []
  const list = createNoticeList({
    extra: { parType: 1 },
    endBelow: 3,
    fetch: (page, { parType }) =>
      new Promise<ServiceNotice[] | null>((resolve) => {
        // After resolving, two microtask turns let the awaiting fetch wrapper and the paging code
        // finish before the test looks at the state.
        asked.push({ page, parType, answer: async (got) => { resolve(got); await Promise.resolve(); await Promise.resolve() } })
      }),
  })
  return { list, asked }
}

describe('a paged notice list', () => {
  it('asks one page at a time and ends on a short page', async () => {
    const { list, asked } = pending()
    list.more()
    // The second call comes while page 1 is still out, so it must not add a request.
    list.more()
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(list.state.loading).toBe(true)
    // Three rows are not below endBelow 3, so the list stays open; `page` now names the next page
    // to ask, 2.
    await asked[0].answer(notices(3, 'a'))
    expect(list.state).toMatchObject({ loading: false, busy: false, ended: false, page: 2 })
    list.more()
    await asked[1].answer(notices(2, 'b'))
    expect(list.state.list.map((n) => n.onlyId)).toEqual(['a0', 'a1', 'a2', 'b0', 'b1'])
    expect(list.state.ended).toBe(true)
    list.more()
    expect(asked).toHaveLength(2)
  })

  it('ends on an unreadable page but keeps what it had', async () => {
    const { list, asked } = pending()
    list.more()
    await asked[0].answer(notices(3))
    list.more()
    // A null answer becomes no rows plus an end, which is why the three earlier rows survive.
    await asked[1].answer(null)
    expect(list.state).toMatchObject({ ended: true, busy: false })
    expect(list.state.list).toHaveLength(3)
  })

  it('drops a page that lands after a tab switch and starts the new tab afresh', async () => {
    const { list, asked } = pending()
    list.more()
    await asked[0].answer(notices(3, 'old'))
    list.more()
    list.restart({ parType: 2 })
    // The restart does not wait for the old tab's page 2: page 1 of parType 2 goes out while that
    // request is still open.
    expect(asked.map((a) => [a.page, a.parType])).toEqual([[1, 1], [2, 1], [1, 2]])
    expect(list.state).toMatchObject({ parType: 2, list: [], loading: true, busy: true })
    await asked[1].answer(notices(3, 'stale'))
    expect(list.state.list).toEqual([])
    await asked[2].answer(notices(1, 'new'))
    expect(list.state.list.map((n) => n.onlyId)).toEqual(['new0'])
    expect(list.state.ended).toBe(true)
  })

  it('asks a page whose call threw again on the next scroll, and lets the page mark its rows', async () => {
    let fail = true
    const asked: number[] = []
    const list = createNoticeList({
      extra: {},
      endBelow: 3,
      fetch: async (page) => {
        asked.push(page)
        if (fail) throw new Error('offline')
        return notices(3, `p${page}`)
      },
    })
    list.more()
    await Promise.resolve()
    await Promise.resolve()
    expect(list.state).toMatchObject({ loading: false, busy: false, ended: false, list: [] })
    fail = false
    list.more()
    await Promise.resolve()
    await Promise.resolve()
    // The failed call did not advance the page, so the retry asks for page 1 again.
    expect(asked).toEqual([1, 1])
    // Assigning goes through the state's setter into the paged rows, the route that marking a
    // whole list read takes.
    list.state.list = list.state.list.map((n) => ({ ...n, isRead: '2' }))
    expect(list.state.list.map((n) => n.isRead)).toEqual(['2', '2', '2'])
  })
})
