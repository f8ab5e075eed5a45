import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { takeUnannouncedCoupons } from '../../db/awardCoupons'

// China time, as the end dates are shown
const CHINA_OFFSET_MS = 8 * 3600 * 1000
const endText = (seconds: number) => new Date(seconds * 1000 + CHINA_OFFSET_MS).toISOString().slice(0, 10).replace(/-/g, '.')

const NOTHING = { couponCount: 0, discountMoney: 0, fullMoney: 0, endTime: '', couponType: 0 }

/**
 * What the platform sent the user since the last notice: one coupon in full, or a pack by its
 * total. Told once: the coupons count as announced from this answer on.
 */
export function announceSentCoupons(db: Database, userId: number) {
  return db.transaction(() => {
    const rows = takeUnannouncedCoupons(db, userId)
    if (!rows.length) return NOTHING
    if (rows.length === 1) {
      const [c] = rows
      return { couponCount: 1, discountMoney: c.money_fen / 100, fullMoney: c.full_money_fen / 100, endTime: endText(c.end_time), couponType: c.coupon_type }
    }
    return { ...NOTHING, couponCount: rows.length, discountMoney: rows.reduce((sum, r) => sum + r.money_fen, 0) / 100 }
  })()
}

export default async function sentCoupons(app: FastifyInstance): Promise<void> {
  app.post('/ActivityCoupon/getSendUserCouponInfo', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    return ok(user ? announceSentCoupons(app.db, user.id) : NOTHING)
  })

  // the homes ask for the pack's delivery beside the notice and never read the answer; the
  // platform delivers sent coupons when it sends them, so there is nothing left to do here
  app.post('/FullReduceCoupon/Expressage/couponPackage', field.noFields.route(), async (request) => {
    userOrGuest(request)
    return ok(null)
  })
}
