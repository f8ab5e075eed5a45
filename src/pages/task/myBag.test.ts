/*
 * Covers the bag's row texts, the paged bag page and the native bag. The page tests register
 * handlers on a fake platform that echo the requested page number in their rows, so the resulting
 * list shows which pages were asked for and kept. They switch tabs, scroll and split fragments
 * through the page's own methods, flushing promises in between, because most of these start a
 * request without returning its promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { CHANGE_STATE } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createAppStore } from '@/store'
import { createMyBag } from './myBag.page'
import { expiryText, stageLook } from './myBag.logic'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('rows', () => {
  it.each([
    ['领取', { kind: 'claim' }],
    ['兑换完成', { kind: 'text', text: '兑换完成', tone: 'orange' }],
    ['待发货', { kind: 'text', text: '待发货', tone: 'orange' }],
    ['发货中', { kind: 'text', text: '发货中', tone: 'green' }],
    ['已退回', { kind: 'text', text: '已退回', tone: 'red' }],
  ])('stage %s', (stage, look) => {
    expect(stageLook(stage)).toEqual(look)
  })

  // Times are in seconds. Month 11 is December, and four in the morning UTC keeps the date at the
  // 31st in zones from four hours behind to well ahead of it. A 0 is no time and comes back as
  // plain text.
  it.each([[0, '0'], [Date.UTC(2026, 11, 31, 4) / 1000, '2026-12-31过期']])('expiry %s', (time, text) => {
    expect(expiryText(time)).toBe(text)
  })
})

describe('the bag page', () => {
  // Each call gives a fresh store. The token makes the visitor a user, so onLoad asks for the list
  // instead of leading to the login.
  const bag = () => {
    const store = createAppStore()
    store.state.token = 'lumora-seed-10001'
    return effectScope().run(() => createMyBag({ store }))!
  }

  it('reloads the fragments from page 1 only once a split is accepted', async () => {
    // The handler returns this variable's current value, so reassigning it below turns the refusal
    // into an acceptance.
    let split = { code: 1, msg: '碎片未过期，不能分解', data: null } as unknown
    platform.on('/userPropsList', (p) => ok({ list: [{ upId: Number(p.page), expireStatus: 1 }] }))
    platform.on('/userAwardList', () => ok({ list: [] }))
    platform.on('/splitProps', () => split)
    const b = bag()
    b.tabChange(1)
    await flushPromises()
    b.onScrollEnd()
    await flushPromises()
    expect(b.state.bagList).toHaveLength(2)
    await b.decomposition(2)
    // A refused split returns before the reload, so both loaded pages stay.
    expect(b.state.bagList).toHaveLength(2)
    split = ok(null)
    await b.decomposition(2)
    await flushPromises()
    // Page 1 from the tab change, page 2 from the scroll, then page 1 again from the accepted
    // split, whose single row replaces the two.
    expect(platform.callsTo('/userPropsList').map((c) => Number(c.params.page))).toEqual([1, 2, 1])
    expect(b.state.bagList.map((r) => r.upId)).toEqual([1])
  })

  it('drops the reply of a tab left behind, and moves a claimed prize to 待发货', async () => {
    // Holds the prize reply open until the test lets it go, after the tab has changed.
    let release: (v: unknown) => void = () => {}
    platform.on('/userAwardList', () => new Promise((r) => (release = r)))
    platform.on('/userPropsList', () => ok({ list: [{ upId: 9 }] }))
    const b = bag()
    b.onLoad()
    b.tabChange(1)
    await flushPromises()
    // The late prize row must not appear among the fragments: the tab change reset the pager,
    // which drops replies asked for before it.
    release(ok({ list: [{ logisticsId: 5, stageName: '领取' }] }))
    await flushPromises()
    expect(b.state.bagList.map((r) => r.upId)).toEqual([9])

    platform.on('/userAwardList', () => ok({ list: [{ logisticsId: 5, stageName: '领取' }] }))
    b.tabChange(0)
    await flushPromises()
    // Sent as text while the row holds the number 5; the page compares both as strings, so they
    // match.
    shell.events.emit(CHANGE_STATE, '5')
    expect(b.state.bagList[0].stageName).toBe('待发货')
  })
})

describe('the native bag', () => {
  it('pages each tab on its own, and a show reloads both from page 1, replacing them', async () => {
    const { createNewMyBag } = await import('./newMyBag.page')
    platform.on('/userAwardList', (p) => ok({ list: [{ logisticsId: `g${p.page}` }] }))
    platform.on('/userPropsList', (p) => ok({ list: [{ upId: `p${p.page}` }] }))
    const b = effectScope().run(() => createNewMyBag())!
    b.onShow()
    await flushPromises()
    // Two calls in a row must load one page, since the goods end at g2 and not g3.
    b.loadmore()
    b.loadmore()
    await flushPromises()
    b.setTab(1)
    b.loadmore()
    await flushPromises()
    expect(b.goods.rows.map((r) => r.logisticsId)).toEqual(['g1', 'g2'])
    expect(b.props.rows.map((r) => r.upId)).toEqual(['p1', 'p2'])
    // A show starts both tabs over, the hidden one included, and each second page is gone
    // afterwards.
    b.onShow()
    await flushPromises()
    expect(b.goods.rows.map((r) => r.logisticsId)).toEqual(['g1'])
    expect(b.props.rows.map((r) => r.upId)).toEqual(['p1'])
  })
})
