/*
 * Drives the object that `createLoginPage` returns, with no rendered page, and checks its state,
 * its toasts and the calls it makes. The network calls, the completion of a login, the user lookup
 * and the router are mocked, while the store and the shell's storage are used as they are. A test
 * opens a page through `page()`, writes fields such as `state.tel` directly as an input would,
 * calls a handler and looks at what came out. Replies are built as envelopes, and several tests
 * hold one back to look at the state between a tap and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the page module gets them too. A bare `vi.fn()`
// returns undefined, and reading `reply.code` from that throws inside the page, where `attempt`
// swallows it; a test that reaches a call must therefore give it an answer first.
vi.mock('./loginCalls', () => ({
  sendLoginCode: vi.fn(),
  phoneLogin: vi.fn(),
  appleLogin: vi.fn(),
  wechatLoginByCode: vi.fn(),
  createQrLogin: vi.fn(),
  pollQrLogin: vi.fn(),
  // A plain function with a real string, because the page passes the result to the QR library,
  // which is not mocked and has to encode something.
  qrLoginContent: () => 'qr',
}))
// Resolves at once, so these tests end at the record and the options handed over. What completion
// does with them is tested next to its own module.
vi.mock('./loginComplete.calls', () => ({ completeLogin: vi.fn(async () => {}) }))
vi.mock('@/server/user', () => ({ getUserInfoByUId: vi.fn() }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))

import { shell } from '@/shell'
import { useWechatLogin } from '@/shell/plugins/wechatLogin'
import { useAppleLogin } from '@/shell/plugins/appleLogin'
import { store, resetStore } from '@/store'
import * as calls from './loginCalls'
import { completeLogin } from './loginComplete.calls'
import { getUserInfoByUId } from '@/server/user'
import { createLoginPage } from './login.page'
import { SEND_CODE_TEXT } from './login.logic'
import { INVITE_CODE, USERINFO, WECHAT_USER_INFO } from '@/store/storageKeys'
import { NO_ENTRY } from '@/testing/stubs'

/**
 * Titles in the order they were shown, whether the toast was given as a string or as options.
 * Comparing the whole list also catches a toast too many.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const ok = <T>(data: T) => ({ code: 0, msg: '', data })
// a wrapper's reply, typed as whatever the mocked wrapper resolves with
const reply = <T>(data: unknown): T => ({ data: ok(data) }) as T
// a refusal carries no data, whatever the wrapper's record
const refused = <T>(msg: string): T => ({ code: 1, msg, data: null }) as T
/**
 * Kept outside the hooks so that each test can choose how the WeChat authorisation ends: with a
 * code, with a rejection, or not at all.
 */
const authorize = vi.fn()

/**
 * Opens a page as a visit would. Passing the system to `onLoad` keeps the device from being asked,
 * and is where the 'android' in the expected calls comes from. Consent starts at '0', so a single
 * `change()` ticks it; `page(false)` leaves it unticked.
 */
function page(ticked = true, query: Record<string, unknown> = {}) {
  const p = createLoginPage()
  p.onLoad(query, { platform: 'android', system: '14' })
  if (ticked) p.change()
  return p
}

beforeEach(() => {
  resetStore()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(NO_ENTRY)
  // Both plugins report themselves present. WeChat answers through the shared `authorize`, while
  // Apple always signs in with the same id and token, which the Apple test expects to find in the
  // request.
  useWechatLogin({ isInstalled: () => true, authorize })
  useAppleLogin({ isAvailable: () => true, login: vi.fn(async () => ({ openid: 'apple.1', identityToken: 'tok' })), logout: async () => {} })
})
afterEach(() => {
  vi.useRealTimers()
  // This forgets the recorded calls but keeps the implementations, so an answer set with
  // `mockResolvedValue` lives on into the next test. Do not rely on a mock being unanswered; set
  // the answer where it matters.
  vi.clearAllMocks()
  useWechatLogin(null)
  useAppleLogin(null)
})

describe('the send-code control', () => {
  // The refused rows are the empty string, 10 digits, 12 digits, a second digit of 2, a first
  // digit of 2, and a letter in the last place. Each but the first is one change away from a
  // number that passes.
  it.each([
    ['', false],
    ['1380000000', false],
    ['138000000011', false],
    ['12800000001', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['13800000001', true],
    ['19900000001', true],
  ])('%j is a number a code goes to: %s', async (tel, sent) => {
    vi.mocked(calls.sendLoginCode).mockResolvedValue(ok(null))
    const p = page()
    p.state.tel = tel
    await p.yanzhengma()
    expect(calls.sendLoginCode).toHaveBeenCalledTimes(sent ? 1 : 0)
    // One toast in either case: a bad number returns before the request, and a good one is
    // confirmed only after the reply with code 0.
    expect(toasts()).toEqual([sent ? '获取验证码成功！' : '请填写正确的手机号'])
  })

  it('asks for the consent before anything, with a toast and the tip', async () => {
    const p = page(false)
    p.state.tel = '13800000001'
    await p.yanzhengma()
    await p.phoneLogin()
    expect(toasts()).toEqual(['请阅读并同意相关协议', '请阅读并同意相关协议'])
    // The second tap comes well within 500 ms of the first, so `tipsShow` ignores it and the
    // bubble stays up instead of blinking. The toast has no such limit and appears twice.
    expect(p.state.showTips).toBe(true)
    expect(calls.sendLoginCode).not.toHaveBeenCalled()
    expect(calls.phoneLogin).not.toHaveBeenCalled()
  })

  it('asks for the consent again once it is unticked', async () => {
    const p = page()
    // `page()` has already ticked the box, so this second `change()` takes it back to '0'.
    p.change()
    p.state.tel = '13800000001'
    await p.yanzhengma()
    expect([p.state.radio, toasts()]).toEqual(['0', ['请阅读并同意相关协议']])
    expect(calls.sendLoginCode).not.toHaveBeenCalled()
  })

  // Fake timers must be on before the page is made and the code is sent, so that the countdown's
  // interval runs on the faked clock.
  it('counts 60 seconds from the answer and offers a new code after them', async () => {
    vi.useFakeTimers()
    vi.mocked(calls.sendLoginCode).mockResolvedValue(ok(null))
    const p = page()
    p.state.tel = '13800000001'
    await p.yanzhengma()
    expect(p.state.text).toBe(60)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state.text).toBe(59)
    // during the countdown: nothing is sent, a bad number is still named
    await p.yanzhengma()
    p.state.tel = '123'
    await p.yanzhengma()
    // Neither extra tap sent anything, for different reasons. The first had a good number and was
    // stopped silently by the running countdown; the second failed the number check, which comes
    // before the countdown check and so still shows its toast.
    expect(calls.sendLoginCode).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('请填写正确的手机号')
    // 59 less 58 ticks leaves 1. The next tick would reach 0, which is never shown: the label
    // comes back in its place and the interval is cancelled.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(p.state.text).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state.text).toBe(SEND_CODE_TEXT)
  })

  // Page creation has to run inside `setup` here, since Vue's injection works only there and the
  // page context is provided under `pageKey`. The pages of the other tests have no context through
  // which a 'hide' could reach them.
  it('goes on counting while the page hides, as the code is read in another app', async () => {
    vi.useFakeTimers()
    vi.mocked(calls.sendLoginCode).mockResolvedValue(ok(null))
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { createPageContext, fire, pageKey } = await import('@/shell/lifecycle')
    let p!: ReturnType<typeof page>
    const ctx = createPageContext(1, 'pages/mine/login/login', {})
    const w = mount(defineComponent({ setup: () => ((p = page()), () => h('i')) }), { global: { provide: { [pageKey as symbol]: ctx } } })
    p.state.tel = '13800000001'
    await p.yanzhengma()
    fire(ctx, 'hide')
    await vi.advanceTimersByTimeAsync(10_000)
    // 60 less the ten seconds spent hidden. The page makes its timers with `hidden: 'run'`; timers
    // that paused on hide would leave this at 60.
    expect(p.state.text).toBe(50)
    w.unmount()
  })

  // The answers are functions so that the rejection comes into being when the request is made. A
  // rejected promise placed in the table itself would have nobody to handle it while the tests are
  // being collected.
  it.each([
    ['a refusal shows its message', async () => ({ code: 1, msg: '验证码发送太频繁，请稍后再试', data: null }), ['验证码发送太频繁，请稍后再试']],
    ['no answer says the line failed', async () => Promise.reject(new Error('request:fail timeout')), ['网络不给力，请稍后重试']],
  ])('%s and starts no countdown', async (_case, answer, shown) => {
    vi.mocked(calls.sendLoginCode).mockImplementation(answer as typeof calls.sendLoginCode)
    const p = page()
    p.state.tel = '13800000001'
    await p.yanzhengma()
    expect(toasts()).toEqual(shown)
    expect(p.state.text).toBe(SEND_CODE_TEXT)
    await p.yanzhengma()
    // The second tap gets through because `sending` is cleared in a `finally`, after a refusal as
    // well as after a rejection, and the label never left its starting text.
    expect(calls.sendLoginCode).toHaveBeenCalledTimes(2)
  })
})

describe('two taps on 获取验证码 before its answer', () => {
  // The last two columns are the label once the reply is in, and the number of requests after a
  // third tap: 1 when the countdown blocks it, 2 when a refusal left the control free.
  it.each([
    ['the code went', ok(null), 60, 1],
    ['the platform refused', { code: 1, msg: '验证码发送太频繁，请稍后再试', data: null }, SEND_CODE_TEXT, 2],
  ])('send one code, whichever comes first of the second tap and the answer: %s', async (_case, reply, after, sentAfterThird) => {
    let answer: (r: typeof reply) => void = () => {}
    // Leaves the request open and keeps its resolver in `answer`, so the test decides when the
    // reply arrives.
    vi.mocked(calls.sendLoginCode).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const p = page()
    p.state.tel = '13800000001'
    // the second tap while the first waits
    const first = p.yanzhengma()
    // This one can be awaited although the first is still open: `sending` is true, so it returns
    // without a request.
    await p.yanzhengma()
    expect(calls.sendLoginCode).toHaveBeenCalledTimes(1)
    answer(reply)
    await first
    expect(p.state.text).toBe(after)
    // a tap after the answer: a refused code may be asked again, a sent one waits for its countdown
    void p.yanzhengma()
    expect(calls.sendLoginCode).toHaveBeenCalledTimes(sentAfterThird)
  })
})

describe('the tip bubble', () => {
  // `tipsShow` takes the time as an argument, so the 500 ms rule is tested with plain numbers;
  // only the 200 ms blink needs the faked clock.
  it('shows, ignores a repeat within 500 ms, then blinks', () => {
    vi.useFakeTimers()
    const p = page(false)
    p.tipsShow(1000)
    expect(p.state.showTips).toBe(true)
    p.tipsShow(1400)
    // The ignored call at 1400 must not move the mark. Had it done so, 1600 would be only 200 ms
    // later and would be ignored as well, instead of hiding the bubble.
    expect(p.state.oldTipTime).toBe(1000)
    p.tipsShow(1600)
    expect(p.state.showTips).toBe(false)
    vi.advanceTimersByTime(200)
    expect(p.state.showTips).toBe(true)
    // 500 ms after the last blink is no longer a repeat
    p.tipsShow(2100)
    expect([p.state.showTips, p.state.oldTipTime]).toEqual([false, 2100])
    p.change()
    // A zero `oldTipTime` stands for "no tip yet", so after a change of consent the next tip shows
    // at once rather than blinking.
    expect([p.state.radio, p.state.showTips, p.state.oldTipTime]).toEqual(['1', false, 0])
  })
})

describe('the ways in', () => {
  // `phoneLogin` checks consent but not the number or the code, so empty fields go out as they are
  // and the message shown is the server's.
  it('sends a phone login as typed, also empty, and shows a refusal', async () => {
    vi.mocked(calls.phoneLogin).mockResolvedValue(refused('验证码错误'))
    const p = page()
    await p.phoneLogin()
    expect(calls.phoneLogin).toHaveBeenCalledWith('', '', 'android', '')
    expect(toasts()).toEqual(['验证码错误'])
    expect(completeLogin).not.toHaveBeenCalled()
  })

  it('completes a phone login with the return target', async () => {
    vi.mocked(calls.phoneLogin).mockResolvedValue(ok({ token: 't', userId: 1 }))
    const p = page(true, { from: '/pages/task/newIndex' })
    await p.phoneLogin()
    expect(completeLogin).toHaveBeenCalledWith({ token: 't', userId: 1 }, { path: 'phone', from: '/pages/task/newIndex' })
  })

  // Both logins are refused on purpose: the arguments are all that matters here, and a refusal
  // ends each attempt before anything is looked up or completed. The second can start because the
  // first has been awaited and has cleared `busy`.
  it('sends no code kept before of a form the platform never issues, with either login', async () => {
    shell.storage.setStorageSync(INVITE_CODE, 'X'.repeat(40))
    vi.mocked(calls.phoneLogin).mockResolvedValue(refused('验证码错误'))
    authorize.mockResolvedValue({ code: 'c1' })
    vi.mocked(calls.wechatLoginByCode).mockResolvedValue(refused('微信授权已失效，请重新授权'))
    const p = page()
    p.state.tel = '13900000133'
    await p.phoneLogin()
    await p.login()
    expect(calls.phoneLogin).toHaveBeenCalledWith('13900000133', '', 'android', '')
    // Only the third argument, the invite code, is looked at; the second comes from the shell's
    // `osName()`, not from the platform given to `onLoad`.
    expect(vi.mocked(calls.wechatLoginByCode).mock.calls[0][2]).toBe('')
  })

  it('sends the invite code of the link that brought the guest with a phone or a WeChat login', async () => {
    shell.storage.setStorageSync(INVITE_CODE, 'EH7DJUFA')
    vi.mocked(calls.phoneLogin).mockResolvedValue(refused('验证码错误'))
    authorize.mockResolvedValue({ code: 'c1' })
    vi.mocked(calls.wechatLoginByCode).mockResolvedValue(refused('微信授权已失效，请重新授权'))
    const p = page()
    p.state.tel = '13900000133'
    await p.phoneLogin()
    await p.login()
    expect(calls.phoneLogin).toHaveBeenCalledWith('13900000133', '', 'android', 'EH7DJUFA')
    expect(vi.mocked(calls.wechatLoginByCode).mock.calls[0][2]).toBe('EH7DJUFA')
  })

  // The phone is read through optional chaining, so an empty phone and a null record end in the
  // same branch.
  it.each([
    ['without a phone', reply({ phone: '' })],
    ['whose user-info reply carries no record', { data: { code: 1, msg: '', data: null } }],
  ])('hands a WeChat account %s to the bind-phone page, logged out', async (_case, info) => {
    authorize.mockResolvedValue({ code: 'c1' })
    vi.mocked(calls.wechatLoginByCode).mockResolvedValue(ok({ token: 'wt', userId: 10004 }))
    vi.mocked(getUserInfoByUId).mockResolvedValue(info as never)
    const p = page(true, { from: '/pages/mine/set/set' })
    await p.login()
    // What is kept is the record of the login reply, not the user info, and it goes under its own
    // key. `USERINFO` stays empty, as `completeLogin` is not called on this branch.
    expect(JSON.parse(String(shell.storage.getStorageSync(WECHAT_USER_INFO)))).toEqual({ token: 'wt', userId: 10004 })
    expect(shell.navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/login/bindPhone?from=%2Fpages%2Fmine%2Fset%2Fset' })
    expect(shell.storage.getStorageSync(USERINFO)).toBe('')
    expect(p.state.isloading).toBe(false)
  })

  // The account is stored before the navigation, so a failed navigation has to take it out again.
  // The page removes it and rethrows; `attempt` then swallows the error, and the two `finally`
  // blocks clear both flags.
  it('keeps no WeChat account behind when the bind-phone page does not open', async () => {
    authorize.mockResolvedValue({ code: 'c1' })
    vi.mocked(calls.wechatLoginByCode).mockResolvedValue(ok({ token: 'wt', userId: 10004 }))
    vi.mocked(getUserInfoByUId).mockResolvedValue(reply({ phone: '' }))
    vi.mocked(shell.navigation.navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail'))
    const p = page()
    await p.login()
    expect(shell.storage.getStorageSync(WECHAT_USER_INFO)).toBe('')
    expect([p.state.isloading, p.state.busy]).toEqual([false, false])
  })

  it('completes a WeChat login with the phone found and the WeChat mark, showing 登录中 only until the account is known', async () => {
    let authorized: (r: { code: string }) => void = () => {}
    authorize.mockImplementation(() => new Promise((r) => (authorized = r)))
    vi.mocked(calls.wechatLoginByCode).mockResolvedValue(ok({ token: 'wt', userId: 10005 }))
    vi.mocked(getUserInfoByUId).mockResolvedValue(reply({ phone: '13800000005' }))
    let loadingWhileCompleting: boolean | undefined
    const p = page()
    // Reads the flag at the moment completion starts. Checking it only after `done` would not tell
    // whether 登录中 was dropped before completion or by the `finally` behind it.
    vi.mocked(completeLogin).mockImplementationOnce(async () => void (loadingWhileCompleting = p.state.isloading))
    const done = p.login()
    await Promise.resolve()
    expect(p.state.isloading).toBe(true)
    authorized({ code: 'c1' })
    await done
    expect([loadingWhileCompleting, p.state.isloading]).toEqual([false, false])
    expect(getUserInfoByUId).toHaveBeenCalledWith({ token: 'wt' })
    // The record handed over is the login reply with the looked-up phone and `weChatState: 1`
    // merged in. The user info adds nothing else.
    expect(completeLogin).toHaveBeenCalledWith({ token: 'wt', userId: 10005, phone: '13800000005', weChatState: 1 }, { path: 'wechat', from: '' })
  })

  it('frees the WeChat button after a cancelled authorisation', async () => {
    authorize.mockRejectedValue(new Error('login:fail cancel'))
    const p = page()
    await p.login()
    expect(p.state.isloading).toBe(false)
    expect(p.state.busy).toBe(false)
    expect(toasts()).toEqual([])
    authorize.mockResolvedValue({ code: 'c2' })
    vi.mocked(calls.wechatLoginByCode).mockResolvedValue(refused('微信授权已失效，请重新授权'))
    await p.login()
    // That the second try reaches the server and shows its refusal proves the button free, beyond
    // what the flags say. The cancelled try added no toast of its own.
    expect(toasts()).toEqual(['微信授权已失效，请重新授权'])
  })

  it('drops 登录中 when the page shows again, as after leaving WeChat without an answer', async () => {
    // A promise that never settles keeps `login` from reaching its own `finally`, so only `onShow`
    // can have cleared the flag.
    authorize.mockImplementation(() => new Promise(() => {}))
    const p = page()
    void p.login()
    await Promise.resolve()
    expect(p.state.isloading).toBe(true)
    p.onShow()
    expect(p.state.isloading).toBe(false)
  })

  it('sends the Apple identity token along', async () => {
    vi.mocked(calls.appleLogin).mockResolvedValue(ok({ token: 'at' }))
    await page().AppleLogin()
    expect(calls.appleLogin).toHaveBeenCalledWith('apple.1', 'tok')
    expect(completeLogin).toHaveBeenCalledWith({ token: 'at' }, { path: 'apple', from: '' })
  })

  it('starts WeChat and Apple without consent only as far as the tip', async () => {
    const p = page(false)
    await p.login()
    await p.AppleLogin()
    await p.showQrLogin()
    expect(authorize).not.toHaveBeenCalled()
    expect(calls.appleLogin).not.toHaveBeenCalled()
    expect(calls.createQrLogin).not.toHaveBeenCalled()
    // These three ways ask with `consented(false)`, which shows the bubble without a toast. The
    // calls follow one another within 500 ms, so the first shows it and the others leave it up.
    expect(toasts()).toEqual([])
    expect(p.state.showTips).toBe(true)
  })

  it('forgets the pending store page when the page closes', () => {
    store.state.waiMaiOrderSheet = { name: 'orderSheet', waiMaiQuery: { storeId: 1 } }
    page().onUnload()
    expect(store.state.waiMaiOrderSheet).toEqual({ name: '', waiMaiQuery: {} })
  })
})

describe('a way in tapped twice before its answer', () => {
  // Each row holds a name, the tap and a getter for the mocked call which that tap should reach,
  // so the same test bodies run for all the ways in.
  const ways = [
    ['the phone login', (p: ReturnType<typeof page>) => p.phoneLogin(), () => vi.mocked(calls.phoneLogin)],
    ['WeChat', (p: ReturnType<typeof page>) => p.login(), () => vi.mocked(calls.wechatLoginByCode)],
    ['Apple', (p: ReturnType<typeof page>) => p.AppleLogin(), () => vi.mocked(calls.appleLogin)],
    ['the QR code', (p: ReturnType<typeof page>) => p.showQrLogin(), () => vi.mocked(calls.createQrLogin)],
  ] as const
  it.each(ways)('%s sends one request, and is free again after its answer', async (_way, tap, call) => {
    authorize.mockResolvedValue({ code: 'c1' })
    let answer: (r: unknown) => void = () => {}
    call().mockImplementation((() => new Promise((r) => (answer = r))) as never)
    const p = page()
    const first = tap(p)
    await Promise.resolve()
    await tap(p)
    // WeChat and Apple wait for their plugin before they call the server, and `answer` is a no-op
    // until the call is made. Answering sooner would leave `first` pending for good.
    await vi.waitFor(() => expect(call()).toHaveBeenCalledTimes(1))
    answer(refused('请稍后再试'))
    await first
    call().mockResolvedValue(refused('请稍后再试') as never)
    await tap(p)
    expect(call()).toHaveBeenCalledTimes(2)
  })

  // The QR way is left out because its first reply describes a code to show, not a user, and leads
  // to a login only through a later poll.
  it.each(ways.slice(0, 3))('%s: a success without a record logs no one in', async (_way, tap, call) => {
    authorize.mockResolvedValue({ code: 'c1' })
    call().mockResolvedValue({ code: 0, msg: '登录失败', data: 'ok' } as never)
    // Gives the WeChat way a phone to find, so that it would go on to `completeLogin` if the
    // string 'ok' were taken for a record. Without this the test could pass there for another
    // reason.
    vi.mocked(getUserInfoByUId).mockResolvedValue(reply({ phone: '13800000005' }))
    await tap(page())
    expect(completeLogin).not.toHaveBeenCalled()
  })

  it.each(ways)('%s: a refusal that carries a record logs no one in', async (_way, tap, call) => {
    authorize.mockResolvedValue({ code: 'c1' })
    // The record has the fields of a user and of a QR code together, so for every way only the
    // code 1 can be what stops it.
    call().mockResolvedValue({ code: 1, msg: '账号已冻结', data: { token: 't', userId: 1, sessionId: 's', sign: 'g', time: 1 } } as never)
    vi.mocked(getUserInfoByUId).mockResolvedValue(reply({ phone: '13800000005' }))
    const p = page()
    await tap(p)
    expect(completeLogin).not.toHaveBeenCalled()
    expect(p.state.qrCode).toBe(false)
    expect(toasts()).toEqual(['账号已冻结'])
  })
})

describe('QR login', () => {
  it('polls every second until confirmed, then completes without its own toast', async () => {
    vi.useFakeTimers()
    vi.mocked(calls.createQrLogin).mockResolvedValue(ok({ sessionId: 's', sign: 'g', time: 1 }))
    // Status 0 means not confirmed yet, so the page sets a timer for one more poll; the second
    // answer ends the chain. Polls are chained rather than run on an interval, so the next one is
    // timed from the last answer.
    vi.mocked(calls.pollQrLogin)
      .mockResolvedValueOnce(ok({ status: 0 }))
      .mockResolvedValueOnce(ok({ status: 1, token: 'qt', userId: 10001 }))
    const p = page()
    await p.showQrLogin()
    expect(p.state.qrCode).toBe(true)
    expect(p.state.qrCodeUrl).toMatch(/^data:image\/png;base64,/)
    await vi.advanceTimersByTimeAsync(1000)
    expect(completeLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // `status` has been taken out of the poll's data, leaving just the user record.
    expect(completeLogin).toHaveBeenCalledWith({ token: 'qt', userId: 10001 }, { path: 'qr', from: '' })
    expect(p.state.qrCode).toBe(false)
  })

  it.each([
    ['logs no one in when the code is closed before the confirmed poll answers', true, 0],
    ['asks again a second after a poll without answer', false, 1],
  ])('%s', async (_case, closed, logins) => {
    vi.useFakeTimers()
    vi.mocked(calls.createQrLogin).mockResolvedValue(ok({ sessionId: 's', sign: 'g', time: 1 }))
    const confirmed = ok({ status: 1, token: 'qt', userId: 10001 })
    let poll = { resolve: (_r: unknown) => {}, reject: (_e: unknown) => {} }
    // The first poll stays open for the test to settle, and any later one is confirmed at once. A
    // repeat poll therefore shows up as a login.
    vi.mocked(calls.pollQrLogin)
      .mockImplementationOnce(() => new Promise((resolve, reject) => (poll = { resolve, reject })) as never)
      .mockResolvedValue(confirmed)
    const p = page()
    await p.showQrLogin()
    await vi.advanceTimersByTimeAsync(1000)
    if (closed) {
      // The timer has already fired, so there is nothing left for `closeQr` to cancel. What stops
      // the login is the check of `state.qrCode` made after the answer arrives.
      p.closeQr()
      poll.resolve(confirmed)
    } else poll.reject(new Error('request:fail timeout'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(completeLogin).toHaveBeenCalledTimes(logins)
    expect(calls.pollQrLogin).toHaveBeenCalledTimes(closed ? 1 : 2)
  })

  it('closes the code on a refused poll, whatever record the refusal carries', async () => {
    vi.useFakeTimers()
    vi.mocked(calls.createQrLogin).mockResolvedValue(ok({ sessionId: 's', sign: 'g', time: 1 }))
    // The data looks like a confirmed login, so the page has to judge by the code before it reads
    // the status.
    vi.mocked(calls.pollQrLogin).mockResolvedValue({ code: 1, msg: '二维码已过期', data: { status: 1, token: 'qt', userId: 10001 } } as never)
    const p = page()
    await p.showQrLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(completeLogin).not.toHaveBeenCalled()
    expect([p.state.qrCode, p.state.qrCodeUrl]).toEqual([false, ''])
    expect(toasts()).toEqual(['二维码已过期'])
    // The mock would go on answering, so a count still at 1 after five more seconds shows that no
    // further poll was set up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.pollQrLogin).toHaveBeenCalledTimes(1)
  })
})
