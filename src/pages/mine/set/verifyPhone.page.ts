// The phone check before a cancellation: an SMS code to the account's phone.
import { computed, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import { CheckCode, sendCode } from '@/server/user'
import { isPhone } from '../login/constants'
import { PAGES } from '@/paths/pagePaths'
import { FORBIDDEN_PHONE_SYNC } from '@/store/storageKeys'
import { countDown, createPageTimers, realClock } from '@/common/page/timers'
import { returnTo } from '@/common/page/returnTo'

export const SEND_TEXT = '获取验证码'

export function createVerifyPhonePage() {
  const state = reactive({ tel: '', authCode: '', text: SEND_TEXT as string | number, sending: false, checking: false })
  const isCancellation = computed(() => state.authCode === '')
  // the code's resend wait is the platform's: it runs on while hidden
  const timers = createPageTimers(realClock, { hidden: 'run' })

  function onLoad(query: Query) {
    state.tel = typeof query.forbiddenPhone === 'string' ? query.forbiddenPhone : ''
  }

  function onShow() {
    // back from the cancellation page the query carries no phone
    if (!state.tel) state.tel = getStore(FORBIDDEN_PHONE_SYNC) ?? ''
  }

  function onUnload() {
    timers.stop()
  }

  async function send() {
    if (!isPhone(state.tel)) return shell.ui.showToast({ title: '请填写正确的手机号', icon: 'none', duration: 1000 })
    if (state.text !== SEND_TEXT || state.sending) return
    state.sending = true
    try {
      const reply = (await sendCode({ mobile: state.tel })).data
      if (reply?.code !== 0) return shell.ui.showToast({ title: reply?.msg ?? '', duration: 1000 })
      shell.ui.showToast({ title: '获取验证码成功！', icon: 'none', duration: 1000 })
      countDown(timers, 60, (left) => void (left > 0 && (state.text = left)), () => (state.text = SEND_TEXT))
    } catch {
      // no answer: free for another try
    } finally {
      state.sending = false
    }
  }

  async function next() {
    if (isCancellation.value || state.checking) return
    state.checking = true
    try {
      const reply = (await CheckCode({ mobile: state.tel, code: state.authCode })).data
      if (reply?.code !== 0) return
      if (reply.data?.code === 0) await shell.navigation.navigateTo({ url: PAGES.cancellationUser })
      else shell.ui.showToast({ title: reply.data?.msg ?? '', icon: 'none', duration: 1000 })
    } catch {
      // no answer: the button is free again
    } finally {
      state.checking = false
    }
  }

  // the settings page is below this one: back to it, never a second copy of it
  const back = () => void returnTo(PAGES.set)

  return { state, isCancellation, onLoad, onShow, onUnload, send, next, back }
}
