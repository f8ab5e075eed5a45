// The neighbourhood grid: who sits in which grid chat group, who may report, the supervisors of a
// community, and the reports made.
import type { Database } from 'better-sqlite3'

export const gridGroupsOf = (db: Database, userId: number) =>
  db.prepare('SELECT group_id AS groupId, group_name AS groupName, area_id AS areaId FROM grid_group_members WHERE user_id = ? ORDER BY group_id')
    .all(userId) as { groupId: number; groupName: string; areaId: number }[]

export const inGridGroup = (db: Database, userId: number, groupId: unknown, areaId: unknown): boolean =>
  db.prepare('SELECT 1 FROM grid_group_members WHERE user_id = ? AND group_id = ? AND area_id = ?').get(userId, groupId, areaId) !== undefined

export const onReportWhiteList = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM grid_report_white_list WHERE user_id = ?').get(userId) !== undefined

export const supervisorsOf = (db: Database, communityId: unknown) =>
  db.prepare('SELECT id, name, station FROM grid_supervisors WHERE community_id = ? ORDER BY id LIMIT 50').all(communityId) as
    { id: number; name: string; station: string }[]

export interface NewGridReport {
  userId: number
  communityId: unknown
  groupId: unknown
  content: string
  pics: string[]
  open: boolean
  source: unknown
  at: number
}

/** Keeps a report under a number of its day and its row ("GR20261231000042") and answers the number. */
export function addGridReport(db: Database, r: NewGridReport): string {
  const row = db.prepare('INSERT INTO grid_reports (user_id, community_id, group_id, content, pics, open, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(r.userId, r.communityId, r.groupId, r.content, JSON.stringify(r.pics), r.open ? 1 : 0, r.source, r.at)
  const day = new Date((r.at + 8 * 3600) * 1000).toISOString().slice(0, 10).replace(/-/g, '')
  const reportNo = `GR${day}${String(row.lastInsertRowid).padStart(6, '0')}`
  db.prepare('UPDATE grid_reports SET report_no = ? WHERE id = ?').run(reportNo, row.lastInsertRowid)
  return reportNo
}

export interface ReportNotice {
  reportNo: string
  status: number
  content: string
  pics: string[]
  at: number
}

/** The address a report's notice opens: the report page with the matter in its query, as no call
 *  reads one report back. */
export function reportNoticeUrl(r: ReportNotice): string {
  const q = new URLSearchParams({ reportNo: r.reportNo, status: String(r.status), time: String(r.at), content: r.content })
  if (r.pics.length) q.set('pic', r.pics.join(','))
  return `/pages/grid/reportDetail/index?${q.toString()}`
}
