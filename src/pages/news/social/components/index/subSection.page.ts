// A column's sub-columns: the open ones, their style and the column's level.
import { fieldsOf, isOk, list as listOf, num, replyOf } from '@/server/reply'
import { columnGetSubColumnList } from '@/server/news'
import type { GroupColumn } from './groupFeed.logic'

/**
 * Null means the request failed, while an empty list means no child column has status 2. A level
 * that is missing or 0 becomes 1, so callers never get 0.
 */
export async function loadSubColumns(columnId: unknown): Promise<{ list: GroupColumn[]; columnStyle: unknown; subColumnSwitch: unknown; level: number } | null> {
  const reply = await replyOf(columnGetSubColumnList({ columnId }))
  if (!isOk(reply)) return null
  const data = fieldsOf(reply.data)
  return {
    list: listOf(data.childrenList).filter((c) => Number(c.columnStatus) === 2),
    columnStyle: data.columnStyle,
    subColumnSwitch: data.subColumnSwitch,
    level: num(data.level) || 1,
  }
}
