/*
 * Turns the replies behind the group management page into what it shows: the class list with the
 * joined groups in front, the label texts, and whether the user may found a group. The functions
 * keep no state and change none of their arguments, so the page has to store what they return.
 */
import { num, text } from '@/server/reply'
import type { AgentStatus } from '@/server/types/circle'
import type { OwnGroupInfo } from '@/server/types/promoter'
import type { GroupClassRecord } from '@/server/types/news'
import type { GroupHit } from './circleSearch.logic'

export const JOINED_CLASS_ID = '0'
export const JOINED_CLASS_NAME = '我加入的'

export interface GroupClass {
  id: string
  name: string
  list: GroupHit[]
}

/**
 * The shop window's city wins over the located one, and the suffix is dropped: "宜昌市" becomes "宜昌".
 */
export function startCityName(windowCity: unknown, positionCity: unknown): string {
  const name = text(windowCity) || text(positionCity)
  return name.includes('市') ? name.slice(0, -1) : name
}

/** Both 0 and 1003 (a city without groups) count as a class list. */
export const classReplyOk = (reply: { code?: unknown } | null): boolean => !!reply && (num(reply.code) === 0 || num(reply.code) === 1003)

/** A city without groups answers an empty record in place of the list. */
export function classesOf(data: GroupClassRecord[] | Record<string, never> | null | undefined): GroupClass[] {
  return (Array.isArray(data) ? data : []).map((c) => ({ id: text(c.id), name: text(c.name), list: c.list ?? [] }))
}

/**
 * With the joined class already in front, the same array comes back and `joined` goes unused, so a
 * caller with a newer list has to put it in itself.
 */
export function withJoined(classes: GroupClass[], joined: GroupHit[]): GroupClass[] {
  if (classes.length && classes[0].id === JOINED_CLASS_ID) return classes
  return [{ id: JOINED_CLASS_ID, name: JOINED_CLASS_NAME, list: joined }, ...classes]
}

const ROLES: Record<string, string> = { '1': '圈主', '2': '副圈主', '3': '版主' }
export const roleLabel = (myIdentity: unknown): string => ROLES[text(myIdentity)] ?? ''

export const applyLabel = (applyStatus: unknown): string => (!text(applyStatus) || text(applyStatus) === '0' ? '查看' : '已申请')

/**
 * Both replies need code 0; agent status 0 or groupStatus 2 is enough to refuse.
 */
export function mayCreate(agent: { code?: unknown; data?: AgentStatus | null } | null, own: { code?: unknown; data?: OwnGroupInfo | null } | null): boolean {
  if (!agent || num(agent.code) !== 0 || num(agent.data?.status) === 0) return false
  return !!own && num(own.code) === 0 && num(own.data?.groupStatus) !== 2
}

/**
 * Moving 0 to 2 in [a, b, c] takes a out, leaving [b, c], then puts it in at 2: [b, c, a]. Equal
 * or out-of-range positions return the given array itself.
 */
export function moveRow<T>(rows: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= rows.length || to >= rows.length) return rows
  const next = rows.slice()
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved)
  return next
}
