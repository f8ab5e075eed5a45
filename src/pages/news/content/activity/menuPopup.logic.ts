/*
 * Prepares the menu of a content item: which entries it shows, where it stands on the screen, and
 * which page opens for commenting. The rights arrive as a loose list and are narrowed to those
 * that have a text. The place is computed from the button's rectangle, with design units turned
 * into px by the caller's function. The comment table maps a content type to its page, query and
 * stored values.
 */
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SMALLVIDEO, VOTE_DETAIL } from '@/store/storageKeys'
import type { ContentItem } from '@/server/types/news'
import type { OpenTable } from '@/components/content/openContent'

export type MenuRight = 'complaint' | 'collection' | 'move' | 'delete' | 'forward' | 'comment'

export const MENU_TEXTS: Readonly<Record<MenuRight, string>> = {
  complaint: '投诉该条内容',
  collection: '收录到其他栏目',
  move: '移动到其他栏目',
  delete: '删除该条内容',
  forward: '转发',
  comment: '评论',
}

/**
 * Order and duplicates are kept; a right without a text here, such as 'top', is dropped. The
 * own-property test stops a name like 'toString' from passing as an entry.
 */
export const menuEntries = (rights: unknown[]): MenuRight[] =>
  rights.map(String).filter((r): r is MenuRight => Object.prototype.hasOwnProperty.call(MENU_TEXTS, r))

export const ENTRY_UNITS = 84
export const MENU_UNITS = 312

/**
 * Where the menu goes, in px: above the button when less than six entries' height is left below its
 * top (its bottom edge at the button's top), else 6 px under the button; its right edge at the button's.
 */
export function menuPlace(
  size: { top: number; height: number; left: number; width: number },
  screenHeight: number,
  unitPx: (units: number) => number,
): { top?: number; bottom?: number; left: number } {
  // With 1 unit = 0.5 px, a button at left 300 and width 40 gives 300 - 156 + 40 = 184, and 184 +
  // 156 is the button's right edge, 340.
  const left = size.left - unitPx(MENU_UNITS) + size.width
  // At the same scale six entries are 252 px. On a 700 px screen a button at top 500 leaves 200,
  // so bottom is 200; at top 300 and height 40 the menu gets top 346.
  if (screenHeight - size.top < 6 * unitPx(ENTRY_UNITS)) return { bottom: screenHeight - size.top, left }
  return { top: size.top + size.height + 6, left }
}

type Pairs = [string, unknown][]
const atComments = (t: ContentItem, groupId: unknown, author: Pairs = []): Pairs => [['id', t.id], ['groupId', groupId], ...author, ['comment', 1]]

/**
 * The vote, question and small video entries also store a record under a key; the small video has
 * no query at all.
 */
export const MENU_COMMENT_TABLE: OpenTable<ContentItem, { groupId: unknown }> = {
  vblog: { page: PAGES.newShareDetail, query: (t, c) => atComments(t, c.groupId) },
  vot: { page: PAGES.voteDetail, stores: (t) => ({ [VOTE_DETAIL]: { id: t.id } }), query: (t, c) => atComments(t, c.groupId) },
  question: { page: PAGES.answer, stores: (t) => ({ [ANSWER]: { id: t.id } }), query: (t, c) => atComments(t, c.groupId) },
  article: { page: PAGES.newLongArticle, query: (t, c) => atComments(t, c.groupId) },
  campaign: { page: PAGES.newActivity, query: (t, c) => atComments(t, c.groupId) },
  longVideo: { page: PAGES.newLongVideo, query: (t, c) => atComments(t, c.groupId, [['userId', t.userId]]) },
  smallVideo: { page: PAGES.smallVideo, stores: (t) => ({ [SMALLVIDEO]: { playId: t.id, type: 12 } }) },
}
