// What the recruitment pages do alike: the login check, applying for a job, and the back of the
// detail pages, which leads to the job list when the app was opened from a shared job link.
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { NO_JUMP, USERINFO } from '@/store/storageKeys'
import { applyPosition, baseInfo } from '@/server/recruit'
import { isOk, msgOf, replyOf } from '@/server/reply'
import { APPLY_DONE, LOGIN_TOAST } from './recruit.logic'
import type { PageTimers } from '@/common/page/timers'

export const isLoggedIn = () => !!getStore(USERINFO)

const toast = (title: string, duration = 2000) => shell.ui.showToast({ title, icon: 'none', duration })

export function checkLogin(): boolean {
  if (isLoggedIn()) return true
  toast(LOGIN_TOAST, 1000)
  void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
  return false
}

export type ApplyResult = 'applied' | 'noResume' | 'refused' | 'guest'

/** One application at a time: a second tap while one is on its way is ignored. */
export function createApply(openPrompt: () => void) {
  let busy = false
  return async function apply(companyId: unknown, pId: unknown): Promise<ApplyResult | null> {
    if (busy) return null
    if (!checkLogin()) return 'guest'
    busy = true
    try {
      const base = await replyOf(baseInfo({}))
      if (!isOk(base)) {
        openPrompt()
        return 'noResume'
      }
      const reply = await replyOf(applyPosition({ companyId, pId }))
      if (isOk(reply)) {
        toast(APPLY_DONE)
        return 'applied'
      }
      toast(msgOf(reply, '网络不给力，请稍后重试'))
      return 'refused'
    } finally {
      busy = false
    }
  }
}

/** After a launch link the job list replaces the page at once, else the previous page returns a second later; further taps do nothing. */
export function createDetailBack(timers: PageTimers) {
  let leaving = false
  return function goBack(): void {
    if (leaving) return
    leaving = true
    if (getStore(NO_JUMP)) {
      void shell.navigation.redirectTo({ url: PAGES.jobList }).catch(() => (leaving = false))
      return
    }
    timers.later(() => void shell.navigation.navigateBack({ delta: 1 }).catch(() => (leaving = false)), 1000)
  }
}
