// The question page's join ask: the request, then the member state it left.
import { checkSmallGroupInfo, groupApplyJoin } from '@/server/news'
import { isOk, msgOf, num, replyOf } from '@/server/reply'

/**
 * Asks to join `groupId`: the refusal's message, the reader's member state after it, or null when
 * a call failed on the way or the state did not load.
 */
export async function askToJoin(groupId: unknown, explain: string): Promise<{ refused: string } | { status: number } | null> {
  const reply = await replyOf(groupApplyJoin({ groupId, ...(explain ? { explain } : {}) }))
  if (!isOk(reply)) return reply ? { refused: msgOf(reply) || '申请失败' } : null
  const info = await replyOf(checkSmallGroupInfo({ groupId }))
  if (!isOk(info)) return null
  return { status: num(info.data?.groupUserStatus) }
}
