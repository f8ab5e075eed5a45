// The upgrade page's rules: its two levels, the package chosen first, and what a package card shows.
import { num, text } from '@/server/reply'
import type { Query } from '@/shell'

export interface VipPackage {
  monthNum?: number | string
  realPrice?: number | string
  originalPrice?: number | string
  realPriceEachMonth?: number | string
  discount?: number | string
}

export interface VipPrivilege { imgUrl?: string; title?: string; descrip?: string }

export const LEVELS = [
  { tab: 'VIP套餐', vipType: 1, heading: 'VIP尊享权益' },
  { tab: 'SVIP套餐', vipType: 2, heading: 'SVIP尊享权益' },
] as const

/** The package chosen at first: the fourth, or the last of a shorter list; -1 for none. */
export const firstChoice = (packages: unknown[]): number => Math.min(3, packages.length - 1)

/** The group paid for: the one the opener names, else the store's current group. */
export const upgradeGroupOf = (query: Query, socialId: unknown): string => text(query.groupId) || text(socialId)

export const discountBadge = (p: VipPackage): string => (num(p.discount) ? `${text(p.discount)}折` : '')
export const recommendTag = (p: VipPackage): string => (num(p.monthNum) === 12 ? '超值推荐' : '')
/** A one-month package shows neither the price before the discount nor the price per month. */
export const showsPerMonth = (p: VipPackage): boolean => num(p.monthNum) !== 1
