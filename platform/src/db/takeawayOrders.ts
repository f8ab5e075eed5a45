/*
 * Reads and writes the takeaway_orders table and turns a row into the states the order pages show.
 * A row is inserted unpaid and leaves that state through markOrderPaid or cancelUnpaidOrder.
 * Payment lives in `status` and fulfilment in `progress`; STATUS_SQL merges the two inside queries
 * and orderStatusOf does so in code. Unpaid rows also act as reservations, since they tie up a
 * user's deduction money and new-customer offer until they are paid or cancelled. No function here
 * opens a transaction, so a caller that combines several steps has to wrap them itself.
 */
import type { Database } from 'better-sqlite3'
import type { ShopService } from './shops'

/** `status`: the payment state the checkout keeps. */
export const UNPAID = 0
/**
 * The queries below write these states as the literals 0, 1 and 2, so a changed constant needs the
 * same change in the SQL.
 */
export const PAID = 1
export const CANCELLED = 2

/** The order pages' statuses of an unpaid and a cancelled order; a paid one shows its progress. */
export const S_UNPAID = 1
/**
 * Lies outside the 2 to 6 of the progress stages, so a displayed status tells a cancelled order
 * from one under way.
 */
export const S_CANCELLED = 8

/**
 * The stages held in `progress`. They share one number line with S_UNPAID and S_CANCELLED, and
 * they must stay ascending because userOrderState tests the stages under way as the range 2 to 5.
 */
export const S_ORDERED = 2
export const S_ACCEPTED = 3
export const S_TO_STORE = 4
export const S_DELIVERING = 5
export const S_COMPLETED = 6

/**
 * The query form of orderStatusOf; the two have to change together. It reads its columns through
 * the alias `o`, so the query must name takeaway_orders `o`. A row with status 1 and progress 5
 * gives 5, while one with status 0 gives 1 whatever its progress.
 */
export const STATUS_SQL = `CASE WHEN o.status = ${UNPAID} THEN ${S_UNPAID} WHEN o.status = ${CANCELLED} THEN ${S_CANCELLED} ELSE o.progress END`

/**
 * A row as SELECT * returns it, hence the column names. The insert also fills columns that are not
 * declared here, such as agent_id and group_id; they are present at run time but the compiler does
 * not know them.
 */
export interface TakeawayOrderRow {
  id: number
  order_sn: string
  service: ShopService
  user_id: number
  store_id: number
  kind: number
  /**
   * The payment state only: UNPAID, PAID or CANCELLED.
   */
  status: number
  address_id: number | null
  address: string
  distance_m: number | null
  phone: string
  table_number: string
  mark: string
  reserve_time: string
  lines: string
  goods_fen: number
  packing_fen: number
  delivery_base_fen: number
  allowance_fen: number
  markup_fen: number
  delivery_fen: number
  bonus_fen: number
  new_customer_minus_fen: number
  afr_minus_fen: number
  dc_reduction_fen: number
  coupon_fen: number
  coupon_claims?: string
  pay_fen: number
  earned_bonus_fen: number
  /**
   * The payment the order is settled through. setOrderPayOrder can replace it, after which the
   * lookups by payment find the order under the new id alone.
   */
  pay_order_id: number | null
  created_at: number
  paid_at: number | null
  cancelled_at: number | null
  /**
   * Shown only while `status` is PAID; the displayed status ignores it in the other two states.
   */
  progress: number
  /**
   * Becomes 1 through markRefundAsked and bars the order from evaluation from then on.
   */
  chargeback: number
  exchange: number
  delivery_type: number
  courier_id: number
  accepted_at: number | null
  picked_at: number | null
  finished_at: number | null
  hurried: number
  after_sale: number
  pick_number: string
}

/**
 * What is needed to close an unpaid order: its number and the payment linked to it, null when
 * there is none.
 */
export interface OpenOrder {
  order_sn: string
  pay_order_id: number | null
}

export interface NewTakeawayOrder {
  sn: string
  service: ShopService
  userId: number
  storeId: number
  kind: number
  addressId: number | null
  address: string
  distance: number | null
  phone: string
  table: string
  mark: string
  reserveTime: string
  isDefault: string
  lines: string
  goods: number
  packing: number
  /**
   * Stored as delivery_base_fen, while `fee` becomes delivery_fen.
   */
  ps: number
  allowance: number
  markup: number
  fee: number
  bonus: number
  ncMinus: number
  afr: number
  dcId: number | null
  dcTime: number | null
  dcFen: number
  dcPlatform: number
  dcMerchant: number
  couponFen: number
  claims: string
  pay: number
  payOrderId: number
  agentId: number
  /** as the goods window credits it ('' for none) */
  groupId: string
  goodsWindow: string
  newCustomer: number
  earned: number
  now: number
}

/**
 * Columns and values pair up by position, so a new column has to enter both lists at the same
 * place. Columns left out, among them progress, hurried and after_sale, start with the defaults of
 * the table.
 */
export function insertTakeawayOrder(db: Database, o: NewTakeawayOrder): void {
  db.prepare(`INSERT INTO takeaway_orders (order_sn, service, user_id, store_id, kind, status, address_id, address, distance_m, phone,
      table_number, mark, reserve_time, is_default_reserve_time, lines, goods_fen, packing_fen, delivery_base_fen, allowance_fen, markup_fen,
      delivery_fen, bonus_fen, new_customer_minus_fen, afr_minus_fen, dc_coupon_id, dc_recive_time, dc_reduction_fen, dc_platform_fen,
      dc_merchant_fen, coupon_fen, coupon_claims, pay_fen, pay_order_id, agent_id, group_id, is_goods_window, new_customer,
      earned_bonus_fen, created_at)
    VALUES (@sn, @service, @userId, @storeId, @kind, 0, @addressId, @address, @distance, @phone, @table, @mark, @reserveTime,
      @isDefault, @lines, @goods, @packing, @ps, @allowance, @markup, @fee, @bonus, @ncMinus, @afr, @dcId, @dcTime, @dcFen, @dcPlatform,
      @dcMerchant, @couponFen, @claims, @pay, @payOrderId, @agentId, @groupId, @goodsWindow, @newCustomer, @earned, @now)`).run(o)
}

/**
 * Does not look at the owner, so a caller acting for a user needs one of the own-order lookups
 * below instead.
 */
export const orderBySn = (db: Database, orderSn: string): TakeawayOrderRow | undefined =>
  db.prepare('SELECT * FROM takeaway_orders WHERE order_sn = ?').get(orderSn) as TakeawayOrderRow | undefined

/** The user's own order of the service; anyone else's reads as not there. */
export const ownOrderOf = (db: Database, service: ShopService, userId: number, orderSn: string): TakeawayOrderRow | undefined =>
  db.prepare('SELECT * FROM takeaway_orders WHERE order_sn = ? AND service = ? AND user_id = ?').get(orderSn, service, userId) as TakeawayOrderRow | undefined

/**
 * Like ownOrderOf without the service condition, for callers that know only the user and the order
 * number.
 */
export const ownOrderOfEither = (db: Database, userId: number, orderSn: string): TakeawayOrderRow | undefined =>
  db.prepare('SELECT * FROM takeaway_orders WHERE order_sn = ? AND user_id = ?').get(orderSn, userId) as TakeawayOrderRow | undefined

/**
 * Undefined means the user has no such order in the service. Unpaid is 0 and therefore falsy, so
 * compare the result with undefined instead of testing its truth.
 */
export const ownOrderStatus = (db: Database, orderSn: string, userId: number, service: ShopService): number | undefined =>
  db.prepare('SELECT status FROM takeaway_orders WHERE order_sn = ? AND user_id = ? AND service = ?').pluck().get(orderSn, userId, service) as number | undefined

/**
 * False covers a paid, a cancelled, another user's and a nonexistent order alike.
 */
export const isUnpaidOwnOrder = (db: Database, orderSn: string, userId: number, service: ShopService): boolean =>
  db.prepare('SELECT 1 FROM takeaway_orders WHERE order_sn = ? AND user_id = ? AND service = ? AND status = 0').get(orderSn, userId, service) !== undefined

export const isPaidOrder = (db: Database, orderSn: string): boolean =>
  db.prepare('SELECT 1 FROM takeaway_orders WHERE order_sn = ? AND status = 1').get(orderSn) !== undefined

/**
 * Stops finding the order as soon as it is paid or cancelled, so a payment handled a second time
 * gets undefined here.
 */
export const unpaidOrderOfPay = (db: Database, payOrderId: number): TakeawayOrderRow | undefined =>
  db.prepare('SELECT * FROM takeaway_orders WHERE pay_order_id = ? AND status = 0').get(payOrderId) as TakeawayOrderRow | undefined

/**
 * The same choice of row as unpaidOrderOfPay, cut down to whose deduction money the order holds
 * and how much.
 */
export const unpaidDeductionOfPay = (db: Database, payOrderId: number): { order_sn: string; user_id: number; bonus_fen: number } | undefined =>
  db.prepare('SELECT order_sn, user_id, bonus_fen FROM takeaway_orders WHERE pay_order_id = ? AND status = 0')
    .get(payOrderId) as { order_sn: string; user_id: number; bonus_fen: number } | undefined

/**
 * The UPDATE does not test the former state, so the caller must have found the order unpaid first,
 * for instance with unpaidOrderOfPay. A repeated call moves paid_at.
 */
export function markOrderPaid(db: Database, orderSn: string, at: number): void {
  db.prepare('UPDATE takeaway_orders SET status = 1, paid_at = ? WHERE order_sn = ?').run(at, orderSn)
}

/**
 * The offer is held only while such an order is unpaid; paying or cancelling it takes the status
 * away from 0 and ends the hold.
 */
export const holdsNewCustomerOffer = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM takeaway_orders WHERE user_id = ? AND status = 0 AND new_customer = 1').get(userId) !== undefined

/**
 * Deduction money promised to orders not yet paid: two unpaid orders of 150 and 50 give 200. SUM
 * over no rows is NULL, which COALESCE turns into 0.
 */
export const unpaidDeductionFen = (db: Database, userId: number): number =>
  db.prepare('SELECT COALESCE(SUM(bonus_fen), 0) FROM takeaway_orders WHERE user_id = ? AND status = 0').pluck().get(userId) as number

/**
 * Check and change are one statement, so true comes back only to the call that really cancelled
 * the order. A paid, already cancelled or unknown order gives false, and whatever follows a
 * cancellation should depend on true.
 */
export const cancelUnpaidOrder = (db: Database, orderSn: string, at: number): boolean =>
  db.prepare('UPDATE takeaway_orders SET status = 2, cancelled_at = ? WHERE order_sn = ? AND status = 0').run(at, orderSn).changes > 0

export const unpaidOwnOrder = (db: Database, orderSn: string, userId: number): OpenOrder | undefined =>
  db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE order_sn = ? AND user_id = ? AND status = 0')
    .get(orderSn, userId) as OpenOrder | undefined

/**
 * `before` is inclusive and compared with the creation time: the current time selects all of the
 * user's unpaid orders, an earlier one only those that have waited at least that long.
 */
export const unpaidOrdersOfUser = (db: Database, userId: number, before: number): OpenOrder[] =>
  db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE user_id = ? AND status = 0 AND created_at <= ?')
    .all(userId, before) as OpenOrder[]

/**
 * The same selection across all users of one service.
 */
export const unpaidOrdersOfService = (db: Database, service: string, before: number): OpenOrder[] =>
  db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE service = ? AND status = 0 AND created_at <= ?')
    .all(service, before) as OpenOrder[]

/**
 * Undefined has two causes: the payment has no unpaid order, or its order was created after
 * `before`.
 */
export const lapsedOrderOfPay = (db: Database, payOrderId: number, before: number): OpenOrder | undefined =>
  db.prepare('SELECT order_sn, pay_order_id FROM takeaway_orders WHERE pay_order_id = ? AND status = 0 AND created_at <= ?')
    .get(payOrderId, before) as OpenOrder | undefined

/**
 * `last` is the latest payment time at the store and `times` the number of paid orders counted
 * there.
 */
export interface RecentStoreRow {
  store_id: number
  last: number
  times: number
  name: string
  logo: string
}

/**
 * Counts orders paid at or after `since`: payments at 100 and 300 give last 300 and times 2. The
 * inner join drops a store that has no row in stores, and the store id settles equal times so that
 * the order stays stable.
 */
export const recentOrderStores = (db: Database, userId: number, service: ShopService, since: number): RecentStoreRow[] =>
  db.prepare(`SELECT o.store_id, MAX(o.paid_at) AS last, COUNT(*) AS times, s.name, s.logo FROM takeaway_orders o
    JOIN stores s ON s.id = o.store_id WHERE o.user_id = ? AND o.service = ? AND o.status = 1 AND o.paid_at >= ?
    GROUP BY o.store_id ORDER BY last DESC, o.store_id`).all(userId, service, since) as RecentStoreRow[]

/**
 * The id breaks ties between orders created in the same second; without it, neighbouring pages
 * could repeat or skip one.
 */
export function ownOrderPage(db: Database, userId: number, service: ShopService, statuses: number[], limit: number, offset: number): TakeawayOrderRow[] {
  // No statuses means no filter, because an empty IN list would match nothing. Otherwise there is
  // one placeholder per status, so [1, 8] becomes IN (?,?) and the values are bound between the
  // service and the limit.
  const filter = statuses.length ? `AND ${STATUS_SQL} IN (${statuses.map(() => '?').join(',')})` : ''
  return db.prepare(`SELECT o.* FROM takeaway_orders o WHERE o.user_id = ? AND o.service = ? ${filter}
    ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`).all(userId, service, ...statuses, limit, offset) as TakeawayOrderRow[]
}

export function setOrderPayOrder(db: Database, orderSn: string, payOrderId: number): void {
  db.prepare('UPDATE takeaway_orders SET pay_order_id = ? WHERE order_sn = ?').run(payOrderId, orderSn)
}

/**
 * Goes by the payment, so each order linked to it moves. The payment state is not checked, and the
 * stage shows only once the order is paid.
 */
export function setProgressOfPay(db: Database, payOrderId: number, progress: number): void {
  db.prepare('UPDATE takeaway_orders SET progress = ? WHERE pay_order_id = ?').run(progress, payOrderId)
}

export function markHurried(db: Database, orderSn: string): void {
  db.prepare('UPDATE takeaway_orders SET hurried = 1 WHERE order_sn = ?').run(orderSn)
}

/**
 * Succeeds once per order: the condition on after_sale makes a repeated call, like an unknown
 * order number, return false.
 */
export const markAfterSale = (db: Database, orderSn: string): boolean =>
  db.prepare('UPDATE takeaway_orders SET after_sale = 1 WHERE order_sn = ? AND after_sale = 0').run(orderSn).changes > 0

export function markRefundAsked(db: Database, orderSn: string): void {
  db.prepare('UPDATE takeaway_orders SET chargeback = 1 WHERE order_sn = ?').run(orderSn)
}

/**
 * The query form of mayEvaluate, newest first, without the order numbered `except`. `completed` is
 * compared with the displayed status, so it has to be S_COMPLETED for the two to agree. Evaluated
 * orders are recognised by their row in order_evaluations.
 */
export const unevaluatedOrders = (db: Database, userId: number, service: ShopService, except: string, completed: number, max: number): TakeawayOrderRow[] =>
  db.prepare(`SELECT o.* FROM takeaway_orders o WHERE o.user_id = ? AND o.service = ? AND o.order_sn <> ?
    AND ${STATUS_SQL} = ? AND o.chargeback = 0 AND o.status = 1
    AND NOT EXISTS (SELECT 1 FROM order_evaluations e WHERE e.order_sn = o.order_sn)
    ORDER BY o.created_at DESC, o.id DESC LIMIT ?`).all(userId, service, except, completed, max) as TakeawayOrderRow[]

export const orderById = (db: Database, id: number): TakeawayOrderRow | undefined =>
  db.prepare('SELECT * FROM takeaway_orders WHERE id = ?').get(id) as TakeawayOrderRow | undefined

/**
 * Fills small_where and small_store_id, which TakeawayOrderRow does not declare.
 */
export function markOrderSmallShop(db: Database, orderSn: string, where: string, smallShopId: number): void {
  db.prepare('UPDATE takeaway_orders SET small_where = ?, small_store_id = ? WHERE order_sn = ?').run(where, smallShopId, orderSn)
}

/**
 * One goods line after pricing. Per-unit and per-line figures stand side by side: `bonus` is for
 * one unit, `discountBonus` for the whole line.
 */
export interface PricedLine {
  goodsId: number
  specid: number
  attrs: { id: number; index: number; name: string }[]
  number: number
  name: string
  sizeName: string
  specName: string
  attrsInfo: string
  image: string
  /** 1: a unit of it is at the new-customer price */
  isNewCustomer: 0 | 1
  totalPrice: number
  /** the line's price is what it costs: no former price is shown beside it */
  preferentialPrice: number
  /** deduction money the line takes off while the deduction money is the order's offer */
  discountBonus: number
  reducibleBonus: number
  /** deduction money one unit allows, in fen */
  bonus: number
  activeLimitNum: number
  /** offer units the user had left before this order */
  remainder: number
  packagePrice: number
  /** units bought at the limited offer (the settlement counts them as used) */
  offerUnits: number
  weightG: number
}

/** The status the order pages show: 1 to pay, 8 cancelled before payment, else the progress. */
export function orderStatusOf(o: Pick<TakeawayOrderRow, 'status' | 'progress'>): number {
  if (o.status === UNPAID) return S_UNPAID
  if (o.status === CANCELLED) return S_CANCELLED
  return o.progress
}

/**
 * `evaluated` comes from the caller because the order row does not hold it. A rule changed here
 * has to change in unevaluatedOrders too.
 */
export function mayEvaluate(o: TakeawayOrderRow, evaluated: boolean): boolean {
  return o.status === PAID && orderStatusOf(o) === S_COMPLETED && o.chargeback === 0 && !evaluated
}

/** The "我的" tab's state of an order: 0 to pay, 1 under way, 2 to review, 3 finished, 4 cancelled. */
export function userOrderState(o: TakeawayOrderRow, evaluated: boolean): number {
  // Works on the displayed status: progress 4 of a paid order gives 1, and progress 6 gives 2, or
  // 3 once it is evaluated or a refund was asked for. Values that no branch names end at 4, so a
  // new stage needs a branch of its own.
  const s = orderStatusOf(o)
  if (s === S_UNPAID) return 0
  if (s >= S_ORDERED && s <= S_DELIVERING) return 1
  if (s === S_COMPLETED) return mayEvaluate(o, evaluated) ? 2 : 3
  return 4
}
