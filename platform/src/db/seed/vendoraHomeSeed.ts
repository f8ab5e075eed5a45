/*
 * Seeds fixed rows through a single function, which feeds the literal tables above it to prepared
 * inserts. Rows go in by dependency: the user, then stores with one category each, goods with
 * their specs, column contents, and last the district with its members and diamonds. Child ids are
 * computed from parent ids instead of being read back, so the numbering of stores and goods is
 * part of the contract. List position mostly becomes the sort value, so reordering a table
 * reorders its rows. Stores 201 and 202, goods 20111 and columns 12 to 16 are only referred to by
 * id here, never inserted.
 */
import type { Database } from 'better-sqlite3'
import { createHash } from 'node:crypto'

// What the local-deals channel home and its business-district home find in the seed city: stores
// 131–140 with goods of coded money, the columns 13–16, a column named "附近" that 商圈常客 (10014) chose
// and the channel home leaves out, the district 江滨商圈, and 柳江市, served but with local deals off.
// Money in fen. (The city's banners, slot 3, are the instant-shopping seed's, which both homes show.)

const CITY_CODE = '421087'
/**
 * Fixed instead of read from the clock because it is part of the text hashed into the user's sign:
 * a changing time would give another sign on each run.
 */
const SEED_TIME = 1767225600

/**
 * The avatar path, the token and, through the token, the sign all derive from this id, so changing
 * it changes all three.
 */
export const VENDORA_HOME_USER = { id: 10014, phone: '13800000014', nickname: '商圈常客' }

/**
 * Money fields are in fen: a minimum of 1500 is 15 yuan. The optional fields get their defaults at
 * insert time, not here.
 */
type Store = {
  id: number
  name: string
  lng: number
  lat: number
  open: 0 | 1
  /**
   * Left out means 0. Store 134 sets it while its open is 0, which makes it the closed store that
   * still takes bookings.
   */
  reserve?: 1
  /**
   * Chooses place_order_type: 2 when set, as for store 135, otherwise 1.
   */
  nextDay?: 1
  minimum: number
  fee: number
  /**
   * In these rows never below fee; store 132 has fee 0 against origin 400, while equal values, as
   * for 133, mean no reduction.
   */
  origin: number
  notice?: string
}

/** The stores, within 2 km of the city centre. */
export const vendoraHomeStores: Store[] = [
  { id: 131, name: '江滨鲜肉铺', lng: 111.7688, lat: 30.1742, open: 1, minimum: 1500, fee: 300, origin: 500 },
  { id: 132, name: '晨光面包坊', lng: 111.7661, lat: 30.1755, open: 1, minimum: 1000, fee: 0, origin: 400, notice: '每日现烤，早七点出炉' },
  { id: 133, name: '小满茶饮', lng: 111.7695, lat: 30.1738, open: 0, minimum: 1200, fee: 250, origin: 250 },
  { id: 134, name: '四季果园', lng: 111.7679, lat: 30.1761, open: 0, reserve: 1, minimum: 2000, fee: 400, origin: 400 },
  { id: 135, name: '江城粮油', lng: 111.7652, lat: 30.1733, open: 1, nextDay: 1, minimum: 5000, fee: 600, origin: 800 },
  { id: 136, name: '悦享母婴', lng: 111.7703, lat: 30.1749, open: 1, minimum: 3000, fee: 500, origin: 500 },
  { id: 137, name: '老城卤味', lng: 111.7671, lat: 30.1727, open: 1, minimum: 1800, fee: 200, origin: 300 },
  { id: 138, name: '花语小铺', lng: 111.7709, lat: 30.1758, open: 1, minimum: 2500, fee: 0, origin: 0 },
  { id: 139, name: '百味零食铺', lng: 111.7645, lat: 30.1746, open: 1, minimum: 900, fee: 300, origin: 300 },
  { id: 140, name: '康宁大药房', lng: 111.7684, lat: 30.1724, open: 0, minimum: 0, fee: 500, origin: 500 },
]

/**
 * The store must be one of vendoraHomeStores, because the goods' category id is computed from it
 * and only those stores get such a category.
 */
type Goods = {
  id: number
  store: number
  name: string
  /** [spec name, inventory, price, deduction] */
  specs: [string, number, number, number][]
  /**
   * In fen, and 0 when left out, as with subsidy; no goods in the list sets both.
   */
  msj?: number
  subsidy?: number
  /** offer units at the deducted price, and how many of them are left */
  limit?: number
  sales?: number
}

/** The goods; 2310x are 江滨鲜肉铺's, 2311x 晨光面包坊's and so on by store. */
const goods: Goods[] = [
  { id: 23101, store: 131, name: '精品五花肉 500g', specs: [['', 40, 2290, 500]], sales: 88 },
  { id: 23102, store: 131, name: '土猪排骨', specs: [['500g', 30, 3590, 800], ['1kg', 12, 6990, 1500]], sales: 41 },
  { id: 23103, store: 131, name: '鲜牛腱子', specs: [['', 20, 4990, 0]], msj: 500, sales: 12 },
  { id: 23111, store: 132, name: '全麦吐司', specs: [['', 30, 1290, 300]], subsidy: 200, sales: 130 },
  { id: 23112, store: 132, name: '【新品】流心芝士包', specs: [['', 25, 890, 800]], limit: 1, sales: 66 },
  { id: 23113, store: 132, name: '牛角可颂', specs: [['原味', 40, 690, 100], ['巧克力', 30, 790, 150]], sales: 75 },
  { id: 23121, store: 133, name: '杨枝甘露', specs: [['中杯', 50, 1600, 400], ['大杯', 50, 1900, 500]], sales: 201 },
  { id: 23122, store: 133, name: '柠檬绿茶', specs: [['', 60, 900, 0]], sales: 97 },
  { id: 23131, store: 134, name: '赣南脐橙 5kg', specs: [['', 30, 4990, 1000]], sales: 52 },
  { id: 23132, store: 134, name: '丹东草莓 500g', specs: [['', 20, 3990, 3600]], limit: 1, sales: 18 },
  { id: 23141, store: 135, name: '东北大米 10kg', specs: [['', 40, 6990, 700]], sales: 33 },
  { id: 23142, store: 135, name: '压榨花生油 5L', specs: [['', 25, 8990, 1200]], msj: 1000, sales: 29 },
  { id: 23143, store: 135, name: '手工挂面', specs: [['', 80, 590, 50]], sales: 61 },
  { id: 23151, store: 136, name: '婴儿湿巾 80抽', specs: [['', 100, 1590, 300]], sales: 140 },
  { id: 23152, store: 136, name: '纸尿裤 L码', specs: [['L 40片', 30, 8990, 1000], ['XL 36片', 30, 9290, 1000]], sales: 22 },
  { id: 23161, store: 137, name: '卤鸭脖', specs: [['', 60, 1990, 400]], subsidy: 300, sales: 310 },
  { id: 23162, store: 137, name: '卤牛肉 250g', specs: [['', 40, 3290, 600]], sales: 150 },
  { id: 23163, store: 137, name: '卤豆干', specs: [['', 80, 590, 0]], sales: 77 },
  { id: 23171, store: 138, name: '红玫瑰花束', specs: [['11枝', 10, 12900, 2000], ['19枝', 8, 19900, 3000]], sales: 9 },
  { id: 23172, store: 138, name: '多肉盆栽', specs: [['', 30, 1990, 500]], sales: 24 },
  { id: 23181, store: 139, name: '麻辣牛肉干', specs: [['', 50, 2590, 600]], sales: 45 },
  { id: 23182, store: 139, name: '海盐苏打饼干', specs: [['', 90, 790, 100]], sales: 64 },
  { id: 23183, store: 139, name: '芒果干 100g', specs: [['', 70, 1290, 1170]], limit: 2, sales: 38 },
  { id: 23184, store: 139, name: '每日坚果', specs: [['7袋', 40, 3990, 800], ['30袋', 10, 14900, 3000]], sales: 26 },
  { id: 23191, store: 140, name: '医用口罩 50只', specs: [['', 200, 2990, 300]], sales: 90 },
]

/** Column goods and stores: [column, kind (1 stores, 2 goods), ids]. 14 is longer than a page; 16 is odd. */
const columnItems: [number, 1 | 2, number[]][] = [
  [13, 2, [23112, 23132, 23183, 20111, 23102, 23161]],
  [14, 2, [23101, 23102, 23103, 23111, 23113, 23121, 23131, 23141, 23143, 23151, 23152, 23161, 23162, 23163, 23171, 23172, 23181, 23182, 23184]],
  [15, 1, [131, 132, 133, 134, 135, 136, 137, 138, 139, 140]],
  [16, 2, [23181, 23182, 23183, 23184, 23163, 23111, 23112]],
]

/** A column the channel home's list area leaves out by its name. */
const NEAR_NAMED_COLUMN = 23020

/** The district's diamonds: a store, a category, the counted Lumora优选. */
const districtDiamonds: { id: number; row: 'parent' | 'child'; name: string; template: number; relation: number; linkTo: string }[] = [
  { id: 23041, row: 'parent', name: '晨光面包坊', template: 0, relation: 3, linkTo: '132' },
  { id: 23042, row: 'parent', name: '卤味熟食', template: 0, relation: 2, linkTo: 'luwei' },
  { id: 23043, row: 'parent', name: 'Lumora优选', template: 1, relation: 3, linkTo: '555' },
  { id: 23044, row: 'child', name: '母婴用品', template: 0, relation: 2, linkTo: 'muying' },
]

/**
 * Holds its id twice, as a number for the table key and as text for the relation columns. Its
 * stores mix open ones with 133, which is closed, and take in 201 and 202 from outside this list.
 */
export const vendoraDistrict = { id: 23001, sqRelationId: '23001', sqRelationType: '1', name: '江滨商圈', stores: [131, 132, 133, 137, 139, 201, 202] }

/** The further deduction-money areas: [ccId, strip title, zone banner]. */
const specialAreas: [number, string, string][] = [
  [23051, '爆款抵扣', '/img/home/banner-24052.svg'],
  [23052, '天天特价', '/img/home/banner-24051.svg'],
]

const tile = (id: number) => `/img/tile/goods-${id}.svg`

/**
 * Opens no transaction of its own, so if an insert throws halfway, the rows before it stay unless
 * the caller wraps the call.
 */
export function seedVendoraHome(db: Database): void {
  const u = VENDORA_HOME_USER
  const token = `lumora-seed-${u.id}`
  // The sign is the md5 hex of id, token and time joined by bars. The same time goes into the row,
  // so the hash can be recomputed from the stored columns; change one without the other and they
  // no longer agree.
  db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, 1032, ?)`).run(u.id, u.phone, u.nickname, `/img/avatar/${u.id}.svg`, token,
    createHash('md5').update(`${u.id}|${token}|${SEED_TIME}`).digest('hex'), SEED_TIME, CITY_CODE)

  const store = db.prepare(`INSERT INTO stores (id, service, name, logo, address, lng, lat, store_status, reserve_status, reserve_price_fen,
    distribution_fee_fen, origin_delivery_fen, place_order_type, notice, city_code, sort)
    VALUES (@id, 'lumora', @name, @logo, @address, @lng, @lat, @open, @reserve, @minimum, @fee, @origin, @placeOrderType, @notice, @city, @sort)`)
  const category = db.prepare('INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (?, ?, ?, ?, 0, 0)')
  // Sort starts at 60, so store 131 gets 60 and store 140 gets 69.
  vendoraHomeStores.forEach((s, i) => {
    store.run({
      id: s.id, name: s.name, logo: `/img/tile/store-${s.id}.svg`, address: `城关区江滨路${s.id}号`, lng: s.lng, lat: s.lat, open: s.open,
      reserve: s.reserve ?? 0, minimum: s.minimum, fee: s.fee, origin: s.origin, placeOrderType: s.nextDay ? 2 : 1,
      notice: s.notice ?? '', city: CITY_CODE, sort: 60 + i,
    })
    // Store 131 gets category 13101 with code rm131. The goods insert below repeats this sum, so
    // both must change together.
    category.run(s.id * 100 + 1, s.id, '热卖', `rm${s.id}`)
  })
  // Store 131 takes 5 yuan off from 30 yuan, the only full reduction seeded here.
  db.prepare('INSERT INTO store_full_reductions (store_id, pay_fen, minus_fen) VALUES (?, ?, ?)').run(131, 3000, 500)

  const g = db.prepare(`INSERT INTO goods (id, store_id, category_id, name, image, msj_fen, subsidy_fen, active_limit_num, sales, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const spec = db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, agent_bonus_fen, purchase_fen,
    service_rate, promoter_share, bonus_rate, tgz_fen, zk_activity_num, sort) VALUES (?, ?, ?, ?, ?, ?, 0, ?, 10, 20, 0, 0, ?, ?)`)
  // The sort counts through the whole list, not per store: the first goods of store 132 gets 3,
  // after the three of store 131.
  goods.forEach((x, i) => {
    g.run(x.id, x.store, x.store * 100 + 1, x.name, tile(x.id), x.msj ?? 0, x.subsidy ?? 0, x.limit ?? 0, x.sales ?? 0, i)
    // Spec ids are the goods id times ten plus the position from 1: 23102 gets 231021 and 231022.
    // An eleventh spec would collide with the first of the next goods id. The purchase price is
    // 60% of the price, 2154 for 3590, rounded because the product is floating point. The goods'
    // limit is repeated on every spec as well as on the goods row.
    x.specs.forEach(([name, inventory, price, bonus], k) => spec.run(x.id * 10 + k + 1, x.id, name, inventory, price, bonus, Math.round(price * 0.6), x.limit ?? 0, k))
  })

  const item = db.prepare('INSERT INTO home_column_items (column_id, kind, ref_id, sort) VALUES (?, ?, ?, ?)')
  // Sort restarts at 0 in each column, and kind tells whether ref_id is a store or a goods id. One
  // goods may stand in several columns, as 23112 does in 13 and 16.
  for (const [column, kind, ids] of columnItems) ids.forEach((id, i) => item.run(column, kind, id, i))
  db.prepare("INSERT INTO home_columns (id, service, name, is_default, initial, sort) VALUES (?, 'lumora', '附近', 0, 0, 19)").run(NEAR_NAMED_COLUMN)
  // The choice is one JSON array whose order is kept: 12, the 附近 column, 14, 16. Columns 13 and 15
  // are absent, so this user's choice differs from the full set.
  db.prepare(`INSERT INTO user_home_columns (user_id, service, city_code, column_ids, updated_at) VALUES (?, 'lumora', ?, ?, ?)`)
    .run(u.id, CITY_CODE, JSON.stringify([12, NEAR_NAMED_COLUMN, 14, 16]), SEED_TIME)

  // the district home lists its sections by the city's zones; 8 is its list area
  db.prepare("INSERT INTO home_zones (service, city_code, cc_id, sort) VALUES ('lumora', ?, 8, 9)").run(CITY_CODE)
  const area = db.prepare("INSERT INTO home_special_areas (service, city_code, cc_id, alias_name, banner_image, sort) VALUES ('lumora', ?, ?, ?, ?, ?)")
  specialAreas.forEach(([ccId, name, image], i) => area.run(CITY_CODE, ccId, name, image, i))

  const d = vendoraDistrict
  // is_default is fixed at 1 in the SQL, so a second district added for this city through the same
  // statement would also be marked default.
  db.prepare(`INSERT INTO business_districts (id, service, city_code, sq_relation_id, sq_relation_type, name, is_default)
    VALUES (?, 'lumora', ?, ?, ?, ?, 1)`).run(d.id, CITY_CODE, d.sqRelationId, d.sqRelationType, d.name)
  const member = db.prepare('INSERT INTO business_district_stores (district_id, store_id) VALUES (?, ?)')
  for (const id of d.stores) member.run(d.id, id)
  const diamond = db.prepare(`INSERT INTO home_diamonds (id, service, city_code, district_id, row, name, template_id, relation_type, link_to,
    link_type, whc_type, sort) VALUES (?, 'lumora', ?, ?, ?, ?, ?, ?, ?, 1, 1, ?)`)
  // The link is text whose meaning depends on the relation: 3 carries a store id such as 132, 2 a
  // category code such as luwei. Sort runs on across parent and child rows, so the only child gets
  // 3.
  districtDiamonds.forEach((x, i) => diamond.run(x.id, CITY_CODE, d.id, x.row, x.name, x.template, x.relation, x.linkTo, i))

  // served, with takeaway on and local deals off; no chooser lists it
  db.prepare(`INSERT INTO cities (city_code, city_name, province, lng, lat, half_lng, half_lat, listed, served, waimai_switch, vdr_switch, sort)
    VALUES ('431000', '柳江市', '湘南省', 110.52, 27.06, 0.1, 0.075, 0, 1, 1, 0, 9)`).run()
}
