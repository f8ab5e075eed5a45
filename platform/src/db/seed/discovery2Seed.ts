import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

// What the takeaway search, category and zone pages find in the seed city: stores 116–130 (so 美食快餐
// holds 25 stores and the lists page), hot keywords, recommended stores, banners, the two-level
// categories, and paid orders that make 10002 a buyer in 25 stores and 10005 in 3. Money in fen.

const CITY = '421087'
const DAY = 86400

/** [id, name, lng, lat, goods: [name, price, deduction]] — the last goods of each store has deduction money. */
type SeedStore = [number, string, number, number, [string, number, number][]]

export const discovery2Stores: SeedStore[] = [
  [116, '牛腩饭大王', 111.7661, 30.1733, [['番茄牛腩饭', 2200, 0], ['土豆牛腩饭', 2300, 0], ['招牌牛腩面', 1900, 400]]],
  [117, '江城盖浇饭', 111.7701, 30.1759, [['鱼香肉丝盖饭', 1600, 0], ['咖喱牛腩盖饭', 2100, 0], ['青椒肉丝盖饭', 1500, 300]]],
  [118, '老乡鸡汤馆', 111.7632, 30.1771, [['农家鸡汤', 2600, 0], ['鸡汤米线', 1800, 0], ['香菇滑鸡饭', 1900, 500]]],
  [119, '黄焖鸡米饭', 111.7719, 30.1722, [['黄焖鸡米饭', 1800, 0], ['黄焖排骨饭', 2200, 0], ['黄焖牛腩饭', 2500, 600]]],
  [120, '麻辣香锅坊', 111.7588, 30.1760, [['麻辣香锅', 3200, 0], ['干锅花菜', 1800, 0], ['香锅套餐', 2800, 700]]],
  [121, '隆江猪脚饭', 111.7745, 30.1781, [['猪脚饭', 2000, 0], ['卤鸭腿饭', 1800, 0], ['双拼猪脚饭', 2600, 400]]],
  [122, '沙县小吃', 111.7622, 30.1702, [['拌面', 800, 0], ['扁肉', 900, 0], ['蒸饺套餐', 1500, 300]]],
  [123, '兰州拉面', 111.7698, 30.1695, [['牛肉拉面', 1500, 0], ['牛腩拉面', 1900, 0], ['大盘鸡拌面', 2400, 500]]],
  [124, '湘味小炒', 111.7771, 30.1748, [['小炒黄牛肉', 3800, 0], ['辣椒炒肉', 2600, 0], ['农家一碗香', 2800, 800]]],
  [125, '云南过桥米线', 111.7654, 30.1790, [['过桥米线', 2200, 0], ['酸菜米线', 1600, 0], ['牛腩米线', 2000, 400]]],
  [126, '韩式拌饭屋', 111.7737, 30.1712, [['石锅拌饭', 2500, 0], ['泡菜炒饭', 1800, 0], ['部队火锅', 3600, 900]]],
  [127, '粤式烧腊', 111.7609, 30.1754, [['叉烧饭', 2200, 0], ['烧鹅饭', 2800, 0], ['双拼烧腊饭', 3000, 600]]],
  [128, '东北饺子馆', 111.7783, 30.1769, [['猪肉白菜饺', 1800, 0], ['三鲜水饺', 2200, 0], ['酸菜饺子', 1900, 300]]],
  [129, '煲仔饭专门店', 111.7680, 30.1712, [['腊味煲仔饭', 2600, 0], ['滑鸡煲仔饭', 2400, 0], ['排骨煲仔饭', 2500, 500]]],
  [130, '轻食沙拉屋', 111.7716, 30.1790, [['鸡胸肉沙拉', 2600, 0], ['牛油果沙拉', 2900, 0], ['能量碗', 3100, 700]]],
]

/** First-level categories with their second levels: [id, name, [id, code, name, icon store, stores]]. */
type SeedCategory = [number, string, [number, string, string, number, number[]][]]

const allTakeaway = [101, 102, 103, 104, 105, 106, 108, 109, 110, 111, 112, 113, 114, 115, ...discovery2Stores.map((s) => s[0])]

export const discovery2Categories: SeedCategory[] = [
  [1, '美食', [
    // every takeaway store but the drinks, sweets, coffee and bakery ones: 25 stores
    [111, 'meishi', '美食快餐', 116, allTakeaway.filter((id) => ![103, 110, 111, 113].includes(id))],
    [112, 'mianshi', '面食粉类', 123, [101, 109, 122, 123, 125]],
    [113, 'xiaochi', '地方小吃', 122, [105, 115, 122, 128]],
    [117, 'zaocan', '早餐', 105, [105, 111]],
  ]],
  [2, '甜品饮品', [
    [114, 'tiandian', '甜点蛋糕', 110, [110, 111]],
    [115, 'naicha', '奶茶果汁', 103, [103, 113]],
  ]],
  [3, '夜宵', [[116, 'yexiao', '烧烤夜宵', 106, [106, 112, 115, 120]]]],
  // a first level the city has no second level of yet
  [4, '生鲜果蔬', []],
]

export const discovery2Selection = [101, 102, 104, 106, 108, 109, 112, 115, 116, 117, 118, 119, 120]

/** 10002's further stores (he has bought at 101–103 already) and 10005's. */
export const discovery2Buyers: [number, number[]][] = [
  [10002, [104, 105, 106, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119, 120, 121, 122, 123, 124, 125, 126]],
  [10005, [116, 117, 118]],
]

export function seedDiscovery2(db: Database): void {
  const store = db.prepare(`INSERT INTO stores (id, service, name, logo, address, lng, lat, store_status, reserve_status, reserve_price_fen,
    distribution_fee_fen, origin_delivery_fen, open_time, close_time, city_code, delivery_range_km, sort)
    VALUES (?, 'waimai', ?, ?, ?, ?, ?, 1, 0, ?, ?, 500, '09:00', '22:00', ?, 5, ?)`)
  const category = db.prepare("INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (?, ?, '招牌', ?, 0, 0)")
  const goods = db.prepare('INSERT INTO goods (id, store_id, category_id, name, image, sales, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const spec = db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, agent_bonus_fen, purchase_fen, service_rate,
    promoter_share, bonus_rate, tgz_fen, zk_activity_num, sort) VALUES (?, ?, '', 99, ?, ?, 0, ?, 10, 20, 0, 0, 0, 0)`)
  discovery2Stores.forEach(([id, name, lng, lat, list], i) => {
    // alternate free and charged delivery, and two minimum orders
    store.run(id, name, `/img/tile/store-${id}.svg`, `城关区美食街${i + 1}号`, lng, lat, i % 2 ? 1500 : 2000, i % 3 ? 300 : 0, CITY, 50 + i)
    category.run(id * 10 + 1, id, `zp${id}`)
    list.forEach(([goodsName, price, bonus], j) => {
      const goodsId = id * 100 + j + 1
      goods.run(goodsId, id, id * 10 + 1, goodsName, `/img/tile/goods-${goodsId}.svg`, 20 + ((id + j) % 7) * 13, j)
      spec.run(goodsId * 10 + 1, goodsId, price, bonus, Math.round(price * 0.6))
    })
  })

  const hot = db.prepare('INSERT INTO hot_keywords (service, city_code, keyword, active_url) VALUES (?, ?, ?, ?)')
  hot.run('waimai', CITY, '牛腩', '')
  hot.run('waimai', '430900', '米粉节', 'https://h5.lumora.example/activity/spring.html?channelId=1032')
  hot.run('lumora', CITY, '鲜果', '')

  const pick = db.prepare("INSERT INTO selection_stores (service, store_id, sort) VALUES ('waimai', ?, ?)")
  discovery2Selection.forEach((id, i) => pick.run(id, i))

  // the 美食 diamond of the city home (id 1) and the 超值特价 column (id 3)
  const banner = db.prepare("INSERT INTO diamond_banners (service, whc_id, image) VALUES ('waimai', ?, ?)")
  banner.run(1, '/img/home/banner-5.svg')
  banner.run(3, '/img/home/banner-1.svg')

  const cat = db.prepare(`INSERT INTO platform_categories (id, service, city_code, parent_id, code, name, icon, sort)
    VALUES (?, 'waimai', ?, ?, ?, ?, ?, ?)`)
  const member = db.prepare('INSERT INTO platform_category_stores (category_id, store_id, sort) VALUES (?, ?, ?)')
  discovery2Categories.forEach(([id, name, subs], i) => {
    cat.run(id, CITY, null, '', name, '', i)
    subs.forEach(([subId, code, subName, iconStore, stores], j) => {
      cat.run(subId, CITY, id, code, subName, `/img/tile/store-${iconStore}.svg`, j)
      stores.forEach((s, k) => member.run(subId, s, k))
    })
  })

  const order = db.prepare(`INSERT INTO takeaway_orders (order_sn, service, user_id, store_id, kind, status, address, lines, goods_fen, pay_fen,
    created_at, paid_at, progress) VALUES (?, 'waimai', ?, ?, 1, 1, '', ?, ?, ?, ?, ?, 6)`)
  const firstGoods = db.prepare('SELECT g.id, g.name, s.id AS spec, s.price_fen FROM goods g JOIN goods_specs s ON s.goods_id = g.id WHERE g.store_id = ? ORDER BY g.sort, g.id, s.sort LIMIT 1')
  const now = nowSeconds()
  let n = 0
  for (const [userId, stores] of discovery2Buyers) {
    stores.forEach((storeId, i) => {
      const g = firstGoods.get(storeId) as { id: number; name: string; spec: number; price_fen: number }
      // a store bought at twice every third time, the latest purchases first in the list
      for (let k = 0; k < (i % 3 === 0 ? 2 : 1); k++) {
        n += 1
        const at = now - (5 + i * 3 + k * 2) * DAY
        const lines = JSON.stringify([{ goodsId: g.id, specid: g.spec, attrs: [], number: 1, name: g.name, specName: '', attrsInfo: '', totalPrice: g.price_fen }])
        order.run(`LM2${String(userId)}${String(n).padStart(6, '0')}`, userId, storeId, lines, g.price_fen, g.price_fen, at, at)
      }
    })
  }
}
