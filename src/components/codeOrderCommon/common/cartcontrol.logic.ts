// The older counter's way of finding a goods' units: it walks the store's lines in key order.
import { cartLines, firstSpec, type KitGoods } from '@/common/shopcart/cartKit'
import { num } from '@/server/reply'
import type { SelectFoods } from '@/store'

export interface Walked {
  num: number
  found: boolean
}

/**
 * A line without a spec name counts for the goods' id, a line with one for the goods' spec; when
 * the goods carries chosen attributes, the line must hold the same ones.
 */
export function walkCount(entry: SelectFoods | null | undefined, goods: KitGoods): Walked {
  const specId = goods.specId !== undefined && goods.specId !== '' ? goods.specId : firstSpec(goods)?.id
  const attrs = goods.attrs ?? []
  const sameAttrs = (line: KitGoods) => !attrs.length || JSON.stringify(attrs) === JSON.stringify(line.attrs)
  for (const [, line] of cartLines(entry)) {
    if (!line.sizeName) {
      // a goods of one unnamed spec chosen by its attributes is a line per choice all the same
      if (String(line.id) === String(goods.id) && sameAttrs(line)) return { num: num(line.count), found: true }
      continue
    }
    if (String(line.specId) === String(specId) && sameAttrs(line)) return { num: num(line.count), found: true }
  }
  return { num: 0, found: false }
}
