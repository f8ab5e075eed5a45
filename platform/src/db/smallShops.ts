/*
 * Queries for small shops and their goods: the shop row, the shelves by section and by category,
 * single goods, deals in a city, purchase counts, viewers and favourites. The functions are
 * independent of each other and hold no state outside the database, but several belong together as
 * a count and its page, and such pairs must keep the same filter. Functions with a type parameter
 * cast rows to the caller's type unchecked. Existence tests compare with undefined, which is what
 * `get` returns when no row matches.
 */
import type { Database } from 'better-sqlite3'

export const smallShopRow = <T>(db: Database, id: number): T | undefined =>
  db.prepare('SELECT * FROM small_shops WHERE id = ?').get(id) as T | undefined

export const shopSpeaker = (db: Database, storeId: number): number | undefined =>
  db.prepare('SELECT user_id FROM small_shop_speakers WHERE store_id = ?').pluck().get(storeId) as number | undefined

/**
 * Reads the `stores` table, not `small_shops`, and names its columns, so a caller that needs
 * another one must add it here.
 */
export const twinStoreRow = <T>(db: Database, id: number): T | undefined =>
  db.prepare('SELECT id, store_status, waimai_service, in_store, open_time, close_time, first_order_minus_fen FROM stores WHERE id = ?').get(id) as T | undefined

export const sellsStoreGoods = (db: Database, storeId: number): boolean =>
  db.prepare('SELECT 1 FROM goods WHERE store_id = ? AND on_sale = 1 LIMIT 1').get(storeId) !== undefined

/**
 * Counts only goods on the shelf, so a section whose goods are all taken down is reported as
 * absent.
 */
export const hasShelfSection = (db: Database, storeId: number, collectItem: number, section: string): boolean =>
  db.prepare("SELECT 1 FROM small_shop_goods WHERE store_id = ? AND collect_item = ? AND on_shelf = 1 AND shop_section = ? LIMIT 1")
    .get(storeId, collectItem, section) !== undefined

/**
 * Leaves `on_shelf` out on purpose of its test: goods taken down still make this true, unlike in
 * `hasShelfSection`.
 */
export const sellsGoodsOfKind = (db: Database, storeId: number, collectItem: number): boolean =>
  db.prepare('SELECT 1 FROM small_shop_goods WHERE store_id = ? AND collect_item = ? LIMIT 1').get(storeId, collectItem) !== undefined

/**
 * Shared by `sectionGoods` and `categoryGoodsPreview` so that both return the same shape.
 * `categoryGoodsPage` spells out the same columns with a `g.` prefix, because its join would make
 * `id` and `store_id` ambiguous; a new column has to be added there too.
 */
const BLOCK_COLUMNS = `id, goods_type, title, image, price, discount_price_fen, origin_price_fen, bonus_fen, subsidy_promote_fen, end_buy_at,
  star, sales, shop_tag, store_id`
/**
 * Its placeholders are, in order, the store, the collect item and the section; the count and the
 * page both bind them that way.
 */
const SECTION_WHERE = "store_id = ? AND collect_item = ? AND on_shelf = 1 AND shop_section = ?"

export const sectionGoodsCount = (db: Database, storeId: number, collectItem: number, section: string): number =>
  db.prepare(`SELECT COUNT(*) FROM small_shop_goods WHERE ${SECTION_WHERE}`).pluck().get(storeId, collectItem, section) as number

/**
 * `shop_sort` gives the order and the id settles equal values. A limit of 10 with offset 20
 * returns the 21st to 30th goods.
 */
export const sectionGoods = <T>(db: Database, storeId: number, collectItem: number, section: string, limit: number, offset: number): T[] =>
  db.prepare(`SELECT ${BLOCK_COLUMNS} FROM small_shop_goods WHERE ${SECTION_WHERE} ORDER BY shop_sort, id LIMIT ? OFFSET ?`)
    .all(storeId, collectItem, section, limit, offset) as T[]

export const shopCategories = (db: Database, storeId: number): { id: number; name: string }[] =>
  db.prepare('SELECT id, name FROM small_shop_categories WHERE store_id = ? ORDER BY sort, id').all(storeId) as { id: number; name: string }[]

export const categoryGoodsCount = (db: Database, categoryId: number): number =>
  db.prepare('SELECT COUNT(*) FROM small_shop_goods WHERE shop_category_id = ? AND on_shelf = 1').pluck().get(categoryId) as number

/**
 * Filters by category alone, so the caller must already know that the category belongs to the shop
 * in question.
 */
export const categoryGoodsPreview = <T>(db: Database, categoryId: number, limit: number): T[] =>
  db.prepare(`SELECT ${BLOCK_COLUMNS} FROM small_shop_goods WHERE shop_category_id = ? AND on_shelf = 1 ORDER BY shop_sort, id LIMIT ?`).all(categoryId, limit) as T[]

/**
 * The join to `small_shop_categories` ties the category to the store: an id from another shop
 * gives an empty page instead of that shop's goods.
 */
export const categoryGoodsPage = <T>(db: Database, storeId: number, categoryId: number, limit: number, offset: number): T[] =>
  db.prepare(`SELECT g.id, g.goods_type, g.title, g.image, g.price, g.discount_price_fen, g.origin_price_fen, g.bonus_fen,
        g.subsidy_promote_fen, g.end_buy_at, g.star, g.sales, g.shop_tag, g.store_id
      FROM small_shop_goods g JOIN small_shop_categories c ON c.id = g.shop_category_id
      WHERE c.store_id = ? AND c.id = ? AND g.on_shelf = 1 ORDER BY g.shop_sort, g.id LIMIT ? OFFSET ?`)
    .all(storeId, categoryId, limit, offset) as T[]


/**
 * All three values must match, so goods of another shop or another kind come back as undefined.
 * The shelf state isn't tested.
 */
export const shopGoodsRow = <T>(db: Database, id: number, storeId: number, collectItem: number): T | undefined =>
  db.prepare('SELECT * FROM small_shop_goods WHERE id = ? AND store_id = ? AND collect_item = ?').get(id, storeId, collectItem) as T | undefined

export const goodsOfKindExists = (db: Database, id: number, collectItem: number): boolean =>
  db.prepare('SELECT 1 FROM small_shop_goods WHERE id = ? AND collect_item = ?').get(id, collectItem) !== undefined

export const shopGoodsId = (db: Database, id: number, storeId: number): number | undefined =>
  db.prepare('SELECT id FROM small_shop_goods WHERE id = ? AND store_id = ?').pluck().get(id, storeId) as number | undefined

export const goodsAccessCount = (db: Database, id: number, storeId: number): number | undefined =>
  db.prepare('SELECT access_count FROM small_shop_goods WHERE id = ? AND store_id = ?').pluck().get(id, storeId) as number | undefined

/**
 * `lng` and `lat` are the position of the shop, taken from the join, not something stored with the
 * goods.
 */
export interface NearbyDealRow { id: number; goods_type: number; store_id: number; image: string; title: string; price: number; origin_price_fen: number; lng: number; lat: number }

/**
 * Returns all other deals on the shelf in the city, with no ORDER BY and no LIMIT, so a caller
 * that needs nearness or a cut has to sort and trim the rows itself.
 */
export const cityDealsBut = (db: Database, goodsId: number, cityCode: string): NearbyDealRow[] =>
  db.prepare(`SELECT g.id, g.goods_type, g.store_id, g.image, g.title, g.price, g.origin_price_fen, sh.lng, sh.lat
      FROM small_shop_goods g JOIN small_shops sh ON sh.id = g.store_id
      WHERE g.deal = 1 AND g.on_shelf = 1 AND g.id <> ? AND sh.city_code = ?`)
    .all(goodsId, cityCode) as NearbyDealRow[]

/** What the user bought of the goods before orders were kept, and through voucher orders not undone. */
export const earlierBoughtCount = (db: Database, userId: number, goodsId: number): number | undefined =>
  db.prepare('SELECT count FROM gc_goods_bought WHERE user_id = ? AND goods_id = ?').pluck().get(userId, goodsId) as number | undefined

/**
 * SUM over no rows is NULL, which COALESCE turns into 0. It adds up pieces, not orders: two orders
 * of 2 and 3 with a listed status give 5, and orders with other statuses add nothing.
 */
export const voucherOrderedCount = (db: Database, userId: number, goodsId: number): number =>
  db.prepare('SELECT COALESCE(SUM(num), 0) FROM voucher_orders WHERE user_id = ? AND goods_id = ? AND status IN (0, 1, 2)')
    .pluck().get(userId, goodsId) as number


export function recordGoodsView(db: Database, goodsId: number, userId: number, at: number): void {
  // Keeps one row per goods and user; a repeated view only moves `viewed_at`.
  db.prepare(`INSERT INTO small_goods_views (goods_id, user_id, viewed_at) VALUES (?, ?, ?)
        ON CONFLICT (goods_id, user_id) DO UPDATE SET viewed_at = excluded.viewed_at`).run(goodsId, userId, at)
}

/**
 * Counts distinct viewers rather than visits, since `recordGoodsView` keeps one row per user:
 * someone who looks three times adds 1.
 */
export const goodsViewCount = (db: Database, goodsId: number): number =>
  db.prepare('SELECT COUNT(*) FROM small_goods_views WHERE goods_id = ?').pluck().get(goodsId) as number

export const latestViewers = (db: Database, goodsId: number, limit: number): { userAvatar: string }[] =>
  db.prepare(`SELECT u.avatar AS userAvatar FROM small_goods_views v JOIN users u ON u.id = v.user_id
      WHERE v.goods_id = ? ORDER BY v.viewed_at DESC, v.user_id LIMIT ?`).all(goodsId, limit) as { userAvatar: string }[]

/**
 * Accepts fewer statuses than `voucherOrderedCount`, leaving out 0. It lists orders, so a buyer
 * with two recent orders appears twice.
 */
export const latestBuyerNames = (db: Database, goodsId: number, limit: number): string[] =>
  db.prepare(`SELECT u.nickname FROM voucher_orders o JOIN users u ON u.id = o.user_id
      WHERE o.goods_id = ? AND o.status IN (1, 2) ORDER BY o.created_at DESC, o.id DESC LIMIT ?`).pluck().all(goodsId, limit) as string[]

// --- favourites (collect type 1 goods, 2 shops) ---------------------------------------------

export const isFavourite = (db: Database, userId: number, collectType: 1 | 2, itemId: number): boolean =>
  db.prepare(`SELECT 1 FROM user_favorites WHERE user_id = ? AND collect_type = ${collectType === 1 ? 1 : 2} AND item_id = ?`).get(userId, itemId) !== undefined

export function addFavourite(db: Database, userId: number, collectType: 1 | 2, itemId: number, at: number): void {
  // The type goes into the SQL as a literal, and the ternary makes sure that it can only be 1 or
  // 2, whatever arrives at run time. When the insert is ignored as a duplicate, the first
  // `created_at` stays, and with it the place in the list.
  db.prepare(`INSERT OR IGNORE INTO user_favorites (user_id, collect_type, item_id, created_at) VALUES (?, ${collectType === 1 ? 1 : 2}, ?, ?)`).run(userId, itemId, at)
}

export function removeFavourite(db: Database, userId: number, collectType: 1 | 2, itemId: number): void {
  db.prepare(`DELETE FROM user_favorites WHERE user_id = ? AND collect_type = ${collectType === 1 ? 1 : 2} AND item_id = ?`).run(userId, itemId)
}

/**
 * Counts the favourite rows alone, without the join of `favouriteRows`, so a favourite whose shop
 * or goods row is gone is still counted but not listed.
 */
export const favouriteCount = (db: Database, userId: number, collectType: number): number =>
  db.prepare('SELECT COUNT(*) FROM user_favorites WHERE user_id = ? AND collect_type = ?').pluck().get(userId, collectType) as number

export const favouriteRows = (db: Database, userId: number, collectType: number, limit: number, offset: number): unknown[] => {
  // A table name can't be bound as a parameter, so it is chosen from two constants. The shape of
  // the rows depends on it, which is why the result is `unknown[]`.
  const table = collectType === 2 ? 'small_shops' : 'small_shop_goods'
  return db.prepare(`SELECT t.* FROM user_favorites f JOIN ${table} t ON t.id = f.item_id
    WHERE f.user_id = ? AND f.collect_type = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`)
    .all(userId, collectType, limit, offset)
}

export { markOrderSmallShop } from './takeawayOrders'
