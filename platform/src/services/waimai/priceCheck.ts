// The price check of a cart: what the lines cost by the platform's own goods, stock, limits,
// new-customer and reduction rules, and what the user's deduction money takes off. Nothing the
// app sends is taken as an amount: only which goods, spec, attributes and how many.
import type { ShopGoods, ShopService, SpecRow, StoreRow } from '../../db/shops'
import { NEW_CUSTOMER_PC_ID, offerRemainder, type ReductionTier } from '../../db/shops'

/** A chosen attribute as the app sends it. */
export interface OrderAttr {
  id: number | string
  index: number | string
  name?: string
}

/** One order record of the app's `goodsList`. */
export interface OrderLine {
  goodsId: number | string
  specid: number | string
  number: number | string
  attrs?: OrderAttr[]
}

export interface Buyer {
  newCustomer: boolean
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

export interface PricedLine {
  goodsId: number
  specid: number
  attrs: { id: number; index: number; name: string }[]
  number: number
  name: string
  sizeName: string
  image: string
  /** the line's price in fen */
  totalPrice: number
  /** deduction money the line allows, before the balance caps the total */
  bonus: number
  packagePrice: number
}

export interface PriceCheckReply {
  totalPrice: number
  totalBonudss: number
  totalAgentBonudss: number
  afrMinusAmount: number
  discount: string
  /** "1" first-order reduction, "2" full reduction, "" none */
  discountType: '' | '1' | '2'
  totalBonus: number
  startPriceType: number
  balancePrice: number
  totalPackagePrice: number
  canNotBuyList: RefusedLine[]
  showNewCustomerTitle: 0 | 1
  islonelyProduct?: 0 | 1
  list: PricedLine[]
}

const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

const yuan = (fen: number) => String(fen / 100)

/** The chosen attributes when they name each attribute group of the goods once, else null. */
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

interface Checked {
  goods: ShopGoods
  spec: SpecRow
  attrs: PricedLine['attrs']
  number: number
}

/** Whether a line can be bought at all: goods on sale in this store, its spec in stock, valid choices. */
export function checkLine(goodsMap: Map<number, ShopGoods>, line: OrderLine): Checked | null {
  const goods = goodsMap.get(whole(line?.goodsId) ?? NaN)
  if (!goods || goods.on_sale !== 1) return null
  const spec = goods.specs.find((s) => s.id === whole(line.specid))
  if (!spec || spec.inventory <= 0) return null
  const number = whole(line.number)
  if (number === null || number < 1 || number < goods.set_goods_count) return null
  const attrs = checkedAttrs(goods, line.attrs)
  if (!attrs) return null
  return { goods, spec, attrs, number }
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
  let reducible = 0 // what full reductions count: new-customer goods are not shared with them
  let bonusRaw = 0
  let packageFen = 0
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
    let lineFen = 0
    let lineBonus = 0
    for (let u = 0; u < number; u++) {
      const k = (unitsSoFar.get(g.id) ?? 0) + 1
      unitsSoFar.set(g.id, k)
      let unit = Math.max(0, spec.price_fen - g.msj_fen)
      let deduction = spec.bonus_fen
      if (isNewCustomerGoods && !(buyer.newCustomer && k === 1)) {
        // one unit per new customer at the offer price; the rest at the ordinary price, no deduction
        unit = g.original_fen > 0 ? g.original_fen : unit
        deduction = 0
      }
      // a limited offer: the deduction money goes with the offer units only
      if (g.active_limit_num > 0 && k > offerLeft) deduction = 0
      lineFen += unit
      lineBonus += Math.min(deduction, unit)
      if (!isNewCustomerGoods) reducible += unit
    }
    if (isNewCustomerGoods) hasNewCustomerGoods = true
    const pack = type === 1 ? g.package_fen * number : 0
    totalPrice += lineFen
    bonusRaw += lineBonus
    packageFen += pack
    list.push({
      goodsId: g.id,
      specid: spec.id,
      attrs,
      number,
      name: g.name,
      sizeName: g.specs.length > 1 ? spec.name : '',
      image: g.image,
      totalPrice: lineFen,
      bonus: lineBonus,
      packagePrice: pack,
    })
  }

  // the deduction money is the user's own, never more than they hold
  const totalBonudss = Math.min(bonusRaw, Math.max(0, buyer.balanceFen))
  let afrMinusAmount = 0
  let discount = ''
  let discountType: PriceCheckReply['discountType'] = ''
  if (buyer.newCustomer && store.first_order_minus_fen > 0 && reducible > 0) {
    afrMinusAmount = store.first_order_minus_fen
    discountType = '1'
    discount = `首单减${yuan(store.first_order_minus_fen)}`
  } else {
    const tier = [...tiers].reverse().find((t) => reducible >= t.pay_fen)
    if (tier) {
      afrMinusAmount = tier.minus_fen
      discountType = '2'
      discount = `满${yuan(tier.pay_fen)}减${yuan(tier.minus_fen)}`
    }
  }
  // reductions never make the order cost less than nothing
  afrMinusAmount = Math.min(afrMinusAmount, Math.max(0, totalPrice - totalBonudss))
  if (afrMinusAmount === 0) {
    discount = ''
    discountType = ''
  }

  const startPriceType = store.start_price_type === 2 ? 2 : 1
  let balancePrice = 0
  if (type === 1 && !buyer.whiteListed) {
    const basis = startPriceType === 2 ? totalPrice - totalBonudss - afrMinusAmount : totalPrice
    balancePrice = Math.max(0, store.reserve_price_fen - basis)
  }

  const reply: PriceCheckReply = {
    totalPrice,
    totalBonudss,
    totalAgentBonudss: 0,
    afrMinusAmount,
    discount,
    discountType,
    totalBonus: afrMinusAmount,
    startPriceType,
    balancePrice,
    totalPackagePrice: packageFen,
    canNotBuyList,
    showNewCustomerTitle: hasNewCustomerGoods ? 1 : 0,
    list,
  }
  if (service === 'waimai') {
    reply.islonelyProduct = type === 1 && list.length > 0 && list.every((l) => goods.get(l.goodsId)?.lonely === 1) ? 1 : 0
  }
  return reply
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
