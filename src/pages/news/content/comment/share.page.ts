/*
 * Loads the joined groups, and the chats of one group, for sharing. Both give null when no list
 * could be read, so a caller can tell a failed load from an empty list. The chats also go through
 * a filter before they are returned.
 */
import { getJoinGroupList, getXiaozuQunList } from '@/server/hall'
import { isOk, replyOf } from '@/server/reply'
import { SOCIAL_APP_ID, chatsThatPass, type GroupChat, type SocialGroup } from '@/components/common/share/share.logic'
import { store } from '@/store'

export async function loadJoinedGroups(): Promise<SocialGroup[] | null> {
  // a guest has joined none
  if (!store.state.token) return []
  const reply = await replyOf(getJoinGroupList())
  return isOk(reply) && Array.isArray(reply?.data) ? reply.data : null
}

export async function loadGroupChats(token: unknown, groupId: unknown): Promise<GroupChat[] | null> {
  const reply = await replyOf(getXiaozuQunList({ token, groupId, appId: SOCIAL_APP_ID }))
  return Array.isArray(reply?.data) ? chatsThatPass(reply?.data) : null
}
