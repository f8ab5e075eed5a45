// Stores, goods, specs and attributes of the takeaway and local-deals services; goods records carry money letter-coded with the shared table.
import type { Database } from 'better-sqlite3'
import { deductionMoney } from './balances'
import { nowSeconds } from './clock'
import { encodePrice } from './priceCode'
import { SHOWN_SUBSIDY } from './goodsSubsidy'

export type ShopService = 'waimai' | 'lumora'

export interface StoreRow {
  id: number
  service: ShopService
  name: string
  logo: string
  address: string
  lng: number
  lat: number
  store_status: number
  reserve_status: number
  reserve_price_fen: number
  distribution_fee_fen: number
  free_delivery_km: number
  specific_cell_active: number
  start_price_type: number
  first_order_minus_fen: number
  in_store: number
}

export interface GoodsRow {
  id: number
  store_id: number
  category_id: number
  name: string
  image: string
  on_sale: number
  set_goods_count: number
  package_fen: number
  msj_fen: number
  active_limit_num: number
  original_price_limit: number
  remainder_original: number
  lonely: number
  original_fen: number
  pc_id: string
  required: number
}

export interface SpecRow {
  id: number
  goods_id: number
  name: string
  inventory: number
  price_fen: number
  bonus_fen: number
  agent_bonus_fen: number
  purchase_fen: number
  service_rate: number
  promoter_share: number
  bonus_rate: number
  tgz_fen: number
  zk_activity_num: number
}

export interface AttributeRow {
  id: number
  goods_id: number
  name: string
  /** the item texts, chosen by position */
  items: string[]
}

export interface ShopGoods extends GoodsRow {
  specs: SpecRow[]
  attributes: AttributeRow[]
}

/** The category id of new-customer goods: a cart holds one unit of each at the offer price. */
export const NEW_CUSTOMER_PC_ID = 'xkzx'

export function findStore(db: Database, service: ShopService, storeId: number): StoreRow | undefined {
  return db.prepare('SELECT * FROM stores WHERE id = ? AND service = ?').get(storeId, service) as StoreRow | undefined
}

export function storeGoods(db: Database, storeId: number): Map<number, ShopGoods> {
  const rows = db.prepare(`SELECT g.*, c.pc_id, c.required FROM goods g JOIN store_categories c ON c.id = g.category_id
    WHERE g.store_id = ? ORDER BY c.sort, g.sort, g.id`).all(storeId) as GoodsRow[]
  const specs = db.prepare(`SELECT s.* FROM goods_specs s JOIN goods g ON g.id = s.goods_id
    WHERE g.store_id = ? ORDER BY s.sort, s.id`).all(storeId) as SpecRow[]
  const attrs = db.prepare(`SELECT a.* FROM goods_attributes a JOIN goods g ON g.id = a.goods_id
    WHERE g.store_id = ? ORDER BY a.sort, a.id`).all(storeId) as (Omit<AttributeRow, 'items'> & { items: string })[]
  const out = new Map<number, ShopGoods>()
  for (const g of rows) out.set(g.id, { ...g, specs: [], attributes: [] })
  for (const s of specs) out.get(s.goods_id)?.specs.push(s)
  for (const a of attrs) out.get(a.goods_id)?.attributes.push({ ...a, items: parseItems(a.items) })
  return out
}

function parseItems(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map((x) => String(x ?? '')) : []
  } catch {
    return []
  }
}

/** A user counts as a new customer until an order of theirs has been placed. */
export function isNewCustomer(db: Database, userId: number): boolean {
  const row = db.prepare('SELECT has_ordered FROM new_customer_offers WHERE user_id = ?').get(userId) as { has_ordered: number } | undefined
  return !row || row.has_ordered === 0
}

export function deductionBalance(db: Database, userId: number, now = nowSeconds()): number {
  return deductionMoney(db, userId, now)
}

export function isWhiteListed(db: Database, storeId: number, userId: number): boolean {
  return db.prepare('SELECT 1 FROM store_white_list WHERE store_id = ? AND user_id = ?').get(storeId, userId) !== undefined
}

export interface ReductionTier {
  pay_fen: number
  minus_fen: number
}

export function fullReductions(db: Database, storeId: number): ReductionTier[] {
  return db.prepare('SELECT pay_fen, minus_fen FROM store_full_reductions WHERE store_id = ? ORDER BY pay_fen').all(storeId) as ReductionTier[]
}

export function offerUsage(db: Database, userId: number | null): Map<number, number> {
  if (userId === null) return new Map()
  const rows = db.prepare('SELECT goods_id, used FROM goods_offer_usage WHERE user_id = ?').all(userId) as { goods_id: number; used: number }[]
  return new Map(rows.map((r) => [r.goods_id, r.used]))
}

export function offerRemainder(goods: GoodsRow, used: number): number {
  return goods.active_limit_num > 0 ? Math.max(0, goods.active_limit_num - used) : 0
}

function codedSpec(s: SpecRow) {
  return {
    discouce: encodePrice(s.price_fen),
    bonudss: encodePrice(s.bonus_fen),
    agentBonudss: encodePrice(s.agent_bonus_fen),
    purchrice: encodePrice(s.purchase_fen),
    serivee: encodePrice(s.service_rate),
    popsee: encodePrice(s.promoter_share),
    bonie: encodePrice(s.bonus_rate),
    subsidyBonudss: encodePrice(0),
    tgz: s.tgz_fen,
  }
}

/** The goods record as the menus send it: the first spec's coded money beside its own fields (the price of a single-spec goods). */
export function goodsRecord(g: ShopGoods, used = 0): Record<string, unknown> {
  const first = g.specs[0]
  const soldOut = g.on_sale === 0 || g.specs.every((s) => s.inventory === 0)
  return {
    id: g.id,
    storeId: g.store_id,
    name: g.name,
    image: g.image,
    pcId: g.pc_id,
    isRequired: g.required ? '1' : '0',
    isMultiNorm: g.specs.length > 1 || g.attributes.length > 0 ? 1 : 0,
    isSoldOut: soldOut ? 1 : 0,
    onSale: g.on_sale,
    specId: first?.id ?? '',
    sizeName: '',
    msj: g.msj_fen,
    packagePrice: g.package_fen,
    setGoodsCount: g.set_goods_count,
    activeLimitNum: g.active_limit_num,
    remainder: offerRemainder(g, used),
    originalPriceLimit: g.original_price_limit,
    remainderOriginal: g.remainder_original,
    lonely: g.lonely,
    ...(first ? codedSpec(first) : {}),
    normList: g.specs.map((s) => ({
      id: s.id,
      name: s.name,
      inventory: s.inventory,
      zkActivityNum: s.zk_activity_num,
      msj: g.msj_fen,
      ...codedSpec(s),
    })),
    attributeList: g.attributes.map((a) => ({ id: a.id, name: a.name, itemList: a.items })),
  }
}

export const managedStoreCount = (db: Database, userId: number): number =>
  db.prepare('SELECT COUNT(*) FROM store_managers WHERE user_id = ?').pluck().get(userId) as number

export const ownTakeawayStore = (db: Database, userId: number): number =>
  (db.prepare("SELECT id FROM stores WHERE owner_user_id = ? AND service = 'waimai' ORDER BY id LIMIT 1").pluck().get(userId) as number | undefined) ?? 0

export const storeName = (db: Database, storeId: number): string | undefined =>
  db.prepare('SELECT name FROM stores WHERE id = ?').pluck().get(storeId) as string | undefined

export const storeContacts = (db: Database, storeId: number): { name: string; tel: string; address: string } | undefined =>
  db.prepare('SELECT name, tel, address FROM stores WHERE id = ?').get(storeId) as { name: string; tel: string; address: string } | undefined

export const storeServiceOf = (db: Database, storeId: number): { id: number; service: string } | undefined =>
  db.prepare('SELECT id, service FROM stores WHERE id = ?').get(storeId) as { id: number; service: string } | undefined

export function takeSpecStock(db: Database, specId: number, count: number): void {
  db.prepare('UPDATE goods_specs SET inventory = MAX(0, inventory - ?) WHERE id = ?').run(count, specId)
}

export function addGoodsSales(db: Database, goodsId: number, count: number): void {
  db.prepare('UPDATE goods SET sales = sales + ? WHERE id = ?').run(count, goodsId)
}

export function addOfferUsage(db: Database, userId: number, goodsId: number, units: number): void {
  db.prepare(`INSERT INTO goods_offer_usage (user_id, goods_id, used) VALUES (?, ?, ?)
    ON CONFLICT (user_id, goods_id) DO UPDATE SET used = used + excluded.used`).run(userId, goodsId, units)
}

export function countStoreOrder(db: Database, storeId: number): void {
  db.prepare('UPDATE stores SET orders_today = orders_today + 1 WHERE id = ?').run(storeId)
}

export const storeTableNumbers = (db: Database, storeId: number): string[] =>
  db.prepare('SELECT table_number FROM store_tables WHERE store_id = ? ORDER BY sort, table_number').pluck().all(storeId) as string[]

export const storeCard = (db: Database, storeId: number): { name: string; logo: string; tel: string; lng: number; lat: number } | undefined =>
  db.prepare('SELECT name, logo, tel, lng, lat FROM stores WHERE id = ?').get(storeId) as { name: string; logo: string; tel: string; lng: number; lat: number } | undefined

export const storeNameAndTel = (db: Database, storeId: number): { name: string; tel: string } | undefined =>
  db.prepare('SELECT name, tel FROM stores WHERE id = ?').get(storeId) as { name: string; tel: string } | undefined

export const storeNameAndLogo = (db: Database, storeId: number): { name: string; logo: string } | undefined =>
  db.prepare('SELECT name, logo FROM stores WHERE id = ?').get(storeId) as { name: string; logo: string } | undefined

export const storeNameLogoTel = (db: Database, storeId: number): { name: string; logo: string; tel: string } | undefined =>
  db.prepare('SELECT name, logo, tel FROM stores WHERE id = ?').get(storeId) as { name: string; logo: string; tel: string } | undefined

export const serviceOfStore = (db: Database, storeId: number): string | undefined =>
  db.prepare('SELECT service FROM stores WHERE id = ?').pluck().get(storeId) as string | undefined

export const salesMethodsOf = (db: Database, storeId: number, service: ShopService): { sales_methods: string; address: string; tel: string } | undefined =>
  db.prepare('SELECT sales_methods, address, tel FROM stores WHERE id = ? AND service = ?').get(storeId, service) as { sales_methods: string; address: string; tel: string } | undefined

export const storeTablesOf = (db: Database, storeId: number): { tableNumber: string }[] =>
  db.prepare('SELECT table_number AS tableNumber FROM store_tables WHERE store_id = ? ORDER BY sort, table_number').all(storeId) as { tableNumber: string }[]

export const reductionThresholds = (db: Database, storeId: number, minusFen: number): number[] =>
  db.prepare('SELECT pay_fen FROM store_full_reductions WHERE store_id = ? AND minus_fen = ? ORDER BY pay_fen DESC').pluck().all(storeId, minusFen) as number[]

export const storeCommunityCircles = (db: Database, storeId: number): { id: number; lng: number; lat: number; radius_m: number }[] =>
  db.prepare(`SELECT c.id, c.lng, c.lat, c.radius_m FROM store_communities sc JOIN communities c ON c.id = sc.community_id
    WHERE sc.store_id = ?`).all(storeId) as { id: number; lng: number; lat: number; radius_m: number }[]

export const storeCommunityFee = (db: Database, storeId: number, communityId: number): unknown =>
  db.prepare('SELECT fee_fen FROM store_communities WHERE store_id = ? AND community_id = ?').pluck().get(storeId, communityId)

export const deliveryBandMinutes = (db: Database, storeId: number, metres: number): unknown =>
  db.prepare('SELECT minutes FROM store_delivery_times WHERE store_id = ? AND max_km * 1000 >= ? ORDER BY max_km LIMIT 1').pluck().get(storeId, metres)

/** How far the store delivers, km. */
export const storeRangeKm = (db: Database, storeId: number): number | undefined =>
  db.prepare('SELECT delivery_range_km FROM stores WHERE id = ?').pluck().get(storeId) as number | undefined

export const managedStores = (db: Database, userId: number): { storeId: number; storeName: string; power: string }[] =>
  db.prepare(`SELECT m.store_id AS storeId, s.name AS storeName, m.power FROM store_managers m JOIN stores s ON s.id = m.store_id
      WHERE m.user_id = ? ORDER BY m.store_id`).all(userId) as { storeId: number; storeName: string; power: string }[]

export const storeExists = (db: Database, storeId: number): boolean =>
  db.prepare('SELECT 1 FROM stores WHERE id = ?').get(storeId) !== undefined

export const takeawayStoreExists = (db: Database, storeId: number): boolean =>
  db.prepare("SELECT 1 FROM stores WHERE id = ? AND service = 'waimai'").get(storeId) !== undefined

export const storeScoreCard = (db: Database, storeId: number): { store_score: number; flavor_score: number; rider_score: number; address: string; tel: string } =>
  db.prepare('SELECT store_score, flavor_score, rider_score, address, tel FROM stores WHERE id = ?').get(storeId) as {
    store_score: number; flavor_score: number; rider_score: number; address: string; tel: string
  }

/** The store's overall and taste grades, as its reviews give them. */
export function setStoreScores(db: Database, storeId: number, storeScore: number, flavorScore: number): void {
  db.prepare('UPDATE stores SET store_score = ?, flavor_score = ? WHERE id = ?').run(storeScore, flavorScore, storeId)
}

export const menuCategories = (db: Database, storeId: number): { id: number; name: string; required: number; hidden: number }[] =>
  db.prepare('SELECT id, name, required, hidden FROM store_categories WHERE store_id = ? ORDER BY sort, id')
    .all(storeId) as { id: number; name: string; required: number; hidden: number }[]

export const goodsSales = (db: Database, storeId: number): { id: number; sales: number; virtual_sales: number; subsidy_fen: number }[] =>
  db.prepare(`SELECT g.id, g.sales, g.virtual_sales, ${SHOWN_SUBSIDY} AS subsidy_fen FROM goods g WHERE g.store_id = ?`).all(storeId) as
    { id: number; sales: number; virtual_sales: number; subsidy_fen: number }[]

export const deliveryBands = (db: Database, storeId: number): { max_km: number; minutes: number }[] =>
  db.prepare('SELECT max_km, minutes FROM store_delivery_times WHERE store_id = ? ORDER BY max_km').all(storeId) as { max_km: number; minutes: number }[]

const TWIN_GOODS = `SELECT g.id, g.store_id, g.name, g.image, g.original_fen, g.msj_fen, sp.price_fen, sp.bonus_fen, sp.agent_bonus_fen
  FROM goods g JOIN stores s ON s.id = g.store_id JOIN store_categories c ON c.id = g.category_id
  JOIN goods_specs sp ON sp.id = (SELECT id FROM goods_specs WHERE goods_id = g.id ORDER BY sort, id LIMIT 1)
  WHERE g.store_id = ? AND s.service = ? AND g.on_sale = 1`

export interface TwinGoodsRow {
  id: number; store_id: number; name: string; image: string; original_fen: number; msj_fen: number
  price_fen: number; bonus_fen: number; agent_bonus_fen: number
}

export const twinBonusGoods = (db: Database, storeId: number, service: string, pcId: string, limit: number): TwinGoodsRow[] =>
  db.prepare(`${TWIN_GOODS} AND c.pc_id <> ? AND sp.bonus_fen > 0 ORDER BY g.sort, g.id LIMIT ?`).all(storeId, service, pcId, limit) as TwinGoodsRow[]

export const twinCategoryGoods = (db: Database, storeId: number, service: string, pcId: string, limit: number): TwinGoodsRow[] =>
  db.prepare(`${TWIN_GOODS} AND c.pc_id = ? ORDER BY g.sort, g.id LIMIT ?`).all(storeId, service, pcId, limit) as TwinGoodsRow[]

export const isSmallShopTwin = (db: Database, smallShopId: number, storeId: number): boolean =>
  db.prepare('SELECT 1 FROM small_shops WHERE id = ? AND (waimai_store_id = ? OR lumora_store_id = ?)').get(smallShopId, storeId, storeId) !== undefined

export const storeRanges = (db: Database, service: string): { lng: number; lat: number; delivery_range_km: number }[] =>
  db.prepare('SELECT lng, lat, delivery_range_km FROM stores WHERE service = ?').all(service) as { lng: number; lat: number; delivery_range_km: number }[]

export const goodsSalesCounts = (db: Database, storeId: number): { id: number; sales: number; virtual_sales: number }[] =>
  db.prepare('SELECT id, sales, virtual_sales FROM goods WHERE store_id = ?').all(storeId) as { id: number; sales: number; virtual_sales: number }[]

export const bandMinutesAt = (db: Database, storeId: number, km: number): number | undefined =>
  db.prepare('SELECT minutes FROM store_delivery_times WHERE store_id = ? AND max_km >= ? ORDER BY max_km LIMIT 1').pluck().get(storeId, km) as number | undefined

export const selfDeliveryOf = (db: Database, storeId: number): number =>
  db.prepare('SELECT self_delivery FROM stores WHERE id = ?').pluck().get(storeId) as number

/** The stores of a home: the service's open stores of the city (stores without a city count as `seedCity`'s). */
export const homeStoreRows = <T>(db: Database, service: string, cityCode: string, seedCity: string): T[] =>
  db.prepare(`SELECT * FROM stores WHERE service = ? AND waimai_service = 1
    AND (city_code = ? OR (city_code = '' AND ? = ?)) ORDER BY sort, id`).all(service, cityCode, cityCode, seedCity) as T[]

export const goodsSubsidies = (db: Database, storeId: number): { id: number; sales: number; subsidy_fen: number }[] =>
  db.prepare(`SELECT g.id, g.sales, ${SHOWN_SUBSIDY} AS subsidy_fen FROM goods g WHERE g.store_id = ?`).all(storeId) as { id: number; sales: number; subsidy_fen: number }[]

export const averagePaidGoods = (db: Database, storeId: number): number | null =>
  db.prepare('SELECT AVG(goods_fen) FROM takeaway_orders WHERE store_id = ? AND status = 1').pluck().get(storeId) as number | null

export const goodsStoreId = (db: Database, goodsId: number): number | undefined =>
  db.prepare('SELECT store_id FROM goods WHERE id = ?').pluck().get(goodsId) as number | undefined
