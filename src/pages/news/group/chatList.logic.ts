/*
 * Turns a conversation as the IM plug-in delivers it into what a row shows: badge, tag, preview
 * line, shade and menu labels. The functions are pure and hold no state; the page passes in the
 * highlighted id and the screen size. Mute state and unread count are each read through one
 * helper, so badge and preview agree on them. Filling up the list and choosing a row's target are
 * left to the shared news strip logic.
 */
import type { ChatMessage } from '@/shell/plugins/im'
import { stripOf, type StripEntry } from '@/pages/news/index/components/newMessage.logic'

export { conversationTarget } from '@/pages/news/index/components/newMessage.logic'
export type Conversation = StripEntry & { zD?: boolean }

/** The badge never shows more than this. */
export const BADGE_CAP = 99
/** The menu's size in design units (750 to the width). */
export const MENU_UNITS = { width: 312, height: 272 }

export const listOf = (conversations: readonly Conversation[], imgBase: string): Conversation[] =>
  stripOf(conversations, imgBase, { fillEmpty: true, flagSystem: true })

/**
 * A missing recvOpt counts as 0, not muted; every other value counts as muted.
 */
export const isMuted = (c: Conversation): boolean => Number(c.recvOpt ?? 0) !== 0
/**
 * Brings whatever arrives to a whole number of at least 0: 2.7 gives 2, while -3 and text that is
 * no number give 0.
 */
const unread = (c: Conversation) => Math.max(0, Math.trunc(Number(c.unreadCount) || 0))

/** The mark on the avatar: a count (99 at most), a dot for a muted conversation, or none. */
export function badgeOfRow(c: Conversation): { count: string } | { dot: true } | null {
  const n = unread(c)
  if (n === 0) return null
  return isMuted(c) ? { dot: true } : { count: String(Math.min(n, BADGE_CAP)) }
}

export function tagOf(c: Conversation): string {
  const groupId = c.groupId ? String(c.groupId) : ''
  if (!groupId) return ''
  return groupId.includes('xfq') ? '福利' : '圈'
}

/**
 * The first element present decides, in the order text, image, voice, custom; an unknown kind
 * gives an empty string.
 */
export function contentOf(m: ChatMessage | undefined): string {
  if (!m) return ''
  if (m.textElem) return String(m.textElem.msg ?? '')
  if (m.imageElem) return '(图片)'
  if (m.soundElem) return '(语音)'
  if (m.customElem) {
    try {
      // The JSON text "null" parses without an error, hence the optional access on the result.
      const v = JSON.parse(String(m.customElem.customMsg ?? '')) as { type?: unknown } | null
      return v?.type === 'share' ? '(分享消息)' : ''
    } catch {
      return ''
    }
  }
  return ''
}

/**
 * null means there is no preview line at all, while '' is a line that happens to be empty;
 * isCentred relies on the difference.
 */
export function previewOf(c: Conversation): string | null {
  if (c.userId === 'system') return null
  // The order of the pushes is the order on screen: a muted group with a mention and 5 unread
  // reads "[有人@我][5条]阿杰:好".
  const parts: string[] = []
  if (Array.isArray(c.groupAtInfolist) && c.groupAtInfolist.length > 0) parts.push('[有人@我]')
  if (isMuted(c) && unread(c) > 1) parts.push(`[${unread(c)}条]`)
  if (c.groupId) parts.push(`${String(c.lastMessage?.userName ?? '')}:`)
  parts.push(contentOf(c.lastMessage))
  return parts.join('')
}

export const isCentred = (c: Conversation): boolean => !!c.zD || previewOf(c) === null

export function shadeOf(c: Conversation, cellBg: string | number): string {
  // The comparison is strict, so the page's -1 for "no row" matches no string id.
  const lit = cellBg === c.conversationId
  if (c.isPinned) return lit ? '#e0e0e0' : '#f0f0f0'
  return lit ? '#f0f0f0' : '#ffffff'
}

/**
 * Both sides scale with the screen's width, since the design units are 750 to the width. At 375 px
 * the menu is 156 wide, so a touch at x = 219 still fits and stays, while 220 flips to 64.
 */
export function menuPosition(x: number, y: number, screenWidth: number, screenHeight: number): { left: number; top: number } {
  const w = (MENU_UNITS.width * screenWidth) / 750
  const h = (MENU_UNITS.height * screenWidth) / 750
  return { left: x > screenWidth - w ? x - w : x, top: y > screenHeight - h ? y - h : y }
}

export const pinLabel = (c: Conversation): string => (c.isPinned ? '取消置顶' : '置顶')
export const muteLabel = (c: Conversation): string => (Number(c.recvOpt ?? 0) === 0 ? '消息免打扰' : '取消免打扰')
/**
 * Unmuting goes to 0 from whatever muted value was set; muting sets 2.
 */
export const nextRecvOpt = (c: Conversation): number => (isMuted(c) ? 0 : 2)
