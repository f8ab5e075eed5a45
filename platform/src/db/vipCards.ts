// The card money of small shops' member cards moves only through the ledger (`creditMemberCard`), with its log line.
import type { Database } from 'better-sqlite3'
import { putInWallet } from './couponWallet'

/**
 * `type` is the kind that waitingRechargesOfKind filters on. A recharge keeps only its `gear_id`,
 * so its kind is read through the gear, and changing a gear's type also changes the kind of its
 * earlier recharges.
 */
export interface GearRow { id: number; store_id: number; amount_fen: number; type: number; coupon_fen: number; coupon_full_fen: number; coupon_days: number; bonus_fen: number }
/**
 * `status` is 0 until the payment and 1 after it. `paid_at` is filled by markRechargePaid together
 * with the status, while `coupon_id` may stay null on a paid recharge that gave no coupon.
 */
export interface RechargeRow {
  id: number; order_sn: string; user_id: number; store_id: number; gear_id: number; amount_fen: number; coupon_id: number | null
  bonus_fen: number; status: number; award_shown: number; code: string; created_at: number; paid_at: number | null
}

/** The card log's line of a paid recharge, and its movement key: a recharge pays in once. */
export const RECHARGE_REMARK = '会员充值'
export const rechargeKey = (rechargeId: number): string => `vip-recharge:${rechargeId}`

/**
 * `get` gives undefined when no row matches, so the comparison turns "no row" into false.
 */
export const smallShopExists = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM small_shops WHERE id = ?').get(id) !== undefined

/**
 * The shop has to exist: the cast leaves out the undefined that an unknown id gives. Where the id
 * is not known to be good, ask smallShopExists first.
 */
export const smallShopFaceOf = (db: Database, id: number): { name: string; logo: string } =>
  db.prepare('SELECT name, logo FROM small_shops WHERE id = ?').get(id) as { name: string; logo: string }

export const vipCardOf = (db: Database, storeId: number): { short_name: string; vip_discount: string; vip_status: number } | undefined =>
  db.prepare('SELECT short_name, vip_discount, vip_status FROM vip_cards WHERE store_id = ?').get(storeId) as
    { short_name: string; vip_discount: string; vip_status: number } | undefined

/**
 * `id` settles equal `sort` values, so the gears keep one order between calls. The card's
 * `vip_status` plays no part here, unlike in openGearOf.
 */
export const gearsOf = (db: Database, storeId: number): GearRow[] =>
  db.prepare('SELECT * FROM vip_gears WHERE store_id = ? ORDER BY sort, id').all(storeId) as GearRow[]

/**
 * Looks at neither the shop nor the card's status, so the gear of an older recharge is still found
 * after the card has closed.
 */
export const gearOf = (db: Database, id: number): GearRow | undefined =>
  db.prepare('SELECT * FROM vip_gears WHERE id = ?').get(id) as GearRow | undefined

/**
 * The join drops the gear when the shop has no card or its `vip_status` is not 1, and the
 * `store_id` test drops a gear of another shop. All these cases give the same undefined.
 */
export const openGearOf = (db: Database, gearId: number, storeId: number): GearRow | undefined =>
  db.prepare('SELECT g.* FROM vip_gears g JOIN vip_cards c ON c.store_id = g.store_id AND c.vip_status = 1 WHERE g.id = ? AND g.store_id = ?')
    .get(gearId, storeId) as GearRow | undefined

/**
 * Undefined means the user has no member row at the shop, which differs from a member whose
 * balance is 0.
 */
export const memberOf = (db: Database, userId: number, storeId: number): { balance_fen: number; first_charge_at: number } | undefined =>
  db.prepare('SELECT balance_fen, first_charge_at FROM vip_members WHERE user_id = ? AND store_id = ?').get(userId, storeId) as
    { balance_fen: number; first_charge_at: number } | undefined

/**
 * A `limit_time` of 0 means no end; any other must lie after `now`. With 500 fen without end, 300
 * fen ending exactly at `now` and 200 fen locked, the sum is 500. SUM over no rows is NULL, hence
 * the COALESCE to 0.
 */
export const boundCardMoney = (db: Database, userId: number, storeId: number, now: number): number =>
  db.prepare('SELECT COALESCE(SUM(money_fen), 0) FROM store_balances WHERE user_id = ? AND store_id = ? AND is_lock = 0 AND (limit_time = 0 OR limit_time > ?)')
    .pluck().get(userId, storeId, now) as number

/**
 * Both the recharge and its pay order must still be at status 0. `created_at` is the pay order's,
 * not the recharge's, and the oldest recharge comes first.
 */
export const waitingRechargesOfKind = (db: Database, userId: number, storeId: number, gearType: number): { pay_order_id: number; created_at: number }[] =>
  db.prepare(`SELECT r.pay_order_id, p.created_at FROM vip_recharges r JOIN vip_gears g ON g.id = r.gear_id JOIN pay_orders p ON p.id = r.pay_order_id
    WHERE r.user_id = ? AND r.store_id = ? AND r.status = 0 AND g.type = ? AND p.status = 0 ORDER BY r.id`)
    .all(userId, storeId, gearType) as { pay_order_id: number; created_at: number }[]

export const unpaidRechargeKind = (db: Database, payOrderId: number): { user_id: number; store_id: number; type: number } | undefined =>
  db.prepare('SELECT r.user_id, r.store_id, g.type FROM vip_recharges r JOIN vip_gears g ON g.id = r.gear_id WHERE r.pay_order_id = ? AND r.status = 0')
    .get(payOrderId) as { user_id: number; store_id: number; type: number } | undefined

/**
 * Stops finding the recharge once markRechargePaid has run, so handling the same pay order a
 * second time gets undefined here instead of paying in again.
 */
export const unpaidRechargeOf = (db: Database, payOrderId: number): RechargeRow | undefined =>
  db.prepare('SELECT * FROM vip_recharges WHERE pay_order_id = ? AND status = 0').get(payOrderId) as RechargeRow | undefined

export interface NewRecharge { orderSn: string; userId: number; storeId: number; gearId: number; amountFen: number; payOrderId: number; code: string; at: number }

/**
 * Status, bonus, coupon and `award_shown` are left to the table's defaults. The unpaid lookups
 * find the new row only while its status is 0.
 */
export function insertRecharge(db: Database, r: NewRecharge): void {
  db.prepare(`INSERT INTO vip_recharges (order_sn, user_id, store_id, gear_id, amount_fen, pay_order_id, code, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(r.orderSn, r.userId, r.storeId, r.gearId, r.amountFen, r.payOrderId, r.code, r.at)
}

/**
 * The update goes by id alone and does not test the status, so the recharge should come from
 * unpaidRechargeOf. A second run would overwrite the payment time, coupon and bonus.
 */
export function markRechargePaid(db: Database, id: number, at: number, couponId: number | null, bonusFen: number): void {
  db.prepare('UPDATE vip_recharges SET status = 1, paid_at = ?, coupon_id = ?, bonus_fen = ? WHERE id = ?').run(at, couponId, bonusFen, id)
}

/**
 * Nothing here ties the coupon to a recharge; that link is the `couponId` handed to
 * markRechargePaid, so the coupon has to be given first.
 */
export function giveRechargeCoupon(db: Database, userId: number, shop: { id: number; name: string; logo: string }, discountFen: number, fullFen: number, endTime: number): number {
  return putInWallet(db, userId, { couponType: 1, businessType: 3, storeId: shop.id, storeName: shop.name, storeLogo: shop.logo, discountFen, fullFen, endTime })
}

export const walletCouponAmounts = (db: Database, id: number): { discount_fen: number; full_fen: number; end_time: number } | undefined =>
  db.prepare('SELECT discount_fen, full_fen, end_time FROM user_coupons WHERE id = ?').get(id) as { discount_fen: number; full_fen: number; end_time: number } | undefined

/**
 * Gives only the newest paid recharge whose award is unseen; `id` decides between two paid in the
 * same second.
 */
export const unshownAwardRecharge = (db: Database, userId: number, storeId: number): RechargeRow | undefined =>
  db.prepare('SELECT * FROM vip_recharges WHERE user_id = ? AND store_id = ? AND status = 1 AND award_shown = 0 ORDER BY paid_at DESC, id DESC LIMIT 1')
    .get(userId, storeId) as RechargeRow | undefined

/**
 * Marks every paid recharge of the user at the shop, not just the one unshownAwardRecharge gave.
 * With unseen ones paid at 100 and 200, the one of 200 is returned, and after this call neither
 * comes back. Unpaid recharges are left alone, so their award can still show once paid.
 */
export function markAwardsShown(db: Database, userId: number, storeId: number): void {
  db.prepare('UPDATE vip_recharges SET award_shown = 1 WHERE user_id = ? AND store_id = ? AND status = 1').run(userId, storeId)
}

/**
 * Holds two placeholders without a month and four with one, so callers must bind user, shop and
 * then the spread `month ?? []` in that order. The query has to name `vip_recharges` as `r`.
 */
const paidWhere = (month: [number, number] | null) => `r.user_id = ? AND r.store_id = ? AND r.status = 1${month ? ' AND r.paid_at >= ? AND r.paid_at < ?' : ''}`

/** How many paid recharges the user has at the shop, within `month` ([from, to) seconds) when given. */
export const paidRechargeCount = (db: Database, userId: number, storeId: number, month: [number, number] | null): number =>
  db.prepare(`SELECT COUNT(*) FROM vip_recharges r WHERE ${paidWhere(month)}`).pluck().get(userId, storeId, ...(month ?? [])) as number

/**
 * Limit and offset are bound last, after the optional month. The `id` tie-break keeps recharges of
 * the same second from changing places between pages.
 */
export const paidRecharges = (db: Database, userId: number, storeId: number, month: [number, number] | null, limit: number, offset: number): (RechargeRow & { store_name: string })[] =>
  db.prepare(`SELECT r.*, s.name AS store_name FROM vip_recharges r JOIN small_shops s ON s.id = r.store_id
    WHERE ${paidWhere(month)} ORDER BY r.paid_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(userId, storeId, ...(month ?? []), limit, offset) as (RechargeRow & { store_name: string })[]

/**
 * `from` counts and `to` does not, so a recharge paid exactly on the border of two adjoining spans
 * falls in the later one only. Bonuses are not in the sum, and no recharge gives 0.
 */
export const paidRechargeSum = (db: Database, userId: number, storeId: number, from: number, to: number): number =>
  db.prepare('SELECT COALESCE(SUM(amount_fen), 0) FROM vip_recharges WHERE user_id = ? AND store_id = ? AND status = 1 AND paid_at >= ? AND paid_at < ?')
    .pluck().get(userId, storeId, from, to) as number

/**
 * One time for each paid recharge, newest first, with equal times kept. The unit is that of the
 * `at` given to markRechargePaid.
 */
export const paidRechargeTimes = (db: Database, userId: number, storeId: number): number[] =>
  db.prepare('SELECT paid_at FROM vip_recharges WHERE user_id = ? AND store_id = ? AND status = 1 ORDER BY paid_at DESC').pluck().all(userId, storeId) as number[]
