import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { DETAIL_MENU, DETAIL_SHARE, SOCIAL_MENU, SOCIAL_SHARE, columnMenuEvent, columnShareEvent } from '@/common/events'
import type { ContentItem } from '@/server/types/news'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export const isForward = (item: ContentItem): boolean => !!item.forward

export const typeItem = (item: ContentItem): ContentItem => (isForward(item) ? (item.forwardContent ?? {}) : item)

export function firstText(item: ContentItem): string {
  for (const v of [item.title, item.content, item.voteContent]) if (present(v)) return String(v)
  return ''
}

/** Whether the text shown is an article's markup (its `content`, there being no title). */
export const textIsMarkup = (item: ContentItem): boolean => item.type === 'article' && !present(item.title) && present(item.content)

/** A picture list: a single address counts as a list of one; empty entries drop out. */
export function pictureList(v: unknown): string[] {
  const all = Array.isArray(v) ? v : present(v) ? [v] : []
  return all.filter((u): u is string => typeof u === 'string' && u !== '')
}

export function cardPictures(item: ContentItem): string[] {
  const second = pictureList(item.imageUrl)
  return second.length ? second : pictureList(item.image)
}

/** A picture of the image host asked for with its shorter side at `side` pixels. */
export const resized = (url: string, side: number): string => `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,s_${side}`

/** Markup as plain text: no tags, no "&nbsp;" (any case), no white space at all. */
export const stripMarkup = (html: unknown): string =>
  String(html ?? '').replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, '').replace(/\s+/g, '')

export function topPage(): string {
  const pages = shell.navigation.getCurrentPages()
  const route = pages[pages.length - 1]?.route
  return route ? `/${route}` : ''
}

/** Where a card's menu request goes: the detail page, the social group home, else the column. */
export function menuEventOf(isDetail: boolean, top: string, columnId: unknown) {
  if (isDetail) return DETAIL_MENU
  if (top === PAGES.newsIndexIndex) return SOCIAL_MENU
  return columnMenuEvent(columnId)
}

/** Where a share request goes: as the menu's, but a column by where the item was published. */
export function shareEventOf(isDetail: boolean, top: string, item: ContentItem) {
  if (isDetail) return DETAIL_SHARE
  if (top === PAGES.newsIndexIndex) return SOCIAL_SHARE
  return columnShareEvent(item.sourceColumnId)
}

export function requestShare(isDetail: boolean, item: ContentItem): void {
  const name = shareEventOf(isDetail, topPage(), item)
  // the three names carry the same payload; the union of their keys is what the bus can check
  shell.events.emit(name as typeof DETAIL_SHARE, item)
}

/** A copy the menu and the share sheet may change without touching the host's list. */
export function copyItem(item: ContentItem): ContentItem {
  try {
    return JSON.parse(JSON.stringify(item ?? {})) as ContentItem
  } catch {
    return { ...item }
  }
}
