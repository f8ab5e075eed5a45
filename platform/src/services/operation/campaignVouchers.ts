// The city's consumption-voucher campaign: its vouchers with the user's state of each, and
// receiving one (once per user while stock lasts), which `/ActivityCoupon/getUserCoupon` answers.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { userOrGuest } from '../../plugins/auth'
import { fail, ok, type Envelope } from '../../plugins/envelope'
import { text } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

interface VoucherRow {
  id: number
  name: string
  business_type: number
  discount_money: string
  full_money: string
  stock: number
  end_time: string
  claimed: number | null
  used: number | null
}

/** 3 can be received, 0 received and not used, 1 used, 2 none left. */
const statusOf = (v: VoucherRow) => (v.claimed ? (v.used ? 1 : 0) : v.stock > 0 ? 3 : 2)

export function campaignVouchers(db: Database, cityCode: string, userId: number | null) {
  const rows = db.prepare(`SELECT v.*, k.user_id AS claimed, k.used FROM campaign_vouchers v
    LEFT JOIN campaign_voucher_claims k ON k.voucher_id = v.id AND k.user_id = ?
    WHERE v.city_code = ? ORDER BY v.sort, v.id`).all(userId ?? 0, cityCode) as VoucherRow[]
  return rows.map((v) => ({
    couponId: v.id,
    couponStatus: statusOf(v),
    businessType: v.business_type,
    discountMoney: v.discount_money,
    fullMoney: v.full_money,
    couponName: v.name,
    endTime: v.end_time,
  }))
}

export const isCampaignVoucher = (db: Database, id: number) => db.prepare('SELECT 1 FROM campaign_vouchers WHERE id = ?').get(id) !== undefined

/** Receives a campaign voucher for the user: code 0, or a refusal the page may show. */
export function claimCampaignVoucher(db: Database, userId: number, id: number): Envelope<null> {
  return db.transaction(() => {
    const v = db.prepare('SELECT stock FROM campaign_vouchers WHERE id = ?').get(id) as { stock: number } | undefined
    if (!v) return fail(1, '消费券不存在')
    if (db.prepare('SELECT 1 FROM campaign_voucher_claims WHERE voucher_id = ? AND user_id = ?').get(id, userId)) return fail(1, '您已领取过该消费券')
    if (v.stock <= 0) return fail(1, '消费券已抢完')
    db.prepare('UPDATE campaign_vouchers SET stock = stock - 1 WHERE id = ?').run(id)
    db.prepare('INSERT INTO campaign_voucher_claims (voucher_id, user_id, used, created_at) VALUES (?, ?, 0, ?)').run(id, userId, Math.floor(Date.now() / 1000))
    return ok(null, '领取成功')
  })()
}

export default async function campaignVoucherRoutes(app: FastifyInstance): Promise<void> {
  const getCouponListStatForm = field.form({ cityCode: field.text() })
  app.post('/ActivityCoupon/getCouponListStat', getCouponListStatForm.route(), async (request) => {
    const p = getCouponListStatForm.of(request)
    return ok(campaignVouchers(app.db, text(p.cityCode).trim().slice(0, 12), userOrGuest(request)?.id ?? null))
  })
}
