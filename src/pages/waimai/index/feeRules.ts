// Everything is counted in whole fen; the yuan figures are what the screen and the form show.
import { yuan2Of, yuanNumberOf } from '@/common/money'

/** One started kilometre beyond the free radius costs one yuan more. */
const FREE_RADIUS_M = 3000
const PER_KM_FEN = 100

export interface FeeInput {
  shopFen: number
  baseFeeFen: number
  allowanceFen: number
  markupFen: number
  packingFen: number
  /** deduction money the order may use (1 unit = 1 fen) */
  bonusFen: number
  bonusOn: boolean
  /** metres from the store; undefined when the address carries none */
  distance: number | undefined
  pickUp: boolean
  community: boolean
  /** the chosen address's community fee; one yuan until the address service gave one */
  communityFeeFen: number
}

export interface Fees {
  /** fee by distance, yuan */
  psMoney: number
  /** charged fee of a non-community store, yuan */
  jichuMoney: number
  /** the fee delivery-fee coupons work on (community fee for community stores), yuan */
  xiangjichuMoney: number
  orderMoney: string
  /** threshold amount for delivery-fee coupons, fen */
  fullReductMoney: number
  psFen: number
  jichuFen: number
  xiangjichuFen: number
  feeFen: number
  orderFen: number
}

export interface Discounts {
  deliveryCouponFen: number
  couponsFen: number
  totalBonudss: number
  totalAgentBonudss: number
  afrMinusAmount: number
}

export const yuan = (fen: number): number => yuanNumberOf(Math.round(fen))
export const two = (fen: number): string => yuan2Of(Math.round(fen))
const fen = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** The label of the order's deduction-money line: the first-order reduction, else the deduction money it takes, in one pair of full-width brackets. */
export const bonusLabel = (discountType: number, jlMoney: number): string => (discountType === 1 ? '新客立减' : `商品折扣（扣${jlMoney}抵扣金）`)

export function distanceFee(baseFeeFen: number, distance: number | undefined): number {
  if (distance === undefined || !(distance > FREE_RADIUS_M)) return baseFeeFen
  return baseFeeFen + PER_KM_FEN * Math.ceil((distance - FREE_RADIUS_M) / 1000)
}

const bonusTaken = (input: Pick<FeeInput, 'bonusFen' | 'bonusOn'>) => (input.bonusOn ? fen(input.bonusFen) : 0)

export function checkoutFeeRules(input: FeeInput): Fees {
  const base = fen(input.baseFeeFen)
  const allowance = fen(input.allowanceFen)
  const markup = fen(input.markupFen)
  const known = typeof input.distance === 'number' && Number.isFinite(input.distance) && input.distance >= 0
  const psFen = distanceFee(base, known ? input.distance : undefined)
  let jichuFen = 0
  let xiangjichuFen = 0
  if (!input.pickUp && known) {
    if (input.community) xiangjichuFen = fen(input.communityFeeFen)
    else {
      jichuFen = psFen + markup - allowance
      xiangjichuFen = psFen - allowance
    }
  }
  jichuFen = Math.max(0, jichuFen)
  xiangjichuFen = Math.max(0, xiangjichuFen)
  const feeFen = input.community ? xiangjichuFen : jichuFen
  const shop = fen(input.shopFen)
  const packing = fen(input.packingFen)
  const orderFen = shop + packing + feeFen - bonusTaken(input)
  return {
    psMoney: yuan(psFen),
    jichuMoney: yuan(jichuFen),
    xiangjichuMoney: yuan(xiangjichuFen),
    orderMoney: two(orderFen),
    // the threshold counts the distance fee before allowance and surcharge, and no deduction money
    fullReductMoney: shop + packing + psFen,
    psFen,
    jichuFen,
    xiangjichuFen,
    feeFen,
    orderFen,
  }
}

/** What the user pays: never at or below the fees alone, so an order always carries goods value. */
export function payableFen(fees: Pick<Fees, 'orderFen' | 'feeFen'>, packingFen: number, d: Discounts): number {
  const pay = fees.orderFen - fen(d.deliveryCouponFen) - fen(d.couponsFen) - fen(d.totalBonudss) - fen(d.totalAgentBonudss) - fen(d.afrMinusAmount)
  const floor = fees.feeFen + fen(packingFen)
  return pay <= floor ? floor + 1 : pay
}

export interface SavedInput {
  fees: Pick<Fees, 'psFen' | 'xiangjichuFen'>
  baseFeeFen: number
  bonusFen: number
  bonusOn: boolean
  pickUp: boolean
  /** the two cities with their own fee texts count the base fee as saved in both modes */
  cityCode: number
  discounts: Discounts
}

export function savedFen(s: SavedInput): number | null {
  const base = fen(s.baseFeeFen)
  const { psFen, xiangjichuFen } = s.fees
  const d = s.discounts
  const coupon = fen(d.deliveryCouponFen)
  const shown = base - xiangjichuFen > 0 || psFen - xiangjichuFen > 0 || fen(d.afrMinusAmount) > 0 || fen(d.totalBonudss) > 0 || fen(d.totalAgentBonudss) > 0 || coupon > 0
  if (!shown) return null
  // every saving the checkout lists as a line is in it, the delivery-fee coupon too: the figure and
  // the payable then add up to the goods and the fee before any reduction
  let saved = bonusTaken(s) + fen(d.couponsFen) + fen(d.afrMinusAmount) + fen(d.totalBonudss) + fen(d.totalAgentBonudss) + coupon
  if (s.cityCode === 1) saved += base - xiangjichuFen
  else if (!s.pickUp) saved += psFen - xiangjichuFen
  return saved
}
