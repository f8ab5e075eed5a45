/*
 * Derives what a content card needs for its buttons from one item: the record to share, the kind
 * of like call, and the counts and marks to show. The functions keep no state and do not write to
 * the item, but the share record starts as a shallow copy, so arrays and objects inside it are
 * still the item's own. The keys of the like table decide which kinds can be liked.
 */
import { text } from '@/server/reply'
import type { ContentItem } from '@/server/types/news'
import type { ShareCardRecord } from '@/server/types/shareCard'
import { isForward, pictureList, stripMarkup } from '@/components/content/contentItem'

export const LIKE_FIELDS = {
  vblog: { number: 1, field: 'vblogId' },
  article: { number: 2, field: 'articleId' },
  vot: { number: 3, field: 'votId' },
  elect: { number: 4, field: 'electId' },
  campaign: { number: 5, field: 'campaignId' },
  longVideo: { number: 7, field: 'longVideoId' },
  smallVideo: { number: 8, field: 'smallVideoId' },
} as const

export type LikeKind = keyof typeof LIKE_FIELDS

export const likeKindOf = (item: ContentItem): LikeKind | undefined =>
  typeof item.type === 'string' && Object.prototype.hasOwnProperty.call(LIKE_FIELDS, item.type) ? (item.type as LikeKind) : undefined

/**
 * Zero, false and '' count as present, so a money of '0' still reaches the record.
 */
const present = (v: unknown) => v !== undefined && v !== null

/**
 * The share record the chats send as a card: the source's own fields (the forwarded content for a
 * forward) plus the fields the item's own kind adds, each only where its source value is present.
 * The share sheet keeps a long video's picture list (`keepVideoImages`), the bar its first picture.
 */
export function shareNewsOf(item: ContentItem, options: { keepVideoImages?: boolean } = {}): ShareCardRecord {
  const forward = isForward(item)
  // The values come from the forwarded content, but the switch below goes by the forward's own
  // type; a forward with no content starts from an empty record.
  const source: ContentItem = forward ? (item.forwardContent ?? {}) : item
  const record: ShareCardRecord = { ...source }
  const add = (field: string, value: unknown) => {
    if (present(value)) record[field] = value
  }
  const asShare = () => {
    add('pic', source.image)
    add('nikename', source.name)
    add('shareId', source.id)
  }
  switch (item.type) {
    case 'vblog':
      asShare()
      break
    case 'vot':
      asShare()
      add('schema', source.voteContent)
      break
    case 'campaign':
      asShare()
      add('title', source.title)
      add('endTime', source.time)
      add('schema', source.details)
      add('money', source.details && typeof source.details === 'object' ? source.details.money : undefined)
      break
    case 'longVideo':
      add(forward ? 'nikename' : 'nickname', source.name)
      add('shareId', source.id)
      add('title', source.title)
      // An empty picture list gives undefined here, so add leaves the copied image as it was.
      if (forward && !options.keepVideoImages) add('image', pictureList(source.image)[0])
      break
    case 'smallVideo':
      add('image', source.image)
      add('nikename', source.name)
      add('shareId', source.id)
      add('title', source.title)
      break
    case 'article':
      // Markup goes before the cut, so it uses up none of the 500 characters and no tag is split.
      if (present(source.content)) record.content = stripMarkup(source.content).slice(0, 500)
      record.getImgList = 'image' in item ? (source.image ?? []) : []
      break
    default:
    // questions and selections travel as they are
  }
  return record
}

export function commentCount(item: ContentItem): string {
  const comment = text(item.comment)
  // A text that is no number, such as '1k', gives NaN, which differs from 0, so it is shown as it
  // stands.
  if (comment !== '' && Number(comment) !== 0) return comment
  const reply = text(item.reply)
  return reply !== '' ? reply : comment
}

export function likeView(item: ContentItem): { mark: 'outline' | 'filled' | null; count: string; liked: boolean } {
  const state = String(item.likeStatus)
  return {
    mark: state === '1' ? 'filled' : state === '0' ? 'outline' : null,
    count: text(item.likes) || '0',
    liked: state === '1',
  }
}
