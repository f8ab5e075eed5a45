// The promoter 10001's money: identity passed with a bank card, the contract not signed yet,
// 56.50 yuan withdrawable, pending commission over three days (the middle one split across the
// first two pages, one of 7 fen, one through his partner 10005), expired commission, one paid
// withdrawal, and twelve signed shops.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

/**
 * Seconds in a day, since the times here are Unix seconds and not the milliseconds that Date
 * gives.
 */
const DAY = 86400
/**
 * China is eight hours ahead of UTC; this shift lets whole-day arithmetic cut at Chinese midnight.
 */
const CHINA_OFFSET_S = 8 * 3600
export const SEED_PROMOTER = 10001
export const SEED_PROMOTER_PARTNER = 10005

/**
 * Each rebate is 2% of the payment (150000 gives 3000), except the 7 fen one on 3500. A row
 * without rebateType is stored as type 1, and one without partner gets partner id 0 and a blank
 * description.
 */
interface SeedCommission {
  userId: number
  businessType: number
  rebateType?: number
  payFen: number
  rebateFen: number
  at: number
  partner?: boolean
}

export function seedPromoter(db: Database, now = nowSeconds()): void {
  const agent = SEED_PROMOTER
  db.prepare(`INSERT INTO promoter_identities (user_id, id_status, id_card_name, id_card_num, id_card_img, bank_name, bank_address, bank_card_no, contract_status, updated_at)
    VALUES (?, 1, '林小鱼', '11010519491231002X', '/img/hall/xfqPromoter/idcard-10001.svg', '中国建设银行', '临江城关支行', '6217001234567890128', 0, ?)`).run(agent, now - 30 * DAY)

  // Midnight of the current day in China, as Unix seconds: shift into Chinese time, cut to whole
  // days, shift back. With now = 1767225600 the cut gives day 20454, and the result is 1767196800,
  // eight hours before now.
  const dayStart = Math.floor((now + CHINA_OFFSET_S) / DAY) * DAY - CHINA_OFFSET_S
  // These add up to 3000 + 2000 + 650 = 5650 fen, the withdrawable sum, so changing a rebate here
  // changes that balance.
  const settled: SeedCommission[] = [
    { userId: 10006, businessType: 1, payFen: 150000, rebateFen: 3000, at: now - 9 * DAY },
    { userId: 10007, businessType: 2, payFen: 100000, rebateFen: 2000, at: now - 8 * DAY },
    { userId: 10008, businessType: 3, payFen: 32500, rebateFen: 650, at: now - 6 * DAY },
  ]
  // Rows for earlier days hang on dayStart rather than now, so they stay on their calendar day
  // whatever the hour of seeding: i = 1 is 23:00 yesterday and i = 8 is 16:00.
  const pending: SeedCommission[] = [
    // today
    { userId: 10006, businessType: 1, payFen: 3500, rebateFen: 7, at: now - 60 },
    { userId: 10007, businessType: 2, payFen: 7500, rebateFen: 150, at: now - 120 },
    { userId: 10008, businessType: 3, payFen: 5000, rebateFen: 100, at: now - 180 },
    { userId: 10009, businessType: 1, payFen: 6000, rebateFen: 120, at: now - 240, partner: true },
    // yesterday: six on the first page, two on the second
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({ userId: 10006 + (i % 8), businessType: (i % 5) + 1, rebateType: i % 5 === 3 ? 4 : i % 5 === 4 ? 5 : 1, payFen: 2000 + i * 500, rebateFen: 40 + i * 10, at: dayStart - i * 3600 })),
    // the day before
    { userId: 10010, businessType: 1, payFen: 4000, rebateFen: 80, at: dayStart - DAY - 3600 },
    { userId: 10011, businessType: 2, payFen: 9000, rebateFen: 180, at: dayStart - DAY - 7200 },
  ]
  const expired: SeedCommission[] = [
    { userId: 10012, businessType: 1, payFen: 4500, rebateFen: 90, at: now - 2 * DAY },
    { userId: 10013, businessType: 3, payFen: 8800, rebateFen: 176, at: now - 4 * DAY },
  ]
  const add = db.prepare(`INSERT INTO promoter_commissions (id, agent_id, partner_id, partner_descri, user_id, cc_id, order_no, business_type, rebate_type, pay_fen, rebate_fen, status, created_at, completed_at)
    VALUES (@id, @agent, @partnerId, @partnerDescri, @userId, 1, @orderNo, @businessType, @rebateType, @payFen, @rebateFen, @status, @at, @completedAt)`)
  // The counter runs on across the three lists, giving 34100–34102 settled, 34103–34116 pending
  // and 34117–34118 expired. The order number is built from the same id.
  let id = 34100
  // Only status 2 gets a completion time, one hour after creation; the other statuses store null.
  const put = (list: SeedCommission[], status: number) => {
    for (const c of list) {
      add.run({
        id, agent, userId: c.userId, businessType: c.businessType, rebateType: c.rebateType ?? 1, payFen: c.payFen, rebateFen: c.rebateFen,
        status, at: c.at, completedAt: status === 2 ? c.at + 3600 : null, orderNo: `LMSEED${id}`,
        partnerId: c.partner ? SEED_PROMOTER_PARTNER : 0, partnerDescri: c.partner ? '合伙人晴川推广' : '',
      })
      id++
    }
  }
  put(settled, 2)
  put(pending, 0)
  put(expired, 1)

  // one withdrawal paid out before, with commission of its own
  db.prepare('INSERT INTO promoter_withdrawals (id, agent_id, money_fen, status, created_at) VALUES (34300, ?, 2000, 2, ?)').run(agent, now - 20 * DAY)
  // Its rebate equals the 2000 fen paid out, and its fixed id lies clear of the counter's range.
  add.run({ id: 34199, agent, userId: 10009, businessType: 1, rebateType: 1, payFen: 100000, rebateFen: 2000, status: 2, at: now - 25 * DAY, completedAt: now - 25 * DAY + 3600, orderNo: 'LMSEED34199', partnerId: 0, partnerDescri: '' })
  // The shared insert has no withdrawal_id column, so the link is set afterwards. It ties this row
  // to the payout and sets it apart from the three settled rows above.
  db.prepare('UPDATE promoter_commissions SET withdrawal_id = 34300 WHERE id = 34199').run()

  const shops = ['江边小馆', '老街面馆', '城南烧烤', '翠湖甜品', '临江早点铺', '湖畔咖啡', '鲜果时光', '川味小厨', '阿婆粉店', '晨光面包坊', '临江大药房城关店（旗舰店）', '夜猫子宵夜']
  const shop = db.prepare('INSERT INTO promoter_signed_shops (id, agent_id, short_name, signed_at, return_fen) VALUES (?, ?, ?, ?, ?)')
  // Signing dates step back five days per shop, from 5 to 60 days ago, while returns fall from
  // 14808 to 1234 fen.
  shops.forEach((name, i) => shop.run(34000 + i, agent, name, now - (i + 1) * 5 * DAY, 1234 * (12 - i)))
}
