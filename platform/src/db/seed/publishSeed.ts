// Publishing's seed: drafts of every kind for 10001 over two pages (one without title or picture),
// topics of the activity 8, and goods columns of the seed city, one of 9 goods and one of 12, over
// the small shops 301–305.
import type { Database } from 'better-sqlite3'

export const DRAFT_USER = 10001
export const TOPIC_CAMPAIGN = 8
export const TOPIC_IDS = [41001, 41002, 41003]
export const GOODS_COLUMNS = [{ id: 41011, gcId: 41021, name: '精选好物', size: 9 }, { id: 41012, gcId: 41022, name: '到店优惠', size: 12 }]
/** the first goods of the columns carry the prices whose yuan texts matter */
const PRICES = [1200, 1250, 1205, 5, 10]
const SEED_TIME = 1767225600
const pic = (n: number) => `/img/news/square-light-${(n % 3) + 1}.svg`
/** What each shop of the columns sells, in the order its goods take them */
const SHOP_GOODS: Record<number, string[]> = {
  301: ['精品手冲咖啡豆 250g', '冷萃咖啡礼盒', '拿铁双杯券', '提拉米苏切块', '咖啡单人下午茶'],
  302: ['手工鸡蛋面 1kg', '招牌肉丝面', '阿婆油泼辣子', '三鲜面双人餐', '手擀面家庭装'],
  303: ['黄油可颂 4个装', '生日蛋糕 6寸', '全麦吐司', '葡式蛋挞 6只装', '芒果慕斯'],
  304: ['玫瑰花束 11枝', '向日葵花束', '多肉组合盆栽', '香水百合花束', '每周鲜花订阅'],
  305: ['皮鞋护理套餐', '运动鞋深度清洗', '更换鞋跟', '皮包修复', '配钥匙'],
}

export function seedPublish(db: Database, cityCode: string): void {
  // drafts: 12 rows, newest first across two pages of 10
  const addDraft = db.prepare('INSERT INTO publish_drafts (id, user_id, type_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
  const kinds = [1, 2, 3, 5, 6]
  for (let i = 0; i < 12; i++) {
    const type = kinds[i % kinds.length]
    const content =
      i === 3
        ? { title: '', image: [], detail: '' }
        : type === 1
          ? { foo: [], title: `草稿微分享${i + 1}`, image: [pic(i)], commodity: {}, SuitStoreInfo: {}, distance: '', showType: 1, interactiveVoting: '', synchro: 1, location: {}, longitude: '', latitude: '' }
          : { title: `草稿${i + 1}`, image: [pic(i)] }
    addDraft.run(41100 + i, DRAFT_USER, type, JSON.stringify(content), SEED_TIME - i * 3600)
  }

  const addTopic = db.prepare('INSERT INTO publish_topics (id, campaign_id, name, sort) VALUES (?, ?, ?, ?)')
  ;['#美食打卡', '#探店日记', '#周末去哪儿'].forEach((name, i) => addTopic.run(TOPIC_IDS[i], TOPIC_CAMPAIGN, name, i))

  const stores = [301, 302, 303, 304, 305]
  const addGoods = db.prepare(`INSERT INTO small_shop_goods (id, store_id, goods_type, collect_item, title, image, price, origin_price_fen, deal, on_shelf)
    VALUES (?, ?, 1, 2, ?, ?, ?, ?, 1, 1)`)
  const addColumn = db.prepare('INSERT INTO publish_goods_columns (id, city_code, name, gc_id, sort) VALUES (?, ?, ?, ?, ?)')
  const addItem = db.prepare('INSERT INTO publish_goods_column_items (gc_id, goods_id, sort) VALUES (?, ?, ?)')
  let goodsId = 41200
  const taken = new Map<number, number>()
  GOODS_COLUMNS.forEach((c, ci) => {
    addColumn.run(c.id, cityCode, c.name, c.gcId, ci)
    for (let i = 0; i < c.size; i++) {
      const price = ci === 0 && i < PRICES.length ? PRICES[i] : 1000 + i * 100
      const store = stores[i % stores.length]
      const n = taken.get(store) ?? 0
      taken.set(store, n + 1)
      // a goods of its own shop, with its own picture (drawn from its name)
      addGoods.run(goodsId, store, SHOP_GOODS[store][n], `/img/tuanquan/goods-${goodsId}.svg`, price, price + 500)
      addItem.run(c.gcId, goodsId, i)
      goodsId++
    }
  })
}
