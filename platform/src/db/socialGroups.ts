/*
 * Stores and reads social groups, their columns, pins and personal orderings. Member count, post
 * count and picture are built from shared SQL fragments, so the cards, directories and
 * single-group figures agree with each other. Columns form a tree through `parent_id`, with 0
 * marking a top column, and are ordered by `sort` and then id. Changes that replace an ordering or
 * remove a column run in a transaction, so a failure halfway leaves the old state. Readers with a
 * type parameter cast rows without checking them.
 */
import type { Database } from 'better-sqlite3'
import { dropColumnModerators } from './groupMembers'
import { dropColumnEntries } from './windowGoods'

export const groupExists = (db: Database, groupId: number): boolean =>
  !!db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(groupId)

export interface GroupLine { groupId: number; groupName: string; groupLeader: number }

/**
 * Goes by member rows alone, so a leader without such a row doesn't find the group here, although
 * `membersOf` counts the leader.
 */
export const joinedGroups = (db: Database, userId: number): GroupLine[] =>
  db.prepare(`SELECT g.id AS groupId, g.name AS groupName, g.leader_id AS groupLeader
      FROM social_group_members m JOIN social_groups g ON g.id = m.group_id
      WHERE m.user_id = ? ORDER BY g.id`).all(userId) as GroupLine[]

/**
 * The same query as `joinedGroups`, cut off at the 100 lowest group ids.
 */
export const shareGroups = (db: Database, userId: number): GroupLine[] =>
  db.prepare(`SELECT g.id AS groupId, g.name AS groupName, g.leader_id AS groupLeader
      FROM social_group_members m JOIN social_groups g ON g.id = m.group_id
      WHERE m.user_id = ? ORDER BY g.id LIMIT 100`).all(userId) as GroupLine[]

export interface GroupCard { id: number; name: string; leader_id: number; avatar: string; notice: string; class_id: number; city_name: string; browse_switch: number }

export const groupCard = (db: Database, groupId: number): GroupCard | undefined =>
  db.prepare('SELECT id, name, leader_id, avatar, notice, class_id, city_name, browse_switch FROM social_groups WHERE id = ?').get(groupId) as GroupCard | undefined

/**
 * The row itself is the switch: its presence means approval is needed, whatever else it holds.
 */
export const joinNeedsApproval = (db: Database, groupId: number): boolean =>
  !!db.prepare('SELECT 1 FROM social_group_approval WHERE group_id = ?').get(groupId)

// One count of a group's people and one of its posts for every screen that shows them: the people
// are its owner, its members and whoever holds a role in it, as its member pages list them.
const membersOf = (group: string) => `(SELECT count(*) FROM (SELECT user_id FROM social_group_members WHERE group_id = ${group}
  UNION SELECT leader_id FROM social_groups WHERE id = ${group} UNION SELECT user_id FROM social_group_roles WHERE group_id = ${group}))`
const postsOf = (group: string) => `(SELECT count(*) FROM contents WHERE group_id = ${group})`
/**
 * NULLIF turns an empty avatar into NULL, so COALESCE goes on to the leader's avatar and finally
 * to ''. The inner alias is `sg` because an inner `g` would capture the `g.id` that is meant to
 * point at the outer query.
 */
const pictureOf = (group: string) => `(SELECT COALESCE(NULLIF(sg.avatar, ''), u.avatar, '') FROM social_groups sg LEFT JOIN users u ON u.id = sg.leader_id WHERE sg.id = ${group})`

/**
 * The UNION in the fragment removes duplicates: leader 1, members 1 and 2 and role holders 2 and 3
 * count as 3 people. The named parameter lets one value fill all three places.
 */
export const groupMemberCount = (db: Database, groupId: number): number =>
  db.prepare(`SELECT ${membersOf('@g')}`).pluck().get({ g: groupId }) as number

export const groupPostCount = (db: Database, groupId: number): number =>
  db.prepare(`SELECT ${postsOf('@g')}`).pluck().get({ g: groupId }) as number

export interface GroupFigures { userNum: number; dynamicNum: number; avatar: string }

/**
 * Fetches the three figures in one statement. The group should exist: without its row the counts
 * still come back, but the picture subselect has no row and gives NULL.
 */
export const groupFigures = (db: Database, groupId: number): GroupFigures =>
  db.prepare(`SELECT ${membersOf('@g')} AS userNum, ${postsOf('@g')} AS dynamicNum, ${pictureOf('@g')} AS avatar`)
    .get({ g: groupId }) as GroupFigures

export function groupCardFigures(db: Database, groupId: number): { xiaozuAvatar: string; userNum: number; dynamicNum: number } {
  const f = groupFigures(db, groupId)
  return { xiaozuAvatar: f.avatar, userNum: f.userNum, dynamicNum: f.dynamicNum }
}

export { isGroupMember } from './groupMembers'

export const browseSwitchOf = (db: Database, groupId: number): number | undefined =>
  db.prepare('SELECT browse_switch FROM social_groups WHERE id = ?').pluck().get(groupId) as number | undefined

export const groupLeaderOf = (db: Database, groupId: number): { leader_id: number } | undefined =>
  db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').get(groupId) as { leader_id: number } | undefined

export interface GroupHead { id: number; name: string; avatar: string; notice: string; leader_id: number }

/**
 * The type leaves no room for undefined, so callers must have made sure that the group exists.
 */
export const groupHead = (db: Database, groupId: number): GroupHead =>
  db.prepare('SELECT id, name, avatar, notice, leader_id FROM social_groups WHERE id = ?').get(groupId) as GroupHead

export const setGroupNotice = (db: Database, groupId: number, notice: string): void =>
  void db.prepare('UPDATE social_groups SET notice = ? WHERE id = ?').run(notice, groupId)

/**
 * The leader counts as a manager without needing a role row, and UNION keeps a leader who also
 * holds role 2 from appearing twice.
 */
export const groupManagerIds = (db: Database, groupId: number): number[] =>
  db.prepare(`SELECT leader_id FROM social_groups WHERE id = ?
        UNION SELECT user_id FROM social_group_roles WHERE group_id = ? AND role = 2`).pluck().all(groupId, groupId) as number[]

/**
 * `pinned_at IS NULL` is 0 for pinned groups and 1 for the rest, which puts the pinned ones first,
 * latest pin on top. Unpinned groups follow by id.
 */
export const pinnedFirstGroups = (db: Database, userId: number): unknown[] =>
  db.prepare(`SELECT g.id AS groupId, g.leader_id AS userId, g.name AS groupName, ${pictureOf('g.id')} AS groupAvatar,
      ${membersOf('g.id')} AS userNum, ${postsOf('g.id')} AS dynamicNum
    FROM social_group_members m JOIN social_groups g ON g.id = m.group_id
    LEFT JOIN social_group_pins p ON p.group_id = g.id AND p.user_id = m.user_id
    WHERE m.user_id = ? ORDER BY p.pinned_at IS NULL, p.pinned_at DESC, g.id`).all(userId)

/** Every group a user is not in, by id (a guest is user 0). */
export const groupsNotJoined = (db: Database, userId: number): unknown[] =>
  db.prepare(`SELECT g.id AS group_id, g.leader_id AS groupLeader, g.name AS groupName, u.avatar AS groupAvatar
      FROM social_groups g JOIN users u ON u.id = g.leader_id
      WHERE NOT EXISTS (SELECT 1 FROM social_group_members m WHERE m.group_id = g.id AND m.user_id = ?) ORDER BY g.id`).all(userId)

export function pinGroups(db: Database, userId: number, groupIds: number[], now: number): void {
  // Selecting from the member rows means that a group the user isn't in produces no row and can't
  // be pinned. Pinning again refreshes the time. All groups of one call share the same `now`, so
  // among themselves they are listed by id.
  const pin = db.prepare(`INSERT INTO social_group_pins (user_id, group_id, pinned_at)
      SELECT ?, group_id, ? FROM social_group_members WHERE user_id = ? AND group_id = ?
      ON CONFLICT (user_id, group_id) DO UPDATE SET pinned_at = excluded.pinned_at`)
  for (const id of groupIds) pin.run(userId, now, userId, id)
}

export function unpinGroups(db: Database, userId: number, groupIds: number[]): void {
  const unpin = db.prepare('DELETE FROM social_group_pins WHERE user_id = ? AND group_id = ?')
  for (const id of groupIds) unpin.run(userId, id)
}


export const columnRow = <T>(db: Database, columnId: number): T | undefined =>
  db.prepare('SELECT * FROM social_columns WHERE id = ?').get(columnId) as T | undefined

/**
 * At most 50 children are returned, while `childColumnCount` counts them all, so the count can
 * exceed the list.
 */
export const childColumns = <T>(db: Database, parentId: number): T[] =>
  db.prepare('SELECT * FROM social_columns WHERE parent_id = ? ORDER BY sort, id LIMIT 50').all(parentId) as T[]

export const childColumnCount = (db: Database, parentId: number): number =>
  db.prepare('SELECT COUNT(*) FROM social_columns WHERE parent_id = ?').pluck().get(parentId) as number

export const columnPostCount = (db: Database, columnId: number): number =>
  db.prepare('SELECT COUNT(*) FROM contents WHERE column_id = ?').pluck().get(columnId) as number

/**
 * Only top columns with status 2 are returned; `editorTopColumns` can return those with other
 * statuses as well.
 */
export const shownTopColumns = <T>(db: Database, groupId: number): T[] =>
  db.prepare('SELECT * FROM social_columns WHERE group_id = ? AND parent_id = 0 AND status = 2 ORDER BY sort, id LIMIT 50').all(groupId) as T[]

export const columnInGroup = (db: Database, columnId: number, groupId: number): boolean =>
  !!db.prepare('SELECT 1 FROM social_columns WHERE id = ? AND group_id = ?').get(columnId, groupId)

/**
 * Gives the bare id, where `groupLeaderOf` gives the row as an object; both are undefined for an
 * unknown group.
 */
export const groupLeaderId = (db: Database, groupId: number): number | undefined =>
  db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(groupId) as number | undefined

export const groupNameOf = (db: Database, groupId: number): string | undefined =>
  db.prepare('SELECT name FROM social_groups WHERE id = ?').pluck().get(groupId) as string | undefined


/**
 * Works only in a query that names `social_groups` as `g`. The aliases must match the fields of
 * `GroupDirectoryCard`, since the results are cast to it.
 */
const CARD = `g.id AS groupId, g.leader_id AS userId, ${pictureOf('g.id')} AS groupAvatar, g.name AS groupName,
  ${membersOf('g.id')} AS userNum, ${postsOf('g.id')} AS dynamicNum`

export interface GroupDirectoryCard { groupId: number; userId: number; groupAvatar: string; groupName: string; userNum: number; dynamicNum: number }

export const hasAppliedTo = (db: Database, groupId: number, userId: number): boolean =>
  !!db.prepare('SELECT 1 FROM social_group_requests WHERE group_id = ? AND user_id = ?').get(groupId, userId)

/**
 * Groups the user has placed come first in that order; those without a sort row follow by id.
 */
export const joinedGroupsInOrder = (db: Database, userId: number): GroupDirectoryCard[] =>
  db.prepare(`SELECT ${CARD} FROM social_group_members m JOIN social_groups g ON g.id = m.group_id
    LEFT JOIN social_group_sorts s ON s.user_id = m.user_id AND s.group_id = g.id
    WHERE m.user_id = ? ORDER BY s.sort IS NULL, s.sort, g.id`).all(userId) as GroupDirectoryCard[]

/**
 * Sorts by the same member fragment that the card shows, so the order always fits the printed
 * numbers, and equal counts fall back to the id.
 */
export const groupsByMembers = (db: Database, limit: number, offset: number): GroupDirectoryCard[] =>
  db.prepare(`SELECT ${CARD} FROM social_groups g
      ORDER BY ${membersOf('g.id')} DESC, g.id LIMIT ? OFFSET ?`).all(limit, offset) as GroupDirectoryCard[]

/** Groups with the id `id` or a name matching `like` (escaped by `\`), that group first. */
export const groupsByIdOrName = (db: Database, id: number, like: string, max: number): GroupDirectoryCard[] =>
  db.prepare(`SELECT ${CARD} FROM social_groups g WHERE g.id = ? OR g.name LIKE ? ESCAPE '\\' ORDER BY g.id = ? DESC, g.id LIMIT ?`)
    .all(id, like, id, max) as GroupDirectoryCard[]

/**
 * A class appears only if at least one group in the city belongs to it, so no class in the list
 * opens onto nothing.
 */
export const cityGroupClasses = (db: Database, cityCode: string): { id: number; name: string }[] =>
  db.prepare(`SELECT t.id, t.name FROM social_group_types t
      WHERE EXISTS (SELECT 1 FROM social_groups g WHERE g.class_id = t.id AND g.city_code = ?) ORDER BY t.sort, t.id`).all(cityCode) as { id: number; name: string }[]

export const cityGroupsOfClass = (db: Database, classId: number, cityCode: string, max: number): GroupDirectoryCard[] =>
  db.prepare(`SELECT ${CARD} FROM social_groups g WHERE g.class_id = ? AND g.city_code = ? ORDER BY g.id LIMIT ?`).all(classId, cityCode, max) as GroupDirectoryCard[]

/**
 * Replaces the whole ordering. For [7, 3], group 7 gets 1 and group 3 gets 2; any other group
 * loses its place and falls in behind them. The transaction keeps the old order if an insert
 * fails, for example on a repeated id that the table rejects.
 */
export function setGroupOrder(db: Database, userId: number, groupIds: number[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM social_group_sorts WHERE user_id = ?').run(userId)
    const put = db.prepare('INSERT INTO social_group_sorts (user_id, group_id, sort) VALUES (?, ?, ?)')
    groupIds.forEach((id, i) => put.run(userId, id, i + 1))
  })()
}


/** The group's top content columns of one attribute (1 精华, 2 动态). */
export const topContentColumnCount = (db: Database, groupId: number, attribute: number): number =>
  db.prepare('SELECT COUNT(*) FROM social_columns WHERE group_id = ? AND parent_id = 0 AND effect = 1 AND attribute = ?').pluck().get(groupId, attribute) as number

/**
 * Walks down from the column through its children, counting the column as depth 0 and stopping at
 * depth 5, which also ends the walk if parents form a loop. The OR sits in one WHERE, so a post
 * that matches by both `column_id` and `source_column_id` counts once.
 */
export const postsUnderColumn = (db: Database, columnId: number): number =>
  db.prepare(`WITH RECURSIVE tree(id, depth) AS (SELECT ?, 0 UNION ALL SELECT c.id, t.depth + 1 FROM social_columns c JOIN tree t ON c.parent_id = t.id WHERE t.depth < 5)
    SELECT COUNT(*) FROM contents WHERE column_id IN (SELECT id FROM tree) OR source_column_id IN (SELECT id FROM tree)`).pluck().get(columnId) as number

/**
 * The group condition makes a column of another group come back as undefined, which `columnRow`
 * wouldn't do.
 */
export const groupColumnRow = <T>(db: Database, groupId: number, columnId: number): T | undefined =>
  db.prepare('SELECT * FROM social_columns WHERE id = ? AND group_id = ?').get(columnId, groupId) as T | undefined

export const editorTopColumns = <T>(db: Database, groupId: number, shownOnly: boolean): T[] =>
  db.prepare(`SELECT * FROM social_columns WHERE group_id = ? AND parent_id = 0 ${shownOnly ? 'AND status = 2' : ''} ORDER BY sort, id LIMIT 100`).all(groupId) as T[]

export const editorChildColumns = <T>(db: Database, parentId: number): T[] =>
  db.prepare('SELECT * FROM social_columns WHERE parent_id = ? ORDER BY sort, id LIMIT 100').all(parentId) as T[]

/**
 * One past the highest sort in use, so the new column lands at the end. A group without top
 * columns starts at 1.
 */
export const nextTopColumnSort = (db: Database, groupId: number): number =>
  (db.prepare('SELECT COALESCE(MAX(sort), 0) FROM social_columns WHERE group_id = ? AND parent_id = 0').pluck().get(groupId) as number) + 1

/**
 * Fixes what makes a top column: parent 0 and level 1, with status 2 so that `shownTopColumns`
 * finds it at once.
 */
export const addTopColumn = (db: Database, groupId: number, name: string, sort: number, attribute: number): number | bigint =>
  db.prepare(`INSERT INTO social_columns (group_id, name, sort, parent_id, level, status, display, attribute, effect, type, content_sort, config_method)
        VALUES (?, ?, ?, 0, 1, 2, 0, ?, 1, 1, 1, 1)`).run(groupId, name, sort, attribute).lastInsertRowid

/**
 * The fallback is -1 here, so the first child gets 0, whereas the first top column gets 1. With
 * children at 0 and 1 the next gets 2.
 */
export const nextChildColumnSort = (db: Database, parentId: number): number =>
  (db.prepare('SELECT COALESCE(MAX(sort), -1) FROM social_columns WHERE parent_id = ?').pluck().get(parentId) as number) + 1

export interface NewSubColumn { groupId: number; name: string; sort: number; parentId: number; level: number; attribute: number; icon: string; nameShow: number }

/**
 * `level` is stored as given and not derived from the parent, so the caller has to work it out.
 */
export const addSubColumn = (db: Database, c: NewSubColumn): number | bigint =>
  db.prepare(`INSERT INTO social_columns (group_id, name, sort, parent_id, level, status, display, attribute, effect, type, icon, name_show, config_method)
        VALUES (?, ?, ?, ?, ?, 2, 0, ?, 1, 1, ?, ?, 1)`).run(c.groupId, c.name, c.sort, c.parentId, c.level, c.attribute, c.icon, c.nameShow).lastInsertRowid

export const siblingColumnCount = (db: Database, groupId: number, parentId: number | undefined): number =>
  db.prepare('SELECT COUNT(*) FROM social_columns WHERE group_id = ? AND parent_id = ?').pluck().get(groupId, parentId) as number

/**
 * Numbers the columns from 1 in the order given: [12, 5] sets 12 to 1 and 5 to 2. Columns left out
 * keep their old sort, so the list should hold all siblings. No group is checked here.
 */
export function setColumnOrder(db: Database, ids: number[]): void {
  db.transaction(() => {
    const put = db.prepare('UPDATE social_columns SET sort = ? WHERE id = ?')
    ids.forEach((id, i) => put.run(i + 1, id))
  })()
}

/**
 * The keys double as column names of `social_columns`, so a key added here must be spelled exactly
 * like its column.
 */
export type ColumnChange = Partial<Record<'name' | 'status' | 'display' | 'content_sort' | 'sort_switch' | 'attribute' | 'config_method'
  | 'name_show' | 'icon' | 'jump_url' | 'display_content' | 'display_column', unknown>>

export function changeColumn(db: Database, columnId: number, set: ColumnChange): void {
  const keys = Object.keys(set)
  if (keys.length) db.prepare(`UPDATE social_columns SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({ ...set, id: columnId })
}

/**
 * Removes the column's moderators and entries before the column itself, all in one transaction, so
 * a failure can't leave the column half removed.
 */
export function dropSubColumn(db: Database, columnId: number): void {
  db.transaction(() => {
    dropColumnModerators(db, columnId)
    dropColumnEntries(db, columnId)
    db.prepare('DELETE FROM social_columns WHERE id = ?').run(columnId)
  })()
}

export const setSubColumnSwitch = (db: Database, columnId: number, on: number): void =>
  void db.prepare('UPDATE social_columns SET sub_switch = ? WHERE id = ?').run(on, columnId)

export const setColumnStyle = (db: Database, columnId: number, style: number): void =>
  void db.prepare('UPDATE social_columns SET style = ? WHERE id = ?').run(style, columnId)

/**
 * Undefined means the column isn't in this group, which callers can tell apart from an `effect` of
 * 0.
 */
export const columnEffectInGroup = (db: Database, columnId: number, groupId: number): { id: number; effect: number } | undefined =>
  db.prepare('SELECT id, effect FROM social_columns WHERE id = ? AND group_id = ?').get(columnId, groupId) as { id: number; effect: number } | undefined

export function insertGroup(db: Database, g: {
  id: number | null; name: string; leaderId: number; avatar: string; notice: string; classId: number; cityCode: string; cityName: string; browseSwitch: number
}): number {
  // The id of the new group is read back from the insert, which matters when `g.id` is null and
  // the caller has no number of its own.
  return Number(db.prepare(`INSERT INTO social_groups (id, name, leader_id, avatar, notice, class_id, city_code, city_name, browse_switch)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(g.id, g.name, g.leaderId, g.avatar, g.notice, g.classId, g.cityCode, g.cityName, g.browseSwitch).lastInsertRowid)
}

/**
 * The city is written only when one is given; null leaves the stored code and name as they are.
 * The other fields are always overwritten, so callers must pass their current values to keep them.
 */
export function updateGroupRecord(db: Database, groupId: number, g: { name: string; avatar: string; classId: number; notice: string; browse: number; city: { code: string; name: string } | null }): void {
  db.prepare('UPDATE social_groups SET name = ?, avatar = ?, class_id = ?, notice = ?, browse_switch = ? WHERE id = ?')
    .run(g.name, g.avatar, g.classId, g.notice, g.browse, groupId)
  if (g.city) db.prepare('UPDATE social_groups SET city_code = ?, city_name = ? WHERE id = ?').run(g.city.code, g.city.name, groupId)
}

export function addFirstColumns(db: Database, groupId: number, columns: {
  name: string; sort: number; status: number; display: number; attribute: number; effect: number; contentSort: number; sortSwitch: number
}[]): void {
  // Unlike `addTopColumn`, status, display, effect and sorting come from the caller for each
  // column. One prepared statement serves the whole list, and an empty list inserts nothing.
  const column = db.prepare(`INSERT INTO social_columns (group_id, name, sort, parent_id, level, status, display, attribute, effect, content_sort, sort_switch)
    VALUES (?, ?, ?, 0, 1, ?, ?, ?, ?, ?, ?)`)
  for (const c of columns) column.run(groupId, c.name, c.sort, c.status, c.display, c.attribute, c.effect, c.contentSort, c.sortSwitch)
}
