import { fieldsOf, isOk, replyOf } from '@/server/reply'
import { checkSmallGroupInfo } from '@/server/news'
import { getVipInfo } from '@/server/hall'
import type { GroupVipInfo } from '@/server/types/socialGroup'

export interface GroupStanding {
  vip: GroupVipInfo | null
  /** the user's identity in the group (1 owner … 4 member), '' when unknown */
  identity: unknown
}

export const standingGroup = (current: unknown, handed: unknown): string => String(current ?? '') || String(handed ?? '')

/**
 * The group's level and the user's identity in it, which the expiry notice and the sub-column grid
 * both read; null, with nothing asked, while the group is not known yet.
 */
export async function loadGroupStanding(token: string, groupId: string): Promise<GroupStanding | null> {
  if (!groupId) return null
  const ask = { token, groupId }
  const [vip, member] = await Promise.all([replyOf(getVipInfo(ask)), replyOf(checkSmallGroupInfo(ask))])
  return {
    vip: isOk(vip) ? fieldsOf(vip.data) : null,
    identity: isOk(member) ? member.data?.groupUserIdentity : '',
  }
}
