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
