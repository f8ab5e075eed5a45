/*
 * Checks how one home column pages through its go-where list against a fake server. Some tests
 * answer at once by page number; others hold each request and release them in a chosen order, to
 * show that a reply asked before a reset or a close never reaches the list. A page of fewer than
 * five entries ends the list, which is why the fixtures have six, four or three.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createGoWhere } from './gowhere.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * `from` shifts the ids so each page can be told apart. The names are all equally long, so sorting
 * swaps every full pair.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, productName: 'x' }))

/** Answers each page when told to, so tests decide the order replies arrive in. */
function held() {
  const waiting: { page: number; answer(v: unknown): void }[] = []
  platform.on('/Home/goWhere', (p) => new Promise((answer) => waiting.push({ page: Number(p.page), answer })))
  return waiting
}

describe('a home column', () => {
  it('pages on until a short page, one request at a time, and asks nothing after the end', async () => {
    // Pages one and two have six entries and go on; the third has three, which ends the list at
    // 15.
    const pages = [entries(6), entries(6, 6), entries(3, 12)]
    platform.on('/Home/goWhere', (p) => ok(pages[Number(p.page) - 1] ?? {}))
    const rearm = vi.fn()
    const col = createGoWhere({ gcId: 28101, rearm })
    await col.getGoWhereData(true)
    col.loadMore()
    col.loadMore() // the second waits for the first
    await flushPromises()
    expect(platform.callsTo('/Home/goWhere').map((c) => c.params.page)).toEqual(['1', '2'])
    col.loadMore()
    await flushPromises()
    expect(col.state).toMatchObject({ isMore: false, noData: true })
    expect(col.state.gowhereData).toHaveLength(15)
    col.loadMore()
    await flushPromises()
    expect(platform.callsTo('/Home/goWhere')).toHaveLength(3)
    // Once for each page applied; the call after the end asks nothing and so re-arms nothing.
    expect(rearm).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['an empty record', ok({})],
    ['a refusal', { code: 500, msg: 'x', data: null }],
  ])('ends on %s and keeps what it shows', async (_, last) => {
    // The page number arrives as a string, hence the comparison with '1'.
    platform.on('/Home/goWhere', (p) => (p.page === '1' ? ok(entries(6)) : last))
    const col = createGoWhere({ gcId: 1, rearm: vi.fn() })
    await col.getGoWhereData(true)
    col.loadMore()
    await flushPromises()
    expect(col.state).toMatchObject({ isMore: false, noData: true })
    expect(col.state.gowhereData).toHaveLength(6)
  })

  it('drops a reply asked before a reset', async () => {
    const waiting = held()
    const col = createGoWhere({ gcId: 1, rearm: vi.fn() })
    void col.getGoWhereData(true)
    await flushPromises()
    waiting[0].answer(ok(entries(6)))
    await flushPromises()
    col.loadMore()
    await flushPromises()
    void col.getGoWhereData(true) // a refresh while page 2 is on its way
    await flushPromises()
    // `waiting` is in order of asking: index 1 is the old page 2 and index 2 the new page 1. The
    // newer is answered first, so the late one could still be appended if it were not dropped.
    waiting[2].answer(ok(entries(4, 100)))
    waiting[1].answer(ok(entries(6, 50)))
    await flushPromises()
    // Sorted first, because equal name lengths put the second of each pair in front: the list
    // holds 101, 100, 103, 102.
    expect(col.state.gowhereData.map((e) => e.id).sort((a, b) => Number(a) - Number(b))).toEqual([100, 101, 102, 103])
    expect(col.state.noData).toBe(true)
  })

  it('empties its list on closeList and drops a reply still on its way', async () => {
    const waiting = held()
    const col = createGoWhere({ gcId: 1, rearm: vi.fn() })
    void col.getGoWhereData(true)
    await flushPromises()
    col.closeList()
    // The request was already out when the list closed, so this full page must not fill it again.
    waiting[0].answer(ok(entries(6)))
    await flushPromises()
    expect(col.state.gowhereData).toEqual([])
  })
})
