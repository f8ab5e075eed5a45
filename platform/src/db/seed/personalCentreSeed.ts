/*
 * Fills in the personal data of a few seed users: orders, follows, standings, coupons, favourites
 * and scan payments, together with the small shops and goods these refer to. The exported arrays
 * hold the data and seedPersonalCentre walks them in turn, converting day offsets to seconds
 * against a single now. Coupon entries with a count above 1 become several rows. The wallet step
 * is the only one that reads the database first, because it takes over a coupon row the user may
 * already have. Shops and goods go in before the favourites, payments and shop coupons that name
 * their ids.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { storeLogo } from './shared'

// What the "我的" tab, the coupon wallet and the favourites show for the seed users 10001 and
// 10002. Validity ends and visits are counted back from the moment of seeding, so a fresh
// database always has usable coupons and visits within the last three months.

const DAY = 86400

/** Orders per user and business ('waimai', 'lumora', 'exchange'), by state (0 to pay … 4 cancelled). */
export const seedUserOrders: { userId: number; service: string; storeId: number; state: number; amountFen: number }[] = [
  { userId: 10001, service: 'waimai', storeId: 101, state: 0, amountFen: 3200 },
  { userId: 10001, service: 'waimai', storeId: 102, state: 1, amountFen: 2600 },
  { userId: 10001, service: 'waimai', storeId: 101, state: 3, amountFen: 1800 },
  { userId: 10001, service: 'lumora', storeId: 201, state: 1, amountFen: 4590 },
  { userId: 10001, service: 'exchange', storeId: 301, state: 1, amountFen: 990 },
  { userId: 10001, service: 'exchange', storeId: 302, state: 1, amountFen: 1990 },
  { userId: 10001, service: 'exchange', storeId: 303, state: 1, amountFen: 2990 },
  { userId: 10001, service: 'exchange', storeId: 301, state: 3, amountFen: 990 },
  { userId: 10002, service: 'waimai', storeId: 103, state: 2, amountFen: 1900 },
  { userId: 10002, service: 'lumora', storeId: 202, state: 0, amountFen: 4500 },
  { userId: 10002, service: 'exchange', storeId: 302, state: 1, amountFen: 1990 },
]

/** [follower, followee] */
export const seedFollows: [number, number][] = [
  [10001, 10002],
  [10001, 10003],
  [10002, 10001],
  [10003, 10001],
]

/** Promoters (1) and partners (2). */
export const seedAgents: Record<number, 1 | 2> = { 10001: 1 }

export const seedGridWhiteList = [10001]

/**
 * One entry describes one or more rows of user_coupons. The optional fields get their defaults in
 * seedPersonalCentre, not here.
 */
interface SeedCoupon {
  userId: number
  /**
   * In the wallet list, kind 1 names no store while kinds 2 and 3 do; keep storeId and storeName
   * together when adding one.
   */
  couponType: 1 | 2 | 3
  businessType: 0 | 1 | 2 | 3
  /**
   * Left out, it is stored as 0 with an empty logo, so the row never carries a null store.
   */
  storeId?: number
  storeName?: string
  /**
   * In fen, so 500 stands for 5 yuan.
   */
  discountFen: number
  fullFen: number
  /** days from the seeding; below 0 ended already */
  endsInDays: number
  /**
   * Stored as a moment, one day before the seeding, or null when not used. It is independent of
   * the end: the used coupon of store 102 still has 12 days to run.
   */
  used?: boolean
  /** alike coupons held */
  count?: number
}

/** The wallet: usable coupons of every business and kind, and a few that ended or were used. */
export const seedWalletCoupons: SeedCoupon[] = [
  { userId: 10001, couponType: 1, businessType: 0, discountFen: 500, fullFen: 0, endsInDays: 30 },
  { userId: 10001, couponType: 1, businessType: 1, discountFen: 1000, fullFen: 5000, endsInDays: 15, count: 2 },
  { userId: 10001, couponType: 2, businessType: 1, storeId: 101, storeName: '老街牛肉面馆', discountFen: 300, fullFen: 2000, endsInDays: 20 },
  { userId: 10001, couponType: 3, businessType: 2, storeId: 201, storeName: '鲜果时光', discountFen: 500, fullFen: 3900, endsInDays: 10 },
  { userId: 10001, couponType: 1, businessType: 3, discountFen: 800, fullFen: 6000, endsInDays: 25 },
  { userId: 10001, couponType: 1, businessType: 0, discountFen: 200, fullFen: 0, endsInDays: -5 },
  { userId: 10001, couponType: 2, businessType: 1, storeId: 102, storeName: '汉堡工坊', discountFen: 400, fullFen: 2500, endsInDays: 12, used: true },
  { userId: 10002, couponType: 1, businessType: 2, discountFen: 600, fullFen: 3000, endsInDays: 30 },
  { userId: 10002, couponType: 2, businessType: 1, storeId: 102, storeName: '汉堡工坊', discountFen: 500, fullFen: 2500, endsInDays: 14 },
  { userId: 10002, couponType: 1, businessType: 3, discountFen: 300, fullFen: 0, endsInDays: -3 },
]

/** Small shops of the city (GCJ-02). */
export const seedSmallShops = [
  { id: 301, name: '江畔咖啡馆', typeName: '咖啡', grade: 4.6, perFen: 3500, isWaimai: 1, lng: 111.7622, lat: 30.1771 },
  { id: 302, name: '阿婆手工面', typeName: '面馆', grade: 4.5, perFen: 1800, isWaimai: 0, lng: 111.7598, lat: 30.1733 },
  { id: 303, name: '星光烘焙坊', typeName: '烘焙', grade: 4.0, perFen: 2600, isWaimai: 1, lng: 111.7786, lat: 30.1712 },
  { id: 304, name: '临江鲜花铺', typeName: '鲜花', grade: 4.8, perFen: 9900, isWaimai: 0, lng: 111.7659, lat: 30.1826 },
  { id: 305, name: '老城修鞋铺', typeName: '生活服务', grade: 3.7, perFen: 2000, isWaimai: 0, lng: 111.7545, lat: 30.1757 },
]

/** goodsType 1 plain, 2 points, 3 lucky draw, 4 with a coupon; collectItem 1 online, 2 coupon goods. */
export const seedSmallShopGoods = [
  { id: 3011, storeId: 301, goodsType: 1, collectItem: 2, title: '双人下午茶套餐', price: 6800, listInfoFen: 0, minPay: 0 },
  { id: 3012, storeId: 301, goodsType: 4, collectItem: 1, title: '挂耳咖啡 10包装', price: 5900, listInfoFen: 3900, minPay: 0 },
  { id: 3021, storeId: 302, goodsType: 2, collectItem: 1, title: '定制面碗', price: 300, listInfoFen: 0, minPay: 0 },
  { id: 3022, storeId: 302, goodsType: 1, collectItem: 2, title: '招牌肉丝面代金券', price: 1500, listInfoFen: 0, minPay: 0 },
  { id: 3031, storeId: 303, goodsType: 3, collectItem: 1, title: '生日蛋糕 6寸', price: 12800, listInfoFen: 0, minPay: 5 },
  { id: 3041, storeId: 304, goodsType: 1, collectItem: 1, title: '向日葵花束', price: 8800, listInfoFen: 0, minPay: 0 },
]

/** [user, shops in the order they were favoured, goods in that order] */
export const seedFavorites: { userId: number; stores: number[]; goods: number[] }[] = [
  { userId: 10001, stores: [301, 302, 303, 304], goods: [3011, 3012, 3021, 3022, 3031, 3041] },
  { userId: 10002, stores: [302, 305], goods: [3022, 3031] },
]

/** Scan payments: days back from the seeding; one of 10001's lies outside the three months. */
export const seedSmallShopPayments = [
  { userId: 10001, storeId: 301, amountFen: 4200, discountFen: 500, daysAgo: 40 },
  { userId: 10001, storeId: 301, amountFen: 3600, discountFen: 300, daysAgo: 2 },
  { userId: 10001, storeId: 302, amountFen: 1990, discountFen: 200, daysAgo: 10 },
  { userId: 10001, storeId: 303, amountFen: 2880, discountFen: 1000, daysAgo: 30 },
  { userId: 10001, storeId: 304, amountFen: 9900, discountFen: 900, daysAgo: 120 },
  { userId: 10002, storeId: 302, amountFen: 1500, discountFen: 150, daysAgo: 5 },
  { userId: 10002, storeId: 305, amountFen: 2000, discountFen: 0, daysAgo: 20 },
]

/** Shop coupons held (source 1 the shop's own): three kinds at 301, one at 302 for both users. */
export const seedSmallShopCoupons = [
  { userId: 10001, storeId: 301, source: 1, reduceFen: 500, fullFen: 3000, endsInDays: 7, count: 2 },
  { userId: 10001, storeId: 301, source: 2, reduceFen: 1000, fullFen: 8000, endsInDays: 20, count: 1 },
  { userId: 10001, storeId: 301, source: 1, reduceFen: 300, fullFen: 1500, endsInDays: 30, count: 1 },
  { userId: 10001, storeId: 302, source: 1, reduceFen: 200, fullFen: 1000, endsInDays: 14, count: 1 },
  { userId: 10002, storeId: 302, source: 2, reduceFen: 300, fullFen: 2000, endsInDays: 9, count: 1 },
]

/**
 * Small shops have their own image names (301 gives small-301.svg); wallet coupons take their logo
 * from storeLogo instead.
 */
const shopLogo = (id: number) => `/img/shop/small-${id}.svg`
const goodsImage = (id: number) => `/img/shop/small-goods-${id}.svg`

/** Runs inside the seed's transaction, after the users, the stores and their first coupons. */
export function seedPersonalCentre(db: Database, now = nowSeconds()): void {
  const order = db.prepare('INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  // The index runs over the whole list, not per user, so the first order is 1 day old and the
  // eleventh 11 days old. Earlier entries are therefore newer, and inserting one in the middle
  // ages all that follow by a day.
  seedUserOrders.forEach((o, i) => order.run(o.userId, o.service, o.storeId, o.state, o.amountFen, now - (i + 1) * DAY))

  const follow = db.prepare('INSERT INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)')
  // Each pair is one direction only; 10001 and 10002 follow each other because both pairs are
  // listed, and likewise 10001 and 10003.
  for (const [a, b] of seedFollows) follow.run(a, b, now - 30 * DAY)

  const agent = db.prepare('INSERT INTO platform_agents (user_id, status) VALUES (?, ?)')
  // Object.entries hands the keys back as strings, so the user id is turned into a number again
  // before it is bound.
  for (const [userId, status] of Object.entries(seedAgents)) agent.run(Number(userId), status)
  const white = db.prepare('INSERT INTO grid_report_white_list (user_id) VALUES (?)')
  for (const id of seedGridWhiteList) white.run(id)

  // each user's first coupon (the red-dot one) becomes the first of the wallet; the rest are new
  const first = db.prepare('SELECT id FROM user_coupons WHERE user_id = ? ORDER BY id LIMIT 1').pluck()
  // Fills reused and newly added rows alike, and leaves user_id and seen untouched, so a reused
  // coupon keeps the seen state it had.
  const describe = db.prepare(`UPDATE user_coupons SET coupon_type = @couponType, business_type = @businessType,
    store_id = @storeId, store_name = @storeName, store_logo = @storeLogo, discount_fen = @discountFen,
    full_fen = @fullFen, end_time = @endTime, used_at = @usedAt WHERE id = @id`)
  // Inserts a bare row, already seen, and relies on the table accepting the other columns unset
  // until the update below fills them.
  const add = db.prepare('INSERT INTO user_coupons (user_id, seen) VALUES (?, 1)')
  // Users whose first coupon has been dealt with. Without it, every pass would select the same
  // lowest id and overwrite that row, leaving one coupon per user.
  const described = new Set<number>()
  for (const c of seedWalletCoupons) {
    for (let n = 0; n < (c.count ?? 1); n++) {
      // For 10001 the seven entries make eight coupons, one having count 2: the first lands in the
      // existing row and the other seven are added. With no existing row the lookup gives
      // undefined and the next line adds one.
      let id = described.has(c.userId) ? undefined : (first.get(c.userId) as number | undefined)
      // lastInsertRowid may be a bigint, hence Number; using it as the id relies on id being the
      // table's rowid.
      if (id === undefined) id = Number(add.run(c.userId).lastInsertRowid)
      // Marked even when the row was just added. Otherwise a user who started with no coupon would
      // have that new row found as the first on the next pass and overwritten.
      described.add(c.userId)
      // A negative endsInDays puts the end in the past: -5 gives an end five days before the
      // seeding, so the coupon is already over.
      describe.run({
        id,
        couponType: c.couponType,
        businessType: c.businessType,
        storeId: c.storeId ?? 0,
        storeName: c.storeName ?? '',
        storeLogo: c.storeId ? storeLogo(c.storeId) : '',
        discountFen: c.discountFen,
        fullFen: c.fullFen,
        endTime: now + c.endsInDays * DAY,
        usedAt: c.used ? now - DAY : null,
      })
    }
  }

  const shop = db.prepare(`INSERT INTO small_shops (id, name, logo, type_name, grade, per_consumption_fen, is_waimai, lng, lat)
    VALUES (@id, @name, @logo, @typeName, @grade, @perFen, @isWaimai, @lng, @lat)`)
  // The ids 301 to 305 are what the goods, favourites, payments and shop coupons below refer to;
  // renumbering a shop means changing those lists too.
  for (const s of seedSmallShops) shop.run({ ...s, logo: shopLogo(s.id) })
  const goods = db.prepare(`INSERT INTO small_shop_goods (id, store_id, goods_type, collect_item, title, image, price, list_info_price_fen, min_pay_number)
    VALUES (@id, @storeId, @goodsType, @collectItem, @title, @image, @price, @listInfoFen, @minPay)`)
  // Two figures matter for a single entry each and are 0 elsewhere: 3012 (type 4) has a
  // list_info_price_fen of 3900 and 3031 (type 3) a min_pay_number of 5.
  for (const g of seedSmallShopGoods) goods.run({ ...g, image: goodsImage(g.id) })

  const favorite = db.prepare('INSERT INTO user_favorites (user_id, collect_type, item_id, created_at) VALUES (?, ?, ?, ?)')
  for (const f of seedFavorites) {
    // Collect type 2 marks a shop and 1, on the next line, goods. The first item is 60 days old,
    // the fourth 57, so later entries are newer, the reverse of the orders above. A list longer
    // than 60 would reach past now.
    f.stores.forEach((id, i) => favorite.run(f.userId, 2, id, now - (60 - i) * DAY))
    f.goods.forEach((id, i) => favorite.run(f.userId, 1, id, now - (60 - i) * DAY))
  }

  const payment = db.prepare('INSERT INTO small_shop_payments (user_id, store_id, amount_fen, discount_fen, paid_at) VALUES (?, ?, ?, ?, ?)')
  // The list is not in time order (40, 2, then 10 days ago), so the order of insertion says
  // nothing about the latest visit; only paid_at does.
  for (const p of seedSmallShopPayments) payment.run(p.userId, p.storeId, p.amountFen, p.discountFen, now - p.daysAgo * DAY)
  const coupon = db.prepare('INSERT INTO small_shop_user_coupons (user_id, store_id, source, reduce_fen, full_fen, end_time) VALUES (?, ?, ?, ?, ?, ?)')
  for (const c of seedSmallShopCoupons) {
    // Alike coupons are separate rows with the same end, not one row with a quantity: the five
    // entries give six rows, four of them 10001's at shop 301.
    for (let n = 0; n < c.count; n++) coupon.run(c.userId, c.storeId, c.source, c.reduceFen, c.fullFen, now + c.endsInDays * DAY)
  }
}
