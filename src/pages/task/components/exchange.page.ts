// "积分兑换": the columns shown as tabs.
import { isOk, record, records, replyOf } from '@/server/reply'
import { columnList } from '@/server/task'

export interface Column {
  egcId?: number | string
  egcName?: string
}

/** The exchange columns, or null when the list did not load. */
export async function loadColumns(): Promise<Column[] | null> {
  const reply = await replyOf(() => columnList())
  return isOk(reply) ? records<Column>(record(reply.data).list) : null
}
