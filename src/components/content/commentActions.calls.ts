// What every comment component does around a sent comment: the forward into the user's own feed
// and the task report to the maker's SDK; and the sign-in test they share.
import { getSmallGroupInfo, VblogForward } from '@/server/news'
import { isOk, isRecord, replyOf, text } from '@/server/reply'
import type { UserInfo } from '@/store/state'
import { getStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import KLVOSdk, { type TaskReportIds } from '@/config/klvosdk'
import { FORWARD_CONTENT_TYPE } from './commentKinds.calls'

function storedUser(): UserInfo {
  const stored = getStore(USERINFO)
  if (!stored) return {}
  try {
    const record: unknown = JSON.parse(stored)
    return isRecord(record) ? record : {}
  } catch {
    return {}
  }
}

/** Signed in when storage holds a user record. */
export const signedIn = (): boolean => Object.keys(storedUser()).length > 0

/** The user record of the shared state, or the stored one while the state has none yet. */
export const userRecord = (state: unknown): UserInfo => (isRecord(state) && state.userId !== undefined && state.userId !== '' ? state : { ...storedUser(), ...(isRecord(state) ? state : {}) })

/**
 * Forwards the content into the user's own feed with the text, under the social group the user is in;
 * its outcome is not shown. Callers run it only once the comment was accepted.
 */
export async function forwardWhileCommenting(kind: number, contentId: unknown, content: string, socialId: unknown): Promise<void> {
  const group = await replyOf(getSmallGroupInfo({ groupId: socialId }))
  if (!isOk(group)) return
  await replyOf(VblogForward({
    xiaozuId: socialId,
    xiaozuName: text(group?.data?.groupName),
    forwardContentId: contentId,
    forwardContentType: FORWARD_CONTENT_TYPE[kind],
    content,
    isDefaultReply: 0,
    forwardTo: 2,
  }))
}

/** Reports a task pair: start, then the report itself when the start answers code 0. */
export function reportTask(pair: TaskReportIds): void {
  KLVOSdk.startTask(pair, (r) => {
    if (Number(r?.code) === 0) KLVOSdk.doTask(pair)
  })
}
