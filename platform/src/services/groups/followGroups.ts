// The follow tab's social-group calls: the user's groups (pinned first), groups to recommend to a
// user who has none, pinning, and the chat groups' standing (disbanded, and which social group
// holds a chat).
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { sortedGroups } from './groupDirectory'

/** A batch of recommendations holds at most this many groups. */
const RECOMMEND_BATCH = 6
/** At most this many ids in one pin or unpin. */
const MAX_PIN_IDS = 50

function myGroups(db: Database, userId: number) {
  return db.prepare(`SELECT g.id AS groupId, g.leader_id AS userId, g.name AS groupName, u.avatar AS groupAvatar,
      (SELECT count(*) FROM social_group_members x WHERE x.group_id = g.id) AS userNum,
      (SELECT count(*) FROM contents c WHERE c.group_id = g.id) AS dynamicNum
    FROM social_group_members m JOIN social_groups g ON g.id = m.group_id JOIN users u ON u.id = g.leader_id
    LEFT JOIN social_group_pins p ON p.group_id = g.id AND p.user_id = m.user_id
    WHERE m.user_id = ? ORDER BY p.pinned_at IS NULL, p.pinned_at DESC, g.id`).all(userId)
}

/** The group ids of a form's `groupId` list (or single id), whole numbers only, bounded. */
function idsOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : v === undefined ? [] : [v]
  return [...new Set(list.slice(0, MAX_PIN_IDS).map((x) => int(x, 0)).filter((n) => n > 0))]
}

export default async function followGroups(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Group/getMyGroupList', async (request) => {
    const user = requireUser(request)
    // `isType` 1 (the manage page): the order the user set themselves, with their role; the follow
    // tab (`isType` 0) keeps its pinned groups first
    const p = params(request)
    if (int(p.sort, 0) === 1 && int(p.isType, 0) === 1) return ok({ list: sortedGroups(db, user.id) })
    return ok({ list: myGroups(db, user.id) })
  })

  // groups the caller is not in; each call hands the next batch round
  let round = 0
  app.post('/Group/getRecommendList', async (request) => {
    const user = userOrGuest(request)
    const rows = db.prepare(`SELECT g.id AS group_id, g.leader_id AS groupLeader, g.name AS groupName, u.avatar AS groupAvatar
      FROM social_groups g JOIN users u ON u.id = g.leader_id
      WHERE NOT EXISTS (SELECT 1 FROM social_group_members m WHERE m.group_id = g.id AND m.user_id = ?) ORDER BY g.id`).all(user?.id ?? 0)
    if (rows.length <= RECOMMEND_BATCH) return ok(rows)
    const start = (round++ * RECOMMEND_BATCH) % rows.length
    return ok([...rows.slice(start), ...rows.slice(0, start)].slice(0, RECOMMEND_BATCH))
  })

  app.post('/Group/addTop', async (request) => {
    const user = requireUser(request)
    const pin = db.prepare(`INSERT INTO social_group_pins (user_id, group_id, pinned_at)
      SELECT ?, group_id, ? FROM social_group_members WHERE user_id = ? AND group_id = ?
      ON CONFLICT (user_id, group_id) DO UPDATE SET pinned_at = excluded.pinned_at`)
    const now = nowSeconds()
    for (const id of idsOf(params(request).groupId)) pin.run(user.id, now, user.id, id)
    return ok(null)
  })

  app.post('/Group/deleteTop', async (request) => {
    const user = requireUser(request)
    const unpin = db.prepare('DELETE FROM social_group_pins WHERE user_id = ? AND group_id = ?')
    for (const id of idsOf(params(request).groupId)) unpin.run(user.id, id)
    return ok(null)
  })

  app.post('/Qun/disbandedQunList', async (request) => {
    const user = userOrGuest(request)
    if (!user) return ok([])
    return ok(db.prepare(`SELECT d.qun_id AS qunId FROM disbanded_quns d JOIN qun_members m ON m.qun_id = d.qun_id AND m.user_id = ?
      ORDER BY d.disbanded_at DESC`).all(user.id))
  })

  app.post('/Qun/getLeaderInfoByQunId', async (request) => {
    const qunId = text(params(request).qunId).slice(0, 40)
    const row = db.prepare(`SELECT g.id AS xiaozuId, g.leader_id AS leaderId FROM social_group_chats c JOIN social_groups g ON g.id = c.group_id
      WHERE c.qun_id = ?`).get(qunId)
    if (!row) throw new ServiceError(1, '群聊不存在')
    return ok(row)
  })
}
