/*
 * Keeps the requests users make to open a social group and turns an approved one into a group.
 * addApplication stores a request with status 1; from there rejectApplication moves it to 3, or
 * openGroup creates the group and moves it to 2. The column settings are stored as JSON text and
 * parsed by applicationRow on the way out. openGroup starts no transaction of its own, so its
 * writes stand or fall together only inside one the caller holds, while changeGroup wraps its own.
 */
import type { Database } from 'better-sqlite3'
import { addGroupMember } from './groupMembers'
import { addFirstColumns, insertGroup, updateGroupRecord } from './socialGroups'

export type ColumnSetting = Record<string, number | string>

/**
 * status is 1 while waiting, 2 once approved and 3 once rejected; group_id is filled in by
 * openGroup.
 */
export interface ApplicationRow {
  id: number; user_id: number; name: string; avatar: string; class_id: number; notice: string; audit: number; browse_switch: number
  city_code: string; city_name: string; columns: ColumnSetting[]; status: number; group_id: number | null
}

type StoredApplication = Omit<ApplicationRow, 'columns'> & { columns: string }

/**
 * Passes undefined through, so a missing row stays undefined for the caller; text in columns that
 * is not valid JSON makes the read throw.
 */
const applicationRow = (row: StoredApplication | undefined): ApplicationRow | undefined =>
  row && { ...row, columns: JSON.parse(row.columns) as ColumnSetting[] }

export const groupTypeList = (db: Database): unknown[] => db.prepare('SELECT id AS typeId, name AS typeName FROM social_group_types ORDER BY sort, id').all()

export const groupTypeExists = (db: Database, classId: number): boolean => !!db.prepare('SELECT 1 FROM social_group_types WHERE id = ?').get(classId)

/**
 * The lowest id wins when a user leads several groups.
 */
export const ownedGroupId = (db: Database, userId: number): number | undefined =>
  db.prepare('SELECT id FROM social_groups WHERE leader_id = ? ORDER BY id LIMIT 1').pluck().get(userId) as number | undefined

/**
 * The newest by id whatever its status, so a rejected or approved application is answered too.
 */
export const lastApplicationOf = (db: Database, userId: number): { id: number; status: number } | undefined =>
  db.prepare('SELECT id, status FROM social_group_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId) as { id: number; status: number } | undefined

export interface NewApplication { userId: number; name: string; avatar: string; classId: number; notice: string; audit: number; browse: number; cityCode: string; cityName: string; columns: ColumnSetting[]; now: number }

export const addApplication = (db: Database, a: NewApplication): number | bigint =>
  db.prepare(`INSERT INTO social_group_applications
      (user_id, name, avatar, class_id, notice, audit, browse_switch, city_code, city_name, columns, status, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`)
    .run(a.userId, a.name, a.avatar, a.classId, a.notice, a.audit, a.browse, a.cityCode, a.cityName, JSON.stringify(a.columns), a.now).lastInsertRowid

/**
 * The user id is part of the condition, so another user's application reads as undefined, just
 * like one that does not exist.
 */
export const applicationOf = (db: Database, id: number, userId: number): ApplicationRow | undefined =>
  applicationRow(db.prepare('SELECT * FROM social_group_applications WHERE id = ? AND user_id = ?').get(id, userId) as StoredApplication | undefined)

/**
 * Gives undefined once an application is settled. rejectApplication and openGroup do not look at
 * the status themselves, so this read is what keeps one from being settled twice.
 */
export const applicationInReview = (db: Database, id: number): ApplicationRow | undefined =>
  applicationRow(db.prepare('SELECT * FROM social_group_applications WHERE id = ? AND status = 1').get(id) as StoredApplication | undefined)

export const latestApplicationInReview = (db: Database, userId: number): ApplicationRow | undefined =>
  applicationRow(db.prepare('SELECT * FROM social_group_applications WHERE user_id = ? AND status = 1 ORDER BY id DESC LIMIT 1').get(userId) as StoredApplication | undefined)

export const rejectApplication = (db: Database, id: number, now: number): void =>
  void db.prepare('UPDATE social_group_applications SET status = 3, reviewed_at = ? WHERE id = ?').run(now, id)

export interface FirstColumn { name: string; sort: number; status: number; display: number; attribute: number; effect: number; contentSort: number; sortSwitch: number }

/** Opens the group of an approved application under the application's id when that is free. */
export function openGroup(db: Database, a: ApplicationRow, columns: FirstColumn[], now: number): number {
  // If application 12 finds a group 12 already there, null is passed and the choice of id is left
  // to insertGroup; otherwise the group becomes 12 too.
  const taken = db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(a.id)
  const groupId = insertGroup(db, {
    id: taken ? null : a.id, name: a.name, leaderId: a.user_id, avatar: a.avatar, notice: a.notice, classId: a.class_id,
    cityCode: a.city_code, cityName: a.city_name, browseSwitch: a.browse_switch,
  })
  addGroupMember(db, groupId, a.user_id)
  // Approval is switched on by the presence of a row, not by a flag; any audit other than 1 writes
  // none.
  if (a.audit === 1) db.prepare('INSERT INTO social_group_approval (group_id) VALUES (?)').run(groupId)
  addFirstColumns(db, groupId, columns)
  // The group's id is stored because it can differ from the application's own.
  db.prepare('UPDATE social_group_applications SET status = 2, group_id = ?, reviewed_at = ? WHERE id = ?').run(groupId, now, a.id)
  return groupId
}

export interface GroupRecord { name: string; avatar: string; notice: string; class_id: number; browse_switch: number; city_name: string }

/**
 * The cast hides the missing case: an unknown group yields undefined at run time, so the caller
 * must know the group exists.
 */
export const groupRecordOf = (db: Database, groupId: number): GroupRecord =>
  db.prepare('SELECT * FROM social_groups WHERE id = ?').get(groupId) as GroupRecord

export interface GroupChange { name: string; avatar: string; classId: number; notice: string; browse: number; city: { code: string; name: string } | null; audit: number }

/**
 * Saves the record and the approval switch in one transaction, so a failure in either leaves both
 * as they were.
 */
export function changeGroup(db: Database, groupId: number, g: GroupChange): void {
  db.transaction(() => {
    updateGroupRecord(db, groupId, g)
    // Both branches can be repeated: saving again with audit 1 keeps the existing row, and
    // switching off a group without one deletes nothing.
    if (g.audit === 1) db.prepare('INSERT OR IGNORE INTO social_group_approval (group_id) VALUES (?)').run(groupId)
    else db.prepare('DELETE FROM social_group_approval WHERE group_id = ?').run(groupId)
  })()
}
