import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

/** Avatars and rewards the invite shows, at most. */
const AVATARS = 5
const TOP_REWARDS = 5

/**
 * The new-user circle invite: shown to a user in no running circle, with faces of members of the
 * running circles that take newcomers, the five largest rewards paid out and how many circles
 * take newcomers now.
 */
export default async function joinPopUps(app: FastifyInstance): Promise<void> {
  app.post('/ConsumerCircle/Home/joinCirclePopUps', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const db = app.db
    const now = nowSeconds()
    const running = `c.dissolved_at = 0 AND c.finished_at = 0 AND c.end_time > ${now}`
    const inOne = db.prepare(`SELECT 1 FROM consumer_circle_members m JOIN consumer_circles c ON c.id = m.cc_id
      WHERE m.user_id = ? AND m.standing = 2 AND ${running}`).get(user.id)
    const open = db.prepare(`SELECT c.id FROM consumer_circles c WHERE ${running}
      AND (SELECT count(*) FROM consumer_circle_members m WHERE m.cc_id = c.id AND m.standing = 2) < c.people_limit`).pluck().all() as number[]
    const avatars = open.length
      ? (db.prepare(`SELECT DISTINCT u.avatar FROM consumer_circle_members m JOIN users u ON u.id = m.user_id
          WHERE m.standing = 2 AND m.cc_id IN (${open.map(() => '?').join(',')}) ORDER BY m.id LIMIT ?`).pluck().all(...open, AVATARS) as string[])
      : []
    const top = db.prepare(`SELECT c.name AS ccName, (r.money_fen + r.master_fen) / 100.0 AS getMoney FROM circle_rewards r
      JOIN consumer_circles c ON c.id = r.cc_id ORDER BY r.money_fen + r.master_fen DESC LIMIT ?`).all(TOP_REWARDS)
    return ok({ isPopUps: inOne ? 0 : 1, userAvatars: avatars, topFiveReward: top, circleNum: open.length })
  })
}
