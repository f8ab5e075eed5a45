import { isRecord } from '@/server/reply'
import type { GroupMemberRow } from '@/server/hall'
export type { GroupMemberRow }

export type LetterSections = Record<string, GroupMemberRow[]>

/** 0 social-group members, 1 chat members with "查看", 2 chat members read-only. */
export type IndexListMode = 0 | 1 | 2

/** Whether an id is set: the list's props start as 0 and '' until the page has read its query. */
const known = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0'

export const idsKnown = (ids: { groupId?: unknown; qunId?: unknown; qun: IndexListMode }): boolean =>
  ids.qun === 0 ? known(ids.groupId) : known(ids.qunId)

export function sectionsOf(value: unknown): LetterSections | null {
  if (!isRecord(value)) return null
  const out: LetterSections = {}
  for (const [key, rows] of Object.entries(value)) {
    out[key] = Array.isArray(rows) ? rows.filter((r): r is GroupMemberRow => !!r && typeof r === 'object') : []
  }
  return out
}

/** Plain, case-sensitive substring match on the nickname. */
export const nameMatches = (row: GroupMemberRow, search: string): boolean => String(row.userNickname ?? '').includes(search)

export function searchSections(sections: LetterSections, search: string): GroupMemberRow[] {
  return search ? Object.values(sections).flat().filter((r) => nameMatches(r, search)) : []
}

export const rankOf = (identity: unknown): number => {
  const n = Number(identity)
  return Number.isFinite(n) && String(identity ?? '').trim() !== '' ? n : 10
}

export const outranks = (viewer: unknown, row: GroupMemberRow): boolean => rankOf(viewer) < rankOf(row.userIdentity)

export function managerLabel(identity: unknown): string {
  return ({ 1: '圈主', 2: '副圈主', 3: '版主' } as Record<number, string>)[rankOf(identity)] ?? ''
}

export function qunLabel(identity: unknown): string {
  return ({ 1: '圈主', 2: '副圈主', 3: '群主', 4: '成员' } as Record<number, string>)[rankOf(identity)] ?? ''
}

export const activeLine = (row: GroupMemberRow, mode: IndexListMode): string =>
  mode === 0 ? String(row.lastActive ?? '') : `${row.lastActiveTime ?? 0}天内`

/** Takes a person (by id) out of the sections; the sections are changed in place. */
export function dropPerson(sections: LetterSections, userId: unknown): void {
  for (const key of Object.keys(sections)) sections[key] = sections[key].filter((r) => String(r.userId) !== String(userId))
}
