import { fieldsOf, isRecord, num, records, text } from '@/server/reply'
import { PAGES } from '@/paths/pagePaths'
import type { HomeRecord, HomeRecordKey, ReleasedEntry, ReleasedPage } from '@/server/types/newsMine'

export const RELEASE_PAGE_SIZE = 20

export const KIND_KEYS: Record<number, HomeRecordKey> = {
  1: 'shareData', 2: 'articleData', 3: 'voteData', 4: 'selectionData', 5: 'activityData',
  6: 'questionData', 7: 'answersData', 8: 'longVideoData', 9: 'smallVideoData',
}

/** A feed entry with its kind read as a number. */
export type ReleaseItem = Omit<ReleasedEntry, 'type'> & { type: number }

export function kindRecord(item: ReleaseItem): HomeRecord | null {
  const key = KIND_KEYS[num(item.type)]
  const r = key ? item[key] : undefined
  return isRecord(r) ? r : null
}

/** A page's entries; an empty page ends the feed (a short one does not). */
export function releasePage(data: ReleasedPage | null | undefined): { items: ReleaseItem[]; finished: boolean } {
  const items: ReleaseItem[] = records(fieldsOf(data).list).map((e) => ({ ...e, type: num(e.type) }))
  return { items, finished: items.length === 0 }
}

/** A liked post after a successful like call: liked → unliked (never below 0), and back. */
export function flipLike<T extends { isLike?: unknown; likes?: unknown }>(r: T): T {
  const liked = num(r.isLike) === 1
  const likes = num(r.likes)
  return { ...r, isLike: liked ? 0 : 1, likes: liked ? Math.max(0, likes - 1) : likes + 1 }
}

const LONG = 75
export const longText = (t: unknown): { text: string; more: boolean } => ({ text: text(t), more: Array.from(text(t)).length > LONG })

export const activityCost = (cost: unknown): string => (num(cost) !== 0 ? `人均费用：${text(cost)}元` : '人均费用：免费报名')

/** A selection of fewer than 3 entrants shows pictures, from 3 its entrants. */
export const showsEntrants = (joinNum: unknown): boolean => num(joinNum) >= 3

/** A card's pictures: a video's cover comes as one address, not a grid. */
export const picturesOf = (images: HomeRecord['imageUrl']): string[] => (Array.isArray(images) ? images : [])

export const activityPicture = (images: HomeRecord['imageUrl']): string | null => (picturesOf(images).length === 1 ? text(picturesOf(images)[0]) : null)

export const showsVoteNum = (votedOver: unknown, voteNum: unknown): boolean => num(votedOver) === 1 || num(voteNum) !== 0

export type PictureLayout = { size: 's_390' | 's_200' | 's_150' | ''; pictures: string[] }
export function pictureLayout(images: HomeRecord['imageUrl'], resized = true): PictureLayout {
  const pictures = picturesOf(images).map(text).filter(Boolean)
  const size = !resized ? '' : pictures.length === 1 ? 's_390' : pictures.length === 2 ? 's_200' : 's_150'
  return { size, pictures }
}
export const resized = (url: string, size: PictureLayout['size']): string => (size ? `${url}?x-oss-process=image/resize,${size}` : url)

export type OpenTarget =
  | { kind: 'path'; url: string }
  | { kind: 'route'; name: string; query: Record<string, string | number> }
  | { kind: 'smallVideo'; playId: string }

/** Where a tap on a card leads; the long video takes the owner's id from the feed itself. */
export function openTarget(item: ReleaseItem, storeId: string, ownerId: string): OpenTarget | null {
  const r = kindRecord(item)
  if (!r) return null
  const id = text(r.id)
  switch (num(item.type)) {
    case 1: return { kind: 'path', url: `${PAGES.newShareDetail}?id=${id}` }
    case 2: return { kind: 'path', url: `${PAGES.newLongArticle}?id=${id}` }
    case 3: return { kind: 'route', name: 'news/voteDetail', query: { id, type: 3, storeId } }
    case 4: return { kind: 'route', name: 'news/viewSelection', query: { id, type: 4, storeId } }
    case 5: return { kind: 'path', url: `${PAGES.newActivity}?id=${id}` }
    case 6: return { kind: 'route', name: 'news/answer', query: { id, type: 6, storeId } }
    case 7: return { kind: 'route', name: 'news/answerSheet', query: { answersId: id, type: 7, questionId: text(r.questionId), title: text(r.title), storeId } }
    case 8: return { kind: 'path', url: `${PAGES.newLongVideo}?id=${id}&userId=${ownerId}` }
    case 9: return { kind: 'smallVideo', playId: id }
    default: return null
  }
}

export const pinChoice = (type: unknown, id: unknown, top: unknown, index: number) =>
  ({ type: num(type), newsId: text(id), gotoTop: num(top) === 1 ? '取消置顶' : '置顶', index })
