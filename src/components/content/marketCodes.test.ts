/*
 * Covers a content's linked goods from code to page: resolving codes through a fake platform,
 * choosing the address an entry opens by its kind, and showing its price. The three parts share no
 * records, so each can be changed alone.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { resolveMarketCodes } from './marketCodes'
import { entryUrl, yuan } from '@/pages/news/content/comment/commerce.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('goods codes', () => {
  it('resolves one code after another, skips an empty entry, stops at a failure and keeps each entry\'s kind', async () => {
    // An empty list stands for "none" in `goods` and `store`, so B yields no entry while C counts
    // as a store. D fails by its code, and E, though valid, sits behind it to show that nothing
    // after a failure is fetched.
    const replies: Record<string, unknown> = {
      A: ok({ type: '2', goods: { goodsId: 1, storeId: 101, title: '面' }, store: [] }),
      B: ok({ type: '3', goods: [], store: [] }),
      C: ok({ type: '3', goods: [], store: { storeId: 301, storeName: '店' } }),
      D: { code: 1, msg: '商品不存在', data: null },
      E: ok({ type: '5', goods: { goodsId: 3 }, store: [] }),
    }
    platform.on('/Goods/getGoodsByShortDomain', (p) => replies[String(p.marketCode)])
    const seen: string[] = []
    const entries = await resolveMarketCodes(['A', 'B', 'C', 'D', 'E'], {}, (e) => seen.push(e.kind))
    expect(seen).toEqual(['2', '3'])
    expect(entries.map((e) => e.isStore)).toEqual([false, true])
    // The requests appear in the order of the codes and stop with the refused D.
    expect(platform.callsTo('/Goods/getGoodsByShortDomain').map((c) => c.params.marketCode)).toEqual(['A', 'B', 'C', 'D'])
  })

  // The title 面 appears percent-encoded as %E9%9D%A2 in the address for kind 2, and kind 4 passes
  // `goodsTypeId` 7 on as `goodsType`. Kind 1 has no page and gives null.
  it.each([
    ['2', '/pages/waimai/index/orderSheet?type=1&goodsId=1&storeId=101&cont=%E9%9D%A2&shelves=1&daiHuoFlag=1'],
    ['3', '/pages/toshop/smallshop/smallindex?storeId=101&storeUserId=101&source=14&daodianFlag=0'],
    ['4', '/pages/toshop/index/newGoodsDetail?id=1&storeId=101&goodsType=7&agentId=0&daodianFlag=1'],
    ['5', '/pages/vendora/index/foodDetail?type=1&goodsId=1&storeId=101&templateId=0&daiHuoFlag=1'],
    ['1', null],
  ])('an entry of kind %s opens %s', (kind, url) => {
    // The record is the same for every row, so differences between the addresses come from the
    // kind alone.
    expect(entryUrl(kind, { goodsId: 1, storeId: 101, title: '面', shelves: 1, goodsTypeId: 7 }, 0)).toBe(url)
  })

  it('shows prices as the division gives them', () => {
    // Amounts are divided by 100 and keep no padding zeros: 1250 becomes 12.5, not 12.50.
    expect([1250, 1800, 0].map(yuan)).toEqual(['12.5', '18', '0'])
  })
})
