// The spec chooser's state and its commits, shared by the chooser and its older variant.
import { usePageTimers } from '@/common/page/timers'
import { computed, shallowRef, type ComputedRef } from 'vue'
import { shell, useBackCloses } from '@/shell'
import { store, type SelectFoods } from '@/store'
import { DISCOUNT_LIMIT_TIP, type GoodsCount } from '@/store/cart'
import { removeStore } from '@/common/storage'
import { IS_ADD_CART } from '@/store/storageKeys'
import { storeEntry, type Id, type KitGoods } from './cartKit'
import { num } from '@/server/reply'
import { announceChange, checkAdd, commitAdd, commitRemove, limitState, lineCount, toast } from './cartcontrol.logic'
import {
  choicePrice, lineRecord, openChoice, pickAttr, pickSpec, selectedSpecAttr, type Choice, type Variant,
} from './chooseSize.logic'

export interface ChooseSizeOptions {
  variant: Variant
  storeId: () => Id
  /** the page's copy of the store's cart, as it set it before opening */
  selectFoods: () => SelectFoods | null | undefined
}

export function useChooseSize({ variant, storeId, selectFoods }: ChooseSizeOptions) {
  const timers = usePageTimers()
  const choice = shallowRef<Choice | null>(null)
  const isChooseSize = computed(() => choice.value !== null)

  const line: ComputedRef<KitGoods | null> = computed(() => {
    const c = choice.value
    if (!c) return null
    const record = lineRecord(c, storeId(), variant)
    // the older variant knows no goods sold in multiples
    return variant === 'variant' ? { ...record, setGoodsCount: 0 } : record
  })
  const price = computed(() => (choice.value ? choicePrice(choice.value, variant) : null))
  const texts = computed(() => (choice.value ? selectedSpecAttr(choice.value) : []))
  const count = computed(() => lineCount(line.value))
  const isGoodsOrNormMax = computed(() => (line.value ? limitState(line.value, count.value).max : false))

  function specbtn(goods: KitGoods): void {
    if (!goods) return
    // the cart as it is now, when the page handed none
    const cart = selectFoods() ?? storeEntry(store.state.shopCart, storeId())
    choice.value = openChoice(goods, cart)
  }

  function close(): void {
    if (variant === 'chooser') removeStore(IS_ADD_CART)
    choice.value = null
  }

  useBackCloses(() => choice.value !== null, close)

  function clickSize(specId: Id): void {
    const next = choice.value && pickSpec(choice.value, specId)
    if (next) choice.value = next
  }

  function clickAttribute(groupPos: number, itemPos: number): void {
    if (!choice.value) return
    const next = pickAttr(choice.value, groupPos, itemPos)
    if (!next) return
    if ('refused' in next) toast(next.refused)
    else choice.value = next
  }

  /** A tap on the chooser's plus or minus (or its add button): 1 adds one unit, 2 removes one. */
  function addCart(kind: 1 | 2, e?: unknown): void {
    const g = line.value
    if (!g || !choice.value) return
    if (kind === 2) {
      const before = lineCount(g)
      if (before <= 0) return
      announceChange(g, before - 1, timers.later)
      commitRemove(g)
      return
    }
    const verdict = checkAdd(g)
    if (!verdict.ok) {
      if (verdict.toast) toast(verdict.toast)
      return
    }
    choice.value = { ...choice.value, isCart: true }
    announceChange(g, 0, timers.later, e === undefined ? undefined : { e })
    commitAdd(g)
    if (variant === 'variant') offerNotice(g)
  }

  // the older variant tells when the unit just added is the first past the offer
  function offerNotice(g: KitGoods): void {
    const remainder = num(g.activeLimitNum) > 0 ? num(g.remainder) : 0
    if (!remainder) return
    let counts: GoodsCount = {}
    try {
      counts = JSON.parse(store.state.goodsCount || '{}')
    } catch {
      return
    }
    if (num(counts[String(g.id)]) - 1 === remainder) shell.ui.showToast({ title: DISCOUNT_LIMIT_TIP(num(g.activeLimitNum)), icon: 'none' })
  }

  return { choice, isChooseSize, line, price, texts, count, isGoodsOrNormMax, specbtn, close, clickSize, clickAttribute, addCart }
}
