// Thresholds compare whole parts; shortfalls are cut to hundredths.
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import type { CircleInfo } from '@/server/circle'
import { boxOpened, boxUnopened, hasReached, isMember, shortfall, type PopKinds } from '@/common/circle/circleRecord'

export const WEB_POP_KINDS: PopKinds<string> = {
  gold: 'goldPackage',
  platinum: 'platinumPackage',
  final: 'finalPackage',
  finalBox: 'finalBox',
  goldBox: 'goldBox',
  platinumBox: 'platinumBox',
}

/**
 * Accepts finite numbers and numeric strings, so '12.5' gives 12.5; blanks, other text, null and
 * infinities give 0, which keeps NaN out of the comparison in redTip.
 */
const asNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
/**
 * The page holds '' until the first details reply; this folds that, null and undefined into one
 * null the bars can test.
 */
const recordOf = (info: CircleInfo | '' | null | undefined): CircleInfo | null => (info && typeof info === 'object' ? info : null)


export type PoolIndex = 0 | 1 | 2
export const POOL_NAMES = ['黄金池', '铂金池', '钻石池'] as const

/** A pool's threshold: the gold and platinum pools' `arrive`, the diamond pool's the circle's target. */
export function poolThreshold(info: CircleInfo, pool: PoolIndex): unknown {
  const p = info.rewardPool ?? {}
  return pool === 0 ? p.goldPackage?.arrive : pool === 1 ? p.platinumPackage?.arrive : info.targetConsumerValue
}

/**
 * The diamond pool's reward comes from finalPackage, although its threshold is the circle's target
 * and not an arrive of that package.
 */
export function poolReward(info: CircleInfo, pool: PoolIndex): unknown {
  const p = info.rewardPool ?? {}
  return (pool === 0 ? p.goldPackage : pool === 1 ? p.platinumPackage : p.finalPackage)?.reward
}

/**
 * Thresholds are tried from the lowest up and the first one not reached fixes the width, so they
 * are expected to rise. With 300, 600 and 1000, 363.5 points pass the first, miss the second and
 * give 45%.
 */
export function firstBar(info: CircleInfo | '' | null | undefined): string {
  const r = recordOf(info)
  if (!r) return '100%'
  const c = r.currentConsumerValue
  if (!hasReached(c, poolThreshold(r, 0))) return '15%'
  if (!hasReached(c, poolThreshold(r, 1))) return '45%'
  if (!hasReached(c, r.targetConsumerValue)) return '85%'
  return '100%'
}

/**
 * Callers must test done first: short exists only on the unfinished form. At 123.456 of 500 it is
 * 376.54.
 */
export function poolCard(info: CircleInfo, pool: PoolIndex): { done: true } | { done: false; short: number } {
  const t = poolThreshold(info, pool)
  if (hasReached(info.currentConsumerValue, t)) return { done: true }
  return { done: false, short: shortfall(t, info.currentConsumerValue) }
}

/** The tip of a tapped pool amount: here the values themselves are compared, not their whole parts. */
export function redTip(info: CircleInfo, pool: PoolIndex): string {
  const t = poolThreshold(info, pool)
  // With 100.3 points against 100.5 this is false while poolCard already says done, so the tip can
  // still name a shortfall of 0.2.
  const reachedIt = asNumber(info.currentConsumerValue) >= asNumber(t)
  const reward = poolReward(info, pool) ?? ''
  if (reachedIt) return pool === 2 ? `红包已达到${reward}元，等待开奖时间吧～` : '奖励已完成'
  return `还差${shortfall(t, info.currentConsumerValue)}消费点达到${reward}元`
}

/**
 * The number is the full length, not the remainder: 7 members give '+7', while 6 or fewer, or a
 * value that is no array, give no label.
 */
export const moreAvatars = (list: unknown): string => (Array.isArray(list) && list.length > 6 ? `+${list.length}` : '')


/**
 * isOpen means the activity threshold was reached; isOver means the box is finished, by receipt
 * for gold and platinum and by reaching the target for the last.
 */
export interface BoxRecord {
  id: 0 | 1 | 2
  speed: unknown
  closeSrc: string
  openSrc: string
  isOpen: 0 | 1
  isOver: 0 | 1
}

/**
 * Builds new records on each call, so pages do not share flags. The speeds stand only until
 * treasureSpeedInfo puts in the circle's own thresholds.
 */
export const initialBoxes = (): BoxRecord[] =>
  ([200, 350, 600] as const).map((speed, i) => ({
    id: i as 0 | 1 | 2,
    speed,
    closeSrc: `/static/consumerCircle/circle/xfq${i + 1}close.png`,
    openSrc: `/static/consumerCircle/circle/xfq${i + 1}open.png`,
    isOpen: 0,
    isOver: 0,
  }))

/** The box records after a details reply; a flag once set stays set while the page lives. */
export function treasureSpeedInfo(info: CircleInfo, before: BoxRecord[] = initialBoxes()): BoxRecord[] {
  // Both arrays are matched to the records by position, gold, platinum, final, so the records
  // passed in must keep that order.
  const thresholds = [info.goldBox?.activity, info.platinumBox?.activity, info.targetActivity]
  const over = [boxOpened(info.goldBox?.receiveStatus), boxOpened(info.platinumBox?.receiveStatus), hasReached(info.currentActivity, info.targetActivity)]
  // Returns copies and leaves the records passed in untouched; the caller has to keep the result
  // and pass it back for the flags to persist. Left out, the flags start again from 0.
  return before.map((b, i) => ({
    ...b,
    speed: thresholds[i],
    isOpen: b.isOpen || hasReached(info.currentActivity, thresholds[i]) ? 1 : 0,
    isOver: b.isOver || over[i] ? 1 : 0,
  }))
}

/**
 * Works like firstBar on activity: with boxes at 100 and 300 and a target of 600, 99 gives 13%,
 * 100 gives 45% and 300 gives 90%.
 */
export function twoBar(info: CircleInfo | '' | null | undefined): string {
  const r = recordOf(info)
  if (!r) return '100%'
  const a = r.currentActivity
  if (!hasReached(a, r.goldBox?.activity)) return '13%'
  if (!hasReached(a, r.platinumBox?.activity)) return '45%'
  if (!hasReached(a, r.targetActivity)) return '90%'
  return '100%'
}

export const INITIAL_TASK_TEXT = '做任务，翻倍领红包'

/** The task button's text; a standing it does not name keeps the text as it was. */
export function taskBtnText(info: CircleInfo, before: string = INITIAL_TASK_TEXT): string {
  // Converted first so that a standing sent as '2' matches like 2; a missing one becomes NaN and
  // falls through to the earlier text.
  const standing = Number(info.inCircleStatus)
  if (standing === 1) return '审核中'
  if (standing === 2) return hasReached(info.currentActivity, info.targetActivity) ? '继续做任务，获得更多贡献值' : INITIAL_TASK_TEXT
  return before
}

/** "可领取" over the gold (0) or platinum (1) box: reached and not opened. */
export function claimable(info: CircleInfo, box: 0 | 1): boolean {
  const b = box === 0 ? info.goldBox : info.platinumBox
  return boxUnopened(b?.receiveStatus) && hasReached(info.currentActivity, b?.activity)
}

/**
 * The order of checks carries the rule: membership, then the threshold, then receipt. A pop is
 * returned only for a gold or platinum box that is reached and unopened; the final box has no pop
 * and ends in a tip either way.
 */
export function baoxiangTip(info: CircleInfo, box: 0 | 1 | 2): { pop: 'goldBox' | 'platinumBox' } | { tip: string } {
  if (!isMember(info)) return { tip: '您不在此次圈子哦~' }
  if (box === 2) {
    if (hasReached(info.currentActivity, info.targetActivity)) return { tip: '该宝箱任务已达成' }
    return { tip: `还差${shortfall(info.targetActivity, info.currentActivity)}活跃度，打开红包大奖上浮20%` }
  }
  // A circle without this box gets an empty one, so its reward figures show as blanks instead of
  // failing.
  const b = (box === 0 ? info.goldBox : info.platinumBox) ?? {}
  if (!hasReached(info.currentActivity, b.activity))
    return { tip: `还差${shortfall(b.activity, info.currentActivity)}活跃度，打开获得${b.integral ?? ''}积分，${b.bonus ?? ''}抵扣金` }
  if (boxUnopened(b.receiveStatus)) return { pop: box === 0 ? 'goldBox' : 'platinumBox' }
  return { tip: '该宝箱任务已达成' }
}


export type BottomBar = 'member' | 'ended' | 'outsider' | null

/** Which bottom bar shows: never for a promoter, nor before the first countdown. */
export function bottomBar(o: { info: CircleInfo | ''; ended: boolean; flag: boolean; isPromoter: boolean; hasMine: boolean }): BottomBar {
  // An empty info must leave here, since the membership check below needs a record.
  if (o.isPromoter || !o.flag || !o.info) return null
  const member = isMember(o.info)
  if (member && !o.ended) return 'member'
  // Membership is not asked: once the circle has ended, hasMine alone decides, and without it no
  // bar shows.
  if (o.ended && o.hasMine) return 'ended'
  if (!member && !o.ended) return 'outsider'
  return null
}

export const FAILED_TIP = '福利社任务失败了噢~ 加入新的福利社再接再厉吧!'

/**
 * Without receiveStatus the tap ends in the failure tip, whatever the user's role; otherwise a
 * master goes to the management page and others to the details page, with the same query.
 */
export function detailsTarget(o: { receiveStatus: boolean; isMaster: boolean; ccId: string; ended: boolean; isPromoter: boolean }): { tip: string } | { open: RouteTarget } {
  if (!o.receiveStatus) return { tip: FAILED_TIP }
  const query = { ccId: o.ccId, isEnd: String(o.ended), isPromoter: String(o.isPromoter) }
  return { open: { path: o.isMaster ? PAGES.manageCircle : PAGES.circleDetails, query } }
}

/**
 * Finds the nearest group page in the stack and how many pages lie above it: for routes a, group,
 * b, c it is at 1, so the index is 4 - 1 - 1 = 2. An index of 0 is ambiguous, as the group page
 * may be on top or absent; isFromChat tells the two apart.
 */
export function groupPageBelow(routes: string[], groupRoute: string): { isFromChat: boolean; formChatIndex: number } {
  const at = routes.lastIndexOf(groupRoute)
  return at < 0 ? { isFromChat: false, formChatIndex: 0 } : { isFromChat: true, formChatIndex: routes.length - 1 - at }
}
