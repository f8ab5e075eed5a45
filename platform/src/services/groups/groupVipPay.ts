// A social group's paid level: the packages of each level at the platform's prices, what each level
// brings, and buying one through a pay order; the paid order starts the group's level or extends it
// by the months bought.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { groupIdentity } from '../../db/groupRights'
import { fenToYuan } from '../../db/money'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'

export const GROUP_VIP_BUSINESS = '9'
const DAY = 86400
/** A month of a package counts this many days. */
export const MONTH_DAYS = 30
/** The days of protection a level keeps after its end. */
const PROTECTION_DAYS = 7

interface PackageRow { id: number; level: number; month_num: number; price_fen: number; original_fen: number; discount: number }

const packagesOf = (db: Database, level: number) =>
  (db.prepare('SELECT * FROM social_vip_packages WHERE level = ? ORDER BY sort, id').all(level) as PackageRow[]).map((p) => ({
    monthNum: p.month_num,
    realPrice: fenToYuan(p.price_fen),
    originalPrice: fenToYuan(p.original_fen),
    realPriceEachMonth: fenToYuan(Math.round(p.price_fen / p.month_num)),
    discount: p.discount,
  }))

const privilegesOf = (db: Database, level: number) =>
  db.prepare('SELECT img_url AS imgUrl, title, descrip FROM social_vip_privileges WHERE level = ? ORDER BY sort, id').all(level)

/** Starts the group's level, or extends a running one, by the months bought. */
export function settleGroupVip(db: Database, order: PayOrderRow, now = nowSeconds()): void {
  if (order.business_type !== GROUP_VIP_BUSINESS) return
  const row = db.prepare('SELECT * FROM social_vip_orders WHERE pay_order_id = ? AND status = 0').get(order.id) as
    { id: number; group_id: number; level: number; month_num: number } | undefined
  if (!row) return
  db.prepare('UPDATE social_vip_orders SET status = 1 WHERE id = ?').run(row.id)
  const current = db.prepare('SELECT ends_at FROM social_group_vips WHERE group_id = ?').pluck().get(row.group_id) as number | undefined
  const from = current !== undefined && current > now ? current : now
  const ends = from + row.month_num * MONTH_DAYS * DAY
  db.prepare(`INSERT INTO social_group_vips (group_id, level, ends_at, protection_days) VALUES (?, ?, ?, ?)
    ON CONFLICT (group_id) DO UPDATE SET level = max(level, excluded.level), ends_at = excluded.ends_at`).run(row.group_id, row.level, ends, PROTECTION_DAYS)
}

export default async function groupVipPay(app: FastifyInstance): Promise<void> {
  const db = app.db
  onPaid('groupVip', settleGroupVip)

  app.post('/Group/getVipRechargeCombo', async (request) => {
    requireUser(request)
    return ok({ vipCombo: packagesOf(db, 1), svipCombo: packagesOf(db, 2) })
  })

  app.post('/Group/getVipComboColumn', async (request) => {
    requireUser(request)
    return ok({ vipColumn: privilegesOf(db, 1), svipColumn: privilegesOf(db, 2) })
  })

  // the price is the package's own; the owner or a deputy buys for their group
  app.post('/Group/Pay/vipPay', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const groupId = int(p.groupId, 0)
    const group = db.prepare('SELECT name FROM social_groups WHERE id = ?').pluck().get(groupId) as string | undefined
    if (!group) throw new ServiceError(1, '圈子不存在')
    const identity = groupIdentity(db, groupId, user.id)
    if (identity !== 1 && identity !== 2) throw new ServiceError(1, '只有圈主和副圈主可以升级圈子')
    const level = int(p.vipType, 0)
    const pack = db.prepare('SELECT * FROM social_vip_packages WHERE level = ? AND month_num = ?').get(level, int(p.monthNum, 0)) as PackageRow | undefined
    if (!pack) throw new ServiceError(1, '套餐不存在')
    const title = `${group} ${level === 2 ? 'SVIP' : 'VIP'} ${pack.month_num}个月`
    const order = db.transaction(() => {
      const pay = createPayOrder(db, { userId: user.id, amountFen: pack.price_fen, origin: requestOrigin(request), businessType: GROUP_VIP_BUSINESS, title })
      db.prepare('INSERT INTO social_vip_orders (user_id, group_id, level, month_num, pay_order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(user.id, groupId, pack.level, pack.month_num, pay.orderId, nowSeconds())
      return pay
    })()
    return ok({ payUrl: order.payPageUrl, orderSn: order.orderSn })
  })
}
