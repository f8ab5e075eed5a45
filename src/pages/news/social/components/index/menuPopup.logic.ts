/*
 * Decides what the item menu shows, where its box sits and which page its comment and edit actions
 * open. The menu's rows come from the item's kind and the user's rights, and each row's funId is
 * the number the popup later switches on. Placement is plain arithmetic on the icon's box. The
 * tables and query builders turn an item plus its context into a page address, working on a copy
 * where fields must change.
 */
import { PAGES } from '@/paths/pagePaths'
import { SMALLVIDEO, VOTE_DETAIL } from '@/store/storageKeys'
import type { ContentItem } from '@/server/types/news'
import type { OpenTable } from '@/components/content/openContent'
import type { CardOpenContext } from '../card/articleCard.logic'

export interface MenuEntry {
  text: string
  funId: number
}

/**
 * Position and funId must agree, because rows are fetched by index: inserting or reordering one
 * would show the wrong label for an action.
 */
export const menuRedisList: readonly MenuEntry[] = [
  { text: '置顶', funId: 0 },
  { text: '取消置顶', funId: 1 },
  { text: '投诉该条内容', funId: 2 },
  { text: '收录到其他栏目', funId: 3 },
  { text: '移动到其他栏目', funId: 4 },
  { text: '删除该条内容', funId: 5 },
  { text: '分享', funId: 6 },
  { text: '评论', funId: 7 },
  { text: '编辑', funId: 8 },
]
const entry = (funId: number) => menuRedisList[funId]

const RIGHT_ENTRY: Readonly<Record<string, (item: ContentItem) => number>> = {
  // One right serves two rows: a pinned item gets 1 to unpin, any other gets 0 to pin.
  top: (item) => (item.isTop ? 1 : 0),
  complaint: () => 2,
  collection: () => 3,
  move: () => 4,
  delete: () => 5,
  edit: () => 8,
}

/**
 * Share always comes first, then comments where the kind has them, then the rights in the order
 * they were given.
 */
export function menuEntries(item: ContentItem, rights: unknown, o: { isDetail: boolean; userId: unknown }): MenuEntry[] {
  const list = [entry(6)]
  if (item.type !== 'question' && item.type !== 'campaign') list.push(entry(7))
  const names = Array.isArray(rights) ? rights : []
  for (const name of names) {
    // The own-property check keeps a name such as 'toString' from matching what the object
    // inherits.
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(RIGHT_ENTRY, name)) continue // an unknown right shows nothing
    if (name === 'top' && o.isDetail) continue
    // Authors cannot complain about their own item. Ids are compared as strings, so 10001 equals
    // '10001'; with an undefined or empty user id the entry stays.
    if (name === 'complaint' && o.userId !== undefined && o.userId !== '' && String(o.userId) === String(item.uId)) continue
    list.push(entry(RIGHT_ENTRY[name](item)))
  }
  return list
}

export type MenuStyle = { left: number } & ({ top: number } | { bottom: number })

/**
 * The box beside the icon, in screen pixels: above it when fewer than six rows fit below the
 * icon's top, else 6 px under it; its right edge on the icon's right edge.
 */
export function menuPlacement(
  icon: { top: number; left: number; width: number; height: number },
  screenHeight: number,
  rpx: (units: number) => number,
): MenuStyle {
  // With 1 rpx as half a pixel, an icon at left 300 and 28 wide gives 300 + 28 - 156 = 172.
  const left = icon.left + icon.width - rpx(312)
  if (screenHeight - icon.top < rpx(6 * 84)) return { left, bottom: screenHeight - icon.top }
  return { left, top: icon.top + icon.height + 6 }
}

export interface MenuContext {
  groupId: unknown
  from: unknown
  columnId: unknown
  level: unknown
  dataIndex: unknown
}

const commentQuery = (t: ContentItem, c: MenuContext): [string, unknown][] => [['id', t.id], ['groupId', c.groupId], ['comment', 1]]
export const asCardContext = (c: MenuContext): CardOpenContext => ({ ...c, fromRelation: 0, comment: true })

/**
 * A selection has no row here; the popup opens it through the card's table.
 */
export const MENU_COMMENT_TABLE: OpenTable<ContentItem, MenuContext> = {
  vblog: { page: PAGES.newShareDetail, query: commentQuery },
  vot: { page: PAGES.voteDetail, stores: (t) => ({ [VOTE_DETAIL]: { id: t.id } }), query: commentQuery },
  article: { page: PAGES.newLongArticle, query: commentQuery },
  longVideo: { page: PAGES.newLongVideo, query: (t, c) => [['id', t.id], ['groupId', c.groupId], ['userId', t.userId], ['comment', 1]] },
  smallVideo: { page: PAGES.smallVideo, stores: (t) => ({ [SMALLVIDEO]: { playId: t.id, type: 12 } }) },
}

/**
 * A kind missing here has no editor, and choosing edit for it navigates nowhere.
 */
export const EDIT_PAGES: Readonly<Record<string, string>> = {
  vblog: PAGES.newsPublishShareDetail,
  article: PAGES.newsPublishLongArticle,
  campaign: PAGES.newsActivity,
}

/**
 * The shallow copy takes the added groupId and body, so the item passed in gains neither.
 */
export function editDetail(item: ContentItem): ContentItem {
  const detail: ContentItem = { ...item, groupId: item.xiaozuId }
  if (item.type === 'article') detail.body = item.content
  return detail
}

export const editQuery = (item: ContentItem, c: { from: unknown; columnId: unknown; level: unknown }): [string, unknown][] => [
  ['detail', JSON.stringify(editDetail(item))], ['from', c.from], ['groupColumnId', c.columnId], ['level', c.level], ['editWay', 'menuPopup'],
]
