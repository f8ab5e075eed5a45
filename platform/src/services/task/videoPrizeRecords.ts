/*
 * Answers a signed-in user's video prize withdrawals, reading the rows and reshaping each for
 * display: fen become yuan, the time becomes text and the status a label.
 */
import type { FastifyInstance } from 'fastify'
import { chinaTime } from '../../db/balances'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { prizeWithdrawalsOf } from '../../db/videoRewards'

/** The cash taken out of the video prizes; the records are always the caller's own. */
export default async function videoPrizeRecords(app: FastifyInstance): Promise<void> {
  app.post('/VideoPrize/Withdrawal/getRecord', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const rows = prizeWithdrawalsOf(app.db, user.id)
    // 500 fen is shown as 5 and 30 fen as 0.3; a status other than 1 reads 处理中.
    return ok({
      list: rows.map((r) => ({
        id: r.id,
        money: r.money_fen / 100,
        channel: r.channel,
        createTime: chinaTime(r.created_at, 'YYYY-MM-DD HH:mm:ss'),
        statusText: r.status === 1 ? '已到账' : '处理中',
      })),
    })
  })
}
