import type { Database } from 'better-sqlite3'

export interface CircleMembership {
  cc_id: number
  /** 0 member, 1 promoter */
  status: number
  name: string
  qun_id: string
}

/** The consumption circle a user belongs to, if any (one at most). */
export function circleOf(db: Database, userId: number): CircleMembership | undefined {
  return db.prepare(`SELECT m.cc_id, m.status, c.name, c.qun_id FROM consumer_circle_members m
    JOIN consumer_circles c ON c.id = m.cc_id WHERE m.user_id = ?`).get(userId) as CircleMembership | undefined
}

export const circleMemberCount = (db: Database, ccId: number): number =>
  db.prepare('SELECT count(*) FROM consumer_circle_members WHERE cc_id = ?').pluck().get(ccId) as number
