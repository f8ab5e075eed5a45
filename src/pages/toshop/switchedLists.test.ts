/*
 * Runs one race against three different pages: a list is opened, its first request is held back,
 * the user switches, and the old answer arrives last. Each case supplies the paths, a reply
 * builder and three actions (start, change, shown), so the single test at the end needs no
 * knowledge of the page it drives. Ids tell the replies apart: 1 belongs to the list left behind,
 * 2 to the new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this above the imports, so the pages get the stub when they load the router. The
// push stub is async because callers may chain on the promise it returns.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { removeStore, setStore } from '@/common/storage'
import { MEMBER_BILL_TYPE, SMALLSHOWBUTTON, STORE_ID, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createMemberBilling } from './smallshop/MemberBilling.page'
import { PAYMENTS } from './smallshop/MemberBilling.logic'
import { createAloneShopOrder } from './smallshop/AloneShopOrder.page'
import { createGoodsSearch } from './toSearch/toSearch.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

// Lists that start over when the user switches what they show: the reply of the list left
// behind, arriving after the new one, changes nothing.
interface Case {
  /** the path the list left behind asks (answered late), and the one the new list asks */
  paths: [string, string]
  /**
   * Wraps the ids in the reply shape this page's endpoints use, so the same test can feed every
   * case.
   */
  rows(ids: number[]): unknown
  open(): { start(): void; change(): void; shown(): number[] }
}

const cases: [string, Case][] = [
  ['the member bill, changed to payments', {
    paths: ['/ShoppingCard/Order/getUserRechargeRecord', '/ShoppingCard/Order/getOrderList'],
    rows: (ids) => ok({ data: [{ time: '2026-05', totalMoney: 1, dataList: ids.map((orderId) => ({ orderId })) }], totalPages: 1 }),
    open() {
      const page = createMemberBilling()
      // Payments and recharges live in separate arrays. Joining them means a late recharge row
      // would show up in the result even while payments are the chosen type.
      const groups = () => [...page.state.payGroups, ...page.state.rechargeGroups]
      return {
        start: () => page.onLoad({ storeId: '301' }),
        change: () => page.chooseType(PAYMENTS),
        shown: () => groups().flatMap((g) => (g.dataList ?? []).map((r) => Number(r.orderId))),
      }
    },
  }],
  ["the shop's orders, on another tab", {
    paths: ['/getOrder/getAll', '/getOrder/getAll'],
    rows: (ids) => ok({ data: ids.map((orderId) => ({ wmo_type: 3, orderId, o_status: 1 })), totalPages: 1, currentPage: 1 }),
    open() {
      const page = createAloneShopOrder({ now: () => 0 })
      // Stands in for the scroll component: a reset of the scroll leads straight to a request for
      // page 1, which is how changing the tab asks again.
      page.attach({ resetUpScroll: () => void page.loadPage({ num: 1 }), endSuccess: vi.fn(), endErr: vi.fn() } as never)
      return {
        start() {
          page.onLoad({})
          page.start()
        },
        change: () => page.chooseTab(2),
        shown: () => page.orders.value.map((o) => Number(o.orderId)),
      }
    },
  }],
  ['the group-coupon search, for a new word', {
    paths: ['/home/getSearch', '/home/getSearch'],
    rows: (ids) => ok(ids.map((id) => ({ id, storeId: 306, productType: 1 }))),
    open() {
      const page = createGoodsSearch({ scrollTop: vi.fn() })
      const find = (word: string) => {
        page.state.goodsName = word
        page.getSearch()
      }
      return { start: () => find('牛肉'), change: () => find('米粉'), shown: () => page.state.searchGoodsLists.map((g) => Number(g.id)) }
    },
  }],
]

// Storage outlives a single page object, so what the pages read from it is set anew before each
// case, and a bill type left by an earlier one is removed. The side requests get empty answers to
// keep them out of the race.
beforeEach(() => {
  removeStore(MEMBER_BILL_TYPE)
  setStore(STORE_ID, '301')
  setStore(TEMPORARY_TOKEN, 'guest-1')
  setStore(SMALLSHOWBUTTON, JSON.stringify({ showBtns2: true }))
  platform.on('/ShoppingCard/Order/getUserRechargeMonthInfo', () => ok([]))
  platform.on('/ShoppingCard/Order/getUserOrderMonthInfo', () => ok([]))
  platform.on('/GetOrder/getNum', () => ok({}))
  platform.on('/store/getInfo', () => ok({}))
})

describe.each(cases)('%s', (_name, c) => {
  it('shows the new list and drops the late reply of the one left behind', async () => {
    const late = deferred<unknown>()
    let asks = 0
    // Counts requests across both paths: the first gets the promise still pending, and later ones
    // get row 2 at once.
    const answer = () => (++asks === 1 ? late.promise : c.rows([2]))
    platform.on(c.paths[0], answer)
    // When both lists ask the same path, one registration serves them, and the shared counter
    // tells the requests apart.
    if (c.paths[1] !== c.paths[0]) platform.on(c.paths[1], answer)
    const list = c.open()
    list.start()
    // Lets the first request go out before the switch; otherwise the new list could be the one
    // given the held-back answer.
    await flushPromises()
    list.change()
    await flushPromises()
    // Only now does the old list answer, after the new one is already shown. A page that applied
    // it would show 1 in place of, or next to, 2.
    late.resolve(c.rows([1]))
    await flushPromises()
    expect(list.shown()).toEqual([2])
  })
})
