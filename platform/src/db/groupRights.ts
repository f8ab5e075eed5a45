// Who may do what in a social group, in one place every group endpoint asks: a user's identity
// (1 owner, 2 deputy, 3 moderator of listed columns, 4 member, 0 none), the rights on one column's
// posts, posting, browsing, and the group's paid level. A refusal names its reason; the route its text.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { refused, type Refused } from './refusal'

const DAY = 86400
export const MANAGER_RIGHTS = ['delete', 'top', 'complaint', 'collection', 'move', 'edit']
const MODERATOR_RIGHTS = ['delete', 'top', 'complaint', 'collection', 'move']

export type GroupRefusal =
  | 'noGroup' | 'membersOnly' | 'noColumn' | 'joinFirst' | 'bestForManagers' | 'columnExpired' | 'noRight' | 'mayNotReview'
  | 'notInGroup' | 'badIdentity' | 'maySetNone' | 'notInChat' | 'ownerFromMembers' | 'notLeader'

export function moderatedColumns(db: Database, viewerId: number | null, groupId: number | null): number[] {
  if (viewerId === null || groupId === null) return []
  return db.prepare('SELECT column_id FROM social_group_roles WHERE group_id = ? AND user_id = ? AND role = 3').pluck().all(groupId, viewerId) as number[]
}

/** A reader's standing in a group: 2 member, 1 asked to join, 0 neither. */
export function groupStanding(db: Database, groupId: number, userId: number | null): number {
  if (userId === null) return 0
  if (db.prepare('SELECT 1 FROM social_group_members WHERE group_id = ? AND user_id = ?').get(groupId, userId)) return 2
  if (db.prepare('SELECT 1 FROM social_group_requests WHERE group_id = ? AND user_id = ?').get(groupId, userId)) return 1
  return 0
}

export function groupIdentity(db: Database, groupId: number, userId: number | null): number {
  if (userId === null) return 0
  const leader = db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(groupId) as number | undefined
  if (leader === userId) return 1
  if (db.prepare('SELECT 1 FROM social_group_roles WHERE group_id = ? AND user_id = ? AND role = 2').get(groupId, userId)) return 2
  if (moderatedColumns(db, userId, groupId).length) return 3
  return groupStanding(db, groupId, userId) === 2 ? 4 : 0
}

export function columnLine(db: Database, columnId: number): number[] {
  const line: number[] = []
  let at = db.prepare('SELECT id, parent_id FROM social_columns WHERE id = ?').get(columnId) as { id: number; parent_id: number } | undefined
  for (let i = 0; at && i < 5; i++) {
    line.push(at.id)
    at = at.parent_id ? (db.prepare('SELECT id, parent_id FROM social_columns WHERE id = ?').get(at.parent_id) as typeof at) : undefined
  }
  return line
}

const moderates = (db: Database, groupId: number, userId: number, columnId: number): boolean => {
  const mine = moderatedColumns(db, userId, groupId)
  return columnLine(db, columnId).some((c) => mine.includes(c))
}

/** The rights on the posts of a column: managers all, a column's moderator all but editing, a member reports. */
export function columnRights(db: Database, groupId: number, userId: number | null, columnId: number): string[] {
  const identity = groupIdentity(db, groupId, userId)
  if (identity === 1 || identity === 2) return MANAGER_RIGHTS
  if (identity === 3 && userId !== null && columnId && moderates(db, groupId, userId, columnId)) return MODERATOR_RIGHTS
  return identity === 0 ? [] : ['complaint']
}

export function mayManage(db: Database, groupId: number, userId: number, columnId: number | null): boolean {
  return columnId !== null && columnRights(db, groupId, userId, columnId).includes('top')
}

export function browseRefusal(db: Database, groupId: number, userId: number | null): Refused<GroupRefusal> | null {
  const browse = db.prepare('SELECT browse_switch FROM social_groups WHERE id = ?').pluck().get(groupId) as number | undefined
  if (browse === undefined) return refused('noGroup')
  if (browse === 2 && groupStanding(db, groupId, userId) !== 2) return refused('membersOnly')
  return null
}

export interface VipInfo { vipType: number; isExpired: 0 | 1 | 2; protectedDays: number; vipEndTime: number }

/** The paid level: 0 running, 1 ended but protected (whole days left), 2 over. */
export function vipInfo(db: Database, groupId: number, now = nowSeconds()): VipInfo {
  const v = db.prepare('SELECT level, ends_at, protection_days FROM social_group_vips WHERE group_id = ?').get(groupId) as
    { level: number; ends_at: number; protection_days: number } | undefined
  if (!v) return { vipType: 0, isExpired: 0, protectedDays: 0, vipEndTime: 0 }
  if (now < v.ends_at) return { vipType: v.level, isExpired: 0, protectedDays: 0, vipEndTime: v.ends_at }
  const left = v.ends_at + v.protection_days * DAY - now
  return left > 0
    ? { vipType: v.level, isExpired: 1, protectedDays: Math.ceil(left / DAY), vipEndTime: v.ends_at }
    : { vipType: v.level, isExpired: 2, protectedDays: 0, vipEndTime: v.ends_at }
}

/** Why the user may not post into that column, or null: members only, 精华 for managers, paid columns with the level. */
export function postRefusal(db: Database, groupId: number, userId: number, columnId: number): Refused<GroupRefusal> | null {
  const column = db.prepare('SELECT attribute, type, effect FROM social_columns WHERE id = ? AND group_id = ?').get(columnId, groupId) as
    { attribute: number; type: number; effect: number } | undefined
  if (!column) return refused('noColumn')
  const identity = groupIdentity(db, groupId, userId)
  if (identity === 0) return refused('joinFirst')
  if (column.attribute === 1 && !(identity === 1 || identity === 2 || (identity === 3 && moderates(db, groupId, userId, columnId)))) {
    return refused('bestForManagers')
  }
  if (column.type !== 1 && vipInfo(db, groupId).isExpired === 2) return refused('columnExpired')
  return null
}

// ---- ranks among the people of a group: a lower identity is the higher rank; the owner never changes here

const NO_RIGHT: Refused<GroupRefusal> = refused('noRight')

export function verdictRefusal(caller: number): Refused<GroupRefusal> | null {
  return caller === 1 || caller === 2 ? null : refused('mayNotReview')
}

export function removalRefusal(caller: number, target: number): Refused<GroupRefusal> | null {
  if (target === 0) return refused('notInGroup')
  return caller >= 1 && caller <= 3 && caller < target ? null : NO_RIGHT
}

/** Giving a person identity `to`: deputies only from the owner, moderator or member from owner and deputies, on lower ranks. */
export function identityRefusal(caller: number, target: number, to: number): Refused<GroupRefusal> | null {
  if (to !== 2 && to !== 3 && to !== 4) return refused('badIdentity')
  if (target === 0) return refused('notInGroup')
  if (caller !== 1 && caller !== 2) return refused('maySetNone')
  if (caller >= target || (to === 2 && caller !== 1)) return refused('maySetNone')
  return null
}

/** Actions in a chat (1 group owner, 2 deputy, 3 chat owner, 4 member): verdicts and notices for 1 to 3. */
export function chatManageRefusal(caller: number): Refused<GroupRefusal> | null {
  return caller >= 1 && caller <= 3 ? null : NO_RIGHT
}

export function chatRemovalRefusal(caller: number, target: number): Refused<GroupRefusal> | null {
  if (target === 0) return refused('notInChat')
  return caller >= 1 && caller <= 3 && target > 2 && caller < target ? null : NO_RIGHT
}

export function chatOwnerRefusal(caller: number, target: number): Refused<GroupRefusal> | null {
  if (caller !== 1 && caller !== 2) return NO_RIGHT
  return target === 4 ? null : refused('ownerFromMembers')
}

/** Columns that take posts: content (1) and open posting (3), never chat (2) or a shop window (4). */
export const CONTENT_EFFECTS = [1, 3]

export interface ManagedColumn { columnId: number; columnName: string; columnEffect: number; children: { columnId: number; columnName: string }[] }

export function managedColumns(db: Database, groupId: number, userId: number, identity = groupIdentity(db, groupId, userId)): ManagedColumn[] {
  const effects = CONTENT_EFFECTS.join(', ')
  let rows: { id: number; name: string; effect: number }[]
  if (identity === 1 || identity === 2) {
    rows = db.prepare(`SELECT id, name, effect FROM social_columns WHERE group_id = ? AND parent_id = 0 AND status = 2 AND effect IN (${effects})
      ORDER BY sort, id LIMIT 50`).all(groupId) as typeof rows
  } else if (identity === 3) {
    rows = db.prepare(`SELECT c.id, c.name, c.effect FROM social_group_roles r JOIN social_columns c ON c.id = r.column_id
      WHERE r.group_id = ? AND r.user_id = ? AND r.role = 3 AND c.group_id = r.group_id ORDER BY c.sort, c.id LIMIT 50`).all(groupId, userId) as typeof rows
  } else rows = []
  const children = db.prepare('SELECT id AS columnId, name AS columnName FROM social_columns WHERE parent_id = ? AND status = 2 ORDER BY sort, id LIMIT 50')
  return rows.map((c) => ({ columnId: c.id, columnName: c.name, columnEffect: c.effect, children: children.all(c.id) as ManagedColumn['children'] }))
}

export function mayFileInto(db: Database, groupId: number, userId: number, columnId: number): boolean {
  const column = db.prepare('SELECT effect FROM social_columns WHERE id = ? AND group_id = ?').pluck().get(columnId, groupId) as number | undefined
  if (column === undefined || !CONTENT_EFFECTS.includes(column)) return false
  const identity = groupIdentity(db, groupId, userId)
  return identity === 1 || identity === 2 || (identity === 3 && moderates(db, groupId, userId, columnId))
}

export function leadRefusal(db: Database, groupId: number, userId: number): Refused<GroupRefusal> | null {
  if (!db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(groupId)) return refused('noGroup')
  const identity = groupIdentity(db, groupId, userId)
  return identity === 1 || identity === 2 ? null : refused('notLeader')
}
