// At most one coupon of each kind per order. A claim's id is its `ucId`; a coupon not claimed yet is offered
// for claiming. Amounts in fen on the wire.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { findStore, serviceOfStore, type ShopService, type StoreRow } from '../../db/shops'
import {
  couponsUsableAt, freeClaimsOf, holdClaim, ownClaimOf, releaseClaims, storeCouponOf, type ClaimRow,
} from '../../db/storeCoupons'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { refusal, type CouponRow } from '../operation/storeCoupons'
import { withCentreClaims } from './centreOrderCoupons'

// `turnedDown` carries the text the user reads; a repository's `refused` carries a reason the route words
export type OrderCouponQuote = { totalFen: number; ucIds: number[] } | { turnedDown: string }

type Kind = 1 | 2 | 3

const DAY = 86400
const KINDS: Kind[] = [1, 2, 3]
const nowSeconds = () => Math.floor(Date.now() / 1000)
const fen = (yuan: number) => Math.round(yuan * 100)

const kindOf = (c: CouponRow): Kind => (c.platform_wide ? 1 : c.type === 2 ? 2 : 3)
/** The kind of one of the user's store coupon claims; 0 for none. */
export const storeClaimKind = (db: Database, ucId: number, userId: number): Kind | 0 => {
  const claim = ownClaimOf(db, ucId, userId)
  const c = claim && storeCouponOf(db, claim.coupon_id)
  return c ? kindOf(c) : 0
}
/** The coupon kind a list asks by (`couponType`): 1 or 2, anything else the store's own (3). */
export const couponKindField = () => field.whole({ default: 3 })
export const askedKind = (n: number): Kind => (n === 1 || n === 2 ? n : 3)

function couponsOfStore(db: Database, service: ShopService, storeId: number): CouponRow[] {
  return couponsUsableAt(db, service, storeId)
}

function usableIn(db: Database, c: CouponRow, store: StoreRow): boolean {
  if (c.store_id === store.id) return true
  return c.platform_wide === 1 && serviceOfStore(db, c.store_id) === store.service
}

/** A coupon as the checkout and the coupon chooser read it; `claim` when the user holds it. */
function orderCoupon(c: CouponRow, claim: ClaimRow | undefined, storeName: string, now: number) {
  const kind = kindOf(c)
  return {
    id: c.id,
    acId: c.id,
    ucId: claim?.id ?? 0,
    couponType: kind,
    discountMoney: fen(c.money_yuan),
    fullMoney: fen(c.full_money_yuan),
    couponName: c.name || (kind === 1 ? '平台代金券' : kind === 2 ? '商家代金券' : '商家满减券'),
    couponDescribe: c.describe || (kind === 1 ? '平台内外卖商家通用' : `仅限${storeName}使用`),
    endTime: claim ? claim.expires_at : c.timeliness_type === 2 ? c.end_time : now + c.timeliness_days * DAY,
    isReceive: claim ? 1 : 0,
  }
}

type OrderCoupon = ReturnType<typeof orderCoupon>

/** Each coupon once (of alike claims the one ending soonest), split by whether the goods total reaches its threshold. */
export function couponsForOrder(db: Database, service: ShopService, store: StoreRow, userId: number, goodsFen: number) {
  const now = nowSeconds()
  const held = freeClaimsOf(db, userId, now)
  const list: OrderCoupon[] = []
  for (const c of couponsOfStore(db, service, store.id)) {
    const claim = held.find((h) => h.coupon_id === c.id)
    if (claim || refusal(db, c, userId, now) === 0) list.push(orderCoupon(c, claim, store.name, now))
  }
  list.sort((a, b) => b.isReceive - a.isReceive || b.discountMoney - a.discountMoney || a.fullMoney - b.fullMoney)
  return {
    available: list.filter((c) => c.fullMoney <= goodsFen),
    notAvailable: list.filter((c) => c.fullMoney > goodsFen),
  }
}

/** The best usable coupon of each kind the user holds and may claim; kinds with neither are left out. */
export function defaultOrderCoupons(
  db: Database, service: ShopService, store: StoreRow, userId: number, goodsFen: number,
  lists: { available: OrderCoupon[] } = couponsForOrder(db, service, store, userId, goodsFen),
) {
  const { available } = lists
  return KINDS.flatMap((kind) => {
    const best = (received: 0 | 1) => available.find((c) => c.couponType === kind && c.isReceive === received)
    const isReceiveBest = best(1)
    const notReceiveBest = best(0)
    return isReceiveBest || notReceiveBest ? [{ isReceiveBest: isReceiveBest ?? [], notReceiveBest: notReceiveBest ?? [] }] : []
  })
}

/**
 * What the chosen coupons take off an order: each must be the user's, free, unexpired, usable
 * in the store with its threshold met by the goods total, and at most one of a kind.
 */
export function quoteOrderCoupons(db: Database, service: ShopService, userId: number, storeId: number, ucIds: number[], goodsFen: number): OrderCouponQuote {
  const store = findStore(db, service, storeId)
  if (!store) return { turnedDown: '店铺不存在' }
  if (new Set(ucIds).size !== ucIds.length) return { turnedDown: '同一张优惠券不能重复使用' }
  const now = nowSeconds()
  const kinds = new Set<Kind>()
  let totalFen = 0
  for (const ucId of ucIds) {
    const claim = ownClaimOf(db, ucId, userId)
    const c = claim && storeCouponOf(db, claim.coupon_id)
    if (!claim || !c) return { turnedDown: '优惠券不存在' }
    if (claim.used || claim.order_sn !== null) return { turnedDown: '优惠券已使用' }
    if (claim.expires_at <= now) return { turnedDown: '优惠券已过期' }
    if (!usableIn(db, c, store)) return { turnedDown: '优惠券不适用于该店铺' }
    if (goodsFen < fen(c.full_money_yuan)) return { turnedDown: '未达到优惠券使用门槛' }
    const kind = kindOf(c)
    if (kinds.has(kind)) return { turnedDown: '同类优惠券每单只能使用一张' }
    kinds.add(kind)
    totalFen += fen(c.money_yuan)
  }
  return { totalFen, ucIds }
}

/** Sets the coupons aside for an order until it is paid or cancelled. */
export function holdOrderCoupons(db: Database, ucIds: number[], orderSn: string): void {
  for (const id of ucIds) if (!holdClaim(db, id, orderSn)) throw new ServiceError(1, '优惠券已使用')
}

/** Frees what an unpaid order held; used coupons stay used. */
export function releaseOrderCoupons(db: Database, orderSn: string): void {
  releaseClaims(db, orderSn)
}

export function orderCouponRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    const storeOf = (p: { storeId: number }) => {
      const store = findStore(db, service, p.storeId)
      if (!store) throw new ServiceError(1, '店铺不存在')
      return store
    }
    // the goods total only picks what to show; the order's submission checks the coupons again
    const goodsFen = (p: { totalPrice: number }) => Math.max(0, p.totalPrice)

    const getDefaultOrderCouponForm = field.form({ storeId: field.id(), totalPrice: field.id() })
    app.post('/Order/getDefaultOrderCoupon', getDefaultOrderCouponForm.route(), async (request) => {
      const user = requireUser(request)
      const p = getDefaultOrderCouponForm.of(request)
      const store = storeOf(p)
      const lists = withCentreClaims(db, service, store, user.id, goodsFen(p), couponsForOrder(db, service, store, user.id, goodsFen(p)))
      return ok(defaultOrderCoupons(db, service, store, user.id, goodsFen(p), lists))
    })

    const getTypeOfCouponListForm = field.form({ storeId: field.id(), totalPrice: field.id(), couponType: couponKindField() })
    app.post('/Order/getTypeOfCouponList', getTypeOfCouponListForm.route(), async (request) => {
      const user = requireUser(request)
      const p = getTypeOfCouponListForm.of(request)
      const kind = askedKind(p.couponType)
      const store = storeOf(p)
      const { available, notAvailable } = withCentreClaims(db, service, store, user.id, goodsFen(p), couponsForOrder(db, service, store, user.id, goodsFen(p)))
      return ok({
        availableList: available.filter((c) => c.couponType === kind),
        notAvailableList: notAvailable.filter((c) => c.couponType === kind),
      })
    })
  }
}
