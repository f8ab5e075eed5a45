/*
 * Turns the result of claiming a coupon into the texts of a popup and into a destination.
 * popupView and couponLead each read the same result on their own, so their handling of a status
 * has to be kept in step. Fields arrive as unknown and are coerced, so a missing one falls back to
 * a default.
 */
import { PAGES } from '@/paths/pagePaths'
import { yuanOf } from '@/common/money'

export interface ClaimResult {
  status?: unknown
  msg?: unknown
  couponInfo?: { money?: unknown; fullMoney?: unknown; storeName?: unknown; type?: unknown; businessType?: unknown; storeId?: unknown }
}

/** Fen shown in yuan without fixed decimals: 500 → "5", 1250 → "12.5". */
export const yuan = (fen: unknown): string => yuanOf(Number(fen) || 0)

export interface PopupView {
  bare: boolean
  success: boolean
  middle: string
  storeName: string
  amount: string
  line: string
  button: string
}

/**
 * The line comes first, the button second. Status 0 is absent because popupView answers it before
 * the lookup.
 */
const LINES: Record<number, [string, string]> = {
  1: ['请先使用后再领取', '确定'],
  2: ['我们会尽快通知老板补货哦~', '确定'],
  3: ['请先使用后再领取', '去使用'],
  4: ['去看看别的券吧~', '确定'],
  5: ['去看看别的券吧~', '确定'],
}

export function popupView(data: ClaimResult): PopupView {
  const msg = String(data.msg ?? '')
  const status = Number(data.status)
  const c = data.couponInfo ?? {}
  const base = { bare: msg === '', success: false, middle: msg, storeName: '', amount: '', line: '', button: '确定' }
  if (status === 0) {
    const full = Number(c.fullMoney) || 0
    return { ...base, success: true, middle: '', storeName: String(c.storeName || 'Lumora'), amount: yuan(c.money), line: full ? `满${yuan(full)}可用` : '无门槛', button: '去使用' }
  }
  // A status without an entry, NaN included, gets an empty line and the plain confirm button.
  const [line, button] = LINES[status] ?? ['', '确定']
  return { ...base, line, button }
}

export type CouponLead = { kind: 'tab'; path: string; flag: boolean } | { kind: 'page'; path: string; query: { type: number; storeId: unknown } } | null

export function couponLead(data: ClaimResult): CouponLead {
  const status = Number(data.status)
  // These are the two statuses whose button reads 去使用 in popupView.
  if (status !== 0 && status !== 3) return null
  const c = data.couponInfo ?? {}
  const business = Number(c.businessType)
  // Any business type but 2 lands on the takeout tab, yet the flag is true for 1 alone: type 3
  // gives takeout with false.
  if (Number(c.type) === 1) return { kind: 'tab', path: business === 2 ? PAGES.shangouIndex : PAGES.takeoutIndex, flag: business === 1 }
  if (business === 1) return { kind: 'page', path: PAGES.orderSheet, query: { type: 1, storeId: c.storeId } }
  if (business === 2) return { kind: 'page', path: PAGES.vdrSuperiorProducts, query: { type: 1, storeId: c.storeId } }
  return null
}
