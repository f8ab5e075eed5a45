// The contract dialog: the phone number for the signature, then the signing page in the web view.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { submitContract } from '../common/contract.calls'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export const ERROR_MS = 2000

export interface ContractFormDeps {
  userId(): unknown
  close(): void
  openSigning(url: string): void
  clock?: PageClock
}

export const openSigningPage = (url: string): void =>
  void router.push({ path: PAGES.webview, query: { url, headerTitle: '用户签约', showbackInfo: 'true' } }).catch(() => {})

export function createContractForm(deps: ContractFormDeps) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({ userPhone: '', butStyle: false, tipsShow: false, errorTipsText: '', jumpLoading: false })
  let tipTimer = 0

  // Strips everything but digits before cutting to 11, so a pasted '123-4567-8901' keeps all its
  // digits. butStyle stays true once set, even if the number is shortened later, which is why
  // submit checks the length again.
  function typed(value: string) {
    state.userPhone = value.replace(/\D/g, '').slice(0, 11)
    if (state.userPhone.length >= 11) state.butStyle = true
  }

  function showError(text: string) {
    state.errorTipsText = text
    state.tipsShow = true
    // Each message takes a new ticket, and a timer hides the tip only if its ticket is still the
    // latest. With a second error 1500 ms after the first, the first timer does nothing and the
    // tip goes at 3500 ms.
    const mine = ++tipTimer
    timers.later(() => mine === tipTimer && (state.tipsShow = false), ERROR_MS)
  }

  async function submit() {
    if (!state.butStyle) return
    if (state.userPhone.length < 11) {
      state.userPhone = ''
      return showError('手机号格式错误')
    }
    state.jumpLoading = true
    const outcome = await submitContract(state.userPhone, deps.userId())
    state.jumpLoading = false
    if (outcome.kind === 'open') {
      // The dialog closes before the signing page opens; a refusal leaves it open with the message
      // showing.
      deps.close()
      deps.openSigning(outcome.url)
    } else if (outcome.kind === 'refused') showError(outcome.msg)
  }

  return { state, typed, submit }
}
