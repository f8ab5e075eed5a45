import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { chinaTime, monthBounds } from '../../db/balances'
import { credit } from '../../db/ledger'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { int, text } from '../../plugins/forms'
import { paging } from '../../plugins/paging'
import { beforePay, cancelPayOrder, createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'
import * as field from '../../plugins/formShape'

// A small shop's member card: its gears, the user's card money at the shop, recharges paid
// through the pay pages (the first charge makes the user a member, each paid recharge credits its
// amount and grants its gear's gifts once), the award shown once after a paid recharge, and the
// recharge bill by month. Amounts are kept in fen and answered in yuan.

/** The pay order kind of a recharge: its pay page returns to the recharge's own return page. */
export const VIP_BUSINESS_TYPE = '7'
const DAY = 86400
const PAGE_SIZE = 10

interface GearRow { id: number; store_id: number; amount_fen: number; type: number; coupon_fen: number; coupon_full_fen: number; coupon_days: number; bonus_fen: number }
interface RechargeRow {
  id: number; order_sn: string; user_id: number; store_id: number; gear_id: number; amount_fen: number; coupon_id: number | null
  bonus_fen: number; status: number; award_shown: number; code: string; created_at: number; paid_at: number | null
}

const yuan = (fen: number) => Math.round(fen) / 100

export const TRIAL_ONCE_MSG = '首充体验仅限首次充值'
export const TRIAL_WAITING_MSG = '您有一笔首充体验订单待支付'
/** How long a trial order waits for its payment before another may take its place. */
export const TRIAL_PAY_WITHIN_S = 20 * 60
const TRIAL_GEAR = 1

/** The user's trial recharges at the shop still waiting for payment, oldest first. */
const waitingTrials = (db: Database, userId: number, storeId: number) =>
  db.prepare(`SELECT r.pay_order_id, p.created_at FROM vip_recharges r JOIN vip_gears g ON g.id = r.gear_id JOIN pay_orders p ON p.id = r.pay_order_id
    WHERE r.user_id = ? AND r.store_id = ? AND r.status = 0 AND g.type = ? AND p.status = 0 ORDER BY r.id`)
    .all(userId, storeId, TRIAL_GEAR) as { pay_order_id: number; created_at: number }[]

/**
 * The trial gear is one first charge: refused at payment once the user is a member of the shop
 * (another recharge, or another trial, was paid first). Runs in the paying transaction.
 */
function trialAtPay(db: Database, order: PayOrderRow): string | null {
  if (order.business_type !== VIP_BUSINESS_TYPE) return null
  const r = db.prepare('SELECT r.user_id, r.store_id, g.type FROM vip_recharges r JOIN vip_gears g ON g.id = r.gear_id WHERE r.pay_order_id = ? AND r.status = 0')
    .get(order.id) as { user_id: number; store_id: number; type: number } | undefined
  if (!r || r.type !== TRIAL_GEAR) return null
  return member(db, r.user_id, r.store_id) ? TRIAL_ONCE_MSG : null
}

function shopId(db: Database, value: unknown): number {
  const id = int(value, -1)
  if (id <= 0 || !db.prepare('SELECT 1 FROM small_shops WHERE id = ?').get(id)) throw new ServiceError(1, '店铺不存在')
  return id
}

const member = (db: Database, userId: number, storeId: number) =>
  db.prepare('SELECT balance_fen, first_charge_at FROM vip_members WHERE user_id = ? AND store_id = ?').get(userId, storeId) as
    { balance_fen: number; first_charge_at: number } | undefined

/**
 * A return address of a recharge: only the app's own H5 hall page at the origin the app reached
 * this platform by; anything else is refused rather than followed after the payment.
 */
function returnAddress(request: FastifyRequest, value: unknown): string {
  const t = text(value).trim()
  let u: URL
  try {
    u = new URL(t)
  } catch {
    throw new ServiceError(1, '返回地址错误')
  }
  if (u.origin !== new URL(requestOrigin(request)).origin || u.pathname !== '/hall/index.html') throw new ServiceError(1, '返回地址错误')
  return t
}

/** Settles a paid recharge: card money, the first charge and the gear's gifts, once. */
function settle(db: Database, order: PayOrderRow): void {
  if (order.business_type !== VIP_BUSINESS_TYPE) return
  const r = db.prepare('SELECT * FROM vip_recharges WHERE pay_order_id = ? AND status = 0').get(order.id) as RechargeRow | undefined
  if (!r) return
  const now = nowSeconds()
  const gear = db.prepare('SELECT * FROM vip_gears WHERE id = ?').get(r.gear_id) as GearRow | undefined
  db.prepare(`INSERT INTO vip_members (user_id, store_id, balance_fen, first_charge_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id, store_id) DO UPDATE SET balance_fen = balance_fen + excluded.balance_fen`).run(r.user_id, r.store_id, r.amount_fen, now)
  let couponId: number | null = null
  let bonus = 0
  if (gear && gear.coupon_fen > 0) {
    const shop = db.prepare('SELECT name, logo FROM small_shops WHERE id = ?').get(r.store_id) as { name: string; logo: string }
    couponId = Number(db.prepare(`INSERT INTO user_coupons (user_id, seen, coupon_type, business_type, store_id, store_name, store_logo, discount_fen, full_fen, end_time)
      VALUES (?, 0, 1, 3, ?, ?, ?, ?, ?, ?)`).run(r.user_id, r.store_id, shop.name, shop.logo, gear.coupon_fen, gear.coupon_full_fen, now + gear.coupon_days * DAY).lastInsertRowid)
  }
  if (gear && gear.bonus_fen > 0) {
    bonus = gear.bonus_fen
    credit(db, r.user_id, 'deduction', bonus, { remark: '会员充值赠送', subRemark: '小店会员卡', at: now })
  }
  db.prepare('UPDATE vip_recharges SET status = 1, paid_at = ?, coupon_id = ?, bonus_fen = ? WHERE id = ?').run(now, couponId, bonus, r.id)
}

/** Month groups of paid recharges, newest first; a month may go on over the next page. */
function rechargePage(db: Database, userId: number, storeId: number, month: [number, number] | null, page: { limit: number; offset: number }) {
  const where = `r.user_id = ? AND r.store_id = ? AND r.status = 1${month ? ' AND r.paid_at >= ? AND r.paid_at < ?' : ''}`
  const args = [userId, storeId, ...(month ?? [])]
  const total = db.prepare(`SELECT COUNT(*) FROM vip_recharges r WHERE ${where}`).pluck().get(...args) as number
  const rows = db.prepare(`SELECT r.*, s.name AS store_name FROM vip_recharges r JOIN small_shops s ON s.id = r.store_id
    WHERE ${where} ORDER BY r.paid_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(...args, page.limit, page.offset) as (RechargeRow & { store_name: string })[]
  const groups: { time: string; totalMoney: number; dataList: unknown[] }[] = []
  for (const r of rows) {
    const time = chinaTime(r.paid_at!, 'YYYY-MM')
    let g = groups[groups.length - 1]
    if (!g || g.time !== time) {
      const [from, to] = monthBounds(time.replace('-', '') + '01')!
      const fen = db.prepare('SELECT COALESCE(SUM(amount_fen), 0) FROM vip_recharges WHERE user_id = ? AND store_id = ? AND status = 1 AND paid_at >= ? AND paid_at < ?')
        .pluck().get(userId, storeId, from, to) as number
      groups.push((g = { time, totalMoney: yuan(fen), dataList: [] }))
    }
    g.dataList.push({ orderId: r.order_sn, money: yuan(r.amount_fen), time: chinaTime(r.paid_at!, 'YYYY-MM-DD HH:mm'), storeName: r.store_name, code: r.code })
  }
  return { data: groups, totalPages: Math.max(1, Math.ceil(total / page.limit)) }
}

/** The years and months with paid recharges; the first entry stands for the kinds, as in the card bill. */
function rechargeMonths(db: Database, userId: number, storeId: number) {
  const times = db.prepare('SELECT paid_at FROM vip_recharges WHERE user_id = ? AND store_id = ? AND status = 1 ORDER BY paid_at DESC').pluck().all(userId, storeId) as number[]
  const years: { year: string; month: string[] }[] = []
  for (const t of times) {
    const [year, month] = chinaTime(t, 'YYYY-MM').split('-')
    let y = years.find((e) => e.year === year)
    if (!y) years.push((y = { year, month: [] }))
    if (!y.month.includes(month)) y.month.push(month)
  }
  return [{ balanceType: ['3'] }, ...years]
}

export default async function smallShopVip(app: FastifyInstance): Promise<void> {
  const db = app.db
  onPaid('smallShopVip', settle)
  beforePay('smallShopVip-trial', trialAtPay)

  const getStoreGearForm = field.form({ storeId: field.any() })
  app.post('/SmallShopVip/getStoreGear', getStoreGearForm.route(), async (request) => {
    const user = requireUser(request)
    const storeId = shopId(db, getStoreGearForm.of(request).storeId)
    const card = db.prepare('SELECT short_name, vip_discount, vip_status FROM vip_cards WHERE store_id = ?').get(storeId) as
      { short_name: string; vip_discount: string; vip_status: number } | undefined
    const gears = card
      ? (db.prepare('SELECT * FROM vip_gears WHERE store_id = ? ORDER BY sort, id').all(storeId) as GearRow[])
      : []
    return ok({
      storeInfo: { shortName: card?.short_name ?? '', vipDiscount: card?.vip_discount ?? '', vipStatus: card?.vip_status ?? 0 },
      firstCharge: member(db, user.id, storeId) ? 1 : 0,
      gearList: gears.map((g) => ({ id: g.id, amount: yuan(g.amount_fen), type: g.type, coupon: yuan(g.coupon_fen), bonus: yuan(g.bonus_fen) })),
    })
  })

  // the card money at one shop: member card money and the store-bound card money there
  const getUserBalanceByStoreForm = field.form({ storeId: field.text() })
  app.post('/ShoppingCard/getUserBalanceByStore', getUserBalanceByStoreForm.route(), async (request) => {
    const user = requireUser(request)
    const storeId = int(getUserBalanceByStoreForm.of(request).storeId, -1)
    const vip = member(db, user.id, storeId)?.balance_fen ?? 0
    const bound = db.prepare('SELECT COALESCE(SUM(money_fen), 0) FROM store_balances WHERE user_id = ? AND store_id = ? AND is_lock = 0 AND (limit_time = 0 OR limit_time > ?)')
      .pluck().get(user.id, storeId, nowSeconds()) as number
    return ok({ totalStoreBalance: yuan(vip + bound) })
  })

  // a recharge is priced from its gear, whatever `money` says; the trial gear is for a first charge only
  const newPaySubmitOrderForm = field.form({ storeId: field.any(), gearId: field.text(), redirectUrl: field.any({ max: 200_000 }), cancelRedirectUrl: field.any({ max: 200_000 }) })
  app.post('/SmallShopVip/newPaySubmitOrder', newPaySubmitOrderForm.route(), async (request) => {
    const user = requireUser(request)
    const p = newPaySubmitOrderForm.of(request)
    const storeId = shopId(db, p.storeId)
    const gear = db.prepare('SELECT g.* FROM vip_gears g JOIN vip_cards c ON c.store_id = g.store_id AND c.vip_status = 1 WHERE g.id = ? AND g.store_id = ?')
      .get(int(p.gearId, -1), storeId) as GearRow | undefined
    if (!gear) return fail(1, '充值档位不存在')
    const success = returnAddress(request, p.redirectUrl)
    const cancel = returnAddress(request, p.cancelRedirectUrl)
    const now = nowSeconds()
    const orderSn = `VIP${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    const order = db.transaction(() => {
      if (gear.type === TRIAL_GEAR) {
        // one trial at a time: a second is refused while the first waits, and one left unpaid
        // past its time is cancelled so it can no longer be paid beside the new one
        if (member(db, user.id, storeId)) throw new ServiceError(1, TRIAL_ONCE_MSG)
        for (const w of waitingTrials(db, user.id, storeId)) {
          if (now - w.created_at < TRIAL_PAY_WITHIN_S) throw new ServiceError(1, TRIAL_WAITING_MSG)
          cancelPayOrder(db, w.pay_order_id)
        }
      }
      const pay = createPayOrder(db, {
        userId: user.id, amountFen: gear.amount_fen, origin: requestOrigin(request), storeId, orderSn,
        businessType: VIP_BUSINESS_TYPE, title: '小店会员充值', successUrl: success, cancelUrl: cancel,
      })
      db.prepare(`INSERT INTO vip_recharges (order_sn, user_id, store_id, gear_id, amount_fen, pay_order_id, code, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(orderSn, user.id, storeId, gear.id, gear.amount_fen, pay.orderId, String(randomInt(10_000_000, 100_000_000)), now)
      return pay
    })()
    return ok({ url: order.payPageUrl, orderSn })
  })

  // the gifts of the user's latest paid recharge at the shop, shown once; nothing to show is a refusal
  const getRechargeAwardForm = field.form({ storeId: field.text() })
  app.post('/SmallShopVip/getRechargeAward', getRechargeAwardForm.route(), async (request) => {
    const user = requireUser(request)
    const storeId = int(getRechargeAwardForm.of(request).storeId, -1)
    const r = db.prepare('SELECT * FROM vip_recharges WHERE user_id = ? AND store_id = ? AND status = 1 AND award_shown = 0 ORDER BY paid_at DESC, id DESC LIMIT 1')
      .get(user.id, storeId) as RechargeRow | undefined
    if (!r) return fail(1, '暂无充值奖励')
    db.prepare('UPDATE vip_recharges SET award_shown = 1 WHERE user_id = ? AND store_id = ? AND status = 1').run(user.id, storeId)
    const c = r.coupon_id === null ? undefined
      : db.prepare('SELECT discount_fen, full_fen, end_time FROM user_coupons WHERE id = ?').get(r.coupon_id) as { discount_fen: number; full_fen: number; end_time: number } | undefined
    return ok({
      coupon: c ? [{ reduce: yuan(c.discount_fen), full: yuan(c.full_fen), time: chinaTime(c.end_time, 'YYYY-MM-DD'), num: 1 }] : [],
      bonus: yuan(r.bonus_fen),
    })
  })

  const getUserRechargeRecordForm = field.form({ YmdDate: field.text({ max: 200_000 }), storeId: field.text(), page: field.any() })
  app.post('/ShoppingCard/Order/getUserRechargeRecord', getUserRechargeRecordForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getUserRechargeRecordForm.of(request)
    const ymd = text(p.YmdDate).trim()
    const month = ymd === '' ? null : monthBounds(ymd)
    if (month === undefined) throw new ServiceError(1, '日期格式错误')
    return ok(rechargePage(db, user.id, int(p.storeId, -1), month, paging({ page: p.page, limit: PAGE_SIZE })))
  })

  const getUserRechargeMonthInfoForm = field.form({ storeId: field.text() })
  app.post('/ShoppingCard/Order/getUserRechargeMonthInfo', getUserRechargeMonthInfoForm.route(), async (request) => {
    const user = requireUser(request)
    return ok(rechargeMonths(db, user.id, int(getUserRechargeMonthInfoForm.of(request).storeId, -1)))
  })
}
