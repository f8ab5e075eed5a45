// A coupon never pays more than the fee without surcharge.
import { text } from '@/server/reply'
import { yuanNumberOf } from '@/common/money'
import type { DeliveryCoupon } from '@/server/types/waimai'

export type { DeliveryCoupon }

/**
 * What one coupon does to one fee. The amounts are in fen, and merchantUse plus platFormUse equals
 * fullReductionFen; platformAllowance repeats the platform's share. ecPlatform and ecMerchant are
 * the coupon's nominal subsidies as text, which can exceed the shares really used.
 */
export interface AppliedDelivery {
  fullReductionFen: number
  reciveTime: string
  deliveryId: string
  ecPlatform: string
  ecMerchant: string
  platFormUse: number
  platformAllowance: number
  merchantUse: number
}

/**
 * The user's own decision, kept apart from what is applied now. Null lets sortArr take the best
 * coupon, 'none' refuses coupons, and a key asks for one coupon for as long as it is usable.
 */
export type DeliveryChoice = { key: string } | 'none' | null

/**
 * The functions below return a new state and leave the given one as it was. applied and
 * deliveryResult are written together, so a change to one needs the other.
 */
export interface DeliveryState {
  deliveryMitigateList: DeliveryCoupon[]
  applied: AppliedDelivery | null
  deliveryResult: string
  showDelivery: boolean
  showNovisabled: boolean
  nouseDelivery: boolean
  choice: DeliveryChoice
}

export const emptyDelivery = (): DeliveryState => ({
  deliveryMitigateList: [],
  applied: null,
  deliveryResult: '',
  showDelivery: false,
  showNovisabled: false,
  nouseDelivery: false,
  choice: null,
})

/**
 * Null and '' are refused by name because Number() turns both into 0, which would pass as a real
 * figure.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
const fen = (v: unknown) => (present(v) ? Math.round(Number(v)) : 0)

/**
 * The received time tells apart two coupons that share an ec_id.
 */
export const selectionKey = (c: DeliveryCoupon): string => text(c.ec_id) + text(c.recive_time)

export const isKilometre = (c: DeliveryCoupon): boolean => text(c.ec_reduce_type) === '1'

/**
 * The kilometre figure is in yuan and the plain one in fen, so 4 becomes 400 while 400 stays 400.
 * A missing or unreadable figure gives 0.
 */
export function coverFen(c: DeliveryCoupon): number {
  return isKilometre(c) ? Math.round(Number(c.ec_reduce_kilometre_amount) * 100) || 0 : fen(c.ec_reduce_amount)
}

/**
 * A coupon without a full amount counts as having a threshold of 0.
 */
export const usable = (c: DeliveryCoupon, thresholdFen: number): boolean => thresholdFen >= fen(c.ec_full_amount)

/**
 * Collects the figures that are really there, in fen. A true 0 is kept, whereas a missing figure
 * adds nothing, which is how orderCoupons recognises a coupon to leave out.
 */
function covers(c: DeliveryCoupon): number[] {
  const out: number[] = []
  if (present(c.ec_reduce_amount)) out.push(fen(c.ec_reduce_amount))
  if (present(c.ec_reduce_kilometre_amount)) out.push(Math.round(Number(c.ec_reduce_kilometre_amount) * 100))
  return out
}

/**
 * The coupons in the order the sheet shows them: usable ones that cover the fee exactly, then the
 * larger ones from the smallest up, then the smaller ones from the largest down, then the unusable
 * ones as received. A usable coupon without any cover figure is left out.
 */
export function orderCoupons(list: DeliveryCoupon[], feeFen: number, thresholdFen: number): { ordered: DeliveryCoupon[]; usableCount: number } {
  const equal: DeliveryCoupon[] = []
  const larger: DeliveryCoupon[] = []
  const smaller: DeliveryCoupon[] = []
  const unusable: DeliveryCoupon[] = []
  for (const c of list) {
    if (!usable(c, thresholdFen)) {
      unusable.push(c)
      continue
    }
    const values = covers(c)
    // The order of these tests matters when a coupon has two figures: [0, 400] is exact for a fee
    // of 400 and larger for a fee of 300, although 0 is below both. An empty list fails all three
    // tests.
    if (values.some((v) => v === feeFen)) equal.push(c)
    else if (values.some((v) => v > feeFen)) larger.push(c)
    else if (values.some((v) => v < feeFen)) smaller.push(c)
  }
  // Array.prototype.sort is stable: equal amounts keep their received order
  larger.sort((a, b) => fen(a.ec_reduce_amount) - fen(b.ec_reduce_amount))
  smaller.sort((a, b) => fen(b.ec_reduce_amount) - fen(a.ec_reduce_amount))
  const usableOnes = [...equal, ...larger, ...smaller]
  // The count marks where the unusable tail begins, so a caller can search the usable part alone.
  return { ordered: [...usableOnes, ...unusable], usableCount: usableOnes.length }
}

/** The deduction of coupon C against the fee F, and who bears it; the merchant never bears more than the deduction. */
export function applyCoupon(c: DeliveryCoupon, feeFen: number): AppliedDelivery {
  // Capped at the fee and held at 0 from below, so a negative fee or cover cannot turn into an
  // extra charge.
  const reduction = Math.max(0, Math.min(coverFen(c), feeFen))
  const merchantUse = Math.min(fen(c.ec_merchant_subsidy), reduction)
  // The platform bears the rest, so the shares add up: a deduction of 500 with a merchant subsidy
  // of 300 leaves 200.
  const platformShare = reduction - merchantUse
  return {
    fullReductionFen: reduction,
    reciveTime: text(c.recive_time),
    deliveryId: text(c.ec_id),
    ecPlatform: text(c.ec_platform_subsidy),
    ecMerchant: text(c.ec_merchant_subsidy),
    platFormUse: platformShare,
    platformAllowance: platformShare,
    merchantUse,
  }
}

/**
 * Runs again whenever the fee, threshold or list changes. It ranks the coupons, then settles the
 * choice in a fixed order: no fee, no coupons, none usable, refused, picked, best.
 */
export function sortArr(state: DeliveryState, list: DeliveryCoupon[], feeFen: number, thresholdFen: number): DeliveryState {
  const { ordered, usableCount } = orderCoupons(Array.isArray(list) ? list : [], feeFen, thresholdFen)
  // Clears the old result first, so that each early return below leaves no coupon applied. The
  // choice is carried over by the spread.
  const next: DeliveryState = { ...state, deliveryMitigateList: ordered, applied: null, deliveryResult: '', nouseDelivery: false }
  if (feeFen <= 0) return { ...next, showDelivery: false }
  if (!ordered.length) return next
  next.showDelivery = true
  if (!usableCount) return { ...next, showNovisabled: true }
  next.showNovisabled = false
  const choice = state.choice
  if (choice === 'none') return { ...next, nouseDelivery: true }
  // The search stops at the usable ones, so a pick below its threshold is passed over. Its key
  // stays in the choice and takes effect again once the coupon is usable.
  const picked = choice ? ordered.slice(0, usableCount).find((c) => selectionKey(c) === choice.key) : undefined
  // Safe to index because usableCount is above 0 here, which makes the first entry a usable one.
  const coupon = picked ?? ordered[0]
  return { ...next, applied: applyCoupon(coupon, feeFen), deliveryResult: selectionKey(coupon) }
}

/**
 * Handles a tap on one coupon without ranking the list again. The choice is written on success
 * alone, so a tap that fails leaves the earlier decision for the next sortArr.
 */
export function changeMoney(state: DeliveryState, coupon: DeliveryCoupon, feeFen: number, thresholdFen: number): DeliveryState {
  const next: DeliveryState = { ...state, applied: null, deliveryResult: '', nouseDelivery: false }
  if (feeFen <= 0) return { ...next, showDelivery: false }
  if (!state.deliveryMitigateList.length) return next
  if (!usable(coupon, thresholdFen)) return { ...next, showDelivery: true, showNovisabled: true }
  const key = selectionKey(coupon)
  return { ...next, applied: applyCoupon(coupon, feeFen), deliveryResult: key, showDelivery: true, showNovisabled: false, choice: { key } }
}

export function clearDelivery(state: DeliveryState): DeliveryState {
  // The refusal flag stays off while no coupon is usable, as there is nothing to refuse, but the
  // choice is recorded either way.
  return { ...state, applied: null, deliveryResult: '', nouseDelivery: !state.showNovisabled, choice: 'none' }
}

/**
 * Keeps the list and the choice, so the next sortArr can bring the user's pick back.
 */
export function dropApplied(state: DeliveryState): DeliveryState {
  return { ...state, applied: null, deliveryResult: '' }
}

export function deliveryFormFields(applied: AppliedDelivery | null): Record<string, string | number> | null {
  // A deduction of 0 sends no coupon fields at all, so a coupon is not used up for nothing.
  if (!applied || !applied.fullReductionFen) return null
  return {
    recive_time: applied.reciveTime,
    ec_id: applied.deliveryId,
    ec_platform_subsidy: applied.ecPlatform,
    ec_merchant_subsidy: applied.ecMerchant,
    fullReductMoney: yuanNumberOf(applied.fullReductionFen),
    platform_is_used: applied.platFormUse,
    merchant_is_used: applied.merchantUse,
    platformAllowance: applied.platformAllowance,
  }
}
