// The checks read the store's copies; the changers read storage (the last write, even between two quick taps) and write both.
import { getStore, setStore } from '@/common/storage'
import { store } from '@/store'
import * as keys from './storageKeys'
import type { CartGoods, SelectFoods } from './state'

/**
 * A number and its text form become the same object key, so 21 and '21' share one count.
 */
type Id = string | number

/**
 * Units in the cart per goods id, summed over the specs of those goods.
 */
export type GoodsCount = Record<string, number>
/**
 * Units per spec id, summed over lines that differ only in their attributes.
 */
export type NormCount = Record<string, number>

/**
 * Each field is left out when the goods record gave no whole number for it, and the checks read a
 * missing field as no limit from that field.
 */
export interface ActiveBuy {
  /** units sold at the offer price; 0 or missing: no offer */
  activeLimitNum?: number
  /**
   * The reference count from which the offer counts as used up.
   */
  remainder?: number
  /**
   * Works only as a switch: above 0, `remainderOriginal` applies as a further bound.
   */
  originalPriceLimit?: number
  /**
   * The count at which even full-price units stop.
   */
  remainderOriginal?: number
}

/**
 * `inventory` goes by spec id, `activeBuy` by goods id. A spec absent from `inventory` has unknown
 * stock, which is not the same as 0.
 */
export interface GoodsLimit {
  inventory: Record<string, number>
  activeBuy: Record<string, ActiveBuy>
}

/**
 * `result` true: the limit is reached. `tipsFlag` says which: 1 stock (count checks) or the
 * full-price bound (product checks), 2 offer used up with no further bound, 3 offer used up and
 * the full-price bound reached. No flag with a true result: sold out.
 */
export interface CheckResult {
  result: boolean
  tipsFlag?: 1 | 2 | 3
}

/** A goods record as the lists and the goods page send it; one without an id is skipped. */
export interface LimitGoods {
  id?: Id | null
  activeLimitNum?: unknown
  remainder?: unknown
  originalPriceLimit?: unknown
  remainderOriginal?: unknown
  normList?: { id?: Id | null; inventory?: unknown }[] | null
  [field: string]: unknown
}

export const DISCOUNT_LIMIT_TIP = (activeLimitNum: number) => `优惠商品限购${activeLimitNum}份，超出份数按原价购买`
export const STOCK_TIP = '已达到商品库存上限'
export const OVER_LIMIT_TIP = '超出购买上限'
export const PRODUCT_LIMIT_TIP = '超过购买上限'
export const SHORT_STOCK_TIP = '商品库存不足'

/**
 * Turns loose input into a whole number: 12 and ' 12 ' give 12, while '1.5', 'abc', null and true
 * give undefined. Negative numbers pass, so callers that can't use them must test for that.
 */
function whole(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isInteger(n) ? n : undefined
}

/**
 * Missing text, broken JSON, arrays and plain values all give the empty shape instead of throwing.
 * Spreading over `empty()` fills in a top-level map that the saved text lacks.
 */
function parseMap<T extends object>(text: string | undefined, empty: () => T): T {
  if (!text) return empty()
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? { ...empty(), ...value } : empty()
  } catch {
    return empty()
  }
}

const emptyCounts = (): Record<string, number> => ({})
const emptyLimit = (): GoodsLimit => ({ inventory: {}, activeBuy: {} })

function fromState() {
  return {
    goodsCount: parseMap<GoodsCount>(store.state.goodsCount, emptyCounts),
    normCount: parseMap<NormCount>(store.state.normCount, emptyCounts),
    goodsLimit: parseMap<GoodsLimit>(store.state.goodsLimit, emptyLimit),
  }
}

/**
 * Both maps are parsed anew for each call, so a changer may edit them freely; nothing is kept
 * until `writeCounts`.
 */
function countsFromStorage() {
  return {
    goodsCount: parseMap<GoodsCount>(getStore(keys.GOODS_COUNT), emptyCounts),
    normCount: parseMap<NormCount>(getStore(keys.NORM_COUNT), emptyCounts),
  }
}

/**
 * State holds JSON text, not objects, and both maps are written together so that goods totals and
 * spec counts stay in step.
 */
function writeCounts(goodsCount: GoodsCount, normCount: NormCount): void {
  store.state.goodsCount = JSON.stringify(goodsCount)
  store.state.normCount = JSON.stringify(normCount)
  setStore(keys.GOODS_COUNT, store.state.goodsCount)
  setStore(keys.NORM_COUNT, store.state.normCount)
}

/**
 * Replaces the whole saved text, so the caller must pass every limit that is to remain.
 */
function writeLimit(goodsLimit: GoodsLimit): void {
  store.state.goodsLimit = JSON.stringify(goodsLimit)
  setStore(keys.GOODS_LIMIT, store.state.goodsLimit)
}


type CartLines = CartGoods[] | SelectFoods | null | undefined

function lines(entries: CartLines): CartGoods[] {
  if (!entries) return []
  return Array.isArray(entries) ? entries : Object.values(entries)
}

/**
 * Lines of goods 11 with 2 of spec 21 and 1 of spec 22 give goodsCount {11: 3} and normCount {21:
 * 2, 22: 1}. A line without a spec counts towards its goods only.
 */
function countLines(entries: CartLines): { goodsCount: GoodsCount; normCount: NormCount } {
  const goodsCount: GoodsCount = {}
  const normCount: NormCount = {}
  for (const line of lines(entries)) {
    const count = whole(line?.count)
    // Missing, fractional, zero and negative counts are skipped, so neither map gets an entry from
    // them.
    if (!count || count < 0) continue
    goodsCount[line.id] = (goodsCount[line.id] ?? 0) + count
    // lines of one spec with other attribute choices add up, so the stock check sees them all
    if (line.specId !== undefined && line.specId !== null && line.specId !== '')
      normCount[line.specId] = (normCount[line.specId] ?? 0) + count
  }
  return { goodsCount, normCount }
}

/**
 * Edits the `limit` it is given and returns the same object.
 */
function addLimits(limit: GoodsLimit, goodsList: LimitGoods[] | null | undefined): GoodsLimit {
  for (const goods of goodsList ?? []) {
    if (!goods || goods.id === undefined || goods.id === null) continue
    const offer: ActiveBuy = {}
    for (const field of ['activeLimitNum', 'remainder', 'originalPriceLimit', 'remainderOriginal'] as const) {
      const n = whole(goods[field])
      if (n !== undefined) offer[field] = n
    }
    // The new offer replaces the old one whole, so a field that is no longer sent doesn't linger.
    limit.activeBuy[goods.id] = offer
    for (const spec of goods.normList ?? []) {
      if (!spec || spec.id === undefined || spec.id === null) continue
      const stock = whole(spec.inventory)
      // Unusable stock removes an older figure. The spec is then unknown, which the count checks
      // treat as limited once units are counted, not as free to buy.
      if (stock === undefined) delete limit.inventory[spec.id]
      else limit.inventory[spec.id] = stock
    }
  }
  return limit
}

/**
 * Starts from empty limits, so goods outside this list lose theirs.
 */
export function initCount(entries: CartLines, goodsList: LimitGoods[] | null | undefined): void {
  const { goodsCount, normCount } = countLines(entries)
  writeCounts(goodsCount, normCount)
  writeLimit(addLimits(emptyLimit(), goodsList))
}

/** The local-deals builder, called after each page of goods: the limits of goods from earlier pages stay. */
export function vendoraInitCount(entries: CartLines, goodsList: LimitGoods[] | null | undefined): void {
  // Only the limits build up from page to page. The counts are rebuilt from `entries` each time,
  // so these must be the full set of lines.
  const { goodsCount, normCount } = countLines(entries)
  writeCounts(goodsCount, normCount)
  writeLimit(addLimits(parseMap<GoodsLimit>(getStore(keys.GOODS_LIMIT), emptyLimit), goodsList))
}


/**
 * Shared, so it is handed out as a spread copy; otherwise a caller's edit would reach later
 * results.
 */
const reached: CheckResult = { result: true }
const ok = (): CheckResult => ({ result: false })
const flag = (tipsFlag: 1 | 2 | 3): CheckResult => ({ result: true, tipsFlag })

/** Offer limits for a reference count of the goods (after a step: the total less one). */
function offerCheck(offer: ActiveBuy | undefined, ref: number): CheckResult | undefined {
  // Undefined means the offer raises no objection, and callers turn it into `ok()`. With
  // activeLimitNum 2, remainder 2 and no originalPriceLimit, ref 1 passes and ref 2 gives flag 2.
  // With originalPriceLimit 5 and remainderOriginal 5, ref 2 passes at full price and ref 5 gives
  // flag 3.
  if (!offer?.activeLimitNum || offer.remainder === undefined || ref < offer.remainder) return undefined
  if (!((offer.originalPriceLimit ?? 0) > 0)) return flag(2)
  if (offer.remainderOriginal !== undefined && ref >= offer.remainderOriginal) return flag(3)
  return undefined
}

export function commonCheckNormCountIsMax(goodsId: Id, specId: Id): CheckResult {
  const { goodsCount, normCount, goodsLimit } = fromState()
  const stock = goodsLimit.inventory?.[specId]
  if (stock === 0) return { ...reached }
  const total = goodsCount[goodsId] ?? 0
  const specCount = normCount[specId] ?? 0
  // With nothing counted yet the first unit passes even when the stock is unknown, so this must
  // come before the test of `stock`.
  if (!total && !specCount) return ok()
  if (stock === undefined || specCount >= stock) return flag(1)
  // With remainder 2, a total of 2 gives ref 1 and passes; a total of 3 gives ref 2 and meets the
  // offer limit.
  return offerCheck(goodsLimit.activeBuy?.[goodsId], total - 1) ?? ok()
}

/** The count check of the size chooser for a chosen number; mode 0: one spec, 1: several. */
export function vdrCheckNormCountIsMax(goodsId: Id, specId: Id, count: number, mode: number): CheckResult {
  const { goodsCount, goodsLimit } = fromState()
  const stock = goodsLimit.inventory?.[specId]
  if (stock === 0) return { ...reached }
  const chosen = Number(count) || 0
  if (stock === undefined || chosen >= stock) return flag(1)
  const total = goodsCount[goodsId] ?? 0
  // Mode 0 judges the chosen number alone; otherwise it comes on top of the goods' total, so 3 in
  // the cart and 2 chosen give 5.
  const ref = Number(mode) === 0 ? chosen : total ? total + chosen : chosen
  return offerCheck(goodsLimit.activeBuy?.[goodsId], ref) ?? ok()
}

/**
 * Looks only at the full-price bound, which needs an originalPriceLimit above 0 and a known
 * remainderOriginal; without either the goods pass. Stock plays no part here.
 */
export function checkProductNum(goodsId: Id): CheckResult {
  const { goodsCount, goodsLimit } = fromState()
  const offer = goodsLimit.activeBuy?.[goodsId]
  if (offer?.originalPriceLimit === undefined || !(offer.originalPriceLimit > 0)) return ok()
  const total = goodsCount[goodsId] ?? 0
  const bound = offer.remainderOriginal
  if (bound === undefined) return ok()
  // With a bound of 5, a total of 4 passes and 5 is flagged.
  if (total) return total >= bound ? flag(1) : ok()
  return bound <= 0 ? flag(1) : ok()
}

export function vdrCheckProductNum(goodsId: Id, count: number, mode: number): CheckResult {
  const { goodsCount, goodsLimit } = fromState()
  const offer = goodsLimit.activeBuy?.[goodsId]
  if (offer?.originalPriceLimit === undefined || !(offer.originalPriceLimit > 0)) return ok()
  const bound = offer.remainderOriginal
  if (bound === undefined) return ok()
  const chosen = Number(count) || 0
  const total = goodsCount[goodsId] ?? 0
  // With a bound of 5, 3 in the cart plus 2 chosen is flagged, while 3 plus 1 passes.
  if (Number(mode) !== 0 && total) return total + chosen >= bound ? flag(1) : ok()
  return chosen >= bound || bound <= 0 ? flag(1) : ok()
}


/**
 * Removes entries at or below 0; readers take a missing entry as 0, so the meaning stays the same.
 */
function dropZero(map: Record<string, number>, id: Id): void {
  if (map[id] !== undefined && map[id] <= 0) delete map[id]
}

/**
 * Moves the spec count and the goods total by the same single unit; any other step is ignored.
 */
export function commonChangeCartCount(goodsId: Id, specId: Id, step: number): void {
  if (step !== 1 && step !== -1) return
  const { goodsCount, normCount } = countsFromStorage()
  if (step === 1) {
    goodsCount[goodsId] = (goodsCount[goodsId] ?? 0) + 1
    normCount[specId] = (normCount[specId] ?? 0) + 1
  } else if ((normCount[specId] ?? 0) - 1 >= 0) {
    // Reached only when the spec has at least one unit, so lowering an absent spec can't take
    // units from the goods' other specs.
    normCount[specId] -= 1
    // The floor of 0 covers maps that disagree, such as a spec count with no goods total.
    goodsCount[goodsId] = Math.max(0, (goodsCount[goodsId] ?? 0) - 1)
    dropZero(normCount, specId)
    dropZero(goodsCount, goodsId)
  }
  writeCounts(goodsCount, normCount)
}

/** A step of goods sold in multiples: the first unit brings the minimum, the last takes it away. */
export function commonChangeCartCounttwo(goodsId: Id, specId: Id, step: number, minimum: number): void {
  if (step !== 1 && step !== -1) return
  const min = Number(minimum) || 0
  const { goodsCount, normCount } = countsFromStorage()
  const before = normCount[specId] ?? 0
  if (step === 1) {
    // With a minimum of 3 the first tap goes from 0 to 3, the next to 4.
    const by = before ? 1 : min
    normCount[specId] = before + by
    goodsCount[goodsId] = (goodsCount[goodsId] ?? 0) + by
  } else {
    const total = goodsCount[goodsId] ?? 0
    // With a minimum of 3, going down from 4 leaves 3, while going down from 3 removes all 3 from
    // both maps.
    if (before - 1 < min) {
      normCount[specId] = 0
      goodsCount[goodsId] = total - before
    } else {
      normCount[specId] = before - 1
      goodsCount[goodsId] = total - 1
    }
    if (goodsCount[goodsId] < min) goodsCount[goodsId] = 0
  }
  dropZero(normCount, specId)
  dropZero(goodsCount, goodsId)
  writeCounts(goodsCount, normCount)
}

export function vdrChangeCartCount(goodsId: Id, specId: Id, mode: number, count: number): void {
  const chosen = Number(count) || 0
  const { goodsCount, normCount } = countsFromStorage()
  if (Number(mode) === 0) {
    goodsCount[goodsId] = chosen
  } else {
    const total = goodsCount[goodsId] ?? 0
    const spec = normCount[specId] ?? 0
    // The spec's old units are taken out before the new ones go in: total 5 with 2 of this spec
    // and 4 chosen gives 7. `spec` must therefore be read before it is overwritten below.
    goodsCount[goodsId] = total && spec ? total - spec + chosen : total ? total + chosen : chosen
  }
  normCount[specId] = chosen
  writeCounts(goodsCount, normCount)
}
