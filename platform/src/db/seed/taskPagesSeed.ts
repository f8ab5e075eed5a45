import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { DELIVERY_STAGE, GOODS_KIND } from '../taskExchange'

// The task centre's goods detail, delivery and invite seed. The mall's goods get their notices,
// pictures and the kinds credited at once (29014 deduction money, 29017 lottery tickets, 29018 and
// 29019 card money); the fragment goods ask for "幸运碎片" (29010 five of them, more than 10001
// holds); 29003 is sold out, 29004 allows one exchange and 10001 has made it. 10001's bag gets a
// prize in each later stage and fragments over two pages; 10001 invited 10004 and 10005 (three of
// their six milestones paid) and has twelve rewards paid; 10006 invited three; 10002 nobody.

const DAY = 86400
const FRAGMENT = '幸运碎片'

const NOTICE = '1. 兑换成功后积分与碎片不予退还；\n2. 实物商品请在背包中填写收货信息，七个工作日内发货；\n3. 虚拟奖励兑换后即时到账。'

export function seedTaskPages(db: Database, ms = Date.now()): void {
  const now = nowSeconds(ms)
  const goods = db.prepare('SELECT eg_id, image, props_amount FROM exchange_goods ORDER BY eg_id').all() as { eg_id: number; image: string; props_amount: number }[]
  const dress = db.prepare(`UPDATE exchange_goods SET notice = ?, description = ?, pictures = ?, props_name = ? WHERE eg_id = ?`)
  goods.forEach((g, i) => {
    // the detail page shows the goods' own picture
    dress.run(NOTICE, i % 3 === 2 ? '' : '精选好物，品质保障，数量有限，先兑先得。', JSON.stringify([g.image]),
      g.props_amount > 0 ? FRAGMENT : '', g.eg_id)
  })
  const kind = db.prepare('UPDATE exchange_goods SET type = ?, amount = ? WHERE eg_id = ?')
  kind.run(GOODS_KIND.deduction, 100, 29014)
  kind.run(GOODS_KIND.tickets, 1, 29017)
  kind.run(GOODS_KIND.card, 200, 29018)
  kind.run(GOODS_KIND.card, 500, 29019)
  db.prepare('UPDATE exchange_goods SET props_amount = 5 WHERE eg_id = 29010').run()
  db.prepare('UPDATE exchange_goods SET user_limit = 1 WHERE eg_id = 29004').run()
  db.prepare('UPDATE exchange_goods SET stock = 20 WHERE eg_id = 29001').run()

  // 10001's bag: the limited good exchanged and delivered, a prize on its way, one sent back
  const delivery = db.prepare(`INSERT INTO prize_deliveries (user_id, prize_id, eg_id, user_name, phone, address, stage, created_at)
    VALUES (10001, (SELECT id FROM lottery_prizes WHERE goods_name = ?), ?, '临江小鱼', '13800000001', '江汉省临江市城关区江滨路1号', ?, ?)`)
  const limited = Number(delivery.run(null, 29004, DELIVERY_STAGE.delivered, now - 9 * DAY).lastInsertRowid)
  db.prepare('INSERT INTO exchange_records (user_id, eg_id, integral, props_amount, logistics_id, created_at) VALUES (10001, 29004, 250, 0, ?, ?)')
    .run(limited, now - 9 * DAY)
  delivery.run('保温杯', null, DELIVERY_STAGE.sending, now - 7 * DAY)
  delivery.run('蓝牙耳机', null, DELIVERY_STAGE.returned, now - 20 * DAY)
  const props = db.prepare('INSERT INTO user_props (user_id, props_name, props_img, amount, expire_time) VALUES (10001, ?, ?, ?, ?)')
  for (let i = 0; i < 9; i++) props.run(i % 3 === 0 ? '过期碎片' : '收集碎片', '/img/task/fragment.svg', 1 + (i % 2), i % 3 === 0 ? now - (i + 2) * DAY : now + (i + 5) * DAY)

  // invitations and what they paid
  const invite = db.prepare('INSERT INTO invitations (inviter_id, invitee_id, created_at) VALUES (?, ?, ?)')
  const reward = db.prepare(`INSERT INTO invite_rewards (inviter_id, invitee_id, milestone, description, bonus_fen, card_fen, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  invite.run(10001, 10004, now - 12 * DAY)
  invite.run(10001, 10005, now - 10 * DAY)
  for (const invitee of [10007, 10008, 10009]) invite.run(10006, invitee, now - 15 * DAY)
  reward.run(10001, 10004, 1, '好友首次登录奖励', 500, 0, now - 12 * DAY + 7)
  reward.run(10001, 10004, 2, '好友集星奖励', 500, 1000, now - 8 * DAY)
  reward.run(10001, 10005, 1, '好友首次登录奖励', 500, 0, now - 10 * DAY)
  for (let i = 0; i < 9; i++) {
    reward.run(10001, i % 2 ? 10005 : 10004, 0, '好友活跃奖励', i % 3 === 2 ? 0 : 50, i % 3 === 0 ? 0 : 100, now - (i + 1) * DAY + 3600)
  }
  reward.run(10006, 10007, 1, '好友首次登录奖励', 500, 0, now - 14 * DAY)
  reward.run(10006, 10008, 1, '好友首次登录奖励', 500, 0, now - 14 * DAY)
}
