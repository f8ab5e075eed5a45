// Notices the platform writes as things happen: the notice row the message centre lists, and a
// message from the matching system account, so the conversation's badge counts it.
import type { Database } from 'better-sqlite3'
import { postSystemNotice } from './imMessages'
import { insertNotice } from './messageNotices'

/** The system account of each notice family: general and circle notices are official, rewards are the bonus account's. */
const FAMILY_ACCOUNT: Readonly<Record<number, string>> = { 1: 'official', 4: 'official', 2: 'bonus', 5: 'bonus' }

/** Tells a user through a system account what someone else did; nothing for one's own act. */
export function tellUser(db: Database, account: string, to: number, fromId: number, message: string, now: number): void {
  if (to > 0 && to !== fromId) postSystemNotice(db, account, to, message, now)
}

/** A notice of the message centre's families (1 general, 2 doll rewards, 4 circle, 5 circle rewards). */
export function addMessageNotice(
  db: Database,
  n: { userId: number; parType: number; type?: number; title: string; content: unknown; url?: string },
  now: number,
): void {
  const content = typeof n.content === 'string' ? n.content : JSON.stringify(n.content)
  insertNotice(db, { userId: n.userId, parType: n.parType, type: n.type ?? 0, title: n.title, content, url: n.url ?? '' }, now)
  const account = FAMILY_ACCOUNT[n.parType]
  if (account) postSystemNotice(db, account, n.userId, n.title, now)
}

/** An order notice (its content as the order list reads it) and a message from the order account. */
export function addOrderNotice(db: Database, userId: number, content: Record<string, unknown>, message: string, now: number): void {
  db.prepare('INSERT INTO order_notices (user_id, content, created_at) VALUES (?, ?, ?)').run(userId, JSON.stringify(content), now)
  postSystemNotice(db, 'order', userId, message, now)
}
