/*
 * Keeps the settings page's state and carries out its actions: version and update, cache, phone
 * and WeChat binding, account merge and the way to cancellation. The user record is read from
 * storage on creation and again on every show, and the requests take their ids and signatures from
 * it. Binding can turn into a merge that spans several actions: `bindWechat` sets the WeChat
 * account aside and opens the code dialog, `confirmMerge` checks the code and merges, and
 * `completeMerge` stores the result and relaunches. Flags released in `finally` stop these flows
 * from running twice while leaving room for a retry.
 */
import { reactive } from 'vue'
import { shell } from '@/shell'
import { appCache } from '@/shell/plugins/appCache'
import { store, type UserInfo } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { accountDetails, CheckCode, mergeUserData, phoneUserEmptyWechat, sendCode, wechatLogin } from '@/server/user'
import { openAgreement, PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '../agreements'
import { changeTask, storeUser } from '../login/loginComplete.calls'
import { appFlags } from '@/common/appFlags'
import { checkUpdate } from './appUpdate'
import { signOut } from './signOut'
import { fetchVersions, formatBytes, platformBlock } from './versions'
import { PAGES } from '@/paths/pagePaths'
import { FORBIDDEN_PHONE_SYNC, TIPS_USER_INFO, USERINFO } from '@/store/storageKeys'
import { APP_TIMING } from '@/common/events'
import { hasPhone, LONG_PRESS_MS, MINE_TAB_INDEX, SEND_TEXT, versionRow } from './set.logic'
import { createPageTimers, realClock } from '@/common/page/timers'

const toast = (title: string, icon: 'none' | 'success' = 'none', duration = 1000) => shell.ui.showToast({ title, icon, duration })

/**
 * A missing record, broken JSON and JSON that holds no object (such as `0` or `null`) all give
 * null, which callers take for a guest.
 */
export function readUser(): UserInfo | null {
  const raw = getStore(USERINFO)
  if (!raw) return null
  try {
    const u = JSON.parse(raw)
    return u && typeof u === 'object' ? u : null
  } catch {
    return null
  }
}

export function createSettingsPage() {
  // `verify.text` is label and countdown in one: it equals SEND_TEXT when a code may be requested
  // and is a number of seconds while the wait runs.
  const state = reactive({
    isUser: false,
    userInfo: {} as UserInfo,
    version: '',
    isForUpdates: false,
    newVersion: '',
    fileSizeString: '0B',
    showPopup: false,
    showUpdate: false,
    verify: { show: false, code: '', text: SEND_TEXT as string | number, busy: false },
  })
  // The WeChat account waiting for its merge. It is set when the code dialog opens and dropped
  // when the dialog closes; without it `confirmMerge` does nothing.
  let pendingWechat: UserInfo | null = null
  // the code's resend wait is the platform's: it runs on while hidden
  const timers = createPageTimers(realClock, { hidden: 'run' })
  // Cancels the running long-press timer; null means that no press is pending.
  let pressTimer: (() => void) | null = null
  let binding = false

  // A guest gets an empty record rather than null, so the actions can read fields such as `phone`
  // and find them undefined.
  function loadUser() {
    const u = readUser()
    state.isUser = !!u
    state.userInfo = u ?? {}
  }

  function onCreated() {
    void refreshCacheSize()
    loadUser()
  }

  function onShow() {
    void versionCheck()
    loadUser()
    if (!state.isUser) shell.tabbar.hideTabBarRedDot({ index: MINE_TAB_INDEX })
  }

  // Stops the countdown and a pending long press; with `pressTimer` cleared, a release that comes
  // late is ignored.
  function onUnload() {
    timers.stop()
    pressTimer = null
  }

  // Shows the installed version before asking the service, so the row is filled even without an
  // answer. For example, package 1.2.3 with resources 1.2.4 shows 1.2.4, and an offer of resources
  // 1.2.10 then sets the update flag and names 1.2.10.
  async function versionCheck() {
    const info = shell.device.getSystemInfoSync()
    state.version = versionRow(info).version
    const reply = await fetchVersions()
    if (!reply) return
    const row = versionRow(info, platformBlock(reply))
    // Without a block for this platform `versionRow` returns the version alone, and the result of
    // an earlier check is kept.
    if (row.isForUpdates === undefined) return
    state.isForUpdates = row.isForUpdates
    state.newVersion = row.newVersion ?? ''
  }

  function onVersionTap() {
    if (state.isForUpdates) state.showUpdate = true
    else toast('已是最新版本', 'none', 2000)
  }

  // `checkUpdate` asks the service again and picks the package itself; nothing from the row is
  // handed over.
  function startUpdate() {
    state.showUpdate = false
    void checkUpdate()
  }

  // a long press on the version row shows the position check; a short one is a tap
  function pressStart() {
    pressTimer = timers.later(() => {
      // Cleared on firing, so the release that follows a long press is not taken for a tap as
      // well.
      pressTimer = null
      void onVersionLongPress()
    }, LONG_PRESS_MS)
  }
  // A timer still pending means the press was shorter than LONG_PRESS_MS. It is cancelled in any
  // case; `tap` is false when the finger moved, and then nothing else happens.
  function pressEnd(tap: boolean) {
    if (!pressTimer) return
    pressTimer()
    pressTimer = null
    if (tap) onVersionTap()
  }

  async function onVersionLongPress() {
    let pos
    try {
      pos = await shell.location.getLocation({ type: 'gcj02' })
    } catch {
      return
    }
    const type = 'gcj02'
    const { confirm } = await shell.ui.showModal({
      title: '提示',
      content: `当前精度为${pos.longitude}当前维度为${pos.latitude}类型${type}`,
      showCancel: false,
    })
    if (confirm) await shell.device.setClipboardData(`当前经度为${pos.longitude}当前纬度为${pos.latitude}类型${type}`)
  }

  // Without a phone (empty, 0 or '0') the tap leads to binding one. With a phone it leads to
  // unbinding, but only when WeChat is bound too; otherwise the tap does nothing.
  function onPhoneTap() {
    const u = state.userInfo
    if (!hasPhone(u.phone)) void shell.navigation.navigateTo({ url: `${PAGES.bindPhone}?from=${encodeURIComponent(PAGES.set)}` }).catch(() => {})
    else if (Number(u.weChatState) === 1) void shell.navigation.navigateTo({ url: PAGES.unbindPhone }).catch(() => {})
  }

  async function bindWechat() {
    // A guest stops here as well: the missing state becomes NaN, which is not 0.
    if (Number(state.userInfo.weChatState) !== 0 || binding) return
    binding = true
    try {
      const plugin = shell.plugins.wechatLogin()
      if (!plugin.isInstalled()) return
      const { code } = await plugin.authorize()
      const reply = (await wechatLogin({ action: 'getUserInfo', type: 'get', loginType: 'klvoApp', from: 'lmrAPP', code, systemType: shell.device.osName() })).data
      if (reply?.code !== 0 || !reply.data) return
      const wx = reply.data
      // Three outcomes: state 1 with a phone is refused, state 1 without a phone needs a merge,
      // and another state means the WeChat can be bound directly.
      if (Number(wx.weChatState) === 1) {
        if (hasPhone(wx.phone)) return toast('当前微信已绑定手机号')
        // the WeChat account joins this one: the phone's holder proves it first
        pendingWechat = wx
        // A new object rather than changed fields: a countdown still running from an earlier
        // dialog holds the old object and so cannot write into this one.
        state.verify = { show: true, code: '', text: SEND_TEXT, busy: false }
        return
      }
      // Awaited inside the `try`, so that a failure is caught here and `binding` stays set until
      // the whole binding is done.
      await bindNewWechat(wx)
    } catch {
      // refused or cancelled authorisation, no answer: nothing happens
    } finally {
      binding = false
    }
  }

  // Sends the WeChat profile under this account's own id and signature. On success storage gets
  // the full record, while the store gets only the fields that changed.
  async function bindNewWechat(wx: UserInfo) {
    const me = state.userInfo
    const profile = { nickname: wx.nickname, avatar: wx.avatar, openid: wx.openid, unionid: wx.unionid, loginType: wx.loginType }
    const reply = (await phoneUserEmptyWechat({ ...profile, userId: me.userId, sign: me.sign, time: me.time, token: me.token })).data
    if (reply?.code !== 0) return toast(reply?.msg)
    // The order matters: the WeChat profile overrides the account's own nickname and avatar, and
    // the state is set to 1 last.
    const record = { ...me, ...profile, weChatState: 1 }
    setStore(USERINFO, record)
    store.commit('changeUserInfo', { ...profile, weChatState: 1 })
    shell.ui.showToast({ title: '绑定成功', icon: 'success', duration: 1000 })
    await shell.navigation.reLaunch({ url: PAGES.mineNewIndex }).catch(() => {})
  }

  async function sendMergeCode() {
    const v = state.verify
    // `busy` covers the request and the text covers the wait after it, so a second code cannot be
    // requested during either.
    if (v.text !== SEND_TEXT || v.busy) return
    v.busy = true
    try {
      const reply = (await sendCode({ mobile: state.userInfo.phone })).data
      if (reply?.code !== 0) return toast(reply?.msg)
      toast('获取验证码成功！')
      v.text = 60
      const stop = timers.every(() => {
        const left = Number(v.text) - 1
        // Runs from 60 to 59 after the first second and down to 1; the sixtieth tick puts the
        // label back and ends the timer.
        v.text = left > 0 ? left : SEND_TEXT
        if (left <= 0) stop()
      }, 1000)
    } catch {
      // no answer: free for another try
    } finally {
      v.busy = false
    }
  }

  function closeVerify() {
    state.verify.show = false
    pendingWechat = null
  }

  // Checks the code, fetches the details of both accounts, then merges. A refusal at any step
  // shows its message and returns with the dialog open and `pendingWechat` kept, so the user can
  // try again.
  async function confirmMerge() {
    const v = state.verify
    const wx = pendingWechat
    if (!wx || v.busy || !v.code) return
    v.busy = true
    try {
      const me = state.userInfo
      const check = (await CheckCode({ mobile: me.phone, code: v.code })).data
      // The verdict on the code is in the inner `data`. If that is missing, undefined is not 0
      // either, and the outer message is shown.
      if (check?.data?.code !== 0) return toast(check?.data?.msg ?? check?.msg)
      const details = (await accountDetails({ phoneUserId: me.userId, wxUserId: wx.userId })).data
      if (details?.code !== 0) return toast(details?.msg)
      // The WeChat account signs the request with its own id, time, sign and token; the phone and
      // the code are those of the account on this page.
      const merged = (await mergeUserData({ userId: wx.userId, phone: me.phone, time: wx.time, sign: wx.sign, token: wx.token, code: v.code, source: 1 })).data
      if (merged?.code !== 0 || !merged.data || typeof merged.data !== 'object') return toast(merged?.msg)
      closeVerify()
      await completeMerge({ ...merged.data, weChatState: 1 }, details.data)
    } catch {
      // no answer: the dialog stays, free for another try
    } finally {
      v.busy = false
    }
  }

  async function completeMerge(record: UserInfo, details: unknown) {
    // Put into storage because the relaunch at the end passes only the return address to the next
    // page.
    setStore(TIPS_USER_INFO, details)
    // the merged account is stored whatever becomes of the page, so this wait is no page timer
    await new Promise<void>((r) => realClock.setTimeout(r, 1000))
    // Both copies of the user are replaced, storage and store, before the events and the relaunch
    // let other pages read them.
    storeUser(record)
    store.commit('changeUserInfo', record)
    appFlags.checkLoginStatus = false
    shell.events.emit(APP_TIMING, true)
    changeTask()
    store.state.videoLoading = false
    await shell.navigation.reLaunch({ url: `${PAGES.tips}?from=${encodeURIComponent(PAGES.mineNewIndex)}` }).catch(() => {})
  }

  async function refreshCacheSize() {
    try {
      state.fileSizeString = formatBytes(await appCache().getSize())
    } catch {
      // the size stays as shown
    }
  }

  // On Android the entries are removed one by one, and an entry that fails does not stop the rest;
  // on other systems the cache is cleared in one call. The size is then read again, so the row
  // shows what is really left.
  async function clearCache() {
    const cache = appCache()
    try {
      if (shell.device.osName() === 'Android') {
        for (const entry of await cache.list()) await cache.remove(entry.name).catch(() => false)
      } else await cache.clear()
    } catch {
      // what could not be removed stays
    }
    toast('缓存清理完成', 'none', 2000)
    await refreshCacheSize()
  }

  // Without a phone there is nothing to send a code to, so the popup asks for one first. Otherwise
  // the number goes along both in storage and in the address, turned into a string because the
  // record may hold it as a number.
  function onCancellation() {
    const phone = state.userInfo.phone
    if (!hasPhone(phone)) {
      state.showPopup = true
      return
    }
    setStore(FORBIDDEN_PHONE_SYNC, String(phone))
    void shell.navigation.navigateTo({ url: `${PAGES.verifyPhone}?forbiddenPhone=${encodeURIComponent(String(phone))}` }).catch(() => {})
  }

  return {
    state,
    onCreated,
    onShow,
    onUnload,
    onVersionTap,
    onVersionLongPress,
    pressStart,
    pressEnd,
    startUpdate,
    onPhoneTap,
    bindWechat,
    sendMergeCode,
    confirmMerge,
    closeVerify,
    clearCache,
    onCancellation,
    signOut,
    back: () => void shell.navigation.switchTab({ url: PAGES.mineNewIndex }).catch(() => {}),
    userAgreement: () => openAgreement(USER_AGREEMENT_URL),
    privacyPolicy: () => openAgreement(PRIVACY_POLICY_URL),
  }
}

/**
 * Derived from the factory, so the type follows whatever the returned object contains.
 */
export type SettingsPage = ReturnType<typeof createSettingsPage>
