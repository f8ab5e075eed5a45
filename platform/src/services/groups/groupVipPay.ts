// A social group's paid level: the packages of each level at the platform's prices, what each level
// brings, and buying one through a pay order; the paid order starts the group's level or extends it
// by the months bought.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { addCalendarMonths, nowSeconds } from '../../db/clock'
import { groupIdentity } from '../../db/groupRights'
import { fenToYuan } from '../../db/money'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import {
  addVipOrder, markVipOrderPaid, putGroupVip, vipEndsAt, vipPackage, vipPackages, vipPrivileges, waitingVipOrder,
} from '../../db/groupVips'
import { groupNameOf } from '../../db/socialGroups'
import { beforePay, createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'

export const GROUP_VIP_BUSINESS = '9'
/** The days of protection a level keeps after its end. */
const PROTECTION_DAYS = 7

const MANAGERS_ONLY = '只有圈主和副圈主可以升级圈子'
const isManager = (db: Database, groupId: number, userId: number) => [1, 2].includes(groupIdentity(db, groupId, userId))

/** At payment, in the paying transaction: the buyer must still be the group's owner or a deputy. */
export function vipBuyerAtPay(db: Database, order: PayOrderRow): string | null {
  if (order.business_type !== GROUP_VIP_BUSINESS) return null
  const row = waitingVipOrder(db, order.id)
  return row && !isManager(db, row.group_id, row.user_id) ? MANAGERS_ONLY : null
}

const packagesOf = (db: Database, level: number) =>
  vipPackages(db, level).map((p) => ({
    monthNum: p.month_num,
    realPrice: fenToYuan(p.price_fen),
    originalPrice: fenToYuan(p.original_fen),
    realPriceEachMonth: fenToYuan(Math.round(p.price_fen / p.month_num)),
    discount: p.discount,
  }))

const privilegesOf = (db: Database, level: number) => vipPrivileges(db, level)

/** Starts the group's level, or extends a running one, by the months bought. */
export function settleGroupVip(db: Database, order: PayOrderRow, now = nowSeconds()): void {
  if (order.business_type !== GROUP_VIP_BUSINESS) return
  const row = waitingVipOrder(db, order.id)
  if (!row) return
  markVipOrderPaid(db, row.id)
  const current = vipEndsAt(db, row.group_id)
  const from = current !== undefined && current > now ? current : now
  // a month bought is a calendar month: twelve of them end on the same day a year on
  const ends = addCalendarMonths(from, row.month_num)
  putGroupVip(db, row.group_id, row.level, ends, PROTECTION_DAYS)
}

export default async function groupVipPay(app: FastifyInstance): Promise<void> {
  const db = app.db
  onPaid('groupVip', settleGroupVip)
  beforePay('groupVip-buyer', vipBuyerAtPay)

  app.post('/Group/getVipRechargeCombo', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok({ vipCombo: packagesOf(db, 1), svipCombo: packagesOf(db, 2) })
  })

  app.post('/Group/getVipComboColumn', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok({ vipColumn: privilegesOf(db, 1), svipColumn: privilegesOf(db, 2) })
  })

  // the price is the package's own; the owner or a deputy buys for their group
  const vipPayForm = field.form({ groupId: field.id(), vipType: field.id(), monthNum: field.id() })
  app.post('/Group/Pay/vipPay', vipPayForm.route(), async (request) => {
    const user = requireUser(request)
    const p = vipPayForm.of(request)
    const groupId = p.groupId
    const group = groupNameOf(db, groupId)
    if (!group) throw new ServiceError(1, '圈子不存在')
    if (!isManager(db, groupId, user.id)) throw new ServiceError(1, MANAGERS_ONLY)
    const level = p.vipType
    const pack = vipPackage(db, level, p.monthNum)
    if (!pack) throw new ServiceError(1, '套餐不存在')
    const title = `${group} ${level === 2 ? 'SVIP' : 'VIP'} ${pack.month_num}个月`
    const order = db.transaction(() => {
      // the result leads back to the group's console, where the new end shows
      const resultQuery = { vipGroupId: groupId }
      const pay = createPayOrder(db, { userId: user.id, amountFen: pack.price_fen, origin: requestOrigin(request), businessType: GROUP_VIP_BUSINESS, title, resultQuery })
      addVipOrder(db, { userId: user.id, groupId, level: pack.level, monthNum: pack.month_num, payOrderId: pay.orderId, now: nowSeconds() })
      return pay
    })()
    return ok({ payUrl: order.payPageUrl, orderSn: order.orderSn })
  })
}
