/*
 * Drives the account endpoints by injected HTTP requests and checks both the replies and the rows
 * they leave in the database. One app and one database serve the whole run and nothing is rolled
 * back, so users, proofs and balances changed by one test are still changed in the next. Fresh
 * phone numbers keep most tests apart, while a few depend on running after or before another. SMS
 * codes are read back through a test-only endpoint and then feed log-in, binding, merging and
 * cancellation. Refusals are mostly matched on the code in the JSON body, not on the HTTP status.
 */
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, form, seedLogin } from '../../testing'
import { seedAccountUsers } from '../../db/seed/accountSeed'
import { sha256 } from './appVersion'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())
// Keeps the codes printed at each send out of the test output. The first SMS test spies on the
// same console method to check the printed line.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * qs leaves out undefined values, so an Apple log-in without a token sends no identityToken at
 * all. Lists and records go out as bracketed keys, such as inviteCode[0] or inviteCode[a].
 */
const get = async (path: string, query: Record<string, unknown> = {}) =>
  (await app.inject({ method: 'GET', url: `${path}?${qs.stringify(query)}` })).json()

// each test its own numbers: a phone may have one code a minute
let next = 100
/**
 * The first number is 13900000100, the next 13900000101. The counter has room up to 9999; a fifth
 * digit would make a 12-digit number, which the platform refuses as malformed.
 */
const freshPhone = () => `1390000${String(next++).padStart(4, '0')}`
/**
 * Gives undefined when no code is waiting and the reply has no data, so a failed send shows up in
 * the test that uses the code.
 */
const lastCode = async (phone: string) => (await get('/uc/dev/lastSmsCode', { mobile: phone })).data?.code as string
/** A new code for the phone, past the once-a-minute limit. */
async function codeFor(phone: string): Promise<string> {
  // Moves the last send back to the epoch, more than a minute ago. For a phone that has no row yet
  // the update touches nothing.
  app.db.prepare('UPDATE sms_codes SET sent_at = 0 WHERE phone = ?').run(phone)
  expect(await call(app, '/uc/Sms/SendCode', { mobile: phone })).toMatchObject({ code: 0 })
  return lastCode(phone)
}
/**
 * Adds one modulo 10000 and pads back to four digits, so the result differs from the right code in
 * every case: 0042 gives 0043 and 9999 gives 0000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')
/**
 * Undefined when the account is gone, which is how the merge test sees that the WeChat account was
 * removed.
 */
const row = (id: number) => app.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, any> | undefined
/**
 * The four fields that accountOfRecord checks on the binding and merging routes. An id outside the
 * seed list throws here, at the first property read.
 */
const seedAccount = (id: number) => {
  const u = seedAccountUsers.find((x) => x.id === id)!
  return { userId: u.id, token: u.token, sign: u.sign, time: u.time }
}
/**
 * A log-in spends its code, so a test asks for a new one each time. The openid must already be in
 * wechat_identities, which is why some tests insert a row first.
 */
async function wechatCode(openid: string): Promise<string> {
  return (await call(app, '/uc/oauth/wechat/authorize', { openid })).data.code
}

describe('SMS codes', () => {
  it('prints the code on the console and refuses a second one within the minute', async () => {
    const phone = freshPhone()
    // Taken before the send, so that the printed line is among the recorded calls.
    const log = vi.spyOn(console, 'log')
    expect(await get('/uc/user/login/app/sendCode', { phone, channelId: 1032, systemType: 'android' })).toMatchObject({ code: 0 })
    const code = await lastCode(phone)
    expect(code).toMatch(/^\d{4}$/)
    expect(log).toHaveBeenCalledWith(`[sms] ${phone} → ${code}`)
    // The second send goes through the other endpoint on purpose: both share one limit per phone,
    // so changing the route does not get round the minute.
    expect(await call(app, '/uc/Sms/SendCode', { mobile: phone })).toMatchObject({ code: 1, msg: '验证码发送太频繁，请稍后再试' })
  })

  // In order: nothing, a second digit that is not allowed, ten digits, twelve digits, and a letter
  // among eleven characters.
  it.each(['', '12800000000', '1380000000', '138000000001', '13800000a01'])('refuses the malformed number %j', async (mobile) => {
    expect(await call(app, '/uc/Sms/SendCode', { mobile })).toMatchObject({ code: 1, msg: '请填写正确的手机号' })
  })

  it('answers the verdict of a code inside the data', async () => {
    const phone = freshPhone()
    const code = await codeFor(phone)
    // The outer code is 0 for both verdicts. The wrong try comes first and does not spend the
    // code, since the right one still passes after it.
    expect(await call(app, '/uc/Sms/CheckCode', { mobile: phone, code: wrong(code) })).toEqual({ code: 0, msg: '', data: { code: 1, msg: '验证码错误' } })
    expect(await call(app, '/uc/Sms/CheckCode', { mobile: phone, code })).toEqual({ code: 0, msg: '', data: { code: 0, msg: '' } })
  })

  it('lets a code die after five wrong tries', async () => {
    const phone = freshPhone()
    const code = await codeFor(phone)
    // Five wrong tries are the whole allowance. The sixth call brings the right code and still
    // gets the message for a dead code, not the one for a wrong code.
    for (let i = 0; i < 5; i++) await call(app, '/uc/Sms/CheckCode', { mobile: phone, code: wrong(code) })
    expect((await call(app, '/uc/Sms/CheckCode', { mobile: phone, code })).data).toEqual({ code: 1, msg: '验证码已失效，请重新获取' })
  })
})

describe('phone login', () => {
  const login = (phone: string, code: string) => get('/uc/userCenter/phoneLogin', { channelId: 1032, phone, code, systemType: 'android', action: 'checkCode' })

  it('logs a seed user in with the current log-in and uses the code up', async () => {
    const code = await codeFor('13800000001')
    const res = await login('13800000001', code)
    // Matching seedLogin(10001) shows that logging in by phone keeps the log-in the seed user
    // already has instead of replacing it.
    expect(res).toMatchObject({ code: 0, data: { ...seedLogin(10001), phone: '13800000001', nickname: '临江小鱼' } })
    // phoneLogin consumes the code, so the same request repeated at once is refused.
    expect(await login('13800000001', code)).toMatchObject({ code: 1, msg: '验证码已失效，请重新获取' })
  })

  it('counts a new phone that signs up by an invite code as the inviter\'s friend, once, and no one who had an account', async () => {
    // Takes the code out of the link's query. A link without an inviteCode makes match return
    // null, and the test stops here.
    const inviteCode = (await call(app, '/uc/UserCenter/getInviteUrl', { token: seedLogin(10001).token })).data.url.match(/inviteCode=(\w+)/)[1]
    const friends = () => app.db.prepare('SELECT COUNT(*) FROM invitations WHERE inviter_id = 10001').pluck().get()
    // The count is compared with a baseline, because the seed or other tests may already have
    // given user 10001 invitations.
    const before = friends()
    const phone = freshPhone()
    // Goes through codeFor each time, so the same phone can sign up twice within the minute and
    // every log-in has an unspent code.
    const signUp = async (p: string, code: string) => get('/uc/userCenter/phoneLogin', { channelId: 1032, phone: p, code: await codeFor(p), inviteCode: code })
    expect(await signUp(phone, inviteCode)).toMatchObject({ code: 0 })
    expect(friends()).toBe(Number(before) + 1)
    // again, a seed user, an unknown code: nobody new
    expect(await signUp(phone, inviteCode)).toMatchObject({ code: 0 })
    expect(await signUp('13800000002', inviteCode)).toMatchObject({ code: 0 })
    expect(await signUp(freshPhone(), 'NOSUCHCO')).toMatchObject({ code: 0 })
    expect(friends()).toBe(Number(before) + 1)
  })

  it('counts a new WeChat user who comes by an invite code, and none who had an account', async () => {
    const inviteCode = (await call(app, '/uc/UserCenter/getInviteUrl', { token: seedLogin(10001).token })).data.url.match(/inviteCode=(\w+)/)[1]
    const friends = () => Number(app.db.prepare('SELECT COUNT(*) FROM invitations WHERE inviter_id = 10001').pluck().get())
    const before = friends()
    // The identity has to exist before wechatCode runs, because authorising an unknown openid is
    // refused.
    app.db.prepare("INSERT INTO wechat_identities (openid, unionid, nickname, avatar) VALUES ('wx-open-invited', 'wx-union-invited', '被邀请的', '')").run()
    expect(await call(app, '/uc/userCenter/wechatLogin', { code: await wechatCode('wx-open-invited'), inviteCode })).toMatchObject({ code: 0 })
    expect(friends()).toBe(before + 1)
    // the same WeChat again, a seed user's: nobody new
    expect(await call(app, '/uc/userCenter/wechatLogin', { code: await wechatCode('wx-open-invited'), inviteCode })).toMatchObject({ code: 0 })
    expect(await call(app, '/uc/userCenter/wechatLogin', { code: await wechatCode('wx-open-amu'), inviteCode })).toMatchObject({ code: 0 })
    expect(friends()).toBe(before + 1)
  })

  // a code that cannot be an invitation: a new account is made, counted as no one's friend
  describe.each([
    ['a code of 40 letters', 'X'.repeat(40)],
    ['a code of 10 000 letters', 'X'.repeat(10_000)],
    ['a code of another form', 'ab-12?'],
    ['a code of the right length with letters the platform never issues', 'IO01IO01'],
    ['a code sent as a list', ['EH7DJUFA', 'EH7DJUFA']],
    ['a code sent as a record', { a: 'EH7DJUFA' }],
  ])('%s', (_, inviteCode) => {
    // Counts the invitations of all inviters, unlike the tests above, because these sign-ups must
    // be credited to no one at all.
    const friends = () => Number(app.db.prepare('SELECT COUNT(*) FROM invitations').pluck().get())

    it('never stops a phone\'s sign-up', async () => {
      const before = friends()
      const phone = freshPhone()
      // The phone in the reply shows that the account was really opened and that the odd invite
      // code was passed over, not answered with a refusal.
      expect(await get('/uc/userCenter/phoneLogin', { channelId: 1032, phone, code: await codeFor(phone), inviteCode })).toMatchObject({ code: 0, data: { phone } })
      expect(friends()).toBe(before)
    })

    it('never stops a WeChat sign-up', async () => {
      const before = friends()
      // Each case of the table runs this test on the same database. A fixed openid would find the
      // account opened by the case before it and skip the sign-up path.
      const openid = `wx-open-${Math.random().toString(36).slice(2)}`
      app.db.prepare("INSERT INTO wechat_identities (openid, unionid, nickname, avatar) VALUES (?, ?, '来看看的', '')").run(openid, `${openid}-union`)
      expect(await call(app, '/uc/userCenter/wechatLogin', { code: await wechatCode(openid), inviteCode })).toMatchObject({ code: 0, data: { openid } })
      expect(friends()).toBe(before)
    })
  })

  it('refuses a wrong code and an expired one', async () => {
    const phone = freshPhone()
    const code = await codeFor(phone)
    // The wrong try must leave the code alive, otherwise the refusal after the next step would not
    // show that expiry was the reason.
    expect(await login(phone, wrong(code))).toMatchObject({ code: 1, msg: '验证码错误' })
    app.db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE phone = ?').run(phone)
    expect(await login(phone, code)).toMatchObject({ code: 1, msg: '验证码已失效，请重新获取' })
  })

  it('opens an account for a new number, with a log-in of its own', async () => {
    const phone = freshPhone()
    const res = await login(phone, await codeFor(phone))
    expect(res.code).toBe(0)
    // The nickname is built from the last four digits, so 13900000100 becomes 用户0100.
    expect(res.data).toMatchObject({ phone, nickname: `用户${phone.slice(-4)}`, channelId: 1032, weChatState: 0 })
    // the log-in it got is good for the token login at the next start
    const { token, sign, time, channelId } = res.data
    expect((await call(app, '/uc/userCenter/tokenLogin', { token, sign, time, channelId })).code).toBe(0)
  })
})

describe('WeChat and Apple', () => {
  it('logs a WeChat account in once per authorisation code', async () => {
    const code = await wechatCode('wx-open-qingchuan')
    // Here the fields travel in the query string of the POST, while the next call passes them as
    // form fields. The handler has to read both.
    const res = await call(app, `/uc/userCenter/wechatLogin?${qs.stringify({ action: 'getUserInfo', channelId: 1032, loginType: 'klvoApp', from: 'lmrAPP', code, systemType: 'Android' })}`)
    expect(res).toMatchObject({ code: 0, data: { userId: 10005, phone: '13800000005', weChatState: 1, openid: 'wx-open-qingchuan' } })
    // The first log-in redeemed the code, so it fails now although it was once genuine; the code
    // after it was never issued.
    expect(await call(app, '/uc/userCenter/wechatLogin', { code })).toMatchObject({ code: 1, msg: '微信授权已失效，请重新授权' })
    expect(await call(app, '/uc/userCenter/wechatLogin', { code: 'made-up' })).toMatchObject({ code: 1 })
  })

  it('only looks a new WeChat user up for the settings page', async () => {
    const users = () => app.db.prepare('SELECT COUNT(*) FROM users').pluck().get()
    const before = users()
    // Has to run before the binding test, which logs the same openid in without a type and so
    // opens an account for it. After that this lookup would find a user and the empty token would
    // no longer match.
    const res = await call(app, '/uc/userCenter/wechatLogin', { code: await wechatCode('wx-open-xinke'), type: 'get' })
    expect(res.data).toMatchObject({ weChatState: 0, token: '', openid: 'wx-open-xinke', nickname: '新客小李' })
    expect(users()).toBe(before)
  })

  const appleLogin = (appleId: string, identityToken?: string) => get('/uc/userCenter/appleLogin', { channelId: 1032, appleId, identityToken })
  const appleToken = async (appleId: string) => (await call(app, '/uc/oauth/apple/authorize', { appleId })).data.identityToken as string

  it('logs in by Apple only with a token it signed for that Apple id', async () => {
    const token = await appleToken('apple.000101.lumora')
    expect(await appleLogin('apple.000101.lumora', token)).toMatchObject({ code: 0, data: { userId: 10001 } })
    expect(await appleLogin('apple.000101.lumora')).toMatchObject({ code: 1 })
    expect(await appleLogin('apple.000102.lumora', token)).toMatchObject({ code: 1 })
    // A token is a payload and a signature joined by a dot. The first altered token names another
    // Apple id under the old signature, the second keeps the payload and loses the first character
    // of the signature.
    const [body, sig] = token.split('.')
    const forged = Buffer.from(JSON.stringify({ sub: 'apple.000102.lumora', exp: 9e9 })).toString('base64url')
    expect(await appleLogin('apple.000102.lumora', `${forged}.${sig}`)).toMatchObject({ code: 1 })
    expect(await appleLogin('apple.000101.lumora', `${body}.${sig.slice(1)}`)).toMatchObject({ code: 1 })
  })
})

describe('binding and merging', () => {
  it('tells who holds a number only with its code', async () => {
    const code = await codeFor('13800000002')
    // Neither a wrong code nor a missing one gets an answer about the number. The wrong try leaves
    // the code good for the last call.
    expect(await call(app, '/uc/UserCenter/checkUserPhone', { phone: '13800000002', code: wrong(code) })).toMatchObject({ code: 1 })
    expect(await call(app, '/uc/UserCenter/checkUserPhone', { phone: '13800000002' })).toMatchObject({ code: 1 })
    expect(await call(app, '/uc/UserCenter/checkUserPhone', { phone: '13800000002', code }))
      .toMatchObject({ code: 0, data: { phoneStatus: 1, weChatUser: 0, userId: 10002 } })
  })

  it('binds a free number to a WeChat account only with the code shown again', async () => {
    // a new WeChat account, without a phone
    const login = await call(app, '/uc/userCenter/wechatLogin', { code: await wechatCode('wx-open-xinke') })
    const { userId, token, sign, time } = login.data
    expect(login.data.phone).toBe('')
    const phone = freshPhone()
    const code = await codeFor(phone)
    // The fields given by a case are spread last, so it can add a code or replace the sign of the
    // log-in record.
    const bind = (fields: Record<string, unknown>) => call(app, '/uc/UserCenter/wechatUserEmptyPhone', { userId, token, sign, time, phone, ...fields })
    expect(await bind({})).toMatchObject({ code: 1, msg: '请先通过短信验证码验证手机号' })
    // The record is checked before the code: a bad sign gives 1046 and leaves the code unspent, so
    // the same code can bind the phone below.
    expect(await bind({ code, sign: 'f'.repeat(32) })).toMatchObject({ code: 1046 })
    expect(row(userId)!.phone).toBe('')
    expect(await bind({ code })).toMatchObject({ code: 0, data: { userId, phone } })
    expect((await call(app, '/uc/UserCenter/getUserInfoByUId', { token })).data).toEqual({ phone })
  })

  it('merges a WeChat account into the phone account: money and rows move, the WeChat account goes', async () => {
    const wx = seedAccount(10004)
    // Different sums on the two accounts, so that the total shows money was added and not
    // overwritten: 300 and 200 fen must give 500.
    app.db.prepare('UPDATE users SET deduct_money_fen = ? WHERE id = ?').run(300, 10004)
    app.db.prepare('UPDATE users SET deduct_money_fen = ? WHERE id = ?').run(200, 10002)
    app.db.prepare('INSERT INTO user_coupons (user_id, seen) VALUES (10004, 0)').run()
    const coupons = (id: number) => app.db.prepare('SELECT COUNT(*) FROM user_coupons WHERE user_id = ?').pluck().get(id)
    // Seed rows may already give the phone account coupons, so only the growth by one is checked.
    const before = coupons(10002) as number

    const merge = (code: string) => call(app, '/uc/UserCenter/mergeUserData', { ...wx, phone: '13800000002', code, source: 1 })
    const code = await codeFor('13800000002')
    // a refused merge changes nothing
    expect(await merge(wrong(code))).toMatchObject({ code: 1 })
    expect(row(10004)).toBeDefined()
    expect(row(10002)!.deduct_money_fen).toBe(200)

    // accountDetails wants a recent proof of user 10002's number. This test has only sent a code
    // and tried a wrong one, so the proof comes from an earlier test that gave a right code for
    // that phone.
    const details = await call(app, '/uc/UserCenter/accountDetails', { phoneUserId: 10002, wxUserId: 10004 })
    expect(details.data).toEqual({
      wxUserInfo: { userAvatar: '/img/avatar/10004.svg', userNickname: '江城阿木', userId: 10004 },
      phoneUserInfo: { userAvatar: '/img/avatar/10002.svg', userId: 10002 },
    })
    // The code still works after the refused try. The account that remains is the phone's, and it
    // takes over the openid and nickname of the WeChat account.
    const res = await merge(code)
    expect(res).toMatchObject({ code: 0, data: { userId: 10002, phone: '13800000002', weChatState: 1, openid: 'wx-open-amu', nickname: '江城阿木' } })
    expect(row(10004)).toBeUndefined()
    expect(row(10002)!.deduct_money_fen).toBe(500)
    expect(coupons(10002)).toBe(before + 1)
    // the WeChat now logs in to the merged account
    expect((await call(app, '/uc/userCenter/wechatLogin', { code: await wechatCode('wx-open-amu') })).data.userId).toBe(10002)
  })

  it('binds WeChat to a phone account only right after that WeChat signed in', async () => {
    const phone = freshPhone()
    const me = (await get('/uc/userCenter/phoneLogin', { phone, code: await codeFor(phone) })).data
    // The nickname and unionid sent here are made up. The reply further down carries
    // wx-union-fresh, which shows that the stored values come from the identity row and not from
    // the request.
    const fields = qs.stringify({
      nickname: 'x', avatar: '', openid: 'wx-open-fresh', unionid: 'u', loginType: 'klvoApp',
      userId: me.userId, sign: me.sign, time: me.time, token: me.token,
    })
    // the proof travels in the cookie the sign-in set, as the app's own calls carry it
    const bind = (cookie = '') => {
      // Uses inject directly, because the cookie has to be added to the headers that form made.
      const post = form(fields)
      return app.inject({ method: 'POST', url: '/uc/UserCenter/phoneUserEmptyWechat', headers: { ...post.headers, cookie }, payload: post.payload })
    }
    app.db.prepare("INSERT INTO wechat_identities (openid, unionid, nickname, avatar) VALUES ('wx-open-fresh', 'wx-union-fresh', '刚来的', '')").run()
    // The identity exists, nobody holds it and the log-in record is good, so the missing proof is
    // the only reason left for this refusal.
    expect((await bind()).json()).toMatchObject({ code: 1, msg: '微信授权已失效，请重新授权' })
    const proved = await app.inject({ method: 'POST', url: '/uc/userCenter/wechatLogin', ...form(qs.stringify({ code: await wechatCode('wx-open-fresh'), type: 'get' })) })
    // Keeps the name and value and drops the attributes after the first semicolon, as a client
    // does when it sends a cookie back.
    const cookie = String(proved.headers['set-cookie']).split(';')[0]
    expect((await bind(cookie)).json()).toMatchObject({ code: 0, data: { userId: me.userId, weChatState: 1, openid: 'wx-open-fresh', unionid: 'wx-union-fresh' } })
  })
})

describe('cancellation', () => {
  it('cancels only after the phone was proved, and frees the number', async () => {
    const phone = freshPhone()
    const me = (await get('/uc/userCenter/phoneLogin', { phone, code: await codeFor(phone) })).data
    // The log-in by code has just proved the phone. Removing that proof is what makes the first
    // cancellation come too early.
    app.db.prepare('DELETE FROM sms_verified WHERE phone = ?').run(phone)
    expect(await call(app, '/uc/App/cancellationUser', { token: me.token })).toMatchObject({ code: 1, msg: '请先通过短信验证码验证手机号' })
    // The log-in spent its own code, so a new one is sent. A right answer to CheckCode is enough
    // as proof.
    await call(app, '/uc/Sms/CheckCode', { mobile: phone, code: await codeFor(phone) })
    expect(await call(app, '/uc/App/cancellationUser', { token: me.token })).toMatchObject({ code: 0 })
    expect(await call(app, '/uc/UserCenter/getUserInfoByUId', { token: me.token })).toMatchObject({ code: 1046 })
    const again = (await get('/uc/userCenter/phoneLogin', { phone, code: await codeFor(phone) })).data
    // A different id shows that the number opened a new account and did not bring the cancelled
    // one back.
    expect(again.userId).not.toBe(me.userId)
  })
})

describe('QR login', () => {
  it('waits until a logged-in phone confirms, then hands that account out once', async () => {
    const { sessionId, sign, time } = (await get('/uc/user/login/qrCodeLogin', { action: 'createQrCode' })).data
    const poll = () => get('/uc/user/login/qrCodeLogin', { channelId: 1032, action: 'getLoginStatus', loginType: 'qrCode', sign, time, sessionId })
    // Polling before anyone confirms answers status 0 and leaves the session open, so a device may
    // ask repeatedly.
    expect(await poll()).toEqual({ code: 0, msg: '', data: { status: 0 } })
    // A wrong sign is refused without ending the session, since the confirmation below still
    // succeeds.
    expect(await get('/uc/user/login/qrCodeLogin', { action: 'getLoginStatus', sign: 'x', time, sessionId })).toMatchObject({ code: 1 })
    expect(await call(app, '/uc/user/login/qrCodeConfirm', { sessionId, token: 'lumora-seed-10001' })).toMatchObject({ code: 0 })
    expect(await poll()).toMatchObject({ code: 0, data: { status: 1, userId: 10001, token: 'lumora-seed-10001' } })
    // The successful poll used the session up, so the log-in cannot be fetched a second time.
    expect(await poll()).toMatchObject({ code: 1 })
  })
})

describe('update check', () => {
  it('offers packages whose size and hash are their bytes', async () => {
    // Sets the offer for Android only, so the exact versions are checked on that block alone.
    await call(app, '/uc/dev/appVersion', { platform: 'android', version: '3.2.0', wgtVersion: '3.2.10' })
    const res = await get('/uc/appVersion/getAppVersion', { token: 'x', version: '3.2.0', wgtVersion: '3.2.0', longitude: '', latitude: '' })
    const block = res.data.android
    expect(res.data.isExamine).toBe('0')
    expect(block).toMatchObject({ version: '3.2.0', wgtVersion: '3.2.10' })
    // Only the path of the download link is used, because inject calls the app directly and needs
    // no host.
    const pkg = await app.inject({ method: 'GET', url: new URL(block.wgtDownLoad).pathname })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.rawPayload.length).toBe(block.wgtSize)
    expect(sha256(pkg.rawPayload)).toBe(block.wgtHash)
    // The first line of a package is a JSON header that names its version; what follows it is
    // covered by the size and the hash only.
    expect(JSON.parse(pkg.rawPayload.toString('utf8').split('\n')[0])).toEqual({ app: 'lumora', kind: 'wgt', version: '3.2.10' })
    expect(res.data.ios.download).toMatch(/^https:/)
    // An unknown package name gives a real HTTP 404, unlike the refusals above that are read from
    // the body.
    expect((await app.inject({ method: 'GET', url: '/uc/appVersion/package/other.zip' })).statusCode).toBe(404)
  })
})

describe('test-only endpoints', () => {
  it('are not there on a platform built without them', async () => {
    // The flag is read while routes are registered, so a second app is needed. The test closes it
    // itself, as afterAll closes only the shared one.
    const plain = await buildTestApp({ devEndpoints: false })
    const res = await plain.inject({ method: 'GET', url: '/uc/dev/lastSmsCode?mobile=13800000001' })
    expect(res.json()).toMatchObject({ code: -1 })
    await plain.close()
  })
})

describe('scan bonus', () => {
  it('tops up a user whose deduction money runs low, and gives nothing to one who has enough', async () => {
    // Starting from zero, the first scan gives 5000. That leaves the user with enough, so the same
    // scan repeated gives 0.
    app.db.prepare('UPDATE users SET deduct_money_fen = 0 WHERE id = 10001').run()
    expect(await call(app, '/operation/Bonus/addBonusByQrCode', { token: 'lumora-seed-10001' })).toEqual({ code: 0, msg: '', data: { giveNumber: 5000 } })
    expect(await call(app, '/operation/Bonus/addBonusByQrCode', { token: 'lumora-seed-10001' })).toEqual({ code: 0, msg: '', data: { giveNumber: 0 } })
    expect(await call(app, '/operation/Bonus/addBonusByQrCode')).toMatchObject({ code: 1046 })
  })
})
