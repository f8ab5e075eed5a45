import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds, serviceDay } from '../../db/clock'
import {
  claimTimesOf, handedOutVouchersOf, recordVoucherClaim, takeawayTwinOf, takeVoucherStock, type HandedOutVoucherRow,
} from '../../db/shopDeliveryVouchers'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

// The delivery-fee vouchers a small shop's home hands out for its takeaway twin: what the user can
// still claim (stock, the claim limit, one claim a day) and the claim itself. A claim is for the
// token's user and takes every voucher still claimable, whatever records the form sends.

const DAY = 86400

/** The store whose vouchers a small shop hands out: its takeaway twin. */
function voucherStore(db: Database, storeId: number): number {
  const twin = takeawayTwinOf(db, storeId)
  if (!twin) throw new ServiceError(1, '店铺不存在')
  return twin.waimai_store_id ?? -1
}

function claimsOf(db: Database, userId: number, couponId: number, now: number) {
  const times = claimTimesOf(db, userId, couponId)
  const today = serviceDay(now * 1000)
  return { total: times.length, today: times.some((t) => serviceDay(t * 1000) === today) }
}

const record = (v: HandedOutVoucherRow, flags: { out: boolean; complete: boolean; today: boolean }) => ({
  ec_id: v.id, ec_name: v.name, ec_reduce_type: v.reduce_type, ec_reduce_kilometre: v.reduce_kilometre, ec_reduce_amount: v.reduce_amount_fen,
  ec_full_amount: v.full_amount_fen, is_receive_out: flags.out ? 1 : 0, is_receive_complete: flags.complete ? 1 : 0, is_receive_today: flags.today ? 1 : 0,
})

export function storeVouchers(db: Database, userId: number, storeId: number, now = nowSeconds()) {
  return handedOutVouchersOf(db, voucherStore(db, storeId)).map((v) => {
    const c = claimsOf(db, userId, v.id, now)
    return record(v, { out: v.stock === 0, complete: c.total >= v.claim_limit, today: c.today })
  })
}

/** Claims what is claimable now; answers the claimed vouchers (none when nothing was left). */
export function claimVouchers(db: Database, userId: number, storeId: number, now = nowSeconds()) {
  const store = voucherStore(db, storeId)
  return db.transaction(() => {
    const claimed: ReturnType<typeof record>[] = []
    for (const v of handedOutVouchersOf(db, store)) {
      const c = claimsOf(db, userId, v.id, now)
      if (v.stock === 0 || c.total >= v.claim_limit || c.today) continue
      if (v.stock > 0 && !takeVoucherStock(db, v.id)) continue
      recordVoucherClaim(db, userId, v.id, now, now + v.valid_days * DAY)
      claimed.push(record(v, { out: v.stock === 1, complete: c.total + 1 >= v.claim_limit, today: true }))
    }
    return claimed
  })()
}

export default async function smallShopVouchers(app: FastifyInstance): Promise<void> {
  const db = app.db
  // the shop in whatever shape it comes; nonsense names none
  const getCouponInfoForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  // the shop's vouchers are on show to a guest too, who has claimed none
  app.post('/FullReduceCoupon/Expressage/getCouponInfo', getCouponInfoForm.route(), async (request) => ok(storeVouchers(db, currentUser(request)?.id ?? 0, getCouponInfoForm.of(request).storeId)))
  const addCouponForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/FullReduceCoupon/Expressage/addCoupon', addCouponForm.route(), async (request) => ok(claimVouchers(db, requireUser(request).id, addCouponForm.of(request).storeId)))
}
