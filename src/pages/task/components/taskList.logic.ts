/*
 * Turns raw task fields into what a list shows and where a tap leads: button state, bar widths in
 * rpx, reward text, countdown digits and a route. These are plain functions that send no requests
 * and keep no state, so the same input gives the same answer. Server fields pass through Number or
 * String first, so '1' and 1 count alike. rowButton settles the reward states before it asks
 * changeBtn, and taskRouting answers null when a tap leads nowhere.
 */
import { PAGES } from '@/paths/pagePaths'
import type { TaskRow, ChestItem } from '@/server/task'
export type { TaskRow, ChestItem }

export type TaskType = 1 | 2

export type TaskRoute =
  | { kind: 'switch'; url: string; setTab?: number }
  | { kind: 'open'; url: string }
  | { kind: 'select' }
  | { kind: 'circleGroup' }

const HOME_TASKS = [1, 2, 3, 4, 14]

/**
 * The pair of codes decides the route: action 2 with channel 2 gives the news index on tab 2,
 * action 19 with channel 10 gives the shangou tab. A code that does not parse becomes NaN, matches
 * no case and ends in null.
 */
export function taskRouting(actionType: unknown, channelType: unknown): TaskRoute | null {
  const action = Number(actionType)
  const channel = Number(channelType)
  if (HOME_TASKS.includes(action)) return { kind: 'switch', url: PAGES.newsindex, setTab: channel === 2 ? 2 : 1 }
  switch (action) {
    case 19: {
      // The cast types every lookup as a string, but a channel outside 9, 10 and 11 yields
      // undefined, which is why the next line tests url.
      const url = ({ 9: PAGES.takeoutIndex, 10: PAGES.shangouIndex, 11: PAGES.arrivalIndex } as Record<number, string>)[channel]
      return url ? { kind: 'switch', url } : null
    }
    case 24:
      return { kind: 'select' }
    case 33:
      return channel === 15 ? { kind: 'open', url: PAGES.invite } : null
    case 35:
      // Unlike its neighbours this case has a fallback page: any channel but 16 goes to the news
      // index instead of returning null.
      return channel === 16 ? { kind: 'open', url: PAGES.jobList } : { kind: 'switch', url: PAGES.newsindex, setTab: 1 }
    case 37:
      if (channel === 5) return { kind: 'switch', url: PAGES.newsindex, setTab: 0 }
      return channel === 12 ? { kind: 'circleGroup' } : null
    default:
      return null
  }
}

export const SELECT_TARGETS = [PAGES.arrivalIndex, PAGES.localPlayOfflineStore, PAGES.vendora] as const

// new-user tasks the app counts by itself: they never lead anywhere
const SELF_COUNTED = '累计签到,登录Lumora,收集幸运星,完成全部任务'

export function changeBtn(row: TaskRow, type: TaskType): boolean {
  if (Number(row.status) !== 0) return false
  return !(type === 1 && SELF_COUNTED.includes(String(row.name ?? '')))
}

/**
 * The order of the checks matters: a row with both receiveStatus 1 and status 1 is 'taken', so a
 * collected reward is not offered again.
 */
export function rowButton(row: TaskRow, type: TaskType): 'taken' | 'receive' | 'go' | 'none' {
  if (Number(row.receiveStatus) === 1) return 'taken'
  if (Number(row.status) === 1) return 'receive'
  return changeBtn(row, type) ? 'go' : 'none'
}

/** Growth or activity points per fifth of the chest bar. */
export const chestStep = (type: TaskType): number => (type === 1 ? 20 : 30)

/**
 * Five chest steps span this width. Type 1 needs 5 × 20 = 100 points, so a point is 6.5 rpx and 40
 * points fill 260; type 2 needs 150 points, so 75 fill 325.
 */
const TRACK = 650
const PROGRESS = 112

/**
 * Missing or non-numeric values count as 0, which keeps NaN and Infinity out of the computed
 * widths.
 */
const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** The chest bar's fill in rpx, not capped at the track. */
export const chestWidth = (type: TaskType, speed: unknown): number => (TRACK / (5 * chestStep(type))) * n(speed)

/** A row's progress fill in rpx; a target of 0 draws an empty bar. */
export function speedWidth(number: unknown, total: unknown): number {
  // Progress 3 of 4 gives 112 / 4 × 3 = 84 rpx. A negative or unreadable target takes the empty
  // bar too.
  const t = n(total)
  return t > 0 ? (PROGRESS / t) * n(number) : 0
}

/**
 * Skips 值 and the one character after it, so '成长值+20' gives '20'. Without 值 the result is empty.
 */
export function growthOf(rewardDetail: unknown): string {
  const text = String(rewardDetail ?? '')
  const at = text.indexOf('值')
  return at < 0 ? '' : text.slice(at + 2)
}

/**
 * Keeps the label, unlike growthOf: '奖励成长值+20' gives '成长值+20'.
 */
export function growthText(rewardDetail: unknown): string {
  const text = String(rewardDetail ?? '')
  const at = text.indexOf('成长值')
  return at < 0 ? '' : text.slice(at)
}

export interface CountdownDigits {
  d: string[]
  h: string[]
  m: string[]
}

const two = (v: number) => (v < 10 ? `0${v}` : String(v)).split('').slice(0, 2)

/**
 * Takes seconds and drops the part below a minute: 93784 gives 1 day, 2 hours and 3 minutes, as
 * ['0','1'], ['0','2'] and ['0','3']. A negative value counts as 0.
 */
export function changeTime(s: number): CountdownDigits {
  const left = Math.max(0, Math.floor(s))
  return { d: two(Math.floor(left / 86400)), h: two(Math.floor(left / 3600) % 24), m: two(Math.floor(left / 60) % 60) }
}
