// The add part's selection as its lists see it: which goods are picked, how many, and a toggle.
import { computed, shallowRef } from 'vue'
import type { ShopWindowGoods } from '@/server/types/shopWindow'
import { alreadyAdded, itemOf, keyOfGoods, keyOfItem, toggled, type GoodsArrItem } from './shopWindow.logic'

export interface WindowPicks {
  has(goods: ShopWindowGoods, businessType: number): boolean
  count(): number
  toggle(goods: ShopWindowGoods, businessType: number): boolean
}

export function createPicks(max?: number) {
  const items = shallowRef<GoodsArrItem[]>([])
  const keys = computed(() => new Set(items.value.map(keyOfItem)))
  const picks: WindowPicks = {
    has: (goods, businessType) => keys.value.has(keyOfGoods(goods, businessType)),
    count: () => items.value.length,
    toggle(goods, businessType) {
      // the window holds it already: nothing to pick, and no limit to tell of
      if (alreadyAdded(goods) && !picks.has(goods, businessType)) return true
      const next = toggled(items.value, itemOf(goods, businessType), max)
      if (next === 'full') return false
      items.value = next
      return true
    },
  }
  const drop = (sent: readonly GoodsArrItem[]) => {
    const gone = new Set(sent.map(keyOfItem))
    items.value = items.value.filter((i) => !gone.has(keyOfItem(i)))
  }
  const clear = () => void (items.value = [])
  return { items, keys, picks, drop, clear }
}
