/*
 * Exercises the add and remove rules against the real store, with goods from the shared fixture.
 * tapPlus runs checkAdd and then commitAdd as a page would, and the results are read back both
 * from the cart line and from the goodsCount map, since the two must agree. The store is shared by
 * the cases, so each begins with freshShop.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { OVER_LIMIT_TIP, PRODUCT_LIMIT_TIP, SHORT_STOCK_TIP, STOCK_TIP } from '@/store/cart'
import { fixture, freshShop, makeGoods, STORE_ID } from '@/testing/shopFixture'
import { filledGoods, type KitGoods } from './cartKit'
import { checkAdd, commitAdd, commitRemove, lineCount, NEW_CUSTOMER_ONE_TIP, offerReachedTip, stepName, tipMessage } from './cartcontrol.logic'

beforeEach(freshShop)

/**
 * Fills in the store and spec ids; lineCount can't find the goods' line without them.
 */
const ready = (g: KitGoods) => filledGoods(g, STORE_ID)

/** A tap on the plus: checked first, committed only when it passes. */
function tapPlus(g: KitGoods): string | undefined {
  const goods = ready(g)
  const verdict = checkAdd(goods)
  if (verdict.ok) commitAdd(goods)
  return verdict.ok ? 'ok' : verdict.toast
}

/**
 * goodsCount is kept as JSON text, and empty text is read as an empty map.
 */
const counts = () => JSON.parse(store.state.goodsCount || '{}')

describe('one unit more', () => {
  it.each([
    ['a goods whose stock is 0 takes nothing, quietly', fixture.soldOut, 1, [undefined], 0],
    ['a goods stops at its stock, however fast the taps', fixture.tiny, 3, ['ok', STOCK_TIP, STOCK_TIP], 1],
    ['a new-customer goods stops at one', fixture.newbie, 2, ['ok', NEW_CUSTOMER_ONE_TIP], 1],
    ['units past the offer still sell, at the full price', fixture.offer, 4, ['ok', 'ok', 'ok', 'ok'], 4],
    ['a goods stops at its purchase bound', fixture.bounded, 4, ['ok', 'ok', 'ok', PRODUCT_LIMIT_TIP], 3],
    ['a goods sold in threes goes in three, then one at a time', fixture.dumplings, 2, ['ok', 'ok'], 4],
  ])('%s', (_case, goods, taps, answers, units) => {
    // The taps run one after another with no redraw between them, so each check must see what the
    // previous commit left. The goods sold in threes gives 3 + 1 = 4 after two taps, and the
    // sold-out one is refused with no toast at all.
    const got = Array.from({ length: taps }, () => tapPlus(goods))
    expect(got).toEqual(answers)
    expect(lineCount(ready(goods))).toBe(units)
    expect(counts()[String(goods.id)] ?? 0).toBe(units)
  })

  // Three units are wanted from a stock of 2, and the store must not even get a cart entry.
  it('refuses a minimum larger than the stock before anything is committed', () => {
    const scarce = makeGoods(30, '团购套餐', [{ id: 301, inventory: 2, price: 500 }], { setGoodsCount: 3 })
    expect(tapPlus(scarce)).toBe(SHORT_STOCK_TIP)
    expect(store.state.shopCart[`orderr_${STORE_ID}`]).toBeUndefined()
  })

  // The edge of the rule: a stock equal to the minimum is enough, one less is not.
  it.each([[3, 'ok'], [2, SHORT_STOCK_TIP]])('takes a minimum of three from a stock of %i: %s', (inventory, answer) => {
    expect(tapPlus(makeGoods(30, '团购套餐', [{ id: 301, inventory, price: 500 }], { setGoodsCount: 3 }))).toBe(answer)
  })

  // the stock is the chosen spec's, not the first one's
  it.each([[301, 'ok'], [302, SHORT_STOCK_TIP]])('takes a minimum of three of spec %i', (specId, answer) => {
    const specs = [{ id: 301, inventory: 5, price: 500 }, { id: 302, inventory: 2, price: 800 }]
    expect(tapPlus(makeGoods(30, '团购套餐', specs, { setGoodsCount: 3, specId }))).toBe(answer)
  })

  // the offer's bound is told only where the page sells the offer
  it.each([
    [1, false, STOCK_TIP], [3, false, OVER_LIMIT_TIP], [2, true, '优惠商品限购2份，超出份数按原价购买'], [2, false, undefined],
  ] as const)('tells of limit %i (offer shown: %s) with %s', (tip, withOffer, message) => {
    expect(tipMessage(tip, ready(fixture.offer), withOffer)).toBe(message)
  })

  // said once, by the add that reaches the offer's units, not by those after it
  it.each([[0, undefined], [1, '优惠商品限购2份，超出份数按原价购买'], [2, undefined]])('with %i in the cart, the add tells of the offer: %s', (before, tip) => {
    expect(offerReachedTip(ready(fixture.offer), before)).toBe(tip)
  })

  it('fills the first spec of a goods given without one, and keys its line by it', () => {
    tapPlus(fixture.soup)
    expect(Object.keys(store.state.shopCart[`orderr_${STORE_ID}`])).toEqual(['1_11'])
    expect(fixture.soup.specId).toBe('') // the page's record stays as it was
  })
})

describe('one unit less', () => {
  // At the minimum of 3 a removal takes all three units, since fewer can't be sold. The goods then
  // leaves the count map altogether instead of staying there at 0.
  it('takes a goods sold in threes from 4 to 3, then out', () => {
    const g = ready(fixture.dumplings)
    tapPlus(g)
    tapPlus(g)
    const seen = [lineCount(g)]
    commitRemove(g)
    seen.push(lineCount(g))
    commitRemove(g)
    seen.push(lineCount(g))
    expect(seen).toEqual([4, 3, 0])
    expect(counts()).toEqual({})
  })

  // The line outlives its last unit, so code that reads the cart must test the count and not
  // whether the line exists.
  it('leaves the line at 0 in the cart and the maps empty', () => {
    const g = ready(fixture.soup)
    tapPlus(g)
    commitRemove(g)
    expect(store.state.shopCart[`orderr_${STORE_ID}`]['1_11'].count).toBe(0)
    expect(counts()).toEqual({})
  })
})

describe('what a plus or minus is called', () => {
  // The size is added in brackets only when there is one, and a goods without a name leaves just
  // the step.
  it.each([
    ['加', { name: '酸辣粉' }, '加一份酸辣粉'],
    ['减', { name: '红烧牛肉面', sizeName: '大碗' }, '减一份红烧牛肉面（大碗）'],
    ['加', { name: '' }, '加'],
  ] as const)('%s of %j is %j', (step, goods, said) => {
    expect(stepName(step, { id: 1, ...goods } as KitGoods)).toBe(said)
  })
})
