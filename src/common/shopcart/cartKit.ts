/*
 * Reads the stored cart and readies goods records for it. storeEntry picks one store's lines out
 * of the cart, cartLines turns them into pairs, and the order records, unit totals, stock checks
 * and price tags are worked out from those pairs without changing them. Prices travel as codes
 * that unmakePriceFn turns into fen, while the shown amounts are yuan, hence the divisions by 100.
 * filledGoods gives a record the store and spec that its line key needs. removeLines is the one
 * function here that changes state, and it moves the count maps and the cart together.
 */
import type { Store } from 'vuex'
import { cutPoint2, unmakePriceFn, type PriceCode } from '@/common/money'
import { commonChangeCartCount, type GoodsLimit } from '@/store/cart'
import { cartKey, storeKey } from '@/store/mutations'
import { ADD_GOODS, CLEAR_GOODSCOUNT0 } from '@/store/mutationTypes'
import { num } from '@/server/reply'
import type { CartGoods, SelectFoods, ShopCart, State } from '@/store'
import type { OrderLine } from '@/server/waimai'

export { cartKey, storeKey }
export type { OrderLine }

export type Id = string | number

/**
 * The PriceCode fields must be decoded before any arithmetic; msj is already a plain amount in fen
 * and comes straight off the decoded price.
 */
export interface NormSpec {
  id: Id
  name?: string
  inventory?: number | string
  zkActivityNum?: number | string
  discouce?: PriceCode
  bonudss?: PriceCode
  agentBonudss?: PriceCode
  bonie?: PriceCode
  purchrice?: PriceCode
  serivee?: PriceCode
  popsee?: PriceCode
  subsidyBonudss?: unknown
  msj?: number | string
  tgz?: number | string
  sizeChecked?: boolean
  [field: string]: unknown
}

/** An attribute group: its items are texts chosen by position. */
export interface AttrGroup {
  id: Id
  name?: string
  itemList?: string[]
  [field: string]: unknown
}

/**
 * index is the position in the group's itemList, counting empty items, and name is the text found
 * there.
 */
export interface ChosenAttr {
  id: Id
  index: number
  name: string
  [field: string]: unknown
}

/**
 * Mind the units: newPrice is in fen but newDiscount is in yuan, so the two are compared only
 * after newPrice is divided by 100.
 */
export interface KitGoods extends CartGoods {
  name?: string
  image?: string
  pcId?: string
  isMultiNorm?: number | string
  isSoldOut?: number | string
  isRequired?: string
  normList?: NormSpec[]
  attributeList?: AttrGroup[]
  attrs?: ChosenAttr[]
  sizeName?: string
  newPrice?: number | string
  newDiscount?: number | string
  discouce?: PriceCode
  bonudss?: PriceCode
  agentBonudss?: PriceCode
  bonie?: PriceCode
  purchrice?: PriceCode
  serivee?: PriceCode
  subsidyBonudss?: unknown
  msj?: number | string
  packagePrice?: number | string
  activeLimitNum?: number | string
  remainder?: number | string
  originalPriceLimit?: number | string
  setGoodsCount?: number | string
  default?: number
}

/** The category id of new-customer goods: a cart holds one unit of each. */
export const NEW_CUSTOMER_PC_ID = 'xkzx'
export const isNewCustomerGoods = (g: { pcId?: unknown } | null | undefined) => g?.pcId === NEW_CUSTOMER_PC_ID

/**
 * Zero counts as present, so a newPrice of 0 is a real price and a stock of 0 is a known stock.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

export const KIT_TOAST = 2000

/**
 * An id of 0 is accepted; only a missing or empty id gives undefined, as does a store with no
 * entry yet.
 */
export function storeEntry(shopCart: ShopCart | null | undefined, storeId: Id | null | undefined): SelectFoods | undefined {
  if (!shopCart || storeId === undefined || storeId === null || storeId === '') return undefined
  return shopCart[storeKey(storeId)]
}

export function cartLines(entry: SelectFoods | null | undefined): [string, KitGoods][] {
  return entry ? (Object.entries(entry) as [string, KitGoods][]) : []
}

export const isMultiLine = (line: KitGoods) => Number(line.isMultiNorm) === 1

export const firstSpec = (g: KitGoods): NormSpec | undefined => (Array.isArray(g.normList) ? g.normList[0] : undefined)

/**
 * A stored newPrice wins, even at 0, because the chooser has already taken msj off it. Without
 * one, a code worth 2000 with an msj of 300 gives 1700.
 */
export function unitPriceFen(line: KitGoods): number {
  if (has(line.newPrice)) return num(line.newPrice)
  return num(unmakePriceFn(line.discouce)) - num(line.msj)
}

export function orderRecords(entry: SelectFoods | null | undefined): OrderLine[] {
  const out: OrderLine[] = []
  for (const [, line] of cartLines(entry)) {
    // A line taken down to 0 can stay in the cart, so lines without units are dropped here rather
    // than ordered.
    if (!(num(line.count) > 0)) continue
    const multi = isMultiLine(line)
    out.push({
      goodsId: line.id,
      number: num(line.count),
      attrs: multi && Array.isArray(line.attrs) ? line.attrs.map((a) => ({ ...a, index: num(a.index), name: String(a.name ?? '') })) : [],
      specid: multi ? line.specId : (firstSpec(line)?.id ?? line.specId),
    })
  }
  return out
}

export function unitCount(entry: SelectFoods | null | undefined): number {
  // A negative count adds nothing instead of lowering the total of the other lines.
  return cartLines(entry).reduce((sum, [, line]) => sum + Math.max(0, num(line.count)), 0)
}

export function afterDeduction(line: KitGoods, withAgent: boolean): string {
  const price = num(unmakePriceFn(line.discouce))
  // The deduction is capped at the price. For 2000 fen with 500 off and a promoter's 100, the
  // result is (2000 - 500 - 0 - 100) / 100, or 14 yuan.
  const deduction = Math.min(num(unmakePriceFn(line.bonudss)), price)
  const agent = withAgent ? num(unmakePriceFn(line.agentBonudss)) : 0
  return cutPoint2((price - deduction - num(line.msj) - agent) / 100)
}

/** The cart bar's tag counts the promoter's deduction too; the in-store bar's leaves it out. */
export function lineTag(line: KitGoods, withAgent: boolean): string | null {
  // An offer with a unit limit and nothing remaining gets no tag; without a limit, remainder is
  // not looked at.
  if (num(line.activeLimitNum) > 0 && !(num(line.remainder) > 0)) return null
  if (isMultiLine(line)) {
    // Fen against yuan: 1600 / 100 - 13 leaves 3, so there is a deduction to show.
    if (!(num(line.newPrice) / 100 - num(line.newDiscount) > 0)) return null
    return line.default === 3 ? afterDeduction(line, withAgent) : cutPoint2(num(line.newDiscount))
  }
  // With the promoter counted, both codes must be present. A code worth 0 passes here and is
  // judged by the sum below.
  if (!has(line.bonudss) || (withAgent && !has(line.agentBonudss))) return null
  const off = num(unmakePriceFn(line.bonudss)) + (withAgent ? num(unmakePriceFn(line.agentBonudss)) : 0)
  return off > 0 ? afterDeduction(line, withAgent) : null
}

/** Whether a line holds more units than its spec's stock (known only while the limit map is stored). */
export function isShortOfStock(line: KitGoods, inventory: GoodsLimit['inventory'] | null): boolean {
  if (!inventory) return false
  const count = num(line.count)
  // A multi-spec line looks its spec up in the limit map, while other lines use their first spec's
  // own inventory. Unknown stock is never reported as short.
  if (isMultiLine(line)) return has(inventory[String(line.specId)]) && count > num(inventory[String(line.specId)])
  const spec = firstSpec(line)
  return !!spec && has(spec.inventory) && count > num(spec.inventory)
}

/** The over-stock flag: the last line walked whose spec is among its specs decides. */
export function overStock(entry: SelectFoods | null | undefined): boolean {
  let flag = false
  for (const [, line] of cartLines(entry)) {
    for (const spec of line.normList ?? []) {
      if (String(spec.id) === String(line.specId)) flag = num(line.count) > num(spec.inventory)
    }
  }
  return flag
}

/** Takes lines out through the store's mutations, so storage and the count maps drop them too. */
export function removeLines(store: Store<State>, storeId: Id, lines: KitGoods[]): void {
  let any = false
  for (const line of lines) {
    // The line is looked up again by key in the live cart, so the units taken off are those held
    // now and not those in the caller's record. A line already gone is skipped.
    const held = storeEntry(store.state.shopCart, storeId)?.[cartKey(line)]
    if (!held) continue
    // The maps go down one unit at a time while held still has its count; the commit after it
    // carries count 0.
    for (let i = num(held.count); i > 0; i--) commonChangeCartCount(held.id, held.specId, -1)
    store.commit(ADD_GOODS, { ...held, addType: 1, count: 0 })
    any = true
  }
  if (any) store.commit(CLEAR_GOODSCOUNT0, storeId)
}

export function filledGoods<T extends KitGoods>(food: T, storeId: Id | undefined): T {
  // The attrs are copied item by item, so changing one on the result leaves the page's record
  // alone. normList is still shared with it.
  const out = { ...food, attrs: Array.isArray(food.attrs) ? food.attrs.map((a) => ({ ...a })) : [] } as T
  if (!has(out.storeId) && has(storeId)) out.storeId = storeId as Id
  // Without a spec id the line would be keyed differently from the same goods added with its first
  // spec. A goods with no specs gets ''.
  if (!has(out.specId)) out.specId = firstSpec(out)?.id ?? ''
  return out
}
