// The related-post publish fan: its entries and the query each one opens its editor with.
import { PAGES } from '@/paths/pagePaths'
import type { ContentDetail } from '@/server/types/contentDetail'
import { xiaozuOf } from '@/common/news/content/mixin.logic'

export interface PublishEntry {
  text: '发投票' | '写长文' | '发视频' | '微分享'
  target: string
}

export const PUBLISH_ENTRIES: PublishEntry[] = [
  { text: '发投票', target: PAGES.vote },
  { text: '写长文', target: PAGES.newsPublishLongArticle },
  { text: '发视频', target: PAGES.uploadVideo },
  { text: '微分享', target: PAGES.newsPublishShareDetail },
]

/**
 * Relation type 4 drops the first entry, the vote, so the order of the list matters. Other types
 * get the shared array itself, which callers must not change.
 */
export const entriesFor = (relationType: number): PublishEntry[] => (relationType === 4 ? PUBLISH_ENTRIES.slice(1) : PUBLISH_ENTRIES)

/**
 * Begins with `&` to be appended to a query. Without an activity the parameter is left out; an
 * activity lacking topic_id still sends it empty.
 */
export const topicPart = (activityData: ContentDetail | undefined): string => (activityData ? `&topicId=${encodeURIComponent(String(activityData.topic_id ?? ''))}` : '')

/**
 * Missing values become empty text; otherwise the query would carry the word "undefined" or
 * "null".
 */
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export function entryUrl(entry: PublishEntry, p: { detail: ContentDetail; id: unknown; type: boolean; relationType: number; activityData?: ContentDetail }): string {
  return `${entry.target}?platformGroupId=${enc(xiaozuOf(p.detail.xiaozu).xiaozuId)}&groupColumnId=${enc(p.detail.columnId)}&relationId=${enc(p.id)}`
    + `&relationType=${p.relationType}&type=${p.type ? 'true' : 'false'}${topicPart(p.activityData)}&from=${enc(p.detail.from)}`
}

/**
 * Starts with `&` with or without a topic, so it can only continue a query that already has a
 * parameter.
 */
export const videoParams = (p: { id: unknown; type: boolean; relationType: number; activityData?: ContentDetail }): string =>
  `${topicPart(p.activityData)}&relationId=${enc(p.id)}&relationType=${p.relationType}&type=${p.type ? 'true' : 'false'}`
