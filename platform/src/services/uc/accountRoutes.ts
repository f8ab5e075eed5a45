/*
 * Serves account log-in, binding, merging, cancellation and app updates on one Fastify plugin.
 * Handlers read their input through a form, establish who is calling, and only then change rows
 * through the shared database handle. Some find the caller with requireUser, others check a log-in
 * record sent in the fields with accountOfRecord. Helpers such as checkPhone and requireSmsCode
 * refuse by throwing, so the lines after them can count on the check. SMS codes and WeChat proofs
 * made by one route are spent by another, and the order of steps in a handler decides what a
 * refused call uses up.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { channelCityCode, channelExists } from '../../db/guests'
import { dropPhoneVerified } from '../../db/smsCodes'
import { setSetting } from '../../db/settings'
import { addInvitation, inviterOfCode, isInviteCode } from '../../db/taskInvites'
import { nowSeconds } from '../../db/clock'
import { userRecord } from '../../db/users'
import { RELOGIN_CODE, RELOGIN_MSG, requireUser } from '../../plugins/auth'
import { fail, ok, type RefusalTexts, unlessRefused } from '../../plugins/envelope'
import {
  accountByAppleId, accountById, accountByOpenid, accountByPhone, accountOfRecord, bindWechat, cancelAccount, createAccount,
  loginRecord, mergeAccounts, revokeToken, setAccountPhone, type AccountRow,
} from '../../db/accounts'
import { isValidVersion, packageBytes, versionReply } from './appVersion'
import {
  appleIdentities, appleTokens, dropWechatProofs, issueWechatCode, proofCookie, proofHolder, proveWechat, redeemWechatCode,
  useWechatProof, wechatIdentities,
} from '../../db/identities'
import { type QrRefusal, qrSessions } from '../../db/qrLogins'
import {
  checkPhone, checkSmsCode, CODE_MESSAGES, lastSmsCode, requireRecentProof, requireSmsCode, requireVerifiedPhone,
  sendSmsCode, useUpSmsCode,
} from './sms'
import * as field from '../../plugins/formShape'
import { ownOrigin } from '../../plugins/origins'

/**
 * Adds the property for the type checker only. The value must be on the app before this plugin is
 * registered, because it is read once at that moment and not per request.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** test-only endpoints under `/uc/dev/` (in-memory database or `--dev-endpoints`) */
    devEndpoints: boolean
  }
}

/**
 * Used both when a request names no channel and when it names an unknown one. channelOf does not
 * check this id itself, so the channel has to exist.
 */
const DEFAULT_CHANNEL = 1032

/**
 * unlessRefused answers with one of these texts when qr.poll or qr.confirm refuses, and otherwise
 * hands their result on.
 */
const QR_REFUSED: RefusalTexts<QrRefusal> = { qrExpired: '二维码已失效，请刷新', qrUsed: '二维码已被使用' }
const relogin = () => fail(RELOGIN_CODE, RELOGIN_MSG)

/**
 * The log-in record a client keeps and sends back; forms that spread these fields can be given
 * whole to accountOfRecord.
 */
const recordFields = { token: field.text({ max: 200 }), userId: field.text({ max: 40 }), sign: field.text({ max: 200 }), time: field.text({ max: 40 }) }
const channelFields = { channelId: field.whole({ default: DEFAULT_CHANNEL }) }
// `inviteCode`: the sign-up of a friend who came by a user's invite link (the invite page's, or the app's);
// a code that cannot be an invitation counts none and never stops the log-in
const inviteFields = { inviteCode: field.oneOf(isInviteCode) }
const phoneLoginForm = field.form({ phone: field.text({ max: 32 }), code: field.text({ max: 32 }), ...inviteFields, ...channelFields })
const loginTypeField = () => field.shapeless(field.text({ max: 40, default: 'klvoApp' }))
const wechatLoginForm = field.form({ code: field.text({ max: 200 }), loginType: loginTypeField(), type: field.text({ max: 40 }), ...inviteFields, ...channelFields })
const bindWechatForm = field.form({ ...recordFields, openid: field.text({ max: 200 }), loginType: loginTypeField() })
const phoneOfRecordForm = field.form({ ...recordFields, phone: field.text({ max: 32 }), code: field.text({ max: 32 }) })

/**
 * An unknown channel is replaced, not refused, so it never stops a sign-up. If channel 7 does not
 * exist, the account opens under 1032.
 */
function channelOf(app: FastifyInstance, p: { channelId: number }): { id: number; cityCode: string } {
  const asked = p.channelId

  const id = channelExists(app.db, asked) ? asked : DEFAULT_CHANNEL
  // Looked up from the channel finally chosen, not the one asked for, so id and city code always
  // belong together.
  const cityCode = channelCityCode(app.db, id)
  return { id, cityCode }
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // only an account opened just now, never one that had logged in before, counts as an invited friend
  const invitedBy = (code: string, newUserId: number) => {
    // A code that belongs to nobody gives undefined and nothing is counted. Callers run this after
    // createAccount, because the invitation needs the new account's id.
    const inviter = inviterOfCode(db, code)
    if (inviter !== undefined) addInvitation(db, inviter, newUserId, nowSeconds())
  }
  // Made once per registration and shared by the handlers below: tokens are issued and verified by
  // the same apple object, and QR sessions are created, polled and confirmed on the same qr
  // object.
  const apple = appleTokens()
  const qr = qrSessions()
  const both = ['GET', 'POST'] as ('GET' | 'POST')[]

  // the login page asks with a GET and `phone`, the account pages with a form and `mobile`
  const sendCodeForm = field.form({ phone: field.text() })
  app.get('/user/login/app/sendCode', sendCodeForm.route(), async (request) => {
    // Malformed numbers and sends that come too soon are refused inside sendSmsCode, so both
    // sending routes keep the same limits.
    sendSmsCode(db, sendCodeForm.of(request).phone)
    return ok(null)
  })
  const sendCode2Form = field.form({ mobile: field.text() })
  app.post('/Sms/SendCode', sendCode2Form.route(), async (request) => {
    sendSmsCode(db, sendCode2Form.of(request).mobile)
    return ok(null)
  })

  // the verdict travels inside the data: {code: 0} for a right code, else {code, msg}
  const checkCodeForm = field.form({ mobile: field.text(), code: field.text() })
  app.post('/Sms/CheckCode', checkCodeForm.route(), async (request) => {
    const p = checkCodeForm.of(request)
    const phone = p.mobile
    try {
      // Other routes let this error become the reply. Here it is caught, because a malformed
      // number must also arrive as a verdict inside the data.
      checkPhone(phone)
    } catch (err) {
      return ok({ code: 1, msg: (err as Error).message })
    }
    // A right code given here also counts as the recent proof that cancellationUser asks for.
    const result = checkSmsCode(db, phone, p.code)
    return ok(result === 'ok' ? { code: 0, msg: '' } : { code: 1, msg: CODE_MESSAGES[result] })
  })

  // a phone nobody has yet opens a new account
  app.get('/userCenter/phoneLogin', phoneLoginForm.route(), async (request) => {
    const p = phoneLoginForm.of(request)
    const phone = p.phone
    checkPhone(phone)
    // Spends the code before the account is looked up, so one code gives one log-in, whether the
    // phone is known or new.
    requireSmsCode(db, phone, p.code, { consume: true })
    let row = accountByPhone(db, phone)
    if (!row) {
      const channel = channelOf(app, p)
      row = createAccount(db, { phone, nickname: `用户${phone.slice(-4)}`, channelId: channel.id, cityCode: channel.cityCode })
      invitedBy(p.inviteCode, row.id)
    }
    return ok(loginRecord(db, row))
  })

  // only a signed identity token counts, never a bare Apple id
  const appleLoginForm = field.form({ appleId: field.text(), identityToken: field.text() })
  app.get('/userCenter/appleLogin', appleLoginForm.route(), async (request) => {
    const p = appleLoginForm.of(request)
    const appleId = p.appleId
    const subject = apple.verify(p.identityToken)
    // The first test covers tokens that do not verify; the second stops a good token for one Apple
    // id from opening the account of another.
    if (!subject || subject !== appleId) return fail(1, 'Apple 登录验证失败，请重试')
    const row = accountByAppleId(db, appleId)
    // Unlike the phone and WeChat log-ins, this one never opens an account.
    if (!row) return fail(1, '该 Apple ID 尚未关联账号，请先使用手机号登录')
    return ok(loginRecord(db, row))
  })

  // `type` "get" (the settings page) only looks the WeChat user up, and proves it to this app alone
  // for a bind a moment later; otherwise a new WeChat user gets an account of its own, without a
  // phone yet, and the login uses up any proof of it still waiting
  app.post('/userCenter/wechatLogin', wechatLoginForm.route(), async (request, reply) => {
    const p = wechatLoginForm.of(request)
    // Redeeming spends the code at once, for a mere lookup too, so each further call needs a new
    // authorisation.
    const who = redeemWechatCode(db, p.code)
    if (!who) return fail(1, '微信授权已失效，请重新授权')
    const loginType = p.loginType
    // The cookie ties the proof to the client that signed in; phoneUserEmptyWechat reads it back
    // from there.
    if (p.type === 'get') reply.header('set-cookie', proofCookie(proveWechat(db, who.openid)))
    else dropWechatProofs(db, who.openid)
    let row = accountByOpenid(db, who.openid)
    if (!row) {
      if (p.type === 'get') {
        // Empty log-in values tell the settings page that this WeChat has no account yet, while
        // the identity's own fields are filled in.
        return ok({ weChatState: 0, phone: '', userId: '', time: '', sign: '', token: '', ...who, loginType })
      }
      const channel = channelOf(app, p)
      row = createAccount(db, { ...who, loginType, channelId: channel.id, cityCode: channel.cityCode })
      invitedBy(p.inviteCode, row.id)
    }
    return ok(loginRecord(db, row))
  })

  const qrCodeLoginForm = field.form({ action: field.text(), sessionId: field.text(), sign: field.text(), time: field.whole({ default: -1 }) })
  app.route({
    method: 'GET',
    url: '/user/login/qrCodeLogin',
    ...qrCodeLoginForm.route(),
    handler: async (request) => {
      const p = qrCodeLoginForm.of(request)
      const action = p.action
      if (action === 'createQrCode') return ok(qr.create(db))
      if (action !== 'getLoginStatus') return fail(1, '参数错误')
      // Three outcomes: a refusal becomes an error reply, null means nobody has confirmed yet, and
      // an id is the account that did.
      const userId = unlessRefused(qr.poll(db, p.sessionId, p.sign, p.time), QR_REFUSED)
      if (userId === null) return ok({ status: 0 })
      // The account can be cancelled between the confirmation and this poll, so it is looked up
      // again.
      const row = accountById(db, userId)
      if (!row) return fail(1, '账号不存在')
      return ok({ ...loginRecord(db, row), status: 1 })
    },
  })
  // the phone that scanned the code, logged in, lets the other device in as itself
  const qrCodeConfirmForm = field.form({ sessionId: field.text() })
  app.post('/user/login/qrCodeConfirm', qrCodeConfirmForm.route(), async (request) => {
    // The account handed to the other device is the caller's own, taken from the log-in and never
    // from a field.
    const user = requireUser(request)
    return ok(unlessRefused(qr.confirm(db, qrCodeConfirmForm.of(request).sessionId, user.id), QR_REFUSED))
  })

  app.post('/UserCenter/getUserInfoByUId', field.noFields.route(), async (request) => ok({ phone: requireUser(request).phone }))

  // who holds a number is told only to whoever holds its code
  const checkUserPhoneForm = field.form({ phone: field.text(), code: field.text() })
  app.post('/UserCenter/checkUserPhone', checkUserPhoneForm.route(), async (request) => {
    const p = checkUserPhoneForm.of(request)
    const phone = p.phone
    checkPhone(phone)
    requireVerifiedPhone(db, phone, p.code)
    const row = accountByPhone(db, phone)
    // A free number gives 0, 0 and an empty userId. weChatUser 1 means the holder already has a
    // WeChat, and mergeUserData would refuse that number.
    return ok({ phoneStatus: row ? 1 : 0, weChatUser: row?.openid ? 1 : 0, userId: row?.id ?? '' })
  })

  app.post('/UserCenter/wechatUserEmptyPhone', phoneOfRecordForm.route(), async (request) => {
    const p = phoneOfRecordForm.of(request)
    const row = accountOfRecord(db, p)
    if (!row) return relogin()
    const phone = p.phone
    checkPhone(phone)
    if (row.phone) return fail(1, '您已经绑定过了')
    requireVerifiedPhone(db, phone, p.code)
    // Comes after the code check, so that only someone holding the code learns that the number is
    // taken.
    if (accountByPhone(db, phone)) return fail(1, '该手机号已被绑定')
    setAccountPhone(db, row.id, phone)
    // Reached only once the phone is set, so a refusal above does not spend the code here.
    useUpSmsCode(db, phone)
    // Read again, because row still holds the empty phone from before the change.
    return ok(userRecord(accountById(db, row.id)!))
  })

  // a phone account takes the WeChat user that signed in on this very app a moment ago: the proof
  // comes back in the cookie its sign-in set, and one bind uses it up
  app.post('/UserCenter/phoneUserEmptyWechat', bindWechatForm.route(), async (request) => {
    const p = bindWechatForm.of(request)
    const row = accountOfRecord(db, p)
    if (!row) return relogin()
    if (row.openid) return fail(1, '当前账号已绑定微信')
    const openid = p.openid
    // Taken before the checks below, so the proof is gone even when one of them refuses and the
    // user has to sign in to WeChat again.
    const proven = useWechatProof(db, proofHolder(request.headers.cookie))
    const who = wechatIdentities(db).find((w) => w.openid === openid)
    if (!who || proven !== openid) return fail(1, '微信授权已失效，请重新授权')
    if (accountByOpenid(db, openid)) return fail(1, '该微信已绑定其他账号')
    // Name, avatar and unionid come from the identity and not from the request. An empty avatar
    // there keeps the one the account already has.
    bindWechat(db, row.id, { openid: who.openid, unionid: who.unionid, loginType: p.loginType, nickname: who.nickname, avatar: who.avatar || row.avatar })
    return ok(userRecord(accountById(db, row.id)!))
  })

  const accountDetailsForm = field.form({ phoneUserId: field.whole({ default: -1 }), wxUserId: field.whole({ default: -1 }) })
  app.post('/UserCenter/accountDetails', accountDetailsForm.route(), async (request) => {
    const p = accountDetailsForm.of(request)
    const phoneUser = accountById(db, p.phoneUserId)
    const wxUser = accountById(db, p.wxUserId)
    // An account without a WeChat in the second place is answered like a missing one, as there
    // would be nothing to merge.
    if (!phoneUser || !wxUser || !wxUser.openid) return fail(1, '账号不存在')
    requireRecentProof(db, phoneUser.phone)
    return ok({
      wxUserInfo: { userAvatar: wxUser.avatar, userNickname: wxUser.nickname, userId: wxUser.id },
      phoneUserInfo: { userAvatar: phoneUser.avatar, userId: phoneUser.id },
    })
  })

  // the WeChat account (the caller) joins the phone's account, which then carries the WeChat
  app.post('/UserCenter/mergeUserData', phoneOfRecordForm.route(), async (request) => {
    const p = phoneOfRecordForm.of(request)
    const wx = accountOfRecord(db, p)
    if (!wx) return relogin()
    if (!wx.openid) return fail(1, '当前账号不是微信账号')
    if (wx.phone) return fail(1, '当前微信已绑定手机号')
    const phone = p.phone
    checkPhone(phone)
    requireVerifiedPhone(db, phone, p.code)
    const target = accountByPhone(db, phone)
    if (!target) return fail(1, '该手机号尚未注册')
    // An account carries one WeChat, so a phone account that already has one cannot take another.
    if (target.openid) return fail(1, '该手机号已被绑定')
    // Both steps succeed or neither does: if the bind fails, the merge is rolled back with it. The
    // merge goes first because it removes the account that holds the openid. The bind then works
    // from wx, which was read before that row went.
    db.transaction(() => {
      mergeAccounts(db, wx.id, target.id)
      bindWechat(db, target.id, { openid: wx.openid, unionid: wx.unionid, loginType: wx.login_type, nickname: wx.nickname || target.nickname, avatar: wx.avatar || target.avatar })
    })()
    useUpSmsCode(db, phone)
    // The caller's old account is gone, so the reply is a log-in to the phone's account for the
    // client to go on with.
    return ok(loginRecord(db, accountById(db, target.id)!))
  })

  app.post('/App/cancellationUser', field.noFields.route(), async (request) => {
    const user = requireUser(request) as AccountRow
    if (!user.phone) return fail(1, '请先绑定手机号')
    // Being logged in is not enough to cancel; the phone must have been proved a short while ago.
    requireRecentProof(db, user.phone)
    cancelAccount(db, user.id)
    // The number is free again after the cancellation. Dropping the proof keeps it from serving an
    // account opened on the same number next.
    dropPhoneVerified(db, user.phone)
    return ok(null)
  })

  // Download links start with the origin the request came in on, followed by the prefix these
  // routes are served under.
  const base = (request: FastifyRequest) => `${ownOrigin(request)}/uc`
  app.get('/appVersion/getAppVersion', field.noFields.route(), async (request) => ok(versionReply(db, base(request))))
  app.get('/appVersion/package/:file', field.noForm('an install package by its name in the path').route(), async (request, reply) => {
    const bytes = packageBytes((request.params as { file: string }).file)
    // A name packageBytes does not know yields nothing, and the reply carries 404 both as HTTP
    // status and in the body.
    if (!bytes) return reply.code(404).send(fail(404, '安装包不存在'))
    return reply.header('content-type', 'application/octet-stream').header('content-length', bytes.length).send(bytes)
  })

  // Passes on three fields only, so the unionid stays out of the list.
  app.get('/oauth/wechat/users', field.noFields.route(), async () => ok(wechatIdentities(db).map(({ openid, nickname, avatar }) => ({ openid, nickname, avatar }))))
  const authorizeForm = field.form({ openid: field.text() })
  app.post('/oauth/wechat/authorize', authorizeForm.route(), async (request) => {
    const code = issueWechatCode(db, authorizeForm.of(request).openid)
    return code === null ? fail(1, '微信用户不存在') : ok({ code })
  })
  app.get('/oauth/apple/users', field.noFields.route(), async () => ok(appleIdentities(db)))
  const authorize2Form = field.form({ appleId: field.text() })
  app.post('/oauth/apple/authorize', authorize2Form.route(), async (request) => {
    const appleId = authorize2Form.of(request).appleId
    const identityToken = apple.issue(db, appleId)
    // The field called openid carries the Apple id here.
    return identityToken === null ? fail(1, 'Apple ID 不存在') : ok({ openid: appleId, identityToken })
  })

  // Everything below exists only with the flag set. A route meant for every platform has to be
  // registered above this return.
  if (!app.devEndpoints) return
  const lastSmsCodeForm = field.form({ mobile: field.text() })
  app.route({
    method: both,
    url: '/dev/lastSmsCode',
    ...lastSmsCodeForm.route(),
    handler: async (request) => {
      const code = lastSmsCode(db, lastSmsCodeForm.of(request).mobile)
      return code === null ? fail(1, '没有待用的验证码') : ok({ code })
    },
  })
  // a log-in ended elsewhere (a password change, a ban): the road's revoked token
  const revokeForm = field.form({ userId: field.id() })
  app.post('/dev/revokeToken', revokeForm.route(), async (request) =>
    revokeToken(db, revokeForm.of(request).userId) ? ok(null) : fail(1, '没有这个用户'))
  const appVersionForm = field.form({ platform: field.text(), version: field.any(), wgtVersion: field.any(), isExamine: field.text() })
  app.post('/dev/appVersion', appVersionForm.route(), async (request) => {
    const p = appVersionForm.of(request)
    for (const platform of ['android', 'ios'] as const) {
      // An empty platform sets both; any other name than these two matches neither and sets no
      // offer.
      if (p.platform && p.platform !== platform) continue
      // Built anew for each platform from the valid versions only. With version 3.2.0 and an
      // unusable wgtVersion, the stored offer holds just the version; with neither valid, it is an
      // empty object.
      const offer: Record<string, string> = {}
      if (isValidVersion(p.version)) offer.version = p.version
      if (isValidVersion(p.wgtVersion)) offer.wgtVersion = p.wgtVersion
      setSetting(db, `appVersion.${platform}`, offer)
    }
    // An empty value leaves the stored setting as it is, so it cannot be cleared this way.
    if (p.isExamine) setSetting(db, 'appVersion.isExamine', p.isExamine)
    return ok(versionReply(db, base(request)))
  })
}
