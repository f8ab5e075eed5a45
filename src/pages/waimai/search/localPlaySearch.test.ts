/*
 * Mounts the takeaway search page against a fake server, drives it with taps and typed text, and
 * checks the calls it sends, the cards it draws and the keys it leaves in storage. `answers`
 * registers the replies by path and `open` then mounts the page, fires its load hook and lets the
 * calls settle, so replies have to be registered before `open`. The fake platform and the router's
 * push mock are shared by the cases and cleared before each one, and mounted pages are taken down
 * after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import { appFlags } from '@/common/appFlags'
import request from '@/server/request'
import { fire } from '@/shell/lifecycle'
import { createFakePlatform, field, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { key, store as appStore } from '@/store'
import { CONT, FROM_STORE, HAVE_LIST, WAI_MAI_SEARCH_LISTS, ZHENXUAN } from '@/store/storageKeys'
import localPlaySearch from './localPlaySearch.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the push mock they use has to be made in
 * `vi.hoisted`; a plain const would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const store = (id: number, goods: number[] = []) => ({ storeId: id, storeName: `店${id}`, productList: goods.map((g) => ({ id: g, name: `菜${g}` })) })
/**
 * Goods ids come from the first store's number: `stores(2)` gives stores 1 and 2 with goods 100
 * and 101, `stores(7, 50)` gives stores 50 to 56 with goods 5000 to 5006.
 */
const stores = (n: number, from = 1) => Array.from({ length: n }, (_, i) => store(from + i, [from * 100 + i]))

function answers(pages: Record<string, unknown[][]>) {
  platform.on('/User/searchHistory', () => ok({ keyword: { keyword: '牛腩', ak_active_url: '' }, lists: [{ id: 1, content: '一二三四五六七八九十一' }, { id: 2, content: '面' }] }))
  platform.on('/User/addSearchRecord', () => ok(null))
  // Pages count from 1 and arrive as text, so page '1' reads index 0. An unknown keyword or a page
  // past the last one answers with an empty list, not with a failure.
  platform.on('/product/search', (p) => ok({ list: pages[field(p, 'content')]?.[Number(p.page) - 1] ?? [] }))
  platform.on('/Home/getSelectionStoreList', (p) => ok({ lists: Number(p.page) === 1 ? stores(7, 50) : [] }))
}

async function open(query: Record<string, string> = {}) {
  const { wrapper, page } = mountInPage(localPlaySearch, { global: { plugins: [[appStore, key]] } })
  fire(page, 'load', query)
  await settle()
  return wrapper
}

beforeEach(() => {
  logIn()
  appFlags.checkLoginStatus = false
  platform.reset()
  nav.push.mockClear()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(unmountAll)

describe('the takeaway search page', () => {
  it('shows the history and searches the hot keyword for an empty box, once per tap', async () => {
    answers({ 牛腩: [stores(3)] })
    const w = await open()
    // The first entry has eleven characters and its chip is cut to nine plus dots; the short one
    // stays whole.
    expect(w.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['一二三四五六七八九...', '面'])
    expect(w.get('[data-test="input"]').attributes('placeholder')).toBe('牛腩')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    // The box is still empty, so the placeholder's keyword is what gets recorded and searched, and
    // one tap may record it just once.
    expect(platform.callsTo('/User/addSearchRecord').map((c) => c.params.content)).toEqual(['牛腩'])
    expect(platform.callsTo('/product/search')[0].params).toMatchObject({ content: '牛腩', page: '1', classifyId: '1' })
    expect(w.findAll('[data-test="result"]')).toHaveLength(3)
    expect(w.find('[data-test="second-header"]').exists()).toBe(true)
  })

  it('draws each result logo in its frame with the brand or new-store badge, the discount tip taking their place', async () => {
    // Store 1 has both flags and shows the brand badge alone; store 3 is a brand too, but its
    // discount tip leaves no badge.
    answers({ 面: [[
      { ...store(1), isBrand: 1, isNew: 1 }, { ...store(2), isBrand: 0, isNew: 1 }, { ...store(3), isBrand: 1, isNew: 0, isDiscount: '5折' }, { ...store(4), isBrand: 0, isNew: 0 },
    ]] })
    const w = await open()
    await w.get('[data-test="chip"]:nth-child(2)').trigger('click')
    await settle()
    const cards = w.findAll('[data-test="result"]')
    expect(cards.map((c) => c.find('.frame').exists())).toEqual([true, true, true, true])
    expect(cards.map((c) => c.find('[data-test="brand-badge"]').exists())).toEqual([true, false, false, false])
    expect(cards.map((c) => c.find('[data-test="new-badge"]').exists())).toEqual([false, true, false, false])
    expect(cards[2].find('.tip').exists()).toBe(true)
  })

  it('pages 10 stores then an empty page, and shows recommended stores when nothing is found', async () => {
    // Ten rows are the fewest that keep the list going, since `resultEnd` wants a total of at
    // least 10; with nine, page 2 would not be asked.
    answers({ 面: [stores(10), []], 榴莲: [[]] })
    const w = await open()
    await w.get('[data-test="chip"]:nth-child(2)').trigger('click')
    await settle()
    expect(w.findAll('[data-test="result"]')).toHaveLength(10)
    // the list asks the next page at its end; the empty one ends it with the end line
    expect(platform.callsTo('/product/search').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(w.text()).toContain('没有更多商品了!')
    // Once results are on screen the second header is shown, and its box and button carry the
    // `-later` names.
    await w.get('[data-test="input-later"]').setValue('榴莲')
    await w.get('[data-test="search-later"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="recommend"]')).toHaveLength(7)
  })

  it('counts only the latest search\'s reply', async () => {
    let release!: () => void
    answers({ 新: [stores(2, 80)] })
    // Registered after `answers`, this handler takes over the search path. It holds back the reply
    // to 旧 until `release` is called, so the older reply can be made to arrive last.
    platform.on('/product/search', async (p) => {
      if (p.content === '旧') await new Promise<void>((r) => (release = r))
      return ok({ list: p.content === '新' ? stores(2, 80) : stores(5) })
    })
    const w = await open()
    await w.get('[data-test="input"]').setValue('旧')
    await w.get('[data-test="search"]').trigger('click')
    await w.get('[data-test="input-later"]').setValue('新')
    await w.get('[data-test="search-later"]').trigger('click')
    await settle()
    release()
    await settle()
    // The late reply carries five stores; if it counted, the two of the newer search would be
    // replaced or added to.
    expect(w.findAll('[data-test="result"]')).toHaveLength(2)
  })

  it('keeps the text and marks a goods opening, and the back drops the rows', async () => {
    answers({ 面: [stores(2)] })
    const w = await open()
    await w.get('[data-test="input"]').setValue('面')
    await w.get('[data-test="search"]').trigger('click')
    await settle()
    await w.get('[data-test="result-goods"]').trigger('click')
    // Goods 100 is the first one of store 1, and both ids reach the route as text.
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', query: { type: '1', storeId: '1', waiMaiFlag: '8', cont: '面', goodsId: '100' } })
    expect([getStore(CONT), getStore(HAVE_LIST)]).toEqual(['面', '1'])
    // Back from the results stays on the page: it returns to the first header and removes the mark
    // that rows are held.
    await w.get('[data-test="back-later"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="result"]')).toHaveLength(0)
    expect(getStore(HAVE_LIST)).toBeUndefined()
    expect(w.find('[data-test="first-header"]').exists()).toBe(true)
  })

  it.each([
    ['a goods of the results', { [HAVE_LIST]: '1' }, 2, false],
    ['a goods of the recommended stores', { [ZHENXUAN]: '1' }, 0, true],
  ])('comes back from a store page after %s without searching', async (_c, keys, results, recommended) => {
    // Storage is set up as a visit to a store page leaves it: the return mark, the text and the
    // two saved rows. The marker key of each case then decides whether those rows or the
    // recommended stores are drawn.
    answers({})
    setStore(FROM_STORE, '1')
    setStore(CONT, '面')
    setStore(WAI_MAI_SEARCH_LISTS, JSON.stringify(stores(2)))
    for (const [k, v] of Object.entries(keys)) setStore(k, v)
    const w = await open({ cont: '面' })
    expect(platform.callsTo('/product/search')).toHaveLength(0)
    expect(platform.callsTo('/User/searchHistory')).toHaveLength(0)
    expect(w.findAll('[data-test="result"]')).toHaveLength(results)
    expect(w.findAll('[data-test="recommend"]').length > 0).toBe(recommended)
    // The return mark is used up by this opening, so the next load is not taken for another
    // return.
    expect(getStore(FROM_STORE)).toBeUndefined()
  })

  it('keeps the chips when clearing fails', async () => {
    answers({})
    // Code 1 is a refusal: the dialog still closes, but the chips stay because the server has not
    // deleted the records.
    platform.on('/User/deleteSearchRecord', () => ({ code: 1, msg: '失败', data: null }))
    const w = await open()
    await w.get('[data-test="trash"]').trigger('click')
    await w.get('[data-test="show-close"] .sure').trigger('click')
    await settle()
    expect(w.findAll('[data-test="chip"]')).toHaveLength(2)
    expect(w.find('[data-test="show-close"]').exists()).toBe(false)
  })
})
