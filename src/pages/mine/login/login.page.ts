// The login page's state: the consent gate and its tip bubble, the send-code countdown,
// and the four ways in (phone code, WeChat, Apple, QR). What follows a login is loginComplete's.
import { reactive } from 'vue'
import QRCode from 'qrcode'
import { shell, type Query } from '@/shell'
import { store, type UserInfo } from '@/store'
import { getStore, removeStore, setStore } from '@/common/storage'
import { getUserInfoByUId } from '@/server/user'
import { openAgreement, PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '../agreements'
import { isPhone } from './constants'
import { completeLogin, type LoginPath } from './loginComplete.calls'
import * as calls from './loginCalls'
import { PAGES } from '@/paths/pagePaths'
import { INVITE_CODE, WECHAT_USER_INFO } from '@/store/storageKeys'
import { isInviteCode } from '@/common/inviteCode'
import { appleOffered, COUNTDOWN_S, QR_POLL_MS, SEND_CODE_TEXT } from './login.logic'
import { createPageTimers, realClock } from '@/common/page/timers'
import { sayNoReply } from '@/common/noReply'

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 1000 })

export function createLoginPage() {
  const state = reactive({
    radio: '0' as '0' | '1',
    show: true,
    showtransition: false,
    tel: '',
    code: '',
    text: SEND_CODE_TEXT as string | number,
    phoneplatform: '',
    from: '',
    hiddenWechat: false,
    showAppleLogin: false,
    isloading: false,
    showTips: false,
    oldTipTime: 0,
    /** a code request or a login is waiting for its answer */
    sending: false,
    busy: false,
    qrCode: false,
    qrCodeUrl: '',
  })
  // the code countdown and the QR poll go on while the page hides, as a login under way must
  const timers = createPageTimers(realClock, { hidden: 'run' })
  let countdown: (() => void) | null = null
  let blink: (() => void) | null = null
  let qrPoll: (() => void) | null = null

  function onLoad(query: Query, system = systemInfo()) {
    if (!store.state.positioningPermissions) store.state.isnewposition = false
    state.hiddenWechat = shell.plugins.wechatLogin().isInstalled()
    state.from = typeof query.from === 'string' ? query.from : ''
    state.phoneplatform = system.platform.toLowerCase()
    state.showAppleLogin = appleOffered(state.phoneplatform, system.system) && shell.plugins.appleLogin().isAvailable()
  }

  function onShow() {
    state.isloading = false
  }

  function onUnload() {
    // a pending store page is replayed only by a login made on this visit
    store.state.waiMaiOrderSheet = { name: '', waiMaiQuery: {} }
    timers.stop()
    countdown = blink = qrPoll = null
  }

  // --- consent ----------------------------------------------------------------------------------
  function change() {
    state.radio = state.radio === '1' ? '0' : '1'
    state.showTips = false
    state.oldTipTime = 0
  }

  function tipsShow(now = Date.now()) {
    if (state.oldTipTime === 0) {
      state.oldTipTime = now
      state.showTips = true
      return
    }
    if (now - state.oldTipTime < 500) return
    state.oldTipTime = now
    state.showTips = false
    blink?.()
    blink = timers.later(() => (state.showTips = true), 200)
  }

  /** true when ticked; otherwise the tip (and, for the phone ways, a toast) */
  function consented(withToast: boolean): boolean {
    if (state.radio === '1') return true
    if (withToast) toast('请阅读并同意相关协议')
    tipsShow()
    return false
  }

  // --- phone code -------------------------------------------------------------------------------
  function startCountdown() {
    state.text = COUNTDOWN_S
    countdown = timers.every(() => {
      const left = Number(state.text) - 1
      if (left > 0) state.text = left
      else {
        state.text = SEND_CODE_TEXT
        countdown?.()
        countdown = null
      }
    }, 1000)
  }

  async function yanzhengma() {
    if (!consented(true)) return
    if (!isPhone(state.tel)) return toast('请填写正确的手机号')
    if (state.text !== SEND_CODE_TEXT || state.sending) return
    state.sending = true
    try {
      const reply = await calls.sendLoginCode(state.tel, state.phoneplatform)
      if (reply.code === 0) {
        toast('获取验证码成功！')
        startCountdown()
      } else toast(reply.msg || '验证码发送失败')
    } catch {
      // no answer: said so, and the control stays ready for another try
      sayNoReply()
    } finally {
      state.sending = false
    }
  }

  /** Runs one login attempt at a time; the buttons are free again once it ends, however. */
  async function attempt(run: () => Promise<void>) {
    if (state.busy) return
    state.busy = true
    try {
      await run()
    } catch {
      // no answer, a cancelled sheet: nothing to say
    } finally {
      state.busy = false
    }
  }

  const finish = (record: UserInfo, path: LoginPath) => completeLogin(record, { path, from: state.from })

  async function loginReply(reply: calls.Reply, path: LoginPath) {
    if (reply.code === 0 && reply.data && typeof reply.data === 'object') await finish(reply.data, path)
    else toast(reply.msg)
  }

  /** the invite link that brought a guest, if one did (a code of another form, kept before, is none) */
  const inviteCode = () => {
    const kept = getStore(INVITE_CODE)
    return isInviteCode(kept) ? kept : ''
  }

  function phoneLogin() {
    if (!consented(true)) return
    return attempt(async () => loginReply(await calls.phoneLogin(state.tel, state.code, state.phoneplatform, inviteCode()), 'phone'))
  }

  function AppleLogin() {
    if (!consented(false)) return
    return attempt(async () => {
      const auth = await shell.plugins.appleLogin().login()
      await loginReply(await calls.appleLogin(auth.openid, auth.identityToken), 'apple')
    })
  }

  function login() {
    if (!consented(false)) return
    return attempt(async () => {
      state.isloading = true
      try {
        const { code } = await shell.plugins.wechatLogin().authorize()
        const reply = await calls.wechatLoginByCode(code, shell.device.osName(), inviteCode())
        if (reply.code !== 0 || !reply.data || typeof reply.data !== 'object') return toast(reply.msg)
        const account = reply.data
        const phone = (await getUserInfoByUId({ token: account.token })).data?.data?.phone
        state.isloading = false
        if (phone) return await finish({ ...account, phone, weChatState: 1 }, 'wechat')
        // a WeChat account without a phone: binding one comes first
        setStore(WECHAT_USER_INFO, account)
        await shell.navigation.navigateTo({ url: `${PAGES.bindPhone}?from=${encodeURIComponent(state.from)}` }).catch((err) => {
          removeStore(WECHAT_USER_INFO)
          throw err
        })
      } finally {
        state.isloading = false
      }
    })
  }

  // --- QR -----------------------------------------------------------------------------------------
  function stopQr() {
    qrPoll?.()
    qrPoll = null
  }

  function closeQr() {
    stopQr()
    state.qrCode = false
    state.qrCodeUrl = ''
  }

  function showQrLogin() {
    if (!consented(false)) return
    return attempt(async () => {
      const reply = await calls.createQrLogin()
      if (reply.code !== 0 || !reply.data) return toast(reply.msg)
      const record = reply.data
      state.qrCodeUrl = await QRCode.toDataURL(calls.qrLoginContent(record), { margin: 1, width: 320 })
      state.qrCode = true
      checkQrCodeLogin(record)
    })
  }

  function checkQrCodeLogin(record: calls.QrLoginRecord) {
    stopQr()
    qrPoll = timers.later(async () => {
      qrPoll = null
      if (!state.qrCode) return
      let reply
      try {
        reply = await calls.pollQrLogin(record)
      } catch {
        return state.qrCode && checkQrCodeLogin(record) // no answer this time: ask again
      }
      if (!state.qrCode) return
      if (reply.code !== 0 || !reply.data) {
        closeQr()
        return toast(reply.msg)
      }
      if (!reply.data.status) return checkQrCodeLogin(record)
      closeQr()
      const { status: _status, ...user } = reply.data
      await attempt(() => finish(user, 'qr'))
    }, QR_POLL_MS)
  }

  return {
    state,
    onLoad,
    onShow,
    onUnload,
    change,
    tipsShow,
    yanzhengma,
    phoneLogin,
    login,
    AppleLogin,
    showQrLogin,
    closeQr,
    other: () => (state.showtransition = true),
    goweixin: () => (state.showtransition = false),
    yonghuxieyi: () => openAgreement(USER_AGREEMENT_URL),
    yinsixieyi: () => openAgreement(PRIVACY_POLICY_URL),
    closePopup: () => (state.show = false),
  }
}

function systemInfo(): { platform: string; system: string } {
  const info = shell.device.getSystemInfoSync()
  return { platform: info.platform, system: info.system }
}

export type LoginPage = ReturnType<typeof createLoginPage>
