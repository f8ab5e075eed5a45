/*
 * Puts three paged lists through the same two tests: pages append and stop at the end, and a
 * refused page is asked again without losing rows. A Case hides what differs, namely the path, the
 * reply's shape and the way to open and scroll the list. The tests then compare the rows shown and
 * the page numbers requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}), back: vi.fn() } }))

import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createCouponCentre } from './couponXn.page'
import { createBonusZone } from './rewardsSection.page'
import { createRecentlyPurchased } from './recentlyPurchased.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const REFUSED = { code: 1, msg: '服务繁忙', data: null }
/**
 * Carries the same number under three id names, so one set of rows suits all the lists.
 */
const ids = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, cId: from + i, storeId: from + i }))

// Each list scrolled to its end: the path it asks, how page `n` of rows answers, and how to open
// it, ask more and read what it shows.
interface Case {
  path: string
  /** the pages a two-page list asks before it knows it ended */
  asks: number[]
  /**
   * `last` is the number of the final page; each list gets told of it in its own form.
   */
  reply(rows: unknown[], page: number, last: number): unknown
  open(): { start(): void; more(): void; shown(): unknown[] }
}

const lists: [string, Case][] = [
  ['the coupon centre', {
    path: '/Home/UserCoupon/getUserOfRecommend',
    asks: [1, 2],
    // totalRows counts rows here: two pages of five make 10.
    reply: (rows, _page, last) => ok({ noThresholdCoupon: rows, fullDiscountCoupon: [], totalRows: last * 5 }),
    open() {
      const c = createCouponCentre()
      return { start: () => c.onLoad({ recommend: '1' }), more: c.onReachBottom, shown: () => c.state.noThresholdCoupon }
    },
  }],
  ['the bonus zone', {
    path: '/Bonus/bonusList',
    // it learns of its end from an empty page
    asks: [1, 2, 3],
    // No total is sent, so page 3 has to come back empty before the zone knows it has ended.
    reply: (rows, page, last) => ok(page > last ? [] : rows),
    open() {
      // The zone waits for a known position before asking, so one is set first.
      store.commit('positionIndex/setPosition', { longitude: '111.7', latitude: '30.1', cityCode: '421087', cityName: '临江市', nowCity: '' })
      const z = createBonusZone({ rearm: vi.fn() })
      return { start: z.onLoad, more: z.getList, shown: () => z.state.List }
    },
  }],
  ['the recently-purchased stores', {
    path: '/home/getRecentPurchaseList',
    asks: [1, 2],
    // Here totalRows counts pages and count the stores: with last 2, the list ends when 5 + 5 rows
    // reach count 10.
    reply: (rows, _page, last) => ok({ data: rows, count: last * 5, totalRows: last }),
    open() {
      const r = createRecentlyPurchased({ rearm: vi.fn() })
      return { start: r.onLoad, more: r.loadMore, shown: () => r.state.list }
    },
  }],
]

/**
 * The fake platform records page as a string, hence the conversion.
 */
const asked = (path: string) => platform.callsTo(path).map((c) => Number(c.params.page))

describe.each(lists)('%s', (_name, c) => {
  it('adds page 2 below page 1 and asks nothing past the last page', async () => {
    // Page 1 gives ids 10 to 14 and page 2 gives 20 to 24, so a repeated or misplaced page would
    // show.
    platform.on(c.path, (p) => c.reply(ids(5, Number(p.page) * 10), Number(p.page), 2))
    const list = c.open()
    list.start()
    await flushPromises()
    // Three reaches are more than any of the lists needs, so the surplus ones prove that nothing
    // is asked past the end.
    for (let i = 0; i < 3; i++) {
      list.more()
      await flushPromises()
    }
    expect(list.shown().map((r) => (r as { id: number }).id)).toEqual([...ids(5, 10), ...ids(5, 20)].map((r) => r.id))
    expect(asked(c.path)).toEqual(c.asks)
  })

  it('asks a failed page again at the next reach of the end, keeping what it shows', async () => {
    let refuse = true
    // `refuse` is read at each call, so lowering it later lets the same page succeed. With last 3,
    // page 2 does not end the list.
    platform.on(c.path, (p) => (p.page === '2' && refuse ? REFUSED : c.reply(ids(5, Number(p.page) * 10), Number(p.page), 3)))
    const list = c.open()
    list.start()
    await flushPromises()
    list.more()
    await flushPromises()
    expect(list.shown()).toHaveLength(5)
    refuse = false
    list.more()
    await flushPromises()
    expect(asked(c.path)).toEqual([1, 2, 2])
    expect(list.shown()).toHaveLength(10)
  })
})
