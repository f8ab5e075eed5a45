import type { FastifyInstance } from 'fastify'
import { chinaTime } from '../../db/balances'
import { checkOpenReward, openReward, topThreeBonus, withdrawRewards, type WithdrawRefusal } from '../../db/circleRewards'
import { requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { circleWithdrawalsOf } from '../../db/circleLists'

/** The most circles one withdrawal names (a promoter takes the rewards of several at once). */
const MAX_CIRCLES = 20

const CHANNELS: Record<number, string> = { 1: '微信零钱', 2: '购物卡余额' }

const WITHDRAW_REFUSED: RefusalTexts<WithdrawRefusal> = {
  noReward: '没有可提现的奖励',
  withdrawnAlready: [1067, '奖励已提现，请勿重复提现'],
  notOpened: '请先开启奖励',
}

/** The end of a circle: the reward check, opening it, the payout summary, the withdrawal and its records. */
export default async function circleRewards(app: FastifyInstance): Promise<void> {
  app.post('/consumerCircle/OpenReward/checkOpenReward', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok(checkOpenReward(app.db, user.id))
  })

  app.post('/ConsumerCircle/OpenReward/doOpenReward', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const opened = openReward(app.db, user.id)
    if (!opened) throw new ServiceError(1, '暂无可开启的奖励')
    return ok(opened)
  })

  app.post('/ConsumerCircle/Home/getTopThreeBonus', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const bonus = topThreeBonus(app.db, user.id)
    if (!bonus) throw new ServiceError(1, '暂无开奖信息')
    return ok(bonus)
  })

  const withdrawalToWeChatForm = field.form({ agentCircles: field.commaWholes(field.text()) })
  app.post('/ConsumerCircle/Withdrawal/withdrawalToWeChat', withdrawalToWeChatForm.route(), async (request) => {
    const user = requireUser(request)
    const asked = withdrawalToWeChatForm.of(request).agentCircles.slice(0, MAX_CIRCLES + 1)
    const ids = [...new Set(asked.filter((id) => id > 0))]
    if (ids.length === 0 || asked.length > MAX_CIRCLES) throw new ServiceError(1, '参数错误')
    const { channel, ...data } = unlessRefused(withdrawRewards(app.db, user.id, ids), WITHDRAW_REFUSED)
    // paid to the card all the same: the app tells it apart by the code
    if (channel === 'card') throw new ServiceError(1068, '奖励以购物卡形式已发放', data)
    return ok(data, '提现成功')
  })

  // the records are always the caller's own, whatever user id the form names
  app.post('/ConsumerCircle/Withdrawal/getWithdrawalLogList', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const rows = circleWithdrawalsOf(app.db, user.id)
    if (rows.length === 0) return ok({})
    return ok({
      list: rows.map((r) => ({
        id: r.id,
        ccId: r.cc_id,
        ccName: r.name,
        money: r.money_fen / 100,
        channel: CHANNELS[r.channel] ?? '',
        createTime: chinaTime(r.created_at, 'YYYY-MM-DD HH:mm:ss'),
        statusText: '已到账',
      })),
    })
  })
}
