import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { avatarsInCircles, inRunningCircle, openCircleIds, topRewards } from '../../db/circleLists'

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
    const inOne = inRunningCircle(db, user.id, now)
    const open = openCircleIds(db, now)
    const avatars = avatarsInCircles(db, open, AVATARS)
    const top = topRewards(db, TOP_REWARDS)
    return ok({ isPopUps: inOne ? 0 : 1, userAvatars: avatars, topFiveReward: top, circleNum: open.length })
  })
}
