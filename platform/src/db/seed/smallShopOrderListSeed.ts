/*
 * Fills the database with one user's vouchers and orders at one shop, built from two declared
 * lists whose ages are minutes counted back from a single moment. The entry function hands that
 * moment to one pass for vouchers and one for orders. Both passes turn an entry's status into the
 * payment, refund and closing times that suit it, so the lists state only what can't be derived.
 * The order pass also reads the shop's menu and delivery fee from the database, so those rows must
 * exist before it runs. Refund and evaluation rows are tied to their order by its serial number.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { storeGoods } from '../shops'
import type { PricedLine } from '../takeawayOrders'
import { PACKAGES_301 } from './shared'

// 临江小鱼's (10001) orders at the small shop 301 as its own order list shows them: vouchers of
// every status (two unpaid, one past its 20 minutes; waiting ones with deadlines days and minutes
// away; one past its deadline; exchanged, refunding, refunded, cancelled) and orders at its takeaway
// twin 301 of every status and refund state, delivery and table orders, more than ten in all. No
// "我的" count rows: 10001's counts stay the personal centre's. Ids 30500–30999; times count back
// from the seeding.

const MIN = 60
/**
 * Ages in the lists are minutes, so DAY / MIN (1440) stands for one day there.
 */
const DAY = 86400
/**
 * USER and SHOP are written straight into the SQL text below as well as into the serials, so they
 * must stay plain numbers.
 */
const USER = 10001
const SHOP = 301

interface SeedVoucher {
  id: number
  goodsId: number
  name: string
  /**
   * Price of one piece; the stored price_fen is this times num, with neither bonus nor coupon
   * taken off.
   */
  unitFen: number
  num?: number
  specAttr?: string[]
  /** as stored: 0 unpaid, 1 waiting, 2 exchanged, 7 cancelled, 8 refunded, 9 refunding */
  status: 0 | 1 | 2 | 7 | 8 | 9
  /** placed this long before the seeding, in minutes */
  ago: number
  /** the exchange deadline from the seeding, in minutes (negative: passed) */
  deadlineIn?: number
  bonusFen?: number
  couponFen?: number
}

/**
 * Deadlines are set only where the distance from now matters: 30503 gets 2880 + 180 = 3060
 * minutes, so 2 days and 3 hours remain. Paid entries without one get 30 days from payment.
 */
export const listVouchers: SeedVoucher[] = [
  { id: 30501, goodsId: 29132, name: '海盐芝士拿铁双杯券', unitFen: 2600, num: 2, specAttr: ['大杯', '少冰'], status: 0, ago: 3, bonusFen: 300 },
  { id: 30502, goodsId: 29131, name: '招牌手冲咖啡券', unitFen: 2800, status: 0, ago: 25 },
  { id: 30503, goodsId: 29111, name: PACKAGES_301[0], unitFen: 5800, specAttr: ['双人份'], status: 1, ago: 2 * DAY / MIN, deadlineIn: 2 * DAY / MIN + 180, bonusFen: 150 },
  { id: 30504, goodsId: 29133, name: '焦糖玛奇朵券', unitFen: 2500, status: 1, ago: 29 * DAY / MIN, deadlineIn: 50 },
  { id: 30505, goodsId: 29103, name: '双人下午茶限时价', unitFen: 6800, status: 1, ago: 32 * DAY / MIN, deadlineIn: -2 * DAY / MIN, couponFen: 400 },
  { id: 30506, goodsId: 29101, name: '拿铁咖啡限时特惠', unitFen: 1500, status: 2, ago: 6 * DAY / MIN, bonusFen: 300 },
  { id: 30507, goodsId: 29112, name: PACKAGES_301[1], unitFen: 5900, status: 9, ago: 4 * DAY / MIN },
  { id: 30508, goodsId: 29113, name: PACKAGES_301[2], unitFen: 6000, status: 8, ago: 9 * DAY / MIN, bonusFen: 500 },
  { id: 30509, goodsId: 29131, name: '招牌手冲咖啡券', unitFen: 2800, status: 7, ago: 11 * DAY / MIN },
]

interface SeedOrder {
  id: number
  /** 1 delivery, 3 at a table */
  kind: 1 | 3
  /** as the order pages number it: 1 unpaid, 2 ordered … 6 completed, 8 cancelled */
  status: 1 | 2 | 3 | 4 | 5 | 6 | 8
  /**
   * Left out means no refund and is stored as 0; any value also produces a row in order_refunds,
   * where 1 is still open and 2 and 3 are settled.
   */
  chargeback?: 1 | 2 | 3
  /** goods by position in the twin's menu, with counts */
  lines: [number, number][]
  ago: number
  /**
   * Adds both an order evaluation and a store review for the order.
   */
  evaluated?: true
  table?: string
  /**
   * Kept as text so that leading zeros survive, as in '015'.
   */
  pick?: string
}

/**
 * Positions run from 0 to 5, and 30604 uses all six; a higher position here needs the menu size
 * check in seedTwinOrders raised with it.
 */
export const listOrders: SeedOrder[] = [
  { id: 30601, kind: 1, status: 1, lines: [[0, 1], [1, 2]], ago: 4 },
  { id: 30602, kind: 1, status: 2, lines: [[2, 1]], ago: 8 },
  { id: 30603, kind: 1, status: 3, lines: [[0, 2], [3, 1]], ago: 20 },
  { id: 30604, kind: 1, status: 5, lines: [[1, 1], [2, 1], [3, 1], [4, 1], [5, 1], [0, 1]], ago: 30 },
  { id: 30605, kind: 1, status: 6, lines: [[0, 1]], ago: DAY / MIN },
  { id: 30606, kind: 1, status: 6, lines: [[1, 1], [4, 2]], ago: 2 * DAY / MIN, evaluated: true },
  { id: 30607, kind: 1, status: 4, chargeback: 1, lines: [[2, 2]], ago: 45 },
  { id: 30608, kind: 1, status: 6, chargeback: 2, lines: [[3, 1]], ago: 3 * DAY / MIN },
  { id: 30609, kind: 1, status: 6, chargeback: 3, lines: [[0, 1], [5, 1]], ago: 5 * DAY / MIN },
  { id: 30610, kind: 3, status: 2, lines: [[1, 1], [2, 1]], ago: 10, table: '3号桌', pick: '015' },
  { id: 30611, kind: 3, status: 6, lines: [[0, 2]], ago: 7 * DAY / MIN, table: '1号桌', pick: '006' },
  { id: 30612, kind: 1, status: 8, lines: [[0, 1]], ago: 8 * DAY / MIN },
]

/**
 * Joins prefix, shop and id, so 30501 gives TQ30130501; distinct ids keep the serials distinct.
 */
export const listVoucherSn = (id: number) => `TQ${SHOP}${id}`
export const listOrderSn = (id: number) => `LM${SHOP}${id}`

/** 10001's delivery address as an order keeps its copy (in the seed city, about 1.5 km east of the shop). */
const ADDRESS = {
  userName: '小鱼', userTelephone: '13800000001', sex: '2', userAddress: '江滨花园(城关区江滨路88号)', userDoorplate: '2栋301',
  city: '临江市', cityCode: '421087', longitude: 111.7777, latitude: 30.1771,
}

function seedVouchers(db: Database, now: number): void {
  const shop = db.prepare('SELECT name FROM small_shops WHERE id = ?').pluck().get(SHOP) as string
  const insert = db.prepare(`INSERT INTO voucher_orders (id, order_sn, user_id, store_id, store_name, store_address, store_tel, goods_id,
      goods_name, goods_pic, spec_attr, unit_fen, num, price_fen, bonus_fen, coupon_fen, status, code, code_sign, created_at, paid_at,
      deadline_at, exchanged_at, refund_asked_at, refunded_at, cancelled_at)
    VALUES (@id, @sn, ${USER}, ${SHOP}, @shop, '城关区江滨路36号', '0716-5203011', @goodsId, @name, @pic, @specAttr, @unit, @num, @price,
      @bonus, @coupon, @status, @code, @sign, @created, @paid, @deadline, @exchanged, @asked, @refunded, @cancelled)`)
  for (const v of listVouchers) {
    const created = now - Math.round(v.ago * MIN)
    // Unpaid and cancelled vouchers have no payment time, and that null also leaves them without
    // code, signature and deadline.
    const paid = v.status === 0 || v.status === 7 ? null : created + 2 * MIN
    const num = v.num ?? 1
    // The code is the shop followed by the id padded to nine digits, 301000030503 for 30503, while
    // the signature is random and differs at each seeding. Refund times follow creation: 30508,
    // made 9 days ago, was asked back 8 days ago and refunded 6 days ago.
    insert.run({
      id: v.id, sn: listVoucherSn(v.id), shop, goodsId: v.goodsId, name: v.name, pic: `/img/tuanquan/goods-${v.goodsId}.svg`,
      specAttr: JSON.stringify(v.specAttr ?? []), unit: v.unitFen, num, price: v.unitFen * num, bonus: v.bonusFen ?? 0, coupon: v.couponFen ?? 0,
      status: v.status, code: paid === null ? '' : `${SHOP}${String(v.id).padStart(9, '0')}`, sign: paid === null ? '' : randomBytes(12).toString('hex'),
      created, paid, deadline: paid === null ? null : v.deadlineIn !== undefined ? now + Math.round(v.deadlineIn * MIN) : paid + 30 * DAY,
      exchanged: v.status === 2 ? created + DAY : null, asked: v.status === 8 || v.status === 9 ? created + DAY : null,
      refunded: v.status === 8 ? created + 3 * DAY : null, cancelled: v.status === 7 ? created + 5 * MIN : null,
    })
  }
}

function seedTwinOrders(db: Database, now: number): void {
  // Goods without a spec are dropped because each line takes its price from the first spec.
  // Positions in listOrders count within this filtered list, in the order storeGoods yields it.
  const menu = [...storeGoods(db, SHOP).values()].filter((g) => g.specs.length > 0)
  // Stops before any order is written, rather than failing midway on a position that has no goods.
  if (menu.length < 6) throw new Error('seed: the twin of shop 301 has too small a menu')
  const store = db.prepare('SELECT distribution_fee_fen FROM stores WHERE id = ?').get(SHOP) as { distribution_fee_fen: number }
  const insert = db.prepare(`INSERT INTO takeaway_orders (id, order_sn, service, user_id, store_id, kind, status, address, distance_m,
      table_number, lines, goods_fen, packing_fen, delivery_base_fen, delivery_fen, pay_fen, created_at, paid_at, cancelled_at, progress,
      chargeback, delivery_type, courier_id, accepted_at, picked_at, finished_at, pick_number)
    VALUES (@id, @sn, 'waimai', ${USER}, ${SHOP}, @kind, @payState, @address, @distance, @table, @lines, @goods, @packing, @fee, @fee, @pay,
      @created, @paid, @cancelled, @progress, @chargeback, @delivery, @courier, @accepted, @picked, @finished, @pick)`)
  const refund = db.prepare(`INSERT INTO order_refunds (id, order_sn, user_id, reason_id, reasons, lines, refund_fen, state, created_at, accepted_at, updated_at)
    VALUES (?, ?, ${USER}, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const evaluation = db.prepare(`INSERT INTO order_evaluations (order_sn, user_id, store_id, rider_score, on_time, store_score, content, bonus_fen, created_at)
    VALUES (?, ${USER}, ${SHOP}, 5, '1', 5, '咖啡很香，送得也快', 100, ?)`)
  const review = db.prepare(`INSERT INTO store_reviews (store_id, user_id, anonymous, store_score, packing_score, flavor_score, rider_ok,
      content, goods, created_at, order_sn) VALUES (${SHOP}, ${USER}, 0, 5, 5, 5, 1, '咖啡很香，送得也快', ?, ?, ?)`)

  for (const o of listOrders) {
    const lines: PricedLine[] = o.lines.map(([at, number]) => {
      const g = menu[at]
      const spec = g.specs[0]
      return {
        goodsId: g.id, specid: spec.id, attrs: [], number, name: g.name, sizeName: '', specName: '', attrsInfo: '', image: g.image,
        isNewCustomer: 0, totalPrice: spec.price_fen * number, preferentialPrice: 0, discountBonus: 0, reducibleBonus: 0, bonus: 0,
        activeLimitNum: g.active_limit_num, remainder: 0, packagePrice: o.kind === 3 ? 0 : g.package_fen * number, offerUnits: 0, weightG: 0,
      }
    })
    const goods = lines.reduce((s, l) => s + l.totalPrice, 0)
    const packing = lines.reduce((s, l) => s + l.packagePrice, 0)
    // Table orders pay neither delivery nor packing, so their total is the goods alone.
    const fee = o.kind === 1 ? store.distribution_fee_fen : 0
    const pay = goods + packing + fee
    const created = now - Math.round(o.ago * MIN)
    const unpaid = o.status === 1
    const cancelled = o.status === 8
    // Null for unpaid and cancelled orders; the later steps test it before deriving their own
    // times.
    const paid = unpaid || cancelled ? null : created + MIN
    // The test on paid matters for status 8, which passes the >= 3 comparison though a cancelled
    // order was never accepted.
    const accepted = paid && o.status >= 3 ? paid + 2 * MIN : null
    const sn = listOrderSn(o.id)
    // Payment state and progress are separate columns: unpaid and cancelled orders are told apart
    // by payState 0 and 2, and both carry progress 6. An order under way (status 5) was picked up
    // 2 minutes before now, while a completed one was picked up 15 and finished 35 minutes after
    // payment.
    insert.run({
      id: o.id, sn, kind: o.kind, payState: unpaid ? 0 : cancelled ? 2 : 1, address: o.kind === 1 ? JSON.stringify(ADDRESS) : '',
      distance: o.kind === 1 ? 1500 : null, table: o.table ?? '', lines: JSON.stringify(lines), goods, packing, fee, pay, created, paid,
      cancelled: cancelled ? created + 10 * MIN : null, progress: unpaid || cancelled ? 6 : o.status, chargeback: o.chargeback ?? 0,
      delivery: o.kind === 1 ? 2 : 1, courier: o.kind === 1 && o.status >= 3 && o.status <= 6 ? 9003 : 0, accepted,
      picked: paid && (o.status === 5 || o.status === 6) ? (o.status === 5 ? now - 2 * MIN : paid + 15 * MIN) : null,
      finished: paid && o.status === 6 ? paid + 35 * MIN : null, pick: o.pick ?? '',
    })
    if (o.chargeback) {
      // An open request must be on an order at least 41 minutes old, or it would lie in the
      // future: 30607, placed 45 minutes ago and paid a minute later, was asked back 4 minutes
      // ago.
      const asked = (paid ?? created) + 40 * MIN
      const done = o.chargeback !== 1
      // The id shift of 200 turns order 30607 into refund 30807, clear of the order ids. The whole
      // payment is refunded, with all lines listed by number from 1.
      refund.run(o.id + 200, sn, o.chargeback === 3 ? 5 : 1, o.chargeback === 3 ? '不想要了' : '', JSON.stringify(lines.map((l, i) => ({ line: i + 1, number: l.number }))),
        pay, o.chargeback, asked, done ? asked + 10 * MIN : null, done ? asked + 60 * MIN : null)
    }
    if (o.evaluated) {
      // Dated a day after payment, so an evaluated order must be older than that; 30606, placed 2
      // days ago, was evaluated about a day ago.
      evaluation.run(sn, (paid ?? created) + DAY)
      review.run(JSON.stringify(lines.map((l) => l.name)), (paid ?? created) + DAY, sn)
    }
  }
}

/** Runs inside the seed's transaction, after the small shops' homes (the twin store 301) and the orders. */
export function seedSmallShopOrderList(db: Database, now = nowSeconds()): void {
  // Both passes get the same now, so ages and deadlines agree across vouchers and orders.
  seedVouchers(db, now)
  seedTwinOrders(db, now)
}
