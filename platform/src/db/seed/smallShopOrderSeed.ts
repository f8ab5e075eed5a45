import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

// Ordering at shop 301 and its valuations: the voucher goods 30001 (two attributes, a limit of 3,
// contact required, 7 days to exchange), order coupons of the takeaway twin 301 that 10001 holds
// (a ¥5 voucher 满30, a ¥6 full reduction 满35; with the platform voucher 507 it already holds)
// and may claim (a ¥3 voucher, a ¥8 full reduction 满30, a ¥10 voucher 满50 beyond a two-unit
// order); and the valuation 29212 with dimension stars, 25 likers and its two replies. Ids 30000–30499.

const DAY = 86400

/** [id, type (2 voucher, 1 full reduction), yuan, threshold yuan, name, held by 10001] */
const coupons: [number, number, number, number, string, boolean][] = [
  [30101, 2, 5, 30, '满30减5代金券', true],
  [30102, 2, 3, 0, '无门槛3元代金券', false],
  [30103, 1, 6, 35, '满35减6满减券', true],
  [30104, 1, 8, 30, '满30减8满减券', false],
  [30105, 2, 10, 50, '满50减10代金券', false],
]

/** Likers of 29212: the first seed users but its writer. */
const LIKERS = 25

export function seedSmallShopOrder(db: Database, now = nowSeconds()): void {
  db.prepare(`INSERT INTO small_shop_goods (id, store_id, goods_type, collect_item, title, image, price, deal, on_shelf, origin_price_fen,
      discount_price_fen, bonus_fen, media, share_images, shopping_tips, tags, attributes, inventory, buy_limit, exchange_time, exchange_day,
      needs_user_info, order_num)
    VALUES (30001, 301, 1, 2, '江畔双人下午茶券', '/img/tuanquan/goods-29103.svg', 1990, 0, 1, 2990, 1790, 200, ?, ?, ?, ?, ?, 50, 3, '', 7, 1, 2)`)
    .run(
      JSON.stringify([{ type: 'image', image: '/img/tuanquan/goods-29103.svg', video: '' }]),
      JSON.stringify(['/img/tuanquan/goods-29103.svg']),
      '<p><b>有效期</b>：购买后7天内有效</p><p>到店出示券码即可使用</p>',
      JSON.stringify(['抵扣金抵扣', '免预约']),
      JSON.stringify([{ name: '饮品', itemList: ['拿铁', '美式'] }, { name: '甜点', itemList: ['提拉米苏', '芝士蛋糕'] }]),
    )

  const end = now + 30 * DAY
  const coupon = db.prepare(`INSERT INTO store_coupons (id, store_id, money_yuan, full_money_yuan, type, timeliness_type, timeliness_days, end_time,
    per_user_limit, stock, new_users_only, sort, platform_wide, name, describe) VALUES (?, 301, ?, ?, ?, 2, 0, ?, 1, 100, 0, ?, 0, ?, '仅限江畔咖啡馆使用')`)
  const claim = db.prepare('INSERT INTO store_coupon_claims (id, coupon_id, user_id, expires_at, created_at) VALUES (?, ?, 10001, ?, ?)')
  coupons.forEach(([id, type, money, full, name, held], i) => {
    coupon.run(id, money, full, type, end, id, name)
    if (held) claim.run(30151 + i, id, end, now - DAY)
  })

  db.prepare('UPDATE small_shop_valuations SET one_star = score, two_star = score, three_star = score WHERE store_id = 301').run()
  db.prepare('UPDATE small_shop_valuations SET one_star = 4, two_star = 3.5, three_star = 3 WHERE id = 29212').run()
  const like = db.prepare('INSERT INTO small_shop_valuation_likes (valuation_id, user_id) VALUES (29212, ?)')
  const likers = db.prepare(`SELECT id FROM users WHERE id <> (SELECT user_id FROM small_shop_valuations WHERE id = 29212)
    ORDER BY id LIMIT ?`).pluck().all(LIKERS) as number[]
  for (const u of likers) like.run(u)
  const reply = db.prepare('INSERT INTO small_shop_valuation_replies (id, valuation_id, user_id, content, created_at) VALUES (?, 29212, ?, ?, ?)')
  reply.run(30301, 10003, '同感，下午茶很值', now - 5 * DAY)
  reply.run(30302, 10004, '周末人多，建议早点去', now - 4 * DAY)
  // the list's reply count follows the replies
  db.prepare('UPDATE small_shop_valuations SET reply_num = 2 WHERE id = 29212').run()
}
