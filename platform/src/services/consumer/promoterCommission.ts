// The commission a promoter earns on the orders of their circles' members: the withdrawable amount,
// the daily profit, the pending and expired lists by day, and one commission's details.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds, serviceDay } from '../../db/clock'
import { fenToYuan } from '../../db/money'
import { commissionDays, withdrawableFen } from '../../db/promoterCommissions'
import type { UserRow } from '../../db/users'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { commissionOfOrder, liveCommissionsSince } from '../../db/promoterCommissions'
import { isAgent } from '../../db/partners'

const DAY = 86400

export default async function promoterCommission(app: FastifyInstance): Promise<void> {
  const db = app.db
  // The gate for the routes below: login is checked first, then the promoter role, which is
  // refused with code 1. The queries take their user id from the returned row, so a caller reads
  // only their own commission.
  const promoter = (request: FastifyRequest): UserRow => {
    const user = requireUser(request)
    if (!isAgent(db, user.id)) throw new ServiceError(1, '您还不是推广员')
    return user
  }

  app.post('/ConsumerCircle/WithdrawableCash/getInfo', field.noFields.route(), async (request) => ok({ cash: fenToYuan(withdrawableFen(db, promoter(request).id)) }))

  // the last seven service days, oldest first, yuan earned on each (expired commission left out)
  app.post('/ConsumerCircle/WithdrawableCash/getFifteenDayProfit', field.noFields.route(), async (request) => {
    const user = promoter(request)
    const now = nowSeconds()
    const out: Record<string, number> = {}
    // Reaches back eight days for a seven-day chart because the oldest service day began before
    // the moment `now - 6 * DAY`. The surplus rows are dropped by the `key in out` test.
    const sum = liveCommissionsSince(db, user.id, now - 8 * DAY)
    // Each day starts at 0, so a day without commission still appears. `slice(5)` cuts the year
    // off a day written YYYY-MM-DD, and filling from d = 6 down to 0 puts the oldest key first.
    for (let d = 6; d >= 0; d--) out[serviceDay((now - d * DAY) * 1000).slice(5)] = 0
    for (const r of sum) {
      const key = serviceDay(r.created_at * 1000).slice(5)
      // Rounding to the fen after every addition stops float error from building up: 10 fen and
      // then 20 fen would give 0.30000000000000004, and come out as 0.3.
      if (key in out) out[key] = Math.round((out[key] + r.rebate_fen / 100) * 100) / 100
    }
    return ok(out)
  })

  const waitingWithdrawalListForm = field.form({ page: field.page() })
  app.post('/ConsumerCircle/WithdrawableCash/CommissionDetails/waitingWithdrawalList', waitingWithdrawalListForm.route(), async (request) => {
    const user = promoter(request)
    // The 0 picks commission still waiting to settle; the expired list below makes the same call
    // with 1.
    const r = commissionDays(db, user.id, 0, waitingWithdrawalListForm.of(request).page)
    return ok({ info: { waiting_settlement_commission: fenToYuan(r.sumFen) }, list: r.days, totalPages: r.totalPages })
  })

  const invalidWithdrawalListForm = field.form({ page: field.page() })
  app.post('/ConsumerCircle/WithdrawableCash/CommissionDetails/invalidWithdrawalList', invalidWithdrawalListForm.route(), async (request) => {
    const user = promoter(request)
    const r = commissionDays(db, user.id, 1, invalidWithdrawalListForm.of(request).page)
    return ok({ info: { invalid_commission: fenToYuan(r.sumFen) }, list: r.days, totalPages: r.totalPages })
  })

  // one of the caller's own commissions, whatever `userId` says
  const getRebateDetailsForm = field.form({ orderNo: field.text() })
  app.post('/ConsumerCircle/Details/getRebateDetails', getRebateDetailsForm.route(), async (request) => {
    const user = promoter(request)
    // Searched under the caller's id, so an order number belonging to another promoter gets the
    // same not-found answer as one that does not exist.
    const row = commissionOfOrder(db, user.id, getRebateDetailsForm.of(request).orderNo)
    if (!row) throw new ServiceError(1, '佣金记录不存在')
    // `money` goes out in fen here, whereas the totals in the routes above are turned into yuan.
    return ok({
      money: row.rebate_fen,
      rebateType: row.rebate_type,
      name: row.circleName,
      id: row.cc_id,
      status: row.status,
      time: row.created_at,
      userName: row.userName,
      userId: row.user_id,
      orderNo: row.order_no,
      businessType: row.business_type,
    })
  })
}
