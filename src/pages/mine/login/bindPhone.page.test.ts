/*
 * Runs the bind-phone page against mocked user calls and a mocked login completion, with the real
 * shell storage holding the WeChat account. The default replies let a confirm pass the first two
 * checks: the account has no phone and the code is right. Each test then sets the later replies to
 * steer it into binding, merging or a refusal. The results are read from the toasts, the stored
 * keys, the button flag and the arguments given to completeLogin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/user', () => ({
  sendCode: vi.fn(),
  getUserInfoByUId: vi.fn(),
  CheckCode: vi.fn(),
  checkUserPhone: vi.fn(),
  wechatUserEmptyPhone: vi.fn(),
  accountDetails: vi.fn(),
  mergeUserData: vi.fn(),
}))
vi.mock('./loginComplete.calls', () => ({ completeLogin: vi.fn(async () => {}) }))

import { shell } from '@/shell'
import * as user from '@/server/user'
import { completeLogin } from './loginComplete.calls'
import { createBindPhonePage, RESEND_TEXT } from './bindPhone.page'
import { WECHAT_USER_INFO } from '@/store/storageKeys'

const WX = { token: 'wt', userId: 10004, sign: 'sg', time: 1, nickname: '江城阿木' }
// typed as whatever the mocked wrapper resolves with
const reply = <T>(data: unknown, code = 0, msg = ''): T => ({ data: { code, msg, data } }) as T
/**
 * A toast may be given as plain text or as an options object; both are reduced to their text, in
 * the order shown.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const stored = (key: string) => shell.storage.getStorageSync(key)

/**
 * Loads the page with a return path, then fills in a number and code that enable the button unless
 * a test passes others.
 */
function page(tel = '13800000002', code = '1234') {
  const p = createBindPhonePage()
  p.onLoad({ from: '/pages/mine/set/set' })
  Object.assign(p.state, { tel, code })
  return p
}

beforeEach(() => {
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  shell.storage.setStorageSync(WECHAT_USER_INFO, JSON.stringify(WX))
  vi.mocked(user.getUserInfoByUId).mockResolvedValue(reply({ phone: '' }))
  // The verdict on the code sits one level deeper than the reply's own code, so both zeros are
  // needed for the check to pass.
  vi.mocked(user.CheckCode).mockResolvedValue(reply({ code: 0, msg: '' }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the bind-phone page', () => {
  // One character short in either field keeps the button inactive.
  it.each([
    ['1380000000', '1234', false],
    ['13800000002', '123', false],
    ['13800000002', '1234', true],
  ])('confirms %j with %j: %s', (tel, code, active) => {
    expect(page(tel, code).btnActive.value).toBe(active)
  })

  // Phone status 0 takes the binding branch. The code goes along with the credentials, the account
  // passed on is the WeChat one with the new phone added, and its stored copy is gone afterwards.
  it('binds a number nobody has, sending the code it proved, and completes with that phone', async () => {
    vi.mocked(user.checkUserPhone).mockResolvedValue(reply({ phoneStatus: 0, weChatUser: 0, userId: '' }))
    vi.mocked(user.wechatUserEmptyPhone).mockResolvedValue(reply(null))
    await page().onEnter()
    expect(user.wechatUserEmptyPhone).toHaveBeenCalledWith({ userId: 10004, sign: 'sg', time: 1, token: 'wt', phone: '13800000002', code: '1234' })
    expect(toasts()).toEqual(['绑定成功'])
    expect(completeLogin).toHaveBeenCalledWith({ ...WX, phone: '13800000002', weChatState: 1 }, { path: 'bind', from: '/pages/mine/set/set' })
    expect(stored('wechatUserInfo')).toBe('')
  })

  // The same page confirms twice. The first merge is refused, which must leave no notice, no login
  // and a free button; that free button is what lets the second attempt run and succeed.
  it('merges into the phone account, keeping the notice only once the merge went through', async () => {
    vi.mocked(user.checkUserPhone).mockResolvedValue(reply({ phoneStatus: 1, weChatUser: 0, userId: 10002 }))
    vi.mocked(user.accountDetails).mockResolvedValue(reply({ wxUserInfo: { userId: 10004 }, phoneUserInfo: { userId: 10002 } }))
    vi.mocked(user.mergeUserData).mockResolvedValueOnce(reply(null, 1, '请先通过短信验证码验证手机号'))
    const p = page()
    await p.onEnter()
    expect(toasts()).toEqual(['请先通过短信验证码验证手机号'])
    expect(stored('tipsUserInfo')).toBe('')
    expect(completeLogin).not.toHaveBeenCalled()
    expect(p.state.enterLuck).toBe(true)

    vi.mocked(user.mergeUserData).mockResolvedValueOnce(reply({ userId: 10002, phone: '13800000002', token: 'mt' }))
    await p.onEnter()
    expect(user.mergeUserData).toHaveBeenLastCalledWith({ userId: 10004, sign: 'sg', time: 1, token: 'wt', phone: '13800000002', code: '1234', source: 1 })
    expect(JSON.parse(String(stored('tipsUserInfo')))).toEqual({ wxUserInfo: { userId: 10004 }, phoneUserInfo: { userId: 10002 } })
    // After a merge the login continues with the account the merge returned, user 10002, and not
    // with the WeChat account 10004.
    expect(completeLogin).toHaveBeenCalledWith({ userId: 10002, phone: '13800000002', token: 'mt', weChatState: 1 }, { path: 'merge', from: '/pages/mine/set/set' })
  })

  // Each row breaks one step of the confirm. A refusal shows a text, but a rejected call shows
  // none, hence the undefined: no toast was raised at all. In each case the button must be free
  // for another try.
  it.each([
    ['a wrong code', () => vi.mocked(user.CheckCode).mockResolvedValue(reply({ code: 1, msg: '验证码错误' })), '验证错误请重试'],
    ['a number whose account has WeChat', () => vi.mocked(user.checkUserPhone).mockResolvedValue(reply({ phoneStatus: 1, weChatUser: 1, userId: 10005 })), '该手机号已被绑定'],
    ['a refused check', () => vi.mocked(user.checkUserPhone).mockResolvedValue(reply(null, 1, '验证码已失效，请重新获取')), '验证码已失效，请重新获取'],
    ['no answer', () => vi.mocked(user.checkUserPhone).mockRejectedValue(new Error('Network Error')), undefined],
  ])('frees the button after %s', async (_case, arrange, shown) => {
    arrange()
    const p = page()
    await p.onEnter()
    expect(toasts().at(-1)).toBe(shown)
    expect(p.state.enterLuck).toBe(true)
    expect(completeLogin).not.toHaveBeenCalled()
  })

  // The phone already on the account, ending in 9, wins over the one typed in, and the typed code
  // is not even checked.
  it('completes at once when the WeChat account has a phone already', async () => {
    vi.mocked(user.getUserInfoByUId).mockResolvedValue(reply({ phone: '13800000009' }))
    await page().onEnter()
    expect(toasts()).toEqual(['您已经绑定过了'])
    expect(user.CheckCode).not.toHaveBeenCalled()
    expect(completeLogin).toHaveBeenCalledWith({ ...WX, phone: '13800000009', weChatState: 1 }, expect.objectContaining({ path: 'bind' }))
  })

  it('drops the WeChat credentials when the user leaves without binding', () => {
    page().onUnload()
    expect(stored('wechatUserInfo')).toBe('')
  })

  // A refused code starts no wait, so the next request can go out at once. After a sent one the
  // third call is ignored, which is why the count stays at 2 until 60 seconds have passed and the
  // resend text appears.
  it('counts down after a sent code, and stays free after a refused one', async () => {
    vi.useFakeTimers()
    vi.mocked(user.sendCode).mockResolvedValueOnce(reply(null, 1, '验证码发送太频繁，请稍后再试'))
    const p = page()
    await p.getCode()
    expect(toasts()).toEqual(['验证码发送太频繁，请稍后再试'])
    expect(p.state.codeLuck).toBe(true)
    vi.mocked(user.sendCode).mockResolvedValueOnce(reply(null))
    await p.getCode()
    expect(p.state.codeText).toBe('60s')
    await p.getCode()
    expect(user.sendCode).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect([p.state.codeText, p.state.codeLuck]).toEqual([RESEND_TEXT, true])
  })
})
