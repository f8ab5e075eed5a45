// Logged out, every button leads to login first, receiving included.
import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'
import type { CampaignVoucher, CentreCoupon } from '@/server/types/waimaiHome'

/** 3 can be received, 0 received and not used, 1 used, 2 none left. */
export const CAN_RECEIVE = 3
/**
 * Zero is a real status, so compare with ===; a truthiness test would take a received coupon for
 * one with no status.
 */
export const RECEIVED = 0

/**
 * Narrow on kind before reading further: `from` exists only with login, `path` only with tab and
 * page.
 */
export type CouponStep =
  | { kind: 'login'; from: string }
  | { kind: 'receive' }
  | { kind: 'tab'; path: string }
  | { kind: 'page'; path: string }
  | { kind: 'none' }


/**
 * A status other than 3, 0 and 2 falls through to 已使用, whereas centreLabel answers null for it.
 */
export function voucherLabel(status: unknown): string {
  const s = num(status)
  return s === CAN_RECEIVE ? '领取' : s === RECEIVED ? '去使用' : s === 2 ? '已抢完' : '已使用'
}

export function voucherTab(businessType: unknown): string {
  const t = num(businessType)
  return t === 0 || t === 1 ? PAGES.takeoutIndex : t === 2 ? PAGES.shangouIndex : PAGES.arrivalIndex
}

export function voucherStep(v: CampaignVoucher, loggedIn: boolean): CouponStep {
  if (!loggedIn) return { kind: 'login', from: PAGES.coupon }
  const s = num(v.couponStatus)
  if (s === CAN_RECEIVE) return { kind: 'receive' }
  if (s === RECEIVED) return { kind: 'tab', path: voucherTab(v.businessType) }
  return { kind: 'none' }
}

export const plainYuan = (v: unknown) => String(num(v))
/**
 * A fullMoney of 30 reads 满30可用, and 0 reads 无门槛.
 */
export const voucherThreshold = (v: CampaignVoucher) => (num(v.fullMoney) === 0 ? '无门槛' : `满${plainYuan(v.fullMoney)}可用`)


/** The centre's home tab of its service: 1 takeaway, 2 instant shopping, else none. */
export function centreTab(recommend: unknown): string | null {
  const r = text(recommend)
  return r === '1' ? PAGES.takeoutIndex : r === '2' ? PAGES.shangouIndex : null
}

/**
 * Null means there is nothing to press, as for a used coupon; centreStep relies on it to leave a
 * guest in place instead of asking for a login.
 */
export function centreLabel(status: unknown): string | null {
  const s = num(status)
  return s === RECEIVED ? '去使用' : s === CAN_RECEIVE ? '领取' : s === 2 ? '已抢完' : null
}

export const centreLoginFrom = (recommend: unknown) => `${PAGES.couponXn}?recommend=${encodeURIComponent(text(recommend))}`

export function centreStep(c: CentreCoupon, recommend: unknown, loggedIn: boolean): CouponStep {
  const s = num(c.couponStatus)
  if (!loggedIn) return centreLabel(s) ? { kind: 'login', from: centreLoginFrom(recommend) } : { kind: 'none' }
  if (s === CAN_RECEIVE) return { kind: 'receive' }
  if (s !== RECEIVED) return { kind: 'none' }
  const type = num(c.businessType)
  const storeId = text(c.storeId)
  // Without a store the coupon leads to a tab. Types 0 and 1 follow the page's recommend, not the
  // coupon itself, so type 1 with recommend '2' opens the instant-shopping tab.
  if (num(storeId) === 0) {
    if (type === 0 || type === 1) {
      const tab = centreTab(recommend)
      return tab ? { kind: 'tab', path: tab } : { kind: 'none' }
    }
    return type === 2 ? { kind: 'tab', path: PAGES.shangouIndex } : { kind: 'none' }
  }
  if (type === 1) return { kind: 'page', path: `${PAGES.orderSheet}?storeId=${encodeURIComponent(storeId)}` }
  if (type === 2) return { kind: 'page', path: `${PAGES.vdrSuperiorProducts}?type=1&storeId=${encodeURIComponent(storeId)}` }
  return { kind: 'none' }
}

/**
 * Takes seconds, while Date wants milliseconds, and prints the day in the device's time zone. A
 * zero gives an empty string, not a day in 1970.
 */
export function couponDate(seconds: unknown): string {
  const n = num(seconds)
  if (!n) return ''
  const d = new Date(n * 1000)
  const two = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Five rows fill a page: 10 rows give 2 pages, 11 give 3, and 0 gives none.
 */
export const pageCount = (totalRows: unknown) => Math.ceil(num(totalRows) / 5)
