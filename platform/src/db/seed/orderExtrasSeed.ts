import type { Database } from 'better-sqlite3'

/** Shops that serve at the table, with their tables in the order the chooser lists them. */
export const seedStoreTables: { storeId: number; tables: string[] }[] = [
  { storeId: 101, tables: ['1号桌', '2号桌', '3号桌'] },
  // a single table: the in-store order takes it without asking
  { storeId: 109, tables: ['堂食1'] },
]

/** Coupons a paid order of the store earns (`store_coupons` of shopSeed): 101 gives ¥5 满30 and two ¥3 without threshold, the local-deals 201 one ¥6 满39. */
export const seedPayRewards: { storeId: number; couponId: number; getNum: number }[] = [
  { storeId: 101, couponId: 501, getNum: 1 },
  { storeId: 101, couponId: 502, getNum: 2 },
  { storeId: 201, couponId: 505, getNum: 1 },
]

export function seedOrderExtras(db: Database): void {
  const inStore = db.prepare('UPDATE stores SET in_store = 1 WHERE id = ?')
  const table = db.prepare('INSERT INTO store_tables (store_id, table_number, sort) VALUES (?, ?, ?)')
  for (const { storeId, tables } of seedStoreTables) {
    inStore.run(storeId)
    tables.forEach((number, i) => table.run(storeId, number, i + 1))
  }
  const reward = db.prepare('INSERT INTO store_pay_rewards (store_id, coupon_id, get_num) VALUES (?, ?, ?)')
  for (const r of seedPayRewards) reward.run(r.storeId, r.couponId, r.getNum)
}
