import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../clock'
import { monthDays, POINTS_TILE, STARS_A_DAY } from '../taskCentre'

// The task centre's seed: the task lists over the task kinds (every target of the "前往" table has
// a task), 10001 two days into the new-user period with a month of sign-ins but two missed days,
// 250 points, 8 stars, a daily task done and not taken, a growth chest ready and no tickets;
// 10002 signed today with 19 points; the prize pool and three exchange columns.

const DAY = 86400
/** Accounts older than the seed city keep this start: their new-user period is long over. */
const SEED_START = 1767225600

/** Task kinds the task centre adds to the app frame's. */
const extraKinds: [number, number, string, number][] = [
  [15, 33, '邀请好友', 5],
  [5, 37, '分享动态', 5],
  [12, 37, '福利社群聊', 5],
]

type SeedTask = [id: number, list: 1 | 2, name: string, desc: string, icon: number, channel: number, action: number,
  measure: string, total: number, awardFen: number, active: number, growth: number, score: number]

// a task row lists its deduction money and its growth or activity, so a task pays those alone
export const seedCentreTasks: SeedTask[] = [
  [1, 1, '登录Lumora', '首次登录即可完成', 7, 14, 8, 'login', 1, 50, 0, 20, 0],
  [2, 1, '累计签到', '新手期内累计签到3天', 3, 12, 17, 'signIns', 3, 100, 0, 20, 0],
  [3, 1, '收集幸运星', '本月收集9颗幸运星', 8, 12, 17, 'stars', 9, 100, 0, 20, 0],
  [4, 1, '浏览招聘', '浏览招聘职位', 4, 16, 35, 'reports', 1, 50, 0, 20, 0],
  [5, 1, '邀请好友', '邀请一位好友注册', 5, 15, 33, 'invitations', 1, 200, 0, 20, 0],
  [6, 1, '完成全部任务', '完成以上全部新手任务', 6, 0, 0, 'allNovice', 5, 300, 0, 20, 0],
  [11, 2, '阅读文章', '阅读3篇首页文章', 1, 1, 1, 'reports', 3, 10, 20, 0, 0],
  [12, 2, '观看视频', '观看1个视频', 2, 2, 1, 'reports', 1, 20, 10, 0, 0],
  [13, 2, '累计签到', '每日签到一次', 3, 12, 17, 'signIns', 1, 10, 10, 0, 0],
  [14, 2, '浏览外卖', '浏览外卖首页', 4, 9, 19, 'reports', 1, 10, 10, 0, 0],
  [15, 2, '浏览闪购', '浏览闪购首页', 4, 10, 19, 'reports', 1, 10, 10, 0, 0],
  [16, 2, '浏览到店', '浏览到店首页', 4, 11, 19, 'reports', 1, 10, 10, 0, 0],
  [17, 2, '下单消费', '在外卖、到店或本地生活下单', 9, 9, 24, 'reports', 1, 100, 30, 0, 0],
  [18, 2, '浏览招聘', '浏览招聘职位', 4, 16, 35, 'reports', 1, 10, 10, 0, 0],
  [19, 2, '浏览首页', '浏览首页动态', 4, 17, 35, 'reports', 1, 10, 10, 0, 0],
  [20, 2, '分享动态', '分享一条关注的动态', 10, 5, 37, 'reports', 1, 10, 10, 0, 0],
  [21, 2, '福利社群聊', '在福利社群里聊一聊', 11, 12, 37, 'reports', 1, 10, 10, 0, 0],
  [22, 2, '邀请好友', '邀请好友加入Lumora', 5, 15, 33, 'invitations', 1, 50, 20, 0, 0],
]

/** The pool (five prizes and the points tile the app adds itself); eg_type 1 post, 4 points, 5 card, 6 deduction. */
export const seedPrizes: [name: string, image: string, value: string, egType: number, amount: number, weight: number, inPool: number][] = [
  ['蓝牙耳机', '/img/task/prize-earphone.svg', '99', 1, 0, 5, 1],
  ['2元购物卡', '/img/task/prize-card2.svg', '2', 5, 200, 15, 1],
  ['1元抵扣金', '/img/task/prize-bonus1.svg', '1', 6, 100, 20, 1],
  ['保温杯', '/img/task/prize-cup.svg', '39', 1, 0, 10, 1],
  ['5元购物卡', '/img/task/prize-card5.svg', '5', 5, 500, 5, 1],
  [POINTS_TILE, '/img/task/prize-points.svg', '0', 4, 5, 45, 0],
]

/** Columns and the goods each holds, by name (a card's name is its value in yuan, 5 for the first). */
export const seedColumns: [id: number, name: string, goods: string[]][] = [
  [1, '热门兑换', ['定制帆布袋', '保温水杯', '蓝牙音箱', '充电宝', '手机支架', '护眼台灯', '晴雨伞', '毛绒公仔', '陶瓷马克杯', '桌面收纳盒', 'U型颈枕', '运动水壶', '手持风扇']],
  [2, '生活好物', ['洗衣凝珠', '抽纸一提', '厨房湿巾', '香皂礼盒']],
  [3, '购物卡', ['5元购物卡', '6元购物卡']],
]

export function seedTaskCentre(db: Database, ms = Date.now()): void {
  const now = nowSeconds(ms)
  const today = serviceDay(ms)
  db.prepare('UPDATE users SET created_at = ? WHERE created_at = 0').run(SEED_START)
  db.prepare('UPDATE users SET created_at = ? WHERE id = 10001').run(now - 2 * DAY)

  const kind = db.prepare('INSERT OR IGNORE INTO task_kinds (channel_type, action_type, name, daily_limit) VALUES (?, ?, ?, ?)')
  for (const k of extraKinds) kind.run(...k)
  const task = db.prepare(`INSERT INTO task_centre_tasks
    (id, list, sort, name, description, icon_type, channel_type, action_type, measure, total, award_fen, active, growth, score)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  seedCentreTasks.forEach(([id, list, ...rest], i) => task.run(id, list, i, rest[0], rest[1], rest[2], rest[3], rest[4], rest[5], rest[6], rest[7], rest[8], rest[9], rest[10]))

  // 10001: the log-in task taken (growth 20: the first growth chest is ready), today's three articles
  // read and taken (activity 20), one video watched and not taken
  const claim = db.prepare('INSERT INTO task_centre_claims (user_id, task_id, day, active, growth, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  claim.run(10001, 1, '', 0, 20, now - DAY)
  claim.run(10001, 11, today, 20, 0, now - 60)
  const report = db.prepare(`INSERT INTO task_reports (user_id, channel_type, action_type, condition_number, day, created_at, collected)
    VALUES (?, ?, ?, 1, ?, ?, ?)`)
  for (let i = 0; i < 3; i++) report.run(10001, 1, 1, today, now - 600 + i, 1)
  report.run(10001, 2, 1, today, now - 300, 0)

  // 10001's month: every earlier day signed but two, 8 stars over them
  const signIn = db.prepare('INSERT INTO sign_ins (user_id, day, kind, integral, created_at) VALUES (?, ?, 1, 10, ?)')
  const star = db.prepare('INSERT INTO lucky_stars (user_id, day, stars) VALUES (?, ?, ?)')
  const earlier = monthDays(today.slice(0, 7)).filter((d) => d.day < today)
  const missed = new Set([earlier[0]?.day, earlier[earlier.length - 3]?.day].filter(Boolean))
  const signed = earlier.filter((d) => !missed.has(d.day))
  // half a star a day from the first, and what a short month cannot hold piled onto the latest days
  const given = signed.map(() => 0)
  let left = 8
  for (let i = 0; i < signed.length; i++) left -= (given[i] = Math.min(0.5, left))
  for (let i = signed.length - 1; i >= 0 && left > 0; i--) {
    const more = Math.min(STARS_A_DAY - given[i], left)
    given[i] += more
    left -= more
  }
  signed.forEach((d, i) => {
    signIn.run(10001, d.day, d.start + 3600)
    if (given[i] > 0) star.run(10001, d.day, given[i])
  })
  db.prepare('UPDATE users SET integral = 250, lottery_tickets = 0 WHERE id = 10001').run()
  db.prepare(`INSERT INTO points_logs (user_id, amount, remark, movement_key, created_at) VALUES (10001, 250, '积分结余', 'seed:10001', ?)`).run(SEED_START)

  // 10002: signed today, 19 points
  signIn.run(10002, today, now - 60)
  star.run(10002, today, 0.5)
  db.prepare('UPDATE users SET integral = 19, lottery_tickets = 0 WHERE id = 10002').run()
  db.prepare(`INSERT INTO points_logs (user_id, amount, remark, movement_key, created_at) VALUES (10002, 19, '积分结余', 'seed:10002', ?)`).run(SEED_START)

  const prize = db.prepare('INSERT INTO lottery_prizes (sort, goods_name, image, value, eg_type, amount, weight, in_pool) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  seedPrizes.forEach((p, i) => prize.run(i, ...p))
  // earlier wins of other users, for the announcements
  const draw = db.prepare(`INSERT INTO lottery_draws (user_id, day, paid, prize_id, created_at)
    VALUES (?, ?, 'ticket', (SELECT id FROM lottery_prizes WHERE goods_name = ?), ?)`)
  const yesterday = serviceDay(ms - DAY * 1000)
  draw.run(10002, yesterday, '2元购物卡', now - DAY)
  draw.run(10006, yesterday, '蓝牙耳机', now - DAY + 60)
  draw.run(10007, yesterday, '1元抵扣金', now - DAY + 120)

  const column = db.prepare('INSERT INTO exchange_columns (egc_id, sort, name) VALUES (?, ?, ?)')
  const goods = db.prepare(`INSERT INTO exchange_goods (eg_id, egc_id, sort, name, image, value, integral, props_img, props_amount, type, exchange_over)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  let egId = 29001
  for (const [id, name, names] of seedColumns) {
    column.run(id, id, name)
    for (let i = 0; i < names.length; i++) {
      const fragment = i % 4 === 1
      // each goods its own picture, drawn as what it is (scripts/draw-reward-pictures.mjs, in this order)
      goods.run(egId, id, i, names[i], `/img/task/exchange-${egId - 29000}.png`, String(5 + i), 100 + 50 * i,
        fragment ? '/img/task/fragment.svg' : '', fragment ? 2 : 0, id === 3 ? 5 : 1, i === 2 ? 1 : 0)
      egId++
    }
  }

  // 10001's bag: a cup won and not claimed, an earphone waiting to be sent; two fragments held and
  // one holding past its end
  const delivery = db.prepare(`INSERT INTO prize_deliveries (user_id, prize_id, user_name, phone, address, created_at)
    VALUES (10001, (SELECT id FROM lottery_prizes WHERE goods_name = ?), ?, ?, ?, ?)`)
  delivery.run('保温杯', '', '', '', now - 3 * DAY)
  delivery.run('蓝牙耳机', '临江小鱼', '13800000001', '江汉省临江市城关区江滨路1号', now - 5 * DAY)
  const props = db.prepare('INSERT INTO user_props (user_id, props_name, props_img, amount, expire_time) VALUES (10001, ?, ?, ?, ?)')
  props.run('幸运碎片', '/img/task/fragment.svg', 3, now + 20 * DAY)
  props.run('兑换碎片', '/img/task/fragment.svg', 1, now + 10 * DAY)
  props.run('过期碎片', '/img/task/fragment.svg', 2, now - DAY)
}
