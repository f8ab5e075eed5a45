// The first replies of a comment: one page of three from the kind's thread call.
import { isOk, records, record, replyOf, type Id } from '@/server/reply'
import type { ReplyRecord } from '@/server/news'
import type { kindCall } from '@/components/content/commentKinds.calls'

type KindCall = NonNullable<ReturnType<typeof kindCall<'thread'>>>

/** Which comment's replies, and the selection they belong to, if any. */
export interface FirstRepliesForm {
  replyId?: Id
  electId?: unknown
}

/** The replies of the thread, or null when the call was refused or failed. */
export async function loadFirstReplies(c: KindCall, form: FirstRepliesForm): Promise<ReplyRecord[] | null> {
  const reply = await replyOf(c.call({ page: 1, pageSize: 3, ...form, ...c.idParams }))
  return isOk(reply) ? records<ReplyRecord>(record(reply?.data).list) : null
}
