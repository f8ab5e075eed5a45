/*
 * Derives the upgrade page's small decisions from its query and package records: which group is
 * upgraded, which package is chosen first and which labels a package carries.
 */
import { num, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { VipPackage, VipPrivilege } from '@/server/hall'
export type { VipPackage, VipPrivilege }

export const LEVELS = [
  { tab: 'VIP套餐', vipType: 1, heading: 'VIP尊享权益' },
  { tab: 'SVIP套餐', vipType: 2, heading: 'SVIP尊享权益' },
] as const

/**
 * Five packages give index 3, two give index 1; an empty list gives -1, which matches no package.
 */
export const firstChoice = (packages: unknown[]): number => Math.min(3, packages.length - 1)

export const upgradeGroupOf = (query: Query, socialId: unknown): string => text(query.groupId) || text(socialId)

export const discountBadge = (p: VipPackage): string => (num(p.discount) ? `${text(p.discount)}折` : '')
export const recommendTag = (p: VipPackage): string => (num(p.monthNum) === 12 ? '超值推荐' : '')
export const showsPerMonth = (p: VipPackage): boolean => num(p.monthNum) !== 1
