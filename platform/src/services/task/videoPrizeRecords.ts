import type { FastifyInstance } from 'fastify'
import { chinaTime } from '../../db/balances'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

/** The cash taken out of the video prizes; the records are always the caller's own. */
export default async function videoPrizeRecords(app: FastifyInstance): Promise<void> {
  app.post('/VideoPrize/Withdrawal/getRecord', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const rows = app.db.prepare(`SELECT id, money_fen, status, created_at, channel FROM video_prize_withdrawals WHERE user_id = ?
      ORDER BY created_at DESC, id DESC LIMIT 200`).all(user.id) as { id: number; money_fen: number; status: number; created_at: number; channel: string }[]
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
