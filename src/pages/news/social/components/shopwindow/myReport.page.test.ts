/*
 * Exercises the window page's logic, two paged lists under shared counts and one removal, without
 * a component. serve answers by business type and page, opened starts a fresh report on it, and
 * the tests then act on the lists or the report and compare rows, flags and calls. The injected
 * later collects callbacks instead of waiting, so a pull-down goes on when a test runs them.
 * Toasts are spied on because refusals are reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStore } from '@/common/storage'
import { shell } from '@/shell'
import { WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createMyreport } from './myReport.page'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>
const entries = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, extend: { productName: `商品${from + i}` } }))
let timers: (() => void)[] = []

function serve(pages: Record<number, Record<number, unknown>>) {
  // A page not given answers {}, which the list reads as an empty page, so a test that lists
  // entries for type 2 alone leaves the type 3 tab empty.
  platform.on('/Shopwindow/Shopwindow', (p) => ok(pages[Number(p.businessType)]?.[Number(p.page)] ?? {}))
  // Three totals arrive but two tabs exist: the counts come out as 12 and 3, so the first total
  // isn't shown.
  platform.on('/Shopwindow/getBusinessTotal', () => ok({ list: [{ total: 0 }, { total: 12 }, { total: 3 }] }))
}
async function opened(pages: Record<number, Record<number, unknown>>) {
  serve(pages)
  // later keeps the callback and returns a cancel function that does nothing.
  const report = createMyreport({ timers: { later: (fn) => (timers.push(fn), () => {}) } })
  report.open()
  await flushPromises()
  return report
}
const ids = (l: { shopList: { value: { id?: unknown }[] } }) => l.shopList.value.map((e) => e.id)

beforeEach(() => {
  timers = []
  setStore(WINDOW_GROUP_ID, '1')
  setStore(WINDOW_COLUMN_ID, '54007')
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('my window', () => {
  it('an empty window shows both tabs empty, with the counts', async () => {
    const r = await opened({})
    expect(r.lists.map((l) => l.state.empty)).toEqual([true, true])
    expect(r.state.counts).toEqual([12, 3])
    expect(platform.callsTo('/Shopwindow/Shopwindow')[0].params).toEqual(expect.objectContaining({ groupId: '1', columnId: '54007', businessType: '2', page: '1', pageSize: '10', sortType: '0' }))
  })

  it('ten entries leave more to come; an empty next page ends the tab', async () => {
    // Ten rows equal the page size, so the tab can't know yet that it is finished; page 2 answers
    // {} and settles it.
    const r = await opened({ 2: { 1: entries(10, 1) } })
    const l = r.lists[0]
    expect(l.state.more).toBe(true)
    l.reachEnd()
    await flushPromises()
    expect(l.state.more).toBe(false)
    expect(ids(l)).toHaveLength(10)
  })

  it('all and one: choosing every row sets "全选", unchoosing one clears it, each tab its own', async () => {
    const r = await opened({ 2: { 1: entries(3, 1) }, 3: { 1: entries(2, 50) } })
    r.toggleAll()
    expect(r.allChosen()).toBe(true)
    r.lists[0].toggle(r.lists[0].shopList.value[1])
    expect(r.allChosen()).toBe(false)
    r.changeTab(1)
    expect(r.allChosen()).toBe(false)
    r.lists[1].toggle(r.lists[1].shopList.value[0])
    r.lists[1].toggle(r.lists[1].shopList.value[1])
    expect(r.allChosen()).toBe(true)
    // Tab one has 3 rows less the unchosen one, tab two has 2, and the count runs across tabs: 2 +
    // 2 = 4.
    expect(r.chosenCount()).toBe(4)
  })

  it('asks before removing and drops the removed rows of both tabs on code 0, whatever the message', async () => {
    const r = await opened({ 2: { 1: entries(3, 1) }, 3: { 1: entries(1, 50) } })
    r.remove()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请勾选要移除的商品' }))
    r.lists[0].toggle(r.lists[0].shopList.value[0])
    r.lists[1].toggle(r.lists[1].shopList.value[0])
    r.remove()
    expect(r.state.confirm).toBe(true)
    platform.on('/Shopwindow/deleteGoods', () => ok(null, '已移除'))
    await r.confirmRemove()
    await flushPromises()
    // One request carries the choices of both tabs, with the ids as text.
    expect(platform.callsTo('/Shopwindow/deleteGoods')[0].params.goodsId).toEqual(['1', '50'])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已移除' }))
    expect(r.lists.map(ids)).toEqual([[2, 3], []])
    expect(r.lists[1].state.empty).toBe(true)
    expect(r.state.confirm).toBe(false)
    expect(r.chosenCount()).toBe(0)
    // Once on opening and once after the removal.
    expect(platform.callsTo('/Shopwindow/getBusinessTotal')).toHaveLength(2)
  })

  it('a refused removal keeps the confirmation and the choices', async () => {
    const r = await opened({ 2: { 1: entries(2, 1) } })
    r.toggleAll()
    r.remove()
    platform.on('/Shopwindow/deleteGoods', () => ({ code: 1, msg: '无权限', data: null }))
    await r.confirmRemove()
    expect(r.state.confirm).toBe(true)
    expect(r.chosenCount()).toBe(2)
  })

  it('pinning the fourth moves it first at once; a refused pin shows why and brings the server order back', async () => {
    const r = await opened({ 2: { 1: entries(5, 1) } })
    const l = r.lists[0]
    platform.on('/Shopwindow/topGoods', () => ok(null, '置顶成功'))
    await l.pin(l.shopList.value[3])
    expect(ids(l)).toEqual([4, 1, 2, 3, 5])
    expect(platform.callsTo('/Shopwindow/topGoods')[0].params).toEqual(expect.objectContaining({ groupId: '1', goodsid: '4', businessType: '2' }))
    platform.on('/Shopwindow/topGoods', () => ({ code: 1, msg: '橱窗商品不存在', data: null }))
    // The order is now 4, 1, 2, 3, 5, so index 2 is entry 2. Refused, it gives up its place at the
    // front when page 1 is loaded again, and the fake server still lists 1 to 5.
    await l.pin(l.shopList.value[2])
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '橱窗商品不存在' }))
    expect(ids(l)).toEqual([1, 2, 3, 4, 5])
  })

  it('a pull-down keeps the marks of entries that come back, and recounts', async () => {
    const r = await opened({ 2: { 1: entries(3, 1) } })
    const l = r.lists[0]
    l.toggle(l.shopList.value[1])
    l.pull()
    expect(l.state.pulling).toBe(true)
    // Runs the collected wait; until then page 1 hasn't been asked for and the spinner stays.
    timers.forEach((t) => t())
    await flushPromises()
    expect(l.state.pulling).toBe(false)
    // Marks are held by id, so entry 2 is still chosen though the list was replaced.
    expect(l.shopList.value.filter(l.has).map((e) => e.id)).toEqual([2])
    expect(platform.callsTo('/Shopwindow/getBusinessTotal')).toHaveLength(2)
  })

  it('a failed first page keeps the list and says so', async () => {
    const r = await opened({ 2: { 1: entries(3, 1) } })
    const l = r.lists[0]
    // The message is empty, so the toast depends on the fallback text; an empty title would show
    // nothing.
    platform.on('/Shopwindow/Shopwindow', () => ({ code: 1, msg: '', data: {} }))
    l.pull()
    timers.forEach((t) => t())
    await flushPromises()
    expect(ids(l)).toEqual([1, 2, 3])
    expect(l.state.failed).toBe(true)
    expect(l.state.empty).toBe(false)
    expect(toast).toHaveBeenCalled()
  })
})
