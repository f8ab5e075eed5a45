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
  GOODS_COLUMNS.forEach((c, ci) => {
    addColumn.run(c.id, cityCode, c.name, c.gcId, ci)
    for (let i = 0; i < c.size; i++) {
      const price = ci === 0 && i < PRICES.length ? PRICES[i] : 1000 + i * 100
      addGoods.run(goodsId, stores[i % stores.length], `${c.name}${i + 1}号`, pic(i), price, price + 500)
      addItem.run(c.gcId, goodsId, i)
      goodsId++
    }
  })
}
