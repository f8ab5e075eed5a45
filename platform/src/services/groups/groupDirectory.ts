/*
 * Lets callers browse groups by member count or by city, search them, and put their joined groups
 * in an order of their own. Listings mark whether the viewer has a request waiting, testing
 * membership before the request. Browsing is open to guests, while searching and sorting need a
 * signed-in user. The ordered list is exported for the route that shows a user's own groups.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { groupIdentity } from '../../db/groupRights'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import {
  cityGroupClasses, cityGroupsOfClass, groupsByIdOrName, groupsByMembers, hasAppliedTo, isGroupMember, joinedGroupsInOrder, setGroupOrder,
  type GroupDirectoryCard,
} from '../../db/socialGroups'

const MAX_SEARCH = 30
const MAX_HITS = 50
const MAX_CLASS_GROUPS = 100
export const MAX_SORT_IDS = 200

const isMember = isGroupMember
const hasApplied = hasAppliedTo

type Card = GroupDirectoryCard

export function sortedGroups(db: Database, userId: number): (Card & { myIdentity: string })[] {
  const rows = joinedGroupsInOrder(db, userId)
  // Adds the caller's role in each group as text, with one identity lookup per group.
  return rows.map((r) => ({ ...r, myIdentity: String(groupIdentity(db, r.groupId, userId)) }))
}

/**
 * Escapes backslash, percent and underscore so that they match themselves: `5%_a` becomes
 * `%5\%\_a%`. SQLite's LIKE has no escape character by default, so the pattern needs a query that
 * declares the backslash as one.
 */
const likeOf = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export default async function groupDirectory(app: FastifyInstance): Promise<void> {
  const db = app.db

  const sortListForm = field.form({ paging: field.pages() })
  app.post('/Group/getSortList', sortListForm.route(), async (request) => {
    const viewer = userOrGuest(request)
    const { limit, offset } = sortListForm.of(request).paging
    const rows = groupsByMembers(db, limit, offset)
    // `userStatus` is 1 only for a signed-in viewer who has applied and is not a member; a
    // member's old request therefore reads 0.
    return ok(rows.map((r) => ({
      group_id: r.groupId, groupLeader: r.userId, groupAvatar: r.groupAvatar, groupName: r.groupName,
      userNum: r.userNum, dynamicNum: r.dynamicNum,
      userStatus: viewer && !isMember(db, r.groupId, viewer.id) && hasApplied(db, r.groupId, viewer.id) ? 1 : 0,
    })))
  })

  // an exact group id, or a name holding the text
  const searchGroupForm = field.form({ search: field.text() })
  app.post('/Group/searchGroup', searchGroupForm.route(), async (request) => {
    const user = requireUser(request)
    const search = searchGroupForm.of(request).search.trim().slice(0, MAX_SEARCH)
    // Stops an empty search here, as its pattern `%%` would match every name.
    if (!search) return ok({ join: [], notJoin: [], searchLog: '' })
    // Digits are tried as an id and as part of a name: `12` gives id 12 and the pattern `%12%`.
    // Other text, or more than 12 digits, leaves the id at 0.
    const id = /^\d{1,12}$/.test(search) ? Number(search) : 0
    // Asks for up to 100 rows before the split into joined and not joined, each of which is then
    // cut to 50. With 80 joined among them, at most 20 others can appear.
    const rows = groupsByIdOrName(db, id, likeOf(search), MAX_HITS * 2)
    const join = rows.filter((r) => isMember(db, r.groupId, user.id)).slice(0, MAX_HITS)
    const notJoin = rows.filter((r) => !isMember(db, r.groupId, user.id)).slice(0, MAX_HITS)
      .map((r) => ({ ...r, applyStatus: hasApplied(db, r.groupId, user.id) ? '1' : '0' }))
    return ok({ join, notJoin, searchLog: search })
  })

  // a city's groups by class; a city without any answers 1003 with an empty record
  const classifyGroupListForm = field.form({ cityCode: field.text() })
  app.post('/Group/getClassifyGroupList', classifyGroupListForm.route(), async (request) => {
    const viewer = userOrGuest(request)
    const cityCode = classifyGroupListForm.of(request).cityCode.slice(0, 12)
    const types = cityGroupClasses(db, cityCode)
    if (!types.length) return fail(1003, '该城市暂无圈子', {})
    return ok(types.map((t) => ({
      id: String(t.id),
      name: t.name,
      list: cityGroupsOfClass(db, t.id, cityCode, MAX_CLASS_GROUPS).map((r) => ({
        ...r,
        myIdentity: viewer ? String(groupIdentity(db, r.groupId, viewer.id)) : '0',
        applyStatus: viewer && !isMember(db, r.groupId, viewer.id) && hasApplied(db, r.groupId, viewer.id) ? 1 : 0,
      })),
    })))
  })

  // a new order of the caller's own joined groups; any other id refuses the whole order
  // one id or a list of them
  const setGroupSortForm = field.form({ sortList: field.wholes({ single: true }) })
  app.post('/Group/setGroupSort', setGroupSortForm.route(), async (request) => {
    const user = requireUser(request)
    const ids = setGroupSortForm.of(request).sortList
    if (!ids.length || ids.length > MAX_SORT_IDS) throw new ServiceError(1, '排序失败')
    // Repeats show up as a smaller set: 4, 4, 9 has size 2 against length 3. The checks finish
    // before anything is written, so a refused order leaves the old one in place.
    if (new Set(ids).size !== ids.length || ids.some((id) => id <= 0 || !isMember(db, id, user.id))) throw new ServiceError(1, '只能排序已加入的圈子')
    setGroupOrder(db, user.id, ids)
    return ok(null, '排序成功')
  })
}
