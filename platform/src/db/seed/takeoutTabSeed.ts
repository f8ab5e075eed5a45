import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../clock'
import { seedMidnight } from './shared'

// What the native takeaway tab finds in the seed city: the label blocks of its columns (one column
// with a second, shorter page of blocks, one whose blocks fit one page), the consumption-voucher campaign with a voucher of
// every status and business type for 临江小鱼 (10001), and the two coupon centres (12 takeaway
// coupons over both lists, so three pages of five; a few instant-shopping ones). Money in fen
// except the campaign, which states its amounts in yuan.

const CITY_CODE = '421087'
const FIRST_USER = 10001

/** [label id, column id, name, goods ids]; column 3 has four labels (3 + 1 on two pages), 4 two. */
export const seedLabels: [number, number, string, number[]][] = [
  [301, 3, '今日特价', [10401, 11103, 10115, 11204]],
  [302, 3, '人气爆款', [10603, 11202]],
  [303, 3, '一口甜蜜', [11002, 11001]],
  [304, 3, '深夜食堂', [10211, 11401]],
  [401, 4, '新店尝鲜', [10801, 11301, 11501]],
  [402, 4, '开业特惠', [11502, 10802]],
  [501, 5, '口碑好店', [10101, 10301]],
  [601, 6, '烧烤撸串', [10601, 10602]],
  [701, 7, '下午茶点', [11001, 11003, 11302]],
]

type Voucher = [id: number, name: string, businessType: number, discount: string, full: string, stock: number, claim?: 'held' | 'used']

export const seedVouchers: Voucher[] = [
  [9001, '外卖满20减5消费券', 1, '5.00', '20.00', 100],
  [9002, '闪购无门槛消费券', 2, '3.00', '0.00', 100],
  [9003, '团券满50减10消费券', 3, '10.00', '50.00', 100],
  [9004, '外卖无门槛消费券', 0, '8.00', '0.00', 0],
  [9005, '外卖满30减8消费券', 1, '8.00', '30.00', 50, 'held'],
  [9006, '闪购满15减3消费券', 2, '3.00', '15.00', 50, 'used'],
]

type CentreCoupon = [id: number, service: 'waimai' | 'lumora', name: string, money: number, full: number, storeId: number, businessType: number, stock: number, claim?: 'held' | 'used']

export const seedCentreCoupons: CentreCoupon[] = [
  [9101, 'waimai', '外卖通用红包', 300, 0, 0, 1, 200],
  [9102, 'waimai', '川味小厨专享红包', 500, 0, 104, 1, 100],
  [9103, 'waimai', '奶茶无门槛红包', 200, 0, 103, 1, 100],
  [9104, 'waimai', '早餐红包', 200, 0, 0, 0, 0],
  [9105, 'waimai', '夜宵无门槛红包', 400, 0, 106, 1, 100, 'held'],
  [9106, 'waimai', '新客通用红包', 600, 0, 0, 1, 100, 'used'],
  [9107, 'waimai', '满30减6红包', 600, 3000, 0, 1, 100],
  [9108, 'waimai', '汉堡工坊满40减8', 800, 4000, 102, 1, 100],
  [9109, 'waimai', '烧烤满60减12', 1200, 6000, 106, 1, 0],
  [9110, 'waimai', '甜品满25减5', 500, 2500, 110, 1, 100],
  [9111, 'waimai', '满50减10红包', 1000, 5000, 0, 1, 100],
  [9112, 'waimai', '炸鸡满35减7', 700, 3500, 112, 1, 100],
  [9201, 'lumora', '闪购通用红包', 300, 0, 0, 2, 100],
  [9202, 'lumora', '鲜果时光专享红包', 500, 0, 201, 2, 100],
  [9203, 'lumora', '闪购满39减8', 800, 3900, 0, 2, 100],
]

/** The campaign runs half a year from the seed; the centre's coupons are issued from a month before it to then (China midnights). */
const CAMPAIGN_DAYS = 180
const ISSUE_FROM_DAYS = -30

export function seedTakeoutTab(db: Database): void {
  const label = db.prepare('INSERT INTO home_column_labels (id, column_id, name, sort) VALUES (?, ?, ?, ?)')
  const goods = db.prepare('INSERT INTO home_label_goods (label_id, goods_id, sort) VALUES (?, ?, ?)')
  seedLabels.forEach(([id, column, name, ids], i) => {
    label.run(id, column, name, i)
    ids.forEach((g, j) => goods.run(id, g, j))
  })

  const now = nowSeconds()
  const campaignEnd = `${serviceDay((seedMidnight(CAMPAIGN_DAYS) - 1) * 1000)} 23:59`
  const issue = [seedMidnight(ISSUE_FROM_DAYS), seedMidnight(CAMPAIGN_DAYS)]
  const voucher = db.prepare(`INSERT INTO campaign_vouchers (id, city_code, name, business_type, discount_money, full_money, stock, end_time, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const voucherClaim = db.prepare('INSERT INTO campaign_voucher_claims (voucher_id, user_id, used, created_at) VALUES (?, ?, ?, ?)')
  seedVouchers.forEach(([id, name, type, discount, full, stock, claim], i) => {
    voucher.run(id, CITY_CODE, name, type, discount, full, stock, campaignEnd, i)
    if (claim) voucherClaim.run(id, FIRST_USER, claim === 'used' ? 1 : 0, now)
  })

  const centre = db.prepare(`INSERT INTO centre_coupons (id, service, name, money_fen, full_money_fen, store_id, business_type, stock,
    issue_start, issue_end, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const centreClaim = db.prepare('INSERT INTO centre_coupon_claims (coupon_id, user_id, used, used_at, created_at) VALUES (?, ?, ?, ?, ?)')
  seedCentreCoupons.forEach(([id, service, name, money, full, storeId, type, stock, claim], i) => {
    centre.run(id, service, name, money, full, storeId, type, stock, issue[0], issue[1], i)
    if (claim) centreClaim.run(id, FIRST_USER, claim === 'used' ? 1 : 0, claim === 'used' ? now : null, now)
  })
}
