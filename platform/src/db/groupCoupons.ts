/*
 * Reads the deals, columns, entries and gifts of a shop-deal channel, and hands out the gifts. The
 * deal queries share one SELECT, which joins each goods to its shop, and add their own filter,
 * order and paging. Lists apply the LISTED condition, while dealOf looks a goods up by id without
 * it. A column's items can point at goods or at content, so goWhereItems returns bare references
 * that contentCard, shopPlace and dealOf can resolve. claimGift is the one write.
 */
import type { Database } from 'better-sqlite3'

export interface DealRow {
  id: number; store_id: number; goods_type: number; title: string; image: string; price: number
  origin_price_fen: number; discount_price_fen: number; bonus_fen: number; subsidy_promote_fen: number
  new_customer_fen: number; pics: number; end_buy_at: number
  store_name: string; logo: string; store_status: number; lng: number; lat: number
}

/**
 * Queries append their joins and conditions to this text and rely on the aliases g and s. The
 * inner join drops goods whose shop row is missing.
 */
const DEAL_SELECT = `SELECT g.id, g.store_id, g.goods_type, g.title, g.image, g.price, g.origin_price_fen, g.discount_price_fen,
  g.bonus_fen, g.subsidy_promote_fen, g.new_customer_fen, g.pics, g.end_buy_at,
  s.name AS store_name, s.logo, s.store_status, s.lng, s.lat
  FROM small_shop_goods g JOIN small_shops s ON s.id = g.store_id`
/** A deal the channel lists: on sale as a deal and on the shelf. */
const LISTED = 'g.deal = 1 AND g.on_shelf = 1'

/**
 * Unlisted goods are filtered before LIMIT, so they leave no holes in a page.
 */
export const columnDeals = (db: Database, columnId: number, limit: number, offset: number): DealRow[] =>
  db.prepare(`${DEAL_SELECT} JOIN gc_column_items i ON i.goods_id = g.id WHERE i.column_id = ? AND ${LISTED}
    ORDER BY i.sort LIMIT ? OFFSET ?`).all(columnId, limit, offset) as DealRow[]

/**
 * Returns a goods even when it is off the shelf or not a deal; a caller that needs a listed one
 * must check that separately.
 */
export const dealOf = (db: Database, goodsId: number): DealRow | undefined =>
  db.prepare(`${DEAL_SELECT} WHERE g.id = ?`).get(goodsId) as DealRow | undefined

/**
 * like must arrive as a finished pattern with its wildcards escaped by a backslash: a search for
 * 50% is passed as %50\%%. The doubled backslash in the source reaches SQL as one.
 */
export const matchingDeals = (db: Database, cityCode: string, like: string, limit: number, offset: number): DealRow[] =>
  db.prepare(`${DEAL_SELECT} WHERE ${LISTED} AND s.city_code = ? AND (g.title LIKE ? ESCAPE '\\' OR s.name LIKE ? ESCAPE '\\')
    ORDER BY g.id LIMIT ? OFFSET ?`).all(cityCode, like, like, limit, offset) as DealRow[]

export const newCustomerDeals = (db: Database, cityCode: string, limit: number, offset: number): DealRow[] =>
  db.prepare(`${DEAL_SELECT} WHERE ${LISTED} AND g.new_customer_fen > 0 AND s.city_code = ? ORDER BY g.id LIMIT ? OFFSET ?`)
    .all(cityCode, limit, offset) as DealRow[]

export const homeColumnExists = (db: Database, id: number, cityCode: string): boolean =>
  db.prepare('SELECT id FROM gc_columns WHERE id = ? AND city_code = ? AND home = 1').get(id, cityCode) !== undefined

/**
 * goods_id is null for an item that shows content without goods.
 */
export interface GoWhereItem { goods_id: number | null; content_kind: number; content_id: number; discount: string; store_id: number | null }

/**
 * The left join keeps items without goods, whose g columns are all null. LISTED would not be true
 * for them, hence the separate IS NULL branch; an item whose goods left the shelf fails both and
 * is dropped.
 */
export const goWhereItems = (db: Database, columnId: number, limit: number, offset: number): GoWhereItem[] =>
  db.prepare(`SELECT i.goods_id, i.content_kind, i.content_id, i.discount, i.store_id FROM gc_column_items i
    LEFT JOIN small_shop_goods g ON g.id = i.goods_id
    WHERE i.column_id = ? AND (i.goods_id IS NULL OR (${LISTED})) ORDER BY i.sort LIMIT ? OFFSET ?`)
    .all(columnId, limit, offset) as GoWhereItem[]

export interface ContentCard { id: number; kind: string; title: string; content: string; images: string; likes: number; nickname: string; avatar: string }

/**
 * Undefined as well when the author's user row is missing, because of the inner join.
 */
export const contentCard = (db: Database, id: number): ContentCard | undefined =>
  db.prepare(`SELECT c.id, c.kind, c.title, c.content, c.images, c.likes, u.nickname, u.avatar
    FROM contents c JOIN users u ON u.id = c.user_id WHERE c.id = ?`).get(id) as ContentCard | undefined

export const shopPlace = (db: Database, id: number): { name: string; lng: number; lat: number } | undefined =>
  db.prepare('SELECT name, lng, lat FROM small_shops WHERE id = ?').get(id) as { name: string; lng: number; lat: number } | undefined

/**
 * Unlike shopPlace, the type promises a row, so the shop must be known to exist.
 */
export const shopCard = (db: Database, id: number): { name: string; logo: string; tel: string; address: string } =>
  db.prepare('SELECT name, logo, tel, address FROM small_shops WHERE id = ?').get(id) as { name: string; logo: string; tel: string; address: string }

export const kingEntries = (db: Database, cityCode: string): { id: number; code: number; gc_id: number; name: string; jump_type: number }[] =>
  db.prepare('SELECT id, code, gc_id, name, jump_type FROM gc_king_entries WHERE city_code = ? ORDER BY sort, id')
    .all(cityCode) as { id: number; code: number; gc_id: number; name: string; jump_type: number }[]

export const homeColumns = (db: Database, cityCode: string): { id: number; name: string }[] =>
  db.prepare('SELECT id, name FROM gc_columns WHERE city_code = ? AND home = 1 ORDER BY sort, id').all(cityCode) as { id: number; name: string }[]

/**
 * Selects by parent alone and does not look at home, unlike homeColumns.
 */
export const secondColumns = (db: Database, cityCode: string, parentId: number): { id: number; name: string }[] =>
  db.prepare('SELECT id, name FROM gc_columns WHERE city_code = ? AND parent_id = ? ORDER BY sort, id').all(cityCode, parentId) as { id: number; name: string }[]

export const columnBanner = (db: Database, id: number): string | undefined =>
  db.prepare('SELECT banner FROM gc_columns WHERE id = ?').pluck().get(id) as string | undefined


export interface GiftRow { id: number; store_id: number; goods_id: number; goods_type: number; name: string; market_price: string; left_count: number }

/**
 * The goods type is part of the key: the same goods id under two types means two different gifts.
 */
export const giftOf = (db: Database, storeId: number, goodsId: number, goodsType: number): GiftRow | undefined =>
  db.prepare('SELECT * FROM gc_gifts WHERE store_id = ? AND goods_id = ? AND goods_type = ?').get(storeId, goodsId, goodsType) as GiftRow | undefined

/**
 * claimGift does no such lookup itself, so ask here before claiming.
 */
export const giftClaimed = (db: Database, giftId: number, userId: number): boolean =>
  !!db.prepare('SELECT 1 FROM gc_gift_claims WHERE gift_id = ? AND user_id = ?').get(giftId, userId)

/** Takes one of the gift and records the claim together; false when none is left. */
export function claimGift(db: Database, giftId: number, userId: number, at: number): boolean {
  // One transaction, so if recording the claim throws, the count taken just before is given back.
  return db.transaction(() => {
    // The check sits inside the UPDATE, so the count cannot drop below zero. With left_count 1 the
    // first call changes one row and leaves 0; the next changes none and ends in false with no
    // claim written.
    const left = db.prepare('UPDATE gc_gifts SET left_count = left_count - 1 WHERE id = ? AND left_count > 0').run(giftId)
    if (left.changes === 0) return false
    db.prepare('INSERT INTO gc_gift_claims (gift_id, user_id, claimed_at) VALUES (?, ?, ?)').run(giftId, userId, at)
    return true
  })()
}
