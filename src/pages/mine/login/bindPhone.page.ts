// The user centre takes the binding or merge only with the SMS code proved just now.
import { computed, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import type { UserInfo } from '@/store'
import { getStore, removeStore, setStore } from '@/common/storage'
import { accountDetails, CheckCode, checkUserPhone, getUserInfoByUId, mergeUserData, sendCode, wechatUserEmptyPhone } from '@/server/user'
import { isPhone } from './constants'
import { completeLogin } from './loginComplete.calls'
import { TIPS_USER_INFO, USERINFO, WECHAT_USER_INFO } from '@/store/storageKeys'
import { countDown, createPageTimers, realClock } from '@/common/page/timers'

export const SEND_TEXT = '发送验证码'
export const RESEND_TEXT = '重新发送验证码'

const toast = (title: string, icon: 'none' | 'success' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })

/**
 * Missing, unparsable or token-less data all read as null, so the caller can fall back to another
 * key instead of handling errors.
 */
function readRecord(key: string): UserInfo | null {
  const raw = getStore(key)
  if (!raw) return null
  try {
    const r = JSON.parse(raw)
    return r && typeof r === 'object' && r.token ? (r as UserInfo) : null
  } catch {
    return null
  }
}

/** The WeChat login's account, else (the settings page sends a logged-in user without a phone) the stored user's own. */
export const accountToBind = (): UserInfo | null => readRecord(WECHAT_USER_INFO) ?? readRecord(USERINFO)

/**
 * Holds the state of one visit to the page. getCode sends the SMS code and starts the resend wait;
 * onEnter guards the button and hands over to confirm, which runs the checks one after another and
 * finishes through completeLogin.
 */
export function createBindPhonePage() {
  const state = reactive({
    tel: '',
    code: '',
    codeText: SEND_TEXT,
    codeLuck: true,
    enterLuck: true,
    luck: true,
    from: '',
  })
  // Only lengths are compared here; the number's pattern is tested when a code is requested.
  const btnActive = computed(() => state.tel.length === 11 && state.code.length === 4)
  // the code's resend wait is the platform's: it runs on while hidden
  const timers = createPageTimers(realClock, { hidden: 'run' })
  // Tells onUnload whether the page closes after a finished binding or merge, or because the user
  // gave up.
  let completed = false

  function onLoad(query: Query) {
    state.from = typeof query.from === 'string' ? query.from : ''
  }

  function onUnload() {
    timers.stop()
    // leaving without a binding: the WeChat credentials are not left lying in storage
    if (!completed) removeStore(WECHAT_USER_INFO)
  }

  // Shows the seconds left while they are above zero; the end callback then changes the text and
  // frees the send button together.
  function countdown() {
    countDown(
      timers,
      60,
      (left) => void (left > 0 && (state.codeText = `${left}s`)),
      () => {
        state.codeText = RESEND_TEXT
        state.codeLuck = true
      },
    )
  }

  // codeLuck is taken before the first await, so a second tap during the request returns at once.
  // Each path that sends no code gives it back.
  async function getCode() {
    if (!state.codeLuck) return
    state.codeLuck = false
    if (!isPhone(state.tel)) {
      toast('请输入正确的手机号')
      state.codeLuck = true
      return
    }
    try {
      const reply = (await sendCode({ mobile: state.tel })).data
      if (reply?.code === 0) {
        toast('发送成功', 'success')
        // Returning here skips the release at the bottom: the button stays locked until the
        // countdown ends.
        return countdown()
      }
      toast(reply?.msg || '验证码发送失败')
    } catch {
      // no answer: free for another try
    }
    state.codeLuck = true
  }

  // Shared by a fresh binding and an account that already had a phone. The flag is set before
  // completeLogin, which may leave the page while it is still running.
  async function toFrom(account: UserInfo, phone: string) {
    completed = true
    removeStore(WECHAT_USER_INFO)
    await completeLogin({ ...account, phone, weChatState: 1 }, { path: 'bind', from: state.from })
  }

  // Resolves to true only when a login was completed. Each refusal shows its toast and gives
  // false; a rejected request is not caught here but passes to onEnter. The order matters: the
  // code is checked before the number's owner is looked up, and the owner decides between binding
  // and merging.
  async function confirm(): Promise<boolean> {
    const account = accountToBind()
    if (!account) {
      toast('微信登录已失效，请重新登录')
      return false
    }
    const bound = (await getUserInfoByUId({ token: account.token })).data?.data?.phone
    if (bound) {
      toast('您已经绑定过了')
      await toFrom(account, String(bound))
      return true
    }
    const { tel, code } = state
    const check = (await CheckCode({ mobile: tel, code })).data
    // The verdict is read from the inner data, so an empty reply also counts as a wrong code.
    if (check?.data?.code !== 0) {
      toast('验证错误请重试')
      return false
    }
    const owner = (await checkUserPhone({ phone: tel, code })).data
    if (owner?.code !== 0) {
      toast(owner?.msg)
      return false
    }
    const credentials = { userId: account.userId, sign: account.sign, time: account.time, token: account.token }
    // Number() accepts the status as 1 or '1'. Anything else, even a missing status, means there
    // is no phone account to merge with, so the number is bound directly.
    if (Number(owner.data?.phoneStatus) !== 1) {
      const bind = (await wechatUserEmptyPhone({ ...credentials, phone: tel, code })).data
      if (bind?.code !== 0) {
        toast(bind?.msg)
        return false
      }
      toast('绑定成功', 'success')
      await toFrom(account, tel)
      return true
    }
    // A phone account that already has a WeChat login cannot take a second one, so this stops
    // before the merge.
    if (Number(owner.data?.weChatUser) === 1) {
      toast('该手机号已被绑定')
      return false
    }
    // Both accounts' details are fetched while they are still separate, then held back until the
    // merge has succeeded.
    const details = (await accountDetails({ phoneUserId: owner.data?.userId, wxUserId: account.userId })).data
    if (details?.code !== 0) {
      toast(details?.msg)
      return false
    }
    const merged = (await mergeUserData({ ...credentials, phone: tel, code, source: 1 })).data
    // The returned account is spread into the login below, so a success code without an object is
    // treated as a failure.
    if (merged?.code !== 0 || !merged.data || typeof merged.data !== 'object') {
      toast(merged?.msg)
      return false
    }
    // only a merge that happened leaves its notice behind
    setStore(TIPS_USER_INFO, details.data)
    completed = true
    await completeLogin({ ...merged.data, weChatState: 1 }, { path: 'merge', from: state.from })
    return true
  }

  // Drops the focus first, then lets one confirm run at a time.
  async function onEnter() {
    ;(globalThis.document?.activeElement as HTMLElement | null)?.blur?.()
    if (!btnActive.value || !state.enterLuck) return
    state.enterLuck = false
    let done = false
    try {
      done = await confirm()
    } catch {
      // no answer: the button is free again
    } finally {
      // After a success the button stays locked, so the same binding cannot be submitted again
      // while the page is closing.
      if (!done) state.enterLuck = true
    }
  }

  // The flag is not given back, so repeated taps go back one page, not several.
  function onBack() {
    if (!state.luck) return
    state.luck = false
    void shell.navigation.navigateBack({ delta: 1 })
  }

  return { state, btnActive, onLoad, onUnload, getCode, onEnter, onBack }
}
