/*
 * Computes what the cart bar shows, without touching store or page. The cart's lines give the item
 * total and the packing fee; `amountsOf` reads the price check's reply into the amount to pay, the
 * offer label and the shortfall; `feeTexts` and `rightPart` then turn such figures into texts and
 * rows to draw. Amounts are in fen until they become text, except `discountNum` and the returned
 * `totalBonus`, which are in yuan. The functions keep no state, apart from the counter inside each
 * gate made by `createLatestGate`.
 */
import { cutPoint2 } from '@/common/money'
import type { SelectFoods } from '@/store'
import { cartKey, cartLines, unitPriceFen, type KitGoods } from './cartKit'
import { num } from '@/server/reply'
import type { GoodsCheck } from '@/server/types/waimai'

/** The store fields the bar reads. Money in fen, distance in km. */
export interface ShopData {
  storeReservePrice?: number | string
  storeDistributionFee?: number | string
  freeDeliveryDistance?: number | string
  specificCellActive?: number | string
  isUserWhiteList?: number | string
  siAutoOrderDelivery?: unknown
  [field: string]: unknown
}

/**
 * Only an undefined minimum disqualifies a record, so a minimum of 0 passes; testing for
 * truthiness would reject such a store.
 */
export const hasStoreRecord = (d: unknown): d is ShopData =>
  !!d && typeof d === 'object' && Object.keys(d).length > 0 && (d as ShopData).storeReservePrice !== undefined

const pricedType = (type: unknown) => Number(type) === 1 || Number(type) === 2

/** The item total in fen, or undefined when a line has no count (the walk stops there; the in-store bar skips such a line instead). */
export function itemTotalFen(entry: SelectFoods | null | undefined, type: unknown, skipUncounted = false): number | undefined {
  let sum = 0
  for (const [, line] of cartLines(entry)) {
    if (line.count === undefined || line.count === null) {
      if (skipUncounted) continue
      // An unknown count makes the whole total unknown; returning the partial sum would show too
      // low an amount.
      return undefined
    }
    if (pricedType(type)) sum += unitPriceFen(line) * num(line.count)
  }
  return sum
}

/**
 * Packing is charged per unit, so a line of 3 at 25 fen adds 75. As in the strict item total, one
 * line without a count makes the result undefined.
 */
export function packageFen(entry: SelectFoods | null | undefined): number | undefined {
  let sum = 0
  for (const [, line] of cartLines(entry)) {
    if (line.count === undefined || line.count === null) return undefined
    sum += num(line.packagePrice) * num(line.count)
  }
  return sum
}

/**
 * Pads to two decimals after the cut: 150 fen becomes 1.50, where `yuan` gives 1.5.
 */
export function yuan2(fen: number): string {
  const text = cutPoint2(fen / 100)
  const [int, frac = ''] = text.split('.')
  return `${int}.${frac.padEnd(2, '0')}`
}

export const yuan = (fen: unknown) => String(num(fen) / 100)

export const badgeText = (count: number, cap: boolean) => (cap && count >= 99 ? '99+' : String(count))

/**
 * Builds the key through `cartKey`, so that it stays identical to the one the line was stored
 * under; missing attributes become an empty list.
 */
export function refusedKey(entry: { goodsId?: unknown; specid?: unknown; attrs?: { id?: unknown; index?: unknown }[] }): string {
  return cartKey({ id: entry.goodsId as string, specId: entry.specid as string, attrs: (entry.attrs ?? []) as KitGoods['attrs'] })
}

/** The price check's reply fields the bar reads, all in fen. */
/** The price check's answer, as the cart bar reads it. */
export type CheckReply = GoodsCheck

export function amountsOf(d: CheckReply, storeReservePrice: unknown) {
  // The kind may come as a number, a string or not at all; as one string form, 1 and '1' compare
  // alike and a missing kind becomes ''.
  const discountType = d.discountType === undefined || d.discountType === null ? '' : String(d.discountType)
  // the platform reports the order's deduction money (kind 0) and its first-order reduction (kind 1)
  // in `totalBonus`, not as a subsidy: the checkout takes it off, so the bar's amount does too
  const goodsDeduction = discountType === '' || discountType === '0' || discountType === '1' ? num(d.totalBonus) : 0
  const discountNum = (num(d.totalPrice) - num(d.totalBonudss) - num(d.totalAgentBonudss) - num(d.afrMinusAmount) - goodsDeduction) / 100
  let discount = d.discount ?? ''
  let totalBonus = 0
  if (discountType === '1') {
    // Only the label and the returned bonus are cut to whole yuan: 350 fen reads 减3, while
    // `discountNum` has the full 3.50 taken off.
    totalBonus = Math.trunc(num(d.totalBonus) / 100)
    discount = `已享首单减${totalBonus}`
  }
  // A shortfall from the reply takes precedence; when it is 0, the minimum less the item price is
  // used, which is zero or negative once the minimum is reached.
  const balancePrice = num(d.balancePrice) !== 0 ? num(d.balancePrice) : num(storeReservePrice) - num(d.totalPrice)
  return { discountNum, discount, discountType, totalBonus, balancePrice, startPriceType: num(d.startPriceType) }
}

/**
 * Kind 1 arrives with its finished wording from `amountsOf`, kind 2 still needs the 已享 in front,
 * and other kinds show nothing.
 */
export function discountLabel(discount: string, discountType: string): string {
  if (!discount) return ''
  if (discountType === '1') return discount
  if (discountType === '2') return `已享${discount}`
  return ''
}

export interface FeeText {
  text: string
  /** the separate "¥4" of the two cities with their own fee texts */
  extra?: string
}

export interface FeeInput {
  shop: ShopData
  type: unknown
  orderCityFlag: unknown
  packageFen: number
}

export function feeTexts({ shop, type, orderCityFlag, packageFen: pack }: FeeInput): FeeText[] {
  if (Number(type) !== 1) return []
  const packing = pack > 0 ? [{ text: `另需包装费¥${yuan(pack)}` }] : []
  // Comes before the delivery fee is looked at, so such a store shows at most the packing text.
  if (num(shop.specificCellActive) === 1) return packing
  const fee = num(shop.storeDistributionFee)
  const out: FeeText[] = []
  if (String(orderCityFlag) === '1') {
    if (fee <= 0) out.push({ text: '免配送费', extra: '¥4' })
    else out.push({ text: `配送费¥${yuan(fee)}`, ...(fee < 400 ? { extra: '¥4' } : {}) })
  } else if (num(shop.freeDeliveryDistance) === 0) out.push({ text: `基础配送费¥${yuan(fee)}` })
  else out.push({ text: `${shop.freeDeliveryDistance}公里0元送` })
  return [...out, ...packing]
}

export interface RightInput {
  shop: ShopData
  type: unknown
  storeStatus: unknown
  storeReserveStatus: unknown
  total: number
  totalCount: number
  discountNum: number
  balancePrice: number
  isbalancePrice: number
  islonelyProduct: number
  discount: string
  discountType: string
  vendoraPage: boolean
}

export type RightRow =
  | { row: 1 | 2; kind: 'short'; amount: string }
  | { row: 3 | 4; kind: 'minimum'; amount: string }
  | { row: 5 | 8; kind: 'checkout'; text: '立即下单' | '单点不送'; label: string; ready: boolean }
  | { row: 6; kind: 'inStore'; ready: boolean }
  | { row: 7; kind: 'closed' }

export function rightPart(v: RightInput): RightRow[] {
  const status = num(v.storeStatus)
  const reserve = num(v.storeReserveStatus)
  // A store that takes reservations counts as open even with status 0, and `closed` needs both to
  // be 0; with other status values neither may hold.
  const open = status === 1 || reserve > 0
  const closed = status === 0 && reserve === 0
  const listed = num(v.shop.isUserWhiteList) === 1
  const unlisted = num(v.shop.isUserWhiteList) === 0
  const minimum = num(v.shop.storeReservePrice)
  const delivery = Number(v.type) === 1
  const mode2 = v.isbalancePrice === 2
  const label = discountLabel(v.discount, v.discountType)
  // The amount to pay comes from the price check and not from the lines, so a button can be drawn
  // while it is not ready yet.
  const priced = v.totalCount > 0 && v.discountNum > 0
  const rows: RightRow[] = []
  if (!mode2 && !v.vendoraPage && open && delivery && v.total !== 0 && v.total < minimum && unlisted)
    rows.push({ row: 1, kind: 'short', amount: yuan2(minimum - v.total) })
  // In mode 2 and on the local-deals page the shortfall decides, not the item total against the
  // minimum: 150 fen gives 1.50 even with 2500 in the cart.
  if (((v.vendoraPage && !mode2) || mode2) && open && delivery && v.total !== 0 && unlisted && v.balancePrice > 0)
    rows.push({ row: 2, kind: 'short', amount: yuan2(v.balancePrice) })
  // With an empty cart the minimum itself is shown, and as 0 for a user on the white list, who is
  // not bound by it.
  if (open && delivery && v.total === 0 && unlisted) rows.push({ row: 3, kind: 'minimum', amount: yuan(minimum) })
  if (open && delivery && v.total === 0 && listed) rows.push({ row: 4, kind: 'minimum', amount: '0' })
  if (open && delivery && v.total !== 0 && Math.trunc(v.total / 100) >= Math.trunc(minimum / 100) && unlisted && (!mode2 || v.balancePrice <= 0)) {
    const lonely = v.islonelyProduct === 1
    rows.push({ row: 5, kind: 'checkout', text: lonely ? '单点不送' : '立即下单', label, ready: priced && !lonely && (!mode2 || v.balancePrice <= 0) })
  }
  // Tests the status and not `open`: reservations alone do not allow an order in the shop.
  if (status === 1 && Number(v.type) === 2) rows.push({ row: 6, kind: 'inStore', ready: priced })
  if (closed) rows.push({ row: 7, kind: 'closed' })
  // Neither the minimum nor mode 2 is consulted for a user on the white list; 500 fen against a
  // minimum of 2000 still gets the button.
  if (open && listed && delivery && v.total !== 0) rows.push({ row: 8, kind: 'checkout', text: '立即下单', label, ready: priced })
  return rows
}

/** The display mark of a line with attributes: 3 for one unnamed spec, 0 for several specs. */
export function displayMark(line: KitGoods): number | undefined {
  // Without attributes the line's own mark stands; the same holds further down for a single spec
  // that has a name.
  if (!(line.attributeList ?? []).length) return line.default
  const specs = line.normList ?? []
  // An empty spec list also lands here, because its missing first entry has no name.
  if (specs.length <= 1 && !specs[0]?.name) return 3
  if (specs.length > 1) return 0
  return line.default
}

export function reductionThreshold(stored: string | undefined): number {
  if (!stored) return 0
  try {
    const tiers: unknown = JSON.parse(stored)
    // JSON that parses but is no list, such as a single record, gives 0 like unreadable text does.
    return Array.isArray(tiers) ? num((tiers[0] as { payMoney?: unknown } | undefined)?.payMoney) : 0
  } catch {
    return 0
  }
}

/** Only the latest of a run of calls counts: a late reply to an older one is dropped. */
export function createLatestGate() {
  let latest = 0
  return {
    // Take a ticket before the call and test it when the reply arrives: after tickets 1 and 2,
    // only 2 is still the latest, whichever reply comes first.
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  }
}
