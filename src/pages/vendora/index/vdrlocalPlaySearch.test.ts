/*
 * Mounts the search page with a faked request layer and router, then checks it through taps,
 * visible elements, recorded calls and storage. A test registers its answers, opens the page,
 * which fires the load hook, and settles after each step that triggers requests. Results,
 * selection and start mode are told apart by which elements exist. Storage outlives a mount, so
 * the restore keys and the district flag are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, removeStore, setStore } from '@/common/storage'
import { appFlags } from '@/common/appFlags'
import request from '@/server/request'
import { fire } from '@/shell/lifecycle'
import { createFakePlatform, field, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { key, store as appStore } from '@/store'
import { BUSINESS_FLAG, CONT, FROM_STORE, HAVE_LIST, STORE_ID, VDR_CONT, VDR_HAVE_LIST, VDR_SEARCH_LISTS, VDR_ZHENXUAN } from '@/store/storageKeys'
import vdrlocalPlaySearch from './vdrlocalPlaySearch.vue'

/**
 * Hoisted because mock factories run before ordinary module constants are set up.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to?: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn() }, useRoute: () => ({ path: '', name: '', query: {} }) }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Each store carries its goods as rows of id and name, none by default.
 */
const store = (id: number, goods: number[] = []) => ({ storeId: id, storeName: `店${id}`, productList: goods.map((g) => ({ id: g, name: `货${g}` })) })
/**
 * Ids count up from the given start, and each store has one goods numbered from start times 100:
 * stores(3) gives stores 1 to 3 with goods 100 to 102.
 */
const stores = (n: number, from = 1) => Array.from({ length: n }, (_, i) => store(from + i, [from * 100 + i]))

/**
 * Registers the whole search backend. Pages are keyed by search word, each an array of result
 * pages; the hot word defaults to 鲜果 with no activity address.
 */
function answers(pages: Record<string, unknown[][]>, hot: unknown = { keyword: '鲜果', ak_active_url: '' }) {
  // The two history entries are 10 and 11 characters long, one on each side of the chip limit.
  platform.on('/User/searchHistory', () => ok({ keyword: hot, lists: [{ id: 1, content: '一二三四五六七八九十' }, { id: 2, content: '一二三四五六七八九十一' }] }))
  platform.on('/User/addSearchRecord', () => ok(null))
  // Page numbers start at 1 and the arrays at 0. An unlisted page or word answers with an empty
  // list, not a failure.
  platform.on('/product/search', (p) => ok({ list: pages[field(p, 'content')]?.[Number(p.page) - 1] ?? [] }))
  platform.on('/shangquan/search', (p) => ok({ list: pages[field(p, 'content')]?.[Number(p.page) - 1] ?? [] }))
  // Four stores on the first page and none after, which ends the selection.
  platform.on('/Home/getSelectionStoreList', (p) => ok({ lists: Number(p.page) === 1 ? stores(4, 50) : [] }))
}

/**
 * Storage and answers must be prepared before this call, since the load hook reads them.
 */
async function open(query: Record<string, string> = {}) {
  const { wrapper, page } = mountInPage(vdrlocalPlaySearch, { global: { plugins: [[appStore, key]] } })
  fire(page, 'load', query)
  await settle()
  return wrapper
}
/**
 * The target of the latest navigation only, so it has to be read right after the tap under test.
 */
const lastPush = () => nav.push.mock.calls.at(-1)?.[0] as unknown as { name: string; query: Record<string, unknown> }

beforeEach(() => {
  logIn()
  appFlags.checkLoginStatus = false
  // The takeaway keys are cleared too, because a test below asserts that they stay unset.
  for (const k of [FROM_STORE, VDR_HAVE_LIST, VDR_ZHENXUAN, VDR_CONT, VDR_SEARCH_LISTS, BUSINESS_FLAG, HAVE_LIST, CONT]) removeStore(k)
  platform.reset()
  nav.push.mockClear()
  // Restored for each test, so requests go through the fake platform's handlers and call log.
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(unmountAll)

describe('the local-deals search page', () => {
  it('leaves no line of the results above the history after going back, nor once the history is cleared', async () => {
    answers({ 鲜果: [stores(2)] })
    platform.on('/User/clearSearchRecord', () => ok(null))
    const w = await open()
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    // The list stays in the document and is hidden by inline style, so testing for its existence
    // would prove nothing.
    const hidden = () => (w.get('.search-list').attributes('style') ?? '').includes('display: none')
    expect(hidden()).toBe(false)
    await w.get('[data-test="back-later"]').trigger('click')
    await settle()
    expect(w.find('[data-test="first-header"]').exists()).toBe(true)
    expect(hidden()).toBe(true)
    await w.get('[data-test="trash"]').trigger('click')
    await settle()
    expect(hidden()).toBe(true)
  })

  it('searches the hot word for an empty box, cuts chips past 10 characters, and opens a result goods on the local-deals goods page', async () => {
    answers({ 鲜果: [stores(3)] })
    const w = await open()
    // Ten characters stay whole; eleven are cut to nine plus dots.
    expect(w.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['一二三四五六七八九十', '一二三四五六七八九...'])
    expect(w.get('[data-test="input"]').attributes('placeholder')).toBe('鲜果')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    // The hot word is recorded as a search once, as if it had been typed.
    expect(platform.callsTo('/User/addSearchRecord').map((c) => c.params.content)).toEqual(['鲜果'])
    expect(platform.callsTo('/product/search')[0].params).toMatchObject({ content: '鲜果', page: '1', classifyId: '1' })
    expect(w.findAll('[data-test="result"]')).toHaveLength(3)

    await w.get('[data-test="result-goods"]').trigger('click')
    // The first match is store 1 with goods 100, and the ids arrive as text.
    expect(lastPush()).toEqual({ name: '/vendora/foodDetail', query: { storeId: '1', goodsId: '100', waiMaiFlag: '1', cont: '鲜果', type: 1, searchFlag: 2 } })
    // its own restore keys, not the takeaway search's
    expect([getStore(VDR_HAVE_LIST), getStore(VDR_CONT), getStore(HAVE_LIST), getStore(CONT)]).toEqual(['1', '鲜果', undefined, undefined])
    // All three result stores are kept, not just the opened one, so that coming back can show the
    // list again.
    expect(JSON.parse(getStore(VDR_SEARCH_LISTS) ?? '[]')).toHaveLength(3)

    await w.get('[data-test="result"] .store').trigger('click')
    expect(lastPush()).toMatchObject({ name: '/vendora/superiorProducts', query: { storeId: '1', waiMaiFlag: '8', searchFlag: 1 } })
    expect(getStore(STORE_ID)).toBe('1')
  })

  // The last column is the word expected to be searched, null meaning none. An empty array is how
  // the reply expresses that there is no hot word.
  it.each([
    ['a hot word with an activity address and an empty box does nothing', { keyword: '活动', ak_active_url: 'https://h5.example/a' }, '', null],
    ['a hot word with an activity address searches the box text', { keyword: '活动', ak_active_url: 'https://h5.example/a' }, '橙', '橙'],
    ['no hot word and an empty box stays in start mode', [], '', null],
  ])('%s', async (_c, hot, typed, searched) => {
    answers({ 橙: [stores(1)] }, hot)
    const w = await open()
    if (typed) await w.get('[data-test="input"]').setValue(typed)
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    // The set folds the calls for page 1 and page 2 of the same word into one entry.
    expect([...new Set(platform.callsTo('/product/search').map((c) => c.params.content))]).toEqual(searched ? [searched] : [])
    // The start header must remain exactly when nothing was searched.
    expect(w.find('[data-test="first-header"]').exists()).toBe(searched === null)
  })

  it('after the start-mode clear icon an empty box no longer searches the hot word', async () => {
    answers({})
    const w = await open()
    // The hot word is still served as 鲜果, so the absence of a search comes from the clear tap and
    // not from the data.
    await w.get('[data-test="input"]').setValue('x')
    await w.get('[data-test="clear"]').trigger('click')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    expect(platform.callsTo('/product/search')).toHaveLength(0)
  })

  it('a product search ends only at an empty page; nothing found shows the selection under its heading', async () => {
    // 面 has three stores and then an empty page; 无 finds nothing from the start.
    answers({ 面: [stores(3), []], 无: [] })
    const w = await open()
    await w.get('[data-test="input"]').setValue('面')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    // three stores do not end it: page 2 is asked, and its emptiness does
    expect(platform.callsTo('/product/search').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(w.text()).toContain('没有更多商品了!')

    await w.get('[data-test="clear-later"]').trigger('click')
    await settle()
    await w.get('[data-test="input"]').setValue('无')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    expect(w.get('[data-test="selection-title"]').text()).toBe('为您甄选')
    // These are the four stores of the selection's first page.
    expect(w.findAll('[data-test="recommend"]')).toHaveLength(4)
  })

  // Each row gives the stored restore keys, the mode they should lead to and the result rows
  // expected. Only the results case has saved rows; the selection case has just its mark and the
  // word.
  it.each([
    ['a goods of the results', { [VDR_HAVE_LIST]: '1', [VDR_CONT]: '面', [VDR_SEARCH_LISTS]: JSON.stringify(stores(2)) }, 'results', 2],
    ['a goods of the selection', { [VDR_ZHENXUAN]: '1', [VDR_CONT]: '面' }, 'selection', 0],
    ['nothing opened (fromStore alone)', {}, 'start', 0],
  ])('back from a store after %s opens in %s mode without a new search', async (_c, keys, mode, rows) => {
    answers({})
    // Marks the opening as a return from a store; without it the other keys are not what this test
    // is about.
    setStore(FROM_STORE, '1')
    for (const [k, v] of Object.entries(keys)) setStore(k, v)
    const w = await open({ cont: 'q' })
    expect(w.find('[data-test="first-header"]').exists()).toBe(mode === 'start')
    expect(w.findAll('[data-test="result"]')).toHaveLength(rows)
    expect(platform.callsTo('/product/search')).toHaveLength(0)
    // The history is requested only when the page falls back to start mode.
    expect(platform.callsTo('/User/searchHistory')).toHaveLength(mode === 'start' ? 1 : 0)
    // read once
    expect(getStore(FROM_STORE)).toBeUndefined()
  })

  it('in the business district searches the district and shows nothing when it finds nothing', async () => {
    // Must be stored before opening for the page to act as the district's search.
    setStore(BUSINESS_FLAG, '3')
    answers({ 面: [stores(7)], 无: [] })
    const w = await open()
    await w.get('[data-test="input"]').setValue('面')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    // One request suffices for seven rows, unlike the product search, which goes on until an empty
    // page.
    expect(platform.callsTo('/shangquan/search')).toHaveLength(1)
    expect(w.text()).toContain('没有更多商品了!')
    await w.get('[data-test="clear-later"]').trigger('click')
    await settle()
    await w.get('[data-test="input"]').setValue('无')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    expect(w.find('[data-test="recommend"]').exists()).toBe(false)
    // Beyond showing nothing, the district must not even request the selection.
    expect(platform.callsTo('/Home/getSelectionStoreList')).toHaveLength(0)
  })
})
