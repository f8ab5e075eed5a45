// The goods a social group's shop window offers and shows, one record shape for every list: goods of
// the takeaway and local-deals stores (their first spec's price) and the group-coupon deals of the
// small shops. The commission is the platform's rate of each goods on the price paid.
import type { Database } from 'better-sqlite3'

/** Business types on the wire: 1 takeaway, 2 instant shopping (local deals), 3 group coupons. */
export type WireBusiness = 1 | 2 | 3
/** How `shop_window_entries.business` keeps them. */
const STORED: Record<WireBusiness, number> = { 2: 1, 3: 2, 1: 3 }
/**
 * The inverse of `STORED`. The two number the same three businesses differently, so a change to
 * one needs the matching change here: wire 1 is kept as 3, and a kept 3 reads back as 1.
 */
const WIRE: Record<number, WireBusiness> = { 1: 2, 2: 3, 3: 1 }
export const storedBusiness = (b: WireBusiness): number => STORED[b]
/**
 * A stored number outside the table reads as 2, so callers get a valid wire type for any input.
 */
export const wireBusiness = (stored: number): WireBusiness => WIRE[stored] ?? 2
/**
 * Narrows a plain number to `WireBusiness`; zero, fractions and NaN all fail the three
 * comparisons.
 */
export const isWireBusiness = (n: number): n is WireBusiness => n === 1 || n === 2 || n === 3

/**
 * The common record of both sources, with its money in whole fen. `businessType` is the wire
 * number, not the one kept in `shop_window_entries`. Conversion to yuan waits until `inYuan`, so
 * calculations stay in fen.
 */
export interface WindowGoodsRow {
  id: number
  storeId: number
  businessType: WireBusiness
  productType: number
  productName: string
  image: string
  storeLogo: string
  storeName: string
  storeAddress: string
  cityCode: string
  priceFen: number
  originFen: number
  commissionFen: number
  sales: number
}

/**
 * The share of the former price still paid, in tenths to one decimal: 1500 of 2000 gives 75, then
 * 7.5. A former price of 0 would divide by zero, so it reads 10, meaning no discount.
 */
const tenths = (price: number, origin: number) => (origin > 0 ? Math.round((price * 100) / origin) / 10 : 10)
/**
 * `rate` is a percentage and the result is rounded to a whole fen: 1500 at 10 gives 150. Negative
 * prices or rates count as 0, so a commission cannot go below zero.
 */
const commissionOf = (priceFen: number, rate: number) => Math.round((Math.max(0, priceFen) * Math.max(0, rate)) / 100)

/** `added`: the goods' keys already in the asking group's windows (`windowKeysOfGroup`); 已添加 on the candidate lists. */
export function inYuan(g: WindowGoodsRow, added?: ReadonlySet<string>) {
  // `type` repeats `productType`, and the store's address and city code are left out of the reply.
  // Without `added`, `isAdd` is 0.
  return {
    id: g.id, storeId: g.storeId, businessType: g.businessType, productType: g.productType, type: g.productType,
    productName: g.productName, image: g.image, storeLogo: g.storeLogo, storeName: g.storeName,
    discountPrice: g.priceFen / 100, originPrice: g.originFen / 100, commission: g.commissionFen / 100,
    discount: tenths(g.priceFen, g.originFen), sales: g.sales,
    isAdd: added?.has(windowKey(g.businessType, g.storeId, g.id)) ? 1 : 0,
  }
}

export function inFen(g: WindowGoodsRow, added?: ReadonlySet<string>) {
  // Spreading first matters: the three money fields after it replace the yuan values, while the
  // discount, a ratio, and the added mark stay as `inYuan` made them.
  return { ...inYuan(g, added), discountPrice: g.priceFen, originPrice: g.originFen, commission: g.commissionFen }
}

/**
 * Both the lookup in `inYuan` and the set from `windowKeysOfGroup` go through this function, and
 * they match only while both pass the wire business. Goods 1 of store 2 in local deals is '2_2_1'.
 */
const windowKey = (business: WireBusiness, storeId: number, goodsId: number) => `${business}_${storeId}_${goodsId}`

/** Every goods in any shop-window column of a group, as keys `inYuan` reads. */
export function windowKeysOfGroup(db: Database, groupId: number): Set<string> {
  const rows = db.prepare(`SELECT e.business, e.store_id, e.goods_id FROM shop_window_entries e JOIN social_columns c ON c.id = e.column_id
      WHERE c.group_id = ?`).all(groupId) as { business: number; store_id: number; goods_id: number }[]
  // The stored business is turned into the wire number before the key is made; with the stored 1,
  // a local-deals goods would get the key '1_2_1' and never match.
  return new Set(rows.map((r) => windowKey(wireBusiness(r.business), r.store_id, r.goods_id)))
}

/**
 * The query result is cast to this shape without a check, so these names must equal the columns
 * and aliases selected by `storeGoodsSql`.
 */
interface StoreGoodsRaw {
  id: number; store_id: number; name: string; image: string; msj_fen: number; sales: number; virtual_sales: number
  window_rate: number; store_name: string; logo: string; address: string; city_code: string; price_fen: number
}

export const storeGoodsSql = (where: string) => `SELECT g.id, g.store_id, g.name, g.image, g.msj_fen, g.sales, g.virtual_sales,
    g.window_rate, s.name AS store_name, s.logo, s.address, s.city_code, sp.price_fen
  FROM goods g JOIN stores s ON s.id = g.store_id
  JOIN goods_specs sp ON sp.id = (SELECT id FROM goods_specs WHERE goods_id = g.id ORDER BY sort, id LIMIT 1)
  WHERE g.on_sale = 1 AND s.service = @service AND ${where}`

export function storeGoodsRow(r: StoreGoodsRaw, service: string): WindowGoodsRow {
  // A reduction larger than the price gives 0, not a negative price: 2000 less 2500 is 0, and the
  // commission on it is 0 as well. The former price is kept unreduced.
  const price = Math.max(0, r.price_fen - r.msj_fen)
  return {
    id: r.id, storeId: r.store_id, businessType: service === 'waimai' ? 1 : 2, productType: 1, productName: r.name, image: r.image,
    storeLogo: r.logo, storeName: r.store_name, storeAddress: r.address, cityCode: r.city_code,
    priceFen: price, originFen: r.price_fen, commissionFen: commissionOf(price, r.window_rate), sales: r.sales + r.virtual_sales,
  }
}

interface DealRaw {
  id: number; store_id: number; goods_type: number; title: string; image: string; price: number; origin_price_fen: number
  sales: number; window_rate: number; shop_name: string; logo: string; address: string; city_code: string
}

/**
 * Uses the same aliases `g` and `s` as `storeGoodsSql`, which lets `windowGoods` put one city
 * condition into either query. `where` is SQL text here too, and its values must be bound by name.
 */
export const dealSql = (where: string) => `SELECT g.id, g.store_id, g.goods_type, g.title, g.image, g.price, g.origin_price_fen, g.sales,
    g.window_rate, s.name AS shop_name, s.logo, s.address, s.city_code
  FROM small_shop_goods g JOIN small_shops s ON s.id = g.store_id
  WHERE g.deal = 1 AND g.on_shelf = 1 AND g.collect_item = 2 AND ${where}`

/**
 * A deal's `price` is already the price paid, so nothing is subtracted. When there is no former
 * price, the price itself stands in: 8400 with a former price of 0 gives 8400 for both, and so a
 * discount of 10.
 */
export function dealRow(r: DealRaw): WindowGoodsRow {
  return {
    id: r.id, storeId: r.store_id, businessType: 3, productType: r.goods_type, productName: r.title, image: r.image,
    storeLogo: r.logo, storeName: r.shop_name, storeAddress: r.address, cityCode: r.city_code,
    priceFen: r.price, originFen: r.origin_price_fen > 0 ? r.origin_price_fen : r.price,
    commissionFen: commissionOf(r.price, r.window_rate), sales: r.sales,
  }
}

/**
 * The entry for 3 only completes the record type: `windowGoods` answers group coupons before it
 * looks here.
 */
const SERVICE_OF: Record<WireBusiness, string> = { 1: 'waimai', 2: 'lumora', 3: '' }

/**
 * Looks up one goods by its id together with its store, so an id under the wrong store finds
 * nothing. The queries' own conditions apply as well: a goods taken off sale comes back undefined,
 * just like one that does not exist.
 */
export function windowGoods(db: Database, business: WireBusiness, storeId: number, goodsId: number, cityCode?: string): WindowGoodsRow | undefined {
  // Only an omitted city drops the condition; an empty string is still compared with the store's
  // city. The `city` value is passed in both cases, because a named value the statement does not
  // mention is ignored.
  const city = cityCode === undefined ? '' : 'AND s.city_code = @city'
  if (business === 3) {
    const r = db.prepare(dealSql(`g.id = @goodsId AND g.store_id = @storeId ${city}`)).get({ goodsId, storeId, city: cityCode }) as DealRaw | undefined
    return r && dealRow(r)
  }
  const service = SERVICE_OF[business]
  const r = db.prepare(storeGoodsSql(`g.id = @goodsId AND g.store_id = @storeId ${city}`)).get({ service, goodsId, storeId, city: cityCode }) as StoreGoodsRaw | undefined
  return r && storeGoodsRow(r, service)
}

export function storeGoodsRows(db: Database, service: string, where: string, args: Record<string, unknown>): WindowGoodsRow[] {
  // `service` is spread last, so an entry of that name in `args` cannot make the query and the row
  // mapping disagree about the service.
  return (db.prepare(storeGoodsSql(where)).all({ ...args, service }) as StoreGoodsRaw[]).map((r) => storeGoodsRow(r, service))
}

/**
 * Unlike `storeGoodsRows`, it adds no binding of its own: `args` must hold every name used in
 * `where`, or better-sqlite3 throws.
 */
export function dealRows(db: Database, where: string, args: Record<string, unknown>): WindowGoodsRow[] {
  return (db.prepare(dealSql(where)).all(args) as DealRaw[]).map(dealRow)
}

/** `LIKE` pattern of a keyword, its wildcards taken literally (with `ESCAPE '\'`). */
export const likeOf = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * A condition for the `where` of a query whose goods table has the alias `g`. It uses `IN` rather
 * than a join, so a goods under several labels is not returned several times.
 */
export const WINDOW_OFFER = "g.id IN (SELECT lg.goods_id FROM window_label_goods lg JOIN window_labels l ON l.id = lg.label_id WHERE l.service = 'lumora')"

const WINDOW_STORES = `WITH m(id) AS (
    SELECT g.store_id FROM goods g JOIN stores s ON s.id = g.store_id
      WHERE s.service = 'lumora' AND s.city_code = @city AND g.on_sale = 1 AND ${WINDOW_OFFER}
    UNION
    SELECT g.store_id FROM small_shop_goods g JOIN small_shops s ON s.id = g.store_id
      WHERE s.city_code = @city AND g.deal = 1 AND g.on_shelf = 1)
  SELECT m.id AS storeId, COALESCE(ls.name, ss.name) AS storeName, COALESCE(ls.logo, ss.logo) AS storeLogo,
    COALESCE(ls.address, ss.address) AS storeAddress, COALESCE(ls.open_time, ss.open_time) AS openTime,
    COALESCE(ls.close_time, ss.close_time) AS closeTime
  FROM m LEFT JOIN stores ls ON ls.id = m.id AND ls.service = 'lumora' LEFT JOIN small_shops ss ON ss.id = m.id`

export interface WindowStoreRow { storeId: number; storeName: string; storeLogo: string; storeAddress: string; openTime: string | null; closeTime: string | null }

const NAMED_WINDOW_STORES = `SELECT * FROM (${WINDOW_STORES}) WHERE storeName LIKE @like ESCAPE '\\'`

/**
 * Counts and pages over the same filtered query, so the total fits the rows. The fixed order by
 * store id keeps a store from moving between pages while the data stands still. An offset past the
 * end gives no rows but still the full total.
 */
export function windowStores(db: Database, args: { city: string; like: string; limit: number; offset: number }): { totalRows: number; rows: WindowStoreRow[] } {
  const totalRows = db.prepare(`SELECT COUNT(*) FROM (${NAMED_WINDOW_STORES})`).pluck().get(args) as number
  const rows = db.prepare(`${NAMED_WINDOW_STORES} ORDER BY storeId LIMIT @limit OFFSET @offset`).all(args) as WindowStoreRow[]
  return { totalRows, rows }
}

/**
 * Wraps the very query `dealRows` runs, so with the same `where` and `args` the total matches the
 * list.
 */
export const dealCount = (db: Database, where: string, args: Record<string, unknown>): number =>
  db.prepare(`SELECT COUNT(*) FROM (${dealSql(where)})`).pluck().get(args) as number

export const storeGoodsCount = (db: Database, where: string, args: Record<string, unknown>): number =>
  db.prepare(`SELECT COUNT(*) FROM (${storeGoodsSql(where)})`).pluck().get(args) as number

/**
 * Compares `business` with the column directly, so it takes the stored number; pass a wire type
 * through `storedBusiness` first.
 */
export const windowEntryCount = (db: Database, columnId: number, business: number): number =>
  db.prepare('SELECT COUNT(*) FROM shop_window_entries WHERE column_id = ? AND business = ?').pluck().get(columnId, business) as number


export interface WindowEntryRow { id: number; column_id: number; business: number; store_id: number; goods_id: number; sort: number }

/**
 * Tells whether an entry's goods can still be had, for a query where `shop_window_entries` has the
 * alias `e`. The branches go by stored numbers: 1 local deals, 2 group coupons, 3 takeaway. An
 * entry with another number matches no branch and is left out.
 */
const OFFERED = `(
  (e.business = 1 AND EXISTS (SELECT 1 FROM goods g JOIN stores s ON s.id = g.store_id WHERE g.id = e.goods_id AND g.store_id = e.store_id AND g.on_sale = 1 AND s.service = 'lumora'))
  OR (e.business = 2 AND EXISTS (SELECT 1 FROM small_shop_goods g WHERE g.id = e.goods_id AND g.store_id = e.store_id AND g.deal = 1 AND g.on_shelf = 1))
  OR (e.business = 3 AND EXISTS (SELECT 1 FROM goods g JOIN stores s ON s.id = g.store_id WHERE g.id = e.goods_id AND g.store_id = e.store_id AND g.on_sale = 1 AND s.service = 'waimai')))`

/**
 * A `storedBusinessOrAll` of 0 drops the business condition and lists all kinds together. With
 * `offeredOnly`, the filter runs before the limit, so a page is not cut short by entries whose
 * goods are gone. Equal `sort` values fall back to the id, which keeps the paging steady.
 */
export function windowEntries(db: Database, columnId: number, storedBusinessOrAll: number, limit: number, offset: number, offeredOnly: boolean): WindowEntryRow[] {
  const byBusiness = storedBusinessOrAll ? 'AND e.business = @business' : ''
  return db.prepare(`SELECT e.* FROM shop_window_entries e WHERE e.column_id = @columnId ${byBusiness} ${offeredOnly ? `AND ${OFFERED}` : ''}
    ORDER BY e.sort, e.id LIMIT @limit OFFSET @offset`).all({ columnId, business: storedBusinessOrAll, limit, offset }) as WindowEntryRow[]
}

/**
 * Entries do not carry their group, so ownership is checked through the column. An entry of
 * another group or another business gives undefined, the same as an id that does not exist.
 * `business` is the stored number.
 */
export const groupWindowEntry = (db: Database, entryId: number, groupId: number, business: number): WindowEntryRow | undefined =>
  db.prepare(`SELECT e.* FROM shop_window_entries e JOIN social_columns c ON c.id = e.column_id
      WHERE e.id = ? AND c.group_id = ? AND e.business = ?`).get(entryId, groupId, business) as WindowEntryRow | undefined

export function pinWindowEntry(db: Database, e: WindowEntryRow): void {
  db.transaction(() => {
    // The lowest `sort` is taken within the entry's own column and business, and the entry goes
    // one below it: with 1, 2 and 3 in place, it gets 0, and the next one pinned gets −1. The
    // other rows need no renumbering, so `sort` may well be negative. Reading and writing share a
    // transaction.
    const first = db.prepare('SELECT MIN(sort) FROM shop_window_entries WHERE column_id = ? AND business = ?').pluck().get(e.column_id, e.business) as number
    db.prepare('UPDATE shop_window_entries SET sort = ? WHERE id = ?').run(first - 1, e.id)
  })()
}

export function dropWindowEntries(db: Database, columnId: number, ids: number[]): void {
  // The column is part of the condition, so an id belonging to another column deletes nothing. The
  // transaction makes the list succeed or fail as a whole.
  const del = db.prepare('DELETE FROM shop_window_entries WHERE id = ? AND column_id = ?')
  db.transaction(() => ids.forEach((id) => del.run(id, columnId)))()
}

/** Adds goods at the end of a column's entries; one already there stays where it is. */
export function addWindowEntries(db: Database, columnId: number, items: { business: number; storeId: number; goodsId: number }[], cityCode: string, now: number): void {
  db.transaction(() => {
    // The subquery runs again for each insert, so goods follow one another in the order of
    // `items`: after a highest `sort` of 2 they get 3 and 4, and an empty column starts at 1. The
    // highest is taken over all businesses in the column. `columnId` is bound twice, once as the
    // value and once for the subquery.
    const put = db.prepare(`INSERT OR IGNORE INTO shop_window_entries (column_id, business, store_id, goods_id, city_code, sort, created_at)
        VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM shop_window_entries WHERE column_id = ?), ?)`)
    for (const it of items) put.run(columnId, it.business, it.storeId, it.goodsId, cityCode, columnId, now)
  })()
}

export const windowLabelRows = (db: Database, service: string): { id: number; parent_id: number; name: string }[] =>
  db.prepare('SELECT id, parent_id, name FROM window_labels WHERE service = ? ORDER BY sort, id LIMIT 1000').all(service) as { id: number; parent_id: number; name: string }[]

/**
 * Clears the column for all businesses; a column without entries is no error.
 */
export function dropColumnEntries(db: Database, columnId: number): void {
  db.prepare('DELETE FROM shop_window_entries WHERE column_id = ?').run(columnId)
}
