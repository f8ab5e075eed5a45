// Residential communities and the ones each user has chosen, the newest choice the user's default.
import type { Database } from 'better-sqlite3'

/**
 * No query here filters on selectable, so a caller that cares has to check it.
 */
export interface CommunityRow {
  id: number
  name: string
  lng: number
  lat: number
  area_code: string
  district: string
  selectable: number
}

export const communityById = (db: Database, id: number): CommunityRow | undefined =>
  db.prepare('SELECT * FROM communities WHERE id = ?').get(id) as CommunityRow | undefined

/**
 * Uses the same order as chosenCommunities, so the default is the first of that list; equal times
 * go to the lower community id.
 */
export const defaultCommunityOf = (db: Database, userId: number): CommunityRow | undefined =>
  db.prepare(`SELECT c.* FROM user_communities u JOIN communities c ON c.id = u.community_id
    WHERE u.user_id = ? ORDER BY u.chosen_at DESC, u.community_id LIMIT 1`).get(userId) as CommunityRow | undefined

/**
 * Stops at the 20 newest choices; older ones stay stored.
 */
export const chosenCommunities = (db: Database, userId: number): CommunityRow[] =>
  db.prepare(`SELECT c.* FROM user_communities u JOIN communities c ON c.id = u.community_id
      WHERE u.user_id = ? ORDER BY u.chosen_at DESC, u.community_id LIMIT 20`).all(userId) as CommunityRow[]

export const communityAreasOfDistrict = (db: Database, district: string): string[] =>
  db.prepare('SELECT DISTINCT area_code FROM communities WHERE district = ?').pluck().all(district) as string[]

/** The communities of the areas, by id; `name` a LIKE pattern and a page when searching. */
export function communitiesInAreas(db: Database, codes: string[], search?: { pattern: string; limit: number; offset: number }): CommunityRow[] {
  // No areas means no communities, answered without a query.
  if (codes.length === 0) return []
  // One placeholder per code, so three codes give (?,?,?) and the values stay bound.
  const areas = `area_code IN (${codes.map(() => '?').join(',')})`
  if (!search) return db.prepare(`SELECT * FROM communities WHERE ${areas} ORDER BY id`).all(...codes) as CommunityRow[]
  // SQL sees a single backslash as the escape sign, so a literal % or _ in the pattern must be
  // preceded by one.
  return db.prepare(`SELECT * FROM communities WHERE ${areas} AND name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`)
    .all(...codes, search.pattern, search.limit, search.offset) as CommunityRow[]
}

export const communitiesOfArea = (db: Database, code: string, limit: number, offset: number): CommunityRow[] =>
  db.prepare('SELECT * FROM communities WHERE area_code = ? ORDER BY id LIMIT ? OFFSET ?').all(code, limit, offset) as CommunityRow[]

/**
 * max over no rows yields null, which becomes 0 for a user who has chosen nothing.
 */
export const latestCommunityChoice = (db: Database, userId: number): number =>
  (db.prepare('SELECT max(chosen_at) FROM user_communities WHERE user_id = ?').pluck().get(userId) as number | null) ?? 0

/**
 * Choosing again only renews the time: 7 at 100, 9 at 200, then 7 at 300 leaves two rows and makes
 * 7 the default.
 */
export function chooseCommunity(db: Database, userId: number, communityId: number, at: number): void {
  db.prepare(`INSERT INTO user_communities (user_id, community_id, chosen_at) VALUES (?, ?, ?)
      ON CONFLICT (user_id, community_id) DO UPDATE SET chosen_at = excluded.chosen_at`).run(userId, communityId, at)
}
