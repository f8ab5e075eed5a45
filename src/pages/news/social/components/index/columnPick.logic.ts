// Pure rules of the two pickers that include a post into another column or move it there.
import { record } from '@/server/reply'

/** A column as the pickers list it: from the user's rights (`children` a list) or from a sub-column list (`children` a count). */
export interface PickColumn {
  columnId?: number | string
  columnName?: string
  columnEffect?: number | string
  children?: unknown
  [key: string]: unknown
}

/** "选择移动栏目" or "选择收录栏目". */
export const pickTitle = (move: boolean): string => `选择${move ? '移动' : '收录'}栏目`

/** The toast after a done operation. */
export const doneText = (move: boolean): string => `${move ? '移动' : '收录'}成功`

/** The operation of a query: 1 moves, anything else includes. */
export const isMove = (type: unknown): boolean => String(type) === '1'

/** Whether a column has sub-columns to walk down into. */
export function hasChildren(column: PickColumn): boolean {
  const c = column.children
  if (Array.isArray(c)) return c.length > 0
  const n = Number(c)
  return Number.isFinite(n) && n > 0
}

/** The flat picker's rows: neither the post's own column nor one of effect 3. */
export function employRows(columns: PickColumn[], ownColumnId: unknown): PickColumn[] {
  return columns.filter((c) => String(c.columnId) !== String(ownColumnId) && Number(c.columnEffect) !== 3)
}

export type TapResult = { kind: 'choose'; id: string } | { kind: 'clear' } | { kind: 'open'; id: string }

/** What a tap on a row does: the chosen one clears, a leaf is chosen, a column with sub-columns opens a level. */
export function tapColumn(column: PickColumn, activeId: string, leaf = !hasChildren(column)): TapResult {
  const id = String(column.columnId ?? '')
  if (id && id === activeId) return { kind: 'clear' }
  return leaf ? { kind: 'choose', id } : { kind: 'open', id }
}

/** The post a page hands the column picker (JSON text in its query): which content, in which column. */
export interface HandedPost {
  gcId?: unknown
  columnId?: unknown
}

/** The post as JSON, parsed; a broken text gives an empty post. */
export function parsedPost<T extends object = HandedPost>(data: unknown): Partial<T> {
  if (typeof data !== 'string' || !data) return {}
  try {
    return record<T>(JSON.parse(data))
  } catch {
    return {}
  }
}

/** How many pages to go back: every picker level on the stack (at least one). */
export function pickerDepth(routes: string[], pickerRoute: string): number {
  return Math.max(1, routes.filter((r) => r.replace(/^\//, '') === pickerRoute.replace(/^\//, '')).length)
}
