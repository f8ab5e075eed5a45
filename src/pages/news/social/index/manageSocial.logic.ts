// The manage page's rules: the city at the start, the classes of a reply, row labels, who may
// found a group, and moving a dragged row.
import { num, record, records, text } from '@/server/reply'
import type { GroupHit } from './circleSearch.logic'

export const JOINED_CLASS_ID = '0'
export const JOINED_CLASS_NAME = '我加入的'

export interface GroupClass {
  id: string
  name: string
  list: GroupHit[]
}

/** The name shown at the start: the shop-window city, else the position's, with a "市" name losing its last character. */
export function startCityName(windowCity: unknown, positionCity: unknown): string {
  const name = text(windowCity) || text(positionCity)
  return name.includes('市') ? name.slice(0, -1) : name
}

/** Both 0 and 1003 (a city without groups) count as a class list. */
export const classReplyOk = (reply: { code?: unknown } | null): boolean => !!reply && (num(reply.code) === 0 || num(reply.code) === 1003)

/** The classes of a reply's data; an empty record is none. */
export function classesOf(data: unknown): GroupClass[] {
  return records(data).map((c) => ({ id: text(c.id), name: text(c.name), list: records<GroupHit>(c.list) }))
}

/** The classes with "我加入的" first, built from the joined groups when the list does not start with it. */
export function withJoined(classes: GroupClass[], joined: GroupHit[]): GroupClass[] {
  if (classes.length && classes[0].id === JOINED_CLASS_ID) return classes
  return [{ id: JOINED_CLASS_ID, name: JOINED_CLASS_NAME, list: joined }, ...classes]
}

const ROLES: Record<string, string> = { '1': '圈主', '2': '副圈主', '3': '版主' }
/** The role label at a group's picture: owner, deputy, moderator; none for a member. */
export const roleLabel = (myIdentity: unknown): string => ROLES[text(myIdentity)] ?? ''

/** The button of a row outside "我加入的". */
export const applyLabel = (applyStatus: unknown): string => (!text(applyStatus) || text(applyStatus) === '0' ? '查看' : '已申请')

/** A promoter or partner whose own group is not open (none, in review, rejected) may found one. */
export function mayCreate(agent: { code?: unknown; data?: unknown } | null, own: { code?: unknown; data?: unknown } | null): boolean {
  if (!agent || num(agent.code) !== 0 || num(record(agent.data).status) === 0) return false
  return !!own && num(own.code) === 0 && num(record(own.data).groupStatus) !== 2
}

/** The rows after one was dragged from `from` to `to`; the same rows when either index is outside. */
export function moveRow<T>(rows: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= rows.length || to >= rows.length) return rows
  const next = rows.slice()
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved)
  return next
}
