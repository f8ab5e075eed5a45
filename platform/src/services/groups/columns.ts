/*
 * Answers a group's card facts, the path from a top column down to a given column, and a column's
 * direct children. The two column routes share one form and the same upward climb through
 * `parent_id`, where 0 marks a top column. An unknown group or column ends in a ServiceError
 * before anything else is read.
 */
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import {
  childColumnCount, childColumns, columnPostCount, columnRow, groupCard, groupMemberCount, groupPostCount, isGroupMember, joinNeedsApproval,
} from '../../db/socialGroups'
import { columnRecord, type ColumnSettings } from './socialHome'

interface ColumnRow { id: number; group_id: number; name: string; parent_id: number; level: number; status: number; sort: number }

/** A social group's card facts and the column tree under its top columns. */
export default async function columns(app: FastifyInstance): Promise<void> {
  const groupForm = field.form({ groupId: field.id() })
  app.post('/Group/getInfo', groupForm.route(), async (request) => {
    const g = groupCard(app.db, groupForm.of(request).groupId)
    if (!g) throw new ServiceError(1, '圈子不存在')
    // A caller without a session is let through: `viewer` is then empty, so `isJoin` comes out 0
    // with no membership lookup.
    const viewer = currentUser(request)
    return ok({
      groupId: g.id,
      groupName: g.name,
      groupLeader: g.leader_id,
      groupAvatar: g.avatar,
      groupNotice: g.notice,
      groupType: g.class_id ? [{ typeId: g.class_id }] : [],
      groupAudit: joinNeedsApproval(app.db, g.id) ? 1 : 2,
      browseSwitch: g.browse_switch,
      cityName: g.city_name,
      userNum: groupMemberCount(app.db, g.id),
      dynamicNum: groupPostCount(app.db, g.id),
      isJoin: viewer && isGroupMember(app.db, g.id, viewer.id) ? 1 : 0,
    })
  })

  // the path from the top column down to this one
  const columnForm = field.form({ columnId: field.id() })
  app.post('/Column/getMyGroupInfo', columnForm.route(), async (request) => {
    let row = columnRow<ColumnRow>(app.db, columnForm.of(request).columnId)
    if (!row) throw new ServiceError(1, '栏目不存在')
    const path: ColumnRow[] = []
    // levels stop at 5, so the walk does too
    while (row && path.length < 5) {
      // Each ancestor goes in front, so column 7 under 3 under 1 is collected as 7, then 3,7, then
      // 1,3,7.
      path.unshift(row)
      // A parent row that cannot be found ends the walk like a top column does, and the path then
      // starts at the highest ancestor found.
      row = row.parent_id ? columnRow<ColumnRow>(app.db, row.parent_id) : undefined
    }
    return ok(path.map((c) => ({ columnId: c.id, gc_name: c.name, level: c.level, parentId: c.parent_id })))
  })

  app.post('/Column/getSubColumnList', columnForm.route(), async (request) => {
    const parent = columnRow<ColumnRow>(app.db, columnForm.of(request).columnId)
    if (!parent) throw new ServiceError(1, '栏目不存在')
    // Finds the id of the top column above `c`; a column that is itself top gives its own id.
    const top = (c: ColumnRow): number => {
      let at: ColumnRow | undefined = c
      // At most five steps up, so a `parent_id` chain that loops still ends. A missing ancestor
      // leaves `at` undefined, and the column's own id is answered instead.
      for (let i = 0; at && at.parent_id && i < 5; i++) at = columnRow<ColumnRow>(app.db, at.parent_id)
      return at?.id ?? c.id
    }
    const children = childColumns<ColumnSettings>(app.db, parent.id)
    const settings = parent as unknown as ColumnSettings
    return ok({
      level: parent.level,
      name: parent.name,
      columnId: parent.id,
      columnStyle: String(settings.style),
      subColumnSwitch: settings.sub_switch,
      childrenList: children.map((c) => ({
        ...columnRecord(c, childColumnCount(app.db, c.id)), firstLevelColumnId: top(c), dynamicNum: columnPostCount(app.db, c.id),
      })),
    })
  })
}
