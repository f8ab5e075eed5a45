// The voucher goods of the small shops as their orders take them (stock, sales, the exchange rule),
// and the facts of a shop its voucher orders and its order list copy.
import type { Database } from 'better-sqlite3'
import { int } from '../values/fields'

export interface VoucherGoodsRow {
  id: number; store_id: number; goods_type: number; title: string; image: string; price: number; bonus_fen: number; on_shelf: number
  end_buy_at: number; attributes: string; inventory: number; buy_limit: number; exchange_time: string; exchange_day: number; needs_user_info: number
}

export interface VoucherShopRow { id: number; name: string; address: string; tel: string; waimai_store_id: number | null; lumora_store_id: number | null }

/** The shop's goods of one kind of item (`collect_item`). */
export const shopItemOf = (db: Database, id: number, storeId: number, collectItem: number): VoucherGoodsRow | undefined =>
  db.prepare('SELECT * FROM small_shop_goods WHERE id = ? AND store_id = ? AND collect_item = ?').get(id, storeId, collectItem) as VoucherGoodsRow | undefined

export const voucherShopOf = (db: Database, id: number): VoucherShopRow | undefined =>
  db.prepare('SELECT id, name, address, tel, waimai_store_id, lumora_store_id FROM small_shops WHERE id = ?').get(id) as VoucherShopRow | undefined

export const goodsInventory = (db: Database, id: number): { inventory: number } | undefined =>
  db.prepare('SELECT inventory FROM small_shop_goods WHERE id = ?').get(id) as { inventory: number } | undefined

export const exchangeRuleOf = (db: Database, id: number): Pick<VoucherGoodsRow, 'exchange_time' | 'exchange_day'> | undefined =>
  db.prepare('SELECT exchange_time, exchange_day FROM small_shop_goods WHERE id = ?').get(id) as Pick<VoucherGoodsRow, 'exchange_time' | 'exchange_day'> | undefined

/** What a paid order takes from the stock (a goods of unbounded stock, -1, keeps it) and adds to the sales. */
export function takeGoodsStock(db: Database, id: number, count: number): void {
  db.prepare('UPDATE small_shop_goods SET inventory = MAX(0, inventory - ?) WHERE id = ? AND inventory >= 0').run(count, id)
}

export function addShopGoodsSales(db: Database, id: number, count: number): void {
  db.prepare('UPDATE small_shop_goods SET sales = sales + ? WHERE id = ?').run(count, id)
}

export const shopTwins = (db: Database, shopId: number): { waimai_store_id: number | null; lumora_store_id: number | null } | undefined =>
  db.prepare('SELECT waimai_store_id, lumora_store_id FROM small_shops WHERE id = ?').get(shopId) as
    { waimai_store_id: number | null; lumora_store_id: number | null } | undefined

/** The shop's buttons (JSON). */
export const shopButtons = (db: Database, shopId: number): string | undefined =>
  db.prepare('SELECT show_btns FROM small_shops WHERE id = ?').pluck().get(shopId) as string | undefined

/** The shop's buttons as the numbers its JSON lists, each 0 where the list holds no whole number. */
export function shopButtonList(db: Database, shopId: number): number[] {
  try {
    const list: unknown = JSON.parse(shopButtons(db, shopId) ?? '[]')
    return Array.isArray(list) ? list.map((n) => int(n, 0)) : []
  } catch {
    return []
  }
}

export const shopPoint = (db: Database, shopId: number): { lng: number; lat: number } | undefined =>
  db.prepare('SELECT lng, lat FROM small_shops WHERE id = ?').get(shopId) as { lng: number; lat: number } | undefined
