/*
 * Checks the order of the goods cards, their destinations, their price text and the rule for the
 * floating window, then mounts the window itself. Two small builders make the market entries, so a
 * case names only the kind and the fields it is about. The logic cases compare plain values; the
 * mounted case clicks through the component and reads its emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MarketEntry } from '@/components/content/marketCodes.calls'
import { cardOrder, floatShown, goodsTarget, yuan } from './goods.logic'
import FloatWindow from './floatWindow.vue'

/**
 * The given record is spread last and so overrides the defaults. The default shelves of 0 keeps
 * kind 1 goods on their detail page.
 */
const goods = (kind: string, record = {}): MarketEntry => ({ kind, record: { goodsId: 7, storeId: 3, title: '面', goodsTypeId: 2, shelves: 0, ...record }, isStore: false })
const store = (record = {}): MarketEntry => ({ kind: '3', record: { id: 1, storeId: 30, storeName: '小店', ...record }, isStore: true })

describe('goods cards', () => {
  it('draws every card by its own kind, mall goods first and stores last', () => {
    // a small-shop goods code and then a store code: both cards, not only the last kind
    expect(cardOrder([goods('4')], [store()]).map((c) => c.kind)).toEqual(['4', '3'])
    // Kind 2 stays ahead of 5 because it came first; the two have the same rank.
    expect(cardOrder([goods('2'), goods('1'), goods('5'), goods('4')], []).map((c) => c.kind)).toEqual(['1', '4', '2', '5'])
    expect(cardOrder([goods('9')], [])).toEqual([])
  })

  it.each([
    ['mall goods on sale', goods('1', { goodsTypeId: 1 }), { name: 'webShopping/productDetail', params: { goodsId: 7, productType: 1, agentId: undefined, form: 'zixun' } }],
    ['mall goods of type 5', goods('1', { goodsTypeId: 5, goodsIndexId: 70 }), { name: 'webShopping/productDetail', params: { goodsId: 70, sagid: 7, productType: 5, agentId: undefined, form: 'zixun' } }],
    ['mall goods off the shelf', goods('1', { shelves: 1 }), { name: 'webShopping/index', params: { takeOff: 1 } }],
    ['takeaway goods', goods('2'), { name: 'orderSheet', params: { type: 1, goodsId: 7, storeId: 3, cont: '面', shelves: 0, daiHuoFlag: 1 } }],
    ['local-deals goods', goods('5'), { name: '/vendora/foodDetail', params: { type: 1, goodsId: 7, storeId: 3, templateId: 0, daiHuoFlag: 1 } }],
    ['a store', store(), { name: 'smallindex', params: { storeId: 30, storeUserId: 30, source: 14, daodianFlag: 0 } }],
  ])('%s opens its page', (_, entry, target) => {
    expect(goodsTarget(entry, '')).toEqual(target)
  })

  it('small-shop goods carry one data parameter with the stored promoter id', () => {
    // The cast names the url form of the target, which kind 4 alone returns.
    const t = goodsTarget(goods('4'), '10001') as { url: string }
    // URLSearchParams undoes the encoding of the query, so the JSON can be parsed back and
    // compared field by field whatever its key order.
    const data = JSON.parse(new URLSearchParams(t.url.split('?')[1]).get('data') ?? '')
    expect(data).toEqual({ id: 7, storeId: 3, goodsType: 2, agentId: '10001', daodianFlag: 1 })
  })

  it('reads prices without trailing zeros', () => {
    // Only zeros at the end are cut: 5 fen keeps the zero inside 0.05.
    expect([yuan(1990), yuan(2000), yuan(5)]).toEqual(['19.9', '20', '0.05'])
  })

  // The margin is left at its default of 80, so on a page of 2000 the limit is 1920: 1200 + 700 =
  // 1900 stays below it, 1250 + 700 = 1950 does not.
  it.each([
    [0, 700, 2000, true],
    [1200, 700, 2000, true],
    [1250, 700, 2000, false],
    [0, 700, null, false],
  ])('at scroll %i of a window %i on a page %s the window is up: %s', (top, win, height, up) => {
    expect(floatShown(top, win, height)).toBe(up)
  })
})

describe('the floating window', () => {
  it('shows the first goods and the first store, and one cross puts both away', async () => {
    const w = mount(FloatWindow, { props: { commodity: [goods('4')], storeData: [store()], floatshow: true } })
    // Real timers run here, and the cards are looked for 50 ms after mounting.
    await new Promise((r) => setTimeout(r, 50))
    expect([w.find('[data-test=float-goods]').exists(), w.find('[data-test=float-store]').exists()]).toEqual([true, true])
    await w.find('[data-test=float-goods] .go').trigger('click')
    await w.find('[data-test=float-store] .go').trigger('click')
    // emitted keeps one argument list for each event, so [0] stands for a single argument of 0.
    expect([w.emitted('FloatDetail')?.length, w.emitted('goShopDetail')?.[0]]).toEqual([1, [0]])
    await w.find('[data-test=float-store] .cross').trigger('click')
    // The prefix selector matches the goods card too, which proves that the cross on the store
    // card removes both.
    expect(w.findAll('[data-test^=float-]')).toHaveLength(0)
  })
})
