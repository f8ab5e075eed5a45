/*
 * Turns the loosely typed replies of the circle task service into what the task page shows and
 * does. The functions are pure: numbers may come as strings or be missing, so they are converted
 * here and fall back to a neutral result. `boxesOf` feeds both `boxProgress` and `boxTap`, so the
 * bar and the tap rule compare activity with the same thresholds. `taskJump` returns a description
 * of a destination and leaves the navigation to its caller.
 */
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf } from '@/server/reply'
import type { CircleTaskEntry, PersonalBoxes } from '@/server/types/circle'

export function cutCircleName(name: unknown): string {
  // `Array.from` splits by code point, so an emoji at the cut is not broken into half a surrogate
  // pair as a plain string slice could do.
  const chars = Array.from(name === undefined || name === null ? '' : String(name))
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : chars.join('')
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n)).slice(0, 2)

export function countdownDigits(seconds: number): { day: string; hour: string; minute: string } {
  // Clamping at zero keeps a period already over from giving negative parts. 93809 seconds gives
  // 01, 02 and 03, and the 29 seconds left over are dropped.
  const s = Math.max(0, Math.floor(seconds))
  return { day: two(Math.floor(s / 86400)), hour: two(Math.floor((s % 86400) / 3600)), minute: two(Math.floor((s % 3600) / 60)) }
}

export const BOX_NAMES = ['初级宝箱', '中级宝箱', '最终宝箱'] as const

export interface PersonalBox {
  threshold: number
  /** 0 closed, else the opened level 1-3 */
  level: number
}

export function boxesOf(data: Partial<PersonalBoxes> | null | undefined): PersonalBox[] {
  // Mapping through `Number` lets a received level sent as "3" match; anything but an array counts
  // as no box opened.
  const received = Array.isArray(data?.boxReceived) ? data.boxReceived.map(Number) : []
  const a = fieldsOf(data?.boxActivity)
  // The order gold, platinum, diamonds fixes the levels 1 to 3 and must stay in step with
  // `BOX_NAMES` and `BOX_MARKS`, which are read by the same index.
  return [a.gold, a.platinum, a.diamonds].map((t, i) => ({ threshold: Number(t) || 0, level: received.includes(i + 1) ? i + 1 : 0 }))
}

/** Where the three boxes stand on the bar, in percent of its width: the middles of three equal columns. */
export const BOX_MARKS = [100 / 6, 50, 500 / 6] as const

/** The bar's fill in percent: the activity it has, between the boxes' marks, so a box is passed only once
 * its threshold is reached; past the last box, full. */
export function boxProgress(sumActivity: unknown, boxes: readonly PersonalBox[]): number {
  const sum = Math.max(0, Number(sumActivity) || 0)
  // The leading 0 here and in `marks` gives the stretch before the first box a start, so index i
  // means the same box in both arrays.
  const thresholds = [0, ...boxes.map((b) => b.threshold)]
  const marks = [0, ...BOX_MARKS]
  for (let i = 1; i < thresholds.length; i++) {
    // Stops at the first threshold not yet reached. The one before it was passed, so the division
    // below has a positive divisor even when two thresholds are equal.
    if (sum >= thresholds[i]) continue
    const from = Math.max(0, thresholds[i - 1])
    const part = (sum - from) / (thresholds[i] - from)
    // With thresholds 200, 350 and 600, an activity of 475 is halfway from the second box to the
    // third: 50 plus half of 33.3, rounded to 66.7.
    return Math.round((marks[i - 1] + (marks[i] - marks[i - 1]) * Math.max(0, part)) * 10) / 10
  }
  return 100
}

export type BoxTap = { tip: string } | { open: number }

export function boxTap(box: PersonalBox, i: number, sumActivity: unknown): BoxTap {
  // The threshold is tested before the level, so a box above the current activity gives the
  // unreached tip even if it is marked as opened.
  if ((Number(sumActivity) || 0) < box.threshold) return { tip: '该宝箱任务未达成' }
  if (box.level) return { tip: '该宝箱任务已达成' }
  return { open: i + 1 }
}

export type TaskButton = 'claim' | 'done' | 'go' | ''

/**
 * A missing status becomes NaN, equals neither 0 nor 1 and gives no button; so does a status of 1
 * without a receive status.
 */
export function taskButton(t: CircleTaskEntry): TaskButton {
  const status = Number(t.status)
  const received = Number(t.receiveStatus)
  if (status === 1 && received === 0) return 'claim'
  if (status === 1 && received === 1) return 'done'
  if (status === 0) return 'go'
  return ''
}

export function taskShare(t: CircleTaskEntry): number {
  const total = Number(t.total) || 0
  // The share stays between 0 and 1: 1 of 4 gives 0.25, 6 of 4 gives 1, and a missing or zero
  // total gives 0 without dividing.
  return total > 0 ? Math.min(1, Math.max(0, (Number(t.number) || 0) / total)) : 0
}

export function channelIs(value: unknown, n: number): boolean {
  // A list matches only with exactly one entry, so ['1'] equals 1 but ['1', '2'] does not.
  if (Array.isArray(value)) return value.length === 1 && channelIs(value[0], n)
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === n
}

/**
 * Length and order both count, while entries are compared as text: [9, 10, 11] matches '9', '10',
 * '11', but the same values in another order do not.
 */
const listIs = (value: unknown, texts: readonly string[]) =>
  Array.isArray(value) && value.length === texts.length && value.every((v, i) => String(v) === texts[i])

export type TaskJump =
  | { kind: 'tab'; url: string; setTab?: 1 | 2 }
  | { kind: 'open'; url: string }
  | { kind: 'circle' }
  | { kind: 'poster' }
  | { kind: 'video' }
  | { kind: 'chat' }

/**
 * One shared object returned from several branches, so callers must treat a jump as read-only.
 */
const FEED_NEAR: TaskJump = { kind: 'tab', url: PAGES.newsindex, setTab: 1 }
const tab = (url: string): TaskJump => ({ kind: 'tab', url })
const CONTENT_ACTIONS = [1, 2, 3, 4, 5, 14]

export function taskJump(actionType: unknown, channelType: unknown): TaskJump | null {
  const action = Number(actionType)
  const c = channelType
  // These actions fall back to the feed for a channel not listed, whereas 19, 35 and 36 return
  // null, which the page takes as no jump at all.
  if (CONTENT_ACTIONS.includes(action)) {
    if (channelIs(c, 1)) return FEED_NEAR
    if (channelIs(c, 2)) return { kind: 'tab', url: PAGES.newsindex, setTab: 2 }
    if (channelIs(c, 18)) return { kind: 'circle' }
    if (listIs(c, ['9', '10', '11'])) return tab(PAGES.mineNewIndex)
    if (listIs(c, ['15'])) return { kind: 'poster' }
    if (listIs(c, ['16'])) return { kind: 'video' }
    return FEED_NEAR
  }
  if (action === 19) {
    if (channelIs(c, 11)) return tab(PAGES.arrivalIndex)
    if (channelIs(c, 9)) return tab(PAGES.takeoutIndex)
    if (channelIs(c, 10)) return tab(PAGES.shangouIndex)
    return null
  }
  if (action === 24) return tab(PAGES.takeoutIndex)
  if (action === 35) {
    if (channelIs(c, 16)) return { kind: 'open', url: PAGES.jobList }
    if (channelIs(c, 17)) return FEED_NEAR
    return null
  }
  if (action === 36) {
    // Both the single channel 9 and the full list lead to the takeout tab; the list needs its own
    // test because `channelIs` refuses more than one entry.
    if (channelIs(c, 9) || listIs(c, ['9', '10', '11'])) return tab(PAGES.takeoutIndex)
    if (channelIs(c, 10)) return tab(PAGES.shangouIndex)
    if (channelIs(c, 11)) return tab(PAGES.arrivalIndex)
    return null
  }
  if (action === 37) return { kind: 'chat' }
  return null
}

export { pagesAboveGroup } from '@/common/circle/groupChat'
