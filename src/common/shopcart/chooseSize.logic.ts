// The chooser works on a copy of the goods record: the page's record never changes, and the line committed is the one on screen.
import { bonusPrice, cutPoint2, extendPrice, unmakePriceFn } from '@/common/money'
import type { SelectFoods } from '@/store'
import { cartKey, cartLines, isNewCustomerGoods, type AttrGroup, type ChosenAttr, type Id, type KitGoods, type NormSpec } from './cartKit'
import { num } from '@/server/reply'

/**
 * Treated as a value: each pick builds a new one. size and sizeName repeat goods.specId and
 * goods.sizeName and must change with them. attrList has one entry per usable group in the same
 * order, and isCart keeps what was found on opening, whatever is picked later.
 */
export interface Choice {
  goods: KitGoods
  /** the chosen spec's id ('' while none is in stock) */
  size: Id
  sizeName: string
  attrList: ChosenAttr[]
  isCart: boolean
}

export type Variant = 'chooser' | 'variant'

const items = (g: AttrGroup) => (Array.isArray(g.itemList) ? g.itemList : [])
/**
 * Groups with nothing but empty texts are dropped, so a group position in this module counts
 * within this list and not within attributeList.
 */
export const usableGroups = (goods: KitGoods) => (goods.attributeList ?? []).filter((g) => items(g).some((t) => t !== ''))
/**
 * Gives a position in the full item list, and never -1 for a group that passed usableGroups.
 */
const firstItem = (g: AttrGroup) => items(g).findIndex((t) => t !== '')
const inStock = (s: NormSpec) => num(s.inventory) !== 0

/**
 * The JSON round trip drops fields that are undefined, and a missing value comes back as null.
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

function specById(goods: KitGoods, id: Id): NormSpec | undefined {
  return (goods.normList ?? []).find((s) => String(s.id) === String(id))
}

/**
 * Opens on the goods' line in the cart when one has units, otherwise on the first spec in stock
 * with each group's first usable item.
 */
export function openChoice(record: KitGoods, selectFoods: SelectFoods | null | undefined): Choice {
  const goods = deepCopy(record)
  const groups = usableGroups(goods)
  // A line at 0 is skipped as not held; with several lines of the same goods, the first one
  // decides.
  const held = cartLines(selectFoods).find(([, line]) => String(line.id) === String(goods.id) && num(line.count) !== 0)?.[1]
  // A held spec is taken even when it is sold out by now, because its units are already in the
  // cart.
  const spec = held ? specById(goods, held.specId) : (goods.normList ?? []).find(inStock)
  let attrList: ChosenAttr[] = groups.map((g) => ({ id: g.id, index: firstItem(g), name: items(g)[firstItem(g)] }))
  if (held && Array.isArray(held.attrs)) {
    attrList = groups.map((g, i) => {
      const chosen = held.attrs!.find((a) => String(a.id) === String(g.id))
      const index = chosen ? num(chosen.index) : -1
      // Matches by group id, not by position. A group missing from the line gives index -1, and
      // that, a position past the end or an empty text all fall back to the first usable item.
      return items(g)[index] ? { id: g.id, index, name: items(g)[index] } : attrList[i]
    })
  }
  return withSpec({ goods, size: '', sizeName: '', attrList, isCart: !!held }, spec)
}

/**
 * The one place where a spec is set, so that the checked marks, the goods' spec fields and the
 * choice's own stay in step. With no spec all marks are off and the ids are ''.
 */
function withSpec(choice: Choice, spec: NormSpec | undefined): Choice {
  const normList = (choice.goods.normList ?? []).map((s) => ({ ...s, sizeChecked: !!spec && String(s.id) === String(spec.id) }))
  const goods: KitGoods = { ...choice.goods, normList, specId: spec?.id ?? '', sizeName: spec?.name ?? '' }
  return { ...choice, goods, size: spec?.id ?? '', sizeName: spec?.name ?? '' }
}

/**
 * Null means nothing changed: the spec is unknown, out of stock or already chosen.
 */
export function pickSpec(choice: Choice, specId: Id): Choice | null {
  const spec = specById(choice.goods, specId)
  if (!spec || !inStock(spec) || String(choice.size) === String(specId)) return null
  return withSpec(choice, spec)
}

/**
 * Has three answers to tell apart: a new choice, a refusal with its message, or null for a tap on
 * an empty or missing item. The refusal comes first, so it is given even for an empty item.
 */
export function pickAttr(choice: Choice, groupPos: number, itemPos: number): Choice | { refused: string } | null {
  if (isNewCustomerGoods(choice.goods) && choice.isCart) return { refused: '新客专享商品仅限购一份' }
  const group = usableGroups(choice.goods)[groupPos]
  const text = group && items(group)[itemPos]
  if (!group || !text) return null
  // Replacing by position works because attrList follows the order of usableGroups.
  const attrList = choice.attrList.map((a, i) => (i === groupPos ? { id: group.id, index: itemPos, name: text } : a))
  return { ...choice, attrList }
}

export function selectedSpecAttr(choice: Choice): string[] {
  // A single spec offers no choice, so its name is left out of the texts.
  const several = (choice.goods.normList ?? []).length > 1
  return [...(several && choice.sizeName ? [choice.sizeName] : []), ...choice.attrList.map((a) => a.name)]
}

export interface ChoicePrice {
  /** fen */
  price: number
  /** deduction money per unit in yuan */
  bonus: string
  /** fen */
  agentBonudss: number
  /** yuan after the deduction */
  newDiscount: number
  makeMoney: string | 0
  showDiscount: boolean
}

/** The price of the chosen spec; the variant's price after deduction leaves the promoter's part out. */
export function choicePrice(choice: Choice, variant: Variant = 'chooser'): ChoicePrice {
  const spec = specById(choice.goods, choice.size)
  // With no spec chosen there is nothing to decode, so all amounts are zero and no deduction is
  // shown.
  if (!spec) return { price: 0, bonus: '0', agentBonudss: 0, newDiscount: 0, makeMoney: 0, showDiscount: false }
  // The goods' msj is used only when the spec has none at all; a spec's 0 stands.
  const price = num(unmakePriceFn(spec.discouce)) - num(spec.msj ?? choice.goods.msj)
  const bonus = bonusPrice(spec.discouce, spec.bonudss) ?? '0'
  const agentBonudss = variant === 'chooser' ? num(unmakePriceFn(spec.agentBonudss)) : 0
  // in fen first, so no float of yuan creeps into the price
  const newDiscount = Math.round(price - Math.round(num(bonus) * 100) - agentBonudss) / 100
  const makeMoney = extendPrice(spec.discouce, spec.bonudss, spec.purchrice, spec.serivee, spec.popsee, 0, spec.tgz as number) ?? 0
  const offerLeft = !(num(choice.goods.activeLimitNum) > 0) || num(choice.goods.remainder) > 0
  // showDiscount follows the bonus and the offer's remaining units alone; newDiscount is worked
  // out either way.
  return { price, bonus, agentBonudss, newDiscount, makeMoney, showDiscount: num(bonus) > 0 && offerLeft }
}

/**
 * Applies the same offer rule as choicePrice, but to a spec that need not be the chosen one.
 */
export function specHasDiscount(goods: KitGoods, spec: NormSpec): boolean {
  const offerLeft = !(num(goods.activeLimitNum) > 0) || num(goods.remainder) > 0
  return num(unmakePriceFn(spec.bonudss)) > 0 && offerLeft
}

/**
 * Later fields win over the copied goods, so the chosen spec's codes replace the goods' own. A
 * store id such as '9' becomes the number 9, and one that isn't numeric is kept as it is. The
 * attrs are copied so the line doesn't share them with the choice.
 */
export function lineRecord(choice: Choice, storeId: Id, variant: Variant = 'chooser'): KitGoods {
  const { price, newDiscount } = choicePrice(choice, variant)
  const spec = specById(choice.goods, choice.size)
  return {
    ...choice.goods,
    // the chosen spec's money stands for the line
    ...(spec ? { discouce: spec.discouce, bonudss: spec.bonudss, agentBonudss: spec.agentBonudss } : {}),
    goodsId: choice.goods.id,
    specId: choice.size,
    attrs: choice.attrList.map((a) => ({ ...a })),
    sizeName: choice.sizeName,
    storeId: Number(storeId) || storeId,
    newDiscount,
    newPrice: price,
    addType: 2,
  }
}

/**
 * Built from the same id, spec and attributes that lineRecord writes, so it finds the line this
 * choice would make.
 */
export const choiceKey = (choice: Choice) => cartKey({ id: choice.goods.id, specId: choice.size, attrs: choice.attrList })

/**
 * Takes fen and drops trailing zeros: 1650 gives '16.5' and 1600 gives '16'.
 */
export const plainYuan = (fen: number) => String(Math.round(fen) / 100)
/**
 * Takes yuan, not fen, and keeps both decimals: 16.5 gives '16.50'.
 */
export const twoDecimals = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2)
export { cutPoint2 }
