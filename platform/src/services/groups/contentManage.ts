/*
 * Serves post management inside a group, and also tells callers their standing and rights there
 * and takes their requests to join. The pin and delete routes load the post through one helper
 * that ties it to the group sent, then check the caller's power over the post's column before
 * writing. Joining reads the caller's standing first, then either adds the member or files a
 * request and notifies the managers. Refusals are thrown as ServiceError with code 1.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { groupVip } from '../../db/groupVips'
import { ownGroupState } from './groupApplications'
import { columnRights, groupIdentity, managedColumns, mayManage } from '../../db/groupRights'
import { postSystemNotice } from '../../db/imMessages'
import { deleteContent, removeFromGroup } from '../../db/contentDetails'
import { groupStanding } from '../../db/groupRights'

import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { groupPostRow, setPostPinned, type GroupPostRow } from '../../db/contents'
import { addGroupMember, addJoinRequest } from '../../db/groupMembers'
import { groupExists, groupLeaderOf, groupManagerIds, joinNeedsApproval } from '../../db/socialGroups'

/**
 * Managing posts in a social group: pin, unpin and delete by scope. Managers pin and delete in the
 * group only (scope 1); deleting on the homepage and the home feed too (2, 3) is the author's.
 */
export default async function contentManage(app: FastifyInstance): Promise<void> {
  // Loads the post and refuses it unless it sits in the group named in the form. Without this a
  // caller could pair a post with some other group's id. Later steps take the group from the row,
  // not from the form.
  const post = (p: { gcId: number; groupId: number }): GroupPostRow => {
    const row = groupPostRow(app.db, p.gcId)
    if (!row || row.group_id === null || row.group_id !== p.groupId) throw new ServiceError(1, '内容不在该圈子')
    return row
  }
  // Rights are judged on the post's own group and column. The cast holds because `post` has
  // already refused a row whose `group_id` is null, so call this only with rows that came from
  // there.
  const power = (userId: number, row: GroupPostRow) => mayManage(app.db, row.group_id as number, userId, row.column_id)

  const pinForm = field.form({ gcId: field.id(), groupId: field.id() })
  // Registers one route for each direction; both share the form and checks, and differ only in the
  // flag written.
  const pin = (path: string, on: 0 | 1) =>
    app.post(path, pinForm.route(), async (request) => {
      const user = requireUser(request)
      const row = post(pinForm.of(request))
      if (!power(user.id, row)) throw new ServiceError(1, '没有置顶权限')
      setPostPinned(app.db, row.id, on)
      return ok(null)
    })
  pin('/ContentManage/top', 1)
  pin('/ContentManage/cancelTop', 0)

  const deleteForm = field.form({ gcId: field.id(), groupId: field.id(), type: field.text(), deleteContent: field.id() })
  app.post('/ContentManage/delete', deleteForm.route(), async (request) => {
    const user = requireUser(request)
    const p = deleteForm.of(request)
    const row = post(p)
    const author = row.user_id === user.id
    // Authors pass without any group right; the power lookup runs only for other callers.
    if (!author && !power(user.id, row)) throw new ServiceError(1, '没有删除权限')
    const type = p.type
    // This question changes nothing and returns before the scope is looked at. Both flags follow
    // authorship alone, so a manager who did not write the post gets 0 and 0.
    if (type === 'getInfo') return ok({ groupContent: author ? 1 : 0, homeContent: author ? 1 : 0 })
    if (type !== 'delete') throw new ServiceError(1, '参数错误')
    const scope = p.deleteContent
    if (scope !== 1 && scope !== 2 && scope !== 3) throw new ServiceError(1, '参数错误')
    // Scope 1 is the only one left to a manager who is not the author.
    if (scope > 1 && !author) throw new ServiceError(1, '只有作者可以同时删除个人主页和首页的内容')
    try {
      // Scope 1 takes the post out of the group through `removeFromGroup`; 2 and 3 both go through
      // `deleteContent`.
      if (scope === 1) removeFromGroup(app.db, row.id)
      else deleteContent(app.db, row.id)
    } catch {
      // Whatever the delete threw is replaced by one plain refusal, so the cause does not reach
      // the caller or a log from here.
      throw new ServiceError(1, '删除失败')
    }
    return ok(null)
  })

  const operationPowerForm = field.form({ groupId: field.id(), columnId: field.id() })
  app.post('/ContentManage/getUserOperationPower', operationPowerForm.route(), async (request) => {
    const user = requireUser(request)
    const p = operationPowerForm.of(request)
    const groupId = p.groupId
    const group = groupLeaderOf(app.db, groupId)
    if (!group) throw new ServiceError(1, '圈子不存在')
    const identity = groupIdentity(app.db, groupId, user.id)
    const operationPower = columnRights(app.db, groupId, user.id, p.columnId)
    return ok({ operationPower, userIdentity: identity, columnList: managedColumns(app.db, groupId, user.id, identity) })
  })

  // the group as sent: asked without one (not even empty) is another question
  const checkUserInfoForm = field.form({ groupId: field.sent(field.anyWhole({ max: 40 })) })
  app.post('/Group/checkUserInfo', checkUserInfoForm.route(), async (request) => {
    const asked = checkUserInfoForm.of(request).groupId
    // Folds "not sent" into 0, while `asked` keeps the difference: a missing field gives undefined
    // and takes the first branch below, a sent 0 takes the second.
    const groupId = asked ?? 0
    // asked without a group: the caller's own social group, as the promoter centre reads it
    if (groupId === 0 && asked === undefined) {
      // Only this branch demands a signed-in user; the rest of the route also answers guests.
      const user = requireUser(request)
      return ok({ ...ownGroupState(app.db, user.id), userId: user.id })
    }
    // sent empty: a chat of no social group (a circle's chat) asks all the same, and stands in none
    if (groupId === 0) return ok({ groupUserStatus: 0, groupUserIdentity: 0, protectedEndDays: 0 })
    if (!groupExists(app.db, groupId)) throw new ServiceError(1, '圈子不存在')
    // A guest is passed on as null to the standing lookup, and gets identity 0 without asking
    // `groupIdentity`.
    const userId = currentUser(request)?.id ?? null
    return ok({
      groupUserStatus: groupStanding(app.db, groupId, userId),
      groupUserIdentity: userId === null ? 0 : groupIdentity(app.db, groupId, userId),
      protectedEndDays: groupVip(app.db, groupId).protectedEndDays,
    })
  })

  // open groups take the member at once; the others keep the request for a manager
  const applyJoinForm = field.form({ groupId: field.id(), explain: field.text() })
  app.post('/Group/applyJoin', applyJoinForm.route(), async (request) => {
    const user = requireUser(request)
    const p = applyJoinForm.of(request)
    const groupId = p.groupId
    if (!groupExists(app.db, groupId)) throw new ServiceError(1, '圈子不存在')
    const standing = groupStanding(app.db, groupId, user.id)
    // Both refusals come before any write, so applying again while a request is waiting adds no
    // second request and sends no second notice.
    if (standing === 2) throw new ServiceError(1, '您已是圈子成员')
    if (standing === 1) throw new ServiceError(1, '已提交申请，请等待管理员审核')
    // A longer explanation is cut to 30 characters, not refused; the same cut text goes into the
    // request and the notice.
    const reason = p.explain.slice(0, 30)
    if (joinNeedsApproval(app.db, groupId)) {
      // One timestamp serves the request and its notices, so they carry the same moment.
      const now = nowSeconds()
      addJoinRequest(app.db, groupId, user.id, reason, now)
      // the owner and the deputies hear of it from the system account
      const managers = groupManagerIds(app.db, groupId)
      const notice = JSON.stringify({ sourceType: 1, title: '新的用户申请', content: reason, groupId, userId: user.id })
      // Each manager gets the same text; `userId` inside it is the applicant, while `id` is the
      // receiver.
      for (const id of managers) postSystemNotice(app.db, 'system', id, notice, now)
    } else {
      addGroupMember(app.db, groupId, user.id)
    }
    return ok(null)
  })
}
