/*
 * Turns raw replies and event values into what the members pages show: manager rows in one list,
 * rows matching a search, a checked reload scope and tab titles with counts.
 */
import { nameMatches, type GroupMemberRow } from '../components/socialGroupChat/indexList.logic'
import type { JoinApplication } from '@/server/hall'
export type { JoinApplication }

export interface MemberCounts { administratorNum: number; commonUserNum: number; notCheckUserNum: number }

/**
 * Flattens rows grouped by role: { owner: [a], moderator: [b, c] } gives [a, b, c]. Groups that
 * are not arrays and entries that are not objects are dropped.
 */
export function managerRows(groups: unknown): GroupMemberRow[] {
  if (!groups || typeof groups !== 'object') return []
  const values: unknown[] = Object.values(groups)
  return values.flatMap((rows) => (Array.isArray(rows) ? rows.filter((r): r is GroupMemberRow => !!r && typeof r === 'object') : []))
}

export const matching = <T extends GroupMemberRow>(rows: T[], search: string): T[] => rows.filter((r) => nameMatches(r, search))

/**
 * '1' gives 1, while '9' and undefined give null, which reloads neither list.
 */
export function scopeOf(value: unknown): 0 | 1 | 3 | null {
  const n = Number(value)
  return n === 0 || n === 1 || n === 3 ? n : null
}

export const tabTitles = (n: MemberCounts, labels: [string, string, string]): string[] =>
  [`${labels[0]}(${n.administratorNum})`, `${labels[1]}(${n.commonUserNum})`, `${labels[2]}(${n.notCheckUserNum})`]
