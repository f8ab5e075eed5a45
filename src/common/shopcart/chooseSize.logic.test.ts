/*
 * Tests the chooser's logic as plain functions: a choice is opened from a goods record and a cart
 * object, changed by picks, then turned into a key, a price or a cart line. No store or component
 * takes part, so carts are written out by hand as maps from line key to line. Each pick returns a
 * new choice, which is why the cases chain the calls instead of reading one object again.
 */
import { describe, expect, it } from 'vitest'
import { fixture, makeGoods, STORE_ID } from '@/testing/shopFixture'
import type { SelectFoods } from '@/store'
import { choiceKey, choicePrice, lineRecord, openChoice, pickAttr, pickSpec, selectedSpecAttr, specHasDiscount, type Choice } from './chooseSize.logic'

const open = (g = fixture.noodles, cart: SelectFoods = {}) => openChoice(g, cart)
/**
 * Narrows the type for the calls that follow, and makes an ignored or refused pick fail the test
 * at once.
 */
const must = (c: Choice | null | { refused: string }) => {
  if (!c || 'refused' in c) throw new Error('no choice')
  return c
}

describe('the choice and its line', () => {
  // A key is the goods id, the spec id, then a group id and item position per group. The cola's
  // 7_71_701_2 keeps position 2 from the full item list even though an empty item stands before
  // it. The choices are built by functions so that they are made inside the test.
  it.each([
    ['the first spec in stock and each group\'s first item', () => open(), '2_21_201_0_202_0', ['小碗', '不辣', '细面']],
    ['another item of a group', () => must(pickAttr(open(), 1, 1)), '2_21_201_0_202_1', ['小碗', '不辣', '宽面']],
    ['one unnamed spec: no spec name among the texts, empty items never chosen', () => must(pickAttr(open(fixture.cola), 0, 2)), '7_71_701_2', ['少冰']],
  ])('keys %s', (_case, make, key, texts) => {
    const c = make()
    expect(choiceKey(c)).toBe(key)
    expect(selectedSpecAttr(c)).toEqual(texts)
  })

  // each group takes the item its own id holds in the line
  it.each([
    [[{ id: 201, index: 1, name: '微辣' }, { id: 202, index: 1, name: '宽面' }], '2_21_201_1_202_1'],
    [[{ id: 202, index: 1, name: '宽面' }, { id: 201, index: 0, name: '不辣' }], '2_21_201_0_202_1'],
  ])('opens on the goods\' line in the cart, with its spec and attributes %j', (attrs, key) => {
    const c = open(fixture.noodles, { [key]: { ...fixture.noodles, specId: 21, count: 2, attrs } })
    expect(c.isCart).toBe(true)
    expect(choiceKey(c)).toBe(key)
  })

  // 拌面: two specs in stock
  const bowls = makeGoods(50, '拌面', [{ id: 501, name: '小份', inventory: 9, price: 1200, bonus: 200 }, { id: 502, name: '大份', inventory: 2, price: 1800, bonus: 300 }])
  const bowlLine = (count: number) => ({ ...bowls, specId: 502, count, attrs: [] })

  // In the first row another goods' line comes first and must be passed over by id. In the second,
  // a line at 0 is no longer held, so the choice starts on 501 and not on the line's 502.
  it.each([
    ['its own line behind another goods\' line', { '2_21_201_0_202_0': { ...fixture.noodles, specId: 21, count: 2, attrs: [] }, '50_502': bowlLine(1) }, true, 502],
    ['the first spec in stock when its line is at 0', { '50_502': bowlLine(0) }, false, 501],
  ])('opens a goods of two specs on %s', (_case, cart, isCart, size) => {
    const c = open(bowls, cart)
    expect([c.isCart, c.size]).toEqual([isCart, size])
  })

  // newPrice stays at the spec's 1800 fen because the deduction shows only in newDiscount. The
  // codes must be the second spec's, or the line would be priced as the small bowl. Picking the
  // same spec again changes nothing and gives null.
  it('takes a tap on another spec in stock, and its line carries that spec\'s money', () => {
    const c = must(pickSpec(open(bowls), 502))
    expect([c.size, c.sizeName, selectedSpecAttr(c)]).toEqual([502, '大份', ['大份']])
    expect(lineRecord(c, STORE_ID)).toMatchObject({ specId: 502, newPrice: 1800, discouce: bowls.normList![1].discouce, bonudss: bowls.normList![1].bonudss })
    expect(pickSpec(c, 502)).toBeNull()
  })

  // Both taps return null, which tells the caller to keep the choice it has.
  it('ignores a tap on a sold-out spec or on an empty item', () => {
    expect(pickSpec(open(), 22)).toBeNull()
    expect(pickAttr(open(fixture.cola), 0, 1)).toBeNull()
  })

  // Another attribute would make a different line key, and so a second unit beside the one already
  // held.
  it('keeps a new-customer goods in the cart to its one choice', () => {
    const newbie = makeGoods(60, '新客奶茶', [{ id: 601, inventory: 9, price: 1 }], { pcId: 'xkzx', attributeList: [{ id: 602, name: '温度', itemList: ['热', '冰'] }] })
    const inCart = openChoice(newbie, { '60_601_602_0': { ...newbie, specId: 601, count: 1, attrs: [{ id: 602, index: 0, name: '热' }] } })
    expect(pickAttr(inCart, 0, 1)).toEqual({ refused: '新客专享商品仅限购一份' })
  })

  // Compares the whole record as text, which also catches a change deep inside its specs or
  // groups.
  it('never changes the record the page handed in', () => {
    const before = JSON.stringify(fixture.noodles)
    const c = must(pickAttr(open(), 0, 1))
    lineRecord(c, STORE_ID)
    expect(JSON.stringify(fixture.noodles)).toBe(before)
  })

  // The store id goes in as text and must come out as a number. The deduction of 300 fen gives
  // (1600 - 300) / 100 = 13 yuan, while newPrice remains in fen.
  it('makes the line of the choice on screen', () => {
    const line = lineRecord(must(pickAttr(open(), 0, 1)), String(STORE_ID))
    expect(line).toMatchObject({ id: 2, specId: 21, sizeName: '小碗', storeId: STORE_ID, newPrice: 1600, newDiscount: 13, addType: 2 })
    expect(line.attrs).toEqual([{ id: 201, index: 1, name: '微辣' }, { id: 202, index: 0, name: '细面' }])
  })
})

/** 套餐 at 20 yuan whose spec (or, without one of its own, the goods) takes `msj` fen off the decoded price. */
const withMsj = (msj: number, on: 'spec' | 'goods' = 'spec') => {
  const g = makeGoods(41, '套餐', [{ id: 411, inventory: 5, price: 2000 }])
  // The spec's own msj is removed in the goods case, because even a 0 there would win over the
  // goods' amount.
  const normList = g.normList!.map(({ msj: _m, ...s }) => (on === 'spec' ? { ...s, msj } : s))
  return { ...g, normList, msj: on === 'goods' ? msj : 0 }
}

describe('the choice\'s price', () => {
  // an offer limited to some units marks its specs while one is left
  it.each([[2, 1, true], [2, 0, false], [0, 0, true]])('marks a spec\'s deduction with %i offer units and %i left: %s', (activeLimitNum, remainder, marked) => {
    expect(specHasDiscount({ ...fixture.offer, activeLimitNum, remainder }, fixture.offer.normList![0])).toBe(marked)
  })

  it('marks no spec without deduction money', () => {
    expect(specHasDiscount(fixture.dumplings, fixture.dumplings.normList![0])).toBe(false)
  })

  // Traced from 2000 fen: 300 plain gives 1700 and 17 yuan; a promoter's 100 leaves the price at
  // 2000 but gives 19; 500 and 100 together give 14 in the chooser and 15 in the variant. A
  // promoter's part alone doesn't set showDiscount. Only the fields named in a row are compared.
  it.each([
    // each amount taken off on its own
    ['the plain amount off alone', withMsj(300), 'chooser', { price: 1700, newDiscount: 17, showDiscount: false }],
    ['the goods\' plain amount off when the spec has none', withMsj(300, 'goods'), 'chooser', { price: 1700, newDiscount: 17 }],
    ['a promoter\'s deduction alone', makeGoods(40, '套餐', [{ id: 401, inventory: 5, price: 2000, agentBonus: 100 }]), 'chooser', { price: 2000, newDiscount: 19, showDiscount: false }],
    ['a spec with deduction money', fixture.noodles, 'chooser', { price: 1600, bonus: '3.00', newDiscount: 13, showDiscount: true, makeMoney: '1.54' }],
    ['a promoter\'s deduction counted by the chooser', makeGoods(40, '套餐', [{ id: 401, inventory: 5, price: 2000, bonus: 500, agentBonus: 100 }]), 'chooser', { newDiscount: 14, agentBonudss: 100 }],
    ['and left out by the variant', makeGoods(40, '套餐', [{ id: 401, inventory: 5, price: 2000, bonus: 500, agentBonus: 100 }]), 'variant', { newDiscount: 15, agentBonudss: 0 }],
    ['no deduction money: the plain price only', fixture.dumplings, 'chooser', { price: 600, showDiscount: false }],
    ['an offer with no units left: the plain price only', { ...fixture.offer, remainder: 0 }, 'chooser', { showDiscount: false }],
  ] as const)('prices %s', (_case, goods, variant, expected) => {
    expect(choicePrice(open(goods), variant)).toMatchObject(expected)
  })
})
