// The notice after a merge: the two accounts that were joined and the one they became, then on
// to where the login was for.
import { reactive } from 'vue'
import type { Query } from '@/shell'
import { getStore, removeStore } from '@/common/storage'
import { TIPS_USER_INFO, USERINFO, WECHAT_USER_INFO } from '@/store/storageKeys'
import { returnStep, runReturn } from './loginComplete'

/** A stored record (JSON); {} for a missing or unreadable one. */
export function storedRecord(key: string): Record<string, any> {
  try {
    const v = JSON.parse(getStore(key) ?? '')
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export function createMergeTipsPage() {
  const state = reactive({ from: '', info: {} as Record<string, any>, userInfo: {} as Record<string, any> })
  return {
    state,
    onLoad(q: Query) {
      state.from = typeof q.from === 'string' ? q.from : ''
      state.info = storedRecord(TIPS_USER_INFO)
      state.userInfo = storedRecord(USERINFO)
    },
    onJump() {
      removeStore(WECHAT_USER_INFO)
      removeStore(TIPS_USER_INFO)
      void runReturn(returnStep('merge', state.from, undefined), 'merge')
    },
  }
}
