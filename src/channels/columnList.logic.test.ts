/*
 * Checks the column list's rules on plain data. Pages run through the two pairing functions and
 * the shown ids are compared in order. The other cases cover how a reply is sorted into rows, end
 * or failed, and which label picture and price figures a goods gets.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { columnGoods, columnPageEnd, labelTip, pairPage, pairPageFront } from './columnList.logic'

const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (rows: { id?: unknown }[]) => rows.map((g) => g.id)

/** Runs pages through a pairing, ending as the page does: the held goods shows at the end. */
function run(pair: typeof pairPage, pages: { id: number }[][]) {
  let held: { id: number } | null = null
  const shown: unknown[] = []
  for (const p of pages) {
    if (!p.length) break
    const r: { append: { id: number }[]; held: { id: number } | null } = pair(held, p)
    held = r.held
    shown.push(...ids(r.append))
  }
  if (held) shown.push((held as { id: number }).id)
  return shown
}

describe('the column goods rules', () => {
  // With 5, 5, 0 the first page shows 1 to 4 and holds 5; the second is 6 to 10 plus 5, an even
  // six, so nothing stays held. With 5, 4, 0 the second page makes five, so 5 is held again and
  // shows last.
  it.each([
    ['5, 5, 0', [goods(1, 5), goods(6, 5), []], [1, 2, 3, 4, 6, 7, 8, 9, 10, 5]],
    ['5, 4, 0', [goods(1, 5), goods(6, 4), []], [1, 2, 3, 4, 6, 7, 8, 9, 5]],
    ['10, 1, 0', [goods(1, 10), goods(11, 1), []], [...ids(goods(1, 10)), 11]],
  ])('pairs pages of %s, showing the held goods once the list ends', (_c, pages, want) => {
    expect(run(pairPage, pages)).toEqual(want)
  })

  it('puts the district bonus zone\'s held goods in front: 3 then 0 shows all three', () => {
    expect(run(pairPageFront, [goods(1, 3), []])).toEqual([1, 2, 3])
    // 9, 1 and 2 make an odd three, so the last of them, 2, becomes the held one.
    expect(pairPageFront({ id: 9 }, goods(1, 2))).toEqual({ append: [{ id: 9 }, { id: 1 }], held: { id: 2 } })
  })

  // Type 1 fails when the kinds are [2], and code 5 fails even with an empty list, which under
  // code 0 would be the end.
  it.each([
    [0, { type: 2, lists: goods(1, 2) }, [1, 2], 'rows'],
    [0, { type: 1, lists: [] }, [1, 2], 'end'],
    [0, { type: 3, lists: goods(1, 2) }, [1, 2], 'failed'],
    [0, { type: 1, lists: goods(1, 2) }, [2], 'failed'],
    [5, { type: 2, lists: [] }, [1, 2], 'failed'],
  ])('a reply of code %s and %j ends as %s', (code, data, kinds, want) => {
    expect(columnPageEnd(code, data, kinds).kind).toBe(want)
  })

  it.each([['5折', '/static/waimai/discount/discountTip_5.png'], ['9折', null], ['', null], [1, null]])('the label %s shows %s', (label, want) => {
    expect(labelTip(label)).toBe(want)
  })

  it('shows the earning only to a promoter and strikes the price under the after-bonus tag', () => {
    // Amounts are in fen: 2000 less 500 leaves 1500, shown as 15.
    const g = { discouce: makePriceFn(2000), bonudss: makePriceFn(500), purchrice: makePriceFn(1000), serivee: makePriceFn(10), popsee: makePriceFn(50), msj: 0 }
    expect(columnGoods(g, false)).toMatchObject({ earning: null, saving: '省5.00', after: 15, struck: true, price: '¥20' })
    expect(columnGoods(g, true).earning).not.toBeNull()
    expect(columnGoods({ discouce: makePriceFn(1200), msj: 0 }, true)).toMatchObject({ saving: null, after: null, struck: false, earning: null })
  })
})
