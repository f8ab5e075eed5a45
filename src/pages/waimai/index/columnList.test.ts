/*
 * Runs the column goods page and the bonus zone page over a fake platform, from the load hook to
 * the rows drawn and the route pushed. The column cases follow the pairing of goods across pages
 * and the list kept in storage while a store page is open: which rows come back, which page is
 * asked for next, and when the kept list is dropped. The bonus case follows an amount that is
 * shown from storage first and replaced by the service's after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, removeStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { key, store as appStore } from '@/store'
import { createFakePlatform, field, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { BUSINESS_FLAG, CITY_ID, COLUM_DATA_LIST, COLUMN_PAGE, COLUMN_WHC_ID, LOCAL_BOUNTY, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import columnList from './columnList.vue'
import rewardsSection from './rewardsSection.vue'

/**
 * vi.mock is lifted above ordinary declarations, so the push mock its factory uses has to be
 * created through vi.hoisted. Holding it here lets the cases read the pushed routes.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn(), pushTab: vi.fn(async () => {}) } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const goods = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, goodsId: from + i, storeId: 101, templateId: 0, name: `菜${from + i}` }))

async function open(component: typeof columnList | typeof rewardsSection, query: Record<string, string>) {
  const { wrapper, page } = mountInPage(component, { global: { plugins: [[appStore, key]] } })
  fire(page, 'load', query)
  await settle()
  return wrapper
}

beforeEach(() => {
  logIn()
  // The city id stored here is what the first case expects back as cityCode.
  for (const [k, v] of [[ONLY_USER_LONGITUDE, '111.7675'], [ONLY_USER_LATITUDE, '30.1747'], [USER_LONGITUDE, '111.7675'], [USER_LATITUDE, '30.1747'], [CITY_ID, '421087']]) setStore(k, v)
  removeStore(BUSINESS_FLAG)
  removeStore(LOCAL_BOUNTY)
  platform.reset()
  // Clears the recorded pushes and keeps the resolving stub. Without it a push from an earlier
  // case could satisfy toHaveBeenCalledWith.
  nav.push.mockClear()
  vi.mocked(request).mockImplementation(platform.request as never)
  vi.spyOn(shell.ui, 'showModal').mockImplementation(async () => ({ confirm: true, cancel: false }))
  platform.on('/Home/getDiamondBanner', () => ok({ whcImage: '/img/home/banner-1.svg' }))
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('the column goods page', () => {
  it('pairs the goods and shows the held one when the list ends, then opens a goods at its store', async () => {
    // Two pages of five, an odd number, leave one goods without a partner; the empty page 3 ends
    // the list.
    const pages: Record<string, unknown[]> = { 1: goods(5, 1), 2: goods(5, 6), 3: [] }
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: pages[field(p, 'page')] ?? [] }))
    const w = await open(columnList, { whc_id: '3' })
    // Further pages are loaded after the first, so they get a second round to settle.
    await settle()
    const names = w.findAll('[data-test="goods"] .name').map((n) => n.text())
    // Goods 5 has no partner on page 1 and is held back, so it comes after 6 to 10 instead of
    // between 4 and 6.
    expect(names).toEqual(['菜1', '菜2', '菜3', '菜4', '菜6', '菜7', '菜8', '菜9', '菜10', '菜5'])
    expect(platform.callsTo('/home/getColumnGoodsList')[0].params).toMatchObject({ whcId: '3', pageSize: '10', page: '1', cityCode: '421087' })
    await w.get('[data-test="goods"]').trigger('click')
    // Template 0 must arrive as '0': it is a value, not a missing id.
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', query: { type: '1', goodsId: '1', storeId: '101', waiMaiFlag: '17', whc_id: '3', templateId: '0' } })
  })

  it('keeps its list for a store page and a fresh page of the same column starts from it after the page it reached', async () => {
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: ({ 1: goods(5, 1), 2: [] } as Record<string, unknown[]>)[field(p, 'page')] ?? [] }))
    const first = await open(columnList, { whc_id: '3' })
    await first.get('[data-test="goods"]').trigger('click')
    // The kept list is in loading order and includes goods 5, the odd one of its page, so holding
    // a goods back does not lose it on the way to the store page.
    expect(JSON.parse(getStore(COLUM_DATA_LIST) ?? '[]').map((g: { id: number }) => g.id)).toEqual([1, 2, 3, 4, 5])
    // The column id is kept with the list, because the rows may be taken up again by that same
    // column alone.
    expect([getStore(COLUMN_PAGE), getStore(COLUMN_WHC_ID)]).toEqual(['1', '3'])

    // as if page 2 of column 3 had been reached with goods 5 held back for its pair
    setStore(COLUM_DATA_LIST, JSON.stringify(goods(5, 1)))
    setStore(COLUMN_PAGE, '2')
    setStore(COLUMN_WHC_ID, '3')
    // Drops the calls of the first opening, so the page numbers checked below belong to the
    // return.
    platform.reset()
    platform.on('/Home/getDiamondBanner', () => ok({ whcImage: '' }))
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: p.page === '3' ? goods(3, 11) : [] }))
    const back = await open(columnList, { whc_id: '3' })
    await settle()
    // Of the five kept goods four are drawn at once and 5 is held again. Page 3 brings 11 to 13,
    // and 5 follows them, which makes eight goods in four pairs.
    expect(back.findAll('[data-test="goods"] .name').map((n) => n.text())).toEqual(['菜1', '菜2', '菜3', '菜4', '菜11', '菜12', '菜13', '菜5'])
    // The return starts at 3, one after the kept page 2, and the empty page 4 ends it.
    expect(platform.callsTo('/home/getColumnGoodsList').map((c) => c.params.page)).toEqual(['3', '4'])
    // The kept page is removed once used, so a later opening starts from page 1.
    expect(getStore(COLUMN_PAGE)).toBeUndefined()
  })

  it('ignores a list kept for another column', async () => {
    setStore(COLUM_DATA_LIST, JSON.stringify(goods(2, 50)))
    setStore(COLUMN_PAGE, '1')
    // The list belongs to column 9 while the page opens column 3.
    setStore(COLUMN_WHC_ID, '9')
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: p.page === '1' ? goods(2, 1) : [] }))
    const w = await open(columnList, { whc_id: '3' })
    await settle()
    expect(w.findAll('[data-test="goods"] .name').map((n) => n.text())).toEqual(['菜1', '菜2'])
    // The foreign list is deleted as well as skipped, so it cannot turn up at a later opening.
    expect(getStore(COLUM_DATA_LIST)).toBeUndefined()
  })

  it('ends a failed page with a retry', async () => {
    platform.on('/home/getColumnGoodsList', () => ({ code: 1, msg: '失败', data: null }))
    const w = await open(columnList, { whc_id: '3' })
    expect(w.text()).toContain('加载失败，点击重试')
  })
})

describe('the bonus zone page', () => {
  it('shows the stored deduction money at once and the service\'s 1.5 s later, and passes form on', async () => {
    // Timers are faked before the page opens, otherwise the 1.5 s delay would already run on the
    // real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStore(LOCAL_BOUNTY, '12')
    platform.on('/bonus/getInfo', () => ok({ num: 5000 }))
    platform.on('/Bonus/bonusList', (p) => ok(p.page === '1' ? goods(3, 1) : []))
    const w = await open(rewardsSection, { form: 'bonusBalance' })
    // The reply of 5000 is available by now, yet the stored 12 stays until the delay has passed.
    expect(w.get('[data-test="bounty"]').text()).toBe('可用抵扣金:12')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(w.get('[data-test="bounty"]').text()).toBe('可用抵扣金:5000')
    // The service's amount also replaces the stored one, so the next opening starts from 5000. It
    // is shown and stored as it came, without conversion.
    expect(getStore(LOCAL_BOUNTY)).toBe('5000')
    expect(platform.callsTo('/Bonus/bonusList')[0].params).toMatchObject({ ccId: '2', type: '1', page: '1' })
    await w.get('[data-test="goods"] .pic').trigger('click')
    // The form parameter of the opening travels on to the store page, and the marker is 11 where
    // the column page sends 17.
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', query: { type: '1', goodsId: '1', storeId: '101', waiMaiFlag: '11', templateId: '0', form: 'bonusBalance' } })
  })
})
