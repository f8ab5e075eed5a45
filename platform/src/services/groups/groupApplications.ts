// Founding a social group: the classes and first columns a form starts with, the application
// (promoters and partners only, one in review at a time), its review (a test aid under `dev`), which
// opens the group with the applicant as owner, and the owner's edit of the group's information.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { groupIdentity } from '../../db/groupRights'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, int, params, text } from '../../plugins/forms'

export const MAX_GROUP_NAME = 10
export const MAX_NOTICE = 200
/** An application carries at most this many column settings. */
export const MAX_COLUMNS = 10
const MAX_AVATAR = 500

/** The first columns every form starts with. */
export const INITIAL_COLUMNS = [
  { id: 1, name: '精华', configMethod: 1, status: 2, displayType: 0, attribute: 1, columnEffect: 1, type: 0, sort: 3, sortSwitch: 2, sortType: 1 },
  { id: 2, name: '动态', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 1, type: 0, sort: 2, sortSwitch: 2, sortType: 1 },
  { id: 3, name: '群聊', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 2, type: 0, sort: 1, sortSwitch: 1, sortType: 1 },
]

/** The fields a column setting may carry, each with the values it may take. */
const COLUMN_FIELDS: Record<string, (n: number) => boolean> = {
  columnId: (n) => n >= 0 && n < 1e9,
  id: (n) => n >= 0 && n < 1e9,
  configMethod: (n) => n === 1 || n === 2,
  status: (n) => n === 1 || n === 2,
  displayType: (n) => n >= 0 && n <= 10,
  attribute: (n) => n === 1 || n === 2,
  columnEffect: (n) => n >= 1 && n <= 4,
  type: (n) => n >= 0 && n <= 9,
  sort: (n) => Math.abs(n) <= 999,
  sortSwitch: (n) => n === 1 || n === 2,
  sortType: (n) => n >= 1 && n <= 3,
}

export type ColumnSetting = Record<string, number | string>

/** The settings of a form's `columnConfig`: only the known fields, each within its values. */
export function columnSettingsOf(raw: unknown): ColumnSetting[] {
  const list = raw === undefined || raw === '' ? [] : Array.isArray(raw) ? raw : typeof raw === 'object' && raw ? Object.values(raw) : null
  if (!list || list.length > MAX_COLUMNS) throw new ServiceError(1, '栏目设置有误')
  return list.map((entry) => {
    if (!entry || typeof entry !== 'object') throw new ServiceError(1, '栏目设置有误')
    const e = entry as Record<string, unknown>
    const name = filledText(e.name)
    if (!name || [...name].length > MAX_GROUP_NAME) throw new ServiceError(1, '栏目名称为1-10个字')
    const setting: ColumnSetting = { name }
    for (const [field, allowed] of Object.entries(COLUMN_FIELDS)) {
      if (e[field] === undefined || e[field] === '') continue
      const n = int(e[field], Number.NaN)
      if (!allowed(n)) throw new ServiceError(1, '栏目设置有误')
      setting[field] = n
    }
    if (setting.status === undefined) setting.status = 2
    return setting
  })
}

interface GroupFields { name: string; avatar: string; classId: number; notice: string; audit: number; browse: number; city: { code: string; name: string } | null }

/** The group's information from a form, checked; `city` null when none was chosen. */
function groupFieldsOf(db: Database, p: Record<string, unknown>): GroupFields {
  const name = filledText(p.groupName)
  if (!name) throw new ServiceError(1, '圈子名称不得少于1个字')
  if ([...name].length > MAX_GROUP_NAME) throw new ServiceError(1, '圈子名称最多10个字')
  const avatar = text(p.groupAvatar).trim()
  if (!avatar) throw new ServiceError(1, '请选择圈子头像')
  if (avatar.length > MAX_AVATAR || !/^(https?:\/\/|\/(?!\/))/i.test(avatar)) throw new ServiceError(1, '圈子头像有误')
  const types = Array.isArray(p.groupType) ? p.groupType : p.groupType === undefined ? [] : [p.groupType]
  const classId = types.length === 1 ? int(types[0], 0) : 0
  if (!classId || !db.prepare('SELECT 1 FROM social_group_types WHERE id = ?').get(classId)) throw new ServiceError(1, '请选择圈子分类')
  const notice = text(p.groupNotice)
  if ([...notice].length > MAX_NOTICE) throw new ServiceError(1, '圈子公告最多200个字')
  const audit = int(p.groupAudit, 1)
  const browse = int(p.browseSwitch, 2)
  if ((audit !== 1 && audit !== 2) || (browse !== 1 && browse !== 2)) throw new ServiceError(1, '审核设置有误')
  const cityCode = text(p.cityCode).trim()
  let city: GroupFields['city'] = null
  if (cityCode) {
    const row = db.prepare('SELECT city_code, city_name FROM cities WHERE city_code = ?').get(cityCode) as { city_code: string; city_name: string } | undefined
    if (!row) throw new ServiceError(1, '所在城市有误')
    city = { code: row.city_code, name: row.city_name }
  }
  return { name, avatar, classId, notice, audit, browse, city }
}

interface ApplicationRow {
  id: number; user_id: number; name: string; avatar: string; class_id: number; notice: string; audit: number; browse_switch: number
  city_code: string; city_name: string; columns: string; status: number; group_id: number | null
}

/**
 * The caller's own social group as the promoter centre reads it: 2 open (its id), 1 in review,
 * 3 rejected (the application's id), 0 none (id 0).
 */
export function ownGroupState(db: Database, userId: number): { groupStatus: number; groupId: number } {
  const own = db.prepare('SELECT id FROM social_groups WHERE leader_id = ? ORDER BY id LIMIT 1').pluck().get(userId) as number | undefined
  if (own) return { groupStatus: 2, groupId: own }
  const last = db.prepare('SELECT id, status FROM social_group_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId) as { id: number; status: number } | undefined
  if (last && (last.status === 1 || last.status === 3)) return { groupStatus: last.status, groupId: last.id }
  return { groupStatus: 0, groupId: 0 }
}

/** Opens the group of an approved application: the applicant owns it, with its configured columns. */
export function approveApplication(db: Database, a: ApplicationRow, now = nowSeconds()): number {
  const taken = db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(a.id)
  const insert = db.prepare(`INSERT INTO social_groups (id, name, leader_id, avatar, notice, class_id, city_code, city_name, browse_switch)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const groupId = Number(insert.run(taken ? null : a.id, a.name, a.user_id, a.avatar, a.notice, a.class_id, a.city_code, a.city_name, a.browse_switch).lastInsertRowid)
  db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (?, ?)').run(groupId, a.user_id)
  if (a.audit === 1) db.prepare('INSERT INTO social_group_approval (group_id) VALUES (?)').run(groupId)
  const column = db.prepare(`INSERT INTO social_columns (group_id, name, sort, parent_id, level, status, display, attribute, effect, content_sort, sort_switch)
    VALUES (?, ?, ?, 0, 1, ?, ?, ?, ?, ?, ?)`)
  for (const c of JSON.parse(a.columns) as ColumnSetting[]) {
    const n = (k: string, d: number) => (typeof c[k] === 'number' ? (c[k] as number) : d)
    // a higher order value stands further left
    column.run(groupId, String(c.name), -n('sort', 0), n('status', 2), n('displayType', 0), n('attribute', 2), n('columnEffect', 1), n('sortType', 1), n('sortSwitch', 1))
  }
  db.prepare('UPDATE social_group_applications SET status = 2, group_id = ?, reviewed_at = ? WHERE id = ?').run(groupId, now, a.id)
  return groupId
}

const columnsFor = (a: ApplicationRow) => (JSON.parse(a.columns) as ColumnSetting[]).map((c, i) => ({ ...c, columnId: c.columnId ?? c.id ?? i + 1 }))

export default async function groupApplications(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Group/getInitialConfig', async (request) => {
    requireUser(request)
    return ok({ column: INITIAL_COLUMNS })
  })

  app.post('/Group/getGroupTypeList', async () => {
    return ok({ list: db.prepare('SELECT id AS typeId, name AS typeName FROM social_group_types ORDER BY sort, id').all() })
  })

  app.post('/Group/applyOpen', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const agent = db.prepare('SELECT status FROM platform_agents WHERE user_id = ?').pluck().get(user.id) as number | undefined
    if (agent !== 1 && agent !== 2) throw new ServiceError(1, '成为推广员或合伙人后才可以创建圈子')
    const state = ownGroupState(db, user.id)
    if (state.groupStatus === 2) throw new ServiceError(1, '您已拥有圈子')
    if (state.groupStatus === 1) throw new ServiceError(1, '您的圈子正在审核中')
    const g = groupFieldsOf(db, p)
    const columns = columnSettingsOf(p.columnConfig)
    const id = db.prepare(`INSERT INTO social_group_applications
      (user_id, name, avatar, class_id, notice, audit, browse_switch, city_code, city_name, columns, status, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`)
      .run(user.id, g.name, g.avatar, g.classId, g.notice, g.audit, g.browse, g.city?.code ?? '', g.city?.name ?? '', JSON.stringify(columns), nowSeconds()).lastInsertRowid
    return ok({ groupId: Number(id) }, '提交成功')
  })

  // the caller's rejected application, to send again
  app.post('/Group/getGroupAllInfo', async (request) => {
    const user = requireUser(request)
    const a = db.prepare('SELECT * FROM social_group_applications WHERE id = ? AND user_id = ?').get(int(params(request).groupId, 0), user.id) as ApplicationRow | undefined
    if (!a) throw new ServiceError(1, '申请不存在')
    return ok({
      group: { groupName: a.name, groupAvatar: a.avatar, groupType: [{ typeId: a.class_id }], groupNotice: a.notice, groupAudit: a.audit, browseSwitch: a.browse_switch, cityName: a.city_name },
      groupColumn: columnsFor(a),
    })
  })

  const manager = (groupId: number, userId: number) => {
    if (!db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(groupId)) throw new ServiceError(1, '圈子不存在')
    const identity = groupIdentity(db, groupId, userId)
    if (identity !== 1 && identity !== 2) throw new ServiceError(1, '只有圈主和副圈主可以修改圈子信息')
  }

  app.post('/GroupManage/getGroupInfo', async (request) => {
    const user = requireUser(request)
    const groupId = int(params(request).groupId, 0)
    manager(groupId, user.id)
    const g = db.prepare('SELECT * FROM social_groups WHERE id = ?').get(groupId) as { name: string; avatar: string; notice: string; class_id: number; browse_switch: number; city_name: string }
    return ok({
      groupName: g.name, groupAvatar: g.avatar, groupType: g.class_id ? [{ typeId: g.class_id }] : [], groupNotice: g.notice,
      groupAudit: db.prepare('SELECT 1 FROM social_group_approval WHERE group_id = ?').get(groupId) ? 1 : 2,
      browseSwitch: g.browse_switch, cityName: g.city_name,
    })
  })

  // an empty city keeps the stored one
  app.post('/GroupManage/updateGroup', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const groupId = int(p.groupId, 0)
    manager(groupId, user.id)
    const g = groupFieldsOf(db, p)
    db.transaction(() => {
      db.prepare('UPDATE social_groups SET name = ?, avatar = ?, class_id = ?, notice = ?, browse_switch = ? WHERE id = ?')
        .run(g.name, g.avatar, g.classId, g.notice, g.browse, groupId)
      if (g.city) db.prepare('UPDATE social_groups SET city_code = ?, city_name = ? WHERE id = ?').run(g.city.code, g.city.name, groupId)
      if (g.audit === 1) db.prepare('INSERT OR IGNORE INTO social_group_approval (group_id) VALUES (?)').run(groupId)
      else db.prepare('DELETE FROM social_group_approval WHERE group_id = ?').run(groupId)
    })()
    return ok(null, '保存成功')
  })

  if (!app.devEndpoints) return
  // the review, for tests (by `groupId`, the application's id, or `userId`): `pass` 1 opens the group, anything else rejects the application
  app.post('/Group/dev/reviewApplication', async (request) => {
    const p = params(request)
    // by the application's id, or the latest one of a user
    const a = (p.userId !== undefined
      ? db.prepare('SELECT * FROM social_group_applications WHERE user_id = ? AND status = 1 ORDER BY id DESC LIMIT 1').get(int(p.userId, 0))
      : db.prepare('SELECT * FROM social_group_applications WHERE id = ? AND status = 1').get(int(p.groupId, 0))) as ApplicationRow | undefined
    if (!a) throw new ServiceError(1, '申请不存在')
    if (int(p.pass, 0) !== 1) {
      db.prepare('UPDATE social_group_applications SET status = 3, reviewed_at = ? WHERE id = ?').run(nowSeconds(), a.id)
      return ok({ groupId: 0 })
    }
    return ok({ groupId: db.transaction(() => approveApplication(db, a))() })
  })
}
