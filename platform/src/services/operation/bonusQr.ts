import type { FastifyInstance } from 'fastify'
import { deductionMoney } from '../../db/balances'
import { credit } from '../../db/ledger'
import { getSetting } from '../../db/settings'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

/**
 * The bonus QR code: a user whose deduction money runs low is topped up by a fixed gift; one who
 * has enough gets nothing. Answers what was given (fen, 0 for nothing).
 */
export default async function bonusQr(app: FastifyInstance): Promise<void> {
  app.post('/Bonus/addBonusByQrCode', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const giftFen = getSetting(app.db, 'bonus.qrCode.giftFen', 5000)
    const enoughFen = getSetting(app.db, 'bonus.qrCode.enoughFen', 5000)
    const giveNumber = app.db.transaction(() => {
      const held = deductionMoney(app.db, user.id)
      if (held >= enoughFen) return 0
      credit(app.db, user.id, 'deduction', giftFen, { remark: '平台赠送', subRemark: '扫码领取' })
      return giftFen
    })()
    return ok({ giveNumber })
  })
}
