// The rules of one unit more or less: stock, limited offers, the full-price bound, minimum counts
// and new-customer goods. An add is checked against the count maps before anything is committed,
// so taps faster than the redraw cannot pass the stock.
import { shell } from '@/shell'
import { ADD_CART_SERVER, CART_CHANGE, COMMON_ADD_IN_CART } from '@/common/events'
import { store } from '@/store'
import {
  checkProductNum, commonChangeCartCount, commonChangeCartCounttwo, commonCheckNormCountIsMax,
  DISCOUNT_LIMIT_TIP, OVER_LIMIT_TIP, PRODUCT_LIMIT_TIP, SHORT_STOCK_TIP, STOCK_TIP,
} from '@/store/cart'
import { ADD_GOODS, DEL_GOODS } from '@/store/mutationTypes'
import { cartKey, firstSpec, isNewCustomerGoods, KIT_TOAST, storeEntry, type Id, type KitGoods } from './cartKit'
import { num } from '@/server/reply'

export const NEW_CUSTOMER_ONE_TIP = '新客专享商品仅限购一份'

/**
 * Reads the live cart on each call; a missing goods, store entry or line counts as 0.
 */
export function lineCount(goods: KitGoods | null | undefined): number {
  if (!goods) return 0
  return num(storeEntry(store.state.shopCart, goods.storeId)?.[cartKey(goods)]?.count)
}

/**
 * max stops the plus and tip gives the reason. A tip can come with max false, as when an offer is
 * used up but the goods still sells.
 */
export interface LimitState {
  max: boolean
  tip?: 1 | 2 | 3
}

export function limitState(goods: KitGoods, count = lineCount(goods)): LimitState {
  // One unit ends a new-customer goods whatever its stock, so the count maps aren't asked.
  if (isNewCustomerGoods(goods) && count >= 1) return { max: true }
  const r = commonCheckNormCountIsMax(goods.id, goods.specId)
  // an offer used up without a further bound still sells, at the full price
  return { max: r.result && r.tipsFlag !== 2, tip: r.tipsFlag }
}

export function tipMessage(tip: LimitState['tip'], goods: KitGoods, withOffer = false): string | undefined {
  if (tip === 1) return STOCK_TIP
  if (tip === 3) return OVER_LIMIT_TIP
  if (tip === 2 && withOffer) return DISCOUNT_LIMIT_TIP(num(goods.activeLimitNum))
  return undefined
}

export const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: KIT_TOAST })

/**
 * A minimum of 0 or 1 is no minimum and comes back as 0, which lets callers test it for truth.
 */
const minimumOf = (goods: KitGoods) => (num(goods.setGoodsCount) > 1 ? num(goods.setGoodsCount) : 0)

/**
 * Ids are compared as text because they may be numbers or strings; an unmatched spec id falls back
 * to the first spec.
 */
function specOf(goods: KitGoods) {
  return goods.normList?.find((s) => String(s.id) === String(goods.specId)) ?? firstSpec(goods)
}

/**
 * Changes nothing, and the first rule broken decides the message: purchase bound, new-customer
 * unit, minimum against stock, then the general limit. A refusal may carry no toast, so callers
 * must test ok and not the text.
 */
export function checkAdd(goods: KitGoods, count = lineCount(goods)): { ok: true } | { ok: false; toast?: string } {
  if (num(goods.originalPriceLimit) > 0 && checkProductNum(goods.id).tipsFlag === 1) return { ok: false, toast: PRODUCT_LIMIT_TIP }
  if (isNewCustomerGoods(goods) && count >= 1) return { ok: false, toast: NEW_CUSTOMER_ONE_TIP }
  const min = minimumOf(goods)
  // commitAdd would put the whole minimum in at once, so 3 wanted from a stock of 2 has to be
  // refused here.
  if (min && min > num(specOf(goods)?.inventory)) return { ok: false, toast: SHORT_STOCK_TIP }
  const limit = limitState(goods, count)
  if (limit.max) return { ok: false, toast: tipMessage(limit.tip, goods) }
  return { ok: true }
}

/**
 * Checks nothing itself, so call it only after checkAdd says ok. The count maps and the cart must
 * change together, because the next check reads the maps. With a minimum of 3, two adds give 3 and
 * then 4.
 */
export function commitAdd(goods: KitGoods): void {
  const min = minimumOf(goods)
  const record = { ...goods, addType: 2 }
  if (min) {
    commonChangeCartCounttwo(goods.id, goods.specId, 1, min)
    store.commit('setGoodsCount', { ...record, setGoodsCount: min, setGoodsType: 'add' })
  } else {
    commonChangeCartCount(goods.id, goods.specId, 1)
    store.commit(ADD_GOODS, record)
  }
}

/**
 * Mirrors commitAdd and must take the same branch, so that the maps and the line drop by equal
 * amounts: with a minimum of 3, the units go from 4 to 3 and then to 0.
 */
export function commitRemove(goods: KitGoods): void {
  const min = minimumOf(goods)
  const record = { ...goods, addType: 2 }
  if (min) {
    commonChangeCartCounttwo(goods.id, goods.specId, -1, min)
    store.commit('setGoodsCount', { ...record, setGoodsCount: min, setGoodsType: 'reduce' })
  } else {
    commonChangeCartCount(goods.id, goods.specId, -1)
    store.commit(DEL_GOODS, record)
  }
}

/**
 * countBefore is the count before the add. With 2 offer units only a count of 1 gives the tip, so
 * later adds don't repeat it.
 */
export function offerReachedTip(goods: KitGoods, countBefore: number): string | undefined {
  const zk = num(specOf(goods)?.zkActivityNum)
  return zk > 0 && countBefore + 1 === zk ? DISCOUNT_LIMIT_TIP(zk) : undefined
}

/**
 * Pass tap only for an add that should send the ball. The change is announced at once and the cart
 * bar's cue follows 300 ms later through the caller's own timer function, which leaves the caller
 * in charge of that timer.
 */
export function announceChange(goods: KitGoods, shown: number, later: (fn: () => void, ms: number) => unknown, tap?: { e: unknown }): void {
  if (tap) shell.events.emit(COMMON_ADD_IN_CART, { e: tap.e, id: goods.id })
  shell.events.emit(CART_CHANGE, goods, shown)
  later(() => shell.events.emit(ADD_CART_SERVER), 300)
}

export function stepName(step: '加' | '减', goods: KitGoods): string {
  const name = String(goods.name ?? '').trim()
  const size = String(goods.sizeName ?? '').trim()
  return name ? `${step}一份${name}${size ? `（${size}）` : ''}` : step
}

export type { Id }
