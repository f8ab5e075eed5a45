/*
 * Decides what a group's page shows and allows, as pure functions over column records, posts and
 * the user's role. The main path turns the column list into tabs, giving each a page kind from its
 * layout; that kind later selects the opening tab's feed, the publish choices and the source name.
 * Further functions cover menu rights, sub-columns and their grid, the expiry notice and the text
 * of cards, pins and shares. Server numbers may arrive as strings, so they pass through one
 * converter whose NaN fails each equality test.
 */
import type { ContentItem, GroupColumnRecord } from '@/server/types/news'

export interface GroupColumn extends GroupColumnRecord {
  id?: number | string
  columnType?: number | string
  contentSort?: number | string
  contentSortSwitch?: number | string
  firstLevelColumnId?: number | string
  columnStatus?: number | string
  columnJump?: number | string
  columnJumpUrl?: string
  showTabs?: boolean
  page?: number
  [key: string]: unknown
}

/**
 * An undefined or unreadable value becomes NaN, but null and an empty string become 0, as Number
 * does; a column with a null layout therefore counts as layout 0.
 */
const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : NaN
}

/** Tab kind by layout: 0 mixed feed, 1 small videos, 2 waterfall, 3 chat, 4 circle, 5 shop window. */
export function tabKind(display: unknown): number | undefined {
  const d = n(display)
  if ([0, 3, 4, 5, 6, 7].includes(d)) return 0
  // A layout outside the table gives undefined, which callers must expect as a page kind.
  return ({ 1: 1, 2: 2, 8: 3, 9: 4, 10: 5 } as Record<number, number>)[d]
}

export interface BuiltTabs {
  tabs: GroupColumn[]
  videoIndex: number
  multipleColumnId: number | string | undefined
}

export function buildTabs(list: GroupColumnRecord[], isMember: boolean): BuiltTabs {
  // Each record is copied, so the caller's list stays unchanged. The chat layout has to be set
  // before tabKind runs below, or a chat column would get the kind of its stored layout.
  const marked = list.map((c) => (n(c.columnEffect) === 2 ? { ...c, columnDisplay: 8 } : { ...c }))
  const kept = isMember ? marked : marked.filter((c) => n(c.columnEffect) !== 2)
  const tabs = kept.map((c) => ({ ...c, page: tabKind(c.columnDisplay) }))
  // Stays -1 when there is no such tab. Positions are taken after chats were dropped, so they
  // match the returned list; with several matches the last one wins.
  let videoIndex = -1
  let multipleColumnId: number | string | undefined
  tabs.forEach((t, i) => {
    if (n(t.columnDisplay) === 1) videoIndex = i
    if (n(t.columnDisplay) === 3) multipleColumnId = t.columnId
  })
  return { tabs, videoIndex, multipleColumnId }
}

export function initialTab(tabs: GroupColumn[], chat: boolean, columnId: unknown): number {
  let at = 0
  if (chat) {
    const i = tabs.map((t) => t.columnName).lastIndexOf('群聊')
    if (i >= 0) at = i
  }
  // Runs after the chat choice so that a named column overrides it. A column that is not among the
  // tabs leaves the earlier choice standing.
  if (columnId !== undefined && columnId !== null && columnId !== '') {
    const i = tabs.findIndex((t) => String(t.columnId) === String(columnId))
    if (i >= 0) at = i
  }
  return at
}

const EDITABLE = ['vblog', 'article', 'campaign']

export function menuRights(rights: unknown, post: ContentItem, userId: unknown, pinVideos = false): string[] {
  // The filter builds a new array, so the push and unshift below do not alter the caller's rights.
  const list = Array.isArray(rights) ? rights.filter((r): r is string => typeof r === 'string') : []
  // An empty user id never owns a post, even when the post's uId is empty as well.
  const own = userId !== undefined && userId !== null && userId !== '' && String(userId) === String(post.uId)
  if (own) {
    if (!list.includes('delete')) list.push('delete')
    if (!list.includes('edit') && EDITABLE.includes(String(post.type))) list.unshift('edit')
  }
  // Applied last, so "top" also disappears from an author's own small videos unless pinVideos is
  // set.
  return post.type === 'smallVideo' && !pinVideos ? list.filter((r) => r !== 'top') : list
}

export const subTabKind = (display: unknown): number | undefined => (n(display) === 10 ? undefined : tabKind(display))

export interface SubColumnTabs {
  tabs: GroupColumn[]
  /** the sub-columns still to fetch (levels 2 and 4 with sub-columns) */
  fetchChildren: boolean
}

/** The first tabs of a sub-column page: "全部" for the column itself, and at levels 3 and 5 a second tab with its grid. */
export function subColumnTabs(details: GroupColumn, level: number): SubColumnTabs {
  const all: GroupColumn = { ...details, columnName: '全部', showTabs: true }
  // Children may be a list or just a count; an unreadable count becomes 0 and leaves the single
  // "全部" tab.
  const children = Array.isArray(details.children) ? details.children.length : n(details.children) || 0
  if (!children) return { tabs: [all], fetchChildren: false }
  // Level 3 names its second tab "4级栏目", since the grid holds columns one level deeper.
  if (level === 3 || level === 5) return { tabs: [all, { ...details, columnName: `${level + 1}级栏目`, showTabs: false }], fetchChildren: false }
  return { tabs: [all], fetchChildren: level === 2 || level === 4 }
}

export const subPublishShown = (tabCount: number, isJoin: unknown, isExpired: unknown): boolean => tabCount > 0 && n(isJoin) === 2 && n(isExpired) !== 2

export const withKinds = (tabs: GroupColumn[]): GroupColumn[] => tabs.map((t) => ({ ...t, page: subTabKind(t.columnDisplay) }))

/** Acts at most once within `ms` of the last time it acted. */
export function onceWithin(ms: number, now: () => number = Date.now): () => boolean {
  // Minus infinity lets the first call through even when the clock starts at 0.
  let last = -Infinity
  return () => {
    const t = now()
    // A refused call leaves `last` alone, so a steady stream of events still gets through once per
    // interval.
    if (t - last < ms) return false
    last = t
    return true
  }
}

export function splitPinned<T>(pinned: T[]): { topThree: T[]; rest: T[] } {
  return { topThree: pinned.slice(0, 3), rest: pinned.slice(3) }
}

export function pinnedText(post: ContentItem): string {
  if (post.title) return String(post.title)
  // Only the first line counts: text that begins with a line break yields an empty string and
  // falls through to the vote's question.
  const first = typeof post.content === 'string' ? post.content.split(/[\r\n]/)[0] : ''
  // a vote has neither: its question names it, so its row isn't left blank
  return first || (typeof post.voteContent === 'string' ? post.voteContent : '')
}

/** Selections made up to this moment open on the older page. */
export const OLD_SELECTION_TIME = 1635429600
/**
 * An undefined or unreadable time is NaN, fails the comparison and opens the newer page.
 */
export const isOldSelection = (time: unknown): boolean => n(time) <= OLD_SELECTION_TIME

/** A vote bar's unfilled part in rpx, the total counted as at least 100. */
export function voteBarGaps(votes: unknown[]): number[] {
  const v = votes.map((x) => (Number.isFinite(n(x)) ? n(x) : 0))
  // The floor of 100 keeps the division defined without votes and stops a single early vote from
  // filling the bar: 1 vote leaves 287 of 290.
  const total = Math.max(100, v.reduce((a, b) => a + b, 0))
  return v.map((x) => Math.trunc(290 - (290 * x) / total))
}

export function cutTitle(title: string): string {
  // Array.from splits by code point, so an emoji made of a surrogate pair counts once and is not
  // cut in half.
  const chars = Array.from(title)
  return chars.length > 21 ? `${chars.slice(0, 20).join('')}...` : title
}

export const cardTitle = (post: ContentItem): string => String(post.title || post.content || post.voteContent || '')

export function placeholderCount(count: number): number {
  // Fills a row up to five cells; a count of exactly 5 needs none and gets 0 at the end.
  if (count >= 1 && count <= 4) return 5 - count
  if (count >= 6 && count <= 9) return 10 - count
  return 0
}

/** Whether the grid shows: sub-columns switched on in a paid group, not for plain members once it ran out. */
export function gridShown(count: number, subColumnSwitch: unknown, vipType: unknown, isExpired: unknown, identity: unknown): boolean {
  // A zero or NaN count hides the grid before the switch is looked at.
  if (!count || n(subColumnSwitch) !== 2) return false
  if (!n(vipType)) return false
  // Identity 4 loses the grid at expiry 2; other identities keep it.
  return n(identity) !== 4 || n(isExpired) !== 2
}

export function subColumnTarget(column: GroupColumn, level: unknown, groupId: unknown, pages: { webview: string; columnIndex: string }): string {
  const url = String(column.columnJumpUrl ?? '')
  if (n(column.columnJump) === 2 && url) {
    return /^https?:\/\//i.test(url) ? `${pages.webview}?url=${encodeURIComponent(url)}` : ''
  }
  // An undefined level counts as 1, so the page opened next is level 2.
  const next = (Number.isFinite(n(level)) ? n(level) : 1) + 1
  return `${pages.columnIndex}?details=${encodeURIComponent(JSON.stringify(column))}&level=${next}&groupId=${encodeURIComponent(String(groupId ?? ''))}`
}

export function expiryLines(vip: { vipType?: unknown; isExpired?: unknown; protectedDays?: unknown } | null, identity: unknown): { first: string; second: string; renew: boolean } | null {
  if (!vip || !n(vip.vipType)) return null
  const renew = [1, 2, 3].includes(n(identity))
  // Whole days are shown, so 3.7 reads as 3, and a missing number of days reads as 0 rather than
  // NaN.
  if (n(vip.isExpired) === 1) return { first: `本栏目有效期剩余${Math.trunc(n(vip.protectedDays)) || 0}天，若圈主未续费将无`, second: '法使用展示本栏目。', renew }
  if (n(vip.isExpired) === 2) return { first: '本栏目已过期，成员无法看见使用此栏目', second: '', renew }
  return null
}

export type PublishKind = 'vote' | 'question' | 'longArticle' | 'share' | 'activity' | 'video'

const ALL_KINDS: PublishKind[] = ['longArticle', 'video', 'share', 'activity', 'vote', 'question']
/**
 * An empty list for layout 7 is a known layout that offers nothing, unlike a layout absent from
 * the table.
 */
const KINDS_BY_LAYOUT: Record<string, PublishKind[]> = { 0: ALL_KINDS, 2: ALL_KINDS, 3: ['share'], 4: ['vote'], 5: ['question'], 6: ['activity'], 7: [] }

export function publishKinds(tab: GroupColumn | undefined): PublishKind[] | null {
  if (!tab) return []
  // Tested before the layout table, so these tab kinds give an empty list rather than null.
  if ([1, 3, 4, 5].includes(n(tab.page))) return []
  const kinds = KINDS_BY_LAYOUT[String(tab.columnDisplay)]
  // The copy keeps callers from changing the shared lists. Null tells them that the layout has no
  // entry, which differs from an empty choice.
  return kinds ? [...kinds] : null
}

export function mayPublish(tab: GroupColumn | undefined, auth: { userIdentity?: unknown; columnList?: unknown } | null | undefined): boolean {
  // Only attribute 1 restricts posting, so other columns are open even when `auth` is missing.
  if (!tab || n(tab.columnAttribute) !== 1) return true
  const identity = n(auth?.userIdentity)
  if (identity === 1 || identity === 2) return true
  if (identity !== 3) return false
  const mine = Array.isArray(auth?.columnList) ? (auth.columnList as { columnId?: unknown }[]).map((c) => String(c?.columnId)) : []
  // The top column's id is tested for undefined first, because String would turn it into
  // "undefined" and match a list entry without an id.
  return mine.includes(String(tab.columnId)) || (tab.firstLevelColumnId !== undefined && mine.includes(String(tab.firstLevelColumnId)))
}

export const fromOfTab = (tab: GroupColumn | undefined): string => (tab?.page === 0 ? 'allPage' : tab?.page === 2 ? 'around' : '')

/** The share hand-over's article text: tags, "&nbsp;" and white space removed, at most 500 characters. */
export function articleShareText(body: string): { content: string; images: string[] } {
  // Addresses are collected from the untouched body, as the next step removes the tags that hold
  // them. The pattern accepts src with double, single or no quotes.
  const images = Array.from(body.matchAll(/<img[^>]*?src=["']?([^"'\s>]+)/gi), (m) => m[1])
  // White space is removed before the cut, so the 500 counts visible text, and by code point, so
  // no pair is split.
  const content = Array.from(body.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, '').replace(/\s+/g, '')).slice(0, 500).join('')
  return { content, images }
}
