// The circle card's rule: which column's page a tap opens for the content's column path.
import { isRecord, num } from '@/server/reply'
import type { ColumnPathEntry, SubColumn } from '@/server/news'

export interface PageColumn {
  /** 1: the group's home */
  level: number
  /** the column whose parent's sub-columns name the page column */
  column?: ColumnPathEntry
  endColumnId?: unknown
}

/** Levels 2 and 4 open their own page; 3 and 5 their parent's, carrying their own id. */
export function pageColumn(path: ColumnPathEntry[]): PageColumn {
  const last = path[path.length - 1]
  const d = num(last?.level)
  if (!last || d <= 1) return { level: 1 }
  const column = d % 2 === 1 ? path[path.length - 2] : last
  if (!column) return { level: 1 }
  return { level: num(column.level), column, endColumnId: last.columnId }
}

/** The open sub-column named like the page column (the last of several). */
export function endDetail(children: unknown, name: unknown): SubColumn | null {
  const open = Array.isArray(children) ? children.filter((c): c is SubColumn => isRecord(c) && String(c.columnStatus) === '2') : []
  const named = open.filter((c) => c.columnName === name)
  return named[named.length - 1] ?? null
}

/** The path's names joined by ">". */
export const pathText = (path: ColumnPathEntry[]): string => path.map((c) => c.gc_name ?? '').join('>')
