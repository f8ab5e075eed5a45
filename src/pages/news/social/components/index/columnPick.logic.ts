/*
 * Holds the decisions behind the column picker, free of any page state. Rows are filtered by
 * employRows, and a tap is turned by tapColumn into choosing, clearing or opening a level, with
 * hasChildren telling leaves from parents.
 */
import { queryRecord } from '@/common/query'

export interface PickColumn {
  columnId?: number | string
  columnName?: string
  columnEffect?: number | string
  children?: unknown
  [key: string]: unknown
}

export const pickTitle = (move: boolean): string => `选择${move ? '移动' : '收录'}栏目`

export const doneText = (move: boolean): string => `${move ? '移动' : '收录'}成功`

/** The operation of a query: 1 moves, anything else includes. */
export const isMove = (type: unknown): boolean => String(type) === '1'

export function hasChildren(column: PickColumn): boolean {
  const c = column.children
  if (Array.isArray(c)) return c.length > 0
  // A missing value becomes NaN and counts as no children, while a numeric string such as "2"
  // works like the number.
  const n = Number(c)
  return Number.isFinite(n) && n > 0
}

export function employRows(columns: PickColumn[], ownColumnId: unknown): PickColumn[] {
  // Ids are compared as text because they may arrive as numbers or strings.
  return columns.filter((c) => String(c.columnId) !== String(ownColumnId) && Number(c.columnEffect) !== 3)
}

export type TapResult = { kind: 'choose'; id: string } | { kind: 'clear' } | { kind: 'open'; id: string }

export function tapColumn(column: PickColumn, activeId: string, leaf = !hasChildren(column)): TapResult {
  const id = String(column.columnId ?? '')
  // Tested before the leaf check, so tapping the active column clears it even when it has
  // sub-columns. An empty id never clears.
  if (id && id === activeId) return { kind: 'clear' }
  return leaf ? { kind: 'choose', id } : { kind: 'open', id }
}

export interface HandedPost {
  gcId?: unknown
  columnId?: unknown
}

export function parsedPost<T extends object = HandedPost>(data: unknown): Partial<T> {
  return typeof data === 'string' ? queryRecord<T>(data) : {}
}

export function pickerDepth(routes: string[], pickerRoute: string): number {
  return Math.max(1, routes.filter((r) => r.replace(/^\//, '') === pickerRoute.replace(/^\//, '')).length)
}
