import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { groupVip } from '../../db/groupVips'
import { ownGroupState } from './groupApplications'
import { columnRights, groupIdentity, managedColumns, mayManage } from '../../db/groupRights'
import { postSystemNotice } from '../../im/messages'
import { deleteContent, groupStanding, removeFromGroup } from '../../db/contentDetails'

import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'

interface ManagedRow { id: number; user_id: number; group_id: number | null; column_id: number | null; is_top: number }

/**
 * Managing posts in a social group: pin, unpin and delete by scope. Managers pin and delete in the
 * group only (scope 1); deleting on the homepage and the home feed too (2, 3) is the author's.
 */
export default async function contentManage(app: FastifyInstance): Promise<void> {
  const post = (p: Record<string, unknown>): ManagedRow => {
    const row = app.db.prepare('SELECT id, user_id, group_id, column_id, is_top FROM contents WHERE id = ?').get(int(p.gcId, 0)) as ManagedRow | undefined
    if (!row || row.group_id === null || row.group_id !== int(p.groupId, 0)) throw new ServiceError(1, '内容不在该圈子')
    return row
  }
  const power = (userId: number, row: ManagedRow) => mayManage(app.db, row.group_id as number, userId, row.column_id)

  const pin = (path: string, on: 0 | 1) =>
    app.post(path, async (request) => {
      const user = requireUser(request)
      const row = post(params(request))
      if (!power(user.id, row)) throw new ServiceError(1, '没有置顶权限')
      app.db.prepare('UPDATE contents SET is_top = ? WHERE id = ?').run(on, row.id)
      return ok(null)
    })
  pin('/ContentManage/top', 1)
  pin('/ContentManage/cancelTop', 0)

  app.post('/ContentManage/delete', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const row = post(p)
    const author = row.user_id === user.id
    if (!author && !power(user.id, row)) throw new ServiceError(1, '没有删除权限')
    const type = text(p.type)
    if (type === 'getInfo') return ok({ groupContent: author ? 1 : 0, homeContent: author ? 1 : 0 })
    if (type !== 'delete') throw new ServiceError(1, '参数错误')
    const scope = int(p.deleteContent, 0)
    if (scope !== 1 && scope !== 2 && scope !== 3) throw new ServiceError(1, '参数错误')
    if (scope > 1 && !author) throw new ServiceError(1, '只有作者可以同时删除个人主页和首页的内容')
    try {
      if (scope === 1) removeFromGroup(app.db, row.id)
      else deleteContent(app.db, row.id)
    } catch {
      throw new ServiceError(1, '删除失败')
    }
    return ok(null)
  })

  app.post('/ContentManage/getUserOperationPower', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const groupId = int(p.groupId, 0)
    const group = app.db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').get(groupId) as { leader_id: number } | undefined
    if (!group) throw new ServiceError(1, '圈子不存在')
    const identity = groupIdentity(app.db, groupId, user.id)
    const operationPower = columnRights(app.db, groupId, user.id, int(p.columnId, 0))
    return ok({ operationPower, userIdentity: identity, columnList: managedColumns(app.db, groupId, user.id, identity) })
  })

  app.post('/Group/checkUserInfo', async (request) => {
    const groupId = int(params(request).groupId, 0)
    // asked without a group: the caller's own social group, as the promoter centre reads it
    if (groupId === 0 && params(request).groupId === undefined) {
      const user = requireUser(request)
      return ok({ ...ownGroupState(app.db, user.id), userId: user.id })
    }
    if (!app.db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(groupId)) throw new ServiceError(1, '圈子不存在')
    const userId = currentUser(request)?.id ?? null
    return ok({
      groupUserStatus: groupStanding(app.db, groupId, userId),
      groupUserIdentity: userId === null ? 0 : groupIdentity(app.db, groupId, userId),
      protectedEndDays: groupVip(app.db, groupId).protectedEndDays,
    })
  })

  // open groups take the member at once; the others keep the request for a manager
  app.post('/Group/applyJoin', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const groupId = int(p.groupId, 0)
    if (!app.db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(groupId)) throw new ServiceError(1, '圈子不存在')
    const standing = groupStanding(app.db, groupId, user.id)
    if (standing === 2) throw new ServiceError(1, '您已是圈子成员')
    if (standing === 1) throw new ServiceError(1, '已提交申请，请等待管理员审核')
    const reason = text(p.explain).slice(0, 30)
    if (app.db.prepare('SELECT 1 FROM social_group_approval WHERE group_id = ?').get(groupId)) {
      const now = nowSeconds()
      app.db.prepare('INSERT INTO social_group_requests (group_id, user_id, reason, created_at) VALUES (?, ?, ?, ?)').run(groupId, user.id, reason, now)
      // the owner and the deputies hear of it from the system account
      const managers = app.db.prepare(`SELECT leader_id FROM social_groups WHERE id = ?
        UNION SELECT user_id FROM social_group_roles WHERE group_id = ? AND role = 2`).pluck().all(groupId, groupId) as number[]
      const notice = JSON.stringify({ sourceType: 1, title: '新的用户申请', content: reason, groupId, userId: user.id })
      for (const id of managers) postSystemNotice(app.db, 'system', id, notice, now)
    } else {
      app.db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (?, ?)').run(groupId, user.id)
    }
    return ok(null)
  })
}
