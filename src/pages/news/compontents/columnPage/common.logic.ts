// The related-post card's bar: which kinds have a like, and the record a share hands to `shareNews`.
import type { ContentItem } from '@/server/types/news'
import type { ShareCardRecord } from '@/server/types/shareCard'
import { copyItem, isForward, pictureList } from '@/components/content/contentItem'
import { likeKindOf, shareNewsOf, type LikeKind } from '@/pages/news/social/components/card/common.logic'

export { commentCount, likeView } from '@/pages/news/social/components/card/common.logic'
export type { LikeKind }

export const barLikeKind = (item: ContentItem): LikeKind | undefined => likeKindOf(item)

/**
 * The record a share puts into `shareNews`: the content card's share record, made from a copy of the
 * shown content (the forwarded one for a forward), so the card's own item is never changed. The
 * activity's share differs in three fields: a vote's options in the chat card's names, every long
 * video's first picture, and an article's pictures from the shown content even for a forward.
 */
export function columnShareRecord(item: ContentItem): ShareCardRecord {
  const forward = isForward(item)
  const s = copyItem(forward ? (item.forwardContent ?? {}) : item)
  const out = shareNewsOf(forward ? { ...item, forwardContent: s } : s, { keepVideoImages: true })
  switch (item.type) {
    case 'vot':
      if (Array.isArray(s.voteList)) {
        out.voteList = s.voteList.map((o) => ({ ...o, voteItemId: o?.id, voteTxt: o?.title, voteNum: o?.vots }))
      }
      break
    case 'longVideo': {
      const cover = pictureList(s.image)[0]
      if (cover !== undefined) out.image = cover
      break
    }
    case 'article':
      out.getImgList = s.image ?? []
      break
    default:
    // the other kinds share as the content card does
  }
  return out
}
