/*
 * Drives createTabItem through its injected calls, without a server or a component. Each test
 * queues replies, calls getList, filter or clear, then checks the state, the forms sent and, for
 * near stores, the storage copy. That copy outlives a list, so it is removed before each test;
 * otherwise a first getList would paint it instead of asking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTabItem } from './tabItem.page'
import { readCopy } from './storageCopy'
import { setStore, removeStore } from '@/common/storage'

const KEY = 'cache_data_waimai'
const stores = (...ids: number[]) => ids.map((storeId) => ({ storeId }))
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * One queue serves all three calls, so replies go out in the order of the requests, and an Error
 * in it becomes a rejected call. `sent` records the form before the reply is taken.
 */
function make(id: number, replies: unknown[]) {
  const sent: Record<string, unknown>[] = []
  const answer = (form: Record<string, unknown>) => {
    sent.push(form)
    const r = replies.shift()
    if (r instanceof Error) return Promise.reject(r)
    return Promise.resolve({ data: r as never })
  }
  const rearm = vi.fn()
  const item = createTabItem({
    id,
    calls: { near: answer, guess: answer, labels: answer },
    position: () => ({ longitude: 111.7, latitude: 30.1, cityCode: '421087' }),
    token: () => 'tk',
    copyKey: KEY,
    rearm,
  })
  return { item, sent, rearm }
}

beforeEach(() => removeStore(KEY))

describe('the near-store list', () => {
  // Four entries are below FULL_FIRST_PAGE, so the list ends and page stays 1; five move it on to
  // 2.
  it.each([
    [4, true],
    [5, false],
  ])('a first page of %s ends the list: %s', async (n, ended) => {
    const { item, rearm } = make(-1, [ok(stores(...Array.from({ length: n }, (_, i) => 101 + i)))])
    await item.getList()
    expect(item.state.noData).toBe(ended)
    expect(item.state.page).toBe(ended ? 1 : 2)
    expect(rearm).toHaveBeenCalledTimes(1)
    expect(readCopy(KEY)?.tabitem_List).toHaveLength(n)
  })

  it('paints the stored first page without a request and drops its stores from page 2', async () => {
    setStore(KEY, JSON.stringify({ bannerList: [1], tabitem_List: stores(101, 102, 103, 104, 105) }))
    const { item, sent } = make(-1, [ok({ data: stores(105, 106) })])
    await item.getList()
    expect(sent).toHaveLength(0)
    expect(item.state.List).toHaveLength(5)
    await item.getList('more')
    // Painting the copy sets page to 2 and fills alreadyIds, so the first request sent is already
    // for page 2. Store 105 comes again in that reply and is dropped.
    expect(sent[0]).toMatchObject({ page: 2, alreadyIds: '101,102,103,104,105' })
    expect(item.state.List.map((s) => s.storeId)).toEqual([101, 102, 103, 104, 105, 106])
    expect(readCopy(KEY)?.bannerList).toEqual([1])
  })

  it('toggles a filter off when tapped twice, then takes the next one, each from page 1', async () => {
    const page = ok(stores(1, 2, 3, 4, 5))
    const { item, sent } = make(-1, [page, page, page])
    await item.filter(3)
    expect(item.state.nearSearchType).toBe(3)
    await item.filter(3)
    expect(item.state.nearSearchType).toBe(0)
    await item.filter(5)
    // The second tap on 3 still sends a request, now with 0, which means unfiltered.
    expect(sent.map((f) => [f.page, f.nearSearchType])).toEqual([[1, 3], [1, 0], [1, 5]])
  })

  it('ends the list on a refusal and on a failed call, re-arming the trigger each time', async () => {
    const refused = make(-1, [{ code: 1, msg: 'x', data: null }])
    await refused.item.getList()
    expect(refused.item.state).toMatchObject({ noData: true, loading: false })
    const failed = make(-1, [new Error('offline')])
    await failed.item.getList()
    expect(failed.item.state.noData).toBe(true)
    expect(failed.rearm).toHaveBeenCalledTimes(1)
    // a complete list asks no more
    await failed.item.getList('more')
    // noData stops getList before a request; only a filter tap gets past it.
    expect(failed.sent).toHaveLength(1)
  })

  it('keeps one load-more out at a time', async () => {
    const { item, sent } = make(-1, [ok(stores(1, 2, 3, 4, 5)), ok(stores(6, 7, 8, 9, 10)), ok(stores(11))])
    await item.getList()
    const a = item.getList('more')
    const b = item.getList('more')
    await Promise.all([a, b])
    // The first call sets `busy` before it awaits anything, so the second returns at once and the
    // third reply stays queued.
    expect(sent).toHaveLength(2)
  })
})

describe('the block lists', () => {
  it('ends label blocks on a page shorter than 3 and a refresh empties every id list', async () => {
    const blocks = (...ids: number[]) => ok({ lists: ids.map((storeId) => ({ storeId, labelInfo: {} })) })
    const { item, sent } = make(3, [blocks(1, 2, 3), blocks(4), blocks(1, 2, 3)])
    await item.getList()
    expect(item.state.noData).toBe(false)
    await item.getList('more')
    expect(item.state.noData).toBe(true)
    expect(sent[1]).toMatchObject({ page: 2, pageSize: 3, whcId: 3, alreadyIds: '1,2,3', token: 'tk' })
    // Without clear, noData would block the next getList and the old ids would be sent with page
    // 1.
    item.clear()
    await item.getList()
    expect(sent[2]).toMatchObject({ page: 1, alreadyIds: '' })
    expect(item.state.List).toHaveLength(3)
  })

  it('appends guessed-like pages and ends on an empty one', async () => {
    const groups = (n: number) => ok(Array.from({ length: n }, (_, i) => ({ whc_id: i })))
    const { item } = make(-2, [groups(5), groups(0)])
    await item.getList()
    await item.getList('more')
    // Five groups move page to 2; the empty reply ends the list without advancing it or touching
    // the entries.
    expect(item.state).toMatchObject({ noData: true, page: 2 })
    expect(item.state.List).toHaveLength(5)
  })
})
