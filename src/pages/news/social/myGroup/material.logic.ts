import { rankOf } from '../components/socialGroupChat/indexList.logic'
import type { MemberCard } from '@/server/hall'
export type { MemberCard }

export const displayName = (card: MemberCard | null): string => (card?.qunNickname ? card.qunNickname : String(card?.userNickname ?? ''))

/** "设为群主": the group's owner or deputy, on a plain member, once a visit. */
export const mayMakeOwner = (viewer: unknown, member: unknown, ownerSet: boolean): boolean =>
  !ownerSet && (rankOf(viewer) === 1 || rankOf(viewer) === 2) && rankOf(member) === 4

/** "移除群聊": an administrator, never on the group's owner or deputy, only on a lower rank. */
export const mayRemove = (viewer: unknown, member: unknown): boolean => {
  const v = rankOf(viewer)
  const m = rankOf(member)
  return v >= 1 && v <= 3 && m !== 1 && m !== 2 && v < m
}

export function ownerQuestion(card: MemberCard | null): string {
  const name = displayName(card)
  const owner = String(card?.qunOwnerId ?? '')
  return owner ? `确认把用户${owner}群主身份替换成用户${name}吗？` : `确认把用户${name}设置成群主吗？`
}

export const removeQuestion = (card: MemberCard | null): string => `是否确认移除成员【${displayName(card)}】`
