// The coupon-claim result popup of the "我的" tab: what the claim's reply says, and where its
// button leads. `status` 0 claimed now; 1 and 3 one not yet used is held; 2 none left; 4 to 6 not
// available.
import type { RouteTarget } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, text } from '@/server/reply'
import type { AwardClaim } from '@/server/types/circle'

export interface ClaimView {
  claimed: boolean
  headline: string
  note: string
  storeName: string
  money: string
  /** "满20可用" or "无门槛" */
  threshold: string
  /** the button leads to where the coupon is spent (else it only closes) */
  useButton: boolean
}

const NOTES: Record<number, string> = {
  1: '请先使用了再领取',
  3: '请先使用了再领取',
  2: '快去通知老板补货吧',
  4: '去看看别的券吧~',
  5: '去看看别的券吧~',
  6: '去看看别的券吧~',
}


export function claimView(details: AwardClaim | null | undefined): ClaimView {
  const d = fieldsOf(details)
  const info = fieldsOf(d.couponInfo)
  const status = Number(d.status)
  const full = Number(info.fullMoney)
  return {
    claimed: status === 0,
    headline: text(d.msg),
    note: NOTES[status] ?? '',
    storeName: text(info.storeName),
    money: text(info.money),
    threshold: full && Number.isFinite(full) ? `满${text(info.fullMoney)}可用` : '无门槛',
    useButton: status === 0 || status === 3,
  }
}

export function claimTarget(details: AwardClaim | null | undefined): { target: RouteTarget; tab: boolean } | null {
  const d = fieldsOf(details)
  const status = Number(d.status)
  if (status !== 0 && status !== 3) return null
  const info = fieldsOf(d.couponInfo)
  const type = Number(info.type)
  const business = Number(info.businessType)
  if (type === 1) return { target: business === 0 || business === 1 ? PAGES.takeoutIndex : PAGES.shangouIndex, tab: true }
  const query = { type: 1, storeId: info.storeId }
  if (business === 2) return { target: { path: PAGES.vdrSuperiorProducts, query }, tab: false }
  if (business === 1) return { target: { path: PAGES.orderSheet, query }, tab: false }
  return null
}
