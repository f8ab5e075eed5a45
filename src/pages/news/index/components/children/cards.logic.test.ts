/*
 * Pins the texts, amounts and tap targets of the recommend list's cards by calling their functions
 * with small records. The heat and wage tables probe the borders where rounding changes the shown
 * figure. Amounts go in as fen and come out as yuan text, each goods bar with its own rounding.
 */
import { describe, expect, it } from 'vitest'
import { formatHot, hotTag, showsCircles, tickerLine, vendoraTile, videoTitle, wageText, waimaiTile, orderSheetTarget } from './cards.logic'

describe('hot spots', () => {
  // The thousands digit decides the rounding: 14999 has a 4 and stays at 1万, while 15000 has a 5
  // and goes up to 2万. The last number is capped at 9999万.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [14999, '1万'],
    [15000, '2万'],
    [123456, '12万'],
    [99999999999, '9999万'],
    ['880', '880'],
  ])('heat %s shows as %s', (hot, shown) => {
    expect(formatHot(hot)).toBe(shown)
  })

  it.each([
    [0, null],
    [1, { text: '新', tone: 'new' }],
    [2, { text: '热', tone: 'hot' }],
    [3, { text: '热', tone: 'plain' }],
  ])('status %s has tag %o', (status, tag) => {
    expect(hotTag(status)).toEqual(tag)
  })
})

describe('the goods bars', () => {
  it('a takeaway goods of 1999 fen, 1500 after deduction: 15.0, struck-out 20.0, saving 5.0; rate 1 no badge', () => {
    // Each amount is rounded by itself: 1999 fen to 20.0, and the saving of 499 fen to 5.0.
    expect(waimaiTile({ msj: 1999, discountPrice: 1500, discountRate: 0.8 })).toMatchObject({ price: '15.0', before: '20.0', saving: '5.0' })
    expect(waimaiTile({ msj: 1999, discountPrice: 1999, discountRate: 1 }).saving).toBe('')
  })

  it('an instant-shopping goods without a saving shows no badge and no struck-out price; amounts cut to two decimals', () => {
    expect(vendoraTile({ price: 1200, finalPrice: 1200 })).toMatchObject({ price: '12.00', before: '', saving: '' })
    // 1999 - 1234 leaves 765 fen, shown as 7.65 without rounding to a dime.
    expect(vendoraTile({ price: 1999, finalPrice: 1234 })).toMatchObject({ price: '12.34', before: '19.99', saving: '7.65' })
  })

  it('opens the takeaway store through the router with type "1"', () => {
    expect(orderSheetTarget(waimaiTile({ storeId: 101, goodsId: 7 }))).toEqual({ path: '/pages/waimai/index/orderSheet', query: { type: '1', storeId: 101, goodsId: 7 } })
  })
})

describe('jobs, small videos and the invite pop', () => {
  // Both bounds are cut down to whole thousands, so 800 reads 0 and 12999 reads 12.
  it.each([
    [0, 0, '面议'],
    [3500, 6000, '3-6K'],
    [800, 12999, '0-12K'],
  ])('wages %s to %s read %s', (min, max, shown) => {
    expect(wageText(min, max)).toBe(shown)
  })

  it('cuts a small video\'s title of 30 characters to 24 and "..."', () => {
    expect(videoTitle('一'.repeat(30))).toBe(`${'一'.repeat(24)}...`)
    expect(videoTitle(undefined)).toBe('')
  })

  it('makes up no time in the ticker, and shows the circles whenever there are any', () => {
    // The name is cut to seven characters before the dots.
    expect(tickerLine({ ccName: '临江美食福利社一号', getMoney: 8.8 })).toBe('临江美食福利社... 获得8.8元红包')
    expect(tickerLine({ ccName: '临江', getMoney: 1 })).not.toMatch(/小时前/)
    // The count may come as a number or as text; a missing one hides the circles like 0.
    expect([0, 3, '3', '0', undefined].map(showsCircles)).toEqual([false, true, true, false, false])
  })
})
