// What lives as long as the app process: the re-login of the stored user, the IM login and push,
// the coupon red dot, the timed-browsing task, and the app-wide login and logout events.
import { shell } from '@/shell'
import { store } from '@/store'
import { INIT_SHOP_CART } from '@/store/mutationTypes'
import { checkLocation } from '@/store/position'
import { imgBaseUrl } from '@/config'
import { apnsBusinessId, appIconFontUrl, blackTextFontPath, iconFontUrl, imSdkAppId, pushBusinessIds } from '@/config/settings'
import { appFlags } from '@/common/appFlags'
import { installSafeLinks } from '@/common/safeLinks'
import { launchMode, showMode } from '@/common/launchArgs'
import { APP_TIMING, CHANGE_TIMING, CHECK_LOGIN_STATUS, GAME_SHOW, GET_USER_COUPON_SEE_STATUS, NEWS_CHAT_LIST, NEWS_CHAT_MSG, UPLOAD_ALI_VIDEO } from '@/common/events'
import { SHOP_CART, USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { UserInfo } from '@/store/state'
import type { ServiceReply } from '@/server/reply'
import { afterStart } from '@/server/startLine'
import { heldLogin, holdLogin, storedToken } from '@/store/session'
import type { TokenLogin } from '@/server/types/news'

// The calls load beside the launch page, not with the entry, by name (a catalogue asked for whole
// would travel with every wrapper the pages take from it).
const news = () => import('@/server/appLife')
const task = news
const circle = news

/**
 * Link dispatch (and the route tables it reads) loads with the first link or invite, not with the
 * entry. One promise for every step, so the steps run in the order the app asked for them.
 */
let dispatch: Promise<typeof import('@/common/wxOpenLaunchApp.calls')> | undefined
const linkDispatch = () => (dispatch ??= import('@/common/wxOpenLaunchApp.calls'))
/** The update check loads with its first run, a moment after start. */
const checkUpdate = () => import('@/pages/mine/set/appUpdate').then((m) => m.checkUpdate()).catch(() => {})

let safeLinksOn = false

export const MINE_TAB_INDEX = 4
export const TIMING_TICK_MS = 3000
export const TIMING_CYCLE_S = 30

function storedUser(): UserInfo | null {
  const raw = shell.storage.getStorageSync(USERINFO)
  if (!raw) return null
  try {
    const u = typeof raw === 'string' ? JSON.parse(raw) : raw
    return u && typeof u === 'object' ? u : null
  } catch {
    return null
  }
}

// --- logout path -------------------------------------------------------------
// the logout's code comes with its first use: a start seldom needs it
export async function logoutWithoutPhone(): Promise<void> {
  ;(await import('@/pages/mine/set/signOut')).clearSession()
  void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
}

// --- re-login of the stored user ---------------------------------------------
export async function reLogin(): Promise<void> {
  const user = storedUser()
  if (!user) return
  const { osName, appWgtVersion } = { osName: shell.device.osName(), appWgtVersion: shell.device.getSystemInfoSync().appWgtVersion }
  let res
  try {
    res = await (await news()).tokenLogin({
      channelId: user.channelId,
      sign: user.sign,
      time: user.time,
      token: user.token,
      systemType: osName,
      loginType: 'klvoApp',
      from: 'lmrAPP',
      version: appWgtVersion,
    })
  } catch {
    return // no answer: the stored record stays as it is
  }
  const reply = res.data ?? ({} as ServiceReply<Partial<TokenLogin>>)
  if (!user.phone) return logoutWithoutPhone()
  if (reply.code === 1046) {
    shell.ui.showToast({ title: reply.msg, icon: 'none', duration: 2000 })
    setTimeout(() => {
      shell.storage.removeStorageSync(USERINFO)
      void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
    }, 2000)
    return
  }
  if (reply.code !== 0) {
    const kind = reply.data?.showUpdateType
    if (kind === 0) shell.ui.showToast({ title: reply.msg, icon: 'none', duration: 2000 })
    else if (kind === 1) void checkUpdate()
    else if (kind === 2) {
      const link = osName === 'iOS' ? reply.data?.ios?.download : reply.data?.android?.download
      if (link) shell.device.openURL(link)
    }
    return
  }
  const renewed = { ...(reply.data ?? {}), phone: user.phone, weChatState: user.weChatState }
  shell.storage.setStorageSync(USERINFO, JSON.stringify(renewed))
  // a renewal under a new token: this window goes on with it, not as a log-in another window ended
  if (renewed.token && renewed.token !== heldLogin()) {
    store.state.token = renewed.token
    holdLogin(renewed.token)
  }
}

// --- coupon red dot ------------------------------------------------------------
export async function refreshCouponDot(): Promise<void> {
  try {
    const res = await (await circle()).getUserCouponSeeStatus({ token: store.state.token })
    if (res.data?.code === 0 && res.data.data?.isSee === 0) return shell.tabbar.showTabBarRedDot({ index: MINE_TAB_INDEX })
  } catch {
    /* fall through: hide */
  }
  shell.tabbar.hideTabBarRedDot({ index: MINE_TAB_INDEX })
}

// --- IM login and push -----------------------------------------------------------
let imUserId = ''
let listening = false
let mentionSound: ReturnType<typeof shell.media.createAudio> | null = null

/** Listeners and the mention sound are set up once per process; later logins reuse them. */
function listenOnce(): void {
  if (listening) return
  listening = true
  const pushPlugin = shell.plugins.push()
  pushPlugin.addReceiveNotificationListener(() => {})
  pushPlugin.addOpenNotificationListener(() => {})
  shell.plugins.im().addAdvancedMsgListener((e) => {
    if (e.type !== 'onRecvNewMessage') return
    shell.events.emit(NEWS_CHAT_MSG, e.data)
    if (imUserId && e.data?.groupAtUserList?.includes(imUserId)) {
      mentionSound ??= shell.media.createAudio('/static/msgBg.mp3')
      mentionSound.stop()
      mentionSound.play()
    }
  })
  // the link signs in again by itself after a drop; a signature the platform no longer takes (it
  // restarted) needs a new one, asked again while the platform does not answer
  shell.plugins.im().addConnListener((e) => {
    if (e.type === 'onUserSigExpired') resign()
  })
}

export const RESIGN_FIRST_MS = 2000
export const RESIGN_CAP_MS = 30000
let resigning = false
let resignTimer: ReturnType<typeof setTimeout> | null = null
/**
 * A refused signature: a new one is asked at once, then again after 2, 4, 8 … s (at most 30 s) while
 * the line stays signed out. One round at a time: a refusal heard meanwhile (another sign-in's) neither
 * starts a second round nor brings the wait back to its start.
 */
function resign(): void {
  if (resigning) return
  resigning = true
  let waitMs = RESIGN_FIRST_MS
  const attempt = async () => {
    resignTimer = null
    await imLogin()
    if (!resigning) return
    if (!store.state.token || (await shell.plugins.im().getLoginStatus()).status !== 3) {
      resigning = false
      return
    }
    resignTimer = setTimeout(() => void attempt(), waitMs)
    waitMs = Math.min(waitMs * 2, RESIGN_CAP_MS)
  }
  void attempt()
}

// the start's launch and first show both ask: one sign-in runs at a time, a call during it joins it
let imLoginRun: Promise<void> | null = null
export function imLogin(): Promise<void> {
  imLoginRun ??= signInIm().finally(() => (imLoginRun = null))
  return imLoginRun
}

async function signInIm(): Promise<void> {
  listenOnce()
  // a guest has no chat account: the sign-in waits for a user
  if (!store.state.token) return
  let res
  try {
    res = await (await news()).getUserSign()
  } catch {
    return
  }
  if (res.data?.code !== 0) return
  const { sign, userId } = res.data.data ?? {}
  const imPlugin = shell.plugins.im()
  const init = await imPlugin.initSDK({ sdkAppID: imSdkAppId, logLevel: 0 })
  if (init.code !== 0) return
  imUserId = String(userId ?? '')
  const login = await imPlugin.login({ sdkAppID: imSdkAppId, userID: imUserId, userSig: sign ?? '' })
  // a conversation list opened before the sign-in (a link straight to it) asked too early: it reads again
  if (login.code === 0) shell.events.emit(NEWS_CHAT_LIST, '')
  const pushPlugin = shell.plugins.push()
  await pushPlugin.registerPush({})
  if (shell.device.osName() === 'Android') {
    pushPlugin.createNotificationChannel({ channelId: '1111', channelName: '聊天通知', enableVibration: true, enableLights: true, enableSound: true })
    const token = await pushPlugin.getOtherPushToken()
    const businessID = pushBusinessIds[shell.device.getSystemInfoSync().brand.toUpperCase()] ?? ''
    await imPlugin.setOfflinePushConfig({ businessID, token })
  } else {
    await imPlugin.setAPNS({ businessID: apnsBusinessId })
  }
}

// --- timed-browsing task ----------------------------------------------------------
let timingTimer: ReturnType<typeof setInterval> | null = null

function tick(): void {
  if (!store.state.isTiming) {
    stopTimingTimer()
    return
  }
  store.commit('changeTimingTime', store.state.timingTime - 3)
  if (store.state.timingTime > 0) return
  store.commit('changeTimingTime', TIMING_CYCLE_S)
  void task()
    .then((m) => m.timingTask({ token: store.state.userinfo?.token || undefined, completeStatus: 0 }))
    .then((res) => {
      if (res.data?.code !== 0) return
      store.state.deductNum = res.data.data?.bonus ?? store.state.deductNum
      store.state.isTiming = !!res.data.data?.status
      shell.events.emit(CHANGE_TIMING)
    })
    .catch(() => {})
}

function stopTimingTimer(): void {
  if (timingTimer) clearInterval(timingTimer)
  timingTimer = null
}

/** Starts the count when the service says the task runs; one timer at most. */
export async function startTiming(): Promise<void> {
  if (!store.state.token) {
    store.commit('changeTimingStatus', false)
    return
  }
  let res
  try {
    res = await (await task()).timingTask({ token: store.state.userinfo?.token || undefined, completeStatus: 1 })
  } catch {
    return
  }
  if (res.data?.code !== 0) return
  const running = !!res.data.data?.completeStatus
  store.commit('changeTimingStatus', running)
  if (running && !timingTimer) timingTimer = setInterval(tick, TIMING_TICK_MS)
}

// --- fonts -----------------------------------------------------------------------------
function addFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return
  const faces: [string, string][] = [
    ['pelmaroAppIcon', appIconFontUrl],
    ['iconfont', iconFontUrl],
    ['blackText', blackTextFontPath && imgBaseUrl + blackTextFontPath],
  ]
  for (const [family, url] of faces) {
    if (!url) continue
    const face = new FontFace(family, `url(${url})`)
    document.fonts.add(face)
    face.load().catch(() => {}) // a missing font falls back to the system one
  }
}

// --- the hooks ---------------------------------------------------------------------------
/** Creation: listeners, the timed task, the cart, the badge. */
export function created(): void {
  store.state.JumpPay = 0
  shell.events.on(GET_USER_COUPON_SEE_STATUS, () => void refreshCouponDot())
  shell.events.on(APP_TIMING, (on: boolean) => {
    if (on) {
      void imLogin()
      void startTiming()
    } else store.commit('changeTimingStatus', false)
  })
  shell.events.on(CHECK_LOGIN_STATUS, () => (appFlags.checkLoginStatus = false))
  // the game window and the video upload load with their first use, not with the app
  shell.events.on(GAME_SHOW, (cmd) => void import('@/common/gameSuspension.page').then((m) => m.onGameShow(cmd)))
  shell.events.on(UPLOAD_ALI_VIDEO, (payload) => void import('@/common/uploadVideo.page').then((m) => m.onUploadAliVideo(payload)))
  afterStart(() => void startTiming())
  // a link inside an article or a goods note opens through the dispatch, never in the app's own document
  if (typeof document !== 'undefined' && !safeLinksOn) safeLinksOn = !!installSafeLinks((href) => void linkDispatch().then((m) => m.jumpPage(href, false)))
  // every start begins with an empty cart: drop the stored copy before the store reads it
  shell.storage.removeStorageSync(SHOP_CART)
  store.commit(INIT_SHOP_CART)
  shell.device.setBadgeNumber(0)
  // a log-out, or a log-in as someone else, in another window of the app: this one starts again as
  // a guest or that user (a record renewed with the same token changes nothing)
  shell.storage.onChangedElsewhere(USERINFO, () => {
    if (storedToken() !== heldLogin()) void import('@/common/loginEnded').then((m) => m.followOtherWindow())
  })
}

export function launched(): void {
  addFonts()
  launchMode()
  store.state.os = shell.device.osName()
  afterStart(() => {
    void reLogin()
    void imLogin()
    void checkUpdate()
  })
}

export function shown(): void {
  // after the location check and the red dot have started
  setTimeout(() => void showMode(linkDispatch), 0)
  afterStart(() => {
    void shell.plugins.im().getLoginStatus()
    void imLogin()
    void checkLocation(store)
    void refreshCouponDot()
  })
}

/** Runs `fn` once the start tab's first page is in, as the start-up calls above wait (at once when no start is under way). */
export function afterStartUp(fn: () => void): void {
  afterStart(fn)
}

/** Tests: forget the process-wide state. */
export function resetAppRoot(): void {
  stopTimingTimer()
  imLoginRun = null
  resigning = false
  if (resignTimer) clearTimeout(resignTimer)
  resignTimer = null
  listening = false
  imUserId = ''
  mentionSound = null
}
