// The shop window of group 1's column 54007 and what the window offers: the local-deals goods of
// 201–202 (and a takeaway store's) under label trees, group-coupon deals of 301–305 with the
// discounts and sales the cards mark, and 澄湖市 as a second city with fewer goods.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { SHOP_WINDOW_COLUMN } from './socialColumnEditorSeed'

const CITY = '421087'
export const SECOND_CITY = '430900'
const DAY = 86400

/** Label ids; 61113 is a leaf without goods, 61012 a second-level label without children, 61003 a top label without any. */
export const WINDOW_LABELS = { fruit: 61001, fruits: 61011, imported: 61111, seasonal: 61112, emptyLeaf: 61113, dairy: 61012, convenience: 61002, breakfast: 61021, hot: 61121, drinks: 61122, daily: 61003 }

// [id, service, parent, name, goods]
const labels: [number, string, number, string, number[]][] = [
  [61001, 'lumora', 0, '生鲜水果', []],
  [61011, 'lumora', 61001, '水果', []],
  [61111, 'lumora', 61011, '进口水果', [20114, 20112, 26011]],
  [61112, 'lumora', 61011, '时令水果', [20111, 20117, 20118, 26012]],
  [61113, 'lumora', 61011, '热带水果', []],
  [61012, 'lumora', 61001, '蛋奶', [20102, 20201]],
  [61002, 'lumora', 0, '便利速食', []],
  [61021, 'lumora', 61002, '早餐', []],
  [61121, 'lumora', 61021, '热食', [20211, 20215, 20214, 20213]],
  [61122, 'lumora', 61021, '饮品', [20115, 20212, 20113]],
  [61003, 'lumora', 0, '日用百货', [20202, 20101]],
  [62001, 'waimai', 0, '美食', []],
  [62011, 'waimai', 62001, '面食', []],
  [62111, 'waimai', 62011, '招牌面', []],
]

/** Group-coupon deals of 301–305: [id, shop, kind, title, price, origin, sales]. */
export const windowDeals: [number, number, number, string, number, number, number][] = [
  [60001, 301, 1, '江畔咖啡双人套餐', 8400, 10000, 1000],
  [60002, 302, 1, '阿婆手工面单人餐', 1700, 2000, 999],
  [60003, 303, 1, '星光烘焙试吃券', 40, 1000, 12],
  [60004, 304, 1, '临江鲜花铺鲜花月卡', 5900, 8800, 30],
  [60005, 305, 3, '老城修鞋铺护理体验券', 990, 1990, 5],
]

/** The window's instant-shopping goods, in order, and its group-coupon ones: [store, goods]. */
export const windowShangou: [number, number][] = [
  [201, 20111], [201, 20112], [201, 20114], [201, 20115], [201, 20117], [201, 20118],
  [202, 20201], [202, 20211], [202, 20212], [202, 20213], [202, 20214], [202, 20215],
]
export const windowTuanquan: [number, number][] = [[301, 60001], [302, 60002], [303, 60003]]

export function seedShopWindow(db: Database, now = nowSeconds()): void {
  // the local-deals stores 201, 202 and 302 belong to the channel's city
  db.prepare(`UPDATE stores SET city_code = ? WHERE id IN (201, 202, 302) AND city_code = ''`).run(CITY)

  // 澄湖市: one local-deals store with two goods and one small shop with one deal
  db.prepare(`INSERT INTO stores (id, service, name, logo, address, lng, lat, city_code, open_time, close_time, sort)
    VALUES (2601, 'lumora', '澄湖鲜果铺', '/img/shop/store-201.svg', '澄湖市湖滨路1号', 112.0, 29.0, ?, '08:00', '20:00', 99)`).run(SECOND_CITY)
  db.prepare("INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (26010, 2601, '水果', 'cg-fruit', 0, 0)").run()
  const goods = db.prepare(`INSERT INTO goods (id, store_id, category_id, name, image, on_sale, sales, sort) VALUES (?, 2601, 26010, ?, ?, 1, ?, ?)`)
  const spec = db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, purchase_fen, service_rate, promoter_share, sort)
    VALUES (?, ?, '', 100, ?, ?, 10, 20, 0)`)
  ;[[26011, '澄湖蜜橘 2kg', 2990, 15], [26012, '湖畔莲藕 1kg', 1290, 8]].forEach(([id, name, price, sales], i) => {
    goods.run(id, name, `/img/tile/goods-${id}.svg`, sales, i)
    spec.run(Number(id) * 10 + 1, id, price, Math.round(Number(price) * 0.6))
  })
  db.prepare(`INSERT INTO small_shops (id, name, logo, type_name, grade, per_consumption_fen, is_waimai, lng, lat, city_code, store_status, tel, address)
    VALUES (2602, '澄湖茶馆', '/img/tuanquan/shop-2602.svg', '茶饮', 4.5, 3000, 0, 112.01, 29.01, ?, 0, '0730-2602', '澄湖市湖滨路8号')`).run(SECOND_CITY)

  const deal = db.prepare(`INSERT INTO small_shop_goods (id, store_id, goods_type, collect_item, title, image, price, deal, on_shelf,
      origin_price_fen, discount_price_fen, sales, inventory) VALUES (?, ?, ?, 2, ?, ?, ?, 1, 1, ?, ?, ?, 100)`)
  for (const [id, shop, kind, title, price, origin, sales] of windowDeals) deal.run(id, shop, kind, title, `/img/tuanquan/goods-${id}.svg`, price, origin, price, sales)
  deal.run(26021, 2602, 1, '澄湖茶馆双人茶位', '/img/tuanquan/goods-26021.svg', 3800, 5800, 3800, 20)

  // the waimai label tree holds the first goods of 101
  const firstTakeaway = db.prepare("SELECT g.id FROM goods g JOIN stores s ON s.id = g.store_id WHERE s.id = 101 AND g.on_sale = 1 ORDER BY g.sort, g.id LIMIT 3").pluck().all() as number[]
  const label = db.prepare('INSERT INTO window_labels (id, service, parent_id, name, sort) VALUES (?, ?, ?, ?, ?)')
  const hang = db.prepare('INSERT INTO window_label_goods (label_id, goods_id) VALUES (?, ?)')
  labels.forEach(([id, service, parent, name, ids], i) => {
    label.run(id, service, parent, name, i)
    for (const g of id === 62111 ? firstTakeaway : ids) hang.run(id, g)
  })

  // group 1's window: twelve instant-shopping entries and three group-coupon ones
  db.prepare('DELETE FROM shop_window_entries WHERE column_id = ?').run(SHOP_WINDOW_COLUMN)
  const entry = db.prepare(`INSERT INTO shop_window_entries (column_id, business, store_id, goods_id, city_code, sort, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  windowShangou.forEach(([store, id], i) => entry.run(SHOP_WINDOW_COLUMN, 1, store, id, CITY, i + 1, now - i * DAY))
  windowTuanquan.forEach(([store, id], i) => entry.run(SHOP_WINDOW_COLUMN, 2, store, id, CITY, i + 1, now - i * DAY))
}
