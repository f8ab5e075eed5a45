import type { FastifyInstance } from 'fastify'
import { currentUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { columnRecord, type ColumnSettings } from './socialHome'

interface ColumnRow { id: number; group_id: number; name: string; parent_id: number; level: number; status: number; sort: number }

/** A social group's card facts and the column tree under its top columns. */
export default async function columns(app: FastifyInstance): Promise<void> {
  app.post('/Group/getInfo', async (request) => {
    const groupId = int(params(request).groupId, 0)
    const g = app.db.prepare('SELECT id, name, leader_id, avatar, notice, class_id, city_name, browse_switch FROM social_groups WHERE id = ?').get(groupId) as
      { id: number; name: string; leader_id: number; avatar: string; notice: string; class_id: number; city_name: string; browse_switch: number } | undefined
    if (!g) throw new ServiceError(1, '圈子不存在')
    const viewer = currentUser(request)
    return ok({
      groupId: g.id,
      groupName: g.name,
      groupLeader: g.leader_id,
      groupAvatar: g.avatar,
      groupNotice: g.notice,
      groupType: g.class_id ? [{ typeId: g.class_id }] : [],
      groupAudit: app.db.prepare('SELECT 1 FROM social_group_approval WHERE group_id = ?').get(g.id) ? 1 : 2,
      browseSwitch: g.browse_switch,
      cityName: g.city_name,
      userNum: app.db.prepare('SELECT COUNT(*) FROM social_group_members WHERE group_id = ?').pluck().get(g.id),
      dynamicNum: app.db.prepare('SELECT COUNT(*) FROM contents WHERE group_id = ?').pluck().get(g.id),
      isJoin: viewer && app.db.prepare('SELECT 1 FROM social_group_members WHERE group_id = ? AND user_id = ?').get(g.id, viewer.id) ? 1 : 0,
    })
  })

  // the path from the top column down to this one
  app.post('/Column/getMyGroupInfo', async (request) => {
    const byId = app.db.prepare('SELECT * FROM social_columns WHERE id = ?')
    let row = byId.get(int(params(request).columnId, 0)) as ColumnRow | undefined
    if (!row) throw new ServiceError(1, '栏目不存在')
    const path: ColumnRow[] = []
    // levels stop at 5, so the walk does too
    while (row && path.length < 5) {
      path.unshift(row)
      row = row.parent_id ? (byId.get(row.parent_id) as ColumnRow | undefined) : undefined
    }
    return ok(path.map((c) => ({ columnId: c.id, gc_name: c.name, level: c.level, parentId: c.parent_id })))
  })

  app.post('/Column/getSubColumnList', async (request) => {
    const parent = app.db.prepare('SELECT * FROM social_columns WHERE id = ?').get(int(params(request).columnId, 0)) as ColumnRow | undefined
    if (!parent) throw new ServiceError(1, '栏目不存在')
    const top = (c: ColumnRow): number => {
      let at: ColumnRow | undefined = c
      for (let i = 0; at && at.parent_id && i < 5; i++) at = app.db.prepare('SELECT * FROM social_columns WHERE id = ?').get(at.parent_id) as ColumnRow | undefined
      return at?.id ?? c.id
    }
    const children = app.db.prepare('SELECT * FROM social_columns WHERE parent_id = ? ORDER BY sort, id LIMIT 50').all(parent.id) as ColumnSettings[]
    const count = app.db.prepare('SELECT COUNT(*) FROM social_columns WHERE parent_id = ?').pluck()
    const posts = app.db.prepare('SELECT COUNT(*) FROM contents WHERE column_id = ?').pluck()
    const settings = parent as unknown as ColumnSettings
    return ok({
      level: parent.level,
      name: parent.name,
      columnId: parent.id,
      columnStyle: String(settings.style),
      subColumnSwitch: settings.sub_switch,
      childrenList: children.map((c) => ({
        ...columnRecord(c, count.get(c.id) as number), firstLevelColumnId: top(c), dynamicNum: posts.get(c.id),
      })),
    })
  })
}
