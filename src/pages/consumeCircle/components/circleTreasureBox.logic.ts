import type { CircleBox, CircleInfo } from '@/server/circle'
import { boxOpened, boxUnopened, hasReached, isMember, shortfall } from '@/common/circle/circleRecord'

export type BoxKind = 4 | 5 | 'final'

/** The fill of the activity bar, in screen units: past each box the next stretch. */
export function activeLength(info: CircleInfo): number {
  const a = info.currentActivity
  if (!hasReached(a, info.goldBox?.activity)) return 70
  if (!hasReached(a, info.platinumBox?.activity)) return 260
  if (!hasReached(a, info.finalBox?.activity)) return 500
  return 610
}

export const completed = (info: CircleInfo): boolean => hasReached(info.currentActivity, info.targetActivity)
export const boxReached = (info: CircleInfo, box: CircleBox | undefined): boolean => hasReached(info.currentActivity, box?.activity)
export const claimable = (info: CircleInfo, box: CircleBox | undefined): boolean => boxUnopened(box?.receiveStatus) && boxReached(info, box)
export { boxOpened }

const boxOf = (info: CircleInfo, kind: BoxKind) => (kind === 4 ? info.goldBox : kind === 5 ? info.platinumBox : info.finalBox)

/** A tap on a box: the reward pop to open (4 or 5), or a tip. */
export function boxTap(info: CircleInfo, kind: BoxKind): { pop: 4 | 5 } | { tip: string } {
  if (!isMember(info)) return { tip: '您不在此次圈子哦~' }
  const box = boxOf(info, kind)
  if (boxReached(info, box)) {
    if (kind !== 'final' && !boxOpened(box?.receiveStatus)) return { pop: kind }
    return { tip: '该宝箱任务已达成' }
  }
  const gap = shortfall(box?.activity, info.currentActivity)
  if (kind === 'final') return { tip: `还差${gap}活跃度，打开红包大奖上浮20%` }
  return { tip: `还差${gap}活跃度，打开获得${box?.integral ?? ''}积分，${box?.bonus ?? ''}抵扣金` }
}

export function btnText(info: CircleInfo): string {
  const standing = Number(info.inCircleStatus)
  if (standing === 1) return '审核中'
  if (standing === 2) return completed(info) ? '继续做任务，获得更多贡献值' : '做任务，翻倍领红包'
  return ''
}

export function noticeTip(info: CircleInfo): string {
  return { 3: '你已被社长拒绝加入', 4: '你已退出该圈', 5: '你已被社长踢出' }[Number(info.inCircleStatus)] ?? ''
}

/** What "去做任务" does: a toast for an applicant or an outsider, the task page for a member. */
export function taskOutcome(info: CircleInfo): { toast: string } | { open: true } {
  const standing = Number(info.inCircleStatus)
  if (standing === 1) return { toast: '社长还在审核，请耐心等待噢～' }
  if (standing !== 2) return { toast: '您还没有进入该圈噢～' }
  return { open: true }
}
