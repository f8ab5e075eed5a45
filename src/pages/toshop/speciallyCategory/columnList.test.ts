/*
 * Drives the column list through its factory against a fake platform, with the router mocked so
 * that navigation is only recorded. It covers paging to the end, resuming a saved list and opening
 * a goods. The pure rules for prices, time left and the promoter's tag are checked separately,
 * without a list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn() } }))

import { store } from '@/store'
import { router } from '@/navigation/router'
import { getStore, removeStore, setStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { GC_ID, SPECIALLY_GC_ID, SPECIALLY_GOODS_LIST, SPECIALLY_PAGE } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createColumnList } from './columnList.page'
import { preparedCoupon, preparedSpecially, showsExpend } from './columnList.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Ids start at 0 in each batch, so pages repeat them. The list appends without comparing ids, and
 * 10 and 4 goods still make 14.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, storeId: 308, productType: 1, price: 1990, originPrice: 2000, distance: 1400 }))

// Storage outlives a single test: a saved list left behind for the same column would be restored
// by `start` in place of a request.
beforeEach(() => {
  ;[SPECIALLY_GOODS_LIST, SPECIALLY_PAGE, SPECIALLY_GC_ID].forEach(removeStore)
  setStore(GC_ID, 28302)
  vi.mocked(router.push).mockClear()
})

describe('a king column list', () => {
  it('pages ten at a time until an empty page, then says so without asking again', async () => {
    // The second page is short with 4 goods, yet the list goes on. Only the empty third page ends
    // it.
    platform.on('/Home/getHomeColumnGoodsList', (p) => ok({ column: '/banner.svg', list: p.page === '1' ? goods(10) : p.page === '2' ? goods(4) : [] }))
    const list = createColumnList('speciallyCategory')
    list.start()
    await flushPromises()
    list.nextPage()
    // Ignored because page 2 is still loading; otherwise the pages asked for would not be exactly
    // 1, 2 and 3.
    list.nextPage()
    await flushPromises()
    list.nextPage()
    await flushPromises()
    expect(list.state).toMatchObject({ bannerImg: '/banner.svg', defaultText: '无更多商品了哦~', scrollSwitch: false, noData: false })
    expect(list.state.list).toHaveLength(14)
    // `scrollSwitch` is off by now, so this sets the end text again and asks for nothing.
    list.nextPage()
    expect(platform.callsTo('/Home/getHomeColumnGoodsList').map((c) => c.params.page)).toEqual(['1', '2', '3'])
  })

  it('shows its saved list only for the column it was saved for', async () => {
    platform.on('/Home/getHomeColumnGoodsList', () => ok({ column: '', list: goods(2) }))
    setStore(SPECIALLY_GOODS_LIST, goods(7))
    setStore(SPECIALLY_PAGE, 2)
    setStore(SPECIALLY_GC_ID, 28302)
    const same = createColumnList('speciallyCategory')
    same.start()
    expect(same.state.list).toHaveLength(7)
    expect(platform.callsTo('/Home/getHomeColumnGoodsList')).toHaveLength(0)
    // it goes on after the page it had reached, below the goods it shows
    same.nextPage()
    await flushPromises()
    // The saved page 2 plus the first page of the new paging gives 3. Its 2 goods join the 7
    // restored ones.
    expect(platform.callsTo('/Home/getHomeColumnGoodsList').map((c) => c.params.page)).toEqual(['3'])
    expect(same.state.list).toHaveLength(9)
    // The column id is read once when a list is created, so a second list is needed to see 17. It
    // differs from the saved 28302, and the saved goods are passed over.
    setStore(GC_ID, 17)
    const other = createColumnList('speciallyCategory')
    other.start()
    await flushPromises()
    expect(other.state.list).toHaveLength(2)
  })

  it('sends a guest to log in on speciallyCategory but opens the goods on goodCoupon', async () => {
    platform.on('/Home/getHomeColumnGoodsList', () => ok({ column: '', list: goods(1) }))
    store.state.token = ''
    const specially = createColumnList('speciallyCategory')
    specially.toGoodsDetails(goods(1)[0])
    expect(router.push).toHaveBeenLastCalledWith({ path: PAGES.login, query: { from: PAGES.speciallyCategory } })
    createColumnList('goodCoupon').toGoodsDetails(goods(1)[0])
    expect(vi.mocked(router.push).mock.lastCall?.[0]).toMatchObject({ path: PAGES.newGoodsDetail })
    // Written by the goodCoupon call: the guest's attempt returned for the login before storing
    // anything.
    expect(getStore(SPECIALLY_GC_ID)).toBe('28302')
  })
})

describe('preparing and paging rules', () => {
  it.each([[400, '1'], [1400, '< 1'], [9600, '10'], [23400, '23']])('%i m shows as %sKM', (distance, km) => expect(preparedSpecially({ distance }).distance).toBe(km))
  it.each([[1990, '19.9'], [2000, '20'], [1999, '19.99']])('%i fen shows as %s', (price, yuan) => expect(preparedSpecially({ price }).price).toBe(yuan))
  it('goodCoupon: the after-deduction price and the time left', () => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, so a day, an hour and a minute; the last second is
    // not shown.
    expect(preparedCoupon({ tradeInPrice: 2000, endBuyTime: 90061 })).toMatchObject({ tradeInPrice: '20', remaining: '1天1时1分' })
    // Only a '.00' ending is cut, so this keeps '19.90' where the special-category price reads
    // '19.9'.
    expect(preparedCoupon({ tradeInPrice: 1990 }).tradeInPrice).toBe('19.90')
  })
  // No stored id counts differently from an empty one: the first shows the tag, the second hides
  // it. In the last row the subsidy of 0 decides before the id is looked at.
  it.each([
    [300, undefined, true], [300, '0', false], [300, '', false], [300, '10001', true], [0, undefined, false],
  ])('a subsidy of %i with agentId %j shows the tag: %s', (fen, agentId, shown) => expect(showsExpend({ subsidyPromoteMoney: fen }, agentId)).toBe(shown))
})
