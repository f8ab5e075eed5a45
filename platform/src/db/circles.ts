import type { Database } from 'better-sqlite3'
import { putMember, type MemberRow } from './circleMembers'
import { nowSeconds } from './clock'

export type { MemberRow }

// Consumption circles ("福利社"): the circle rows, who stands in them, and what the platform derives
// from the members' figures: the circle's progress, whether it is over, the ranking. Consumption
// figures are hundredths of a point; thresholds compare whole points, as the app compares them.

/** A member's standing in a circle (the app's `inCircleStatus`). */
export const STANDING = { applied: 1, member: 2, refused: 3, left: 4, removed: 5 } as const
export const ROLE = { member: 0, promoter: 1 } as const
export const LIKE_ACTIVITY = 10

export interface CircleTerms {
  target_consumer: number
  target_activity: number
  reward_levels: string
  gold_arrive: number
  gold_reward_fen: number
  platinum_arrive: number
  platinum_reward_fen: number
  final_reward_fen: number
  gold_box_activity: number
  gold_box_integral: number
  gold_box_bonus_fen: number
  platinum_box_activity: number
  platinum_box_integral: number
  platinum_box_bonus_fen: number
  final_box_integral: number
  final_box_bonus_fen: number
  reward_bonus_fen: number
  people_limit: number
}

export interface CircleRow extends CircleTerms {
  id: number
  name: string
  qun_id: string
  created_at: number
  master_user_id: number
  end_time: number
  need_audit: number
  pass_code: string
  dissolved_at: number
  settled_at: number
  finished_at: number
  pool_fen: number
}


/** A red-packet level: its money in fen and the consumption (hundredths) that reaches it. */
export interface Level {
  money: number
  need: number
}

export interface Progress {
  /** the members' confirmed consumption, hundredths */
  consumer: number
  activity: number
  /** members standing in the circle, the promoter included */
  people: number
}

export interface CircleMembership {
  cc_id: number
  status: number
  name: string
  qun_id: string
}

export const getCircle = (db: Database, id: number): CircleRow | undefined =>
  db.prepare('SELECT * FROM consumer_circles WHERE id = ?').get(id) as CircleRow | undefined

export function levelsOf(c: Pick<CircleTerms, 'reward_levels'>): Level[] {
  try {
    const list: unknown = JSON.parse(c.reward_levels)
    if (!Array.isArray(list)) return []
    return list.map((l) => ({ money: Math.trunc(Number(l?.money) || 0), need: Math.trunc(Number(l?.need) || 0) }))
  } catch {
    return []
  }
}

export const wholePoints = (hundredths: number): number => Math.trunc(hundredths / 100)

export const reached = (hundredths: number, threshold: number): boolean => wholePoints(hundredths) >= wholePoints(threshold)

/** The circle's sums, and its people: the members its lists show, its promoters not among them. */
export function progress(db: Database, ccId: number): Progress {
  const row = db.prepare(`SELECT COALESCE(SUM(consumer_value), 0) AS consumer, COALESCE(SUM(activity), 0) AS activity,
    COUNT(CASE WHEN status = ? THEN 1 END) AS people
    FROM consumer_circle_members WHERE cc_id = ? AND standing = ?`).get(ROLE.member, ccId, STANDING.member) as Progress
  return row
}

export const isOver = (c: CircleRow, p: Progress, now = nowSeconds()): boolean => now >= c.end_time || reached(p.consumer, c.target_consumer)

export const isRunning = (db: Database, c: CircleRow, now = nowSeconds()): boolean => !c.dissolved_at && !isOver(c, progress(db, c.id), now)

/** The running circle a user stands in, if any (one at most for a member; a promoter may lead several). */
export function circleOf(db: Database, userId: number, now = nowSeconds()): CircleMembership | undefined {
  const rows = db.prepare(`SELECT m.cc_id, m.status, c.name, c.qun_id FROM consumer_circle_members m
    JOIN consumer_circles c ON c.id = m.cc_id
    WHERE m.user_id = ? AND m.standing = ? AND c.dissolved_at = 0 ORDER BY c.id`).all(userId, STANDING.member) as CircleMembership[]
  return rows.find((r) => isRunning(db, getCircle(db, r.cc_id)!, now))
}

export const circleMemberCount = (db: Database, ccId: number): number => progress(db, ccId).people

export const memberOf = (db: Database, ccId: number, userId: number): MemberRow | undefined =>
  db.prepare('SELECT * FROM consumer_circle_members WHERE cc_id = ? AND user_id = ?').get(ccId, userId) as MemberRow | undefined

export const contributionOf = (m: Pick<MemberRow, 'activity' | 'consumer_value'>): number => m.activity * 10 + m.consumer_value

export interface Ranked extends MemberRow {
  nickname: string
  avatar: string
  contribution: number
  rank: number
}

/** The circle's members by contribution (the promoter who leads it is not ranked); ties go to the earlier joiner. */
export function ranking(db: Database, ccId: number): Ranked[] {
  const rows = db.prepare(`SELECT m.*, u.nickname, u.avatar FROM consumer_circle_members m JOIN users u ON u.id = m.user_id
    WHERE m.cc_id = ? AND m.standing = ? AND m.status = ?`).all(ccId, STANDING.member, ROLE.member) as Omit<Ranked, 'contribution' | 'rank'>[]
  return rows
    .map((r) => ({ ...r, contribution: contributionOf(r), rank: 0 }))
    .sort((a, b) => b.contribution - a.contribution || a.joined_at - b.joined_at || a.id - b.id)
    .map((r, i) => ({ ...r, rank: i + 1 }))
}

/** Every member's avatar, in rank order: as many as the circle counts (its people limit bounds them). */
export function memberAvatars(db: Database, ccId: number): string[] {
  return ranking(db, ccId).map((r) => r.avatar)
}

export const likesOf = (db: Database, ccId: number, likedId: number): number =>
  db.prepare('SELECT count(*) FROM circle_likes WHERE cc_id = ? AND liked_id = ?').pluck().get(ccId, likedId) as number

/** A member who joins after a pool or the final box was reached gets no notice of it: the notices tell of what the circle reaches while one is in it. */
export function standIn(db: Database, c: CircleRow, userId: number, standing: number, now = nowSeconds()): void {
  const p = progress(db, c.id)
  const seen = {
    gold: reached(p.consumer, c.gold_arrive) ? 1 : 0,
    platinum: reached(p.consumer, c.platinum_arrive) ? 1 : 0,
    final: reached(p.consumer, c.target_consumer) ? 1 : 0,
    box: p.activity >= c.target_activity ? 1 : 0,
  }
  putMember(db, c.id, userId, standing, now, seen)
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function passCodeOf(db: Database, c: CircleRow, random: () => number = Math.random): string {
  if (c.pass_code) return c.pass_code
  for (;;) {
    const code = Array.from({ length: 8 }, () => CODE_LETTERS[Math.floor(random() * CODE_LETTERS.length)]).join('')
    const taken = db.prepare('SELECT 1 FROM consumer_circles WHERE pass_code = ?').get(code)
    if (taken) continue
    db.prepare('UPDATE consumer_circles SET pass_code = ? WHERE id = ?').run(code, c.id)
    return code
  }
}

export const circleOfPassCode = (db: Database, code: string): CircleRow | undefined =>
  code ? (db.prepare('SELECT * FROM consumer_circles WHERE pass_code = ? COLLATE NOCASE').get(code) as CircleRow | undefined) : undefined

export function insertCircle(db: Database, c: { name: string; now: number; master: number; end: number; audit: number; template: number }, terms: Record<string, string | number>): number {
  const keys = Object.keys(terms)
  return Number(db.prepare(`INSERT INTO consumer_circles (name, qun_id, created_at, master_user_id, end_time, need_audit, template_id, ${keys.join(', ')})
      VALUES (@name, '', @now, @master, @end, @audit, @template, ${keys.map((k) => `@${k}`).join(', ')})`)
    .run({ ...terms, ...c }).lastInsertRowid)
}

export function setCircleChat(db: Database, ccId: number, qunId: string): void {
  db.prepare('UPDATE consumer_circles SET qun_id = ? WHERE id = ?').run(qunId, ccId)
}

export function settleCircle(db: Database, ccId: number, settledAt: number, finishedAt: number, poolFen: number): void {
  db.prepare('UPDATE consumer_circles SET settled_at = ?, finished_at = ?, pool_fen = ? WHERE id = ?').run(settledAt, finishedAt, poolFen, ccId)
}

export function dissolveCircle(db: Database, ccId: number, at: number): void {
  db.prepare('UPDATE consumer_circles SET dissolved_at = ? WHERE id = ?').run(at, ccId)
}
