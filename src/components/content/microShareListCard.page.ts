// The micro-share card's likes: on a comment quoting the post, and on the post itself.
import { replyLike, shareLike } from '@/server/news'
import type { Loose } from '@/server/reply'
import { likeThrough } from './homeCards'

export function createMicroShareListCard() {
  return {
    likeReply: (r: Loose, quoted: Loose) => likeThrough(() => replyLike({ replyType: 1, replyId: r.replyId, vblogId: quoted.id }), r, 'iLike', false),
    likePost: (s: Loose) => likeThrough(() => shareLike({ vblogId: s.id, likeType: 1 }), s, 'isLike', true),
  }
}
