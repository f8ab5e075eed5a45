import type { Database } from 'better-sqlite3'

// The stores' checkout settings: which also take pick-up orders, delivery allowances, a store
// whose packing is free at pick-up, a merchant's own store, the weights of the local-deals goods
// (a heavy order pays a surcharge), the rates at which goods earn deduction money and a lunch slot
// that is always full.

const PICK_UP_STORES = [101, 104, 112, 113, 201]

/** Delivery allowances in fen: taken off the delivery fee. */
const ALLOWANCES: [number, number][] = [[104, 100], [201, 100]]

/** 脆皮炸鸡 charges no packing for pick-up orders. */
const FREE_PICK_UP_PACKING = [112]

/** 麦香烘焙坊 is run by 10003, who can't order there. */
const OWNERS: [number, number][] = [[111, 10003]]

/** Grams per unit of the local-deals goods. */
const WEIGHTS: [number, number][] = [
  [20101, 1000], [20102, 600], [20111, 1000], [20112, 1000], [20113, 600],
  [20201, 3200], [20202, 500], [20211, 400], [20212, 500], [20213, 150],
]

/** Percent of the price a spec earns back as deduction money when the order is paid. */
const BONUS_RATES: [number, number][] = [[101111, 5], [101121, 5], [101161, 2], [101162, 2], [201111, 3], [201112, 3]]

/** Slot starts that are full every day, by store. */
const BUSY_SLOTS: Record<string, string[]> = { 101: ['12:00'] }

export function seedOrderEngine(db: Database): void {
  const methods = db.prepare("UPDATE stores SET sales_methods = '1,2' WHERE id = ?")
  for (const id of PICK_UP_STORES) methods.run(id)
  const allowance = db.prepare('UPDATE stores SET delivery_allowance_fen = ? WHERE id = ?')
  for (const [id, fen] of ALLOWANCES) allowance.run(fen, id)
  const packing = db.prepare('UPDATE stores SET pickup_packing = 0 WHERE id = ?')
  for (const id of FREE_PICK_UP_PACKING) packing.run(id)
  const owner = db.prepare('UPDATE stores SET owner_user_id = ? WHERE id = ?')
  for (const [id, userId] of OWNERS) owner.run(userId, id)
  const weight = db.prepare('UPDATE goods SET weight_g = ? WHERE id = ?')
  for (const [id, grams] of WEIGHTS) weight.run(grams, id)
  const rate = db.prepare('UPDATE goods_specs SET bonus_rate = ? WHERE id = ?')
  for (const [id, percent] of BONUS_RATES) rate.run(percent, id)
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
    .run('checkout.busySlots', JSON.stringify(BUSY_SLOTS))
}
