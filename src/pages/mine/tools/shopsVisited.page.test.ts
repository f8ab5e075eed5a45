/*
 * Exercises createShopsVisited in two ways: by calling loadPage and chooseSort directly, and
 * through onUp, retry and choose with a spied list handle. The fake platform answers the visits
 * path and records the parameters it was asked with. Together the tests cover paging, changing the
 * order, failed calls and the note left when a shop is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import request from '@/server/request'
import { WHERE_FROM } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { SORTS } from './shopsVisited.logic'
import { createShopsVisited } from './shopsVisited.page'

const platform = createFakePlatform()
const VISITS = '/smallShopVisit/getList'
/**
 * The rows sit one level deeper than the usual data field, because loadPage reads them from
 * reply.data.data.
 */
const reply = (data: unknown[], code = 0) => ({ code, msg: '', data: { data } })
const answer = (body: unknown) => platform.on(VISITS, () => body)
const unreachable = () =>
  platform.on(VISITS, () => {
    throw new Error('Network Error')
  })
const asked = () => platform.callsTo(VISITS).map((c) => c.params)
const coupon = (n: number) => ({ source: n === 0 ? 1 : 2, reduceAmount: 500, fullAmount: 3000, number: n + 1, endTime: '2027-01-07' })

beforeEach(() => {
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => vi.clearAllMocks())

describe('the visited list', () => {
  // Two rows are fewer than the page size of 10, so the list is ended after one page. The second
  // shop comes without userCouponList and gets an empty array, hence the length 0.
  it('loads by the latest payment first, folds every shop and ends on a short page', async () => {
    answer(reply([{ storeId: 301, userCouponList: [coupon(0), coupon(1)] }, { storeId: 302 }]))
    const v = createShopsVisited()
    expect(v.state.loading).toBe(true)
    expect(await v.loadPage(1, 10)).toBe(2)
    expect(asked()).toEqual([expect.objectContaining({ sort: '1', page: '1' })])
    expect(v.state).toMatchObject({ loading: false, ended: true })
    expect(v.state.list.map((s) => [s.show, s.userCouponList?.length])).toEqual([[false, 2], [false, 0]])
    expect(v.showsEnd()).toBe(true)
    v.toggle(v.state.list[0])
    expect(v.state.list[0].show).toBe(true)
  })

  it('starts over from page 1 when an order is chosen, the current one too', async () => {
    answer(reply([{ storeId: 301 }]))
    const v = createShopsVisited()
    await v.loadPage(1, 10)
    v.chooseSort(SORTS[0])
    expect(v.state).toMatchObject({ list: [], loading: true, sort: 1, sortText: '按最近消费时间展示' })
    v.chooseSort(SORTS[1])
    await v.loadPage(1, 10)
    expect(asked().at(-1)).toEqual(expect.objectContaining({ sort: '0', page: '1' }))
    expect(v.state.sortText).toBe('按历史总优惠金额展示')
  })

  // Each setup is a function so that it registers its answer inside the test, after beforeEach has
  // reset the platform. A refusal counts as a page of 0 rows and sets ended, yet showsEnd stays
  // false because the list is empty; no answer gives null instead.
  it.each([
    ['a refusal', () => answer(reply([{ storeId: 1 }], 1046)), 0],
    ['no answer', unreachable, null],
  ])('takes the loading picture away after %s', async (_case, reply, outcome) => {
    // This reply is the row's setup function and hides the helper of the same name.
    reply()
    const v = createShopsVisited()
    expect(await v.loadPage(1, 10)).toBe(outcome)
    expect(v.state).toMatchObject({ loading: false, list: [] })
    expect(v.showsEnd()).toBe(false)
  })

  it('notes where the shop was opened from', () => {
    const v = createShopsVisited()
    expect(v.openShop({ storeId: 302, show: false })).toEqual({ name: 'smallindex', params: { storeId: 302 } })
    expect(shell.storage.getStorageSync(WHERE_FROM)).toBe('/ShopsVisited')
  })

  it('stops the list when no answer came instead of asking again at once, and a retry starts it over', async () => {
    const list = { endSuccess: vi.fn(), endDownScroll: vi.fn(), resetUpScroll: vi.fn() }
    const v = createShopsVisited({ list: () => list })
    unreachable()
    await v.onUp({ num: 1, size: 10 })
    // The false tells the list that no further page follows, which is what stops it from asking
    // again.
    expect([v.state.failed, list.endSuccess.mock.calls]).toEqual([true, [[0, false]]])
    answer(reply([{ storeId: 301 }]))
    v.retry()
    // retry only clears the state and resets the list; the spy loads nothing, so the test has to
    // call onUp itself.
    expect([v.state.failed, v.state.loading, list.resetUpScroll.mock.calls.length]).toEqual([false, true, 1])
    await v.onUp({ num: 1, size: 10 })
    expect(list.endSuccess).toHaveBeenLastCalledWith(1, undefined)
  })

  it('closes the chooser on an order and lists from the first page in that order', () => {
    const list = { endSuccess: vi.fn(), endDownScroll: vi.fn(), resetUpScroll: vi.fn() }
    const v = createShopsVisited({ list: () => list })
    v.state.sorting = true
    v.choose(SORTS[1])
    expect([v.state.sorting, v.state.sort, list.resetUpScroll.mock.calls.length]).toEqual([false, SORTS[1].sort, 1])
  })
})
