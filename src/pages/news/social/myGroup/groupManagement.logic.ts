// Rules of the group settings page: badges, short names, who sees which rows, which chats to forget.
import type { ImConversation } from '@/shell/plugins/im'
import { rankOf } from '../components/socialGroupChat/indexList.logic'

export interface TeamEntry { userId?: string | number; userAvatar?: string; userNickname?: string; userIdentity?: string | number }

/** The group-team record: the group's head and its team. */
export interface GroupTeam {
  groupId?: string | number
  groupName?: string
  groupAvatar?: string
  count?: number | string
  groupNotice?: string
  userId?: string | number
  list: TeamEntry[]
  [field: string]: unknown
}

const BADGES: Record<number, { text: string; color: string }> = {
  1: { text: '圈主', color: '#E887F0' },
  2: { text: '副圈主', color: '#76BEFF' },
  3: { text: '版主', color: '#FFB15D' },
  4: { text: '成员', color: '' },
}
export const badgeOf = (identity: unknown): { text: string; color: string } => BADGES[rankOf(identity)] ?? { text: '', color: '' }

/** A name longer than four characters shows its first four and "...". */
export function shortName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

/** Owner and deputies see member management and the console. */
export const managesGroup = (identity: unknown): boolean => rankOf(identity) === 1 || rankOf(identity) === 2
/** Only a plain member may quit. */
export const mayQuit = (identity: unknown): boolean => rankOf(identity) === 4

/** The chats of this group the phone knows: the user's joined chats of it and the store's `qunInfo` when it is this group's. */
export function chatsOfGroup(groupId: unknown, joined: { groupId?: unknown; qunId?: unknown }[], qunInfo: { groupId?: unknown; qunId?: unknown } | undefined): Set<string> {
  const id = String(groupId ?? '')
  const mine = joined.filter((c) => String(c.groupId ?? '') === id && c.qunId !== undefined && c.qunId !== '').map((c) => String(c.qunId))
  if (qunInfo?.qunId !== undefined && qunInfo.qunId !== '' && String(qunInfo.groupId ?? '') === id) mine.push(String(qunInfo.qunId))
  return new Set(mine)
}

/** The conversations of those chats, each once. */
export const conversationsOf = (conversations: ImConversation[], chats: Set<string>): ImConversation[] =>
  conversations.filter((c) => c.groupId !== undefined && chats.has(String(c.groupId)))
