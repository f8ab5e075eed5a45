/*
 * Supplies the list card's two like actions, for a reply and for the post; both go through
 * `likeThrough`, which flips the record only once the server has accepted.
 */
import { replyLike, shareLike } from '@/server/news'
import type { HomeComment, HomeRecord } from '@/server/types/newsMine'
import { likeThrough } from './homeLikes.calls'

export function createMicroShareListCard() {
  return {
    // The two actions use different flags, `iLike` and `isLike`. A refused reply like stays
    // silent, while a refused post like shows a toast.
    likeReply: (r: HomeComment, quoted: HomeRecord) => likeThrough(() => replyLike({ replyType: 1, replyId: r.replyId, vblogId: quoted.id }), r, 'iLike', false),
    likePost: (s: HomeRecord) => likeThrough(() => shareLike({ vblogId: s.id, likeType: 1 }), s, 'isLike', true),
  }
}
