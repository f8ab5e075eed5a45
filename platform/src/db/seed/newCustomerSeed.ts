/*
 * Fills the new-customer offer: its settings, the discounted goods of both services and the
 * accounts that no longer count as new. The exported lists are plain data, and seedNewCustomers
 * copies them into three tables that don't depend on each other.
 */
import type { Database } from 'better-sqlite3'

/** The new-customer offer: how long it lasts once shown, and the new-user red packet in fen. */
export const seedNewCustomerSettings: Record<string, unknown> = {
  'newUser.offerHours': 72,
  'newUser.bonusFen': 500,
}

/** Money in fen; the store and goods ids are those of the seed city's stores. */
export const seedNewCustomerGoods: {
  /**
   * Stored with each goods row, as both services share one table and one sort sequence.
   */
  service: 'waimai' | 'lumora'
  goodsId: number
  storeId: number
  name: string
  price: number
  /**
   * In every row here it is higher than `price`.
   */
  msj: number
  bonus: number
}[] = [
  { service: 'waimai', goodsId: 10101, storeId: 101, name: '招牌牛肉面', price: 1, msj: 1800, bonus: 200 },
  { service: 'waimai', goodsId: 10102, storeId: 101, name: '鲜虾云吞', price: 1, msj: 1500, bonus: 150 },
  { service: 'waimai', goodsId: 10201, storeId: 102, name: '香辣鸡腿堡', price: 99, msj: 1650, bonus: 100 },
  { service: 'waimai', goodsId: 10202, storeId: 102, name: '黄金鸡块', price: 199, msj: 1200, bonus: 100 },
  { service: 'waimai', goodsId: 10301, storeId: 103, name: '杨枝甘露', price: 299, msj: 1900, bonus: 200 },
  { service: 'waimai', goodsId: 10302, storeId: 103, name: '芋泥波波奶茶', price: 399, msj: 1600, bonus: 150 },
  { service: 'waimai', goodsId: 10303, storeId: 103, name: '柠檬绿茶', price: 499, msj: 1200, bonus: 100 },
  { service: 'lumora', goodsId: 20101, storeId: 201, name: '进口香蕉 1kg', price: 1, msj: 990, bonus: 100 },
  { service: 'lumora', goodsId: 20102, storeId: 201, name: '土鸡蛋 10枚', price: 99, msj: 1590, bonus: 100 },
  { service: 'lumora', goodsId: 20201, storeId: 202, name: '纯牛奶 250ml×12', price: 1990, msj: 4500, bonus: 300 },
  { service: 'lumora', goodsId: 20202, storeId: 202, name: '洗衣凝珠 30颗', price: 990, msj: 3990, bonus: 200 },
]

/** Accounts that have ordered before, so no new customers: 10002 sees no offer. */
const seedOrderedUsers = [10002]

export function seedNewCustomers(db: Database): void {
  // A setting that already exists keeps its value, so seeding doesn't overwrite a changed one.
  // Values are stored as JSON text.
  const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING')
  for (const [key, value] of Object.entries(seedNewCustomerSettings)) setting.run(key, JSON.stringify(value))

  const goods = db.prepare(`INSERT INTO new_customer_goods
    (service, goods_id, store_id, template_id, goods_img, goods_name, discount_price_fen, msj_fen, bonus_fen, sort)
    VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`)
  // The sort value is the position in the whole list, so the waimai goods take 0 to 6 and the
  // lumora goods 7 to 10. The picture path is built from the goods id.
  seedNewCustomerGoods.forEach((g, i) =>
    goods.run(g.service, g.goodsId, g.storeId, `/img/goods/newuser-${g.goodsId}.svg`, g.name, g.price, g.msj, g.bonus, i))

  // Marks the account as having ordered from the start, without needing an order of its own.
  const ordered = db.prepare('INSERT INTO new_customer_offers (user_id, has_ordered) VALUES (?, 1)')
  for (const id of seedOrderedUsers) ordered.run(id)
}
