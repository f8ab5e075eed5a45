/*
 * Runs the goods-code resolver against a fake platform that answers each code from a table, then
 * compares the entries reported, the entries returned and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { resolveMarketCodes } from './marketCodes.calls'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('goods codes', () => {
  it('resolves one code after another, skips an empty entry, stops at a failure and keeps each entry\'s kind', async () => {
    // One reply per outcome: A has goods, B has nothing but empty lists and is skipped, C has a
    // store record, D is refused. E would resolve, so its absence later shows that D ended the
    // run.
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
    // B is asked for though it gives no entry, and E is never asked for.
    expect(platform.callsTo('/Goods/getGoodsByShortDomain').map((c) => c.params.marketCode)).toEqual(['A', 'B', 'C', 'D'])
  })
})
