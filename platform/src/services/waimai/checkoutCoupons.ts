// The coupons an order form names, of both kinds: the store coupons' claims and the coupon centre's.
import type { Database } from 'better-sqlite3'
import type { ShopService, StoreRow } from '../../db/shops'
import { ServiceError } from '../../plugins/envelope'
import { releaseCentreClaims } from '../../db/centreCoupons'
import { holdCentreCoupon, isCentre, quoteCentreClaim } from './centreOrderCoupons'
import { holdOrderCoupons, quoteOrderCoupons, releaseOrderCoupons, storeClaimKind, type OrderCouponQuote } from './orderCoupons'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The store coupons' quote with the centre claims among the chosen ones checked and added: at most one of a kind in all. */
export function quoteCheckoutCoupons(
  db: Database, service: ShopService, userId: number, store: StoreRow, ucIds: number[], goodsFen: number,
): OrderCouponQuote {
  const storeIds = ucIds.filter((id) => !isCentre(id))
  const centreIds = ucIds.filter(isCentre)
  const base = quoteOrderCoupons(db, service, userId, store.id, storeIds, goodsFen)
  if ('turnedDown' in base || centreIds.length === 0) return base
  if (new Set(centreIds).size !== centreIds.length) return { turnedDown: '同一张优惠券不能重复使用' }
  const kinds = new Set<number>(storeIds.map((id) => storeClaimKind(db, id, userId)))
  const now = nowSeconds()
  let totalFen = base.totalFen
  for (const ucId of centreIds) {
    const q = quoteCentreClaim(db, ucId, userId, service, store, goodsFen, now)
    if ('turnedDown' in q) return q
    if (kinds.has(q.kind)) return { turnedDown: '同类优惠券每单只能使用一张' }
    kinds.add(q.kind)
    totalFen += q.fen
  }
  return { totalFen, ucIds: [...storeIds, ...centreIds] }
}

/** Sets every chosen coupon aside for the order until it is paid or cancelled. */
export function holdCheckoutCoupons(db: Database, ucIds: number[], orderSn: string): void {
  holdOrderCoupons(db, ucIds.filter((id) => !isCentre(id)), orderSn)
  for (const id of ucIds.filter(isCentre)) {
    if (!holdCentreCoupon(db, id, orderSn)) throw new ServiceError(1, '优惠券已使用')
  }
}

/** Frees what an unpaid order held of both kinds; used coupons stay used. */
export function releaseCheckoutCoupons(db: Database, orderSn: string): void {
  releaseOrderCoupons(db, orderSn)
  releaseCentreClaims(db, orderSn)
}
