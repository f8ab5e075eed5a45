import type { FastifyInstance } from 'fastify'
import { CONTENT_EFFECTS, vipInfo } from '../../db/groupRights'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { joinedChats } from '../../db/groupMembers'
import { browseSwitchOf, childColumnCount, groupExists, shownTopColumns } from '../../db/socialGroups'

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
  const columnListForm = field.form({ groupId: field.id(), effect: field.id() })
  app.post('/Column/getList', columnListForm.route(), async (request) => {
    const p = columnListForm.of(request)
    const groupId = p.groupId
    const browse = browseSwitchOf(app.db, groupId)
    if (browse === undefined) throw new ServiceError(1, '圈子不存在')
    // asked with an effect: 1 the columns that take posts (the rights page, the forward page's picker), another that effect alone
    const effect = p.effect
    const rows = shownTopColumns<ColumnSettings>(app.db, groupId)
      .filter((c) => !effect || (effect === 1 ? CONTENT_EFFECTS.includes(c.effect) : c.effect === effect))
    return ok({ browseSwitch: browse, list: rows.map((c) => columnRecord(c, childColumnCount(app.db, c.id))) })
  })

  const vipInfoForm = field.form({ groupId: field.id() })
  // the group's own level, which a visitor's home reads as a member's does
  app.post('/Group/getVipInfo', vipInfoForm.route(), async (request) => {
    const groupId = vipInfoForm.of(request).groupId
    if (!groupExists(app.db, groupId)) throw new ServiceError(1, '圈子不存在')
    return ok(vipInfo(app.db, groupId))
  })

  app.post('/Qun/getJoinQunList', field.noFields.route(), async (request) => ok(joinedChats(app.db, requireUser(request).id)))

}
