/*
 * Drives the search page object without a component, using real storage helpers, a fake platform
 * for the requests and a stubbed router. Most tests build a page, search through the helper below,
 * then compare the page's state with what was stored and which pages were asked. Because onLoad
 * reads storage, anything a test stores for the page must be set before it is made. Storage and
 * the shared store outlast a page object, which is what lets the restore test build a second page
 * that picks up the first one's word.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// push has to return a promise, because toGoodsDetails calls catch on its result; back's result is
// ignored, so a plain stub is enough.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn() } }))

import { store } from '@/store'
import { router } from '@/navigation/router'
import { getStore, removeStore, setStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { BUSINESS_FLAG, FLAGSEARCH, GOODS_NAME, REACH_STORE_SEARCH_LIST, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createGoodsSearch } from './toSearch.page'
import { HISTORY_MAX, shownItem } from './toSearch.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Raw rows as the server sends them, with prices in fen and distance in metres; the page converts
 * them for display.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, storeId: 306, productType: 1, distance: 2400, price: 1250, originPrice: 1205 }))
const words = () => JSON.parse(getStore(REACH_STORE_SEARCH_LIST) ?? '[]').map((w: { searchWord: string }) => w.searchWord)

function make() {
  const page = createGoodsSearch({ scrollTop: vi.fn() })
  page.onLoad()
  return page
}
/**
 * Types the word and submits it, then waits until the reply has been applied, so assertions see
 * the settled state.
 */
const search = async (page: ReturnType<typeof make>, word: string) => {
  page.state.goodsName = word
  page.getSearch()
  await flushPromises()
}

// Clears the stored history, the restore flag with its word, and the district flag, so no test
// inherits a mode or a search. The default answer is a page of 10 goods.
beforeEach(() => {
  ;[REACH_STORE_SEARCH_LIST, FLAGSEARCH, GOODS_NAME, BUSINESS_FLAG].forEach(removeStore)
  setStore(TEMPORARY_TOKEN, 'guest-1')
  vi.mocked(router.push).mockClear()
  platform.on('/home/getSearch', () => ok(goods(10)))
})

describe('the search history', () => {
  it('keeps words trimmed, newest first, a repeat in its place; a tapped word moves to the front', async () => {
    const page = make()
    await search(page, '  火锅 ')
    await search(page, '烧烤')
    // Submitting a known word again leaves the order alone; only a tap on it, through searchAgain,
    // moves it to the front.
    await search(page, '火锅')
    expect(words()).toEqual(['烧烤', '火锅'])
    expect(platform.callsTo('/home/getSearch')[0].params).toMatchObject({ title: '火锅', page: '1', pageSize: '10', token: 'guest-1' })
    page.searchAgain('火锅')
    await flushPromises()
    expect(words()).toEqual(['火锅', '烧烤'])
    expect(page.state.goodsName).toBe('火锅')
  })

  it('drops the oldest at the 61st word, and starts afresh after a confirmed delete', async () => {
    // Fills the history to its limit with w0 to w59. The new word goes in front, making 61, and
    // the cut back to 60 drops w59 at the far end.
    setStore(REACH_STORE_SEARCH_LIST, Array.from({ length: HISTORY_MAX }, (_, i) => ({ searchWord: `w${i}` })))
    const page = make()
    expect(page.state.hasSearchHistory).toBe(true)
    await search(page, 'new')
    expect(words()).toHaveLength(60)
    expect(words()[0]).toBe('new')
    expect(words()).not.toContain('w59')
    page.deleteSearchHistory()
    page.confirmDeleteHistory()
    expect(getStore(REACH_STORE_SEARCH_LIST)).toBeUndefined()
    // Searching again after the delete shows that the old words are gone from storage and not
    // brought back from the page's state.
    await search(page, '温泉')
    expect(words()).toEqual(['温泉'])
  })

  it('an empty word asks nothing and shows no loader; an unreadable history is none', async () => {
    setStore(REACH_STORE_SEARCH_LIST, 'not json')
    const page = make()
    expect(page.state.hasSearchHistory).toBe(false)
    // Blanks are trimmed away first, so this counts as an empty word and stops before the loader
    // is shown.
    await search(page, '   ')
    expect(platform.callsTo('/home/getSearch')).toHaveLength(0)
    expect(page.state.loadingStatus).toBe(false)
  })
})

describe('results', () => {
  it('pages on one request at a time, and ends with the end text', async () => {
    platform.on('/home/getSearch', (p) => ok(p.page === '1' ? goods(10) : []))
    const page = make()
    await search(page, '火锅')
    page.getMoreData()
    // This second call comes while page 2 is still on its way, so it is ignored and the platform
    // sees only pages 1 and 2.
    page.getMoreData()
    await flushPromises()
    expect(platform.callsTo('/home/getSearch').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(page.state.endText).toBe('无更多商品了哦~')
    // The empty page 2 closed further paging, so this call only sets the end text again.
    page.getMoreData()
    expect(platform.callsTo('/home/getSearch')).toHaveLength(2)
  })

  it('hides the loader after a failed first page and changes nothing else', async () => {
    // The refusal carries two goods on purpose: its code decides, so the rows must not be shown.
    platform.on('/home/getSearch', () => ({ code: 500, msg: 'x', data: goods(2) }))
    const page = make()
    await search(page, '火锅')
    expect(page.state).toMatchObject({ loadingStatus: false, hadSearch: false, searchGoodsLists: [] })
  })

  it('shows the no-result box for an empty first page', async () => {
    platform.on('/home/getSearch', () => ok([]))
    const page = make()
    await search(page, '没有')
    // endText stays empty because it is meant for a list that has goods; with none, searchFail
    // alone reports the outcome.
    expect(page.state).toMatchObject({ hadSearch: true, searchFail: true, searchSuccess: false, endText: '' })
  })

  it('searches the business district in district mode, and pages on there too', async () => {
    // Stored as the number 2, while the page compares with the string '2', so this relies on
    // storage giving text back.
    setStore(BUSINESS_FLAG, 2)
    platform.on('/BusinessDistrict/getSearchData', () => ok(goods(10)))
    const page = make()
    await search(page, '火锅')
    page.getMoreData()
    await flushPromises()
    expect(platform.callsTo('/BusinessDistrict/getSearchData').map((c) => c.params.page)).toEqual(['1', '2'])
  })

  it('sends a guest to log in, and a user to the goods with the word kept to restore', async () => {
    const page = make()
    await search(page, '火锅')
    store.state.token = ''
    // Nothing is stored on the guest path; the flag and the word are written only once a token is
    // present.
    page.toGoodsDetails(page.state.searchGoodsLists[0])
    expect(router.push).toHaveBeenLastCalledWith({ path: PAGES.login, query: { from: PAGES.toSearch } })
    store.state.token = 'lumora-seed-10001'
    page.toGoodsDetails(page.state.searchGoodsLists[0])
    expect([getStore(FLAGSEARCH), getStore(GOODS_NAME)]).toEqual(['false', '火锅'])
    // A fresh page finds the flag and searches the stored word by itself. The following
    // getMoreData asks page 2, which shows that the restored search went through normal paging.
    const restored = make()
    await flushPromises()
    expect(restored.state).toMatchObject({ goodsName: '火锅', searchSuccess: true })
    restored.getMoreData()
    await flushPromises()
    expect(platform.callsTo('/home/getSearch').at(-1)?.params.page).toBe('2')
    // The store is shared by the whole file, so the token is taken out again for whatever runs
    // next.
    store.state.token = ''
  })
})

describe('a found goods', () => {
  it.each([
    [400, '1'], [2400, '< 2'], [9600, '10'], [15600, '16'], [0, '0'],
  ])('%i m shows as %sKM', (distance, km) => expect(shownItem({ distance }).distance).toBe(km))

  // The yuan amount carries no trailing zeros: 1250 fen gives 12.5, while 1205 keeps both decimals
  // as 12.05.
  it.each([[1200, '12'], [1250, '12.5'], [1205, '12.05']])('%i fen shows as %s', (fen, yuan) => expect(shownItem({ price: fen }).price).toBe(yuan))
})
