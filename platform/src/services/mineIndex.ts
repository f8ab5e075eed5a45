import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { ordersInStates } from '../db/userOrders'
import { requireUser } from '../plugins/auth'
import { ok } from '../plugins/envelope'
import * as field from '../plugins/formShape'

/** Order states that still want the user's attention: to pay, under way, to review. */
export const OPEN_ORDER_STATES = [0, 1, 2]

/** The user's orders of one business ('waimai', 'lumora', 'exchange') that are not done with. */
export function openOrderCount(db: Database, userId: number, service: string): number {
  return ordersInStates(db, userId, service, OPEN_ORDER_STATES)
}

/**
 * The user block of the "我的" tab on the takeaway and local-deals services: the profile and the
 * number of open orders of that business for its badge (`avator` is the wire's spelling).
 */
export function mineIndexRoute(app: FastifyInstance, service: 'waimai' | 'lumora'): void {
  app.post('/User/index', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({
      // the platform keeps no cash credit for its users (every order's cash part is 0): the cash line stays hidden
      user: { avator: user.avatar, nickname: user.nickname, userId: user.id, waimaiOrderNumber: openOrderCount(app.db, user.id, service), userFbi: 0 },
    })
  })
}
