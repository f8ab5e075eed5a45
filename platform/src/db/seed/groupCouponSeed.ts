// The group-coupon channel of 临江市: shops 306–312 beside 301–305, their deals, the channel's king
// entries, home columns (the first over two pages, mixing deals and content), king columns with
// second-level ones, the banners, new-customer deals and the gift goods handed out by link.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { groupCouponShops } from './shared'

/**
 * Written to the user, shops, king entries, columns and banners below, so the whole channel
 * belongs to one city.
 */
const CITY = '421087'
/**
 * A fixed time rather than the clock, so the user's sign comes out the same on every run. Deal
 * deadlines use `now` instead.
 */
const SEED_TIME = 1767225600
const DAY = 86400

/** 10019: a plain user who has claimed no gift (the claim road). */
export const seedGroupCouponUser = (() => {
  // The record is built once, when the module loads. The sign is the MD5 hex of id, token and time
  // joined by "|", so these three must be the same values that are stored with the user; changing
  // one without recomputing leaves a sign that no longer matches.
  const id = 10019
  const token = `lumora-seed-${id}`
  return {
    id, nickname: '团券新人', phone: '13800010019', avatar: '/img/avatar/10001.svg', token, time: SEED_TIME,
    sign: createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex'),
  }
})()


/**
 * Amounts are in fen. `price` is the figure before the bonus is taken off; the discount price is
 * worked out at insert time and is not written here.
 */
interface Deal {
  id: number
  storeId: number
  kind: 1 | 2 | 3
  title: string
  price: number
  origin: number
  bonus?: number
  subsidy?: number
  newFen?: number
  pics?: number
  endsInDays?: number
  offShelf?: boolean
  /** false: not listed in the channel (a gift) */
  listed?: boolean
}

/**
 * Shorthand for a deal of kind 1. `more` is spread last, so it can override the defaults, as 28003
 * does with kind 2.
 */
const deal = (id: number, storeId: number, title: string, price: number, origin: number, more: Partial<Deal> = {}): Deal =>
  ({ id, storeId, kind: 1, title, price, origin, ...more })

/** 悦颜美容馆's list, long enough to page */
const BEAUTY_DEALS = [
  '深层清洁面部护理', '玻尿酸补水疗程', '肩颈精油推拿', '手部护理套餐', '自然款美睫嫁接', '日式美甲款式任选',
  '眼部舒缓护理', '头皮养护SPA', '面部刮痧疗程', '全身精油SPA 90分钟', '足部护理套餐', '闺蜜双人面部护理',
]

/**
 * The beauty deals take their ids and prices from their position: the first is 28030 at 6800, the
 * twelfth 28041 at 7900. King column 28302 lists the same ids with a hard-coded length of 12, so
 * adding or removing a title means changing that length too. More than twenty titles would run
 * into 28050, the gift's goods.
 */
export const groupCouponDeals: Deal[] = [
  deal(28001, 306, '双人火锅套餐', 9900, 16800, { bonus: 500, subsidy: 300, pics: 3, endsInDays: 10 }),
  deal(28002, 306, '四人火锅欢聚套餐含锅底和精选牛羊肉拼盘', 19900, 32800, { kind: 3, bonus: 1000, endsInDays: 20 }),
  deal(28003, 307, '烤串代金券', 4500, 5000, { kind: 2 }),
  deal(28004, 307, '烧烤双人餐', 8800, 12800, { bonus: 800, endsInDays: 5 }),
  deal(28005, 308, '补水面部护理', 9800, 29800, { pics: 4 }),
  deal(28006, 308, '美甲单色', 5900, 5900),
  deal(28007, 309, '下午茶两人份', 3900, 6800, { newFen: 990 }),
  deal(28008, 309, '招牌奶茶', 1200, 1800, { newFen: 500 }),
  deal(28009, 310, '2D电影票', 2990, 4500, { subsidy: 200 }),
  deal(28010, 310, '观影双人套餐', 6990, 12000, { kind: 3 }),
  deal(28011, 311, '农家土鸡宴', 16800, 22800, { endsInDays: 30 }),
  deal(28012, 312, '温泉单人票', 12800, 19800, { bonus: 1500, newFen: 6800 }),
  deal(28013, 306, '火锅代金券100元', 8500, 10000, { kind: 2 }),
  deal(28014, 306, '麻辣火锅单人餐', 4900, 6800),
  deal(28015, 307, '羊肉串20串', 3500, 5000),
  deal(28016, 306, '鸳鸯锅底', 1990, 3800),
  deal(28017, 306, '毛肚拼盘', 3800, 5800),
  deal(28018, 306, '鲜切牛肉', 4200, 5200),
  deal(28019, 307, '烤鱼一条', 6800, 8800),
  deal(28020, 307, '烤茄子', 800, 1200),
  deal(28021, 307, '烤生蚝半打', 3600, 4800),
  deal(28022, 306, '火锅下架套餐', 5000, 8000, { offShelf: true }),
  ...BEAUTY_DEALS.map((title, i) => deal(28030 + i, 308, title, 6800 + i * 100, 12800)),
  deal(28050, 306, '礼品：火锅饮品券', 0, 1800, { listed: false }),
]

/** King entries: the two column entries of both jump types, the promoter (13) and service (14) entries. */
export const groupCouponKings = [
  { id: 28201, code: 0, gcId: 28301, name: '美食', jumpType: 2 },
  { id: 28202, code: 0, gcId: 28302, name: '丽人', jumpType: 0 },
  { id: 28203, code: 13, gcId: 0, name: '推广中心', jumpType: 0 },
  { id: 28204, code: 14, gcId: 0, name: '联系客服', jumpType: 0 },
]

/**
 * An item is either a deal or a piece of content. The two are told apart by the presence of the
 * `goods` key, so a content item must not carry one.
 */
type Item = { goods: number } | { content: number; kind: number; discount?: string; storeId?: number }

/** Home columns: 推荐 over two pages of six (deals and contents of kinds 1, 2, 7, 3), 美食 five, 休闲 none. */
export const groupCouponHomeColumns: { id: number; name: string; items: Item[] }[] = [
  {
    id: 28101, name: '推荐', items: [
      { goods: 28001 }, { content: 4, kind: 1, discount: '8.5', storeId: 306 }, { goods: 28005 }, { goods: 28009 },
      { content: 2, kind: 2, storeId: 308 }, { goods: 28003 }, { content: 10, kind: 7, storeId: 307 }, { goods: 28012 },
      { content: 5, kind: 3 }, { goods: 28007 },
    ],
  },
  { id: 28102, name: '美食', items: [{ goods: 28014 }, { goods: 28004 }, { goods: 28013 }, { goods: 28011 }, { goods: 28002 }] },
  { id: 28103, name: '休闲娱乐', items: [] },
]

/** King columns: 美食 with second-level columns (火锅 over two pages, 烧烤 five, 小吃 none); 丽人 flat. */
export const groupCouponKingColumns = [
  { id: 28301, name: '美食', banner: '', goods: [] as number[], children: [
    { id: 28311, name: '火锅', goods: [28001, 28002, 28013, 28014, 28016, 28017, 28018] },
    { id: 28312, name: '烧烤', goods: [28003, 28004, 28015, 28019, 28020] },
    { id: 28313, name: '小吃', goods: [] as number[] },
  ] },
  { id: 28302, name: '丽人', banner: '/img/home/banner-28402.svg', goods: [28005, 28006, ...Array.from({ length: 12 }, (_, i) => 28030 + i)], children: [] },
]

/** Banners of the channel home (`bannerId` 1): to the web-view category 丽人 and to a deal. */
export const groupCouponBanners = [
  { id: 28401, title: '火锅节 双人套餐99元', url: 'https://h5.lumora.test/?from=app#/newGoodsDetail?storeId=306&goodsType=1&id=28001' },
  { id: 28402, title: '丽人专场 低至五折', url: 'https://h5.lumora.test/?from=app#/pages/toshop/speciallyCategory/speciallyCategory?gcId=28302&kingName=丽人' },
]

/** Gifts: 28450 with two left, 28451 handed out already. */
export const groupCouponGifts = [
  { id: 28450, storeId: 306, goodsId: 28050, goodsType: 1, name: '火锅饮品券', marketPrice: '18', left: 2 },
  { id: 28451, storeId: 307, goodsId: 28020, goodsType: 1, name: '烤茄子兑换券', marketPrice: '12', left: 0 },
]

export const goodsPicture = (id: number) => `/img/tuanquan/goods-${id}.svg`
/**
 * Serves as the logo of shops 306–312. The detail deals' seed writes the same path out by hand for
 * its media and content photos.
 */
export const shopPicture = (id: number) => `/img/tuanquan/shop-${id}.svg`

/** Runs inside the seed's transaction, after the personal centre's small shops 301–305. */
export function seedGroupCoupon(db: Database, now = nowSeconds()): void {
  // The user goes in with the sign computed at load time; `u.time` is the very value that was
  // hashed.
  const u = seedGroupCouponUser
  db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, 1032, ?)`).run(u.id, u.phone, u.nickname, u.avatar, u.token, u.sign, u.time, CITY)

  // Shops 301–305 already exist and only need the city. Run before they are inserted, this would
  // match no rows and raise no error.
  db.prepare("UPDATE small_shops SET city_code = ? WHERE id BETWEEN 301 AND 305").run(CITY)
  const shop = db.prepare(`INSERT INTO small_shops (id, name, logo, type_name, grade, per_consumption_fen, is_waimai, lng, lat, city_code, store_status, tel, address)
    VALUES (@id, @name, @logo, @typeName, @grade, @perFen, 0, @lng, @lat, @city, @status, @tel, @address)`)
  // The named parameters are filled from the shared shop record, so its keys must match those in
  // the statement; better-sqlite3 throws when one is missing. Logo and city are set after the
  // spread and win over fields of the same name.
  for (const s of groupCouponShops) shop.run({ ...s, logo: shopPicture(s.id), city: CITY })

  // Covers fewer columns than the detail deals' INSERT into the same table; the ones not named
  // here are left to the table's defaults.
  const goods = db.prepare(`INSERT INTO small_shop_goods (id, store_id, goods_type, collect_item, title, image, price, deal, on_shelf,
      origin_price_fen, discount_price_fen, bonus_fen, subsidy_promote_fen, new_customer_fen, pics, end_buy_at)
    VALUES (@id, @storeId, @kind, 2, @title, @image, @price, @deal, @onShelf, @origin, @discountPrice, @bonus, @subsidy, @newFen, @pics, @endBuyAt)`)
  for (const g of groupCouponDeals) {
    const bonus = g.bonus ?? 0
    // For 28001 the discount price is 9900 - 500 = 9400; its subsidy of 300 is stored beside it
    // and not subtracted. `listed` is compared with false because leaving it out means listed.
    // Without `endsInDays` the purchase end is 0; with 5 days, as on 28004, it is now + 432000 +
    // 3660.
    goods.run({
      id: g.id, storeId: g.storeId, kind: g.kind, title: g.title, image: goodsPicture(g.id), price: g.price, deal: g.listed === false ? 0 : 1, onShelf: g.offShelf ? 0 : 1,
      origin: g.origin, discountPrice: g.price - bonus, bonus, subsidy: g.subsidy ?? 0, newFen: g.newFen ?? 0, pics: g.pics ?? 1,
      endBuyAt: g.endsInDays ? now + g.endsInDays * DAY + 3600 + 60 : 0,
    })
  }

  // A non-zero `gcId` is the id of a king column inserted further down, so 28301 and 28302 have to
  // stay the same in both lists.
  const king = db.prepare('INSERT INTO gc_king_entries (id, city_code, code, gc_id, name, jump_type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  groupCouponKings.forEach((k, i) => king.run(k.id, CITY, k.code, k.gcId, k.name, k.jumpType, i))

  // Home and king columns share this table: `home` is 1 for the first and 0 for the second, and
  // `parent_id` is set only on second-level columns.
  const column = db.prepare('INSERT INTO gc_columns (id, city_code, parent_id, home, name, banner, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // A row holds either a deal, with zeros for the content fields, or a content, with a null goods
  // id.
  const item = db.prepare(`INSERT INTO gc_column_items (column_id, sort, goods_id, content_kind, content_id, discount, store_id)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  groupCouponHomeColumns.forEach((c, i) => {
    column.run(c.id, CITY, null, 1, c.name, '', i)
    // `n` counts deals and contents together, which keeps the mixed order: in 28101, deal 28001
    // gets sort 0, content 4 gets 1 and deal 28005 gets 2.
    c.items.forEach((it, n) => {
      if ('goods' in it) item.run(c.id, n, it.goods, 0, 0, '', null)
      else item.run(c.id, n, null, it.kind, it.content, it.discount ?? '', it.storeId ?? null)
    })
  })
  // The parent row is written before its children, which refer to it by id.
  groupCouponKingColumns.forEach((c, i) => {
    column.run(c.id, CITY, null, 0, c.name, c.banner, i)
    // A column with second-level ones has an empty list of its own here, so 28301 gets no items
    // directly, while the flat 28302 gets 14.
    c.goods.forEach((g, n) => item.run(c.id, n, g, 0, 0, '', null))
    c.children.forEach((child, j) => {
      // `j` starts again at 0 under each parent, so sort orders children only among their
      // siblings: 28312 is 1 below 28301.
      column.run(child.id, CITY, c.id, 0, child.name, '', j)
      child.goods.forEach((g, n) => item.run(child.id, n, g, 0, 0, '', null))
    })
  })

  // The takeaway home's banners live in the same table with ids 1–5, so these keep to their own id
  // range and are set apart by the service name.
  const banner = db.prepare("INSERT INTO home_banners (id, service, city_code, title, url, sort) VALUES (?, 'tuanquan', ?, ?, ?, ?)")
  groupCouponBanners.forEach((b, i) => banner.run(b.id, CITY, b.title, b.url, i))

  const gift = db.prepare(`INSERT INTO gc_gifts (id, store_id, goods_id, goods_type, name, market_price, left_count)
    VALUES (@id, @storeId, @goodsId, @goodsType, @name, @marketPrice, @left)`)
  // The record's keys are the statement's parameter names, so renaming a field means renaming it
  // in the SQL as well. The goods ids point at deals inserted above: 28050, which is not listed in
  // the channel, and 28020, which is also sold there as an ordinary deal.
  for (const g of groupCouponGifts) gift.run(g)
}
