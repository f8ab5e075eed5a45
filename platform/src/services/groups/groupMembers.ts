/*
 * Registers the POST routes that list a social group's people and change their standing. A handler
 * reads its form, resolves the signed-in user to a rank in the group (1 owner, 2 deputy, 3
 * moderator, 4 member, 0 outside) and throws a ServiceError to refuse. The reading routes go
 * through manager; the changing ones use caller and then apply their own rule, either from
 * groupRights or inline. Those checks have to come before the write, because the imported database
 * functions are not told who is calling.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { groupIdentity, identityRefusal, removalRefusal, verdictRefusal } from '../../db/groupRights'
import {
  activeText, contentColumnIds, groupPeople, joinRequests, leaveGroup, letterSections, moderatedColumnNames, setIdentity, settleRequest, waitingRequestCount,
} from '../../db/groupMembers'
import { groupExists, setGroupNotice } from '../../db/socialGroups'
import * as field from '../../plugins/formShape'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { overChars } from '../../../../shared/chars'
import { GROUP_REFUSED } from './groupRightTexts'

/**
 * The refusal text in updateGroupNotice spells out 200 itself, so the two have to change together.
 */
export const NOTICE_MAX = 200

/** Member management of a social group: counts, managers, members by letter, applications and the changes managers make. */
export default async function groupMembers(app: FastifyInstance): Promise<void> {
  const db = app.db

  /** The group asked for and the caller's identity in it; refuses a group that is not there. */
  function caller(request: FastifyRequest, groupId: number) {
    const user = requireUser(request)
    // Checked before the rank is looked up, so a missing group is not mistaken for one the user
    // does not belong to.
    if (!groupExists(db, groupId)) throw new ServiceError(1, '圈子不存在')
    return { groupId, userId: user.id, identity: groupIdentity(db, groupId, user.id) }
  }
  // the lists are the managers' (owner, deputies, moderators)
  function manager(request: FastifyRequest, groupId: number) {
    const c = caller(request, groupId)
    // Both bounds are needed: a lower number means a higher rank, except 0, which is someone
    // outside the group and would pass a test for "at most 3".
    if (c.identity < 1 || c.identity > 3) throw new ServiceError(1, '没有查看权限')
    return c
  }

  const groupForm = field.form({ groupId: field.id() })
  const managerOf = (request: FastifyRequest) => manager(request, groupForm.of(request).groupId)

  app.post('/GroupManage/getMembers', groupForm.route(), async (request) => {
    const { groupId } = managerOf(request)
    const people = groupPeople(db, groupId)
    const waiting = waitingRequestCount(db, groupId)
    const managers = people.filter((p) => p.userIdentity <= 3).length
    // Plain members are what remains after the managers, so the two numbers always add up to
    // everyone in the group.
    return ok({ administratorNum: managers, commonUserNum: people.length - managers, notCheckUserNum: waiting })
  })

  app.post('/GroupManage/getManagerList', groupForm.route(), async (request) => {
    const { groupId } = managerOf(request)
    // The order here is the order of the keys in the answer.
    const ranks: [string, number][] = [['owner', 1], ['deputy', 2], ['moderator', 3]]
    const people = groupPeople(db, groupId)
    const list: Record<string, unknown[]> = {}
    for (const [key, rank] of ranks) {
      const rows = people.filter((p) => p.userIdentity === rank).map((p) => ({
        userId: p.userId, groupId, userAvatar: p.userAvatar, userNickname: p.userNickname, userIdentity: p.userIdentity,
        mangeColumn: rank === 3 ? moderatedColumnNames(db, groupId, p.userId).map((c) => c.columnName) : [],
      }))
      // A rank that nobody holds gets no key at all, so clients cannot count on finding 'deputy'
      // or 'moderator'.
      if (rows.length) list[key] = rows
    }
    return ok({ list })
  })

  app.post('/GroupManage/getUserList', groupForm.route(), async (request) => {
    const { groupId } = managerOf(request)
    // Read once, so all rows are measured against the same moment.
    const now = nowSeconds()
    const members = groupPeople(db, groupId).filter((p) => p.userIdentity === 4).map((p) => ({
      userId: p.userId, groupId, userAvatar: p.userAvatar, userNickname: p.userNickname, userIdentity: 4, lastActive: activeText(p.activeAt, now),
    }))
    return ok({ list: letterSections(members) })
  })

  app.post('/GroupManage/getApplyList', groupForm.route(), async (request) => {
    const { groupId } = managerOf(request)
    return ok({ list: joinRequests(db, groupId).map((r) => ({ ...r, userIdentity: 0 })) })
  })

  const replyJoinForm = field.form({ groupId: field.id(), check: field.text(), userId: field.id() })
  app.post('/GroupManage/replyJoin', replyJoinForm.route(), async (request) => {
    const p = replyJoinForm.of(request)
    const c = caller(request, p.groupId)
    // The rank is judged before the verdict word, so someone without the right is refused whatever
    // they send.
    unlessRefused(verdictRefusal(c.identity), GROUP_REFUSED)
    const verdict = p.check
    if (verdict !== 'agree' && verdict !== 'reject') throw new ServiceError(1, '审核结果不正确')
    // A false result means there was no open request to settle, for example because another
    // manager answered first.
    if (!settleRequest(db, c.groupId, p.userId, verdict === 'agree', nowSeconds())) throw new ServiceError(1, '该申请已处理')
    return ok(null, verdict === 'agree' ? '已通过' : '已驳回')
  })

  const removeUserForm = field.form({ groupId: field.id(), removeUserId: field.id() })
  app.post('/GroupManage/removeUser', removeUserForm.route(), async (request) => {
    const p = removeUserForm.of(request)
    const c = caller(request, p.groupId)
    const target = p.removeUserId
    // leaveGroup receives only the group and the target, so the caller's rank has to be weighed
    // against the target's here.
    unlessRefused(removalRefusal(c.identity, groupIdentity(db, c.groupId, target)), GROUP_REFUSED)
    leaveGroup(db, c.groupId, target)
    return ok(null, '移除成功')
  })

  const userDetailForm = field.form({ groupId: field.id(), userId: field.id() })
  app.post('/GroupManage/getUserDetail', userDetailForm.route(), async (request) => {
    const p = userDetailForm.of(request)
    const c = manager(request, p.groupId)
    // Copied out because the p of the arrow function below hides the form's p; comparing p.userId
    // with itself would match the first person.
    const target = p.userId
    const person = groupPeople(db, c.groupId).find((p) => p.userId === target)
    if (!person) throw new ServiceError(1, '该用户不在圈子中')
    return ok({
      userId: person.userId, userAvatar: person.userAvatar, userNickname: person.userNickname, joinTime: person.joinedAt, activeTime: person.activeAt,
      userIdentity: person.userIdentity, manageColumn: moderatedColumnNames(db, c.groupId, target),
    })
  })

  const changeUserPowerForm = field.form({ groupId: field.id(), userId: field.id(), setIdentity: field.id(), columnConfig: field.wholes() })
  app.post('/GroupManage/changeUserPower', changeUserPowerForm.route(), async (request) => {
    const p = changeUserPowerForm.of(request)
    const c = caller(request, p.groupId)
    const target = p.userId
    const to = p.setIdentity
    unlessRefused(identityRefusal(c.identity, groupIdentity(db, c.groupId, target), to), GROUP_REFUSED)
    // Stays empty for a deputy or a plain member, so any columns sent along with those ranks are
    // ignored.
    let columns: number[] = []
    if (to === 3) {
      // 51 is one more than the limit: a list of 51 or more different ids still fails the check
      // below, without the rest of it being processed.
      const asked = p.columnConfig.slice(0, 51)
      columns = [...new Set(asked)]
      const allowed = contentColumnIds(db, c.groupId)
      if (!columns.length) throw new ServiceError(1, '请选择管理栏目')
      // One id outside the group's content columns refuses the whole request, even beside valid
      // ones.
      if (columns.length > 50 || columns.some((id) => !allowed.includes(id))) throw new ServiceError(1, '栏目不正确')
    }
    // The cast checks nothing at run time; it relies on identityRefusal having turned away other
    // values, such as 1 for ownership.
    setIdentity(db, c.groupId, target, to as 2 | 3 | 4, columns)
    return ok(null, '修改成功')
  })

  const groupNoticeForm = field.form({ groupId: field.id(), groupNotice: field.text() })
  app.post('/GroupManage/updateGroupNotice', groupNoticeForm.route(), async (request) => {
    const p = groupNoticeForm.of(request)
    const c = caller(request, p.groupId)
    // Moderators pass manager but may not write the notice, hence caller and a narrower test.
    if (c.identity !== 1 && c.identity !== 2) throw new ServiceError(1, '没有操作权限')
    const notice = p.groupNotice
    if (overChars(notice, NOTICE_MAX)) throw new ServiceError(1, '公告最多200字')
    setGroupNotice(db, c.groupId, notice)
    return ok(null, '修改成功')
  })

  // a member leaves the group and every chat of it; the owner cannot
  app.post('/Group/quit', groupForm.route(), async (request) => {
    const c = caller(request, groupForm.of(request).groupId)
    if (c.identity === 0) throw new ServiceError(1, '您不是圈子成员')
    if (c.identity === 1) throw new ServiceError(1, '圈主不能退出圈子')
    // The user comes from the token and the form has only a group id, so people can take out no
    // one but themselves.
    leaveGroup(db, c.groupId, c.userId)
    return ok(null, '退出成功')
  })
}
