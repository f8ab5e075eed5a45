// The follow and fan lists: which tab opens, the name a row shows and what the search field keeps.
import { isRecord, text } from '@/server/reply'
import type { FriendRecord } from '@/server/types/newsMine'

export interface FriendEntry {
  userId: string
  friendRemark: string
  userFullInfo: { userName: string; userAvatar: string; activeTime?: number }
}

/**
 * The position in this list is the tab index and also the slot of the page's `list` and `loaded`,
 * so the order matters. `type` is what the request sends.
 */
export const FRIEND_TABS = [
  { label: '关注', alias: 'follow', type: 'follow' },
  { label: '粉丝', alias: 'friend', type: 'friend' },
] as const

/**
 * Both 2 and '2' open the fans; anything else, a missing value included, opens the follows.
 */
export const tabOfSubscript = (subscript: unknown): 0 | 1 => (String(subscript ?? '') === '2' ? 1 : 0)

/**
 * Returns null for an entry without a user id, which the page then filters out.
 */
export function friendEntryOf(raw: FriendRecord): FriendEntry | null {
  if (!isRecord(raw)) return null
  const userId = text(raw.userId)
  if (!userId) return null
  const info: NonNullable<FriendRecord['userFullInfo']> = raw.userFullInfo ?? {}
  // `Number` turns null and an empty string into 0, so both are ruled out separately below. A
  // missing or unreadable time leaves the key out instead of giving a false 0.
  const active = Number(info.activeTime)
  return {
    userId,
    friendRemark: text(raw.friendRemark),
    userFullInfo: {
      userName: text(info.userName),
      userAvatar: text(info.userAvatar),
      ...(info.activeTime === undefined || info.activeTime === null || info.activeTime === '' || !Number.isFinite(active) ? {} : { activeTime: active }),
    },
  }
}

export const shownName = (e: FriendEntry): string => e.friendRemark || e.userFullInfo.userName

/**
 * Case counts, and the nickname is searched even when a remark hides it. An empty field returns a
 * copy, not the list itself.
 */
export function filterFriends(entries: readonly FriendEntry[], typed: string): FriendEntry[] {
  if (!typed) return [...entries]
  return entries.filter((e) => e.friendRemark.includes(typed) || e.userFullInfo.userName.includes(typed) || e.userId.includes(typed))
}
