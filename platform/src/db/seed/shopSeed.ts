/*
 * Holds the seed city's stores as nested literals and writes them out as flat rows, together with
 * store coupons, home columns and some state of the seed users. seedShops takes its own stores
 * first and then the caller's, and for each one writes the store before its categories,
 * reductions, white list and goods, and each goods before its specs and attributes. Fields a
 * literal leaves out get their defaults there, not in the data. Array positions become sort values
 * and also enter the ids of specs and attributes, so the order of the literals is part of the
 * data.
 */
import type { Database } from 'better-sqlite3'
import { type SeedStore, storeLogo } from './shared'

// The stores of the seed city with goods that exercise every rule of the cart: several specs,
// attributes, a sold-out spec, goods sold in multiples, limited offer units, a purchase bound,
// goods not delivered alone, the required category, new-customer goods (the same goods the
// new-customer lists offer), full reductions and a first-order reduction. Money in fen.

export const NEW = 'xkzx'

/**
 * Categories read [id, name, pc id, required] and reductions [pay, minus] in fen, so [3000, 500]
 * takes 5 yuan off from 30 yuan. Each goods names its category by id, which has to be one of the
 * same store's categories. Append new specs at the end of a goods: inserting one in the middle
 * shifts the derived ids of those after it.
 */
export const seedStores: SeedStore[] = [
  {
    id: 101, service: 'waimai', name: '老街牛肉面馆', address: '城关区南门街22号', lng: 111.7642, lat: 30.1716, open: 1,
    minimum: 2000, fee: 300, firstOrder: 300, reductions: [[3000, 500], [5000, 1000]], whiteList: [10002],
    categories: [[1011, '新客专享', NEW, 0], [1012, '招牌面食', 'mian', 0], [1013, '小吃', 'xiaochi', 0], [1014, '饮品', 'yinpin', 0], [1015, '下单必选', 'bixuan', 1]],
    goods: [
      { id: 10101, category: 1011, name: '招牌牛肉面', specs: [{ inventory: 100, price: 1 }], original: 1800 },
      { id: 10102, category: 1011, name: '鲜虾云吞', specs: [{ inventory: 100, price: 1 }], original: 1500 },
      {
        id: 10111, category: 1012, name: '红烧牛肉面', pack: 100,
        specs: [{ name: '小碗', inventory: 50, price: 1600, bonus: 300 }, { name: '大碗', inventory: 0, price: 2000, bonus: 400 }],
        attrs: [['面型', ['细面', '宽面', '刀削面']], ['辣度', ['不辣', '微辣', '特辣']]],
      },
      { id: 10112, category: 1012, name: '酸辣粉', pack: 100, specs: [{ inventory: 40, price: 1200, bonus: 200 }] },
      { id: 10113, category: 1013, name: '小笼包(3笼起购)', min: 3, specs: [{ inventory: 30, price: 600 }] },
      { id: 10114, category: 1013, name: '卤蛋', lonely: 1, specs: [{ inventory: 100, price: 300 }] },
      { id: 10115, category: 1013, name: '特价卤牛肉', offer: { units: 1, bound: 3 }, specs: [{ inventory: 20, price: 2800, bonus: 1500, zk: 1 }] },
      {
        id: 10116, category: 1014, name: '冰镇酸梅汤', pack: 50,
        specs: [{ name: '中杯', inventory: 30, price: 500 }, { name: '大杯', inventory: 5, price: 700 }],
        attrs: [['温度', ['常温', '加冰']]],
      },
      { id: 10117, category: 1015, name: '一次性餐具', specs: [{ inventory: 999, price: 100 }] },
      { id: 10118, category: 1012, name: '秋季限定·羊肉汤', onSale: 0, specs: [{ inventory: 10, price: 3200 }] },
    ],
  },
  {
    id: 102, service: 'waimai', name: '汉堡工坊', address: '新区星光大道128号', lng: 111.7831, lat: 30.1694, open: 1,
    minimum: 1500, fee: 0, freeKm: 3, packingOnly: 1, startPriceType: 2, reductions: [[2500, 300]],
    categories: [[1021, '新客专享', NEW, 0], [1022, '汉堡', 'hanbao', 0], [1023, '小食饮料', 'xiaoshi', 0]],
    goods: [
      { id: 10201, category: 1021, name: '香辣鸡腿堡', specs: [{ inventory: 50, price: 99 }], original: 1650 },
      { id: 10202, category: 1021, name: '黄金鸡块', specs: [{ inventory: 50, price: 199 }], original: 1200 },
      { id: 10211, category: 1022, name: '双层牛肉堡', pack: 100, specs: [{ inventory: 40, price: 2600, bonus: 500 }] },
      { id: 10212, category: 1023, name: '薯条', pack: 50, specs: [{ name: '中份', inventory: 60, price: 900, bonus: 100 }, { name: '大份', inventory: 60, price: 1200, bonus: 200 }] },
      // one unnamed spec with attributes: chosen in the spec chooser all the same
      { id: 10213, category: 1023, name: '可乐', specs: [{ inventory: 80, price: 600 }], attrs: [['冰度', ['正常冰', '少冰', '去冰']]] },
    ],
  },
  {
    id: 103, service: 'waimai', name: '椰子奶茶', address: '城关区人民路200号', lng: 111.7689, lat: 30.1768, open: 0, reserve: 1,
    minimum: 1800, fee: 200, reductions: [[3000, 400]],
    categories: [[1031, '新客专享', NEW, 0], [1032, '奶茶', 'naicha', 0]],
    goods: [
      { id: 10301, category: 1031, name: '杨枝甘露', specs: [{ inventory: 30, price: 299 }], original: 1900 },
      { id: 10302, category: 1031, name: '芋泥波波奶茶', specs: [{ inventory: 30, price: 399 }], original: 1600 },
      { id: 10303, category: 1031, name: '柠檬绿茶', specs: [{ inventory: 30, price: 499 }], original: 1200 },
      {
        id: 10311, category: 1032, name: '珍珠奶茶', pack: 100,
        specs: [{ name: '中杯', inventory: 50, price: 1300, bonus: 200 }, { name: '大杯', inventory: 50, price: 1600, bonus: 300 }],
        attrs: [['甜度', ['全糖', '七分糖', '半糖', '无糖']], ['温度', ['热', '温', '少冰', '正常冰']]],
      },
    ],
  },
  {
    id: 201, service: 'lumora', name: '鲜果时光', address: '城关区江滨路88号', lng: 111.7702, lat: 30.1731, open: 1,
    minimum: 2900, fee: 400, startPriceType: 2, reductions: [[5900, 1000]],
    categories: [[2011, '新客专享', NEW, 0], [2012, '时令水果', 'shuiguo', 0], [2013, '饮用水', 'shui', 0]],
    goods: [
      { id: 20101, category: 2011, name: '进口香蕉 1kg', specs: [{ inventory: 40, price: 1 }], original: 990 },
      { id: 20102, category: 2011, name: '土鸡蛋 10枚', specs: [{ inventory: 40, price: 99 }], original: 1590 },
      { id: 20111, category: 2012, name: '红富士苹果', specs: [{ name: '1kg', inventory: 60, price: 1290, bonus: 200 }, { name: '2.5kg', inventory: 20, price: 2990, bonus: 500 }] },
      { id: 20112, category: 2012, name: '阳光玫瑰葡萄', offer: { units: 2 }, specs: [{ inventory: 25, price: 3990, bonus: 1000, zk: 2 }] },
      { id: 20113, category: 2013, name: '矿泉水 550ml(6瓶起购)', min: 6, specs: [{ inventory: 120, price: 200 }] },
    ],
  },
  {
    id: 202, service: 'lumora', name: '邻里便利店', address: '新区锦绣路66号', lng: 111.7879, lat: 30.1731, open: 1, inStore: 1,
    minimum: 0, fee: 300, reductions: [[3000, 300]],
    categories: [[2021, '新客专享', NEW, 0], [2022, '热食咖啡', 'reshi', 0], [2023, '速食', 'sushi', 0]],
    goods: [
      { id: 20201, category: 2021, name: '纯牛奶 250ml×12', specs: [{ inventory: 20, price: 1990 }], original: 4500 },
      { id: 20202, category: 2021, name: '洗衣凝珠 30颗', specs: [{ inventory: 20, price: 990 }], original: 3990 },
      { id: 20211, category: 2022, name: '关东煮', specs: [{ inventory: 50, price: 800, bonus: 100 }], attrs: [['汤底', ['原味', '麻辣']]] },
      {
        id: 20212, category: 2022, name: '现磨咖啡',
        specs: [{ name: '中杯', inventory: 40, price: 1200, bonus: 200 }, { name: '大杯', inventory: 40, price: 1500, bonus: 300 }],
        attrs: [['糖', ['无糖', '半糖', '全糖']]],
      },
      { id: 20213, category: 2023, name: '金枪鱼饭团', specs: [{ inventory: 0, price: 700 }] },
    ],
  },
]

/** Coupons the stores hand out; amounts in yuan. End times fixed far ahead so runs stay alike. */
export const seedStoreCoupons = [
  { id: 501, store: 101, money: 5, full: 30, type: 2, timelinessType: 1, days: 7, end: 0, perUser: 1, stock: 100, newOnly: 0 },
  { id: 502, store: 101, money: 3, full: 0, type: 2, timelinessType: 2, days: 0, end: 1893427200, perUser: 2, stock: 100, newOnly: 0 },
  { id: 503, store: 101, money: 10, full: 50, type: 1, timelinessType: 1, days: 3, end: 0, perUser: 1, stock: 50, newOnly: 1 },
  { id: 504, store: 101, money: 8, full: 40, type: 2, timelinessType: 1, days: 7, end: 0, perUser: 1, stock: 0, newOnly: 0 },
  { id: 505, store: 201, money: 6, full: 39, type: 2, timelinessType: 1, days: 7, end: 0, perUser: 1, stock: 100, newOnly: 0 },
  { id: 506, store: 202, money: 2, full: 0, type: 2, timelinessType: 2, days: 0, end: 1893427200, perUser: 1, stock: 100, newOnly: 0 },
]

/** The homes' columns: [id, name, default, in a new user's list]. */
export const seedHomeColumns: Record<'waimai' | 'lumora', [number, string, 0 | 1, 0 | 1][]> = {
  waimai: [[1, '附近商家', 1, 0], [2, '猜你喜欢', 0, 1], [3, '超值特价', 0, 1], [4, '新店推荐', 0, 1], [5, '品质好店', 0, 0], [6, '夜宵', 0, 0], [7, '下午茶', 0, 0]],
  lumora: [[11, '附近好店', 1, 0], [12, '猜你喜欢', 0, 1], [13, '一折专区', 0, 1], [14, '生鲜果蔬', 0, 1], [15, '日用百货', 0, 0], [16, '休闲零食', 0, 0]],
}

/** Deduction money of the seed users, in fen: 10001 holds less than one cart may take off. */
const seedDeduction: [number, number][] = [[10001, 800], [10002, 5000]]

/** Offer units already bought: 10002 has had the one discounted 卤牛肉. */
const seedOfferUsage: [number, number, number][] = [[10002, 10115, 1]]

/** A claim of 10002 already made, so the limit label shows. */
const seedClaims: [number, number][] = [[501, 10002]]

/**
 * The picture path for goods that bring none of their own; goods 10101 gets
 * /img/shop/goods-10101.svg.
 */
export const goodsImage = (goodsId: number) => `/img/shop/goods-${goodsId}.svg`

/** The shops and their goods, inside the seed's transaction after the users; `moreStores` (the store page's
 * takeaway stores) join them with the same rows. */
export function seedShops(db: Database, moreStores: SeedStore[] = []): void {
  const store = db.prepare(`INSERT INTO stores (id, service, name, logo, address, lng, lat, store_status, reserve_status,
    reserve_price_fen, distribution_fee_fen, free_delivery_km, specific_cell_active, start_price_type, first_order_minus_fen, in_store, sort)
    VALUES (@id, @service, @name, @logo, @address, @lng, @lat, @open, @reserve, @minimum, @fee, @freeKm, @packingOnly,
    @startPriceType, @firstOrder, @inStore, @sort)`)
  const category = db.prepare('INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (?, ?, ?, ?, ?, ?)')
  const goods = db.prepare(`INSERT INTO goods (id, store_id, category_id, name, image, on_sale, set_goods_count, package_fen, msj_fen,
    active_limit_num, original_price_limit, remainder_original, lonely, original_fen, sort)
    VALUES (@id, @storeId, @category, @name, @image, @onSale, @min, @pack, @msj, @units, @limited, @bound, @lonely, @original, @sort)`)
  // The service rate 10, promoter share 20, bonus rate 0 and tgz_fen 0 are written into the
  // statement, so they are equal for all specs seeded here and a store literal cannot change them.
  const spec = db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, agent_bonus_fen, purchase_fen,
    service_rate, promoter_share, bonus_rate, tgz_fen, zk_activity_num, sort)
    VALUES (@id, @goodsId, @name, @inventory, @price, @bonus, @agentBonus, @purchase, 10, 20, 0, 0, @zk, @sort)`)
  // The choices of one attribute share a single column as a JSON array. Attribute ids follow the
  // same formula as spec ids, which does no harm because they live in another table.
  const attr = db.prepare('INSERT INTO goods_attributes (id, goods_id, name, items, sort) VALUES (?, ?, ?, ?, ?)')
  const tier = db.prepare('INSERT INTO store_full_reductions (store_id, pay_fen, minus_fen) VALUES (?, ?, ?)')
  const white = db.prepare('INSERT INTO store_white_list (store_id, user_id) VALUES (?, ?)')

  ;[...seedStores, ...moreStores].forEach((s, i) => {
    // Optional fields are filled in here because the driver throws on undefined instead of storing
    // NULL. The ?? operator replaces only a missing value, so an explicit 0 survives. The index
    // runs over the joined list: the five stores above get sort 0 to 4 and the first of moreStores
    // gets 5.
    store.run({
      id: s.id, service: s.service, name: s.name, logo: s.logo ?? storeLogo(s.id), address: s.address, lng: s.lng, lat: s.lat,
      open: s.open, reserve: s.reserve ?? 0, minimum: s.minimum, fee: s.fee, freeKm: s.freeKm ?? 0, packingOnly: s.packingOnly ?? 0,
      startPriceType: s.startPriceType ?? 1, firstOrder: s.firstOrder ?? 0, inStore: s.inStore ?? 0, sort: i,
    })
    s.categories.forEach(([id, name, pcId, required], j) => category.run(id, s.id, name, pcId, required, j))
    // A store without reductions or a white list simply adds no rows. Store 101 adds two tiers,
    // 500 off from 3000 and 1000 off from 5000, and one white-listed user.
    for (const [pay, minus] of s.reductions ?? []) tier.run(s.id, pay, minus)
    for (const userId of s.whiteList ?? []) white.run(s.id, userId)
    s.goods.forEach((g, j) => {
      // The limited flag is set only when an offer has a bound. Goods 10115 with { units: 1,
      // bound: 3 } stores units 1, limited 1, bound 3, while 20112 with { units: 2 } stores 2, 0,
      // 0. On sale is the one flag here that defaults to 1, so goods 10118 must state its 0 to
      // stay off sale.
      goods.run({
        id: g.id, storeId: s.id, category: g.category, name: g.name, image: g.image ?? goodsImage(g.id), onSale: g.onSale ?? 1,
        min: g.min ?? 0, pack: g.pack ?? 0, msj: g.msj ?? 0, units: g.offer?.units ?? 0, limited: g.offer?.bound ? 1 : 0,
        bound: g.offer?.bound ?? 0, lonely: g.lonely ?? 0, original: g.original ?? 0, sort: j,
      })
      // The id is the goods id times ten plus the position counted from 1, so the second spec of
      // 10111 becomes 101112. There is room for ten specs; an eleventh would take the first id of
      // the goods numbered one higher. The purchase price is 60% of the price, rounded to whole
      // fen: 1600 gives 960, 99 gives 59, and a price of 1 still gives 1.
      g.specs.forEach((sp, k) => spec.run({
        id: g.id * 10 + k + 1, goodsId: g.id, name: sp.name ?? '', inventory: sp.inventory, price: sp.price, bonus: sp.bonus ?? 0,
        agentBonus: sp.agentBonus ?? 0, purchase: Math.round(sp.price * 0.6), zk: sp.zk ?? 0, sort: k,
      }))
      ;(g.attrs ?? []).forEach(([name, items], k) => attr.run(g.id * 10 + k + 1, g.id, name, JSON.stringify(items), k))
    })
  })

  // Unlike the other amounts in these tables, money and full are whole yuan, so 5 and 30 mean 5
  // yuan off from 30. The id is bound a second time as the sort value, which lists the coupons in
  // id order.
  const coupon = db.prepare(`INSERT INTO store_coupons (id, store_id, money_yuan, full_money_yuan, type, timeliness_type, timeliness_days,
    end_time, per_user_limit, stock, new_users_only, sort) VALUES (@id, @store, @money, @full, @type, @timelinessType, @days, @end,
    @perUser, @stock, @newOnly, @id)`)
  for (const c of seedStoreCoupons) coupon.run(c)
  const claim = db.prepare('INSERT INTO store_coupon_claims (coupon_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)')
  // Coupon 501 allows one claim per user, so this single row uses up the allowance of 10002. The
  // expiry is set directly, not worked out from the coupon's 7 days, so the claim does not lapse a
  // week after its creation time. The coupon's stock is left at 100.
  for (const [couponId, userId] of seedClaims) claim.run(couponId, userId, 1893427200, 1767225600)

  const column = db.prepare('INSERT INTO home_columns (id, service, name, is_default, initial, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // Sort restarts at 0 for each service, so a position only has meaning within one home.
  for (const [service, list] of Object.entries(seedHomeColumns))
    list.forEach(([id, name, isDefault, initial], i) => column.run(id, service, name, isDefault, initial, i))

  const deduction = db.prepare('UPDATE users SET deduct_money_fen = ? WHERE id = ?')
  // An UPDATE that matches no row raises no error, so without the users already in place the
  // balances would silently stay unset.
  for (const [userId, fen] of seedDeduction) deduction.run(fen, userId)
  const usage = db.prepare('INSERT INTO goods_offer_usage (user_id, goods_id, used) VALUES (?, ?, ?)')
  // The tuple is spread in column order: user, goods, units used. Goods 10115 offers one
  // discounted unit, so 10002 has none left, while 10001 can still try the offer.
  for (const row of seedOfferUsage) usage.run(...row)
}
