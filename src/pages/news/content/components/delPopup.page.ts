// The older delete by kind, for content outside any social group: the wrapper the record's kind names.
import { isOk, replyOf } from '@/server/reply'
import type { DeletableContent } from '@/server/types/contentDetail'
import { articleDel, electDel, partyDel, questionDel, vBlogDel, voteDel } from '@/server/news'
import { oldDeleteCall } from './popups.logic'

const OLD = { vBlogDel, articleDel, voteDel, electDel, partyDel, questionDel }

/** Deletes `record` the older way; true once the platform took it. */
export async function deleteOldWay(record: DeletableContent): Promise<boolean> {
  const call = oldDeleteCall(record)
  if (!call) return false
  return isOk(await replyOf(OLD[call.wrapper](call.form)))
}
