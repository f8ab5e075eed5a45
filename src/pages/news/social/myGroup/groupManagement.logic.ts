/*
 * Decides what a member's identity allows and which conversations on the phone belong to a group.
 * Badge and rights all go through rankOf, so they agree on one reading of the identity. For
 * quitting, chatsOfGroup first gathers the chat ids and conversationsOf then picks the matching
 * conversations from the phone's list.
 */
import type { ImConversation } from '@/shell/plugins/im'
import { rankOf } from '../components/socialGroupChat/indexList.logic'
import type { TeamEntry, GroupTeam } from '@/server/hall'
export type { TeamEntry, GroupTeam }

const BADGES: Record<number, { text: string; color: string }> = {
  1: { text: '圈主', color: '#E887F0' },
  2: { text: '副圈主', color: '#76BEFF' },
  3: { text: '版主', color: '#FFB15D' },
  4: { text: '成员', color: '' },
}
/**
 * A rank outside 1 to 4 gets an empty text and colour, so callers needn't check for a missing
 * badge.
 */
export const badgeOf = (identity: unknown): { text: string; color: string } => BADGES[rankOf(identity)] ?? { text: '', color: '' }

/**
 * Spreading the string splits it by code point, so the cut at four can't halve a surrogate pair
 * such as an emoji.
 */
export function shortName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

/**
 * Rank 3 passes neither this test nor mayQuit.
 */
export const managesGroup = (identity: unknown): boolean => rankOf(identity) === 1 || rankOf(identity) === 2
export const mayQuit = (identity: unknown): boolean => rankOf(identity) === 4

/** The chats of this group the phone knows: the user's joined chats of it and the store's `qunInfo` when it is this group's. */
export function chatsOfGroup(groupId: unknown, joined: { groupId?: unknown; qunId?: unknown }[], qunInfo: { groupId?: unknown; qunId?: unknown } | undefined): Set<string> {
  // Ids are compared as text, so 1 and '1' are the same group.
  const id = String(groupId ?? '')
  const mine = joined.filter((c) => String(c.groupId ?? '') === id && c.qunId !== undefined && c.qunId !== '').map((c) => String(c.qunId))
  if (qunInfo?.qunId !== undefined && qunInfo.qunId !== '' && String(qunInfo.groupId ?? '') === id) mine.push(String(qunInfo.qunId))
  return new Set(mine)
}

/** The conversations of those chats, each once. */
export const conversationsOf = (conversations: ImConversation[], chats: Set<string>): ImConversation[] =>
  conversations.filter((c) => c.groupId !== undefined && chats.has(String(c.groupId)))
