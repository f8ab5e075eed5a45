import type { FastifyInstance } from 'fastify'
import { credit } from '../../db/ledger'
import { deductionBalance } from '../../db/shops'
import { getSetting } from '../../db/settings'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { presentTaken, recordPresent } from '../../db/bonusPresents'

/** The user's deduction-money balance (in fen), and the one present the platform gives. */
export default async function deductionMoney(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/bonus/getInfo', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    return ok({ num: user ? deductionBalance(db, user.id) : 0 })
  })

  // the deduction-money gift waits for a user who has not had it; a guest has nothing waiting
  const presentWaits = (userId: number) => !presentTaken(db, userId)
  app.post('/bonus/getActiveStatus', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    return ok({ status: user && presentWaits(user.id) ? 0 : 1 })
  })
  app.post('/bonus/getActiveAward', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ nums: presentWaits(user.id) ? getSetting(db, 'bonus.presentFen', 200) : 0 })
  })

  // the amount is the platform's: what the app offers (`orderBouns`) is not taken
  app.post('/Bonus/presentBonus', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const amount = getSetting(db, 'bonus.presentFen', 200)
    const given = db.transaction(() => {
      const now = Math.floor(Date.now() / 1000)
      if (!recordPresent(db, user.id, amount, now)) return false
      credit(db, user.id, 'deduction', amount, { remark: '平台赠送', subRemark: '抵扣金礼包', at: now })
      return true
    })()
    if (!given) throw new ServiceError(1, '已领取过')
    return ok({ number: amount, num: deductionBalance(db, user.id) }, '领取成功')
  })
}
