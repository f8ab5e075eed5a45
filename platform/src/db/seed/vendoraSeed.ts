import type { Database } from 'better-sqlite3'

// The local-deals store pages of 鲜果时光 (201, navigator on), 邻里便利店 (202, in the shop, with
// printed goods codes) and Lumora优选 (555, whose first category is the required one): more goods
// (multi-spec with attributes, sold out, off the shelf, bounded, with a subsidy), the sections and
// activity strips, the navigator, goods notes (one carrying a script) and a search history.

interface SeedGoods {
  id: number
  store: number
  category: number
  name: string
  specs: [name: string, inventory: number, priceFen: number, bonusFen: number][]
  attrs?: [string, string[]][]
  onSale?: 0 | 1
  setCount?: number
  limit?: { original: number; remainder: number }
  subsidyFen?: number
  sales?: number
}

const categories: [id: number, store: number, name: string, pcId: string, required: 0 | 1, sort: number][] = [
  [2014, 201, '进口水果', 'jinkou', 0, 3],
  [2015, 201, '水果礼盒', 'lihe', 0, 4],
  [5550, 555, '必选商品', 'bx', 1, -1],
  [5552, 555, '粮油副食', 'liangyou', 0, 1],
]

const goods: SeedGoods[] = [
  { id: 20114, store: 201, category: 2014, name: '智利车厘子 500g', specs: [['', 0, 5990, 800]], sales: 40 },
  {
    id: 20115, store: 201, category: 2012, name: '鲜榨橙汁', sales: 120, subsidyFen: 250,
    specs: [['中杯', 30, 1200, 300], ['大杯', 2, 1500, 400]],
    attrs: [['甜度', ['标准', '少糖']], ['温度', ['常温', '加冰']]],
  },
  { id: 20116, store: 201, category: 2014, name: '泰国榴莲', specs: [['', 10, 8900, 1000]], onSale: 0 },
  { id: 20117, store: 201, category: 2012, name: '8424西瓜', specs: [['', 30, 1990, 300]], limit: { original: 1, remainder: 3 }, sales: 66 },
  { id: 20118, store: 201, category: 2012, name: '【当季】水蜜桃 1kg', specs: [['', 50, 1000, 300]], sales: 18 },
  { id: 55502, store: 555, category: 5550, name: '环保购物袋', specs: [['', 999, 50, 0]] },
  { id: 55503, store: 555, category: 5552, name: '土蜂蜜', specs: [['500g', 20, 3900, 500], ['1kg', 10, 6900, 900]], sales: 12 },
  { id: 55504, store: 555, category: 5552, name: '五常大米 5kg', specs: [['', 15, 5900, 600]], sales: 30 },
  { id: 20214, store: 202, category: 2023, name: '三明治', specs: [['', 40, 900, 100]], sales: 25 },
  { id: 20215, store: 202, category: 2022, name: '茶叶蛋', specs: [['', 2, 200, 0]], setCount: 3 },
]

/** The fixed sections: [store, section, goods ids]. 202 has no low-price goods, so that section hides. */
const sections: [number, number, number[]][] = [
  [201, 1, [20111, 20115, 20112, 20113]],
  [201, 2, [20118, 20117]],
  [201, 3, [20111, 20118, 20115]],
  [202, 1, [20212, 20211, 20214]],
  [555, 1, [55501, 55503]],
  [555, 2, [55504]],
]

/** Activity strips: [id, store, name, goods ids]; one is empty, one leads to the group-buying list. */
const activities: [number, number, string, number[]][] = [
  [2701, 201, '夏日鲜果', [20111, 20115, 20118]],
  [2702, 201, '团购专区', [20112]],
  [2703, 201, '敬请期待', []],
  [2704, 202, '早餐组合', [20214, 20211]],
]

/** Navigator categories of 201: [id, name, store categories]; 2015 holds no goods, so its block drops. */
const navigator: [number, string, number[]][] = [
  [2751, '鲜果', [2012, 2015, 2014]],
  [2752, '饮品', [2013]],
]

const details: [goods: number, markup: string, custom: string[], reasons: string[], slides: number][] = [
  [20111, '<p>冷藏保存<b>3天</b>口感更佳</p>', [], ['产地直采', '脆甜多汁'], 3],
  [20115, '<p>现榨现卖</p><img src="x" onerror="alert(1)"><script>alert("note")</script>', [], ['当日鲜榨'], 1],
  [20117, '', ['每单限购1个', '送货上门'], [], 0],
  [20212, '<p>咖啡因敏感者慎饮</p>', [], [], 2],
]

/** Printed goods codes of 202: scanning one opens the scan-to-pay page with that goods. */
const scanCodes: [key: string, goodsId: number][] = [
  ['lj-scan-20211', 20211],
  ['lj-scan-20212', 20212],
  ['lj-scan-20214', 20214],
]

export const scanLink = (storeId: number, goodsId: number) =>
  `/hall/index.html?channelId=1032&from=/pages/vendora/index/scanPayOrder&storeId=${storeId}&goodsId=${goodsId}&type=2#/goApp`

const tile = (id: number) => `/img/tile/goods-${id}.svg`

export function seedVendoraStores(db: Database): void {
  const category = db.prepare('INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (?, ?, ?, ?, ?, ?)')
  for (const c of categories) category.run(...c)

  const g = db.prepare(`INSERT INTO goods (id, store_id, category_id, name, image, on_sale, set_goods_count, original_price_limit,
    remainder_original, subsidy_fen, sales, sort) VALUES (@id, @store, @category, @name, @image, @onSale, @setCount, @original, @remainder,
    @subsidy, @sales, @sort)`)
  // spec and attribute ids follow the shops' rule: the goods id, then the position from 1
  const spec = db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, purchase_fen, service_rate,
    promoter_share, bonus_rate, tgz_fen, sort) VALUES (?, ?, ?, ?, ?, ?, ?, 10, 20, 0, 0, ?)`)
  const attr = db.prepare('INSERT INTO goods_attributes (id, goods_id, name, items, sort) VALUES (?, ?, ?, ?, ?)')
  goods.forEach((x, i) => {
    g.run({
      id: x.id, store: x.store, category: x.category, name: x.name, image: tile(x.id), onSale: x.onSale ?? 1, setCount: x.setCount ?? 0,
      original: x.limit?.original ?? 0, remainder: x.limit?.remainder ?? 0, subsidy: x.subsidyFen ?? 0, sales: x.sales ?? 0, sort: 20 + i,
    })
    x.specs.forEach(([name, inventory, price, bonus], k) => spec.run(x.id * 10 + k + 1, x.id, name, inventory, price, bonus, Math.round(price * 0.6), k))
    x.attrs?.forEach(([name, items], k) => attr.run(x.id * 10 + k + 1, x.id, name, JSON.stringify(items), k))
  })
  // the store's own picture and a subsidy on the apples, so the strips show their badges
  db.prepare('UPDATE goods SET subsidy_fen = 300 WHERE id = 20111').run()
  db.prepare(`UPDATE stores SET notice = '新鲜水果每日到店，满59减10', store_score = 4.8, flavor_score = 4.7, rider_score = 3,
    tel = '0716-8880201' WHERE id = 201`).run()
  db.prepare("UPDATE stores SET in_store = 1, notice = '' WHERE id = 555").run()

  const section = db.prepare('INSERT INTO store_section_goods (store_id, section, goods_id, sort) VALUES (?, ?, ?, ?)')
  for (const [store, s, ids] of sections) ids.forEach((id, i) => section.run(store, s, id, i))

  const activity = db.prepare('INSERT INTO store_activities (id, store_id, name, sort) VALUES (?, ?, ?, ?)')
  const member = db.prepare('INSERT INTO store_activity_goods (activity_id, goods_id, sort) VALUES (?, ?, ?)')
  activities.forEach(([id, store, name, ids], i) => {
    activity.run(id, store, name, i)
    ids.forEach((gid, k) => member.run(id, gid, k))
  })

  db.prepare('INSERT INTO store_navigators (store_id, enabled) VALUES (?, ?)').run(201, 1)
  db.prepare('INSERT INTO store_navigators (store_id, enabled) VALUES (?, ?)').run(202, 0)
  const nav = db.prepare('INSERT INTO store_nav_categories (id, store_id, name, type, image, sort) VALUES (?, 201, ?, 1, ?, ?)')
  const navMember = db.prepare('INSERT INTO store_nav_members (nav_id, category_id, sort) VALUES (?, ?, ?)')
  navigator.forEach(([id, name, cats], i) => {
    nav.run(id, name, `/img/tile/store-201.svg`, i)
    cats.forEach((c, k) => navMember.run(id, c, k))
  })

  const detail = db.prepare(`INSERT INTO goods_details (goods_id, slide_images, description, content_images, recommend_reasons,
    instructions_markup, instructions_custom) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const [id, markup, custom, reasons, slides] of details) {
    const pictures = Array.from({ length: slides }, () => tile(id))
    detail.run(id, JSON.stringify(pictures), slides ? '精选好货，产地直供' : '', JSON.stringify(pictures.slice(0, 2)),
      JSON.stringify(reasons), markup, JSON.stringify(custom))
  }

  const history = db.prepare('INSERT INTO store_search_history (user_id, service, store_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
  history.run(10001, 'lumora', 201, '苹果', 1767225600)
  history.run(10001, 'lumora', 201, '葡萄', 1767225660)

  const code = db.prepare('INSERT INTO qr_keys (key, source_url) VALUES (?, ?)')
  for (const [key, id] of scanCodes) code.run(key, scanLink(202, id))
}
