/*
 * Mounts two spec choosers, the cart's own and the variant, and drives them through their
 * `data-test` hooks. `open` mounts one inside a page, calls its `specbtn` with a goods record and
 * hands back the rendered wrapper; from there each case clicks and compares screen text with the
 * cart record in the shared store. Store, storage and toast spy are state common to the cases, so
 * `beforeEach` rebuilds the shop and `afterEach` unmounts and restores. Keys kept in storage, such
 * as `agentStatus`, have to be set before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { SHORT_STOCK_TIP } from '@/store/cart'
import { fixture, freshShop, makeGoods, mountInPage, STORE_ID, unmountAll } from '@/testing/shopFixture'
import chooseSize from './chooseSize.vue'
import variant from '@/components/codeOrderCommon/common/chooseSize.vue'
import type { KitGoods } from './cartKit'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can use only values that exist by then;
 * `vi.hoisted` lifts `nav` along with it.
 */
const nav = vi.hoisted(() => ({ route: { name: '', path: '', pagePath: '', query: { storeId: '9' }, meta: { title: '' }, from: null } }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn() }, useRoute: () => nav.route, currentRoute: () => nav.route }))

type Chooser = { specbtn: (g: KitGoods) => void }
/**
 * Looked up anew on each call, so an assertion after a click sees the current lines; a store
 * without a record yet reads as an empty cart.
 */
const entry = () => store.state.shopCart[`orderr_${STORE_ID}`] ?? {}

async function open(goods: KitGoods, which: Component = chooseSize) {
  const { wrapper } = mountInPage(which, { props: { storeId: STORE_ID, selectFoods: entry() } })
  ;(wrapper.vm as unknown as Chooser).specbtn(goods)
  // Vue renders asynchronously, so without this wait the first queries would run before the opened
  // chooser is in the DOM.
  await wrapper.vm.$nextTick()
  return wrapper
}

beforeEach(() => {
  // Only the timeout pair is faked; promises stay real, so awaiting a tick or a trigger still
  // resolves by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshShop()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounting goes first, while the fake timers and the toast spy are still in place for whatever
  // runs during teardown.
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the spec chooser', () => {
  it('opens on the first spec in stock and ignores a sold-out one', async () => {
    const tea = makeGoods(50, '奶茶', [{ id: 501, name: '大杯', inventory: 0, price: 1600 }, { id: 502, name: '中杯', inventory: 9, price: 1300, bonus: 200 }])
    const w = await open(tea)
    const checked = () => w.findAll('[data-test=spec]').filter((s) => s.classes('on')).map((s) => s.text())
    expect(checked()).toEqual(['中杯 折'])
    // the grey spec says why it is grey
    expect(w.findAll('[data-test=spec]').map((s) => s.find('[data-test=spec-out]').exists())).toEqual([true, false])
    expect(w.get('[data-test=spec-out]').text()).toBe('(已售罄)')
    await w.findAll('[data-test=spec]')[0].trigger('click')
    expect(checked()).toEqual(['中杯 折'])
    // 中杯 costs 1300 fen with 200 off, so 1100 shows as ¥11.00, followed by the plain price ¥13.
    expect(w.find('[data-test=amount]').text()).toBe('金额: 优惠价¥11.00¥13')
  })

  it('commits the line on screen, each choice a line of its own, and leaves the page\'s record alone', async () => {
    // A snapshot as text, since a second reference to the same object would change along with it
    // and hide a mutation.
    const before = JSON.stringify(fixture.noodles)
    const balls: unknown[] = []
    shell.events.on('commonAddInCart', (p: unknown) => balls.push(p))
    const w = await open(fixture.noodles)
    await w.find('[data-test=plus]').trigger('click')
    await w.findAll('[data-test=attr]')[1].trigger('click') // 微辣
    expect(w.find('[data-test=chosen]').text()).toBe('已选规格:小碗、微辣、细面')
    // The new choice has another cart key, which has no line yet, so the counter disappears
    // although one unit was just added.
    expect(w.find('[data-test=count]').exists()).toBe(false)
    await w.find('[data-test=plus]').trigger('click')
    // The key is goods id, spec id, then attribute id and chosen index in pairs: `201_1` is the
    // second option of attribute 201.
    expect(Object.entries(entry()).map(([k, l]) => [k, l.count])).toEqual([['2_21_201_0_202_0', 1], ['2_21_201_1_202_0', 1]])
    expect(entry()['2_21_201_1_202_0']).toMatchObject({ sizeName: '小碗', newPrice: 1600, newDiscount: 13, storeId: STORE_ID })
    expect(w.find('[data-test=count]').text()).toBe('1')
    expect(balls).toEqual([expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 2 })])
    expect(JSON.stringify(fixture.noodles)).toBe(before)
  })

  it('refuses a minimum larger than the chosen spec\'s stock', async () => {
    // The first spec holds 4 and the minimum is 6, so the add is refused even though the second
    // spec, with 9, could meet it.
    const crate = makeGoods(51, '整箱啤酒', [{ id: 511, name: '6罐', inventory: 4, price: 3000 }, { id: 512, name: '12罐', inventory: 9, price: 5500 }], { setGoodsCount: 6 })
    const w = await open(crate)
    await w.find('[data-test=plus]').trigger('click')
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: SHORT_STOCK_TIP, icon: 'none', duration: 2000 })
    expect(entry()).toEqual({})
  })

  it('shows the plain price alone without deduction money, and forgets the pending add on closing', async () => {
    setStore('isAddCart', '2')
    const w = await open(fixture.cola)
    expect(w.find('[data-test=amount]').text()).toBe('金额: ¥6')
    await w.find('[data-test=close]').trigger('click')
    expect(w.find('[data-test=chooser]').exists()).toBe(false)
    expect(getStore('isAddCart')).toBeUndefined()
  })
})

describe('the triage areas\' variant', () => {
  it('adds with its own button, then shows its counter, the deduction per unit and a promoter\'s earning', async () => {
    setStore('agentStatus', '1')
    const w = await open(fixture.noodles, variant)
    expect(w.find('[data-test=bonus]').text()).toBe('使用抵扣金单份可立减 3.00元')
    expect(w.find('[data-test=zhuan]').text()).toBe('推广赚1.54元')
    await w.find('[data-test=add]').trigger('click')
    expect(entry()['2_21_201_0_202_0'].count).toBe(1)
    // The button gives way to the counter once the line exists in the cart.
    expect(w.find('[data-test=add]').exists()).toBe(false)
    expect(w.find('[data-test=count]').text()).toBe('1')
  })

  it('shows no earning to a user who is no promoter', async () => {
    const w = await open(fixture.noodles, variant)
    expect(w.find('[data-test=zhuan]').exists()).toBe(false)
  })
})
