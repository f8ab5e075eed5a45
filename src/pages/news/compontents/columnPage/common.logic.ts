// The related-post card's bar: which kinds have a like, and the record a share hands to `shareNews`.
import type { ContentItem } from '@/server/types/news'
import { copyItem, isForward, pictureList, stripMarkup } from '@/components/content/contentItem'
import { likeKindOf, type LikeKind } from '@/pages/news/social/components/card/common.logic'

export { commentCount, likeView, LIKE_FIELDS } from '@/pages/news/social/components/card/common.logic'
export type { LikeKind }

/** The like kind of the item's own kind; a question or a report has none and shows no like. */
export const barLikeKind = (item: ContentItem): LikeKind | undefined => likeKindOf(item)

const present = (v: unknown) => v !== undefined && v !== null

/**
 * The record a share puts into `shareNews`: a copy of the shown content (the forwarded one for a
 * forward) with the fields the item's own kind adds, each only where its source is present. The
 * card's own item is never changed.
 */
export function columnShareRecord(item: ContentItem): Record<string, unknown> {
  const s = copyItem(isForward(item) ? (item.forwardContent ?? {}) : item)
  const out = s as Record<string, unknown>
  const add = (field: string, value: unknown) => {
    if (present(value)) out[field] = value
  }
  const asShare = () => {
    add('pic', s.image)
    add('nikename', s.name)
    add('shareId', s.id)
  }
  switch (item.type) {
    case 'vblog':
      asShare()
      break
    case 'vot':
      asShare()
      add('schema', s.voteContent)
      if (Array.isArray(s.voteList)) {
        out.voteList = s.voteList.map((o) => ({ ...o, voteItemId: o?.id, voteTxt: o?.title, voteNum: o?.vots }))
      }
      break
    case 'longVideo':
      add('image', pictureList(s.image)[0])
      add('shareId', s.id)
      add('title', s.title)
      add(isForward(item) ? 'nikename' : 'nickname', s.name)
      break
    case 'campaign':
      asShare()
      add('title', s.title)
      add('endTime', s.time)
      add('schema', s.details)
      add('money', s.details && typeof s.details === 'object' ? s.details.money : undefined)
      break
    case 'article':
      out.getImgList = s.image ?? []
      if (present(s.content)) out.content = stripMarkup(s.content).slice(0, 500)
      break
    case 'smallVideo':
      add('image', s.image)
      add('nikename', s.name)
      add('shareId', s.id)
      add('title', s.title)
      break
    default:
    // other kinds travel as they are
  }
  return out
}
