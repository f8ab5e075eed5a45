/*
 * Stores voucher orders from creation through payment, refund and cancelling, and lists them
 * together with takeaway orders in one shop's tabs. An order is inserted unpaid with its pay
 * order's id; the payment step finds it by that id and writes status, deadline and code at once.
 * Expiry is worked out at read time from the deadline and `now`, so queries that test the plain
 * `status` column see such a voucher as still waiting. Moves that take a `from` status report
 * whether they happened, while the other updates rely on the caller's earlier lookup. The tab
 * count and the tab page share one union query.
 */
import type { Database } from 'better-sqlite3'
import { int } from '../values/fields'
import { STATUS_SQL } from './takeawayOrders'

/**
 * These values are stored in `voucher_orders.status`. Several queries below write the same numbers
 * out as literals, such as 0 on insert and 1 on payment, so a constant cannot be changed alone.
 */
export const V_UNPAID = 0
export const V_WAITING = 1
export const V_EXCHANGED = 2
/**
 * The page queries give this for a stored V_WAITING whose deadline has been reached, without
 * updating the row.
 */
export const V_EXPIRED = 3
export const V_CANCELLED = 7
export const V_REFUNDED = 8
export const V_REFUNDING = 9

/**
 * The rows come from `SELECT *`, so they also carry columns not listed here, such as the buyer's
 * name and phone.
 */
export interface VoucherRow {
  id: number
  order_sn: string
  user_id: number
  store_id: number
  store_name: string
  store_address: string
  store_tel: string
  goods_id: number
  goods_type: number
  goods_name: string
  goods_pic: string
  spec_attr: string
  unit_fen: number
  num: number
  price_fen: number
  bonus_fen: number
  coupon_fen: number
  status: number
  code: string
  code_sign: string
  /**
   * setVoucherPayOrder can replace this, after which the lookups by the former pay order no longer
   * find the voucher.
   */
  pay_order_id: number | null
  created_at: number
  paid_at: number | null
  /**
   * Null until the order is paid. In SQL a comparison with NULL is not true, so a voucher without
   * a deadline does not read as expired.
   */
  deadline_at: number | null
  exchanged_at: number | null
  refund_asked_at: number | null
  refunded_at: number | null
  /**
   * A JSON list of ids kept as text; read it through voucherClaims, which copes with bad content.
   */
  coupon_claims: string
  settled_extras: number
}

/** The status as the pages read it (vouchers as `v`): a paid voucher past its deadline has expired. */
const STATUS_OF_V = `CASE WHEN v.status = ${V_WAITING} AND v.deadline_at <= @now THEN ${V_EXPIRED} ELSE v.status END`

/**
 * The field names are the `@` names in insertVoucherOrder's SQL, since the object is bound as it
 * is. Renaming a field means renaming its parameter too.
 */
export interface NewVoucherOrder {
  sn: string
  userId: number
  storeId: number
  storeName: string
  address: string
  tel: string
  goodsId: number
  goodsType: number
  title: string
  pic: string
  attrs: string
  unit: number
  num: number
  price: number
  bonus: number
  coupon: number
  payOrderId: number
  now: number
  name: string
  phone: string
  agent: number
  groupId: string
  window: string
  claims: string
}

/**
 * better-sqlite3 types the new row's id as number or bigint, hence the conversion.
 */
export const insertVoucherOrder = (db: Database, o: NewVoucherOrder): number =>
  Number(db.prepare(`INSERT INTO voucher_orders (order_sn, user_id, store_id, store_name, store_address, store_tel, goods_id,
        goods_type, goods_name, goods_pic, spec_attr, unit_fen, num, price_fen, bonus_fen, coupon_fen, status, pay_order_id, created_at,
        buyer_name, buyer_phone, agent_id, group_id, is_goods_window, coupon_claims, settled_extras)
      VALUES (@sn, @userId, @storeId, @storeName, @address, @tel, @goodsId, @goodsType, @title, @pic, @attrs, @unit, @num, @price, @bonus,
        @coupon, 0, @payOrderId, @now, @name, @phone, @agent, @groupId, @window, @claims, 0)`).run(o).lastInsertRowid)

/**
 * Tests the stored status: another user's unpaid, waiting or exchanged order holds the phone for
 * these goods, and so does a waiting one past its deadline. Cancelled and refund statuses free it.
 */
export const phoneNamedByOther = (db: Database, goodsId: number, phone: string, userId: number): boolean =>
  !!db.prepare('SELECT 1 FROM voucher_orders WHERE goods_id = ? AND buyer_phone = ? AND user_id <> ? AND status IN (0, 1, 2) LIMIT 1')
    .get(goodsId, phone, userId)

export const unsettledVoucherInStatus = (db: Database, payOrderId: number, status: number): VoucherRow | undefined =>
  db.prepare('SELECT * FROM voucher_orders WHERE pay_order_id = ? AND settled_extras = 0 AND status = ?').get(payOrderId, status) as VoucherRow | undefined

export function voucherClaims(v: Pick<VoucherRow, 'coupon_claims'>): number[] {
  try {
    const ids: unknown = JSON.parse(v.coupon_claims)
    // Entries that are no whole number become 0 and are dropped with the other ids not above 0, so
    // '[5,"x",0]' gives [5].
    return Array.isArray(ids) ? ids.map((x) => int(x, 0)).filter((id) => id > 0) : []
  } catch {
    return []
  }
}

/**
 * Unlike unsettledVoucherInStatus this takes the order in whatever status it has, so the caller
 * has to look at `status` itself.
 */
export const unsettledVoucherOfPay = (db: Database, payOrderId: number): VoucherRow | undefined =>
  db.prepare('SELECT * FROM voucher_orders WHERE pay_order_id = ? AND settled_extras = 0').get(payOrderId) as VoucherRow | undefined

/**
 * Writes the given status whatever the order's present one is; use cancelVoucherIn where the order
 * may have moved on in the meantime.
 */
export function cancelVoucher(db: Database, id: number, status: number, at: number): void {
  db.prepare('UPDATE voucher_orders SET status = ?, cancelled_at = ? WHERE id = ?').run(status, at, id)
}

/**
 * The status test and the change are one statement, so of two calls with the same `from` only the
 * first gets true. False also covers an unknown id.
 */
export const cancelVoucherIn = (db: Database, id: number, cancelled: number, at: number, from: number): boolean =>
  db.prepare('UPDATE voucher_orders SET status = ?, cancelled_at = ? WHERE id = ? AND status = ?').run(cancelled, at, id, from).changes > 0

/**
 * After this both unsettled lookups pass over the order, which keeps its extras from being settled
 * a second time.
 */
export function markExtrasSettled(db: Database, id: number): void {
  db.prepare('UPDATE voucher_orders SET settled_extras = 1 WHERE id = ?').run(id)
}

export function setVoucherDeadline(db: Database, id: number, deadline: number): void {
  db.prepare('UPDATE voucher_orders SET deadline_at = ? WHERE id = ?').run(deadline, id)
}

export const vouchersOfUser = (db: Database, userId: number): VoucherRow[] =>
  db.prepare('SELECT * FROM voucher_orders WHERE user_id = ?').all(userId) as VoucherRow[]

/**
 * An order of another user gives undefined just as a missing one does; voucherById has no such
 * owner test.
 */
export const ownVoucherOf = (db: Database, id: number, userId: number): VoucherRow | undefined =>
  db.prepare('SELECT * FROM voucher_orders WHERE id = ? AND user_id = ?').get(id, userId) as VoucherRow | undefined

export const ownVoucherBySn = (db: Database, userId: number, orderSn: string): VoucherRow | undefined =>
  db.prepare('SELECT * FROM voucher_orders WHERE order_sn = ? AND user_id = ?').get(orderSn, userId) as VoucherRow | undefined

export const voucherById = (db: Database, id: number): VoucherRow | undefined =>
  db.prepare('SELECT * FROM voucher_orders WHERE id = ?').get(id) as VoucherRow | undefined

export function setVoucherPayOrder(db: Database, id: number, payOrderId: number): void {
  db.prepare('UPDATE voucher_orders SET pay_order_id = ? WHERE id = ?').run(payOrderId, id)
}

/**
 * `status` is matched against the worked-out status: a paid voucher with deadline 1000 is on the
 * page of 1 while `now` is 999 and on the page of 3 from 1000 on.
 */
export const voucherPageOf = (db: Database, userId: number, status: number, now: number, limit: number, offset: number): VoucherRow[] =>
  db.prepare(`SELECT v.* FROM voucher_orders v WHERE v.user_id = @userId AND ${STATUS_OF_V} = @status
        ORDER BY v.created_at DESC, v.id DESC LIMIT @limit OFFSET @offset`).all({ userId, status, now, limit, offset }) as VoucherRow[]

/**
 * Only statuses that occur get a row, so a missing one has to be read as 0.
 */
export const voucherStatusCounts = (db: Database, userId: number, now: number): { s: number; n: number }[] =>
  db.prepare(`SELECT ${STATUS_OF_V} AS s, COUNT(*) AS n FROM voucher_orders v WHERE v.user_id = @userId GROUP BY s`)
    .all({ userId, now }) as { s: number; n: number }[]

/**
 * Looks through the orders of all users and statuses, so a code once given stays taken. Ask before
 * passing a new code to markVoucherPaid.
 */
export const exchangeCodeTaken = (db: Database, code: string): boolean =>
  !!db.prepare('SELECT 1 FROM voucher_orders WHERE code = ?').get(code)

export const unpaidVoucherOfPay = (db: Database, payOrderId: number): VoucherRow | undefined =>
  db.prepare('SELECT * FROM voucher_orders WHERE pay_order_id = ? AND status = 0').get(payOrderId) as VoucherRow | undefined

/**
 * Status, deadline and code change in one statement, so no reader finds a paid voucher still
 * lacking them. The present status is not tested: take the order from unpaidVoucherOfPay.
 */
export function markVoucherPaid(db: Database, id: number, at: number, deadline: number, code: string, sign: string): void {
  db.prepare(`UPDATE voucher_orders SET status = 1, paid_at = ?, deadline_at = ?, code = ?, code_sign = ? WHERE id = ?`)
    .run(at, deadline, code, sign, id)
}

export const voucherPayState = (db: Database, payOrderId: number): { status: number; created_at: number } | undefined =>
  db.prepare('SELECT status, created_at FROM voucher_orders WHERE pay_order_id = ?').get(payOrderId) as { status: number; created_at: number } | undefined

/**
 * Succeeds only from the status the caller saw, so asking twice with the same `from` gives true
 * and then false, and the first request's time and contact stay.
 */
export const askVoucherRefund = (db: Database, id: number, refunding: number, at: number, contact: string, from: number): boolean =>
  db.prepare('UPDATE voucher_orders SET status = ?, refund_asked_at = ?, refund_contact = ? WHERE id = ? AND status = ?')
    .run(refunding, at, contact, id, from).changes > 0

export const voucherCode = (db: Database, id: number): { code: string; code_sign: string } | undefined =>
  db.prepare('SELECT code, code_sign FROM voucher_orders WHERE id = ?').get(id) as { code: string; code_sign: string } | undefined

// ---- the "我的" tab's count rows of the vouchers (`user_orders`, service 'exchange') ----

export { addUnpaidVoucherCount, markVoucherCountCancelled, markVoucherCountUnderWay, setVoucherCountState } from './userOrders'


export const TAB_ALL = 1
export const TAB_UNDER_WAY = 2
export const TAB_DONE = 3
export const TAB_AFTER_SALES = 4

const V_STATUS = `CASE WHEN v.status = ${V_WAITING} AND v.deadline_at <= @now THEN 3 ELSE v.status END`

/** Which vouchers a tab holds (cancelled ones are in none). */
export const VOUCHER_TAB: Record<number, string> = {
  [TAB_ALL]: '1',
  [TAB_UNDER_WAY]: `${V_STATUS} IN (0, 1)`,
  [TAB_DONE]: `${V_STATUS} IN (2, 3)`,
  [TAB_AFTER_SALES]: `${V_STATUS} IN (8, 9)`,
}

/**
 * Which orders a tab holds. An order listed at all is under way or done, or has had a refund asked;
 * one cancelled, refused or closed without a refund is in none. A withdrawn refund (3) leaves the
 * order where its progress puts it; a refund being handled, under way or done puts it in tab 4.
 */
const ORDER_TAB: Record<number, string> = {
  [TAB_ALL]: '1',
  [TAB_UNDER_WAY]: `o.chargeback IN (0, 3) AND (${STATUS_SQL}) BETWEEN 1 AND 5`,
  [TAB_DONE]: `o.chargeback IN (0, 3) AND (${STATUS_SQL}) NOT BETWEEN 1 AND 5`,
  [TAB_AFTER_SALES]: 'o.chargeback IN (1, 2, 4)',
}

/**
 * Bound by name into both halves of the union: `shopId` selects the vouchers, while `service` and
 * `twinId` together select the takeaway orders.
 */
export interface ShopListArgs {
  userId: number
  shopId: number
  service: string
  twinId: number
  now: number
}

/**
 * `tab` must be one of the four TAB_ values, as its condition is written into the SQL text. `k`
 * tells the two tables apart, since a voucher and an order can have the same id. A takeaway order
 * with chargeback 0 and status 6 lands in tabs 1 and 3; with chargeback 2 it lands in 1 and 4.
 */
function unionSql(tab: number): string {
  return `SELECT 'v' AS k, v.id AS id, v.created_at AS t FROM voucher_orders v
      WHERE v.user_id = @userId AND v.store_id = @shopId AND v.status <> ${V_CANCELLED} AND ${VOUCHER_TAB[tab]}
    UNION ALL
    SELECT 'o' AS k, o.id AS id, o.created_at AS t FROM takeaway_orders o
      WHERE o.user_id = @userId AND o.service = @service AND o.store_id = @twinId
        AND (o.chargeback <> 0 OR (${STATUS_SQL}) BETWEEN 1 AND 6) AND ${ORDER_TAB[tab]}`
}

/**
 * Built from the same union as shopTabKeys, so with equal `args`, `now` included, the total agrees
 * with the pages.
 */
export const countShopTab = (db: Database, tab: number, args: ShopListArgs): number =>
  db.prepare(`SELECT COUNT(*) FROM (${unionSql(tab)})`).pluck().get(args) as number

/**
 * The sort covers the whole union, mixing both kinds by creation time. Only keys come back, and
 * the caller loads each row from the table that `k` names.
 */
export const shopTabKeys = (db: Database, tab: number, args: ShopListArgs, limit: number, offset: number): { k: 'v' | 'o'; id: number }[] =>
  db.prepare(`${unionSql(tab)} ORDER BY t DESC, id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...args, limit, offset }) as { k: 'v' | 'o'; id: number }[]
