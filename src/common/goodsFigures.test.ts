/*
 * Checks the price figures and what the cards make of them, with amounts given in fen and expected
 * texts in yuan. Test goods go through coded() into the letter-coded record, goodsFigures turns
 * that into figures, and the badge, tip, label and price block are read from those figures per
 * card. The later groups check the store texts and the picture files on disk, which need no goods
 * record.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { makePriceFn } from './money'
import {
  deductionBadge, deliveryFee, deliveryTimeText, discountLabel, discountTextPicture, discountTipPicture, goodsFigures, minimumOrderCut, minimumOrderTenth, priceBlock,
  promoterEarning, scoreText, thumbnail, tipNumber, type FigureGoods, type GoodsCard,
} from './goodsFigures'

/** A goods record as the services code it: fen in, letters out. */
function coded(g: { price: number; bonus?: number; agent?: number; purchase?: number; service?: number; share?: number; msj?: number; tgz?: number; limit?: number; remainder?: number }): FigureGoods {
  // Defaults suit a goods with a margin: at a price of 1000 the purchase price is 600 and the
  // service fee 10. agentBonudss is left out altogether when not given, so those cases test a
  // missing field and not a coded zero.
  return {
    discouce: makePriceFn(g.price),
    bonudss: makePriceFn(g.bonus ?? 0),
    ...(g.agent === undefined ? {} : { agentBonudss: makePriceFn(g.agent) }),
    purchrice: makePriceFn(g.purchase ?? Math.round(g.price * 0.6)),
    serivee: makePriceFn(g.service ?? 10),
    popsee: makePriceFn(g.share ?? 20),
    bonie: makePriceFn(0),
    subsidyBonudss: 0,
    msj: g.msj ?? 0,
    tgz: g.tgz ?? 0,
    activeLimitNum: g.limit ?? 0,
    remainder: g.remainder ?? 0,
  }
}

/**
 * Prices of 1000 make the discount easy to read: a bonus of 150 leaves 8.5 yuan and reads 8.5, a
 * bonus of 840 leaves 1.6. A bonus of 1 leaves 9.99 yuan, which still reads 10.0. withMsj takes
 * 100 off the list price first (1384 to 1284 fen), then the bonus (to 1184).
 */
const fixture = {
  plain: coded({ price: 1000 }),
  usedUp: coded({ price: 1000, bonus: 300, limit: 1, remainder: 0 }),
  tenTenths: coded({ price: 1000, bonus: 1 }),
  eightHalf: coded({ price: 1000, bonus: 150 }),
  halfTenth: coded({ price: 1000, bonus: 950 }),
  oneSix: coded({ price: 1000, bonus: 840 }),
  long: coded({ price: 123456, bonus: 100 }),
  withMsj: coded({ price: 1384, bonus: 100, msj: 100 }),
  agentOnly: coded({ price: 1000, agent: 100 }),
}

describe('the figures of a goods', () => {
  it.each([
    ['no deduction money', fixture.plain, { shop: 10, deduction: '0.00', after: 10, active: false, showDiscount: false, discount: '10.0' }],
    ['a limited goods whose quota is used up', fixture.usedUp, { active: true, showDiscount: false, after: 7 }],
    ['a deduction of 1.5', fixture.eightHalf, { deduction: '1.5', special: '8.5', after: 8.5, discount: '8.5', showDiscount: true, showNow: true }],
    ['an amount off the list price', fixture.withMsj, { shop: 12.84, after: 11.84 }],
    ['prices of seven characters', fixture.long, { shop: 1234.56, after: 1233.56, showNow: false }],
    ['a promoter deduction alone', fixture.agentOnly, { active: false, showDiscount: true }],
  ])('%s', (_case, goods, expected) => {
    // toMatchObject compares just the fields a row names. The used-up row shows that active and
    // showDiscount are independent: the deduction of 3 still counts in after, but the offer is not
    // shown.
    expect(goodsFigures(goods)).toMatchObject(expected)
  })

  it('rests the show-discount test on the deduction alone without a promoter deduction', () => {
    expect(goodsFigures(coded({ price: 1000 })).showDiscount).toBe(false)
    expect(goodsFigures(coded({ price: 1000, agent: 100 })).showDiscount).toBe(true)
  })

  // The used-up goods has a deduction above 0 and still gets no badge, because the badge needs
  // both active and showDiscount. Whole yuan keep two decimals (2.00), while 1.5 stays at one.
  it.each([
    ['no deduction', fixture.plain, null],
    ['used up', fixture.usedUp, null],
    ['150 fen', fixture.eightHalf, '省￥1.5'],
    ['200 fen', coded({ price: 1000, bonus: 200 }), '省￥2.00'],
  ])('draws the deduction badge: %s', (_case, goods, badge) => {
    expect(deductionBadge(goodsFigures(goods))).toBe(badge)
  })

  // The two goods differ in tgz alone, so the step from 39 to 40 fen is what turns the earning
  // from 0 into 0.4.
  it('shows a promoter only an earning from 40 fen', () => {
    const under = goodsFigures(coded({ price: 1000, purchase: 1000, service: 0, tgz: 39 }))
    const at = goodsFigures(coded({ price: 1000, purchase: 1000, service: 0, tgz: 40 }))
    expect([promoterEarning(under, true), promoterEarning(at, true), promoterEarning(at, false)]).toEqual([null, '0.4', null])
  })
})

describe('the discount tip and label', () => {
  // Results stand in the order of this card list. The figures are computed again for each card
  // because the special card decides active differently.
  const tips = (goods: FigureGoods) => (['guessLike', 'column', 'storeRow', 'popular', 'special'] as GoodsCard[]).map((c) => tipNumber(goodsFigures(goods, c), c))
  // storeRow has no bounds, so its place is null in each row. 1.6 gives floor(1.6 + 0.5) = 2 where
  // the rounding range starts at 1, but on popular it starts at 2, so 1.6 falls in the lower range
  // and names picture 1. 10.0 lies above the upper bound of 9.
  it.each([
    ['8.5 rounds up to picture 9', fixture.eightHalf, [9, 9, null, 9, 9]],
    ['0.5 is picture 1', fixture.halfTenth, [1, 1, null, 1, 1]],
    ['1.6 is picture 2, but 1 on the popular stores', fixture.oneSix, [2, 2, null, 1, 2]],
    ['10.0 has none', fixture.tenTenths, [null, null, null, null, null]],
    ['no discount shown, none', fixture.usedUp, [null, null, null, null, null]],
  ])('%s', (_case, goods, expected) => {
    expect(tips(goods)).toEqual(expected)
  })

  // An empty text and null differ: with 10.0 the card still gets a label object, without a
  // discount it gets none.
  it.each([
    ['a discount', fixture.eightHalf, { text: '8.5折' }],
    ['10.0: the icon without its text', fixture.tenTenths, { text: '' }],
    ['no discount shown', fixture.plain, null],
  ])('labels %s', (_case, goods, label) => {
    expect(discountLabel(goodsFigures(goods))).toEqual(label)
  })
})

describe('the price block of each card', () => {
  // Flattens a block to after text, shop text, bold tag and small type. In the third place false
  // means a tag in normal weight, null means no tag at all.
  const block = (goods: FigureGoods, card: GoodsCard) => {
    const b = priceBlock(goodsFigures(goods, card), card)
    return [b.after?.text ?? null, b.shop?.text ?? null, b.after?.tag?.bold ?? null, b.shop?.small ?? null]
  }
  // The half-width ¥ and full-width ￥ are different characters and part of what is checked. The
  // special card cuts its shop price to two decimals (10.00) where the other cards here print 10,
  // and it drops the shop price once the after price passes five characters, as 1233.56 does.
  it.each([
    ['guess-like, a discount', fixture.eightHalf, 'guessLike', ['8.5', '¥10', false, null]],
    ['guess-like, none: the shop price alone', fixture.plain, 'guessLike', [null, '￥10', null, null]],
    ['guess-like, the quota used up: no price', fixture.usedUp, 'guessLike', [null, null, null, null]],
    ['guess-like, long prices: no shop price beside', fixture.long, 'guessLike', ['1233.56', null, false, null]],
    ['column, the tag in bold and the shop price always', fixture.withMsj, 'column', ['11.84', '￥12.84', true, null]],
    ['column, none', fixture.plain, 'column', [null, '￥10', null, null]],
    ['store row, a discount', fixture.eightHalf, 'storeRow', ['¥8.5', '¥10', null, null]],
    ['store row, none', fixture.plain, 'storeRow', [null, '¥10', null, null]],
    ['popular, short prices in small type', fixture.eightHalf, 'popular', ['¥8.5', '¥10', null, true]],
    ['popular, long prices in large type', fixture.long, 'popular', ['¥1233.56', '¥1234.56', null, false]],
    ['special, a discount', fixture.eightHalf, 'special', ['￥8.5', '¥10.00', null, null]],
    ['special, no discount: no price', fixture.plain, 'special', [null, null, null, null]],
    ['special, a promoter deduction', fixture.agentOnly, 'special', ['￥10.00', '¥10.00', null, null]],
    ['special, a long price: no shop price', fixture.long, 'special', ['￥1233.56', null, null, null]],
  ])('%s', (_case, goods, card, expected) => {
    expect(block(goods, card as GoodsCard)).toEqual(expected)
  })

  // On the special card active asks for a special price above 0, here 10, so the badge appears
  // although the deduction itself is 0.00.
  it('gives the special-price badge on a promoter deduction alone', () => {
    expect(deductionBadge(goodsFigures(fixture.agentOnly, 'special'))).toBe('省￥0.00')
  })
})

describe('the store figures beside the goods', () => {
  it.each([
    [2000, '起送￥20.00', '起送20.0'],
    [1550, '起送￥15.5', '起送15.5'],
    [1234, '起送￥12.34', '起送12.3'],
  ])('reads a minimum order of %i fen', (fen, cut, tenth) => {
    expect([minimumOrderCut(fen), minimumOrderTenth(fen)]).toEqual([cut, tenth])
  })

  // The full fee is struck out only when the charged one is strictly lower, so equal fees and a
  // charge of 500 against 300 both give null.
  it.each([
    ['no fee charged', 0, 500, { text: '免配送费', full: null }],
    ['a reduced fee', 300, 500, { text: '配送费￥3', full: '￥5' }],
    ['a fee above the full one, as charged', 500, 300, { text: '配送费￥5', full: null }],
    ['the full fee', 250, 250, { text: '配送费￥2.5', full: null }],
  ])('reads %s', (_case, real, origin, expected) => {
    expect(deliveryFee({ realDeliveryMoney: real, originDeliveryMoney: origin })).toEqual(expected)
  })

  // '预计送达' is the four-character prefix that goes. An empty picture address stays empty and gets
  // no resize suffix.
  it('drops the first four characters of the delivery time and tells a store without a score', () => {
    expect(deliveryTimeText('预计送达30分钟')).toBe('30分钟')
    expect([scoreText('0.0'), scoreText('4.8')]).toEqual([{ scored: false, text: '暂无' }, { scored: true, text: '4.8' }])
    expect([thumbnail('/a.png', 300), thumbnail('', 300)]).toEqual(['/a.png?x-oss-process=image/resize,s_300', ''])
  })
})

describe('the discount marks', () => {
  // drawn by scripts/draw-discount-pictures.mjs with "N折" in the phone font: one picture a tenth, each its own
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('has its %i折 pictures, drawn apart from the others', (n) => {
    // Paths are resolved from the working directory, so the tests must start at the project root.
    for (const [path, size] of [[discountTextPicture(n), [64, 28]], [discountTipPicture(n), [58, 42]]] as const) {
      const file = readFileSync(join(process.cwd(), 'src', path))
      // A PNG holds its width at byte 16 and its height at byte 20, both big-endian.
      expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual(size)
      // Each picture is compared with the next number, and 9 wraps round to 1.
      const other = readFileSync(join(process.cwd(), 'src', path.replace(`_${n}.png`, `_${(n % 9) + 1}.png`)))
      expect(file.equals(other)).toBe(false)
    }
  })
})
