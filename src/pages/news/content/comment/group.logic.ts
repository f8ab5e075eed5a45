// The circle card's rule: which column's page a tap opens for the content's column path.
import { isRecord, num } from '@/server/reply'
import type { ColumnPathEntry, SubColumn } from '@/server/news'

export interface PageColumn {
  level: number
  column?: ColumnPathEntry
  endColumnId?: unknown
}

/**
 * A path ending at an odd level opens the column above it: level 3 opens the level 2 column but
 * carries the level 3 columnId, while level 4 opens itself. An empty path or a level up to 1 gives
 * level 1 without a column.
 */
export function pageColumn(path: ColumnPathEntry[]): PageColumn {
  const last = path[path.length - 1]
  const d = num(last?.level)
  if (!last || d <= 1) return { level: 1 }
  const column = d % 2 === 1 ? path[path.length - 2] : last
  if (!column) return { level: 1 }
  return { level: num(column.level), column, endColumnId: last.columnId }
}

/**
 * Children count only with columnStatus 2, as number or text; of several with the same name the
 * last wins.
 */
export function endDetail(children: unknown, name: unknown): SubColumn | null {
  const open = Array.isArray(children) ? children.filter((c): c is SubColumn => isRecord(c) && String(c.columnStatus) === '2') : []
  const named = open.filter((c) => c.columnName === name)
  return named[named.length - 1] ?? null
}

export const pathText = (path: ColumnPathEntry[]): string => path.map((c) => c.gc_name ?? '').join('>')
