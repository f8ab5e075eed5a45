import type { Database } from 'better-sqlite3'
import { createHash } from 'node:crypto'

// What the native instant-shopping tab finds in the seed city: five more local-deals stores
// (148–152, one fee rule each, offers of every kind), banners of every link kind (a store, the
// coupon centre, a long article, a link the app can't map), a diamond of every kind, the column
// tabs (one the home drops, one with id 0, one with store and goods sub-columns, one without any)
// and a new customer, 闪购新人 (10015), who has never ordered. Money in fen. (The city that is not
// open is 石渡市 of the position seed.)

const CITY_CODE = '421087'
const SEED_TIME = 1767225600

export const SHANGOU_USER = { id: 10015, phone: '13800000015', nickname: '闪购新人' }

type SeedStore = [id: number, name: string, lng: number, lat: number, feeFen: number, originFen: number, minimumFen: number, firstOrderFen: number]

/** One fee rule each: free, reduced, equal, above the former fee (charged), nothing at all. */
export const shangouStores: SeedStore[] = [
  [148, '江畔生鲜超市', 111.7682, 30.1752, 0, 500, 2000, 300],
  [149, '城南水果铺', 111.7691, 30.1739, 300, 500, 1550, 0],
  [150, '好邻居便利', 111.7659, 30.1761, 500, 500, 1000, 0],
  [151, '花间鲜花', 111.7702, 30.1744, 600, 400, 3000, 0],
  [152, '零食小站', 111.7648, 30.1733, 0, 0, 0, 0],
]

const categories: [number, number, string, string][] = [
  [24101, 148, '蔬菜', 'shucai'], [24102, 148, '肉禽蛋', 'rouqin'],
  [24103, 149, '时令水果', 'shiling'], [24104, 150, '日用百货', 'riyong'],
  [24105, 151, '鲜花', 'xianhua'], [24106, 152, '休闲零食', 'lingshi'],
]

/** [id, category, name, inventory, price, bonus, limit]: limit is the offer units (0 none). */
const goods: [number, number, string, number, number, number, number][] = [
  [24201, 24101, '本地小白菜 500g', 80, 390, 100, 0],
  [24202, 24101, '有机西兰花', 40, 890, 300, 0],
  [24203, 24102, '土鸡蛋 10枚', 30, 1590, 500, 1],
  [24204, 24103, '赣南脐橙 2kg', 60, 2990, 800, 0],
  [24205, 24103, '国产蓝莓 125g', 0, 1990, 500, 0],
  [24206, 24104, '抽纸 3包', 100, 1290, 0, 0],
  [24207, 24105, '向日葵花束', 10, 6900, 1000, 0],
  [24208, 24106, '坚果礼包', 50, 4990, 1500, 0],
  [24209, 24106, '海苔脆片', 200, 590, 90, 0],
]

/** Coupons and full reductions: 148 has more tags than a line holds, 149 a few. */
const coupons: [id: number, store: number, money: number, full: number][] = [
  [24301, 148, 3, 0], [24302, 148, 5, 30], [24303, 148, 8, 50], [24304, 149, 2, 0],
]
const reductions: [store: number, pay: number, minus: number][] = [[148, 3000, 500], [148, 5000, 1000], [148, 8000, 2000], [149, 2000, 200]]

/** [id, name, initial]: the home's own columns, shared by the cities; sub-columns are of kind 'sub'. */
const columns: [number, string, 0 | 1, string][] = [
  [0, '为你推荐', 1, ''],
  [24001, '精选好店', 1, ''],
  [24002, '好物推荐', 1, ''],
  [24003, '限时特惠', 1, ''],
  [24011, '便利超市', 0, 'sub'],
  [24012, '鲜花零食', 0, 'sub'],
  [24021, '水果生鲜', 0, 'sub'],
  [24022, '粮油副食', 0, 'sub'],
]

/** [sub-column, parent, kind (1 stores, 2 goods), ids]; 24011 and 24021 fill more than a short page. */
export const subColumns: [number, number, 1 | 2, number[]][] = [
  [24011, 24001, 1, [148, 149, 201, 202, 555, 150, 151]],
  [24012, 24001, 1, [152, 151]],
  [24021, 24002, 2, [20111, 24204, 20115, 24201, 24202, 24203, 20117, 20118, 24205, 24207, 24208, 24209]],
  [24022, 24002, 2, [55503, 55504, 20214]],
]

/** [id, title, link]: the hall page's links name their page by the hash route. */
const banners: [number, string, string][] = [
  [24051, '鲜果时光 新鲜到家', 'https://h5.lumora.example/hall/index.html?channelId=1032&storeId=201&type=1&templateId=1#/vendora/superiorProducts'],
  [24052, '闪购神券 天天领', 'https://h5.lumora.example/hall/index.html?channelId=1032&recommend=2#/couponXn'],
  [24053, '闪购省钱攻略', 'https://h5.lumora.example/hall/index.html?channelId=1032&id=5#/content/longArticle'],
  [24054, '本地好物节', 'https://h5.lumora.example/activity/goods.html?channelId=1032'],
]

type Diamond = { id: number; row: 'parent' | 'child'; name: string; relation: number; linkTo: string; store?: number; category?: number; whcType?: number; shortTit?: string }

/**
 * Every kind of entry: a store, a store's category, the category page, the merchant invitation and
 * the two counted ones. A category-page entry's id (its `whcId`) is the column whose stores it lists.
 */
export const shangouDiamonds: Diamond[] = [
  { id: 24401, row: 'parent', name: '鲜果时光', relation: 3, linkTo: '201' },
  { id: 24011, row: 'parent', name: '便利超市', relation: 2, linkTo: 'bianli', shortTit: '便利超市', whcType: 1 },
  // a store category entry names one of its store's navigator categories, which the category page lists by
  { id: 24402, row: 'parent', name: '鲜果饮品', relation: 4, linkTo: '', store: 201, category: 2752, whcType: 1 },
  { id: 24012, row: 'parent', name: '鲜花零食', relation: 2, linkTo: 'xianhua', shortTit: '鲜花零食', whcType: 1 },
  { id: 24403, row: 'parent', name: '商家入驻', relation: 2, linkTo: '' },
  { id: 24404, row: 'child', name: 'Lumora优选', relation: 2, linkTo: '555' },
  { id: 24405, row: 'child', name: '每日签到', relation: 3, linkTo: '187' },
]

const tile = (id: number) => `/img/tile/goods-${id}.svg`

export function seedShangou(db: Database): void {
  const token = `lumora-seed-${SHANGOU_USER.id}`
  db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, 1032, ?)`).run(SHANGOU_USER.id, SHANGOU_USER.phone, SHANGOU_USER.nickname, `/img/avatar/${SHANGOU_USER.id}.svg`,
    token, createHash('md5').update(`${SHANGOU_USER.id}|${token}|${SEED_TIME}`).digest('hex'), SEED_TIME, CITY_CODE)

  const store = db.prepare(`INSERT INTO stores (id, service, name, logo, address, lng, lat, store_status, reserve_status, reserve_price_fen,
    distribution_fee_fen, origin_delivery_fen, first_order_minus_fen, city_code, sort) VALUES (?, 'lumora', ?, ?, ?, ?, ?, 1, 0, ?, ?, ?, ?, ?, ?)`)
  shangouStores.forEach(([id, name, lng, lat, fee, origin, minimum, first], i) =>
    store.run(id, name, `/img/tile/store-${id}.svg`, `城关区闪购街${id}号`, lng, lat, minimum, fee, origin, first, CITY_CODE, 40 + i))
  const category = db.prepare('INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (?, ?, ?, ?, 0, ?)')
  categories.forEach(([id, s, name, pc], i) => category.run(id, s, name, pc, i))
  const storeOf = new Map(categories.map(([id, s]) => [id, s]))
  const g = db.prepare(`INSERT INTO goods (id, store_id, category_id, name, image, active_limit_num, subsidy_fen, sales, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const spec = db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, agent_bonus_fen, purchase_fen,
    service_rate, promoter_share, bonus_rate, tgz_fen, zk_activity_num, sort) VALUES (?, ?, '', ?, ?, ?, 0, ?, 10, 20, 0, 0, ?, 0)`)
  goods.forEach(([id, cat, name, inventory, price, bonus, limit], i) => {
    g.run(id, storeOf.get(cat), cat, name, tile(id), limit, bonus >= 500 ? 200 : 0, 10 + i * 7, i)
    spec.run(id * 10 + 1, id, inventory, price, bonus, Math.round(price * 0.6), limit)
  })
  const coupon = db.prepare(`INSERT INTO store_coupons (id, store_id, money_yuan, full_money_yuan, type, timeliness_type, timeliness_days,
    per_user_limit, stock, sort) VALUES (?, ?, ?, ?, 2, 1, 7, 1, 100, ?)`)
  coupons.forEach(([id, s, money, full], i) => coupon.run(id, s, money, full, i))
  const reduction = db.prepare('INSERT INTO store_full_reductions (store_id, pay_fen, minus_fen) VALUES (?, ?, ?)')
  for (const r of reductions) reduction.run(...r)

  const column = db.prepare("INSERT INTO home_columns (id, service, name, is_default, initial, sort, kind, city_code) VALUES (?, 'lumora', ?, 0, ?, ?, ?, '')")
  // the sub-columns of goods lead the guess-like groups, which go by the columns' order
  columns.forEach(([id, name, initial, kind], i) => column.run(id, name, initial, kind === 'sub' ? -20 + i : 20 + i, kind))
  const sub = db.prepare('INSERT INTO home_sub_columns (parent_id, column_id, sort) VALUES (?, ?, ?)')
  const item = db.prepare('INSERT INTO home_column_items (column_id, kind, ref_id, sort) VALUES (?, ?, ?, ?)')
  subColumns.forEach(([id, parent, kind, ids], i) => {
    sub.run(parent, id, i)
    ids.forEach((ref, k) => item.run(id, kind, ref, k))
  })

  const banner = db.prepare("INSERT INTO home_banners (id, service, city_code, title, url, sort) VALUES (?, 'lumora', ?, ?, ?, ?)")
  banners.forEach(([id, title, url], i) => banner.run(id, CITY_CODE, title, url, i))

  const diamond = db.prepare(`INSERT INTO home_diamonds (id, service, city_code, district_id, row, name, template_id, relation_type, link_to,
    link_type, whc_type, store_id, category_id, short_tit, sort) VALUES (?, 'lumora', ?, NULL, ?, ?, 1, ?, ?, 1, ?, ?, ?, ?, ?)`)
  shangouDiamonds.forEach((d, i) =>
    diamond.run(d.id, CITY_CODE, d.row, d.name, d.relation, d.linkTo, d.whcType ?? 1, d.store ?? 0, d.category ?? 0, d.shortTit ?? d.name, 200 + i))
  // the first category page has a banner of its own, the second shows the default one
  db.prepare("INSERT INTO diamond_banners (service, whc_id, image) VALUES ('lumora', 24011, ?)").run('/img/home/banner-24051.svg')
}
