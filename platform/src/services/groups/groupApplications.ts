// Founding a social group: promoters and partners only, one application in review at a time; the review (a test aid under `dev`) opens the group.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { groupIdentity } from '../../db/groupRights'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import * as field from '../../plugins/formShape'
import {
  addApplication, applicationInReview, applicationOf, changeGroup, groupRecordOf, groupTypeExists, groupTypeList, lastApplicationOf,
  latestApplicationInReview, openGroup, ownedGroupId, rejectApplication, type ApplicationRow, type ColumnSetting,
} from '../../db/groupApplications'
import { agentStatusOf } from '../../db/partners'
import { cityCodeAndName } from '../../db/positions'
import { groupExists, joinNeedsApproval } from '../../db/socialGroups'
import { overChars } from '../../../../shared/chars'
import { isOwnPicture } from '../../upload/ownUploads'

/**
 * Counts for column names too: `columnSettingsOf` checks them against this same limit.
 */
export const MAX_GROUP_NAME = 10
export const MAX_NOTICE = 200
export const MAX_COLUMNS = 10
const MAX_AVATAR = 500

export const INITIAL_COLUMNS = [
  { id: 1, name: '精华', configMethod: 1, status: 2, displayType: 0, attribute: 1, columnEffect: 1, type: 0, sort: 3, sortSwitch: 2, sortType: 1 },
  { id: 2, name: '动态', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 1, type: 0, sort: 2, sortSwitch: 2, sortType: 1 },
  { id: 3, name: '群聊', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 2, type: 0, sort: 1, sortSwitch: 1, sortType: 1 },
]

/**
 * The ranges a column's numbers must keep, by field name. The keys also decide which fields
 * `settingForm` reads, so a new numeric setting needs only an entry here to be read and checked.
 * An unreadable number arrives as NaN, for which each of these comparisons is false.
 */
const COLUMN_FIELDS: Record<string, (n: number) => boolean> = {
  columnId: (n) => n >= 0 && n < 1e9,
  id: (n) => n >= 0 && n < 1e9,
  configMethod: (n) => n === 1 || n === 2,
  status: (n) => n === 1 || n === 2,
  displayType: (n) => n >= 0 && n <= 10,
  attribute: (n) => n === 1 || n === 2,
  columnEffect: (n) => n >= 1 && n <= 4,
  type: (n) => n >= 0 && n <= 9,
  // Negative order values are allowed, as far as -999; `approveApplication` turns the sign round
  // when the group opens.
  sort: (n) => Math.abs(n) <= 999,
  sortSwitch: (n) => n === 1 || n === 2,
  sortType: (n) => n >= 1 && n <= 3,
}

/** A setting's numbers: each counts when sent and not empty; whatever is no whole number is refused by its rule. */
const settingForm = field.form(Object.fromEntries(Object.keys(COLUMN_FIELDS).map((name) =>
  [name, field.sent(field.anyWhole({ default: Number.NaN, max: Number.POSITIVE_INFINITY }), { empty: true })])))

/**
 * Turns the column settings as sent into checked records, keeping only the name and the numbers
 * listed in `COLUMN_FIELDS`; other keys are dropped. One bad entry refuses the whole list.
 */
export function columnSettingsOf(raw: unknown): ColumnSetting[] {
  // Nothing sent, or an empty string, means no columns. An object is read by its values, so `{0:
  // a, 1: b}` counts as the list a, b; a number or other text becomes null and is refused below.
  const list = raw === undefined || raw === '' ? [] : Array.isArray(raw) ? raw : typeof raw === 'object' && raw ? Object.values(raw) : null
  if (!list || list.length > MAX_COLUMNS) throw new ServiceError(1, '栏目设置有误')
  return list.map((entry) => {
    if (!entry || typeof entry !== 'object') throw new ServiceError(1, '栏目设置有误')
    const e = entry as Record<string, unknown>
    const name = filledText(e.name)
    if (!name || overChars(name, MAX_GROUP_NAME)) throw new ServiceError(1, '栏目名称为1-10个字')
    const setting: ColumnSetting = { name }
    const numbers = settingForm.read(e)
    for (const [key, allowed] of Object.entries(COLUMN_FIELDS)) {
      const n = numbers[key]
      // An unsent field stays absent from the record, which lets `approveApplication` put its
      // default in later.
      if (n === undefined) continue
      if (!allowed(n)) throw new ServiceError(1, '栏目设置有误')
      setting[key] = n
    }
    // Stored settings carry a status in any case, the same 2 that approval falls back on.
    if (setting.status === undefined) setting.status = 2
    return setting
  })
}

/**
 * The checked form, as both founding and changing a group use it. A null `city` means none was
 * sent.
 */
interface GroupFields { name: string; avatar: string; classId: number; notice: string; audit: number; browse: number; city: { code: string; name: string } | null }

const groupShape = {
  groupName: field.text(), groupAvatar: field.text(), groupType: field.wholes({ single: true }), groupNotice: field.text(),
  groupAudit: field.whole({ default: 1 }), browseSwitch: field.whole({ default: 2 }), cityCode: field.text(),
}
type GroupForm = field.FormOf<typeof groupShape>

/** `kept`: the group's avatar as stored, which a manager may send back unchanged whoever put it there. */
function groupFieldsOf(db: Database, p: GroupForm, request: FastifyRequest, userId: number, kept?: string): GroupFields {
  const name = filledText(p.groupName)
  if (!name) throw new ServiceError(1, '圈子名称不得少于1个字')
  if (overChars(name, MAX_GROUP_NAME)) throw new ServiceError(1, '圈子名称最多10个字')
  const avatar = p.groupAvatar.trim()
  if (!avatar) throw new ServiceError(1, '请选择圈子头像')
  // On founding, `kept` is undefined, so the avatar has to pass `isOwnPicture`. On a change, only
  // an avatar that differs from the stored one has to.
  if (avatar.length > MAX_AVATAR || (avatar !== kept && !isOwnPicture(request, avatar, { userId }))) throw new ServiceError(1, '圈子头像有误')
  // Exactly one class is accepted: no id, or two of them, gives 0 and is refused on the next
  // check.
  const classId = p.groupType.length === 1 ? p.groupType[0] : 0
  if (!classId || !groupTypeExists(db, classId)) throw new ServiceError(1, '请选择圈子分类')
  const notice = p.groupNotice
  if (overChars(notice, MAX_NOTICE)) throw new ServiceError(1, '圈子公告最多200个字')
  const audit = p.groupAudit
  const browse = p.browseSwitch
  // The form's defaults, 1 for audit and 2 for browse, pass this when the fields are left out.
  if ((audit !== 1 && audit !== 2) || (browse !== 1 && browse !== 2)) throw new ServiceError(1, '审核设置有误')
  const cityCode = p.cityCode.trim()
  let city: GroupFields['city'] = null
  if (cityCode) {
    // The city's name comes from the table, not from the request, so code and name belong
    // together.
    const row = cityCodeAndName(db, cityCode)
    if (!row) throw new ServiceError(1, '所在城市有误')
    city = { code: row.city_code, name: row.city_name }
  }
  return { name, avatar, classId, notice, audit, browse, city }
}

/** The caller's own social group as the promoter centre reads it: 2 open (its id), 1 in review, 3 rejected (the application's id), 0 none. */
export function ownGroupState(db: Database, userId: number): { groupStatus: number; groupId: number } {
  // An open group outweighs any application, so a later rejected one does not hide it.
  const own = ownedGroupId(db, userId)
  if (own) return { groupStatus: 2, groupId: own }
  const last = lastApplicationOf(db, userId)
  // The id here is the application's, which `/Group/getGroupAllInfo` expects, not a group's. A
  // last application with any other status counts as none.
  if (last && (last.status === 1 || last.status === 3)) return { groupStatus: last.status, groupId: last.id }
  return { groupStatus: 0, groupId: 0 }
}

/**
 * Opens the group from a stored application and returns the new group's id. The review route runs
 * it inside a transaction; it starts none of its own.
 */
export function approveApplication(db: Database, a: ApplicationRow, now = nowSeconds()): number {
  const columns = a.columns.map((c) => {
    // Reads one stored setting, or its default when it is absent or not a number. The order value
    // is negated: the initial columns' 3, 2, 1 become -3, -2, -1, so ascending order puts the
    // first of them leftmost. A column with only a name gets order 0, attribute 2 and effect 1.
    const n = (k: string, d: number) => (typeof c[k] === 'number' ? (c[k] as number) : d)
    // a higher order value stands further left
    return {
      name: String(c.name), sort: -n('sort', 0), status: n('status', 2), display: n('displayType', 0), attribute: n('attribute', 2),
      effect: n('columnEffect', 1), contentSort: n('sortType', 1), sortSwitch: n('sortSwitch', 1),
    }
  })
  return openGroup(db, a, columns, now)
}

/**
 * Gives each column an id to show: the sent `columnId`, else its `id`, else its place counted from
 * 1. A sent 0 is kept, since `??` passes over only null and undefined.
 */
const columnsFor = (a: ApplicationRow) => a.columns.map((c, i) => ({ ...c, columnId: c.columnId ?? c.id ?? i + 1 }))

export default async function groupApplications(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Group/getInitialConfig', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok({ column: INITIAL_COLUMNS })
  })

  app.post('/Group/getGroupTypeList', field.noFields.route(), async () => {
    return ok({ list: groupTypeList(db) })
  })

  const applyOpenForm = field.form({ ...groupShape, columnConfig: field.any() })
  app.post('/Group/applyOpen', applyOpenForm.route(), async (request) => {
    const user = requireUser(request)
    const p = applyOpenForm.of(request)
    const agent = agentStatusOf(db, user.id)
    if (agent !== 1 && agent !== 2) throw new ServiceError(1, '成为推广员或合伙人后才可以创建圈子')
    // States 0 and 3 go on from here, so someone whose last application was rejected may apply
    // again.
    const state = ownGroupState(db, user.id)
    if (state.groupStatus === 2) throw new ServiceError(1, '您已拥有圈子')
    if (state.groupStatus === 1) throw new ServiceError(1, '您的圈子正在审核中')
    const g = groupFieldsOf(db, p, request, user.id)
    const columns = columnSettingsOf(p.columnConfig)
    // Reached only after the fields and the columns have passed their checks, so a refused form
    // stores nothing. A missing city is stored as two empty strings.
    const id = addApplication(db, {
      userId: user.id, name: g.name, avatar: g.avatar, classId: g.classId, notice: g.notice, audit: g.audit, browse: g.browse,
      cityCode: g.city?.code ?? '', cityName: g.city?.name ?? '', columns, now: nowSeconds(),
    })
    // The `groupId` answered is the application's id; the group itself exists only once the review
    // has opened it.
    return ok({ groupId: Number(id) }, '提交成功')
  })

  const groupForm = field.form({ groupId: field.id() })
  app.post('/Group/getGroupAllInfo', groupForm.route(), async (request) => {
    const user = requireUser(request)
    const a = applicationOf(db, groupForm.of(request).groupId, user.id)
    if (!a) throw new ServiceError(1, '申请不存在')
    return ok({
      group: { groupName: a.name, groupAvatar: a.avatar, groupType: [{ typeId: a.class_id }], groupNotice: a.notice, groupAudit: a.audit, browseSwitch: a.browse_switch, cityName: a.city_name },
      groupColumn: columnsFor(a),
    })
  })

  // Throws unless the group exists and the caller's identity in it is 1 or 2. Call it before
  // `groupRecordOf`, whose result the routes below use without a null check.
  const manager = (groupId: number, userId: number) => {
    if (!groupExists(db, groupId)) throw new ServiceError(1, '圈子不存在')
    const identity = groupIdentity(db, groupId, userId)
    if (identity !== 1 && identity !== 2) throw new ServiceError(1, '只有圈主和副圈主可以修改圈子信息')
  }

  app.post('/GroupManage/getGroupInfo', groupForm.route(), async (request) => {
    const user = requireUser(request)
    const groupId = groupForm.of(request).groupId
    manager(groupId, user.id)
    const g = groupRecordOf(db, groupId)
    return ok({
      groupName: g.name, groupAvatar: g.avatar, groupType: g.class_id ? [{ typeId: g.class_id }] : [], groupNotice: g.notice,
      groupAudit: joinNeedsApproval(db, groupId) ? 1 : 2,
      browseSwitch: g.browse_switch, cityName: g.city_name,
    })
  })

  // an empty city keeps the stored one
  const updateGroupForm = field.form({ groupId: field.id(), ...groupShape })
  app.post('/GroupManage/updateGroup', updateGroupForm.route(), async (request) => {
    const user = requireUser(request)
    const p = updateGroupForm.of(request)
    const groupId = p.groupId
    manager(groupId, user.id)
    // The stored avatar is passed as `kept`, so a deputy can save other fields without having
    // uploaded the picture.
    const g = groupFieldsOf(db, p, request, user.id, groupRecordOf(db, groupId).avatar)
    changeGroup(db, groupId, g)
    return ok(null, '保存成功')
  })

  // Routes registered after this line exist only with `devEndpoints` on, so one meant for every
  // setup belongs above it.
  if (!app.devEndpoints) return
  // the review, for tests (by `groupId`, the application's id, or `userId`): `pass` 1 opens the group, anything else rejects the application
  // `userId` counts when sent at all
  const reviewForm = field.form({ userId: field.sent(field.anyWhole({ max: 40 })), groupId: field.id(), pass: field.id() })
  app.post('/Group/dev/reviewApplication', reviewForm.route(), async (request) => {
    const p = reviewForm.of(request)
    // When both ids are sent, `userId` decides and `groupId` is ignored.
    const a = p.userId !== undefined ? latestApplicationInReview(db, p.userId) : applicationInReview(db, p.groupId)
    if (!a) throw new ServiceError(1, '申请不存在')
    if (p.pass !== 1) {
      rejectApplication(db, a.id, nowSeconds())
      return ok({ groupId: 0 })
    }
    // `db.transaction` returns a function, hence the second pair of brackets. If opening the group
    // throws midway, its writes are rolled back together.
    return ok({ groupId: db.transaction(() => approveApplication(db, a))() })
  })
}
