// The cart bar reads the same reply as the checkout.
import type { Database } from 'better-sqlite3'
import { spendableDeduction } from '../../db/deductionLedger'
import { holdsNewCustomerOffer, unpaidDeductionFen } from '../../db/takeawayOrders'
import { findStore, fullReductions, isNewCustomer, isWhiteListed, offerUsage, storeGoods, type ShopService } from '../../db/shops'
import { getSetting } from '../../db/settings'
import { priceCheck, type Buyer, type OrderLine, type PriceCheckReply, type PricedLine } from './priceCheck'
import { reserveDays, reserveDetail, type ReserveDetail } from './reserveSlots'
import type { StorePageRow } from './storePage'

export interface CheckoutStore extends StorePageRow {
  /** "1" delivery, "1,2" delivery and pick-up */
  sales_methods: string
  delivery_allowance_fen: number
  pickup_packing: number
  owner_user_id: number
}

export function checkoutStore(db: Database, service: ShopService, storeId: number): CheckoutStore | undefined {
  return findStore(db, service, storeId) as CheckoutStore | undefined
}

export const offersPickUp = (store: CheckoutStore) => store.sales_methods.split(',').map((s) => s.trim()).includes('2')

/** Whether one of the user's unpaid orders holds the new-customer offer (until it is paid or cancelled). */
function heldNewCustomerOffer(db: Database, userId: number): boolean {
  return holdsNewCustomerOffer(db, userId)
}

function committedDeduction(db: Database, userId: number): number {
  return unpaidDeductionFen(db, userId)
}

export function buyerOf(db: Database, userId: number, storeId: number): Buyer {
  return {
    newCustomer: isNewCustomer(db, userId) && !heldNewCustomerOffer(db, userId),
    // read only: a price quote ends no part of the balance
    balanceFen: Math.max(0, spendableDeduction(db, userId) - committedDeduction(db, userId)),
    whiteListed: isWhiteListed(db, storeId, userId),
    offerUsed: offerUsage(db, userId),
  }
}

/** The price check of the lines for this user in this store; `type` 1 delivery or pick-up, 2 in the shop. */
export function checkLines(db: Database, service: ShopService, store: CheckoutStore, buyer: Buyer, type: 1 | 2, lines: OrderLine[]): PriceCheckReply {
  return priceCheck({ service, store, goods: storeGoods(db, store.id), tiers: fullReductions(db, store.id), buyer, type, lines })
}

const SURCHARGE_FREE_G = 5000
const SURCHARGE_PER_KG_FEN = 100

/** The local-deals delivery surcharge: 1 yuan for every started kilogram above 5 kg. */
export function weightMarkupFen(service: ShopService, weightG: number): number {
  if (service !== 'lumora' || weightG <= SURCHARGE_FREE_G) return 0
  return Math.ceil((weightG - SURCHARGE_FREE_G) / 1000) * SURCHARGE_PER_KG_FEN
}

/** Slot starts ("HH:MM") a store has marked full every day: the setting `checkout.busySlots` by store id. */
export function busySlots(db: Database, storeId: number): string[] {
  const all = getSetting<Record<string, unknown>>(db, 'checkout.busySlots', {})
  const list = all?.[String(storeId)]
  return Array.isArray(list) ? list.map(String) : []
}

const yuan = (fen: number) => String(fen / 100)

function newCustomerTip(store: CheckoutStore, buyer: Buyer, check: PriceCheckReply): string {
  if (!buyer.newCustomer || store.first_order_minus_fen <= 0) return ''
  const amount = yuan(store.first_order_minus_fen)
  return check.discountType === 1 ? `新客首单立减${amount}元，已为您优惠` : `新客首单可减${amount}元，每笔订单仅可享受1种优惠`
}

/** A priced line as the wire carries it (what only the order engine keeps is left out). */
function wireLine(line: PricedLine): Omit<PricedLine, 'offerUnits' | 'weightG'> {
  const { offerUnits: _units, weightG: _weight, ...rest } = line
  return rest
}

export interface GoodsCheckReply extends Omit<PriceCheckReply, 'list' | 'totalWeightG'> {
  list: ReturnType<typeof wireLine>[]
  deliveryMoney: number
  AllowancePrice: number
  priceMarkup: number
  /** kg, two decimals */
  totalWeight: string
  pickUpPackingFeeAtStore: number
  newCustomerTip: string
  storeName: string
  reserveDetail: ReserveDetail | null
}

export function goodsCheck(
  db: Database, service: ShopService, userId: number, store: CheckoutStore, type: 1 | 2, lines: OrderLine[], nowMs = Date.now(),
  options: { heldBalance?: boolean } = {},
): GoodsCheckReply {
  const buyer = buyerOf(db, userId, store.id)
  const { list, totalWeightG, ...check } = checkLines(db, service, store, buyer, type, lines)
  // in a shop's own cart (scanned, or ordered at the table) the order takes the deduction money the
  // user holds, with no present to make up the rest: the cart shows no more than that
  const totalBonus = options.heldBalance && check.discountType === 0 ? Math.min(check.totalBonus, buyer.balanceFen) : check.totalBonus
  return {
    ...check,
    totalBonus,
    list: list.map(wireLine),
    deliveryMoney: store.distribution_fee_fen,
    AllowancePrice: store.delivery_allowance_fen,
    priceMarkup: type === 1 ? weightMarkupFen(service, totalWeightG) : 0,
    totalWeight: (totalWeightG / 1000).toFixed(2),
    pickUpPackingFeeAtStore: store.pickup_packing === 1 ? check.totalPackagePrice : 0,
    newCustomerTip: newCustomerTip(store, buyer, { ...check, list, totalWeightG }),
    storeName: store.name,
    // nothing is delivered to a table
    reserveDetail: type === 1 ? reserveDetail(store, reserveDays(store, nowMs, busySlots(db, store.id))) : null,
  }
}
