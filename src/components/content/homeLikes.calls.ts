import { shell } from '@/shell'
import { isOk, replyOf, type ServiceReply } from '@/server/reply'
import { flipLike, type LikeCounts } from './homeCards'

/** Sends a like and flips the record on code 0; a refused one says "点赞失败" when `say` is set. */
export async function likeThrough(call: () => Promise<{ data: ServiceReply }>, record: LikeCounts, flag: 'isLike' | 'iLike', say: boolean): Promise<void> {
  const reply = await replyOf(call())
  if (isOk(reply)) flipLike(record, flag)
  else if (reply && say) shell.ui.showToast({ title: '点赞失败', icon: 'none', duration: 1000 })
}
