/*
 * Pins what the bonus zone helpers return for discount tips, page replies and goods card prices.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { bonusGoodsCard, bonusPageEnd, tipOf } from './rewardsSection.logic'

describe('the bonus zone rules', () => {
  // Halves round up and the lowest tip is 1, so 7.5 gives 8 and 0.05 gives 1; 8.6 still gives 9,
  // while 9 itself gives no tip.
  it.each([
    ['7.4', 7], ['7.5', 8], ['0.6', 1], ['1.0', 1], ['0', 1], ['0.05', 1], ['0.1', 1], ['8.4', 8], ['8.5', 9], ['8.6', 9], ['9', null], ['9.0', null], ['-0.5', null], ['', null],
  ])('a discount figure of %s shows tip %s', (d, n) => {
    expect(tipOf(d, true)).toBe(n === null ? null : `/static/waimai/discount/discountTip_${n}.png`)
  })

  // A code of -1 with rows still counts as a good reply; code 0 without rows ends the list.
  it.each([
    [0, [{ goodsId: 1 }], 'rows'], [-1, [{ goodsId: 1 }], 'rows'], [0, [], 'end'], [1, [{ goodsId: 1 }], 'failed'], [undefined, null, 'failed'],
  ])('a reply of code %s ends as %s', (code, data, want) => {
    expect(bonusPageEnd(code, data).kind).toBe(want)
  })

  it('prices a card and keeps the earning to promoters', () => {
    // Amounts are in hundredths: 2000 less 500 leaves 15, with 20 struck through.
    const g = { discouce: makePriceFn(2000), bonudss: makePriceFn(500), purchrice: makePriceFn(1000), serivee: makePriceFn(10), popsee: makePriceFn(50), msj: 0 }
    expect(bonusGoodsCard(g, false)).toMatchObject({ saving: '省￥5.00', after: 15, struck: '¥ 20', earning: null })
    expect(bonusGoodsCard(g, true).earning).not.toBeNull()
  })
})
