/*
 * Decides what the conversation strip of the news page holds and where a tap on an entry leads,
 * without sending requests or keeping state. A fixed table of system accounts drives most of it:
 * stripOf turns the missing ones into entries through systemEntry, and conversationTarget looks a
 * tapped entry up in the same table before it considers groups. The remaining helpers match
 * disbanded groups to conversations and turn counts into text or visibility flags. Inputs are
 * copied or only read, so callers can pass lists they still hold.
 */
import type { ImConversation } from '@/shell/plugins/im'
import { PAGES } from '@/paths/pagePaths'
import type { Id } from '@/server/reply'

export interface SystemAccount {
  userId: string
  showName: string
  icon: string
  conversationId: string
  page: string
  /** the fixed last message's time (seconds) */
  time: number
}

export const SYSTEM_ACCOUNTS: readonly SystemAccount[] = [
  { userId: 'order', showName: '订单通知', icon: '/hall/news/icon/order.svg', conversationId: 'c2c_order', time: 1629995329, page: PAGES.orderlist },
  { userId: 'bonus', showName: '奖励提醒', icon: '/hall/news/icon/bonus.svg', conversationId: 'c2c_bonus', time: 1629995322, page: PAGES.rewardlist },
  { userId: 'like', showName: '收到点赞', icon: '/hall/news/icon/like.svg', conversationId: 'c2c_like', time: 1629995316, page: PAGES.likesList },
  { userId: 'comment', showName: '收到评论', icon: '/hall/news/icon/comment.svg', conversationId: 'c2c_comment', time: 1629995309, page: PAGES.newsMessageCommentList },
  { userId: 'official', showName: '官方消息', icon: '/hall/news/icon/official.svg', conversationId: 'c2c_official', time: 1629995282, page: PAGES.officialNews },
  { userId: 'system', showName: '系统消息', icon: '/hall/news/icon/system.svg', conversationId: 'c2c_system', time: 1635147392, page: PAGES.systemList },
]

export const FULL_STRIP = 10
export const COLLAPSED_LAST = 3
export const MIN_RECOMMEND = 3

export type StripEntry = Partial<ImConversation> & { conversationId: string; showName: string; avatar: string; unreadCount: number }

/**
 * Takes unknown because a plug-in conversation may carry no userId; such an entry matches no
 * account.
 */
const isSystemAccount = (userId: unknown): boolean => SYSTEM_ACCOUNTS.some((a) => a.userId === userId)

/**
 * Shapes an account like a plug-in conversation, so both kinds can share one list. Only the
 * account with id 'system' gets a message text and counts as read; the others have an empty text
 * and isRead false.
 */
export function systemEntry(a: SystemAccount, imgBase: string): StripEntry {
  const avatar = imgBase + a.icon
  const system = a.userId === 'system'
  return {
    conversationId: a.conversationId,
    userId: a.userId,
    showName: a.showName,
    avatar,
    type: 1,
    unreadCount: 0,
    recvOpt: 0,
    groupAtInfolist: [],
    draftTimestamp: 0,
    zD: true,
    lastMessage: {
      msgId: `fixed-${a.userId}`, seq: 1, time: a.time, sender: a.userId, userId: a.userId, userName: a.showName, userAvatar: avatar,
      elemType: 1, status: 2, isSelf: false, textElem: { msg: system ? '通知' : '' }, isRead: system, isPeerRead: system,
    },
  }
}

export interface StripOptions {
  fillEmpty?: boolean
  /** the system accounts among the conversations are flagged `zD` (copies; the list is left as it is) */
  flagSystem?: boolean
}

/**
 * The strip: the plug-in's conversations, then, for fewer than ten of them, every system account they
 * lack.
 */
export function stripOf(conversations: readonly StripEntry[], imgBase: string, opts: StripOptions = {}): StripEntry[] {
  const list = [...conversations]
  // An empty list stays empty unless fillEmpty is set, and ten or more entries are returned as
  // they came. Below ten the result may still pass ten: nine chats without a system account become
  // fifteen.
  if ((list.length === 0 && !opts.fillEmpty) || list.length >= FULL_STRIP) return list
  const present = new Set(list.map((c) => c.userId))
  const flagged = opts.flagSystem ? list.map((c) => (isSystemAccount(c.userId) ? { ...c, zD: true } : c)) : list
  // Missing accounts follow in table order. With one group chat and 'order' present, the five
  // others are appended and the strip has seven entries.
  return [...flagged, ...SYSTEM_ACCOUNTS.filter((a) => !present.has(a.userId)).map((a) => systemEntry(a, imgBase))]
}

/** The badge of a strip item: its count, or nothing for none; above `cap` the cap's text. */
export function badgeOf(unreadCount: unknown, cap = Infinity): string {
  // Text counts work too: '12' gives '12', while 'abc', zero and negatives give ''. With a cap of
  // 99, 120 becomes '99'.
  const n = Number(unreadCount)
  if (!Number.isFinite(n) || n <= 0) return ''
  return String(Math.min(Math.trunc(n), cap))
}

export type ConversationTarget =
  | { kind: 'page'; path: string; query: Record<string, Id> }
  /** a chat inside a social group: the group is asked for first */
  | { kind: 'groupChat'; groupId: string }

/**
 * The order of the checks matters: a system account wins over a group id, and an id containing
 * 'xfq' opens the chat page directly, before other group ids are sent through the group lookup.
 */
export function conversationTarget(c: Pick<StripEntry, 'userId' | 'groupId' | 'showName'>): ConversationTarget {
  const account = SYSTEM_ACCOUNTS.find((a) => a.userId === c.userId)
  if (account) return { kind: 'page', path: account.page, query: { userId: account.userId } }
  const groupId = c.groupId ? String(c.groupId) : ''
  if (groupId.includes('xfq')) return { kind: 'page', path: PAGES.newsChat, query: { groupId, groupName: c.showName ?? '' } }
  if (groupId) return { kind: 'groupChat', groupId }
  return { kind: 'page', path: PAGES.newsChat, query: { userId: String(c.userId ?? ''), userName: c.showName ?? '' } }
}

export function disbandedIn(conversations: readonly StripEntry[], disbanded: readonly { qunId?: unknown }[]): string[] {
  // Ids are compared as text, so a numeric 26010 matches '26010'. Blank ids are dropped, otherwise
  // they would match a conversation whose groupId is ''.
  const gone = new Set(disbanded.map((d) => String(d.qunId ?? '')).filter(Boolean))
  return conversations.filter((c) => c.groupId !== undefined && gone.has(String(c.groupId))).map((c) => c.conversationId)
}

/**
 * Four groups give false and five give true.
 */
export const hasGroupToggle = (groups: number): boolean => groups > COLLAPSED_LAST + 1

export const showsRecommend = (groups: number, recommended: number): boolean => groups === 0 && recommended >= MIN_RECOMMEND

export const groupCounts = (userNum: unknown, dynamicNum: unknown): string => `${Number(userNum) || 0}成员·${Number(dynamicNum) || 0}动态`
