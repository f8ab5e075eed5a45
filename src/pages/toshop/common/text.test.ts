/*
 * Tables of inputs and expected texts for distances, prices, like counts and shortened names. Most
 * rows sit on either side of a rounding step or a length limit, since that is where a small change
 * to the formatting would first show.
 */
import { describe, it, expect } from 'vitest'
import {
  distanceKm, distanceKmOrZero, fenToYuan, likesText, cutText, cardStoreName, storeNameText, posterTitle,
  goodsName70, placeName,
} from './text'

describe('distance texts', () => {
  // 9,400 m rounds to 9 and keeps the "< ", while 9,600 m rounds to 10 and loses it. Zero or no
  // distance reads 1 on the card but 0 in the list.
  it.each([
    [300, '1', '1'],
    [499, '1', '1'],
    [1400, '< 1', '< 1'],
    [2600, '< 3', '< 3'],
    [9400, '< 9', '< 9'],
    [9600, '10', '10'],
    [12400, '12', '12'],
    ['15600', '16', '16'],
    [0, '1', '0'],
    [undefined, '1', '0'],
  ])('%s m: card %s, list %s', (m, card, list) => {
    expect(distanceKm(m)).toBe(card)
    expect(distanceKmOrZero(m)).toBe(list)
  })
})

describe('fenToYuan', () => {
  // Only trailing zeros go: 12.00 becomes 12 and 12.50 becomes 12.5, but 12.05 stays whole.
  it.each([
    [5, '0.05'],
    [990, '9.9'],
    [1000, '10'],
    [1200, '12'],
    [1205, '12.05'],
    [1234, '12.34'],
    [1250, '12.5'],
    [1999, '19.99'],
    ['1250', '12.5'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
  ])('%s fen → %s', (fen, yuan) => expect(fenToYuan(fen)).toBe(yuan))
})

describe('likesText', () => {
  // The unit is picked before rounding, so 9,999 reads 10.0k rather than 1.0w.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [56789, '5.7w'],
    [0, '0'],
    [undefined, ''],
  ])('%s → %s', (n, text) => expect(likesText(n)).toBe(text))
})

describe('cuts', () => {
  const chars = (n: number) => '店'.repeat(n)
  it.each([
    [cardStoreName, 8, '...', 8],
    [storeNameText, 10, '...', 10],
    [goodsName70, 70, '...', 70],
  ])('%o keeps %i characters whole and cuts one more', (cut, n, tail) => {
    expect(cut(chars(n))).toBe(chars(n))
    expect(cut(chars(n + 1))).toBe(chars(n) + tail)
  })

  it('the poster title cuts from exactly 30 characters on', () => {
    expect(posterTitle(chars(29))).toBe(chars(29))
    expect(posterTitle(chars(30))).toBe(chars(30) + '......')
    expect(posterTitle(chars(31))).toBe(chars(30) + '......')
  })

  // A cut name is shorter than the longest whole one: 12 characters stay, 13 become 11 and the
  // dots.
  it('the place name keeps 12 and shows 11 of 13', () => {
    expect(placeName(chars(12))).toBe(chars(12))
    expect(placeName(chars(13))).toBe(chars(11) + '...')
  })

  it('counts characters, not code units, and gives an empty text for none', () => {
    // Each emoji takes two code units, so cutting by string length would keep one instead of two.
    expect(cutText('😀😀😀', 2)).toBe('😀😀...')
    expect(cutText(undefined, 8)).toBe('')
    expect(posterTitle(null)).toBe('')
  })
})
