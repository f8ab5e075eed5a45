// The coupon wallet's rules: its three tabs by business, one coupon card's texts and where
// "去使用" leads. Amounts arrive in fen.
import { timeFormat } from '@/common/time'
import type { RouteTarget } from '@/navigation/router'
import { num } from '@/server/reply'
import { PAGES } from '@/paths/pagePaths'
import { yuanOf } from '@/common/money'

export const USABLE = 1
export const EXPIRED = 2
export type CouponStatus = typeof USABLE | typeof EXPIRED

/** Each tab asks for the coupons valid everywhere (0) together with its own business. */
export const VOUCHER_TABS = [
  { id: 0, label: '外卖', businessType: [0, 1] },
  { id: 1, label: '闪购', businessType: [0, 2] },
  { id: 2, label: '团券', businessType: [0, 3] },
] as const

export interface WalletCoupon {
  discountMoney?: number | string
  fullMoney?: number | string
  couponType?: number | string
  businessType?: number | string
  store_id?: number | string
  store_name?: string
  store_logo?: string
  couponGroupNum?: number | string
  endTime?: number | string
}

/** Fen as yuan, a plain decimal without trailing zeros: 500 → "5", 250 → "2.5". */
export function yuan(fen: unknown): string {
  return yuanOf(Math.round(num(fen)))
}

export const isPlatform = (c: WalletCoupon) => num(c.couponType) === 1

export interface CouponCard {
  amount: string
  threshold: string
  platform: boolean
  /** the store's name, or "平台券" */
  title: string
  logo: string
  /** "2张" for more than one alike, else '' */
  count: string
  validity: string
  rules: string
}

const RULES_WITH_REDUCTION = '在订单结算时抵扣，可与商品折扣同时享受，可与店内固定满减同时享受'
const RULES_WITHOUT_REDUCTION = '在订单提交时抵扣，可与商品折扣同时享受，不可与店内固定满减同时享受'

export function couponCard(c: WalletCoupon): CouponCard {
  const platform = isPlatform(c)
  const full = num(c.fullMoney)
  const count = num(c.couponGroupNum)
  const type = num(c.couponType)
  return {
    amount: yuan(c.discountMoney),
    threshold: full ? `满${yuan(full)}可用` : '无门槛',
    platform,
    title: platform ? '平台券' : String(c.store_name ?? ''),
    logo: platform ? '' : String(c.store_logo ?? ''),
    count: count > 1 ? `${count}张` : '',
    validity: '有效期至' + (timeFormat(c.endTime, 3) ?? ''),
    rules: type === 1 || type === 2 ? RULES_WITH_REDUCTION : RULES_WITHOUT_REDUCTION,
  }
}

/** Where "去使用" leads a usable coupon; nothing for a store coupon valid everywhere or on group coupons. */
export function useTarget(c: WalletCoupon): { target: RouteTarget; tab: boolean } | null {
  const business = num(c.businessType)
  if (isPlatform(c)) return { target: business === 0 || business === 1 ? PAGES.takeoutIndex : PAGES.shangouIndex, tab: true }
  const query = { type: 1, storeId: c.store_id }
  if (business === 1) return { target: { path: PAGES.orderSheet, query }, tab: false }
  if (business === 2) return { target: { path: PAGES.vdrSuperiorProducts, query }, tab: false }
  return null
}

/** At most one coupon's rules are open: a tap on the open one closes it, on another moves there. */
export function toggleRules(rules: { index: number; open: boolean }, i: number): void {
  if (rules.open && rules.index === i) rules.open = false
  else Object.assign(rules, { index: i, open: true })
}

export const FAILED_MSG = '加载失败，请稍后重试'
