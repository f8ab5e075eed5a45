// The coupons a user took in a coupon centre, offered and spent at checkout beside the store coupons.
// A centre claim's `ucId` is its claim id above CENTRE_UC_BASE, so the two kinds of claim never meet
// in one number; the one order form carries both.
import type { Database } from 'better-sqlite3'
import {
  centreClaimOf, freeCentreClaims, holdCentreClaim, ownCentreClaim, type CentreClaimRow,
} from '../../db/centreCoupons'
import type { ShopService, StoreRow } from '../../db/shops'

export const CENTRE_UC_BASE = 2_000_000_000

const nowSeconds = () => Math.floor(Date.now() / 1000)
export const isCentre = (ucId: number) => ucId > CENTRE_UC_BASE

/** 1 a platform voucher (good in every store of its centre), 2 one store's voucher, 3 one store's full reduction. */
const kindOf = (c: Pick<CentreClaimRow, 'store_id' | 'full_money_fen'>): 1 | 2 | 3 => (c.store_id === 0 ? 1 : c.full_money_fen === 0 ? 2 : 3)

/** A centre coupon is good in its one store, or, taken in the store's own centre, in every store of it. */
const goodAt = (c: CentreClaimRow, service: ShopService, store: StoreRow) =>
  c.service === service && (c.store_id === 0 || c.store_id === store.id)

/** A held claim as the checkout and the coupon chooser read it: its ucId is its id in the lists too. */
function offered(c: CentreClaimRow, storeName: string) {
  const kind = kindOf(c)
  const ucId = CENTRE_UC_BASE + c.id
  return {
    id: ucId,
    acId: c.coupon_id,
    ucId,
    couponType: kind,
    discountMoney: c.money_fen,
    fullMoney: c.full_money_fen,
    couponName: c.name,
    couponDescribe: kind === 1 ? '领券中心红包，全平台通用' : `领券中心红包，仅限${storeName}使用`,
    endTime: c.issue_end,
    isReceive: 1,
  }
}

type Offered = ReturnType<typeof offered>
interface Lists<T> { available: T[]; notAvailable: T[] }

/**
 * What the store coupons offer with the user's centre claims good at the store added, split by
 * the goods total as they are; held coupons first, the larger first.
 */
export function withCentreClaims<T extends { isReceive: number; discountMoney: number; fullMoney: number }>(
  db: Database, service: ShopService, store: StoreRow, userId: number, goodsFen: number, lists: Lists<T>,
): Lists<T | Offered> {
  const mine = freeCentreClaims(db, userId, service, nowSeconds()).filter((c) => goodAt(c, service, store)).map((c) => offered(c, store.name))
  const order = (a: T | Offered, b: T | Offered) => b.isReceive - a.isReceive || b.discountMoney - a.discountMoney || a.fullMoney - b.fullMoney
  return {
    available: [...lists.available, ...mine.filter((c) => c.fullMoney <= goodsFen)].sort(order),
    notAvailable: [...lists.notAvailable, ...mine.filter((c) => c.fullMoney > goodsFen)].sort(order),
  }
}

/** A centre claim of the user's spent on an order: its money, or what the user is told when it cannot be. */
export function quoteCentreClaim(db: Database, ucId: number, userId: number, service: ShopService, store: StoreRow, goodsFen: number, now: number):
  { kind: 1 | 2 | 3; fen: number } | { turnedDown: string } {
  const c = ownCentreClaim(db, ucId - CENTRE_UC_BASE, userId)
  if (!c) return { turnedDown: '优惠券不存在' }
  if (c.used || c.order_sn !== null) return { turnedDown: '优惠券已使用' }
  if (c.issue_end <= now) return { turnedDown: '优惠券已过期' }
  if (!goodAt(c, service, store)) return { turnedDown: '优惠券不适用于该店铺' }
  if (goodsFen < c.full_money_fen) return { turnedDown: '未达到优惠券使用门槛' }
  return { kind: kindOf(c), fen: c.money_fen }
}

/** Sets a centre claim aside for an unpaid order; false when it is used or held already. */
export const holdCentreCoupon = (db: Database, ucId: number, orderSn: string): boolean => holdCentreClaim(db, ucId - CENTRE_UC_BASE, orderSn)

/** A used centre claim as the order's discount lines name it. */
export function centreCouponOfUcId(db: Database, ucId: number): { kind: 1 | 2 | 3; fen: number } | undefined {
  if (!isCentre(ucId)) return undefined
  const c = centreClaimOf(db, ucId - CENTRE_UC_BASE)
  return c ? { kind: kindOf(c), fen: c.money_fen } : undefined
}
