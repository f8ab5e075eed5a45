// Joining the activity's social group: the request, and what the reader is told.
import { groupApplyJoin } from '@/server/news'
import { isOk, msgOf, replyOf } from '@/server/reply'

export async function applyJoin(groupId: unknown): Promise<string> {
  const reply = await replyOf(groupApplyJoin({ groupId }))
  return isOk(reply) ? '请等待管理员审核' : msgOf(reply)
}
