// The first replies of a comment: one page of three from the kind's thread call.
import { fieldsOf, type Id, isOk, records, replyOf } from '@/server/reply'
import type { ReplyRecord } from '@/server/news'
import { SERVED_KINDS } from '@/components/content/commentKinds'
import { kindCall } from '@/components/content/commentKinds.calls'

export interface FirstRepliesForm {
  replyId?: Id
  electId?: unknown
}

export async function loadFirstReplies(kind: unknown, contentId: unknown, form: FirstRepliesForm): Promise<ReplyRecord[] | null> {
  const c = kindCall(kind, 'thread', contentId, SERVED_KINDS.childRow)
  if (!c) return null
  const reply = await replyOf(c.call({ page: 1, pageSize: 3, ...form, ...c.idParams }))
  return isOk(reply) ? records(fieldsOf(reply.data).list) : null
}
