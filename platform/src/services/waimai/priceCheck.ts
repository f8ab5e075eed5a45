// The price check of a cart: what the lines cost by the platform's own goods, stock, limits,
// new-customer and reduction rules, and the one offer the order gets. Nothing the app sends is
// taken as an amount: only which goods, spec, attributes and how many.
import type { ShopGoods, ShopService, SpecRow, StoreRow } from '../../db/shops'
import { NEW_CUSTOMER_PC_ID, offerRemainder, type ReductionTier } from '../../db/shops'
import type { PricedLine } from '../../db/takeawayOrders'

export type { PricedLine }

export interface OrderAttr {
  id: number | string
  index: number | string
  name?: string
}

export interface OrderLine {
  goodsId: number | string
  specid: number | string
  number: number | string
  attrs?: OrderAttr[]
}

export interface Buyer {
  newCustomer: boolean
  /** what the user holds; the offer is not capped by it (the order's submission is) */
  balanceFen: number
  whiteListed: boolean
  /** goods id → offer units already bought */
  offerUsed: Map<number, number>
}

export interface PriceCheckInput {
  service: ShopService
  store: StoreRow
  goods: Map<number, ShopGoods>
  tiers: ReductionTier[]
  buyer: Buyer
  /** 1 delivery, 2 in the shop */
  type: number
  lines: OrderLine[]
}

export interface RefusedLine {
  goodsId: OrderLine['goodsId']
  specid: OrderLine['specid']
  attrs: { id: OrderAttr['id']; index: OrderAttr['index'] }[]
}


/** The order's one offer: 0 the goods' deduction money, 1 the first-order reduction, 2 the full reduction. */
export type OfferKind = 0 | 1 | 2

export interface PriceCheckReply {
  totalNum: number
  totalPrice: number
  /** goods subsidies: none on this platform, every offer goes through `totalBonus` or `afrMinusAmount` */
  totalBonudss: number
  totalAgentBonudss: number
  afrMinusAmount: number
  afrType: OfferKind
  discount: string
  discountType: OfferKind
  /** the offer the deduction-money switch turns on: deduction money or the first-order reduction */
  totalBonus: number
  /** deduction money the order takes from the balance */
  realBonus: number
  orderBonus: number
  startPriceType: number
  balancePrice: number
  totalPackagePrice: number
  canNotBuyList: RefusedLine[]
  showNewCustomerTitle: 0 | 1
  islonelyProduct?: 0 | 1
  list: PricedLine[]
  totalWeightG: number
}

const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

const yuan = (fen: number) => String(fen / 100)

function checkedAttrs(goods: ShopGoods, attrs: unknown): PricedLine['attrs'] | null {
  const list = attrs === undefined || attrs === null || attrs === '' ? [] : attrs
  if (!Array.isArray(list)) return null
  const groups = goods.attributes.filter((a) => a.items.some((item) => item !== ''))
  if (list.length !== groups.length) return null
  const out: PricedLine['attrs'] = []
  for (const entry of list as OrderAttr[]) {
    const group = groups.find((g) => g.id === whole(entry?.id))
    const index = whole(entry?.index)
    if (!group || index === null || !group.items[index] || out.some((a) => a.id === group.id)) return null
    out.push({ id: group.id, index, name: group.items[index] })
  }
  // the order of the groups is the goods' own, so a line is keyed the same whoever sends it
  return out.sort((a, b) => groups.findIndex((g) => g.id === a.id) - groups.findIndex((g) => g.id === b.id))
}

/**
 * A goods scanned in the shop comes without attributes (nobody chooses them at the shelf): each of
 * its groups takes its first item, in the price check and in the order alike.
 */
export function withFirstAttributes(goodsMap: Map<number, ShopGoods>, line: OrderLine): OrderLine {
  const goods = goodsMap.get(Number(line?.goodsId))
  const sent = Array.isArray(line?.attrs) && line.attrs.length > 0
  if (!goods || sent) return line
  const groups = goods.attributes.filter((a) => a.items.some((item) => item !== ''))
  return groups.length ? { ...line, attrs: groups.map((g) => ({ id: g.id, index: 0 })) } : line
}

export interface Checked {
  goods: ShopGoods
  spec: SpecRow
  attrs: PricedLine['attrs']
  number: number
}

/** The most units of one line: the cart's own cap, at every call that takes a count. */
export const MAX_COUNT = 999
export const OVER_CAP_MSG = `单个商品最多购买${MAX_COUNT}件`

/** Whether a sent count is a whole number past the cap (a refusal, never a line to work through). */
export function overCap(count: unknown): boolean {
  const n = whole(count)
  return n !== null && n > MAX_COUNT
}

/** What keeps a line from being bought: its goods, spec or choices are gone, or its spec is sold out. */
export type LineFault = 'gone' | 'soldOut'

export function inspectLine(goodsMap: Map<number, ShopGoods>, line: OrderLine): { checked: Checked } | { fault: LineFault } {
  const goods = goodsMap.get(whole(line?.goodsId) ?? NaN)
  if (!goods || goods.on_sale !== 1) return { fault: 'gone' }
  const spec = goods.specs.find((s) => s.id === whole(line.specid))
  if (!spec) return { fault: 'gone' }
  const number = whole(line.number)
  if (number === null || number < 1 || number > MAX_COUNT || number < goods.set_goods_count) return { fault: 'gone' }
  const attrs = checkedAttrs(goods, line.attrs)
  if (!attrs) return { fault: 'gone' }
  if (spec.inventory <= 0) return { fault: 'soldOut' }
  return { checked: { goods, spec, attrs, number } }
}

export function checkLine(goodsMap: Map<number, ShopGoods>, line: OrderLine): Checked | null {
  const result = inspectLine(goodsMap, line)
  return 'checked' in result ? result.checked : null
}

function refused(line: OrderLine): RefusedLine {
  const attrs = Array.isArray(line?.attrs) ? line.attrs : []
  return { goodsId: line?.goodsId, specid: line?.specid, attrs: attrs.map((a) => ({ id: a?.id, index: a?.index })) }
}

export function priceCheck({ service, store, goods, tiers, buyer, type, lines }: PriceCheckInput): PriceCheckReply {
  const canNotBuyList: RefusedLine[] = []
  const list: PricedLine[] = []
  const unitsSoFar = new Map<number, number>()
  let totalPrice = 0
  let totalNum = 0
  let reducible = 0 // what reductions count: new-customer goods are not shared with them
  let bonusRaw = 0
  let packageFen = 0
  let weightG = 0
  let hasNewCustomerGoods = false

  for (const line of lines) {
    const ok = checkLine(goods, line)
    if (!ok) {
      canNotBuyList.push(refused(line))
      continue
    }
    const { goods: g, spec, attrs, number } = ok
    const isNewCustomerGoods = g.pc_id === NEW_CUSTOMER_PC_ID
    const offerLeft = offerRemainder(g, buyer.offerUsed.get(g.id) ?? 0)
    // the line holds this goods' units before+1 … before+number of the order: they are summed
    // by kind, never one by one, so a large count costs what a small one does
    const before = unitsSoFar.get(g.id) ?? 0
    unitsSoFar.set(g.id, before + number)
    const base = Math.max(0, spec.price_fen - g.msj_fen)
    // one unit per new customer at the offer price; the rest at the ordinary price, no deduction
    const basePriced = isNewCustomerGoods ? (buyer.newCustomer && before === 0 ? 1 : 0) : number
    const ordinary = g.original_fen > 0 ? g.original_fen : base
    // a limited offer: the deduction money goes with the offer units only
    const limited = g.active_limit_num > 0
    const upToOffer = (last: number) => Math.max(0, Math.min(last, offerLeft) - before)
    const offerUnits = limited ? upToOffer(before + number) : 0
    const deductionUnits = limited ? upToOffer(before + basePriced) : basePriced
    const unitBonus = Math.min(spec.bonus_fen, base)
    const lineFen = basePriced * base + (number - basePriced) * ordinary
    const lineBonus = deductionUnits * unitBonus
    const firstUnitBonus = deductionUnits > 0 ? unitBonus : 0
    const atOfferPrice = isNewCustomerGoods && basePriced === 1
    if (!isNewCustomerGoods) reducible += lineFen
    if (isNewCustomerGoods) hasNewCustomerGoods = true
    const pack = type === 1 ? g.package_fen * number : 0
    const lineWeight = weightOf(g) * number
    totalPrice += lineFen
    totalNum += number
    bonusRaw += lineBonus
    packageFen += pack
    weightG += lineWeight
    const sizeName = g.specs.length > 1 ? spec.name : ''
    list.push({
      goodsId: g.id,
      specid: spec.id,
      attrs,
      number,
      name: g.name,
      sizeName,
      specName: sizeName,
      attrsInfo: attrs.map((a) => a.name).join(','),
      image: g.image,
      isNewCustomer: atOfferPrice ? 1 : 0,
      totalPrice: lineFen,
      preferentialPrice: 0,
      discountBonus: lineBonus,
      reducibleBonus: lineBonus,
      bonus: firstUnitBonus,
      activeLimitNum: g.active_limit_num,
      remainder: offerLeft,
      packagePrice: pack,
      offerUnits,
      weightG: lineWeight,
    })
  }

  const offer = oneOffer({
    deduction: bonusRaw,
    firstOrder: buyer.newCustomer && store.first_order_minus_fen > 0 ? Math.min(store.first_order_minus_fen, reducible) : 0,
    fullReduction: [...tiers].reverse().find((t) => reducible >= t.pay_fen),
  })
  // the line notes speak of deduction money only while it is the order's offer
  if (offer.kind !== 0) for (const l of list) l.discountBonus = l.reducibleBonus = 0
  // in the shop the offer is shown and switched as one amount, whichever it is
  const inShop = type === 2
  const totalBonus = offer.kind === 2 && !inShop ? 0 : offer.amount
  const afrMinusAmount = offer.kind === 2 && !inShop ? offer.amount : 0

  const startPriceType = store.start_price_type === 2 ? 2 : 1
  let balancePrice = 0
  if (type === 1 && !buyer.whiteListed) {
    const basis = startPriceType === 2 ? totalPrice - totalBonus - afrMinusAmount : totalPrice
    balancePrice = Math.max(0, store.reserve_price_fen - basis)
  }

  const reply: PriceCheckReply = {
    totalNum,
    totalPrice,
    totalBonudss: 0,
    totalAgentBonudss: 0,
    afrMinusAmount,
    afrType: offer.kind,
    discount: offer.text,
    discountType: offer.kind,
    totalBonus,
    realBonus: offer.kind === 0 ? offer.amount : 0,
    orderBonus: offer.kind === 0 ? offer.amount : 0,
    startPriceType,
    balancePrice,
    totalPackagePrice: packageFen,
    canNotBuyList,
    showNewCustomerTitle: hasNewCustomerGoods ? 1 : 0,
    list,
    totalWeightG: weightG,
  }
  if (service === 'waimai') {
    reply.islonelyProduct = type === 1 && list.length > 0 && list.every((l) => goods.get(l.goodsId)?.lonely === 1) ? 1 : 0
  }
  return reply
}

const weightOf = (g: ShopGoods) => (g as ShopGoods & { weight_g?: number }).weight_g ?? 0

export interface Offer {
  kind: OfferKind
  amount: number
  /** the activity's label, "" for deduction money */
  text: string
}

/** The largest offer wins; on a tie the one that asks nothing of the balance. */
export function oneOffer({ deduction, firstOrder, fullReduction }: { deduction: number; firstOrder: number; fullReduction?: ReductionTier }): Offer {
  const full = fullReduction?.minus_fen ?? 0
  if (firstOrder > 0 && firstOrder >= full && firstOrder >= deduction) return { kind: 1, amount: firstOrder, text: `首单减${yuan(firstOrder)}` }
  if (full > 0 && full >= deduction) return { kind: 2, amount: full, text: `满${yuan(fullReduction!.pay_fen)}减${yuan(full)}` }
  return { kind: 0, amount: deduction, text: '' }
}

/** The app's `goodsList`: JSON text of order records; anything else is not a cart. */
export function parseOrderLines(text: string): OrderLine[] | null {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.length <= 200 ? (list as OrderLine[]) : null
  } catch {
    return null
  }
}
