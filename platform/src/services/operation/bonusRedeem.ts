/*
 * Gives a logged-in user their deduction-money parts, redeems a card code into that money and
 * pages through past redeems. Redeeming and history both pass the kind 'bonus' to the redeem
 * functions shared with the shopping cards, so the two routes must keep the same kind.
 */
import type { FastifyInstance } from 'fastify'
import { chinaTime, deductionParts } from '../../db/balances'
import { redeemCode, redeemPage } from '../../db/redeemCodes'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { redeemRefusal } from './redeemRefusal'
import * as field from '../../plugins/formShape'
import { isRefused } from '../../db/refusal'

/** Deduction money: the parts that end, and redeeming deduction-money card codes with their history. */
export default async function bonusRedeem(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/bonus/getBalanceInfo', field.noFields.route(), async (request) => ok(deductionParts(db, requireUser(request).id)))

  const exchangeForm = field.form({ code: field.text() })
  app.post('/bonus/pay/exchange', exchangeForm.route(), async (request) => {
    const user = requireUser(request)
    const outcome = redeemCode(db, user.id, 'bonus', exchangeForm.of(request).code)
    // A refusal comes back as a value, not as an exception. It has to be thrown before the next
    // line, which reads outcome.redeem.
    if (isRefused(outcome)) throw redeemRefusal(outcome)
    return ok({ number: outcome.redeem.amount_fen, orderId: outcome.redeem.order_id }, '兑换成功')
  })

  const getListForm = field.form({ ...field.pageFields() })
  app.post('/bonus/pay/getList', getListForm.route(), async (request) => {
    const user = requireUser(request)
    const list = redeemPage(db, user.id, 'bonus', paging(getListForm.of(request)))
    // Amounts leave in fen, unconverted: a redeem of 5000 is listed as 5000.
    return ok({
      data: list.map((r) => ({
        time: chinaTime(r.created_at, 'YYYY.MM.DD HH:mm:ss'), balanceType: r.balance_name, number: r.amount_fen, orderId: r.order_id,
      })),
    })
  })
}
