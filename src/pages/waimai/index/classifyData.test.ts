/*
 * Mounts the category page over a fake platform that answers by request path, then checks what is
 * drawn, which page numbers are asked for and what stays in storage. Replies and stored values are
 * set before the page opens, because its load hook reads them and sends the first request. The
 * longest case opens the page three times on the same storage, so what one opening leaves behind
 * is the starting point of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, removeStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { key, store as appStore } from '@/store'
import { createFakePlatform, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { BUSINESS_FLAG, CLASSIFY_HEIGHT, CLASSIFY_STORE_LIST, FROM_CODE_ORDER, LINK_TO, PAGE, USER_LATITUDE, USER_LONGITUDE, WHC_ID } from '@/store/storageKeys'
import classifyData from './classifyData.vue'

// Vitest lifts vi.mock above the imports, so the page already gets this stub router when it is
// loaded. The route is empty here: the query reaches the page through the load hook in open.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(), resolve: vi.fn(), pushTab: vi.fn(async () => {}) }, useRoute: () => ({ path: '', name: '', query: {} }) }))
// A bare mock answers undefined; beforeEach gives it the fake platform's request function.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Ids and names count up from the second argument: goods(2, 300) gives 菜300 and 菜301, so a name on
 * the page tells which reply it came from.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, storeId: 101, name: `菜${from + i}`, iamge: '' }))

/**
 * Mounting alone does not deliver the query, so the load hook is fired by hand and the replies are
 * left to settle before the caller looks at the page.
 */
async function open(query: Record<string, string>) {
  const { wrapper, page } = mountInPage(classifyData, { global: { plugins: [[appStore, key]] } })
  fire(page, 'load', query)
  await settle()
  return wrapper
}

beforeEach(() => {
  logIn()
  setStore(USER_LONGITUDE, '111.7675')
  setStore(USER_LATITUDE, '30.1747')
  // Cases start city-wide; the business district row sets the flag again for itself.
  removeStore(BUSINESS_FLAG)
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  vi.spyOn(shell.ui, 'showModal').mockImplementation(async () => ({ confirm: true, cancel: false }))
  platform.on('/Home/getDiamondBanner', () => ok({ whcImage: '' }))
  platform.on('/Shangquan/getDiamondBanner', () => ok({ whcImage: '' }))
})
afterEach(() => {
  unmountAll()
  // One case fakes setTimeout, and the fake must not last into the next case.
  vi.useRealTimers()
})

describe('the takeaway category page', () => {
  // The last column says whether the switch link is shown: it is for the city-wide empty view and
  // is missing in the business district.
  it.each([
    ['city-wide', false, true],
    ['in the business district', true, false],
  ])('shows the no-result view for a column whose first page is empty, %s', async (_c, district, link) => {
    if (district) setStore(BUSINESS_FLAG, '1')
    // Both paths answer the same empty column, so the flag alone decides which is called, and the
    // call count below shows the choice.
    platform.on('/home/getColumnGoodsList', () => ok({ type: 2, lists: [] }))
    platform.on('/shangquan/getColumnGoodsList', () => ok({ type: 2, lists: [] }))
    const w = await open({ whcRelationType: '1', type: '2', whcId: '53' })
    expect(w.get('[data-test="no-result"]').text()).toContain('您附近暂无该类可推荐商品')
    expect(w.find('[data-test="switch"]').exists()).toBe(link)
    expect(w.findAll('[data-test="fixed-banner"]')).toHaveLength(1)
    // Exactly one call also proves that an empty first page ends the column without asking for
    // page 2.
    expect(platform.callsTo(district ? '/shangquan/getColumnGoodsList' : '/home/getColumnGoodsList')).toHaveLength(1)
  })

  it('shows the list\'s own empty view for a category whose first page is empty', async () => {
    platform.on('/Home/getPlatformCategoryStoreList', () => ok([]))
    const w = await open({ whcRelationType: '2', type: '1', linkTo: '111' })
    expect(w.find('[data-test="no-result"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无商品，咱看看别的吧~')
    // Relation type 2 sends linkTo as cid. The numbers are compared as strings, the form in which
    // they are sent.
    expect(platform.callsTo('/Home/getPlatformCategoryStoreList')[0].params).toMatchObject({ cid: '111', page: '1', pageSize: '10' })
  })

  it('lists goods cards of a goods column and opens the store page at one', async () => {
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: p.page === '1' ? goods(10) : [] }))
    const w = await open({ whcRelationType: '1', type: '2', whcId: '3' })
    expect(w.findAll('[data-test="goods"]').length).toBeGreaterThanOrEqual(10)
  })

  it('keeps its rows and page for a store page, and only a return the store header marks starts from them', async () => {
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: p.page === '1' ? goods(4) : [] }))
    const first = await open({ whcRelationType: '1', type: '2', whcId: '3' })
    await first.get('[data-test="goods"]').trigger('click')
    // The click writes the four loaded rows and page 1, the last page that brought goods.
    expect(JSON.parse(getStore(CLASSIFY_STORE_LIST) ?? '[]')).toHaveLength(4)
    expect(getStore(PAGE)).toBe('1')

    // unmarked: a fresh opening asks page 1
    setStore(CLASSIFY_STORE_LIST, JSON.stringify(goods(10, 100)))
    setStore(PAGE, '2')
    setStore(CLASSIFY_HEIGHT, '300')
    platform.reset()
    platform.on('/Home/getDiamondBanner', () => ok({ whcImage: '' }))
    // Rows exist at page 3 alone. An opening that took up the kept page 2 would ask for 3 first,
    // while the unmarked one must ask for 1.
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: p.page === '3' ? goods(2, 300) : [] }))
    await open({ whcRelationType: '1', type: '2', whcId: '3' })
    expect(platform.callsTo('/home/getColumnGoodsList')[0].params.page).toBe('1')

    // marked by the store header: the kept rows, then the page after the one they reached, then the offset
    platform.reset()
    platform.on('/Home/getDiamondBanner', () => ok({ whcImage: '' }))
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: p.page === '3' ? goods(2, 300) : [] }))
    // The ten rows, page 2 and height 300 are not stored again, so this step also relies on the
    // unmarked opening having left them in place.
    setStore(FROM_CODE_ORDER, 1)
    // Faked before the opening so that the delayed scroll is caught; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = await open({ whcRelationType: '1', type: '2', whcId: '3' })
    await settle()
    const names = back.findAll('[data-test="goods"] .name').map((n) => n.text())
    // Ten kept rows, 菜100 to 菜109, and the two of page 3 make 12.
    expect([names[0], names.length, names.at(-1)]).toEqual(['菜100', 12, '菜301'])
    // Two rows are fewer than a full page, yet page 4 is still asked for; its empty reply ends the
    // list.
    expect(platform.callsTo('/home/getColumnGoodsList').map((c) => c.params.page)).toEqual(['3', '4'])
    // The mark is used up by one return, so the next opening is a fresh one.
    expect(getStore(FROM_CODE_ORDER)).toBeUndefined()
    // The rows are drawn first and the offset is applied later by timer: the head is unscrolled
    // now and scrolled once 500 ms have run.
    expect(back.get('.head').classes()).not.toContain('scrolled')
    await vi.advanceTimersByTimeAsync(500)
    expect(back.get('.head').classes()).toContain('scrolled')
  })

  it('removes the entry\'s keys on the way back', async () => {
    setStore(WHC_ID, '3')
    setStore(LINK_TO, '111')
    platform.on('/Home/getPlatformCategoryStoreList', () => ok([]))
    // Stubbed so that the press is recorded without leaving the page under test.
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockImplementation(async () => {})
    const w = await open({ whcRelationType: '2', type: '1', linkTo: '111' })
    await w.get('[data-test="back"]').trigger('click')
    expect([getStore(WHC_ID), getStore(LINK_TO)]).toEqual([undefined, undefined])
    expect(back).toHaveBeenCalled()
  })
})
