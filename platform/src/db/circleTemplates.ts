/*
 * Turns an enabled template into a running circle and counts the circles a promoter has running.
 * `createCircle` takes a template row the caller has already fetched, copies its terms into the
 * new circle, then gives the circle its chat and its master. The steps run in one transaction
 * because the chat id is built from the new circle's id.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { addMember } from './circleMembers'
import { type CircleRow, type CircleTerms, insertCircle, isOver, progress, ROLE, setCircleChat, STANDING } from './circles'
import { addChatMember } from './groupMembers'

// Creating circles from templates, and the running circles a promoter leads.

const DAY = 86400

export interface TemplateRow extends CircleTerms {
  id: number
  sort: number
  red_packet_fen: number
  finish_day_num: number
  enabled: number
}

export const offeredTemplates = (db: Database, limit = 20): TemplateRow[] =>
  db.prepare('SELECT * FROM circle_templates WHERE enabled = 1 ORDER BY sort, id LIMIT ?').all(limit) as TemplateRow[]

/**
 * Undefined for a disabled template as well as an unknown id. `createCircle` does not check
 * `enabled` itself.
 */
export const offeredTemplate = (db: Database, id: number): TemplateRow | undefined =>
  db.prepare('SELECT * FROM circle_templates WHERE id = ? AND enabled = 1').get(id) as TemplateRow | undefined

export const circleChatId = (ccId: number): string => `xfq${ccId}`

/**
 * Each name must also be a column of `consumer_circles`, since `insertCircle` writes these keys
 * into its SQL. A term missing here would not be copied from the template.
 */
const TERMS: readonly (keyof CircleTerms)[] = [
  'target_consumer', 'target_activity', 'reward_levels', 'gold_arrive', 'gold_reward_fen', 'platinum_arrive', 'platinum_reward_fen',
  'final_reward_fen', 'gold_box_activity', 'gold_box_integral', 'gold_box_bonus_fen', 'platinum_box_activity', 'platinum_box_integral',
  'platinum_box_bonus_fen', 'final_box_integral', 'final_box_bonus_fen', 'reward_bonus_fen', 'people_limit',
]

/**
 * A new running circle on the template's terms, with `masterId` standing in it as its master: a
 * plain member (ranked), or a promoter who leads it (role 1, not ranked). Answers the new id.
 */
export function createCircle(db: Database, t: TemplateRow, masterId: number, name: string, needAudit: boolean, role: number, now = nowSeconds()): number {
  return db.transaction(() => {
    const terms = Object.fromEntries(TERMS.map((k) => [k, t[k]]))
    // The end is counted in seconds from now: 7 days add 604800.
    const id = insertCircle(db, { name, now, master: masterId, end: now + t.finish_day_num * DAY, audit: needAudit ? 1 : 0, template: t.id }, terms)
    const qun = circleChatId(id)
    setCircleChat(db, id, qun)
    addMember(db, id, masterId, role, STANDING.member, now)
    addChatMember(db, qun, masterId)
    return id
  })()
}

/**
 * Counts circles where the user is both the recorded master and a standing promoter. One past its
 * end or at its target is left out even before it is settled.
 */
export function ledRunning(db: Database, userId: number, now = nowSeconds()): number {
  const rows = db.prepare(`SELECT c.* FROM consumer_circles c JOIN consumer_circle_members m ON m.cc_id = c.id
    WHERE m.user_id = ? AND m.status = ? AND m.standing = ? AND c.dissolved_at = 0 AND c.master_user_id = ?`)
    .all(userId, ROLE.promoter, STANDING.member, userId) as CircleRow[]
  return rows.filter((c) => !isOver(c, progress(db, c.id), now)).length
}
