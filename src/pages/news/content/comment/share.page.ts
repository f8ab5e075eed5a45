// The share sheet's loads: the reader's social groups and a group's chats.
import { getJoinGroupList, getXiaozuQunList } from '@/server/hall'
import { isOk, replyOf } from '@/server/reply'
import { SOCIAL_APP_ID, chatsThatPass, type GroupChat, type SocialGroup } from '@/components/common/share/share.logic'
import { store } from '@/store'

/** The groups the reader joined, or null when the list did not load. */
export async function loadJoinedGroups(): Promise<SocialGroup[] | null> {
  // a guest has joined none
  if (!store.state.token) return []
  const reply = await replyOf(getJoinGroupList())
  return isOk(reply) && Array.isArray(reply?.data) ? reply.data : null
}

/** The group's chats a share may go to, or null when they did not load. */
export async function loadGroupChats(token: unknown, groupId: unknown): Promise<GroupChat[] | null> {
  const reply = await replyOf(getXiaozuQunList({ token, groupId, appId: SOCIAL_APP_ID }))
  return Array.isArray(reply?.data) ? chatsThatPass(reply?.data) : null
}
