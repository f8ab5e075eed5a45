import { list, num, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { RechargeAward, VipGear } from '@/server/types/toshopMember'
import { yuanOf } from '@/common/money'

/** By amount (equal amounts keep their order), then the first trial gear moved to the front. */
export function orderGears(gears: VipGear[] | null | undefined): VipGear[] {
  const sorted = list(gears)
    .map((g, i) => ({ g, i }))
    .sort((a, b) => num(a.g.amount) - num(b.g.amount) || a.i - b.i)
    .map(({ g }) => g)
  const trial = sorted.findIndex((g) => num(g.type) === 1)
  if (trial > 0) sorted.unshift(...sorted.splice(trial, 1))
  return sorted
}

/** A coupon value cut (not rounded) to two decimals, trailing zeros dropped: 5.129 → "5.12". */
export function couponValue(value: unknown): string {
  const cents = Math.trunc(Math.round(num(value) * 100 * 1e6) / 1e6)
  return yuanOf(cents)
}

/** Deduction money given with a gear, in its own unit: the whole part of 100 × bonus (0.5 → 50). */
export const bonusValue = (bonus: unknown): number => Math.trunc(Math.round(num(bonus) * 100 * 1e6) / 1e6)

export interface GearGifts {
  coupon: string | null
  bonusLead: string
  bonus: number | null
}

export function gearGifts(g: VipGear): GearGifts {
  const hasCoupon = num(g.coupon) !== 0
  const hasBonus = num(g.bonus) !== 0
  return {
    coupon: hasCoupon ? couponValue(g.coupon) : null,
    bonusLead: hasCoupon ? '+' : '赠送',
    bonus: hasBonus ? bonusValue(g.bonus) : null,
  }
}

export const gearLabel = (g: VipGear): string => (num(g.type) === 1 ? '首充体验' : '充值')
export const couponGiftsShown = (gears: VipGear[]): boolean => gears.some((g) => num(g.coupon) !== 0)

/** Where the page was entered from: 1 the store home, 2 the shop's mine tab, 0 elsewhere. */
export function originFlag(flag: unknown): 0 | 1 | 2 {
  const f = text(flag)
  return f === '1' ? 1 : f === '2' ? 2 : 0
}

/** The return addresses of a payment: the pairs follow the hash route after "&" ("#/RechargeMember&status=success&flag=1"), as the hall page reads them back. */
export function returnAddresses(host: string, channelId: number | string, flag: number) {
  const base = `${host}/hall/index.html?channelId=${channelId}#/RechargeMember&status=`
  return {
    redirectUrl: `${base}success&flag=${flag}`,
    failRedirectUrl: `${base}fail&flag=${flag}`,
    cancelRedirectUrl: `${base}cancel&flag=${flag}`,
  }
}

export const bonusOf = (award: RechargeAward | null | undefined): number => num(award?.bonus)
const couponsOf = (award: RechargeAward | null | undefined) => list(award?.coupon)

export function awardLine(award: RechargeAward | null | undefined): string {
  if (couponsOf(award).length) return '充值成功，您已成为会员，以下会员专享特权已发放到您的账户中，满减券可在我的券包中查看'
  if (bonusOf(award) >= 1) return '充值成功，您已成为会员，以下会员专享特权已发放到您的账户中。'
  return '充值成功，您已成为会员。'
}

export const awardButton = (award: RechargeAward | null | undefined): string =>
  bonusOf(award) >= 1 && couponsOf(award).length ? '领取' : '确认'

export type BackTarget = { kind: 'path'; path: '/smallIndex' | '/mine' } | { kind: 'back' }

export function backTarget(query: Query): BackTarget {
  if (query.status === undefined || query.status === null || query.status === '') return { kind: 'back' }
  const flag = text(query.flag)
  if (flag === '1') return { kind: 'path', path: '/smallIndex' }
  if (flag === '2') return { kind: 'path', path: '/mine' }
  return { kind: 'back' }
}

export const closeLeaves = (query: Query): boolean => text(query.status) === 'success' && text(query.flag) === '0'
