/*
 * Follows a user through the settings page, the phone check and the cancellation page, calling the
 * page objects directly without rendering anything. The account service, the sign-out and the
 * router are mocked at module level, while storage and the store are real. A test puts a user
 * record into storage first, because the pages read their user from there, then sets the service's
 * answers and runs the actions. It checks toasts, navigation calls and the record left in storage;
 * where a wait matters it uses fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the pages below receive them although the
// imports come later in the text.
vi.mock('@/server/user', () => ({
  wechatLogin: vi.fn(),
  phoneUserEmptyWechat: vi.fn(),
  accountDetails: vi.fn(),
  mergeUserData: vi.fn(),
  sendCode: vi.fn(),
  CheckCode: vi.fn(),
  cancellationUser: vi.fn(),
}))
vi.mock('./signOut', () => ({ signOut: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))
vi.mock('@/config/klvosdk', () => ({ KLVOSdk: { startTask: vi.fn(), doTask: vi.fn() } }))

import { shell } from '@/shell'
import { useWechatLogin } from '@/shell/plugins/wechatLogin'
import { resetStore } from '@/store'
import * as user from '@/server/user'
import { signOut } from './signOut'
import { createSettingsPage } from './set.page'
import { createVerifyPhonePage } from './verifyPhone.page'
import { createCancellationPage } from './cancellationUser.page'
import { FORBIDDEN_PHONE_SYNC, TIPS_USER_INFO, USERINFO } from '@/store/storageKeys'
import { NO_ENTRY } from '@/testing/stubs'

/**
 * `weChatState` 0 is what lets `bindWechat` start, and the phone is what the merge and the
 * cancellation need.
 */
const ME = { token: 'pt', userId: 10001, sign: 'ps', time: 1, phone: '13800000001', weChatState: 0, nickname: '临江小鱼' }
// typed as whatever the mocked wrapper resolves with
const reply = <T>(data: unknown, code = 0, msg = ''): T => ({ data: { code, msg, data } }) as T
/**
 * A toast may be given as a plain string or as options; both are reduced to the title.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

/**
 * With null nothing is written, and the page reads whatever record storage holds already.
 */
function settings(record: object | null = ME) {
  if (record) shell.storage.setStorageSync(USERINFO, JSON.stringify(record))
  const p = createSettingsPage()
  // `onShow` is left out, so no version check runs and `isForUpdates` keeps its initial false.
  p.onCreated()
  return p
}

beforeEach(() => {
  resetStore()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(NO_ENTRY)
  vi.spyOn(shell.navigation, 'reLaunch').mockResolvedValue(NO_ENTRY)
  useWechatLogin({ isInstalled: () => true, authorize: async () => ({ code: 'c' }) })
})
afterEach(() => {
  vi.useRealTimers()
  // This clears recorded calls but keeps implementations: an answer set with `mockResolvedValue`
  // lasts until a later test replaces it.
  vi.clearAllMocks()
  useWechatLogin(null)
})

describe('the version row', () => {
  it('says so when there is nothing newer', () => {
    const p = settings()
    p.onVersionTap()
    expect(toasts()).toEqual(['已是最新版本'])
    expect(p.state.showUpdate).toBe(false)
  })

  it('takes a short press for a tap, a press held 600 ms for the position check, and a moved one for neither', async () => {
    vi.useFakeTimers()
    // A failing position ends the long press quietly, before any dialog, so counting the calls is
    // enough.
    const where = vi.spyOn(shell.location, 'getLocation').mockRejectedValue(new Error('no fix'))
    const p = settings()
    p.pressStart()
    // One millisecond short of the long press: the release cancels the timer and counts as a tap.
    vi.advanceTimersByTime(599)
    p.pressEnd(true)
    expect(toasts()).toEqual(['已是最新版本'])
    p.pressStart()
    // A moved press cancels the timer without a tap; the full 600 ms that follow show that nothing
    // is left to fire.
    p.pressEnd(false)
    vi.advanceTimersByTime(600)
    expect(where).not.toHaveBeenCalled()
    p.pressStart()
    vi.advanceTimersByTime(600)
    // The timer has already fired, so this release finds no pending press and adds no second
    // toast.
    p.pressEnd(true)
    expect(where).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['已是最新版本'])
  })
})

describe('binding WeChat', () => {
  it('refuses a WeChat that has a phone already, and changes nothing', async () => {
    // State 1 together with a phone is the refused case; the same state without a phone leads to
    // the merge.
    vi.mocked(user.wechatLogin).mockResolvedValue(reply({ weChatState: 1, phone: '13800000005', userId: 10005 }))
    await settings().bindWechat()
    expect(toasts()).toEqual(['当前微信已绑定手机号'])
    expect(user.phoneUserEmptyWechat).not.toHaveBeenCalled()
    expect(JSON.parse(String(shell.storage.getStorageSync(USERINFO)))).toEqual(ME)
  })

  it('binds a new WeChat to this account and relaunches the personal centre', async () => {
    const wx = { weChatState: 0, nickname: '新客小李', avatar: 'a', openid: 'o', unionid: 'u', loginType: 'klvoApp' }
    vi.mocked(user.wechatLogin).mockResolvedValue(reply(wx))
    vi.mocked(user.phoneUserEmptyWechat).mockResolvedValue(reply({}))
    await settings().bindWechat()
    expect(user.wechatLogin).toHaveBeenCalledWith(expect.objectContaining({ type: 'get', code: 'c' }))
    // The profile fields come from the WeChat answer; `userId`, `sign`, `time` and `token` come
    // from the signed-in account.
    expect(user.phoneUserEmptyWechat).toHaveBeenCalledWith({ nickname: '新客小李', avatar: 'a', openid: 'o', unionid: 'u', loginType: 'klvoApp', userId: 10001, sign: 'ps', time: 1, token: 'pt' })
    // The WeChat answer said 0, so the stored 1 is set by the page after the binding went through.
    expect(JSON.parse(String(shell.storage.getStorageSync(USERINFO)))).toMatchObject({ openid: 'o', weChatState: 1, userId: 10001 })
    expect(shell.navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/mine/newIndex' })
  })

  it('merges a WeChat account only after the phone code, and a refusal stores nothing', async () => {
    vi.useFakeTimers()
    const wx = { weChatState: 1, phone: '', userId: 10004, token: 'wt', sign: 'ws', time: 2 }
    vi.mocked(user.wechatLogin).mockResolvedValue(reply(wx))
    const p = settings()
    await p.bindWechat()
    expect(p.state.verify.show).toBe(true)
    expect(user.mergeUserData).not.toHaveBeenCalled()

    p.state.verify.code = '1234'
    // The code's verdict sits one level deeper than in the other replies: the outer code and the
    // inner `data.code` are both 0 here.
    vi.mocked(user.CheckCode).mockResolvedValue(reply({ code: 0 }))
    vi.mocked(user.accountDetails).mockResolvedValue(reply({ wxUserInfo: {}, phoneUserInfo: {} }))
    // Answers this one time only, so the second confirmation below can get a different reply.
    vi.mocked(user.mergeUserData).mockResolvedValueOnce(reply(null, 1, '该手机号已被绑定'))
    await p.confirmMerge()
    expect(toasts().at(-1)).toBe('该手机号已被绑定')
    // The details were fetched before the refusal, but they are stored only once the merge has
    // succeeded.
    expect(shell.storage.getStorageSync(TIPS_USER_INFO)).toBe('')
    expect(p.state.verify.busy).toBe(false)

    vi.mocked(user.mergeUserData).mockResolvedValueOnce(reply({ userId: 10001, token: 'mt', phone: '13800000001' }))
    // Not awaited yet: a successful merge waits a second on the faked clock, so awaiting it here
    // would hang until the time is advanced.
    const done = p.confirmMerge()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    // The WeChat account's id, time, sign and token are sent with the phone of the signed-in
    // account.
    expect(user.mergeUserData).toHaveBeenLastCalledWith({ userId: 10004, phone: '13800000001', time: 2, sign: 'ws', token: 'wt', code: '1234', source: 1 })
    // The merged record replaces the old one entirely; `nickname` and `sign` of the former record
    // are gone, and `weChatState` is added by the page.
    expect(JSON.parse(String(shell.storage.getStorageSync(USERINFO)))).toEqual({ userId: 10001, token: 'mt', phone: '13800000001', weChatState: 1 })
    expect(shell.navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/mine/login/tips?from=%2Fpages%2Fmine%2FnewIndex' })
  })
})

describe('the way to cancellation', () => {
  it('asks a user without a phone, or a guest, to bind one first', () => {
    for (const p of [settings({ ...ME, phone: '' }), settings(null)]) {
      p.onCancellation()
      expect(p.state.showPopup).toBe(true)
    }
    expect(shell.navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the phone and checks it by a code', async () => {
    settings().onCancellation()
    expect(shell.storage.getStorageSync(FORBIDDEN_PHONE_SYNC)).toBe('13800000001')
    expect(shell.navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/set/verifyPhone?forbiddenPhone=13800000001' })

    const v = createVerifyPhonePage()
    // Opened with an empty query, so the number expected below cannot come from the address.
    v.onLoad({})
    v.onShow()
    expect(v.state.tel).toBe('13800000001')
    expect(v.isCancellation.value).toBe(true)
    v.state.authCode = '1'
    expect(v.isCancellation.value).toBe(false)
    // The request itself succeeds (outer code 0); the refusal and its message are in the inner
    // data.
    vi.mocked(user.CheckCode).mockResolvedValueOnce(reply({ code: 1, msg: '验证码错误' }))
    await v.next()
    expect(toasts()).toEqual(['验证码错误'])
    vi.mocked(user.CheckCode).mockResolvedValueOnce(reply({ code: 0 }))
    await v.next()
    expect(shell.navigation.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/mine/set/cancellationUser' })
  })

  // Goes through one refusal and one success on the same page object, which also shows that a
  // refusal leaves it free for a second try.
  it('keeps the confirmation open on a refusal and logs out a second after a cancellation', async () => {
    vi.useFakeTimers()
    shell.storage.setStorageSync(USERINFO, JSON.stringify(ME))
    const c = createCancellationPage()
    c.askConfirm()
    expect(c.state.showPopup).toBe(false) // unticked: inert
    c.toggle()
    c.askConfirm()
    vi.mocked(user.cancellationUser).mockResolvedValueOnce(reply(null, 1, '请先通过短信验证码验证手机号'))
    await c.confirm()
    expect(c.state.showPopup).toBe(true)
    expect(toasts()).toEqual(['请先通过短信验证码验证手机号'])
    vi.mocked(user.cancellationUser).mockResolvedValueOnce(reply(null))
    // Resolves as soon as the cancellation is accepted; the sign-out is left to a page timer of
    // 1000 ms, checked below at 999 and at 1000.
    await c.confirm()
    expect(user.cancellationUser).toHaveBeenLastCalledWith({ token: 'pt' })
    expect(c.state.showPopup).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(signOut).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(signOut).toHaveBeenCalledOnce()
  })
})
