// The first replies of a comment: one page of three from the kind's thread call.
import { isOk, records, record, replyOf, type Loose } from '@/server/reply'
import type { ReplyRecord } from '@/server/news'
import type { CommentKind } from '@/components/content/commentKinds'

type KindCall = { call: NonNullable<CommentKind['thread']>; idParams: Loose }

/** The replies of the thread, or null when the call was refused or failed. */
export async function loadFirstReplies(c: KindCall, form: Loose): Promise<ReplyRecord[] | null> {
  const reply = await replyOf(c.call({ page: 1, pageSize: 3, ...form, ...c.idParams }))
  return isOk(reply) ? records<ReplyRecord>(record(reply?.data).list) : null
}
