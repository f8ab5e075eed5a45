// Money fields come letter-coded as the menus send them; distances, fees and states are the platform's.
import type { Database } from 'better-sqlite3'
import { seedChannel } from '../../db/seed'
import { anyDistrictStoreIds, defaultDistrict, districtByRelation, districtMembers } from '../../db/businessDistricts'
import { averagePaidGoods, fullReductions, goodsRecord, goodsSubsidies, homeStoreRows, offerUsage, storeGoods, type ShopGoods, type ShopService } from '../../db/shops'
import { navOfCategory } from '../../db/storeCatalogue'
import { runningStoreCoupons } from '../../db/storeCoupons'
import { latestReviewTexts } from '../../db/storeReviews'
import * as field from '../../plugins/formShape'
import type { StorePageRow } from './storePage'
import { deliveryMinutes } from './storePage'
import { distanceMetres } from '../../values/distance'

export interface Position {
  lng: number
  lat: number
}

export interface District {
  id: number
  sq_relation_id: string
  sq_relation_type: string
  city_code: string
  name: string
}

export interface DiscoveryStore extends StorePageRow {
  is_new: number
  is_brand: number
  place_order_type: number
}

/** Where a list is asked from; a call without a usable position counts from the city's centre. */
export function positionAt(lng: number | null, lat: number | null): Position {
  const usable = lng !== null && lat !== null && lng !== 0 && lat !== 0 && Math.abs(lng) <= 180 && Math.abs(lat) <= 90
  return usable ? { lng, lat } : { lng: seedChannel.lng, lat: seedChannel.lat }
}

export function positionOf(p: Record<string, unknown>, lngKey: string, latKey: string): Position {
  const lng = Number(p[lngKey])
  const lat = Number(p[latKey])
  return positionAt(Number.isFinite(lng) ? lng : null, Number.isFinite(lat) ? lat : null)
}

export function findDistrict(db: Database, service: ShopService, cityCode: string, sqRelationId: string, sqRelationType: string): District | undefined {
  if (sqRelationId) {
    return districtByRelation<District>(db, service, sqRelationId, sqRelationType)
  }
  return defaultDistrict<District>(db, service, cityCode)
}

/** The service's delivering stores of the city in the platform's order; a store without a city code belongs to the channel's city. */
export function homeStores(db: Database, service: ShopService, cityCode: string, district?: District | null): DiscoveryStore[] {
  const rows = homeStoreRows<DiscoveryStore>(db, service, cityCode, seedChannel.cityCode)
  if (!district) return rows
  const members = new Set(districtMembers(db, district.id))
  return rows.filter((s) => members.has(s.id))
}

export function districtStoreIds(db: Database, service: ShopService): Set<number> {
  return new Set(anyDistrictStoreIds(db, service))
}

/** Caches what one reply reads of many stores: their goods, sales and reviews. */
export class StoreFacts {
  private goods = new Map<number, Map<number, ShopGoods>>()
  private extras = new Map<number, { sales: number; subsidy: number }>()
  private used: Map<number, number>

  constructor(private db: Database, userId: number | null) {
    this.used = offerUsage(db, userId)
  }

  goodsOf(storeId: number): Map<number, ShopGoods> {
    let g = this.goods.get(storeId)
    if (!g) {
      g = storeGoods(this.db, storeId)
      this.goods.set(storeId, g)
      const rows = goodsSubsidies(this.db, storeId)
      for (const r of rows) this.extras.set(r.id, { sales: r.sales, subsidy: r.subsidy_fen })
    }
    return g
  }

  /** The goods on sale with at least one spec, in menu order. */
  onSale(storeId: number): ShopGoods[] {
    return [...this.goodsOf(storeId).values()].filter((g) => g.on_sale === 1 && g.specs.length > 0 && g.pc_id !== 'xkzx')
  }

  sales(goodsId: number): number {
    return this.extras.get(goodsId)?.sales ?? 0
  }

  /** The goods record as the menus send it, with the platform's own deduction beside it. */
  record(g: ShopGoods): Record<string, unknown> {
    return { ...goodsRecord(g, this.used.get(g.id) ?? 0), subsidyBonudss: this.extras.get(g.id)?.subsidy ?? 0 }
  }
}

/** The deduction share of a goods' first spec, 0 for none: what "折" labels and rotations sort by. */
export function discountRatio(g: ShopGoods): number {
  const s = g.specs[0]
  if (!s || s.price_fen <= 0) return 1
  return Math.max(0, s.price_fen - s.bonus_fen - g.msj_fen) / Math.max(1, s.price_fen - g.msj_fen)
}

const km = (s: StorePageRow, at: Position) => distanceMetres(at, s) / 1000

/** "预计送达30分钟"; empty beyond the store's range (cards drop its first four characters). */
export function deliveryText(db: Database, s: StorePageRow, at: Position): string {
  const minutes = deliveryMinutes(db, s, km(s, at))
  return minutes === null ? '' : `预计送达${minutes}分钟`
}

const scoreText = (s: StorePageRow) => (s.store_score > 0 ? s.store_score.toFixed(1) : '0.0')

function storeFigures(db: Database, s: StorePageRow, at: Position) {
  return {
    storeStatus: s.store_status,
    storeReserveStatus: s.store_status === 0 ? s.reserve_status : 0,
    storeName: s.name,
    storeLogo: s.logo,
    storeScore: scoreText(s),
    reservePrice: s.reserve_price_fen,
    realDeliveryMoney: s.distribution_fee_fen,
    originDeliveryMoney: s.origin_delivery_fen,
    deliveryTime: deliveryText(db, s, at),
  }
}

/** "N折" for a store whose best goods goes for at most eight tenths of its price, else "". */
function storeDiscountLabel(goods: ShopGoods[]): string {
  const best = Math.min(1, ...goods.map(discountRatio))
  const tenths = Math.ceil(best * 10 - 1e-9)
  return tenths >= 1 && tenths <= 8 ? `${tenths}折` : ''
}

export function storeCard(db: Database, facts: StoreFacts, s: DiscoveryStore, at: Position): Record<string, unknown> {
  const goods = facts.onSale(s.id)
  const tiers = fullReductions(db, s.id).map((t) => ({ payMoney: t.pay_fen, discountMoney: t.minus_fen }))
  const coupons = runningStoreCoupons(db, s.id, Math.floor(Date.now() / 1000))
  const reviews = latestReviewTexts(db, s.id)
  const paid = averagePaidGoods(db, s.id)
  const prices = goods.map((g) => g.specs[0].price_fen - g.msj_fen)
  const perHead = paid ?? (prices.length ? prices.reduce((a, b) => a + b, 0) / prices.length : 0)
  const hasActivity = s.first_order_minus_fen > 0 || tiers.length > 0
  return {
    storeId: s.id,
    templateId: s.service === 'lumora' ? 1 : 0,
    ...storeFigures(db, s, at),
    isDiscount: storeDiscountLabel(goods),
    isNew: s.is_new,
    isBrand: s.is_brand,
    placeOrderType: s.place_order_type,
    monthSales: goods.reduce((n, g) => n + facts.sales(g.id), 0),
    perConsumption: Math.round(perHead),
    bonusProductNumber: goods.filter((g) => g.specs[0].bonus_fen > 0).length,
    distance: Number(km(s, at).toFixed(2)),
    // a store without offers sends an empty list, as the cards tell the two apart
    activityInfo: hasActivity ? { firstOrderMoney: s.first_order_minus_fen, fullReductionConf: tiers } : [],
    activityCoupon: coupons.map((c) => ({ ccId: c.id, money: Math.round(c.money_yuan * 100), fullMoney: Math.round(c.full_money_yuan * 100) })),
    virtualReply: reviews,
    productList: goods.slice(0, 3).map((g) => ({ ...facts.record(g), p_id: g.id })),
  }
}

/** For the cards' add buttons: the cart line the store page finds again, with its navigator category (0 without a navigator). */
function menuRecord(db: Database, r: Record<string, unknown>, g: ShopGoods, sales: number): Record<string, unknown> {
  const nav = navOfCategory(db, g.category_id)
  return { ...r, storeId: g.store_id, navigatorId: nav ?? 0, virtualSales: sales }
}

export function guessGoods(db: Database, facts: StoreFacts, g: ShopGoods, s: StorePageRow, at: Position): Record<string, unknown> {
  const r = facts.record(g)
  return {
    ...r,
    p_id: g.id,
    store_id: s.id,
    templateId: s.service === 'lumora' ? 1 : 0,
    p_name: g.name,
    p_image: g.image,
    p_sales: facts.sales(g.id),
    oneDiscountLableProdut: discountRatio(g) <= 0.1 ? 1 : 0,
    ...storeFigures(db, s, at),
    productDetail: menuRecord(db, r, g, facts.sales(g.id)),
  }
}

export function columnGoods(db: Database, facts: StoreFacts, g: ShopGoods, s: StorePageRow, at: Position): Record<string, unknown> {
  const r = facts.record(g)
  return {
    ...r,
    templateId: s.service === 'lumora' ? 1 : 0,
    // the service's own spelling of the picture field
    iamge: g.image,
    monthSales: facts.sales(g.id),
    ...storeFigures(db, s, at),
    productDetail: menuRecord(db, r, g, facts.sales(g.id)),
  }
}

/** Whether the user can be reached by the store from where the list was asked. */
export function inRange(s: StorePageRow, at: Position): boolean {
  return km(s, at) <= s.delivery_range_km
}

export function popularStore(db: Database, facts: StoreFacts, s: StorePageRow, at: Position): Record<string, unknown> {
  const goods = facts.onSale(s.id).sort((a, b) => discountRatio(a) - discountRatio(b)).slice(0, 3)
  return {
    storeId: s.id,
    templateId: s.service === 'lumora' ? 1 : 0,
    storeName: s.name,
    storeHeadIcon: s.logo,
    storeStatus: s.store_status,
    storeReserveStatus: s.store_status === 0 ? s.reserve_status : 0,
    deliveryTime: deliveryText(db, s, at),
    // the local-deals strip says the store's line when it has no offers
    activityInfo: fullReductions(db, s.id).map((r) => ({ payMoney: r.pay_fen, discountMoney: r.minus_fen })),
    storeCase: s.notice || '本地好店，品质之选',
    productList: goods.map((g) => ({ ...facts.record(g), p_id: g.id, goodsId: g.id, goodsName: g.name, goodsImg: g.image })),
  }
}

export function specialGoods(facts: StoreFacts, g: ShopGoods, s: StorePageRow, inDistrict: boolean): Record<string, unknown> {
  return {
    ...facts.record(g),
    goodsId: g.id,
    storeId: s.id,
    templateId: s.service === 'lumora' ? 1 : 0,
    goodsName: g.name,
    goodsImg: g.image,
    isBusinessDistrict: inDistrict ? 1 : 0,
    storeStatus: s.store_status,
    storeReserveStatus: s.store_status === 0 ? s.reserve_status : 0,
  }
}

/** The goods with deduction money of some stores, best discount first. */
export function bonusGoods(facts: StoreFacts, stores: StorePageRow[], limit: number): { g: ShopGoods; s: StorePageRow }[] {
  const all = stores.flatMap((s) => facts.onSale(s.id).filter((g) => g.specs[0].bonus_fen > 0).map((g) => ({ g, s })))
  return all.sort((a, b) => discountRatio(a.g) - discountRatio(b.g) || a.g.id - b.g.id).slice(0, limit)
}


// What the home lists read, each as sent: the city, or the business district within it, and where
// the user is (`positionAt` reads it).
export const cityFields = () => ({ cityCode: field.text() })
export const districtFields = () => ({ cityCode: field.text(), sqRelationId: field.text(), sqRelationType: field.text() })
export const positionFields = () => ({ longitude: field.number(), latitude: field.number() })
export const userPositionFields = () => ({ userLongitude: field.number(), userLatitude: field.number() })
export type CityAsk = { cityCode: string }
export type DistrictAsk = CityAsk & { sqRelationId: string; sqRelationType: string }
export type PositionAsk = { longitude: number | null; latitude: number | null }
export type UserPositionAsk = { userLongitude: number | null; userLatitude: number | null }
