// A social group's paid level as its chats read it: running, in the protection days after its end
// (the chats show a renewal banner), or over.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

const DAY = 86400

export interface GroupVip {
  /** 0 none or over, 1 running, 2 ended and in its protection days */
  vipState: 0 | 1 | 2
  /** days of protection left, fractional; 0 outside them */
  protectedEndDays: number
}

export function groupVip(db: Database, groupId: number, now = nowSeconds()): GroupVip {
  const v = db.prepare('SELECT ends_at, protection_days FROM social_group_vips WHERE group_id = ?').get(groupId) as { ends_at: number; protection_days: number } | undefined
  if (!v) return { vipState: 0, protectedEndDays: 0 }
  if (now < v.ends_at) return { vipState: 1, protectedEndDays: 0 }
  const left = v.ends_at + v.protection_days * DAY - now
  return left > 0 ? { vipState: 2, protectedEndDays: Math.round((left / DAY) * 100) / 100 } : { vipState: 0, protectedEndDays: 0 }
}

// ---- buying a level: its packages, what it brings, and the orders

export interface VipPackageRow { id: number; level: number; month_num: number; price_fen: number; original_fen: number; discount: number }

export const vipPackages = (db: Database, level: number): VipPackageRow[] =>
  db.prepare('SELECT * FROM social_vip_packages WHERE level = ? ORDER BY sort, id').all(level) as VipPackageRow[]

export const vipPackage = (db: Database, level: number, monthNum: number): VipPackageRow | undefined =>
  db.prepare('SELECT * FROM social_vip_packages WHERE level = ? AND month_num = ?').get(level, monthNum) as VipPackageRow | undefined

export const vipPrivileges = (db: Database, level: number): unknown[] =>
  db.prepare('SELECT img_url AS imgUrl, title, descrip FROM social_vip_privileges WHERE level = ? ORDER BY sort, id').all(level)

export interface VipOrderRow { id: number; user_id: number; group_id: number; level: number; month_num: number }

export const waitingVipOrder = (db: Database, payOrderId: number): VipOrderRow | undefined =>
  db.prepare('SELECT * FROM social_vip_orders WHERE pay_order_id = ? AND status = 0').get(payOrderId) as VipOrderRow | undefined

export const markVipOrderPaid = (db: Database, id: number): void => void db.prepare('UPDATE social_vip_orders SET status = 1 WHERE id = ?').run(id)

export const vipEndsAt = (db: Database, groupId: number): number | undefined =>
  db.prepare('SELECT ends_at FROM social_group_vips WHERE group_id = ?').pluck().get(groupId) as number | undefined

/** Sets the group's level to end at `endsAt`; a level it holds already stays when higher. */
export const putGroupVip = (db: Database, groupId: number, level: number, endsAt: number, protectionDays: number): void =>
  void db.prepare(`INSERT INTO social_group_vips (group_id, level, ends_at, protection_days) VALUES (?, ?, ?, ?)
    ON CONFLICT (group_id) DO UPDATE SET level = max(level, excluded.level), ends_at = excluded.ends_at`).run(groupId, level, endsAt, protectionDays)

export const addVipOrder = (db: Database, o: { userId: number; groupId: number; level: number; monthNum: number; payOrderId: number; now: number }): void =>
  void db.prepare('INSERT INTO social_vip_orders (user_id, group_id, level, month_num, pay_order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(o.userId, o.groupId, o.level, o.monthNum, o.payOrderId, o.now)
