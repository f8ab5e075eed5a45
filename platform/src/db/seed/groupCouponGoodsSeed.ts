// Group-coupon deals 28501–28507 with their detail: a video, merchant HTML (one carrying a
// script), packages, attributes, a sold-out and an off-shelf deal, a limit user 10001 has reached,
// and past and future deadlines; plus the store hours and certification the detail shows.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

/**
 * Seconds in a day, because the times handled in this seed are Unix seconds, not milliseconds.
 */
const DAY = 86400
/**
 * The group-coupon channel's seed builds its goods pictures with the same path pattern, so change
 * both together or the two sets of deals will point at different folders.
 */
export const goodsPicture = (id: number) => `/img/tuanquan/goods-${id}.svg`

/** A deadline text as the goods record carries it: local "Y-m-d H:i:s". */
function deadline(at: number): string {
  // `at` is in seconds while Date takes milliseconds, hence the factor of 1000. The getters below
  // read local time, so the text depends on the time zone of the process that seeds.
  const d = new Date(at * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, so March comes back as 2 and is written as 03. The padding keeps every
  // part at two digits.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * One deal as written by hand, with amounts in fen. Optional fields left out get their stored
 * defaults in seedGroupCouponGoods, so a new optional field needs a default there and a column in
 * the INSERT.
 */
interface DetailDeal {
  id: number
  storeId: number
  kind: 1 | 2 | 3
  title: string
  price: number
  origin: number
  bonus?: number
  video?: boolean
  html?: string
  contentPhotos?: number
  packages?: { title: string; num: number; price: number }[]
  tips?: string
  attributes?: { name: string; itemList: string[] }[]
  /**
   * Left out, it is stored as -1; an explicit 0, as on 28504, stays 0 because the default is
   * applied with ?? and not with ||.
   */
  inventory?: number
  offShelf?: boolean
  limit?: number
  /** days from the seeding to the exchange deadline (negative: passed); absent: 30 days' validity */
  deadlineDays?: number
  endsInDays?: number
  needsInfo?: boolean
  orderNum?: number
  likes?: number
  tags?: string[]
}

const TIPS = '<p><b>有效期</b>：购买后30天内有效</p><p><b>使用时间</b>：10:00-22:00</p><p>无需预约，到店出示券码即可</p>'

export const groupCouponDetailDeals: DetailDeal[] = [
  {
    id: 28501, storeId: 309, kind: 1, title: '翠湖双人茶点套餐', price: 12800, origin: 19800, bonus: 1000, video: true,
    html: '<p>明前好茶配四样现做茶点，两人慢品。</p><p><img src="/img/tuanquan/goods-28501.svg" alt=""></p>',
    packages: [{ title: '茶品（任选）', num: 1, price: 3800 }, { title: '现做茶点', num: 4, price: 1200 }, { title: '时令果盘', num: 1, price: 1800 }],
    tips: TIPS, attributes: [{ name: '茶品', itemList: ['龙井', '普洱', '菊花'] }, { name: '点心', itemList: ['桂花糕', '绿豆糕', '酥饼'] }],
    endsInDays: 10, likes: 1234, tags: ['免预约', '随时退'],
  },
  {
    id: 28502, storeId: 301, kind: 2, title: '江畔咖啡100元代金券', price: 8500, origin: 10000,
    html: '<p>全场通用，不设上限。</p><script>window.__dealScript = 1</script><img src="x" onerror="window.__dealScript = 2"><a href="javascript:window.__dealScript=3">详情</a>',
    contentPhotos: 2, tips: TIPS, deadlineDays: 20, likes: 56789,
  },
  {
    id: 28503, storeId: 302, kind: 3, title: '阿婆手工面家庭套餐', price: 5900, origin: 8800, bonus: 500, contentPhotos: 2,
    packages: [{ title: '招牌肉丝面', num: 2, price: 1500 }, { title: '凉拌小菜', num: 2, price: 800 }, { title: '卤蛋', num: 4, price: 300 }],
    limit: 2, likes: 999,
  },
  { id: 28504, storeId: 303, kind: 1, title: '星光烘焙生日蛋糕券', price: 9900, origin: 12800, inventory: 0, tips: TIPS, likes: 10 },
  { id: 28505, storeId: 304, kind: 1, title: '临江鲜花铺月度花束', price: 16800, origin: 19900, offShelf: true, tips: TIPS },
  { id: 28506, storeId: 305, kind: 2, title: '老城修鞋铺护理券', price: 2000, origin: 3000, deadlineDays: -3, tips: TIPS },
  { id: 28507, storeId: 307, kind: 2, title: '小巷烧烤实名双人券', price: 7800, origin: 9800, needsInfo: true, orderNum: 2, limit: 5, endsInDays: 2 },
]

/** Purchases made before the voucher orders were kept: 10001 has reached 28503's limit of 2. */
export const groupCouponBought = [{ userId: 10001, goodsId: 28503, count: 2 }]

/**
 * Run this after the seed that inserts shops 306–312 and after the one for 301–305: the UPDATEs at
 * the end silently change nothing for a shop that does not exist yet. `now` can be passed in to
 * make the deadlines repeatable.
 */
export function seedGroupCouponGoods(db: Database, now = nowSeconds()): void {
  const goods = db.prepare(`INSERT INTO small_shop_goods (id, store_id, goods_type, collect_item, title, image, price, deal, on_shelf,
      origin_price_fen, discount_price_fen, bonus_fen, end_buy_at, media, share_images, detail_html, content_photos, package_items,
      shopping_tips, tags, attributes, inventory, buy_limit, exchange_time, exchange_day, needs_user_info, order_num, access_count)
    VALUES (@id, @storeId, @kind, 2, @title, @image, @price, 1, @onShelf, @origin, @discountPrice, @bonus, @endBuyAt, @media, @shares,
      @html, @photos, @packages, @tips, @tags, @attributes, @inventory, @limit, @exchangeTime, @exchangeDay, @needsInfo, @orderNum, @likes)`)
  for (const d of groupCouponDetailDeals) {
    const image = goodsPicture(d.id)
    // The order matters: the video entry, if there is one, comes first, then the deal's own
    // picture, then its shop's. 28501 therefore gets three entries and the other deals two.
    const media = [
      ...(d.video ? [{ type: 'video', image, video: '/img/goods/deal-28501.webm' }] : []),
      { type: 'image', image, video: '' },
      { type: 'image', image: `/img/tuanquan/shop-${d.storeId}.svg`, video: '' },
    ]
    // Kept in a variable because it is both stored and taken off the price: 28501 is stored with
    // 12800 - 1000 = 11800 as its discount price.
    const bonus = d.bonus ?? 0
    // The purchase end gets an extra hour and minute, so 28507 ends at now + 2 * 86400 + 3660 and
    // still has two full days left just after seeding. Exchange is either a fixed deadline or 30
    // days, never both; the test is against undefined, so 0 would mean a deadline at the moment of
    // seeding. Of the content photos, the first is the deal's picture and later ones repeat the
    // shop's.
    goods.run({
      id: d.id, storeId: d.storeId, kind: d.kind, title: d.title, image, price: d.price, onShelf: d.offShelf ? 0 : 1,
      origin: d.origin, discountPrice: d.price - bonus, bonus, endBuyAt: d.endsInDays ? now + d.endsInDays * DAY + 3600 + 60 : 0,
      media: JSON.stringify(media), shares: JSON.stringify([image]), html: d.html ?? '',
      photos: JSON.stringify(Array.from({ length: d.contentPhotos ?? 0 }, (_, i) => (i === 0 ? image : `/img/tuanquan/shop-${d.storeId}.svg`))),
      packages: JSON.stringify(d.packages ?? []), tips: d.tips ?? '', tags: JSON.stringify(d.tags ?? []), attributes: JSON.stringify(d.attributes ?? []),
      inventory: d.inventory ?? -1, limit: d.limit ?? 0,
      exchangeTime: d.deadlineDays === undefined ? '' : deadline(now + d.deadlineDays * DAY),
      exchangeDay: d.deadlineDays === undefined ? 30 : 0,
      needsInfo: d.needsInfo ? 1 : 0, orderNum: d.orderNum ?? 1, likes: d.likes ?? 0,
    })
  }
  // The count of 2 has to stay equal to the `limit` of 28503, or user 10001 no longer stands
  // exactly at the limit.
  const bought = db.prepare('INSERT INTO gc_goods_bought (user_id, goods_id, count) VALUES (?, ?, ?)')
  for (const b of groupCouponBought) bought.run(b.userId, b.goodsId, b.count)

  db.prepare('UPDATE small_shops SET is_attestation = 1 WHERE id IN (301, 308, 309, 312)').run()
  db.prepare("UPDATE small_shops SET open_time = '10:00', close_time = '23:30' WHERE id IN (307, 309)").run()
  // the personal centre's shops carry no address or telephone of their own yet
  const fill = db.prepare("UPDATE small_shops SET tel = ?, address = ? WHERE id = ? AND tel = '' AND address = ''")
  // The UPDATE also tests the current telephone and address, so a shop that already has either one
  // keeps both as they are.
  for (const [id, street] of [[301, '江滨路66号'], [302, '南门街12号'], [303, '星光大道20号'], [304, '人民路188号'], [305, '中山路8号']] as const) {
    fill.run(`0716-88${id}`, `临江市城关区${street}`, id)
  }
}
