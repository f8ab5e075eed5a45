// Residents registered with the community grid, and the communities a resident may register in: those
// with a grid group, which a registered resident joins so that its page and its 报事 are open to them.
import type { Database } from 'better-sqlite3'

export interface GridResident {
  communityId: number
  communityName: string
  name: string
  phone: string
  groupId: number | null
  groupName: string | null
}

export interface GridCommunity {
  communityId: number
  communityName: string
}

export const COMMUNITY_CHOICES = 50

export const residentOf = (db: Database, userId: number): GridResident | undefined =>
  db.prepare(`SELECT r.community_id AS communityId, c.name AS communityName, r.name, r.phone, g.group_id AS groupId, g.group_name AS groupName
              FROM grid_residents r JOIN communities c ON c.id = r.community_id
              LEFT JOIN grid_group_members g ON g.user_id = r.user_id AND g.area_id = r.community_id
              WHERE r.user_id = ? ORDER BY g.group_id LIMIT 1`).get(userId) as GridResident | undefined

const HAS_GRID = 'c.selectable = 1 AND EXISTS (SELECT 1 FROM grid_group_members g WHERE g.area_id = c.id)'

export const gridCommunities = (db: Database): GridCommunity[] =>
  db.prepare(`SELECT c.id AS communityId, c.name AS communityName FROM communities c WHERE ${HAS_GRID} ORDER BY c.id LIMIT ?`).all(COMMUNITY_CHOICES) as GridCommunity[]

export const isGridCommunity = (db: Database, communityId: number): boolean =>
  db.prepare(`SELECT 1 FROM communities c WHERE c.id = ? AND ${HAS_GRID}`).get(communityId) !== undefined

/** Keeps the registration (again: replaced) and puts the resident in the community's first grid group. */
export function keepResident(db: Database, userId: number, r: { communityId: number; name: string; phone: string }, at: number): void {
  db.transaction(() => {
    db.prepare(`INSERT INTO grid_residents (user_id, community_id, name, phone, registered_at) VALUES (?, ?, ?, ?, ?)
                ON CONFLICT (user_id) DO UPDATE SET community_id = excluded.community_id, name = excluded.name, phone = excluded.phone, registered_at = excluded.registered_at`)
      .run(userId, r.communityId, r.name, r.phone, at)
    const group = db.prepare('SELECT group_id AS groupId, group_name AS groupName FROM grid_group_members WHERE area_id = ? ORDER BY group_id LIMIT 1')
      .get(r.communityId) as { groupId: number; groupName: string } | undefined
    if (group) db.prepare('INSERT OR IGNORE INTO grid_group_members (user_id, group_id, group_name, area_id) VALUES (?, ?, ?, ?)').run(userId, group.groupId, group.groupName, r.communityId)
  })()
}
