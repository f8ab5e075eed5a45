/*
 * Checks the pure rules for one order card, then the paged list that shows such cards, with the
 * router and the request module replaced. The second suite sends the mocked request through the
 * fake platform, so a reply set with `platform.on` passes the list's own reply checks before the
 * assertions read its state. The platform, the store and `nav` are shared by that suite's tests,
 * so they are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { getStore } from '@/common/storage'
import { resetStore, store } from '@/store'
import { MINE_ORDER } from '@/store/storageKeys'
import { createFakePlatform, logIn, settle } from '@/testing/shopFixture'
import { completeParams, completeState, completeStoreTarget, lineView } from './complete.logic'
import { createComplete } from './complete.page'
import { clockOf } from '@/testing/pageClock'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory hands out has to be made in
 * `vi.hoisted`. `push` is async because the list chains `.catch` on its result.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: nav }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the older list\'s cards', () => {
  it('writes a line by its spec (unless "无规格") and its price less the subsidy', () => {
    // In fen, 4000 - 100 × 2 = 3800, shown as ￥38: the subsidy is per piece, while `totalPrice`
    // covers the whole line.
    expect(lineView({ specs: '大碗', goodsName: '面', number: 2, totalPrice: 4000, subsidyDiscountPrice: 100 })).toEqual({ name: '大碗', count: 'x2', price: '￥38' })
    expect(lineView({ specs: '无规格', goodsName: '面', number: 1, totalPrice: 250 }).name).toBe('面')
  })

  // `toMatchObject` lets a row leave out fields it doesn't care about. In the third row chargeback
  // 1 empties the tags yet `refund` stays true, since that depends on `isShow` and the status
  // alone.
  it.each([
    [{ status: 6, chargeback: 0, isShow: 1 }, { refunding: false, tags: ['已完成'], refund: true }],
    [{ status: 6, chargeback: 2 }, { tags: ['已退单'], refund: false }],
    [{ status: 6, chargeback: 1, isShow: 1 }, { refunding: true, tags: [], refund: true }],
    [{ status: 9, chargeback: 3 }, { tags: ['退单已取消'] }],
    [{ status: 8 }, { tags: ['已关闭'] }],
    [{ status: 10 }, { tags: ['已撤销'] }],
  ])('shows %o as %o', (o, shown) => {
    expect(completeState(o)).toMatchObject(shown)
  })

  it('opens the local-deals store of an exchange with type 1', () => {
    expect(completeStoreTarget({ storeId: 101, type: 3 })).toEqual({ path: '/pages/vendora/index/vdrSuperiorProducts', query: { storeId: 101, type: 1, waiMaiFlag: 16, templateId: 0 } })
  })

  it('asks the first page with its size and the later ones without', () => {
    expect(completeParams(1, 't', 7)).toMatchObject({ page: 1, pageSize: 10, status: [6, 8, 9, 10], identity: 1, type: 1, token: 't' })
    expect(completeParams(2, 't', 7)).not.toHaveProperty('pageSize')
  })
})

describe('the finished list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ orderSn: `S${i}`, status: 6 }))
  const now = (fn: () => void) => fn()
  beforeEach(() => {
    resetStore()
    logIn()
    // Must be set before `createComplete`, which reads the token and user id once, when the list
    // is made.
    store.state.userinfo = { ...store.state.userinfo, token: 'lumora-seed-10001', userId: 10001 }
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    nav.push.mockClear()
  })

  it('keeps its pages and ends at an empty one', async () => {
    const pages = [rows(10), rows(3), []]
    platform.on('/Order/getList', () => ok({ list: pages.shift() }))
    const l = createComplete(clockOf(now))
    await l.firstLoad()
    await l.loadMore()
    await l.loadMore()
    expect(l.pages.value.map((p) => p.length)).toEqual([10, 3])
    expect(l.state.upText).toBe('没有更多了')
    // The empty third page ended the list, so this further ask sends nothing and the count stays
    // at 3.
    await l.loadMore()
    expect(platform.calls).toHaveLength(3)
  })

  it('puts the texts back after a failed page, so it can be asked again', async () => {
    platform.on('/Order/getList', () => ok({ list: rows(10) }))
    const l = createComplete(clockOf(now))
    await l.firstLoad()
    platform.on('/Order/getList', () => ({ code: 1, msg: 'x', data: null }))
    await l.loadMore()
    // The failed second page isn't counted, so `page` stays at 1.
    expect(l.state).toMatchObject({ page: 1, upText: '上拉加载更多' })
  })

  it('reloads only a pull past 100, and restores the header after a failed refresh', async () => {
    platform.on('/Order/getList', () => ok({ list: rows(2) }))
    const l = createComplete(clockOf(now))
    await l.firstLoad()
    // 99 falls short of the threshold, so the release sends nothing and the one call is still the
    // first load's.
    l.pull(99)
    await l.release()
    expect(platform.calls).toHaveLength(1)
    l.pull(120)
    expect(l.state.downText).toBe('释放立即刷新')
    platform.on('/Order/getList', () => ({ code: 1, msg: 'x', data: null }))
    await l.release()
    expect(l.state).toMatchObject({ downText: '下拉刷新', moreStatus: true, refreshShow: false })
    // The failed refresh leaves the rows of the earlier load in place.
    expect(l.pages.value[0]).toHaveLength(2)
  })

  it('hands the order to the web-view detail through mineOrder', async () => {
    const l = createComplete(clockOf(now))
    l.details({ orderSn: 'LM1' })
    await settle()
    expect(JSON.parse(getStore(MINE_ORDER)!)).toEqual({ id: 'LM1', orderType: 3 })
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/mine/myOrder/orderDetail' })
  })
})
