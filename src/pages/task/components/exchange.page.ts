// "积分兑换": the columns shown as tabs.
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { columnList } from '@/server/task'
import type { Column } from '@/server/task'
export type { Column }

/** The exchange columns, or null when the list did not load. */
export async function loadColumns(): Promise<Column[] | null> {
  const reply = await replyOf(() => columnList())
  return isOk(reply) ? records(fieldsOf(reply.data).list) : null
}
