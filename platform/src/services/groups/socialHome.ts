import type { FastifyInstance } from 'fastify'
import { CONTENT_EFFECTS, vipInfo } from '../../db/groupRights'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

export interface ColumnSettings {
  id: number; group_id: number; name: string; sort: number; parent_id: number; level: number; status: number
  display: number; attribute: number; effect: number; type: number; content_sort: number; sort_switch: number
  sub_switch: number; style: number; icon: string; name_show: number; jump_url: string
  config_method?: number; display_content?: string; display_column?: string
}

/** A column as the group's pages read it (`groupColumn`). */
export function columnRecord(c: ColumnSettings, children: number): Record<string, unknown> {
  return {
    columnId: c.id, id: c.id, columnName: c.name, columnDisplay: c.display, columnEffect: c.effect, columnAttribute: c.attribute,
    columnType: c.type, protectedEnd: 0, contentSort: c.content_sort, contentSortSwitch: c.sort_switch, columnSort: c.sort,
    columnStatus: c.status, columnConfigMethod: String(c.config_method ?? 1), firstLevelColumnId: c.parent_id ? 0 : c.id, level: c.level, children,
    subColumnSwitch: c.sub_switch, columnStyle: String(c.style), columnIcon: c.icon, nameShowSwitch: c.name_show,
    columnJump: c.jump_url ? 2 : 1, columnJumpUrl: c.jump_url,
  }
}

/** The group home: its column tabs, its paid level and the user's chats. */
export default async function socialHome(app: FastifyInstance): Promise<void> {
  app.post('/Column/getList', async (request) => {
    const p = params(request)
    const groupId = int(p.groupId, 0)
    const browse = app.db.prepare('SELECT browse_switch FROM social_groups WHERE id = ?').pluck().get(groupId) as number | undefined
    if (browse === undefined) throw new ServiceError(1, '圈子不存在')
    // asked with an effect: 1 the columns that take posts (the rights page, the forward page's picker), another that effect alone
    const effect = int(p.effect, 0)
    const rows = (app.db.prepare('SELECT * FROM social_columns WHERE group_id = ? AND parent_id = 0 AND status = 2 ORDER BY sort, id LIMIT 50').all(groupId) as ColumnSettings[])
      .filter((c) => !effect || (effect === 1 ? CONTENT_EFFECTS.includes(c.effect) : c.effect === effect))
    const count = app.db.prepare('SELECT COUNT(*) FROM social_columns WHERE parent_id = ?').pluck()
    return ok({ browseSwitch: browse, list: rows.map((c) => columnRecord(c, count.get(c.id) as number)) })
  })

  app.post('/Group/getVipInfo', async (request) => {
    requireUser(request)
    const groupId = int(params(request).groupId, 0)
    if (!app.db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(groupId)) throw new ServiceError(1, '圈子不存在')
    return ok(vipInfo(app.db, groupId))
  })

  app.post('/Qun/getJoinQunList', async (request) => {
    const user = requireUser(request)
    return ok(app.db.prepare(`SELECT c.group_id AS groupId, c.qun_id AS qunId, c.name AS qunName
      FROM qun_members q JOIN social_group_chats c ON c.qun_id = q.qun_id WHERE q.user_id = ? ORDER BY c.group_id, c.sort LIMIT 200`).all(user.id))
  })

}
