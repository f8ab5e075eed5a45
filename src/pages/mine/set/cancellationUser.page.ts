// The cancellation page: what cancelling means, a tick, a confirmation, then the account is
// cancelled at the user centre and the user logged out.
import { computed, reactive } from 'vue'
import { shell } from '@/shell'
import type { UserInfo } from '@/store'
import { cancellationUser } from '@/server/user'
import { CANCELLATION_NOTICE_URL, openAgreement } from '../agreements'
import { readUser } from './set.page'
import { signOut } from './signOut'
import { PAGES } from '@/paths/pagePaths'
import { createPageTimers, realClock } from '@/common/page/timers'
import { returnTo } from '@/common/page/returnTo'

export function createCancellationPage() {
  const state = reactive({ radio: '0' as '0' | '1', showPopup: false, userInfo: (readUser() ?? {}) as UserInfo, busy: false })
  const isCancellation = computed(() => state.radio !== '1')
  // the sign-out after a cancelled account is not held by a page opened meanwhile
  const timers = createPageTimers(realClock, { hidden: 'run' })
  let signingOut = false

  const toggle = () => (state.radio = state.radio === '1' ? '0' : '1')

  function askConfirm() {
    if (!isCancellation.value) state.showPopup = true
  }

  async function confirm() {
    if (state.busy) return
    state.busy = true
    try {
      const reply = (await cancellationUser({ token: state.userInfo.token })).data
      if (reply?.code !== 0) return shell.ui.showToast({ title: reply?.msg ?? '', duration: 1000 })
      state.showPopup = false
      signingOut = true
      timers.later(() => {
        signingOut = false
        void signOut()
      }, 1000)
    } catch {
      // no answer: the confirmation stays open
    } finally {
      state.busy = false
    }
  }

  // a cancellation that went through still logs out when the page goes
  function onUnload() {
    timers.stop()
    if (!signingOut) return
    signingOut = false
    void signOut()
  }

  return {
    state,
    isCancellation,
    toggle,
    askConfirm,
    confirm,
    onUnload,
    cancel: () => (state.showPopup = false),
    notice: () => openAgreement(CANCELLATION_NOTICE_URL),
    back: () => void returnTo(PAGES.verifyPhone),
  }
}
