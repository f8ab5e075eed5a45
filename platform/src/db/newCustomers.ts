// New customers of the takeaway and local-deals services: the goods sold to them at a special
// price, and each account's offer (when its clock started, whether it ordered or took the packet).
import type { Database } from 'better-sqlite3'
import { SHOWN_SUBSIDY } from './goodsSubsidy'

/** A goods as the new-customer lists carry it; money in fen. */
export interface NewCustomerGoods {
  goodsId: number
  storeId: number
  templateId: number
  goodsImg: string
  goodsName: string
  discountPrice: number
  msj: number
  bonus: number
}

export interface OfferRow {
  started_at: number | null
  has_ordered: number
  bonus_taken: number
}

export interface GoodsFacts {
  sales: number
  subsidy_fen: number
  active_limit_num: number
}

export function newCustomerGoodsPage(db: Database, service: string, limit: number, offset: number): NewCustomerGoods[] {
  return db
    .prepare(`SELECT goods_id AS goodsId, store_id AS storeId, template_id AS templateId, goods_img AS goodsImg,
        goods_name AS goodsName, discount_price_fen AS discountPrice, msj_fen AS msj, bonus_fen AS bonus
      FROM new_customer_goods WHERE service = ? ORDER BY sort, id LIMIT ? OFFSET ?`)
    .all(service, limit, offset) as NewCustomerGoods[]
}

export const offerRowOf = (db: Database, userId: number): OfferRow | undefined =>
  db.prepare('SELECT started_at, has_ordered, bonus_taken FROM new_customer_offers WHERE user_id = ?').get(userId) as OfferRow | undefined

export function startOffer(db: Database, userId: number, at: number): void {
  db.prepare(`INSERT INTO new_customer_offers (user_id, started_at) VALUES (?, ?)
      ON CONFLICT (user_id) DO UPDATE SET started_at = excluded.started_at`).run(userId, at)
}

/** The store's whole row, for the cards' figures. */
export const storeRowOf = (db: Database, storeId: number): unknown =>
  db.prepare('SELECT * FROM stores WHERE id = ?').get(storeId)

export const goodsFactsOf = (db: Database, goodsId: number): GoodsFacts | undefined =>
  db.prepare(`SELECT g.sales, ${SHOWN_SUBSIDY} AS subsidy_fen, g.active_limit_num FROM goods g WHERE g.id = ?`).get(goodsId) as GoodsFacts | undefined

/** An account that has ordered is no new customer any more. */
export function markHasOrdered(db: Database, userId: number): void {
  db.prepare(`INSERT INTO new_customer_offers (user_id, has_ordered) VALUES (?, 1)
    ON CONFLICT (user_id) DO UPDATE SET has_ordered = 1`).run(userId)
}
