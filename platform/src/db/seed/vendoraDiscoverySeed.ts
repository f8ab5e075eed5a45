import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

// What the local-deals category, all-categories, recently-bought and search pages
// find: five more local-deals stores 143–147 (one closed but taking bookings) whose goods a search
// reaches by name, the channel's two-level store categories (one first level without any second
// level), seven stores the search selects when nothing matches, the banner of the 鲜花 diamond,
// and paid orders that make 晴川 (10005) a buyer at four local-deals stores.
// 临江小鱼 (10001) keeps no local-deals orders. Money in fen.

const CITY = '421087'
const DAY = 86400

/** [id, name, lng, lat, open, goods: [id, name, price, deduction]] */
type SeedStore = [number, string, number, number, 0 | 1, [number, string, number, number][]]

export const vendoraDiscoveryStores: SeedStore[] = [
  [143, '临江鲜果坊', 111.7690, 30.1750, 1, [[23501, '赣南脐橙 2.5kg', 3990, 500], [23502, '海南金煌芒', 2990, 0], [23503, '奇异果礼盒', 5900, 800]]],
  [144, '山野菌菇铺', 111.7662, 30.1745, 1, [[23504, '鲜香菇 500g', 1290, 0], [23505, '松茸菌汤包', 4500, 600], [23506, '黑木耳干货', 2200, 0]]],
  [145, '田园菜篮子', 111.7711, 30.1738, 1, [[23507, '有机小白菜', 690, 0], [23508, '土鸡蛋 30枚', 3600, 400], [23509, '高山土豆 2kg', 990, 0]]],
  [146, '夜猫便利', 111.7675, 30.1762, 0, [[23510, '冰镇可乐 6罐', 1590, 200], [23511, '关东煮套餐', 1800, 0], [23512, '速冻水饺', 2390, 0]]],
  [147, '栀子花坊', 111.7649, 30.1752, 1, [[23513, '向日葵花束', 8800, 1000], [23514, '多肉盆栽', 1900, 0], [23515, '康乃馨小束', 5200, 500]]],
]

/** First levels with their second levels: [id, name, [id, code, name, icon store, stores]]. */
type SeedCategory = [number, string, [number, string, string, number, number[]][]]

export const vendoraDiscoveryCategories: SeedCategory[] = [
  [23700, '生鲜果蔬', [
    [23701, 'vdr-shuiguo', '水果鲜切', 143, [201, 143, 149, 134]],
    [23702, 'vdr-shucai', '蔬菜菌菇', 145, [144, 145, 148]],
  ]],
  [23710, '日用百货', [
    [23711, 'vdr-bianli', '便利超市', 146, [202, 146, 150, 555]],
    [23712, 'vdr-xianhua', '鲜花绿植', 147, [147, 151, 138]],
  ]],
  // a first level the city has no second level of yet
  [23720, '宠物用品', []],
]

export const vendoraSelection = [201, 143, 144, 145, 146, 147, 202]

/** 10005's local-deals stores, the latest first (10002's local-deals orders are the order pages' own). */
export const vendoraBuyers: [number, number[]][] = [[10005, [143, 201, 145, 147]]]

export function seedVendoraDiscovery(db: Database): void {
  const store = db.prepare(`INSERT INTO stores (id, service, name, logo, address, lng, lat, store_status, reserve_status, reserve_price_fen,
    distribution_fee_fen, origin_delivery_fen, open_time, close_time, city_code, delivery_range_km, sort)
    VALUES (?, 'lumora', ?, ?, ?, ?, ?, ?, ?, ?, ?, 500, '08:00', '22:00', ?, 5, ?)`)
  const category = db.prepare("INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (?, ?, '精选', ?, 0, 0)")
  const goods = db.prepare('INSERT INTO goods (id, store_id, category_id, name, image, sales, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const spec = db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, agent_bonus_fen, purchase_fen, service_rate,
    promoter_share, bonus_rate, tgz_fen, zk_activity_num, sort) VALUES (?, ?, '', 99, ?, ?, 0, ?, 10, 20, 0, 0, 0, 0)`)
  vendoraDiscoveryStores.forEach(([id, name, lng, lat, open, list], i) => {
    // the closed one takes bookings
    store.run(id, name, `/img/tile/store-${id}.svg`, `城关区滨江路${20 + i}号`, lng, lat, open, open ? 0 : 1, i % 2 ? 1500 : 2000, i % 2 ? 300 : 0, CITY, 70 + i)
    category.run(23600 + i, id, `vdr${id}`)
    list.forEach(([goodsId, goodsName, price, bonus], j) => {
      goods.run(goodsId, id, 23600 + i, goodsName, `/img/tile/goods-${goodsId}.svg`, 10 + ((id + j) % 5) * 11, j)
      spec.run(goodsId * 10 + 1, goodsId, price, bonus, Math.round(price * 0.6))
    })
  })

  const pick = db.prepare("INSERT INTO selection_stores (service, store_id, sort) VALUES ('lumora', ?, ?)")
  vendoraSelection.forEach((id, i) => pick.run(id, i))

  // the 鲜花 diamond (307) shows its own banner beside the built-in one
  db.prepare("INSERT INTO diamond_banners (service, whc_id, image) VALUES ('lumora', 307, '/img/home/banner-2.svg')").run()

  const cat = db.prepare(`INSERT INTO platform_categories (id, service, city_code, parent_id, code, name, icon, sort)
    VALUES (?, 'lumora', ?, ?, ?, ?, ?, ?)`)
  const member = db.prepare('INSERT INTO platform_category_stores (category_id, store_id, sort) VALUES (?, ?, ?)')
  const exists = db.prepare('SELECT 1 FROM stores WHERE id = ?').pluck()
  vendoraDiscoveryCategories.forEach(([id, name, subs], i) => {
    cat.run(id, CITY, null, '', name, '', i)
    subs.forEach(([subId, code, subName, iconStore, stores], j) => {
      cat.run(subId, CITY, id, code, subName, `/img/tile/store-${iconStore}.svg`, j)
      // stores of the other seed modules join only when they are there
      stores.filter((s) => exists.get(s)).forEach((s, k) => member.run(subId, s, k))
    })
  })

  const order = db.prepare(`INSERT INTO takeaway_orders (order_sn, service, user_id, store_id, kind, status, address, lines, goods_fen, pay_fen,
    created_at, paid_at, progress) VALUES (?, 'lumora', ?, ?, 1, 1, '', ?, ?, ?, ?, ?, 6)`)
  const firstGoods = db.prepare(`SELECT g.id, g.name, s.id AS spec, s.price_fen FROM goods g JOIN goods_specs s ON s.goods_id = g.id
    WHERE g.store_id = ? ORDER BY g.sort, g.id, s.sort LIMIT 1`)
  const now = nowSeconds()
  let n = 0
  for (const [userId, stores] of vendoraBuyers) {
    stores.forEach((storeId, i) => {
      const g = firstGoods.get(storeId) as { id: number; name: string; spec: number; price_fen: number } | undefined
      if (!g) return
      // the first store bought at twice
      for (let k = 0; k < (i === 0 ? 2 : 1); k++) {
        n += 1
        const at = now - (3 + i * 4 + k * 2) * DAY
        const lines = JSON.stringify([{ goodsId: g.id, specid: g.spec, attrs: [], number: 1, name: g.name, specName: '', attrsInfo: '', totalPrice: g.price_fen }])
        order.run(`VD3${String(userId)}${String(n).padStart(6, '0')}`, userId, storeId, lines, g.price_fen, g.price_fen, at, at)
      }
    })
  }
  // bought past the three months: not among the recent stores
  const old = firstGoods.get(146) as { id: number; name: string; spec: number; price_fen: number }
  const at = now - 100 * DAY
  order.run('VD310005000099', 10005, 146, JSON.stringify([{ goodsId: old.id, specid: old.spec, attrs: [], number: 1, name: old.name, specName: '', attrsInfo: '',
    totalPrice: old.price_fen }]), old.price_fen, old.price_fen, at, at)
}
