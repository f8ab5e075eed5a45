// The city's consumption-voucher campaign: its vouchers with the user's state of each, and
// receiving one (once per user while stock lasts), which `/ActivityCoupon/getUserCoupon` answers.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import {
  campaignVoucherExists, campaignVoucherStock, cityVouchersFor, hasClaimedCampaignVoucher, recordCampaignClaim, type CampaignVoucherRow,
} from '../../db/campaignVouchers'
import { userOrGuest } from '../../plugins/auth'
import { fail, ok, type Envelope } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

/** 3 can be received, 0 received and not used, 1 used, 2 none left. */
const statusOf = (v: CampaignVoucherRow) => (v.claimed ? (v.used ? 1 : 0) : v.stock > 0 ? 3 : 2)

export function campaignVouchers(db: Database, cityCode: string, userId: number | null) {
  return cityVouchersFor(db, userId ?? 0, cityCode).map((v) => ({
    couponId: v.id,
    couponStatus: statusOf(v),
    businessType: v.business_type,
    discountMoney: v.discount_money,
    fullMoney: v.full_money,
    couponName: v.name,
    endTime: v.end_time,
  }))
}

export const isCampaignVoucher = (db: Database, id: number) => campaignVoucherExists(db, id)

/** Receives a campaign voucher for the user: code 0, or a refusal the page may show. */
export function claimCampaignVoucher(db: Database, userId: number, id: number): Envelope<null> {
  return db.transaction(() => {
    const v = campaignVoucherStock(db, id)
    if (!v) return fail(1, '消费券不存在')
    if (hasClaimedCampaignVoucher(db, id, userId)) return fail(1, '您已领取过该消费券')
    if (v.stock <= 0) return fail(1, '消费券已抢完')
    recordCampaignClaim(db, id, userId, Math.floor(Date.now() / 1000))
    return ok(null, '领取成功')
  })()
}

export default async function campaignVoucherRoutes(app: FastifyInstance): Promise<void> {
  const getCouponListStatForm = field.form({ cityCode: field.text() })
  app.post('/ActivityCoupon/getCouponListStat', getCouponListStatForm.route(), async (request) => {
    const p = getCouponListStatForm.of(request)
    return ok(campaignVouchers(app.db, p.cityCode.trim().slice(0, 12), userOrGuest(request)?.id ?? null))
  })
}
