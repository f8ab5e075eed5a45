// Finding social groups: the directory, the search, a city's groups by class, and the order a user
// gives their joined groups.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { groupIdentity } from '../../db/groupRights'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { paging } from '../../plugins/paging'

/** A search text is cut to this many characters. */
const MAX_SEARCH = 30
/** Each hit list holds at most this many groups. */
const MAX_HITS = 50
/** A class shows at most this many groups. */
const MAX_CLASS_GROUPS = 100
/** One reordering names at most this many groups. */
export const MAX_SORT_IDS = 200

const CARD = `g.id AS groupId, g.leader_id AS userId, g.avatar AS groupAvatar, g.name AS groupName,
  (SELECT count(*) FROM social_group_members x WHERE x.group_id = g.id) AS userNum,
  (SELECT count(*) FROM contents c WHERE c.group_id = g.id) AS dynamicNum`

const isMember = (db: Database, groupId: number, userId: number) =>
  !!db.prepare('SELECT 1 FROM social_group_members WHERE group_id = ? AND user_id = ?').get(groupId, userId)
const hasApplied = (db: Database, groupId: number, userId: number) =>
  !!db.prepare('SELECT 1 FROM social_group_requests WHERE group_id = ? AND user_id = ?').get(groupId, userId)

interface Card { groupId: number; userId: number; groupAvatar: string; groupName: string; userNum: number; dynamicNum: number }

/** The caller's joined groups in the order they stored (the rest after, by id), with their role. */
export function sortedGroups(db: Database, userId: number): (Card & { myIdentity: string })[] {
  const rows = db.prepare(`SELECT ${CARD} FROM social_group_members m JOIN social_groups g ON g.id = m.group_id
    LEFT JOIN social_group_sorts s ON s.user_id = m.user_id AND s.group_id = g.id
    WHERE m.user_id = ? ORDER BY s.sort IS NULL, s.sort, g.id`).all(userId) as Card[]
  return rows.map((r) => ({ ...r, myIdentity: String(groupIdentity(db, r.groupId, userId)) }))
}

/** LIKE with the text's own wildcards taken literally. */
const likeOf = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export default async function groupDirectory(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Group/getSortList', async (request) => {
    const viewer = userOrGuest(request)
    const { limit, offset } = paging(params(request))
    const rows = db.prepare(`SELECT ${CARD} FROM social_groups g
      ORDER BY (SELECT count(*) FROM social_group_members x WHERE x.group_id = g.id) DESC, g.id LIMIT ? OFFSET ?`).all(limit, offset) as Card[]
    return ok(rows.map((r) => ({
      group_id: r.groupId, groupLeader: r.userId, groupAvatar: r.groupAvatar, groupName: r.groupName,
      userNum: r.userNum, dynamicNum: r.dynamicNum,
      userStatus: viewer && !isMember(db, r.groupId, viewer.id) && hasApplied(db, r.groupId, viewer.id) ? 1 : 0,
    })))
  })

  // an exact group id, or a name holding the text
  app.post('/Group/searchGroup', async (request) => {
    const user = requireUser(request)
    const search = text(params(request).search).trim().slice(0, MAX_SEARCH)
    if (!search) return ok({ join: [], notJoin: [], searchLog: '' })
    const id = /^\d{1,12}$/.test(search) ? Number(search) : 0
    const rows = db.prepare(`SELECT ${CARD} FROM social_groups g WHERE g.id = ? OR g.name LIKE ? ESCAPE '\\' ORDER BY g.id = ? DESC, g.id LIMIT ?`)
      .all(id, likeOf(search), id, MAX_HITS * 2) as Card[]
    const join = rows.filter((r) => isMember(db, r.groupId, user.id)).slice(0, MAX_HITS)
    const notJoin = rows.filter((r) => !isMember(db, r.groupId, user.id)).slice(0, MAX_HITS)
      .map((r) => ({ ...r, applyStatus: hasApplied(db, r.groupId, user.id) ? '1' : '0' }))
    return ok({ join, notJoin, searchLog: search })
  })

  // a city's groups by class; a city without any answers 1003 with an empty record
  app.post('/Group/getClassifyGroupList', async (request) => {
    const viewer = userOrGuest(request)
    const cityCode = text(params(request).cityCode).slice(0, 12)
    const types = db.prepare(`SELECT t.id, t.name FROM social_group_types t
      WHERE EXISTS (SELECT 1 FROM social_groups g WHERE g.class_id = t.id AND g.city_code = ?) ORDER BY t.sort, t.id`).all(cityCode) as { id: number; name: string }[]
    if (!types.length) return fail(1003, '该城市暂无圈子', {})
    const inClass = db.prepare(`SELECT ${CARD} FROM social_groups g WHERE g.class_id = ? AND g.city_code = ? ORDER BY g.id LIMIT ?`)
    return ok(types.map((t) => ({
      id: String(t.id),
      name: t.name,
      list: (inClass.all(t.id, cityCode, MAX_CLASS_GROUPS) as Card[]).map((r) => ({
        ...r,
        myIdentity: viewer ? String(groupIdentity(db, r.groupId, viewer.id)) : '0',
        applyStatus: viewer && !isMember(db, r.groupId, viewer.id) && hasApplied(db, r.groupId, viewer.id) ? 1 : 0,
      })),
    })))
  })

  // a new order of the caller's own joined groups; any other id refuses the whole order
  app.post('/Group/setGroupSort', async (request) => {
    const user = requireUser(request)
    const raw = params(request).sortList
    const list = Array.isArray(raw) ? raw : raw === undefined || raw === '' ? [] : [raw]
    if (!list.length || list.length > MAX_SORT_IDS) throw new ServiceError(1, '排序失败')
    const ids = list.map((x) => int(x, 0))
    if (new Set(ids).size !== ids.length || ids.some((id) => id <= 0 || !isMember(db, id, user.id))) throw new ServiceError(1, '只能排序已加入的圈子')
    db.transaction(() => {
      db.prepare('DELETE FROM social_group_sorts WHERE user_id = ?').run(user.id)
      const put = db.prepare('INSERT INTO social_group_sorts (user_id, group_id, sort) VALUES (?, ?, ?)')
      ids.forEach((id, i) => put.run(user.id, id, i + 1))
    })()
    return ok(null, '排序成功')
  })
}
