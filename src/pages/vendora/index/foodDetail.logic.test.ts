/*
 * Pins down the pure rules of the goods detail by calling each with small hand-made records and
 * comparing plain results. No page, store or network takes part, so the cases share no state and
 * can run in any order. Prices go in through makePriceFn in fen and come out as yuan texts.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { categoryKeys, goodsShareLink, pictures, priceBlock, purchaseNotes, scoreLabel } from './foodDetail.logic'
import { safeHtml } from '@/common/safeHtml'

describe('the goods detail', () => {
  // A snId of 0 counts as absent, just like a missing one: pcId then moves up to be the category
  // and the reclassify id stays empty.
  it.each([[{ snId: 0, pcId: 'p' }, 'p', ''], [{ snId: '2751', pcId: 'p' }, '2751', 'p'], [{ pcId: 'p' }, 'p', '']])('keys %o', (g, c, r) => {
    expect(categoryKeys(g)).toEqual({ categoryId: c, reclassifyId: r })
  })

  it('slides only two pictures or more', () => {
    expect(pictures({ image: 'm', slideImage: ['a'] })).toEqual(['m'])
    expect(pictures({ image: 'm', slideImage: ['a', 'b'] })).toEqual(['a', 'b'])
  })

  it('shows the deal, the subsidy strip, and only the list price once a limit is used up', () => {
    // 1000 fen less 300 gives the deal of 7.00, and sales 3 plus the text '2' must add up to 5 as
    // numbers.
    const g = { id: 1, discouce: makePriceFn(1000), bonudss: makePriceFn(300), msj: 0, subsidyBonudss: 250, sales: 3, virtualSales: '2' }
    expect(priceBlock(g)).toMatchObject({ list: '10', deal: '7.00', showDeal: true, discount: '7.0', sold: 5, subsidy: '使用抵扣金可省￥2.5元' })
    expect(priceBlock({ ...g, activeLimitNum: 3, remainder: 0 }).showDeal).toBe(false)
    expect(priceBlock({ ...g, subsidyBonudss: 0 }).subsidy).toBeNull()
  })

  it('labels a score of exactly 3 low', () => {
    expect([scoreLabel(3), scoreLabel(3.1)]).toEqual(['低', '高'])
  })

  it('shows the merchant\'s markup through the content policy, else lists its own lines', () => {
    // purchaseNotes hands the markup back unchanged; the script and the onerror go only in the
    // safeHtml step that follows.
    const notes = purchaseNotes({ default: '<p>现榨</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const markup = safeHtml(notes && 'markup' in notes ? notes.markup : '')
    expect(markup).toContain('现榨')
    expect(markup).not.toMatch(/<script|<img[^>]*onerror/)
    expect(purchaseNotes({ default: '', custom: ['每单限购1个'] })).toEqual({ lines: ['每单限购1个'] })
    expect(purchaseNotes(undefined)).toBeNull()
  })

  it('shares on the share channel', () => {
    expect(goodsShareLink('http://s', { id: 5, storeId: 201 })).toBe('http://s?channelId=1060&from=/pages/vendora/index/foodDetail&type=1&goodsId=5&storeId=201&waiMaiFlag=1&templateId=0#/')
  })
})
