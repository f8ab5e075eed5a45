import { PAGES } from '@/paths/pagePaths'
import { text } from '@/server/reply'
import type { GroupHit } from '@/server/types/circle'

export type { GroupHit }

export function historyOf(stored: unknown): string[] {
  if (typeof stored !== 'string' || !stored) return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.map((x) => text(x)).filter(Boolean) : []
  } catch {
    return []
  }
}

/** The history after a search: the entry at the front, once; an empty entry changes nothing (null). */
export function withEntry(history: string[], entry: string): string[] | null {
  if (!entry) return null
  return [entry, ...history.filter((h) => h !== entry)]
}

export function historyLabel(entry: string): string {
  const chars = [...entry]
  return chars.length > 10 ? `${chars.slice(0, 9).join('')}...` : entry
}

/** A not-joined hit's button: "查看" before applying, "已申请" while the request waits, none otherwise. */
export function applyButton(applyStatus: unknown): string {
  const s = text(applyStatus)
  return s === '0' ? '查看' : s === '1' ? '已申请' : ''
}


export const hitCounts = (hit: GroupHit): string => `${text(hit.userNum)}圈友 · ${text(hit.dynamicNum)}动态`

export const socialHomeUrl = (hit: GroupHit): string =>
  `${PAGES.newsIndexIndex}?id=${encodeURIComponent(text(hit.groupId))}&agentId=${encodeURIComponent(text(hit.userId))}`
