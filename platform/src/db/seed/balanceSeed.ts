import type { Database } from 'better-sqlite3'
import { chinaDayStart, chinaTime } from '../balances'
import { nowSeconds } from '../clock'
import { redeemNames } from '../redeemCodes'

// The unused redeem codes are listed in platform/README.md. Times count back from the moment of seeding, so the
// seven-day chart and the "soon ending" marks have something to show on every run.

const DAY = 86400
const HOUR = 3600

/** Unused codes anyone may redeem once: [code, kind, fen, card kind, card name, valid days]. */
export const seedRedeemCodes: [string, 'bonus' | 'card', number, string, string, number][] = [
  ['LUMORABONUSA', 'bonus', 1000, '', '', 0],
  ['LUMORABONUSB', 'bonus', 2000, '', '', 0],
  ['LUMORABONUSC', 'bonus', 500, '', '', 30],
  ['LUMORABONUSD', 'bonus', 5000, '', '', 0],
  ['LUMORABONUSE', 'bonus', 100, '', '', 7],
  ['LUMORACARDAA', 'card', 5000, 'common', '', 365],
  ['LUMORACARDBB', 'card', 10000, 'common', '', 0],
  ['LUMORACARDCC', 'card', 3000, 'repast', '临江美食街', 180],
  ['LUMORACARDDD', 'card', 2000, 'league', '江滨商圈联盟', 90],
  ['LUMORACARDEE', 'card', 8000, 'enterprise', '', 0],
]

/** Deduction money that ends: [user, fen, days from now]. 10001 holds 800, 10002 5000 in all. */
const parts: [number, number, number][] = [
  [10001, 300, 3],
  [10001, 200, 20],
  [10002, 1000, 5],
  [10002, 1500, 45],
]

/**
 * The deduction-money log: [user, days ago, hour of day, remark, sub-remark, 0 income / 1 spending, amount].
 * Its lines add up to each user's balance (10001 800, 10002 5000): the older ones, outside the
 * week the log page charts, carry the codes redeemed long ago and what was spent since.
 */
const logs: [number, number, number, string, string, 0 | 1, number][] = [
  [10001, 70, 10, '抵扣金兑换', '兑换卡充值', 0, 300],
  [10001, 40, 10, '抵扣金兑换', '兑换卡充值', 0, 1000],
  [10001, 30, 19, '外卖下单抵扣', '老街牛肉面馆', 1, 830],
  [10002, 60, 10, '平台赠送', '新人礼包', 0, 3410],
  [10001, 9, 10, '签到奖励', '每日签到', 0, 50],
  [10001, 6, 9, '浏览奖励', '定时浏览任务', 0, 120],
  [10001, 5, 19, '外卖下单抵扣', '老街牛肉面馆', 1, 300],
  [10001, 4, 8, '签到奖励', '每日签到', 0, 50],
  [10001, 3, 12, '抵扣金兑换', '兑换卡充值', 0, 500],
  [10001, 2, 20, '闪购下单抵扣', '鲜果时光', 1, 200],
  [10001, 1, 15, '浏览奖励', '定时浏览任务', 0, 80],
  [10001, 0, 0, '签到奖励', '每日签到', 0, 30],
  [10002, 8, 11, '抵扣金兑换', '兑换卡充值', 0, 2000],
  [10002, 3, 18, '外卖下单抵扣', '汉堡工坊', 1, 500],
  [10002, 2, 9, '浏览奖励', '定时浏览任务', 0, 60],
  [10002, 0, 0, '签到奖励', '每日签到', 0, 30],
]

/** Card quotas: [user, kind, name, usable fen, frozen fen, days to the end (0 none), frozen]. */
const quotas: [number, string, string, number, number, number, number][] = [
  [10001, 'common', '', 5000, 0, 0, 0],
  [10001, 'common', '', 2000, 0, 4, 0],
  [10001, 'common', '', 1000, 0, 60, 1],
  [10001, 'businessCircle', '万象汇商圈', 2000, 500, 0, 0],
  [10001, 'league', '江滨商圈联盟', 0, 1500, 120, 0],
  [10001, 'repast', '临江美食街', 3000, 0, 90, 0],
  [10001, 'enterprise', '', 8000, 0, 0, 0],
  [10001, 'enterprise', '', 2000, 0, 0, 1],
  [10002, 'common', '', 3000, 0, 10, 0],
  [10002, 'repast', '老街美食', 1200, 0, 0, 0],
]

/** Store balances: [user, store, fen, days to the end (0 none), frozen]. */
const stores: [number, number, number, number, number][] = [
  [10001, 101, 2500, 0, 0],
  [10001, 201, 1800, 30, 0],
  [10001, 102, 1000, 0, 1],
  [10002, 103, 800, 0, 0],
]

const KIND_NAMES: Record<number, string> = { 1: '平台通用额度', 2: '餐饮额度', 3: '商家额度', 4: '联盟商圈额度' }

/**
 * The card bill: [user, days ago, kind, store id or null, store name, fen, status 0 paid / 1 refunded /
 * 2 expired, scoType, goods]. Enough lines for 10001 that a month runs over from one page to the next.
 */
const bill: [number, number, number, number | null, string, number, number, number, string[]][] = [
  [10001, 1, 1, 101, '老街牛肉面馆', 3600, 0, 1, ['招牌牛肉面', '鲜虾云吞']],
  [10001, 2, 3, 101, '老街牛肉面馆', 1800, 0, 1, ['红烧牛肉面']],
  [10001, 3, 2, 102, '汉堡工坊', 2600, 0, 2, ['双层牛肉堡']],
  [10001, 4, 1, 201, '鲜果时光', 1290, 1, 1, ['红富士苹果']],
  [10001, 6, 4, null, '临江万象汇购物中心美食广场', 5000, 0, 3, []],
  [10001, 8, 1, 202, '邻里便利店', 1990, 0, 4, []],
  [10001, 10, 2, 103, '椰子奶茶', 1300, 0, 1, ['珍珠奶茶']],
  [10001, 12, 1, null, '', 500, 2, 1, []],
  [10001, 15, 3, 201, '鲜果时光', 2990, 0, 1, ['红富士苹果']],
  [10001, 18, 4, null, '江滨商圈联盟·滨江茶社', 4200, 0, 5, []],
  [10001, 21, 1, 102, '汉堡工坊', 1650, 0, 1, ['香辣鸡腿堡']],
  [10001, 26, 2, 101, '老街牛肉面馆', 2000, 0, 1, ['红烧牛肉面']],
  [10001, 33, 1, 202, '邻里便利店', 990, 0, 2, ['洗衣凝珠 30颗']],
  [10001, 40, 3, 101, '老街牛肉面馆', 1500, 1, 1, ['鲜虾云吞']],
  [10001, 47, 1, 201, '鲜果时光', 3990, 0, 1, ['阳光玫瑰葡萄']],
  [10001, 55, 2, 103, '椰子奶茶', 1600, 0, 1, ['珍珠奶茶']],
  [10001, 64, 4, null, '江滨商圈联盟·滨江茶社', 3000, 0, 3, []],
  [10001, 75, 1, 102, '汉堡工坊', 900, 0, 1, ['薯条']],
  [10001, 90, 1, null, '', 1000, 2, 1, []],
  [10001, 120, 2, 101, '老街牛肉面馆', 1600, 0, 1, ['红烧牛肉面']],
  [10002, 2, 1, 102, '汉堡工坊', 2600, 0, 1, ['双层牛肉堡']],
  [10002, 9, 2, 101, '老街牛肉面馆', 1800, 0, 1, ['招牌牛肉面']],
  [10002, 20, 1, 201, '鲜果时光', 1290, 1, 1, ['红富士苹果']],
  [10002, 45, 3, 103, '椰子奶茶', 800, 0, 2, ['芋泥波波奶茶']],
]

/** Redeems made before: [user, code, kind, fen, days ago, card kind, card name]. Their codes are spent. */
const pastRedeems: [number, string, 'bonus' | 'card', number, number, string, string][] = [
  [10001, 'LUMORAUSEDAA', 'bonus', 500, 3, '', ''],
  [10001, 'LUMORAUSEDAB', 'bonus', 1000, 40, '', ''],
  [10001, 'LUMORAUSEDAC', 'bonus', 300, 70, '', ''],
  [10001, 'LUMORAUSEDBA', 'card', 5000, 30, 'common', ''],
  [10001, 'LUMORAUSEDBB', 'card', 3000, 60, 'repast', '临江美食街'],
  [10002, 'LUMORAUSEDCA', 'bonus', 2000, 8, '', ''],
  [10002, 'LUMORAUSEDCB', 'card', 3000, 15, 'common', ''],
]

export function seedBalances(db: Database, now = nowSeconds()): void {
  const part = db.prepare('INSERT INTO deduct_money_parts (user_id, money_fen, limit_time) VALUES (?, ?, ?)')
  for (const [user, fen, days] of parts) part.run(user, fen, now + days * DAY)

  const today = chinaDayStart(now)
  const log = db.prepare('INSERT INTO deduct_money_logs (user_id, remark, sub_remark, type, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  for (const [user, daysAgo, hour, remark, sub, type, fen] of logs) {
    // each line on its own China day; today's sit a minute before now, never in the future
    const at = daysAgo === 0 ? Math.max(today, now - 60) : today - daysAgo * DAY + hour * HOUR
    log.run(user, remark, sub, type, fen, at)
  }

  const quota = db.prepare('INSERT INTO card_quotas (user_id, kind, name, money_fen, frozen_fen, limit_time, is_lock) VALUES (?, ?, ?, ?, ?, ?, ?)')
  for (const [user, kind, name, fen, frozen, days, lock] of quotas) quota.run(user, kind, name, fen, frozen, days ? now + days * DAY : 0, lock)

  const balance = db.prepare('INSERT INTO store_balances (user_id, store_id, money_fen, limit_time, is_lock) VALUES (?, ?, ?, ?, ?)')
  for (const [user, store, fen, days, lock] of stores) balance.run(user, store, fen, days ? now + days * DAY : 0, lock)

  const line = db.prepare(`INSERT INTO card_bill_lines (user_id, balance_type, balance_name, store_id, store_name, amount_fen,
    status, inc_ded_type, sco_type, goods_names, pay_order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  bill.forEach(([user, daysAgo, kind, store, storeName, fen, status, scoType, goods], i) => {
    const at = now - daysAgo * DAY - (i % 5) * HOUR
    line.run(user, kind, KIND_NAMES[kind], store, storeName, fen, status, status === 1 ? 1 : 2, scoType,
      JSON.stringify(goods), status === 2 ? '' : `LM${chinaTime(at, 'YYYYMMDDHHmmss')}${String(i).padStart(4, '0')}`, at)
  })

  const code = db.prepare(`INSERT INTO redeem_codes (code, kind, amount_fen, card_kind, card_name, valid_days, used_by, used_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const [c, kind, fen, cardKind, cardName, days] of seedRedeemCodes) code.run(c.toLowerCase(), kind, fen, cardKind, cardName, days, null, null)
  const redeem = db.prepare(`INSERT INTO redeems (user_id, kind, order_id, recharge_no, code, balance_name, action_type, action_name,
    amount_fen, limit_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  pastRedeems.forEach(([user, c, kind, fen, daysAgo, cardKind, cardName], i) => {
    const at = now - daysAgo * DAY
    code.run(c.toLowerCase(), kind, fen, cardKind, cardName, 0, user, at)
    const stamp = chinaTime(at, 'YYYYMMDDHHmmss') + String(9000 + i)
    const names = redeemNames(kind, cardKind, cardName)
    redeem.run(user, kind, (kind === 'bonus' ? 'DK' : 'GW') + stamp, 'SCP' + stamp, c, names[0], names[1], names[2], fen, 0, at)
  })
}
