// The notice after a merge: the two accounts that were joined and the one they became, then on
// to where the login was for.
import { reactive } from 'vue'
import type { Query } from '@/shell'
import { getStore, removeStore } from '@/common/storage'
import { TIPS_USER_INFO, USERINFO, WECHAT_USER_INFO } from '@/store/storageKeys'
import type { UserInfo } from '@/store/state'
import { returnStep, runReturn } from './loginComplete.calls'

/** One of the two accounts a merge joined, as the merge stores it. */
interface MergedAccount {
  userId?: string | number
  userAvatar?: string
  userNickname?: string
}

/** What the merge leaves for this notice: the WeChat account and the phone account. */
export interface MergeTips {
  wxUserInfo?: MergedAccount
  phoneUserInfo?: MergedAccount
}

/** A stored record (JSON); {} for a missing or unreadable one. */
export function storedRecord<T extends object>(key: string): Partial<T> {
  try {
    const v = JSON.parse(getStore(key) ?? '')
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export function createMergeTipsPage() {
  const state = reactive({ from: '', info: {} as MergeTips, userInfo: {} as UserInfo })
  return {
    state,
    onLoad(q: Query) {
      state.from = typeof q.from === 'string' ? q.from : ''
      state.info = storedRecord<MergeTips>(TIPS_USER_INFO)
      state.userInfo = storedRecord<UserInfo>(USERINFO)
    },
    onJump() {
      removeStore(WECHAT_USER_INFO)
      removeStore(TIPS_USER_INFO)
      void runReturn(returnStep('merge', state.from, undefined), 'merge')
    },
  }
}
