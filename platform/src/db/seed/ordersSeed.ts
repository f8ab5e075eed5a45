/*
 * Writes one user's takeaway orders and deal vouchers from two compact lists. Each list row gives
 * only a status, an age and the goods; the amounts, timestamps, refunds and reviews are derived
 * from these while inserting. Takeaway lines are priced from the store's goods already in the
 * database, so the stores must be seeded first, whereas vouchers carry their own unit price.
 * seedOrders puts in couriers and refund reasons first, then the orders, and both kinds also feed
 * the user's order counts.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { fullReductions, storeGoods, type ShopService } from '../shops'
import { distanceMetres } from '../../values/distance'
import { syncUserOrder } from '../userOrders'
import type { PricedLine } from '../takeawayOrders'

// The orders of 江边阿杰 (10002) that the order pages show: takeaway and local-deals orders of
// every status from unpaid to revoked, every refund state, pick-up, table and exchange orders, lines
// with specs and attributes, a courier on the way, more than ten finished; and deal vouchers of
// every status at the small shops 301–305. 临江小鱼 (10001) keeps no orders: the store, checkout
// and discovery roads take them for a new customer. Times count back from the seeding.

const MIN = 60
/**
 * In seconds, whereas `ago` is in minutes; hence DAY / MIN in the rows below, 1440 for one day.
 */
const DAY = 86400

/**
 * The takeaway rows name couriers by these ids. The objects are bound directly as named
 * parameters, so their keys must match the insert in seedOrders.
 */
export const seedCouriers = [
  { id: 9001, name: '张师傅', phone: '13900000001', lng: 111.7601, lat: 30.1688 },
  { id: 9002, name: '李师傅', phone: '13900000002', lng: 111.7795, lat: 30.1655 },
  { id: 9003, name: '王师傅', phone: '13900000003', lng: 111.7610, lat: 30.1690 },
  { id: 9004, name: '赵师傅', phone: '13900000004', lng: 111.7730, lat: 30.1700 },
]

/**
 * Ids are positions plus one, and the seeded refunds store ids 3 and 6. Add new reasons at the
 * end, or those refunds will point at other texts.
 */
export const seedRefundReasons = ['商家通知我卖完了', '商品撒漏/包装破损', '送达时间太晚了', '商品质量有问题', '信息填写错误，重新下单', '其他原因']

/** 10002's first delivery address (锦绣江南小区), as an order keeps its copy. */
const ADDRESS = {
  id: 1, userName: '阿杰', userTelephone: '13800000002', sex: '1', userAddress: '锦绣江南小区(新区锦绣路66号)', userDoorplate: '3栋2单元501',
  city: '临江市', cityCode: '421087', longitude: 111.7882, latitude: 30.1728, communityId: 1,
}

/** [goods id, spec by position, chosen item by position per attribute group, count] */
type SeedLine = [number, number, number[], number]

/**
 * A row states only what can't be derived; seedTakeawayOrders works out the rest, so status and
 * ago must fit together for the resulting times to lie in the past.
 */
interface SeedOrder {
  /**
   * Becomes the order number through seedOrderSn, so it must be unique across both services; that
   * is why the local deals continue at 31.
   */
  n: number
  service: ShopService
  storeId: number
  /** 1 delivery, 2 pick-up, 3 at a table */
  kind?: 1 | 2 | 3
  /**
   * A coupon then covers goods and packing, there is no delivery fee, and the order costs nothing.
   */
  exchange?: 1
  /** as the order pages number it, 1 to 10 */
  status: number
  /**
   * Any value but 0 also creates a refund row, with this value as its state.
   */
  chargeback?: 0 | 1 | 2 | 3 | 4
  /** 1 the store delivers, 2 a platform courier (the default) */
  delivery?: 1 | 2
  /**
   * Kept only for delivery orders with a platform courier; otherwise 0 is stored.
   */
  courier?: number
  lines: SeedLine[]
  /** placed this long before the seeding, in minutes */
  ago: number
  /**
   * The courier's score, then the store's.
   */
  evaluated?: [number, number]
  table?: string
  pick?: string
  mark?: string
  couponFen?: number
}

/**
 * The goods of a row must belong to its store, and the positions for spec and attributes must
 * exist in those goods.
 */
export const seedOrderRows: SeedOrder[] = [
  // under way
  { n: 1, service: 'waimai', storeId: 101, status: 1, lines: [[10111, 0, [1, 1], 1], [10112, 0, [], 1]], ago: 5, mark: '少放香菜' },
  { n: 2, service: 'waimai', storeId: 102, status: 2, lines: [[10211, 0, [], 1], [10213, 0, [1], 2]], ago: 12 },
  { n: 3, service: 'waimai', storeId: 101, status: 3, courier: 9001, lines: [[10112, 0, [], 2]], ago: 25 },
  { n: 4, service: 'waimai', storeId: 102, status: 4, courier: 9002, lines: [[10212, 1, [], 1], [10213, 0, [0], 1]], ago: 28 },
  { n: 5, service: 'waimai', storeId: 101, status: 5, courier: 9003, lines: [[10111, 0, [0, 2], 2], [10113, 0, [], 3], [10116, 0, [1], 1]], ago: 35, mark: '放门口即可' },
  { n: 6, service: 'waimai', storeId: 103, status: 5, delivery: 1, lines: [[10311, 1, [2, 2], 2]], ago: 40 },
  { n: 7, service: 'waimai', storeId: 102, status: 3, chargeback: 1, courier: 9001, lines: [[10211, 0, [], 2]], ago: 50 },
  { n: 8, service: 'waimai', storeId: 101, kind: 2, status: 2, lines: [[10112, 0, [], 1], [10117, 0, [], 1]], ago: 15, pick: 'A023' },
  // finished, cancelled and closed
  { n: 9, service: 'waimai', storeId: 101, status: 6, courier: 9003, lines: [[10111, 0, [2, 0], 1], [10114, 0, [], 2], [10116, 1, [0], 1]], ago: DAY / MIN },
  { n: 10, service: 'waimai', storeId: 102, status: 6, courier: 9002, lines: [[10211, 0, [], 1], [10212, 1, [], 1]], ago: 2 * DAY / MIN },
  { n: 11, service: 'waimai', storeId: 101, status: 6, courier: 9001, lines: [[10112, 0, [], 1]], ago: 3 * DAY / MIN, evaluated: [5, 5] },
  { n: 12, service: 'waimai', storeId: 103, status: 6, chargeback: 2, delivery: 1, lines: [[10311, 0, [0, 3], 1]], ago: 4 * DAY / MIN },
  { n: 13, service: 'waimai', storeId: 101, status: 6, chargeback: 3, courier: 9003, lines: [[10111, 0, [1, 0], 1]], ago: 5 * DAY / MIN },
  { n: 14, service: 'waimai', storeId: 102, status: 6, chargeback: 4, courier: 9002, lines: [[10211, 0, [], 1], [10213, 0, [2], 1]], ago: 6 * DAY / MIN },
  { n: 15, service: 'waimai', storeId: 101, kind: 2, status: 6, lines: [[10112, 0, [], 2]], ago: 7 * DAY / MIN, pick: 'A008' },
  { n: 16, service: 'waimai', storeId: 101, kind: 3, status: 6, lines: [[10111, 0, [0, 1], 2], [10114, 0, [], 1]], ago: 8 * DAY / MIN, table: '2号桌', pick: '018' },
  { n: 17, service: 'waimai', storeId: 101, exchange: 1, status: 6, courier: 9001, lines: [[10114, 0, [], 2]], ago: 9 * DAY / MIN },
  { n: 18, service: 'waimai', storeId: 102, status: 8, lines: [[10211, 0, [], 1]], ago: 10 * DAY / MIN },
  { n: 19, service: 'waimai', storeId: 101, status: 9, lines: [[10112, 0, [], 1]], ago: 11 * DAY / MIN },
  { n: 20, service: 'waimai', storeId: 103, status: 10, delivery: 1, lines: [[10311, 0, [1, 1], 1]], ago: 12 * DAY / MIN },
  { n: 21, service: 'waimai', storeId: 102, status: 7, lines: [[10212, 0, [], 2]], ago: 13 * DAY / MIN },
  { n: 22, service: 'waimai', storeId: 101, status: 6, courier: 9003, lines: [[10111, 0, [0, 0], 1], [10116, 0, [0], 2]], ago: 14 * DAY / MIN, evaluated: [4, 5] },
  { n: 23, service: 'waimai', storeId: 103, status: 6, delivery: 1, lines: [[10311, 1, [0, 1], 1]], ago: 15 * DAY / MIN },
  // instant shopping and local deals
  { n: 31, service: 'lumora', storeId: 202, status: 1, lines: [[20212, 0, [1], 1], [20211, 0, [1], 2]], ago: 6 },
  { n: 32, service: 'lumora', storeId: 201, status: 3, courier: 9004, lines: [[20111, 0, [], 2]], ago: 30 },
  { n: 33, service: 'lumora', storeId: 201, status: 5, courier: 9004, lines: [[20112, 0, [], 1], [20113, 0, [], 6]], ago: 45 },
  { n: 34, service: 'lumora', storeId: 201, status: 6, courier: 9004, lines: [[20111, 1, [], 1]], ago: 2 * DAY / MIN },
  { n: 35, service: 'lumora', storeId: 202, status: 6, courier: 9004, lines: [[20212, 1, [0], 2]], ago: 3 * DAY / MIN, evaluated: [5, 4] },
  { n: 36, service: 'lumora', storeId: 201, status: 6, chargeback: 2, courier: 9004, lines: [[20111, 0, [], 1], [20113, 0, [], 6]], ago: 4 * DAY / MIN },
  { n: 37, service: 'lumora', storeId: 202, status: 8, lines: [[20211, 0, [0], 1]], ago: 6 * DAY / MIN },
]

/** The order numbers of the seed: fixed, in the form the order engine gives. */
export const seedOrderSn = (n: number) => `LM1767225600${String(n).padStart(6, '0')}`

/**
 * Turns the short seed lines into the priced lines that an order keeps as JSON. Names, prices and
 * pictures are copied in, so later changes to the goods don't alter the order.
 */
function pricedLines(goods: ReturnType<typeof storeGoods>, lines: SeedLine[], kind: number): PricedLine[] {
  return lines.map(([goodsId, specAt, items, number]) => {
    const g = goods.get(goodsId)
    // An unknown goods id stops the seeding here, naming the id, rather than failing further down
    // on a missing field.
    if (!g) throw new Error(`seed order: no goods ${goodsId}`)
    const spec = g.specs[specAt]
    // The k-th number picks an item in the k-th attribute group: [1, 2] is the second item of the
    // first group and the third of the second. An empty list leaves the line without attributes.
    const attrs = items.map((item, k) => ({ id: g.attributes[k].id, index: item, name: g.attributes[k].items[item] }))
    // The spec's name is kept only when the goods offer a choice of specs.
    const sizeName = g.specs.length > 1 ? spec.name : ''
    // totalPrice, discountBonus, reducibleBonus and packagePrice cover the whole line, while bonus
    // is per unit. Two units at 1200 fen with 50 fen of bonus give 2400, 100 and 50. Orders at a
    // table (kind 3) pay no packing; pick-up orders do.
    return {
      goodsId, specid: spec.id, attrs, number, name: g.name, sizeName, specName: sizeName, attrsInfo: attrs.map((a) => a.name).join(','),
      image: g.image, isNewCustomer: 0, totalPrice: spec.price_fen * number, preferentialPrice: 0,
      discountBonus: spec.bonus_fen * number, reducibleBonus: spec.bonus_fen * number, bonus: spec.bonus_fen,
      activeLimitNum: g.active_limit_num, remainder: 0, packagePrice: kind === 3 ? 0 : g.package_fen * number, offerUnits: 0,
      weightG: 0,
    }
  })
}

/**
 * Each order goes through the same steps: price the lines, settle the amounts, derive the times
 * from the status, insert the order, add a refund and a review where the row asks for them, and
 * finally update the counts.
 */
function seedTakeawayOrders(db: Database, now: number): void {
  const insert = db.prepare(`INSERT INTO takeaway_orders (order_sn, service, user_id, store_id, kind, status, address_id, address, distance_m,
      phone, table_number, mark, lines, goods_fen, packing_fen, delivery_base_fen, delivery_fen, bonus_fen, afr_minus_fen, coupon_fen, pay_fen,
      created_at, paid_at, cancelled_at, progress, chargeback, exchange, delivery_type, courier_id, accepted_at, picked_at, finished_at,
      pick_number)
    VALUES (@sn, @service, 10002, @storeId, @kind, @payState, @addressId, @address, @distance, @phone, @table, @mark, @lines, @goods, @packing,
      @fee, @fee, @bonus, @afr, @coupon, @pay, @created, @paid, @cancelled, @progress, @chargeback, @exchange, @delivery, @courier, @accepted,
      @picked, @finished, @pick)`)
  const refund = db.prepare(`INSERT INTO order_refunds (order_sn, user_id, reason_id, reasons, lines, refund_fen, state, created_at, accepted_at, updated_at)
    VALUES (?, 10002, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const evaluation = db.prepare(`INSERT INTO order_evaluations (order_sn, user_id, store_id, rider_score, on_time, store_score, content, bonus_fen, created_at)
    VALUES (?, 10002, ?, ?, '1', ?, ?, 100, ?)`)
  // an evaluated order's review stands on its store's page like any other
  const review = db.prepare(`INSERT INTO store_reviews (store_id, user_id, anonymous, store_score, packing_score, flavor_score, rider_ok,
      content, goods, created_at, order_sn) VALUES (?, 10002, 0, ?, ?, ?, 1, ?, ?, ?, ?)`)

  for (const o of seedOrderRows) {
    const kind = o.kind ?? 1
    const store = db.prepare('SELECT lng, lat, distribution_fee_fen FROM stores WHERE id = ?').get(o.storeId) as { lng: number; lat: number; distribution_fee_fen: number }
    const lines = pricedLines(storeGoods(db, o.storeId), o.lines, kind)
    const goods = lines.reduce((s, l) => s + l.totalPrice, 0)
    const packing = lines.reduce((s, l) => s + l.packagePrice, 0)
    // Pick-up, table and exchange orders have no delivery fee.
    const fee = kind === 1 && !o.exchange ? store.distribution_fee_fen : 0
    // one offer per order: the full reduction where the goods reach a tier, else the deduction money
    const tier = fullReductions(db, o.storeId).filter((t) => t.pay_fen <= goods).at(-1)
    // Takes the last tier the goods reach, which relies on fullReductions listing the tiers from
    // low to high. With tiers of 500 off 3000 and 1200 off 6000, goods of 4500 fen get 500 off.
    // Packing and delivery don't count towards a tier.
    const afr = o.exchange ? 0 : tier?.minus_fen ?? 0
    // an unpaid order would hold the deduction money it takes: the seed's were placed with it off
    const bonus = o.exchange || afr || o.status === 1 ? 0 : lines.reduce((s, l) => s + l.discountBonus, 0)
    // For an exchange order this equals goods plus packing, and as fee, reduction and bonus are
    // all 0 there, exactly 0 remains to pay.
    const coupon = o.exchange ? goods + packing : o.couponFen ?? 0
    // Goods of 3600 with 200 packing, 300 delivery and a reduction of 500 come to 3600 fen. The
    // floor keeps a large coupon from making the amount negative.
    const pay = Math.max(0, goods + packing + fee - afr - bonus - coupon)
    const created = now - Math.round(o.ago * MIN)
    const unpaid = o.status === 1
    const cancelled = o.status === 8
    // Unpaid and cancelled orders have no payment time, and accepted, picked and finished depend
    // on it. Order 3, placed 25 minutes ago, was paid 24 and accepted 22 minutes ago.
    const paid = unpaid || cancelled ? null : created + MIN
    // the store took it two minutes after payment; the courier on the way to the store took it a minute ago
    const accepted = paid && o.status >= 3 && o.status <= 6 ? (o.status === 4 ? now - MIN : paid + 2 * MIN) : null
    const sn = seedOrderSn(o.n)
    // The page status is split into two columns: status 1 gives payment state 0, status 8 gives 2,
    // and both store progress 6; every other status gives state 1 and its own number as progress.
    // So progress 6 alone doesn't mean finished. Address and distance are kept for delivery orders
    // only, and the phone number for pick-up.
    insert.run({
      sn, service: o.service, storeId: o.storeId, kind, payState: unpaid ? 0 : cancelled ? 2 : 1,
      addressId: kind === 1 ? ADDRESS.id : null, address: kind === 1 ? JSON.stringify(ADDRESS) : '',
      distance: kind === 1 ? Math.round(distanceMetres({ lng: store.lng, lat: store.lat }, { lng: ADDRESS.longitude, lat: ADDRESS.latitude })) : null,
      phone: kind === 2 ? ADDRESS.userTelephone : '', table: o.table ?? '', mark: o.mark ?? '', lines: JSON.stringify(lines), goods, packing, fee,
      bonus, afr, coupon, pay, created, paid, cancelled: cancelled ? created + 10 * MIN : null,
      progress: unpaid || cancelled ? 6 : o.status, chargeback: o.chargeback ?? 0, exchange: o.exchange ?? 0,
      delivery: kind === 1 ? o.delivery ?? 2 : 1, courier: kind === 1 && (o.delivery ?? 2) === 2 ? o.courier ?? 0 : 0,
      accepted,
      // the courier on the way to the customer set out a minute before the seeding
      picked: o.status === 5 ? now - MIN : o.status === 6 && paid ? paid + 15 * MIN : null,
      finished: o.status === 6 && paid ? paid + 35 * MIN : null,
      pick: o.pick ?? '',
    })
    if (o.chargeback) {
      // Line numbers start at 1 and each line is refunded in full, which matches the refunded
      // amount being the whole payment.
      const picks = lines.map((l, i) => ({ line: i + 1, number: l.number }))
      const state = o.chargeback
      // Five minutes after a finished order's end, and 41 minutes after it was placed. A row with
      // a pending refund must therefore be older than that: order 7, placed 50 minutes ago, asked
      // 9 minutes ago. Answered refunds need 101 minutes, for their last update comes an hour
      // later.
      const asked = (paid ?? created) + 40 * MIN
      // A refund in state 1 has no answer yet, so both later times stay null. Only state 3 carries
      // a written reason.
      refund.run(sn, state === 3 ? 3 : 6, state === 3 ? '不想要了' : '', JSON.stringify(picks), pay, state, asked, state === 1 ? null : asked + 10 * MIN,
        state === 1 ? null : asked + 60 * MIN)
    }
    if (o.evaluated) {
      // Skips the courier's score, which is read by index below. [4, 5] means 4 for the courier
      // and 5 for the store.
      const [, stars] = o.evaluated
      evaluation.run(sn, o.storeId, o.evaluated[0], stars, '味道很好，送得也快', (paid ?? created) + DAY)
      // Repeats the text and time of the evaluation and uses the store's score for packing and
      // flavour too. The order number links the review back to its order.
      review.run(o.storeId, stars, stars, stars, '味道很好，送得也快', JSON.stringify(lines.map((l) => l.name)), (paid ?? created) + DAY, sn)
    }
    // Gets nothing but the order number, so it comes last, when the order's rows are in place.
    syncUserOrder(db, sn)
  }
}

/**
 * Unlike a takeaway order, a voucher brings its own name and unit price, which are not looked up
 * in the goods.
 */
interface SeedVoucher {
  /**
   * Source of the row id, the order number and the voucher code, so it must be unique in this
   * list.
   */
  n: number
  storeId: number
  goodsId: number
  name: string
  unitFen: number
  num?: number
  specAttr?: string[]
  /** 0 unpaid, 1 waiting, 2 exchanged, 3 expired, 8 refunded, 9 refunding */
  status: 0 | 1 | 2 | 3 | 8 | 9
  /** placed this long before the seeding, in minutes */
  ago: number
  /**
   * Stored beside the price, as is couponFen; neither is subtracted from it.
   */
  bonusFen?: number
  couponFen?: number
}

/**
 * Each store used in seedVouchers needs an entry here, or unpacking the pair throws.
 */
const shopContacts: Record<number, [string, string]> = {
  301: ['城关区江滨路36号', '0716-5203011'],
  302: ['城关区南门街18号', '0716-5203022'],
  303: ['新区星光大道66号', '0716-5203033'],
  304: ['城关区人民路88号', '0716-5203044'],
  305: ['城关区桂花路9号', '0716-5203055'],
}

export const seedVouchers: SeedVoucher[] = [
  { n: 1, storeId: 301, goodsId: 3011, name: '双人下午茶套餐', unitFen: 6800, specAttr: ['双人份', '拿铁'], status: 0, ago: 3, bonusFen: 500 },
  { n: 2, storeId: 302, goodsId: 3022, name: '招牌肉丝面代金券', unitFen: 1500, status: 0, ago: 25 },
  { n: 3, storeId: 301, goodsId: 3012, name: '挂耳咖啡 10包装', unitFen: 1000, specAttr: ['中度烘焙'], status: 1, ago: 2 * DAY / MIN, bonusFen: 150, couponFen: 300 },
  { n: 4, storeId: 303, goodsId: 3031, name: '生日蛋糕 6寸', unitFen: 12800, specAttr: ['6寸', '巧克力'], status: 1, ago: 29 * DAY / MIN },
  { n: 5, storeId: 302, goodsId: 3022, name: '招牌肉丝面代金券', unitFen: 1500, num: 2, status: 2, ago: 6 * DAY / MIN },
  { n: 6, storeId: 304, goodsId: 3041, name: '向日葵花束', unitFen: 8800, status: 3, ago: 40 * DAY / MIN, couponFen: 500 },
  { n: 7, storeId: 305, goodsId: 3051, name: '皮鞋护理套餐', unitFen: 2000, status: 9, ago: 3 * DAY / MIN },
  { n: 8, storeId: 303, goodsId: 3031, name: '生日蛋糕 6寸', unitFen: 12800, specAttr: ['6寸', '草莓'], status: 8, ago: 12 * DAY / MIN, bonusFen: 1000 },
]

/**
 * The different prefix lets vouchers reuse the numbers of takeaway orders: both lists start at n =
 * 1.
 */
export const seedVoucherSn = (n: number) => `TQ1767225600${String(n).padStart(6, '0')}`

function seedVoucherOrders(db: Database, now: number): void {
  const insert = db.prepare(`INSERT INTO voucher_orders (id, order_sn, user_id, store_id, store_name, store_address, store_tel, goods_id,
      goods_name, goods_pic, spec_attr, unit_fen, num, price_fen, bonus_fen, coupon_fen, status, code, code_sign, created_at, paid_at,
      deadline_at, exchanged_at, refund_asked_at, refunded_at)
    VALUES (@id, @sn, 10002, @storeId, @storeName, @address, @tel, @goodsId, @name, @pic, @specAttr, @unit, @num, @price, @bonus, @coupon,
      @status, @code, @sign, @created, @paid, @deadline, @exchanged, @asked, @refunded)`)
  // Vouchers write their count row directly, while takeaway orders leave that to syncUserOrder.
  const count = db.prepare("INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at, order_sn) VALUES (10002, 'exchange', ?, ?, ?, ?, ?)")
  for (const v of seedVouchers) {
    const shop = db.prepare('SELECT name FROM small_shops WHERE id = ?').pluck().get(v.storeId) as string
    const created = now - Math.round(v.ago * MIN)
    const paid = v.status === 0 ? null : created + 2 * MIN
    // an expired voucher's 30 days ended ten days ago
    const deadline = paid === null ? null : v.status === 3 ? now - 10 * DAY : paid + 30 * DAY
    const num = v.num ?? 1
    // Voucher 5 holds two at 1500 fen, so its price is 3000.
    const price = v.unitFen * num
    const [address, tel] = shopContacts[v.storeId]
    // An expired voucher is stored with status 1, and only its past deadline tells it from a
    // waiting one. The code is the store id followed by n in nine digits, 301000000003 for voucher
    // 3. The sign is random, so it differs on every seeding; unpaid vouchers have neither.
    insert.run({
      id: 7000 + v.n, sn: seedVoucherSn(v.n), storeId: v.storeId, storeName: shop, address, tel, goodsId: v.goodsId, name: v.name,
      pic: `/img/shop/small-goods-${v.goodsId}.svg`, specAttr: JSON.stringify(v.specAttr ?? []), unit: v.unitFen, num, price,
      bonus: v.bonusFen ?? 0, coupon: v.couponFen ?? 0, status: v.status === 3 ? 1 : v.status,
      code: paid === null ? '' : `${v.storeId}${String(v.n).padStart(9, '0')}`, sign: paid === null ? '' : randomBytes(12).toString('hex'),
      created, paid, deadline, exchanged: v.status === 2 ? created + DAY : null,
      asked: v.status === 8 || v.status === 9 ? created + DAY : null, refunded: v.status === 8 ? created + 3 * DAY : null,
    })
    // Uses the seed's status, not the stored one, so an expired voucher counts as 4 along with a
    // refunded one, although its row says 1. One whose refund is still running counts as 1, like a
    // waiting voucher.
    const state = v.status === 0 ? 0 : v.status === 1 || v.status === 9 ? 1 : v.status === 2 ? 3 : 4
    count.run(v.storeId, state, price, created, seedVoucherSn(v.n))
  }
}

/** Runs inside the seed's transaction, after the stores, the small shops and the "我的" counts. */
export function seedOrders(db: Database, now = nowSeconds()): void {
  // Couriers and reasons go in before the orders, whose rows refer to their ids.
  const courier = db.prepare('INSERT INTO couriers (id, name, phone, lng, lat) VALUES (@id, @name, @phone, @lng, @lat)')
  for (const c of seedCouriers) courier.run(c)
  const reason = db.prepare('INSERT INTO refund_reasons (id, content, sort) VALUES (?, ?, ?)')
  seedRefundReasons.forEach((content, i) => reason.run(i + 1, content, i))
  // the counts of these orders replace the personal centre's stand-in rows of 10002
  db.prepare('DELETE FROM user_orders WHERE user_id = 10002 AND order_sn IS NULL').run()
  // Both calls get the same `now`, so the ages of orders and vouchers count from one moment.
  seedTakeawayOrders(db, now)
  seedVoucherOrders(db, now)
}
