import { getSmallGroupInfo, VblogForward } from '@/server/news'
import { isOk, replyOf, text } from '@/server/reply'
import { FORWARD_CONTENT_TYPE } from './commentKinds'

/** Its outcome is not shown; callers run it only once the comment was accepted. */
export async function forwardWhileCommenting(kind: number, contentId: unknown, content: string, socialId: unknown): Promise<void> {
  const group = await replyOf(getSmallGroupInfo({ groupId: socialId }))
  if (!isOk(group)) return
  await replyOf(VblogForward({
    xiaozuId: socialId,
    xiaozuName: text(group?.data?.groupName),
    forwardContentId: contentId,
    forwardContentType: FORWARD_CONTENT_TYPE[kind],
    content,
    isDefaultReply: 0,
    forwardTo: 2,
  }))
}
