// The goods columns of each city that a post links goods from, and the goods a post links.
import type { Database } from 'better-sqlite3'

/** The city's goods columns in their order. */
export const goodsColumnsOf = (db: Database, cityCode: string): unknown[] =>
  db.prepare('SELECT id, name AS columnName, gc_id AS gcId FROM publish_goods_columns WHERE city_code = ? ORDER BY sort, id').all(cityCode)

export const isCityGoodsColumn = (db: Database, gcId: number, cityCode: string): boolean =>
  db.prepare('SELECT 1 FROM publish_goods_columns WHERE gc_id = ? AND city_code = ?').get(gcId, cityCode) !== undefined

/** The goods on shelf in a column, in its order, at most fifty. */
export const goodsColumnItems = (db: Database, gcId: number): unknown[] =>
  db.prepare(`SELECT g.id, g.store_id AS storeId, g.goods_type AS productType, g.image, g.title AS productName, g.price, g.origin_price_fen AS originPrice
      FROM publish_goods_column_items i JOIN small_shop_goods g ON g.id = i.goods_id WHERE i.gc_id = ? AND g.on_shelf = 1 ORDER BY i.sort, g.id LIMIT 50`).all(gcId)

/** The type of a small shop's goods, undefined when the shop has no such goods. */
export const shopGoodsType = (db: Database, goodsId: number, storeId: number): number | undefined =>
  (db.prepare('SELECT goods_type FROM small_shop_goods WHERE id = ? AND store_id = ?').get(goodsId, storeId) as { goods_type: number } | undefined)?.goods_type
