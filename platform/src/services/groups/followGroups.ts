/*
 * Lists the caller's groups, suggests others, pins and unpins groups, and answers two questions
 * about chats. Pin and unpin share one form and one id cleaner. The suggestions depend on a
 * counter held in memory and shared by all callers, so what one caller gets next also depends on
 * the calls of others, and a restart begins again at the first batch.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { chatLeader, disbandedChatsOf } from '../../db/groupMembers'
import { groupsNotJoined, pinGroups, pinnedFirstGroups, unpinGroups } from '../../db/socialGroups'
import { sortedGroups } from './groupDirectory'

const RECOMMEND_BATCH = 6
const MAX_PIN_IDS = 50

function idsOf(asked: number[]): number[] {
  // The cut to 50 comes first, so zeros and repeats use up places: 5, 5, 0, 7 becomes 5, 7.
  return [...new Set(asked.slice(0, MAX_PIN_IDS).filter((n) => n > 0))]
}

export default async function followGroups(app: FastifyInstance): Promise<void> {
  const db = app.db

  const myGroupListForm = field.form({ sort: field.id(), isType: field.id() })
  app.post('/Group/getMyGroupList', myGroupListForm.route(), async (request) => {
    const user = requireUser(request)
    // `isType` 1 (the manage page): the order the user set themselves, with their role; the follow
    // tab (`isType` 0) keeps its pinned groups first
    const p = myGroupListForm.of(request)
    // Both fields must be 1 for the user's own order; any other pair falls back to pinned first.
    if (p.sort === 1 && p.isType === 1) return ok({ list: sortedGroups(db, user.id) })
    return ok({ list: pinnedFirstGroups(db, user.id) })
  })

  // groups the caller is not in; each call hands the next batch round
  let round = 0
  app.post('/Group/getRecommendList', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    const rows = groupsNotJoined(db, user?.id ?? 0)
    // Six rows or fewer are handed out whole, and the counter stays where it is.
    if (rows.length <= RECOMMEND_BATCH) return ok(rows)
    // With 8 rows the starts run 0, 6, 4, 2 and then 0 again. The modulo keeps the start inside
    // the list even when its length changes between calls.
    const start = (round++ * RECOMMEND_BATCH) % rows.length
    // Wraps past the end: from start 6 of 8 it gives rows 6, 7, 0, 1, 2, 3. As there are more than
    // six rows here, none repeats.
    return ok([...rows.slice(start), ...rows.slice(0, start)].slice(0, RECOMMEND_BATCH))
  })

  const pinForm = field.form({ groupId: field.wholes({ single: true }) })
  app.post('/Group/addTop', pinForm.route(), async (request) => {
    const user = requireUser(request)
    pinGroups(db, user.id, idsOf(pinForm.of(request).groupId), nowSeconds())
    return ok(null)
  })

  app.post('/Group/deleteTop', pinForm.route(), async (request) => {
    const user = requireUser(request)
    unpinGroups(db, user.id, idsOf(pinForm.of(request).groupId))
    return ok(null)
  })

  app.post('/Qun/disbandedQunList', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    if (!user) return ok([])
    return ok(disbandedChatsOf(db, user.id))
  })

  const leaderInfoForm = field.form({ qunId: field.text() })
  app.post('/Qun/getLeaderInfoByQunId', leaderInfoForm.route(), async (request) => {
    const qunId = leaderInfoForm.of(request).qunId.slice(0, 40)
    const row = chatLeader(db, qunId)
    if (!row) throw new ServiceError(1, '群聊不存在')
    return ok(row)
  })
}
