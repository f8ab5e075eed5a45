/*
 * Lists the coupons a logged-in user holds, either the usable ones or those ended or used. The
 * business types pass through the same field and filter whether they come from the route or from
 * businessTypesOf, so both read a value alike.
 */
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { walletCoupons as heldCoupons } from '../../db/couponWallet'

export const USABLE = 1
export const EXPIRED = 2

/** The business types as sent: an indexed list or one value, nonsense -1; left out, all of them. */
const businessTypesField = field.sent(field.wholes({ single: true, default: -1 }))

/**
 * Left out means all four types, while a sent list keeps its known values once each: [7, 3, 3]
 * becomes [3] and [7] becomes an empty list.
 */
const knownTypes = (asked: number[] | undefined): number[] => [...new Set((asked ?? [0, 1, 2, 3]).filter((n) => n >= 0 && n <= 3))]

export function businessTypesOf(value: unknown): number[] {
  return knownTypes(field.form({ businessType: businessTypesField }).read({ businessType: value }).businessType)
}

/** Listing the usable coupons counts as having seen them. */
export function walletCoupons(db: Database, userId: number, businessTypes: number[], status: number, now = nowSeconds()) {
  // Any status but USABLE selects the ended and used coupons, so the route has to turn down
  // unknown values before calling this.
  return heldCoupons(db, userId, businessTypes, status === USABLE, now)
}

export default async function couponWallet(app: FastifyInstance): Promise<void> {
  const getUserCouponListForm = field.form({ couponStatus: field.id(), businessType: businessTypesField })
  app.post('/ActivityCoupon/getUserCouponList', getUserCouponListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getUserCouponListForm.of(request)
    const status = p.couponStatus
    if (status !== USABLE && status !== EXPIRED) throw new ServiceError(1, '参数错误')
    return ok(walletCoupons(app.db, user.id, knownTypes(p.businessType), status))
  })
}
