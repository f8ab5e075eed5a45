/*
 * Redeems shopping-card codes for a logged-in user and shows past redeems, as a page or one by
 * one. The routes share the redeem functions with deduction money and pass the kind 'card' to stay
 * on their own records. The order id answered by a redeem or found in the history is what the
 * detail route takes.
 */
import type { FastifyInstance } from 'fastify'
import { chinaTime } from '../../db/balances'
import { findRedeem, lockState, redeemCode, redeemPage, type RedeemRow } from '../../db/redeemCodes'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { redeemRefusal } from './redeemRefusal'
import * as field from '../../plugins/formShape'
import { isRefused } from '../../db/refusal'

const shown = (r: RedeemRow) => chinaTime(r.created_at, 'YYYY-MM-DD HH:mm:ss')

/** Redeeming shopping-card codes: the redeem, its history with the lock, and one redeem's detail (fen). */
export default async function cardRedeem(app: FastifyInstance): Promise<void> {
  const db = app.db

  const exchangeForm = field.form({ code: field.text() })
  app.post('/shoppingCard/pay/exchange', exchangeForm.route(), async (request) => {
    const user = requireUser(request)
    const outcome = redeemCode(db, user.id, 'card', exchangeForm.of(request).code)
    // Throwing here stops a refused code before outcome.redeem is read below.
    if (isRefused(outcome)) throw redeemRefusal(outcome)
    const r = outcome.redeem
    // A redeem without a limit_time answers an empty limitTime, since formatting a missing time
    // would give no usable date.
    return ok({
      orderId: r.order_id, code: r.code, balanceType: r.balance_name, number: r.amount_fen,
      limitTime: r.limit_time ? chinaTime(r.limit_time, 'YYYY-MM-DD') : '',
    }, '充值成功')
  })

  const getListForm = field.form({ ...field.pageFields() })
  app.post('/shoppingCard/pay/getList', getListForm.route(), async (request) => {
    const user = requireUser(request)
    const lock = lockState(db, user.id, 'card')
    const list = redeemPage(db, user.id, 'card', paging(getListForm.of(request)))
    // The lock goes out as strings: a leftTime of 120 becomes isLock '1' with leftTime '120', and
    // 0 becomes '0' and '0'.
    return ok({
      lockInfo: { isLock: lock.leftTime > 0 ? '1' : '0', leftTime: String(lock.leftTime) },
      data: list.map((r) => ({
        orderId: r.order_id, balanceName: r.balance_name, actionType: r.action_type, actionName: r.action_name,
        number: r.amount_fen, time: shown(r),
      })),
    })
  })

  const getInfoForm = field.form({ orderId: field.text() })
  app.post('/shoppingCard/pay/getInfo', getInfoForm.route(), async (request) => {
    const user = requireUser(request)
    // The lookup takes the user's id along with the order id, and whatever it does not find is
    // answered as a missing record with code 1.
    const r = findRedeem(db, user.id, 'card', getInfoForm.of(request).orderId)
    if (!r) throw new ServiceError(1, '充值记录不存在')
    return ok({
      balanceType: r.balance_name, number: r.amount_fen, scpId: r.recharge_no, actionType: r.action_type,
      actionName: r.action_name, time: shown(r), code: r.code, orderId: r.order_id,
    })
  })
}
