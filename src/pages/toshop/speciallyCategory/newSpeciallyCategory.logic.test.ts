/*
 * Tests the labelled-goods rules on plain replies first, then through the real tab and page
 * objects. The fake platform answers each path with the handler registered for it and records the
 * calls, so a test can check both the resulting state and which pages were asked. Parameters reach
 * the handlers as strings, hence the comparisons with '1'. The last block replaces the tabs and
 * the clock with stubs, which leaves only the page's own load-once bookkeeping under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { labelPrice, labelsPage, tabsOf } from './newSpeciallyCategory.logic'
import { createTabItem } from './components/tabItem.page'
import { createNewSpeciallyCategory } from './newSpeciallyCategory.page'
import { clockOf } from '@/testing/pageClock'
import { store } from '@/store'

const platform = installFakePlatform()
const ok = <T>(data: T) => ({ code: 0, msg: '', data })
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('a labelled-goods page', () => {
  // Only page 1 is judged by its length, against FULL_FIRST_PAGE: 5 goods are fewer than 6 and end
  // the list, 6 do not. A later page ends it only when empty, so 3 goods on page 2 still allow
  // page 3.
  it.each([
    ['a first page of 5', 1, 5, true],
    ['a first page of 6', 1, 6, false],
    ['a first page of 20', 1, 20, false],
    ['an empty later page', 2, 0, true],
    ['a short later page', 2, 3, false],
  ])('%s ends the list: %s', (_, page, n, ended) => {
    expect(labelsPage(ok({ data: goods(n) }), page).ended).toBe(ended)
  })

  it('a refusal ends the list, emptying it on the first page and keeping what a later one follows', async () => {
    expect(labelsPage({ code: 1, data: null }, 1)).toEqual({ rows: [], ended: true })
    // The second page is refused after a full first one, so the 20 rows already shown must survive
    // while `loading` turns true.
    platform.on('/Home/getLabelsGoodsList', (p) => (p.page === '1' ? ok({ data: goods(20) }) : { code: 1, msg: '', data: null }))
    const tab = createTabItem(28311)
    await tab.getHomeColumnGoodsList()
    await tab.getHomeColumnGoodsList()
    expect(tab.state).toMatchObject({ loading: true })
    expect(tab.state.list).toHaveLength(20)
  })

  it('asks 20 then a page of none, then nothing more', async () => {
    platform.on('/Home/getLabelsGoodsList', (p) => ok({ data: p.page === '1' ? goods(20) : [] }))
    const tab = createTabItem(28311)
    await tab.getHomeColumnGoodsList()
    await tab.getHomeColumnGoodsList()
    // This third call must send no request, because the empty second page has already ended the
    // list.
    await tab.getHomeColumnGoodsList()
    expect(platform.callsTo('/Home/getLabelsGoodsList').map((c) => [c.params.page, c.params.columnId, c.params.pageSize])).toEqual([['1', '28311', '20'], ['2', '28311', '20']])
    expect(tab.state).toMatchObject({ loading: true })
  })
})

describe('the card price', () => {
  // With a bonus the trade-in price is in fen, so 9400 shows as 94, and a zero one falls back to
  // discountPrice. Without a bonus the discount is price over origin times ten: 68 / 128 * 10 =
  // 5.3125, cut to 5.3. An origin of 0 gives null instead of a division by zero.
  it.each([
    [{ bonus: 500, tradeInPrice: 9400, discountPrice: '95' }, { after: '94' }],
    [{ bonus: 500, tradeInPrice: 0, discountPrice: '95' }, { after: '95' }],
    [{ bonus: 0, price: '68', originPrice: '128' }, { price: '68', origin: '128', discount: '5.3折' }],
    [{ bonus: 0, price: '68', originPrice: '0' }, { price: '68', origin: '0', discount: null }],
  ])('%j shows %j', (g, shown) => expect(labelPrice(g)).toEqual(shown))
})

describe('the tabs', () => {
  // opened from the channel home, which has located the phone
  beforeEach(() => void Object.assign(store.state.positionIndex, { cityCode: '421087', longitude: 111.7675, latitude: 30.1747 }))

  it('falls back to the king column itself without second-level columns, and loads a tab once', async () => {
    expect(tabsOf(ok([]), '28302')).toEqual([{ id: '28302', name: '', image: '' }])
    // A refused reply is not trusted for its rows: the column in `data` is ignored and the
    // fallback tab is returned.
    expect(tabsOf({ code: 1, data: [{ id: 1 }] }, 5)).toEqual([{ id: 5, name: '', image: '' }])
    platform.on('/Home/getSecondColumn', () => ok([{ id: 1 }, { id: 2 }]))
    const loads = [vi.fn(), vi.fn()]
    const timers: (() => void)[] = []
    const page = createNewSpeciallyCategory({ tab: (i) => ({ getHomeColumnGoodsList: loads[i] }), clock: clockOf((fn) => void timers.push(fn)) })
    page.onLoad({ gcId: '28301', kingName: '美食' })
    await flushPromises()
    // The page arms its timer only after the columns have arrived, so the promises are flushed
    // before the collected callbacks are run by hand.
    timers.forEach((t) => t())
    page.changeSwiper(1)
    page.changeSwiper(0)
    page.changeSwiper(1)
    // Tab 0 was loaded by the timer and tab 1 by the first swipe to it; the later swipes back and
    // forth add no calls.
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1])
    expect(page.state.kingName).toBe('美食')
  })
})
