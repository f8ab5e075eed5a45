/*
 * Checks the values shown by the goods blocks: storefront prices, discount rates, count-downs,
 * promoter tags, cards and star rows. Money goes in as fen and comes out as yuan, except for the
 * storefront prices, which are shown as given.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds } from '@/pages/toshop/common/countdown'
import { storefrontPrice } from './PriceGroup.logic'
import { goodsOfList, hasMore, newCustomerCard, promoterTag, rateText, recommendStars, youLikeSlide } from './blocks.logic'

describe('the goods blocks', () => {
  it.each([
    [{ bonus: 0, price: 20, discountPrice: 15, originalPrice: 30 }, { afterBonus: null, plain: '￥20', market: '门市价:¥30' }],
    [{ bonus: 3, price: 20, discountPrice: 15, originalPrice: 0 }, { afterBonus: '¥15', plain: null, market: null }],
    [{ price: 9.9 }, { afterBonus: null, plain: '￥9.9', market: null }],
  ])('storefront price %o', (item, want) => expect(storefrontPrice(item)).toEqual(want))

  // The rate is rounded to thousandths, then cut: 0.855 becomes 855, then 85.5, cut to 85, shown
  // as 8.5.
  it.each([
    [0.57, '5.7'], [0.8, '8'], [0.855, '8.5'], [0.123456, '1.2'], [undefined, '0'],
  ])('ten times rate %s', (rate, want) => expect(rateText(rate)).toBe(want))

  // Left-over seconds are dropped and a negative time reads as zero; 90061 is one day, one hour,
  // one minute and one second.
  it.each([
    [59, '0天0时0分'], [0, '0天0时0分'], [-5, '0天0时0分'], [3600, '0天1时0分'], [90061, '1天1时1分'],
  ])('count-down at %i s', (s, want) => expect(formatSeconds(s)).toBe(want))

  // Both conditions must hold: an amount above zero and a real promoter id, where a stored "0"
  // counts as none.
  it('the promoter tag needs a promoter stored', () => {
    expect(promoterTag(250, '10001')).toBe(2.5)
    expect(promoterTag(250, undefined)).toBeNull()
    expect(promoterTag(250, '0')).toBeNull()
    expect(promoterTag(0, '10001')).toBeNull()
  })

  it('guess-you-like and new-customer cards', () => {
    // The deductible is the difference of the two prices: 3000 − 2500 = 500 fen, so 5 yuan.
    expect(youLikeSlide({ msj: 3000, discountPrice: 2500, tgz: 100 }, '9')).toEqual({ tag: 1, deductible: 5, afterBonus: 25, market: 30 })
    expect(youLikeSlide({ msj: 0, discountPrice: 0 }, '9')).toEqual({ tag: null, deductible: null, afterBonus: null, market: null })
    expect(newCustomerCard({ msj: 3000, discountPrice: 0, discountRate: 0.57 }, undefined)).toMatchObject({ rate: '5.7', plain: 30, afterBonus: null })
    expect([0, 0.004, 0.01].map((discountRate) => newCustomerCard({ msj: 990, discountPrice: 1, discountRate }, undefined).rate)).toEqual(['低于0.1', '低于0.1', '0.1'])
  })

  // "More" starts at three rows, and 4.999 stars count as five full ones, not four and a half.
  it('lists, "查看全部" and the recommendation stars', () => {
    expect(goodsOfList({ totalRows: 0 })).toEqual([])
    expect(hasMore({ totalRows: 2 })).toBe(false)
    expect(hasMore({ totalRows: 3 })).toBe(true)
    expect(recommendStars({ star: 4.5 })).toMatchObject({ full: 4, half: true })
    expect(recommendStars({ star: 4.999 })).toMatchObject({ full: 5, half: false })
  })
})
