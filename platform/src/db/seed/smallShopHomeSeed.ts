/*
 * Completes the homes of small shops 301 to 305, partly by copying stores that already exist and
 * renaming the copies. seedSmallShopHome sets the opening hours, lets twinStore copy a store with
 * its menu under new ids, and has cafeMenu or noodleMenu rename the goods by those ids. It then
 * updates the shops and adds their goods, categories, valuations, likes and vouchers. The order
 * matters: twins read the hours just written, and the rename maps fit only the ids that twinStore
 * hands out in the model's sort order.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../clock'
import { PACKAGES_301 } from './shared'

// The small shops' store homes (301–305): their records beyond the voucher fields, button
// configurations that reach every hand-over (301 [2, 3] with a takeaway twin 301 for delivery and
// tables, 302 [5] with a local-deals twin 302, 303 [4], 304 [6] on the same local-deals twin, 305
// none with its coupons off), the goods blocks of 301 (discounts, packages over two pages,
// recommendations, categories of one, two and 25 goods), valuations (301: 12, some chosen; 304: 2
// raters; 305 none) with likes, and the delivery-fee vouchers 301 hands out. Ids 29000–29499.

const DAY = 86400
const tile = (id: number) => `/img/tuanquan/goods-${id}.svg`

/**
 * One shop's settings; seedSmallShopHome spreads the object into named SQL parameters, so the
 * field names matter. `covers` is only a count of pictures. Flags are 0 or 1 because the driver
 * does not bind booleans.
 */
interface ShopSetup {
  id: number
  covers: number
  dimensions: string[]
  tags: string[]
  attestedAt: string
  base: 0 | 1
  on: 0 | 1
  waimai: number | null
  lumora: number | null
  btns: number[]
  coupon: 0 | 1
  superCoupon: 0 | 1
}

const shops: ShopSetup[] = [
  { id: 301, covers: 3, dimensions: ['口味 4.8', '环境 4.6', '服务 4.7'], tags: ['免费WiFi', '可停车', '宝宝椅'], attestedAt: '2025-06-01', base: 1, on: 1, waimai: 301, lumora: null, btns: [2, 3], coupon: 1, superCoupon: 1 },
  { id: 302, covers: 1, dimensions: ['口味 4.6', '环境 4.2', '服务 4.5'], tags: ['可外带'], attestedAt: '', base: 1, on: 1, waimai: null, lumora: 302, btns: [5], coupon: 1, superCoupon: 1 },
  { id: 303, covers: 0, dimensions: ['口味 4.0'], tags: [], attestedAt: '', base: 0, on: 1, waimai: null, lumora: null, btns: [4], coupon: 1, superCoupon: 0 },
  { id: 304, covers: 2, dimensions: ['花材 4.9', '服务 4.8'], tags: ['可预约'], attestedAt: '', base: 1, on: 1, waimai: null, lumora: 302, btns: [6], coupon: 1, superCoupon: 1 },
  { id: 305, covers: 0, dimensions: [], tags: [], attestedAt: '', base: 0, on: 0, waimai: null, lumora: null, btns: [], coupon: 0, superCoupon: 0 },
]

type Row = Record<string, unknown>

/**
 * Reads the column names from the live schema, so the copies below carry over whatever columns a
 * table has. The table name goes into the SQL as text, because an identifier cannot be a bound
 * parameter; pass only fixed names. A table that does not exist gives an empty list, not an error.
 */
function columns(db: Database, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name)
}

/** Copies rows of `table` matching `key = from`, each changed by `change`; answers the copies' new ids. */
function cloneRows(db: Database, table: string, key: string, from: number, change: (row: Row, i: number) => Row): number[] {
  const cols = columns(db, table)
  const insert = db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`)
  // The rows are all read before the first insert, so copies added to the same table are not
  // picked up as sources.
  const rows = db.prepare(`SELECT * FROM ${table} WHERE ${key} = ? ORDER BY rowid`).all(from) as Row[]
  // `change` gets a shallow copy and must return a value for every column, since the insert names
  // them all. An id set to null lets SQLite assign the next one when the column is an integer
  // primary key. The driver may report a row id as bigint, hence the conversion.
  return rows.map((r, i) => Number(insert.run(change({ ...r }, i)).lastInsertRowid))
}

/**
 * A twin store of the takeaway or local-deals service, copied from a seeded store with its menu:
 * the same goods under new ids from `goodsFrom`, categories from `categoryFrom`.
 */
function twinStore(db: Database, model: number, s: { id: number; name: string; lng: number; lat: number; inStore: 0 | 1; notice: string }, goodsFrom: number, categoryFrom: number) {
  const storeCols = columns(db, 'stores')
  const base = db.prepare('SELECT * FROM stores WHERE id = ?').get(model) as Row | undefined
  // Without the model store the twin is silently left out.
  if (!base) return
  // one shop: the twin stands where its small shop does, with its telephone and hours
  const shop = db.prepare('SELECT address, tel, open_time, close_time FROM small_shops WHERE id = ?').get(s.id) as
    { address: string; tel: string; open_time: string; close_time: string } | undefined
  // Only what must differ from the model is listed. Hours and notice are added only if the stores
  // table has such columns, and address and telephone only if the small shop exists; otherwise the
  // model's values stay. The sort of 900 plus the id gives 1201 for store 301.
  const over: Row = {
    id: s.id, name: s.name, lng: s.lng, lat: s.lat, in_store: s.inStore, reserve_price_fen: 0, sort: 900 + s.id, logo: `/img/tuanquan/shop-${s.id}.svg`,
    ...(shop ? { address: shop.address, tel: shop.tel } : {}),
    ...('open_time' in base && shop ? { open_time: shop.open_time, close_time: shop.close_time } : {}),
    ...('notice' in base ? { notice: s.notice } : {}),
  }
  // `over` is spread last so that its values win; the other way round, the model's id would come
  // back and clash.
  db.prepare(`INSERT INTO stores (${storeCols.join(', ')}) VALUES (${storeCols.map((c) => '@' + c).join(', ')})`).run({ ...base, ...over })
  for (const table of ['store_delivery_times', 'store_full_reductions', 'store_tables', 'store_communities']) {
    // The column check passes over a table that has no store_id or does not exist. Copies with an
    // id column get a fresh id, so they do not collide with the model's rows.
    if (columns(db, table).includes('store_id')) cloneRows(db, table, 'store_id', model, (r) => ({ ...r, store_id: s.id, ...(columns(db, table).includes('id') ? { id: null } : {}) }))
  }
  const categoryMap = new Map<number, number>()
  const oldCats = db.prepare('SELECT id FROM store_categories WHERE store_id = ? ORDER BY sort, id').pluck().all(model) as number[]
  // New category ids follow the model's sort order: 1012 stands second in store 101 and becomes
  // 29402, the key CAFE_CATEGORIES uses. A category placed before it would shift the numbers and
  // put the café's names on the wrong rows.
  oldCats.forEach((id, i) => categoryMap.set(id, categoryFrom + i))
  cloneRows(db, 'store_categories', 'store_id', model, (r) => ({ ...r, id: categoryMap.get(Number(r.id)), store_id: s.id }))
  const oldGoods = db.prepare('SELECT id FROM goods WHERE store_id = ? ORDER BY sort, id').pluck().all(model) as number[]
  const goodsCols = columns(db, 'goods')
  const insertGoods = db.prepare(`INSERT INTO goods (${goodsCols.join(', ')}) VALUES (${goodsCols.map((c) => '@' + c).join(', ')})`)
  // Goods are numbered by position too, so 10111, third in store 101, becomes 29003. CAFE_GOODS
  // and NOODLE_GOODS rely on this order.
  oldGoods.forEach((oldId, i) => {
    const id = goodsFrom + i
    const g = db.prepare('SELECT * FROM goods WHERE id = ?').get(oldId) as Row
    // The category is translated through the map, so the copy lands in the twin's own menu; a
    // category id not in the map is kept as it was.
    insertGoods.run({ ...g, id, store_id: s.id, category_id: categoryMap.get(Number(g.category_id)) ?? g.category_id, image: `/img/tile/goods-${id}.svg` })
    for (const table of ['goods_specs', 'goods_attributes', 'goods_details']) {
      const cols = columns(db, table)
      if (!cols.includes('goods_id')) continue
      // Specs and attributes get assigned ids here, not ones derived from the goods id. This is
      // why the menu functions rename them by their old names.
      cloneRows(db, table, 'goods_id', oldId, (r) => ({ ...r, goods_id: id, ...(cols.includes('id') ? { id: null } : {}) }))
    }
  })
}

/** [id, section, kind, title, price, origin, bonus, promoter, seconds left (discounts), star (recommendations)] */
type GoodsSeed = [number, string, number, string, number, number, number, number, number, number]

function goods301(): GoodsSeed[] {
  // Discounts run for 3 days, 1 hour and 1 minute, for 59 seconds, and for 12 hours, which covers
  // a long, a nearly finished and a same-day countdown.
  const out: GoodsSeed[] = [
    [29101, 'discount', 1, '拿铁咖啡限时特惠', 1500, 3200, 300, 200, 3 * DAY + 3600 + 60, 0],
    [29102, 'discount', 1, '提拉米苏限时抢', 1800, 2800, 0, 0, 59, 0],
    [29103, 'discount', 2, '双人下午茶限时价', 6800, 12800, 500, 300, 12 * 3600, 0],
  ]
  // The first package costs 5800 against 9800, with bonus 500 and promoter 150; the second costs
  // 5900 against 9900 with neither. Ids count up from 29111 and the recommendations start at
  // 29131, so there is room for 20 packages.
  PACKAGES_301.forEach((title, i) => out.push([29111 + i, 'package', 3, title, 5800 + i * 100, 9800 + i * 100, i % 3 === 0 ? 500 : 0, i % 2 ? 0 : 150, 5 * DAY + i * 3600, 0]))
  out.push(
    [29131, 'recommend', 1, '招牌手冲咖啡', 2800, 3800, 0, 100, 0, 4.5],
    [29132, 'recommend', 1, '海盐芝士拿铁', 2600, 3600, 200, 0, 0, 4.6],
    [29133, 'recommend', 1, '焦糖玛奇朵', 2500, 3200, 0, 0, 0, 4.999],
  )
  return out
}

/** The café's categories: one coffee, two packages, 25 desserts and breads (a long list to scroll) */
const categories301: [number, string, string[]][] = [
  [29451, '单人咖啡', ['美式咖啡']],
  [29452, '双人套餐', ['双人拿铁套餐', '双人美式配蛋糕']],
  [29453, '甜点面包', [
    '黄油可颂', '巧克力可颂', '原味贝果', '蓝莓贝果', '肉桂卷', '葡式蛋挞', '抹茶千层', '芒果千层', '提拉米苏', '纽约芝士蛋糕',
    '巴斯克芝士蛋糕', '红丝绒蛋糕', '柠檬挞', '草莓奶油蛋糕', '布朗尼', '玛德琳', '费南雪', '司康', '全麦吐司', '奶油泡芙',
    '焦糖布丁', '马卡龙', '法式长棍', '核桃面包', '香草戚风蛋糕',
  ]],
]

/** [store, writer, score, chosen, photos, days ago] */
function valuations(): [number, number, number, 0 | 1, number, number][] {
  const out: [number, number, number, 0 | 1, number, number][] = []
  // Writers run from 10002 to 10013, one a day going back from yesterday. Scores cycle through 5,
  // 4.5, 4 and 3.5, photos through 0 to 3, and every third entry is chosen, which makes four.
  for (let i = 0; i < 12; i++) out.push([301, 10002 + i, [5, 4.5, 4, 3.5][i % 4], i % 3 === 0 ? 1 : 0, i % 4, i + 1])
  out.push([304, 10002, 5, 1, 0, 2], [304, 10003, 4.5, 0, 1, 3], [302, 10004, 4, 1, 0, 1], [302, 10005, 5, 0, 0, 4], [302, 10006, 4.5, 0, 2, 6])
  return out
}

/** The café's twin of the noodle shop's menu: the same shapes (specs, choices, limits), a café's goods. */
const CAFE_GOODS: Record<number, string> = {
  29001: '招牌手冲咖啡', 29002: '海盐芝士拿铁', 29003: '经典拿铁', 29004: '冰美式', 29010: '秋季限定·桂花拿铁',
  29005: '黄油可颂(3个起购)', 29006: '手工曲奇', 29007: '特价提拉米苏', 29008: '冰镇柠檬茶',
}
/**
 * Keyed by the names the copied specs still carry. No new name may also be an old one further
 * down, or the later update would rename it again.
 */
const CAFE_SPECS: Record<string, string> = { 小碗: '中杯', 大碗: '大杯' }
const CAFE_CHOICES: Record<string, [string, string[]]> = { 面型: ['奶型', ['全脂奶', '脱脂奶', '燕麦奶']], 辣度: ['糖度', ['无糖', '少糖', '标准糖']] }
/** The noodle shop's categories the café's menu stands under, by their new ids. */
const CAFE_CATEGORIES: Record<number, string> = { 29402: '招牌咖啡', 29403: '甜点烘焙', 29404: '茶饮' }

/** The noodle shop's twin of the fruit shop's menu: the same shapes (specs, choices, limits), a noodle shop's goods. */
const NOODLE_GOODS: Record<number, string> = {
  29051: '新客专享·葱油拌面', 29052: '新客专享·卤蛋2个', 29053: '招牌红烧牛肉面', 29054: '手擀鸡蛋面', 29055: '矿泉水 550ml(6瓶起购)',
  29056: '凉拌黄瓜', 29057: '自制酸梅汤', 29058: '卤牛肉拼盘', 29059: '阿婆油泼面', 29060: '【当季】荠菜鲜肉馄饨',
}
const NOODLE_CATEGORIES: Record<number, string> = { 29432: '招牌面食', 29433: '饮品', 29434: '小吃凉菜', 29435: '家庭套餐' }
const NOODLE_SPECS: Record<string, string> = { '1kg': '二两', '2.5kg': '三两' }

/**
 * Must follow the twinStore call for 302, as it only updates rows. The store condition keeps a
 * wrong id from renaming another store's goods. Entries the maps leave out, such as category
 * 29431, keep the fruit shop's name.
 */
function noodleMenu(db: Database): void {
  const name = db.prepare('UPDATE goods SET name = ? WHERE id = ? AND store_id = 302')
  for (const [id, n] of Object.entries(NOODLE_GOODS)) name.run(n, Number(id))
  const category = db.prepare('UPDATE store_categories SET name = ? WHERE id = ? AND store_id = 302')
  for (const [id, n] of Object.entries(NOODLE_CATEGORIES)) category.run(n, Number(id))
  // the fruit shop's juice stood among its fruit; the noodle shop's plum drink stands with the drinks
  db.prepare('UPDATE goods SET category_id = 29433 WHERE id = 29057 AND store_id = 302').run()
  const spec = db.prepare('UPDATE goods_specs SET name = ? WHERE name = ? AND goods_id IN (SELECT id FROM goods WHERE store_id = 302)')
  for (const [from, to] of Object.entries(NOODLE_SPECS)) spec.run(to, from)
  // The descriptions were copied along with the goods and still speak of fruit, so they are
  // emptied.
  db.prepare(`UPDATE goods_details SET description = '' WHERE goods_id IN (SELECT id FROM goods WHERE store_id = 302)`).run()
}

/**
 * Works like noodleMenu and also swaps attributes. Goods 29009, the disposable tableware, is not
 * in the map and keeps its name, which suits a café as well.
 */
function cafeMenu(db: Database): void {
  const name = db.prepare('UPDATE goods SET name = ? WHERE id = ? AND store_id = 301')
  for (const [id, n] of Object.entries(CAFE_GOODS)) name.run(n, Number(id))
  const category = db.prepare('UPDATE store_categories SET name = ? WHERE id = ? AND store_id = 301')
  for (const [id, n] of Object.entries(CAFE_CATEGORIES)) category.run(n, Number(id))
  const spec = db.prepare('UPDATE goods_specs SET name = ? WHERE name = ? AND goods_id IN (SELECT id FROM goods WHERE store_id = 301)')
  for (const [from, to] of Object.entries(CAFE_SPECS)) spec.run(to, from)
  const choice = db.prepare('UPDATE goods_attributes SET name = ?, items = ? WHERE name = ? AND goods_id IN (SELECT id FROM goods WHERE store_id = 301)')
  // Name and choices change in one statement, so the café never shows a milk option with noodle
  // widths. An attribute such as 温度, which is not in the map, stays as copied.
  for (const [from, [to, items]] of Object.entries(CAFE_CHOICES)) choice.run(to, JSON.stringify(items), from)
  db.prepare(`UPDATE goods_details SET description = '' WHERE goods_id IN (SELECT id FROM goods WHERE store_id = 301)`).run()
}

/** Runs inside the seed's transaction, after the shops, the takeaway store page and the small shops 301–305. */
export function seedSmallShopHome(db: Database, now = nowSeconds()): void {
  // open round the clock, so the shops' hand-overs can always be tried; their twins keep the same hours
  db.prepare("UPDATE small_shops SET open_time = '00:00', close_time = '23:59' WHERE id IN (301, 302)").run()
  // Goods ids start at 29001 and category ids at 29401. The second twin starts at 29051 and 29431,
  // so this one can hold up to 50 goods and 30 categories before the two ranges meet.
  twinStore(db, 101, { id: 301, name: '江畔咖啡馆', lng: 111.7622, lat: 30.1771, inStore: 1, notice: '咖啡现磨，甜点每日现烤' }, 29001, 29401)
  cafeMenu(db)
  twinStore(db, 201, { id: 302, name: '阿婆手工面', lng: 111.7598, lat: 30.1733, inStore: 0, notice: '面条手擀现煮，高峰期请耐心等待' }, 29051, 29431)
  noodleMenu(db)

  const shop = db.prepare(`UPDATE small_shops SET cover_images = @covers, owner_image = @owner, dimensions = @dimensions, tag_json = @tags,
    attested_at = @attestedAt, base_goods = @base, small_shop_on = @on, waimai_store_id = @waimai, lumora_store_id = @lumora,
    show_btns = @btns, coupon_on = @coupon, super_coupon_on = @superCoupon WHERE id = @id`)
  for (const s of shops) {
    // The spread comes first so that the JSON strings replace the arrays and the picture count,
    // since the driver cannot bind an array. Shop 301 repeats its one picture three times, and a
    // shop with 0 covers stores an empty array.
    shop.run({
      ...s,
      covers: JSON.stringify(Array.from({ length: s.covers }, () => `/img/tuanquan/shop-${s.id}.svg`)),
      owner: `/img/tuanquan/shop-${s.id}.svg`, dimensions: JSON.stringify(s.dimensions), tags: JSON.stringify(s.tags), btns: JSON.stringify(s.btns),
    })
  }

  const goods = db.prepare(`INSERT INTO small_shop_goods (id, store_id, goods_type, collect_item, title, image, price, deal, on_shelf,
    origin_price_fen, discount_price_fen, bonus_fen, subsidy_promote_fen, end_buy_at, shop_section, star, shop_category_id, sales, shop_tag, shop_sort)
    VALUES (@id, @store, @kind, 2, @title, @image, @price, 0, 1, @origin, @after, @bonus, @promoter, @endAt, @section, @star, @category, @sales, @tag, @sort)`)
  // The discounted price is the price less the bonus, so 29101 stores 1500 − 300 = 1200. Zero
  // seconds left stays 0 instead of becoming the current time, which would give the
  // recommendations an end.
  goods301().forEach(([id, section, kind, title, price, origin, bonus, promoter, left, star], i) => goods.run({
    id, store: 301, kind, title, image: tile(id), price, origin, after: price - bonus, bonus, promoter, endAt: left ? now + left : 0,
    section, star, category: null, sales: 0, tag: section === 'discount' ? '限时' : '', sort: i,
  }))
  goods.run({ id: 29141, store: 302, kind: 3, title: '阿婆双人面套餐', image: tile(29141), price: 3600, origin: 5200, after: 3600, bonus: 0, promoter: 0, endAt: now + 2 * DAY, section: 'package', star: 0, category: null, sales: 0, tag: '', sort: 0 })

  const category = db.prepare('INSERT INTO small_shop_categories (id, store_id, name, sort) VALUES (?, 301, ?, ?)')
  // Runs on across the three categories without a reset: the coffee takes 29151, the packages
  // 29152 and 29153, and the 25 desserts 29154 to 29178.
  let next = 29151
  categories301.forEach(([id, name, titles], i) => {
    category.run(id, name, i)
    for (let k = 0; k < titles.length; k++, next++) {
      // Every second goods has a bonus of 200 and every third a promoter share of 100. At k = 1
      // the price is 1100, the original 1600, the bonus 200 and the price after it 900. The blank
      // section keeps these goods out of the discount, package and recommendation blocks.
      goods.run({
        id: next, store: 301, kind: 1, title: titles[k], image: tile(next), price: 1000 + k * 100, origin: 1500 + k * 100,
        after: 1000 + k * 100 - (k % 2 ? 200 : 0), bonus: k % 2 ? 200 : 0, promoter: k % 3 ? 0 : 100, endAt: 0, section: '', star: 0,
        category: id, sales: 10 + k, tag: '', sort: k,
      })
    }
  })

  const valuation = db.prepare(`INSERT INTO small_shop_valuations (id, store_id, user_id, score, content, photos, spent_fen, chosen, reply_num, day, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Ids count up from 29201 in list order, so shop 301 holds 29201 to 29212, shop 304 the next two
  // and shop 302 the last three.
  valuations().forEach(([store, user, score, chosen, photos, daysAgo], i) => {
    const at = now - daysAgo * DAY
    // The query number makes each address distinct, although all of them point to one picture.
    const pics = Array.from({ length: photos }, (_, k) => `/img/tuanquan/shop-${store}.svg?p=${k}`)
    // serviceDay is given milliseconds while created_at keeps seconds, hence the factor of 1000;
    // both come from the same instant.
    valuation.run(29201 + i, store, user, score, `第${i + 1}条评价：环境不错，出品稳定，会再来。`, JSON.stringify(pics), 3000 + i * 100, chosen, i % 3, serviceDay(at * 1000), at)
  })
  const like = db.prepare('INSERT INTO small_shop_valuation_likes (valuation_id, user_id) VALUES (?, ?)')
  // These ids depend on the order in valuations(): 29201 is its first entry and 29204 its fourth,
  // both chosen, while 29202 is not. Reordering that list moves the likes to other reviews.
  for (const [valuationId, users] of [[29201, [10003, 10004, 10005]], [29202, [10002]], [29204, [10006, 10007]]] as [number, number[]][]) {
    for (const u of users) like.run(valuationId, u)
  }

  const voucher = db.prepare(`INSERT INTO delivery_fee_coupons (id, name, store_id, reduce_type, full_amount_fen, reduce_amount_fen, reduce_kilometre,
    reduce_kilometre_yuan, handed_out, stock, claim_limit, valid_days) VALUES (?, ?, 301, ?, 0, ?, ?, ?, 1, ?, ?, 7)`)
  // Type 2 takes off a fixed amount, 300 fen or 3 yuan, so both distance fields are 0. There are
  // 100 in stock and each user may claim 2.
  voucher.run(29301, '配送费立减3元', 2, 300, 0, 0, 100, 2)
  // Type 1 goes by distance: no fixed amount, but 2 kilometres and 4 yuan in their own fields. A
  // stock of 5 and a limit of 1 make it easy to use up.
  voucher.run(29302, '2公里配送费减免', 1, 0, 2, 4, 5, 1)
}
