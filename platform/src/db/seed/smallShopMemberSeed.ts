import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { creditMemberCard } from '../ledger'
import { RECHARGE_REMARK, rechargeKey } from '../vipCards'

// The small shops' member cards (shops 301, 302 and 304 sell one, 303 has it off sale, 305 none)
// with their recharge gears (301: a trial 50 beside a plain 50, 100 and 10), 江边阿杰's (10002)
// paid recharges at 301 over two bill pages, onlookers of the 301 goods, and the content accounts
// that speak for 301 (10022) and 302 (10021) in their owner feeds, and 10003's two managed stores. Ids 29500–29999.

const DAY = 86400

const cards: [store: number, shortName: string, discount: string, status: number][] = [
  [301, '江畔咖啡', '8.8', 1],
  [302, '南门小馆', '9.5', 1],
  [303, '星光茶饮', '9', 0],
  [304, '人民烘焙', '9.2', 1],
]

/** [id, store, yuan, type, coupon yuan, coupon threshold yuan, bonus yuan, sort] */
const gears: [number, number, number, number, number, number, number, number][] = [
  [29501, 301, 100, 0, 10, 50, 5, 1],
  [29502, 301, 50, 1, 5, 30, 0, 2],
  [29503, 301, 50, 0, 0, 0, 2, 3],
  [29504, 301, 10, 0, 0, 0, 0, 4],
  [29511, 302, 200, 0, 20, 100, 10, 1],
  [29512, 302, 30, 1, 0, 0, 1, 2],
  [29521, 304, 88, 0, 8, 40, 0, 1],
]

export function seedSmallShopMember(db: Database, now = nowSeconds()): void {
  const card = db.prepare('INSERT INTO vip_cards (store_id, short_name, vip_discount, vip_status) VALUES (?, ?, ?, ?)')
  for (const c of cards) card.run(...c)
  const gear = db.prepare(`INSERT INTO vip_gears (id, store_id, amount_fen, type, coupon_fen, coupon_full_fen, bonus_fen, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const [id, store, amount, type, coupon, full, bonus, sort] of gears) gear.run(id, store, amount * 100, type, coupon * 100, full * 100, bonus * 100, sort)

  // 12 paid recharges of 10002 at 301, one every 5 days back from yesterday: two pages of 10
  const recharge = db.prepare(`INSERT INTO vip_recharges (id, order_sn, user_id, store_id, gear_id, amount_fen, status, award_shown, code, created_at, paid_at)
    VALUES (?, ?, 10002, 301, ?, ?, 1, 1, ?, ?, ?)`)
  // each paid into the card with its log line, oldest first: the first made 10002 a member
  for (let i = 11; i >= 0; i--) {
    const at = now - DAY - i * 5 * DAY
    const [gearId, fen] = i === 11 ? [29502, 5000] : i % 2 ? [29504, 1000] : [29501, 10000]
    recharge.run(29601 + i, `VIP2950${String(i).padStart(2, '0')}`, gearId, fen, String(81230000 + i), at, at)
    creditMemberCard(db, 10002, 301, fen, { remark: RECHARGE_REMARK, key: rechargeKey(29601 + i), at })
  }

  const view = db.prepare('INSERT INTO small_goods_views (goods_id, user_id, viewed_at) VALUES (?, ?, ?)')
  for (const [i, user] of [10002, 10003, 10004, 10005, 10006].entries()) view.run(28502, user, now - i * 3600)

  // two earlier buyers of the 301 voucher, for its ticker
  const bought = db.prepare(`INSERT INTO voucher_orders (id, order_sn, user_id, store_id, store_name, goods_id, goods_type, goods_name, unit_fen, price_fen,
      status, code, created_at, paid_at, deadline_at) VALUES (?, ?, ?, 301, '江畔咖啡馆', 28502, 2, '江畔咖啡100元代金券', 8500, 8500, 1, ?, ?, ?, ?)`)
  for (const [i, user] of [10021, 10022].entries()) {
    const at = now - (i + 1) * DAY
    bought.run(29701 + i, `TQ29701${i}`, user, `3012970${i}`, at, at, at + 30 * DAY)
  }

  // the 301 speaker's posts of the kinds its earlier posts lack, one pinned
  const post = db.prepare(`INSERT INTO contents (id, kind, user_id, title, content, images, is_top, reward_yuan, published_at, ends_at, places, cost_yuan, joined, comments, likes)
    VALUES (?, ?, 10022, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const pic = JSON.stringify(['/img/tuanquan/shop-301.svg'])
  post.run(29801, 'vot', '江畔咖啡新品投票', '', '[]', 1, '20', now - 2 * 3600, now + 5 * DAY, null, null, 0, 3, 8)
  post.run(29802, 'elect', '最美咖啡拉花评选', '', pic, 0, '100', now - 5 * 3600, now + 7 * DAY, null, null, 0, 1, 4)
  post.run(29803, 'campaign', '周末手冲咖啡体验课', '', pic, 0, null, now - 8 * 3600, now + 3 * DAY, 20, '0', 6, 2, 5)
  post.run(29804, 'question', '大家喜欢什么口味的咖啡豆', '', '[]', 0, '5', now - 10 * 3600, null, null, null, 0, 4, 0)
  post.run(29805, 'smallVideo', '一杯拿铁的诞生', '', pic, 0, null, now - 12 * 3600, null, null, null, 0, 0, 9)
  post.run(29806, 'longVideo', '咖啡豆烘焙全过程', '', pic, 0, null, now - 40 * DAY, null, null, null, 0, 1, 3)
  // the vote and the video were posted in answer to the question
  db.prepare('INSERT INTO content_details (content_id, relation_type, relation_id) VALUES (29801, 5, 29804), (29806, 5, 29804)').run()
  const option = db.prepare('INSERT INTO content_vote_options (content_id, option_id, title, votes, sort) VALUES (29801, ?, ?, ?, ?)')
  for (const [i, [title, votes]] of ([['桂花拿铁', 6], ['生椰美式', 3]] as const).entries()) option.run(i + 1, title, votes, i)
  const player = db.prepare('INSERT INTO content_players (content_id, sort, name, image, votes) VALUES (29802, ?, ?, ?, ?)')
  for (const [i, [name, votes]] of ([['天鹅拉花', 12], ['郁金香拉花', 9], ['小熊拉花', 5]] as const).entries()) player.run(i, name, `/img/news/player-${i + 1}.svg`, votes)

  // 周末去哪儿 (10003) manages two takeaway stores
  db.prepare("INSERT INTO store_managers (user_id, store_id, power) VALUES (10003, 101, '1,2,3'), (10003, 102, '1')").run()

  db.prepare('INSERT INTO small_shop_speakers (store_id, user_id) VALUES (301, 10022), (302, 10021)').run()
}
