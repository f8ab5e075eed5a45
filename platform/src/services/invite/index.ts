import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { getCircle, isOver, memberAvatars, progress } from '../../db/circles'
import { nowSeconds } from '../../db/clock'
import { findUserById } from '../../db/users'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

// The invite site of consumption circles, where the QR code of a circle's invite poster leads: a page
// that invites the friend into the circle. In a browser the friend logs in with a phone (a new phone
// opens an account) and joins, then goes on to the app; inside the app's web view (扫一扫) the
// friend joins as the app's user. The page joins through the circle service like the app does.
const page = readFileSync(new URL('./h5/invitePage.html', import.meta.url), 'utf8')

/** What the invitation shows of a circle and of who sent it; anyone may ask, as anyone may scan the poster. */
export function invitation(db: Parameters<typeof getCircle>[0], ccId: number, fromId: number, now = nowSeconds()) {
  const c = getCircle(db, ccId)
  if (!c) return undefined
  const p = progress(db, c.id)
  const inviter = fromId > 0 ? findUserById(db, fromId) : undefined
  const master = findUserById(db, c.master_user_id)
  const state = c.dissolved_at ? 'dissolved' : isOver(c, p, now) ? 'over' : p.people >= c.people_limit ? 'full' : 'open'
  return {
    ccId: c.id,
    ccName: c.name,
    masterName: master?.nickname ?? '',
    masterAvatar: master?.avatar ?? '',
    inviterName: inviter?.nickname ?? '',
    inviterAvatar: inviter?.avatar ?? '',
    peopleNum: p.people,
    avatarList: memberAvatars(db, c.id),
    maxRewardMoney: c.final_reward_fen / 100,
    endTime: c.end_time,
    needAudit: c.need_audit ? 1 : 0,
    state,
  }
}

export default async function invite(app: FastifyInstance): Promise<void> {
  app.get('/index.html', field.noFields.route(), async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page))

  const circleForm = field.form({ ccId: field.id(), fromId: field.anyWhole() })
  app.get('/circle', circleForm.route(), async (request) => {
    const p = circleForm.of(request)
    const card = invitation(app.db, p.ccId, p.fromId)
    if (!card) throw new ServiceError(1, '福利社不存在')
    return ok(card)
  })
}
