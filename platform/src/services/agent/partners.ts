/*
 * Serves a promoter's partner pages: listing and inspecting partners, adding one by SMS code,
 * unbinding, and the automatic creation setting. Adding takes two calls: SendCode sends a code to
 * the phone of the account to be added, then addParnter checks and spends it before binding.
 * Handlers take the acting user from the token and pass that id to the database functions. Amounts
 * are stored in fen and leave as yuan. Refusals are either returned with fail or thrown as
 * ServiceError.
 */
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { findUserById, nicknameOf, phoneRegistered } from '../../db/users'
import { agentStatusOf, autoCreateOf, bindingOf, bindPartner, partnerRightOf, partnersOf, setAutoCreate, unbindPartner, type PartnerRow } from '../../db/partners'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { form, id, noFields, text, whole } from '../../plugins/formShape'
import { checkSmsCode, CODE_MESSAGES, PHONE_RE, RESEND_AFTER_S, sendSmsCode } from '../uc/sms'
import { smsCodeSentAt } from '../../db/smsCodes'

/** The SMS replies the add page tells apart: 1098 a code is on its way already, 1099 refused with a reason. */
export const SMS = { alreadySent: 1098, refused: 1099 } as const

const yuan = (fen: number) => fen / 100
/**
 * Pending settlement and invalid amounts are not part of this sum; they appear only in the detail
 * reply.
 */
const earned = (p: PartnerRow) => p.withdrawable_fen + p.wait_total_fen + p.already_total_fen

/** Partners are bound by promoters who hold the right to: anyone else is refused. */
function requirePromoter(db: Database, userId: number) {
  // Both conditions must hold, and the standing must be exactly 1, so a partner (2) is refused
  // too. The right is returned because addParnter needs its limit.
  const right = partnerRightOf(db, userId)
  if (agentStatusOf(db, userId) !== 1 || !right) throw new ServiceError(1, '您还未开通合伙人权限')
  return right
}

const nameOf = (db: Database, id: number): string => nicknameOf(db, id) ?? ''

/**
 * A promoter's partners. Every call acts for the token's user: a `userId` or binding of someone
 * else's in the form changes nothing.
 */
const userIdForm = form({ user_id: id() })
const phoneForm = form({ phone: text({ max: 32 }) })
const addForm = form({ phone: text({ max: 32 }), userId: id(), checkCode: text({ max: 32 }) })
const bindingForm = form({ a_id: id() })
/**
 * A missing isOpen becomes -1 and is refused below, rather than being read as "off".
 */
const autoCreateForm = form({ isOpen: whole({ default: -1 }) })

export default async function partners(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/PlatformAgent/getMyParnterList', noFields.route(), async (request) => {
    const user = requireUser(request)
    // There is no requirePromoter here: a caller without rights gets zeros for the opening time
    // and the limit instead of an error.
    const right = partnerRightOf(db, user.id)
    const rows = partnersOf(db, user.id)
    return ok({
      openTime: right?.opened_at ?? 0,
      sumRebate: yuan(rows.reduce((s, p) => s + earned(p), 0)),
      payAmount: yuan(rows.reduce((s, p) => s + p.pay_amount_fen, 0)),
      orderNum: rows.reduce((s, p) => s + p.order_num, 0),
      partnerNum: rows.length,
      maxPartnerNum: right?.max_partner_num ?? 0,
      list: rows.map((p) => ({ nickname: nameOf(db, p.partner_id), user_id: p.partner_id, totalRebate: yuan(earned(p)), a_id: p.id })),
    })
  })

  // who a typed id is, and whether they are a promoter (1) or a partner (2) already
  app.post('/PlatformAgent/getNicknameByUid', userIdForm.route(), async (request) => {
    const user = requireUser(request)
    requirePromoter(db, user.id)
    const target = findUserById(db, userIdForm.of(request).user_id)
    if (!target) throw new ServiceError(1, '用户不存在')
    return ok({ nickname: target.nickname, status: agentStatusOf(db, target.id) })
  })

  // the code goes to the phone of the account being added; the console stands in for the SMS gateway
  app.post('/Sms/SendCode', phoneForm.route(), async (request) => {
    const user = requireUser(request)
    const { phone } = phoneForm.of(request)
    if (!PHONE_RE.test(phone)) return fail(1, '手机号格式错误')
    if (agentStatusOf(db, user.id) !== 1) return fail(SMS.refused, '仅推广员可添加合伙人')
    if (!phoneRegistered(db, phone)) return fail(SMS.refused, '该手机号未注册平台账号')
    const last = smsCodeSentAt(db, phone)
    // undefined means no send is on record. The comparison is strict, so a request exactly
    // RESEND_AFTER_S seconds later goes through.
    if (last !== undefined && nowSeconds() - last < RESEND_AFTER_S) return fail(SMS.alreadySent, '验证码已发送')
    sendSmsCode(db, phone)
    return ok(null, '验证码已发送')
  })

  app.post('/PlatformAgent/addParnter', addForm.route(), async (request) => {
    const user = requireUser(request)
    const p = addForm.of(request)
    const failAdd = (msg: string) => fail(1, msg, { status: 0 })
    const right = requirePromoter(db, user.id)
    // The handler has no await and better-sqlite3 is synchronous, so no other request in this
    // process can add a partner between this count and the insert. An await in between would let
    // two requests both pass the limit.
    if (partnersOf(db, user.id).length >= right.max_partner_num) return failAdd('合伙人添加已达上限')
    const phone = p.phone
    const target = findUserById(db, p.userId)
    if (!target) return failAdd('用户不存在')
    if (target.id === user.id) return failAdd('不能添加自己为合伙人')
    // The phone must be the target account's own; otherwise a code sent to any registered phone
    // could bind somebody else.
    if (!PHONE_RE.test(phone) || target.phone !== phone) return failAdd('手机号与该用户的账号手机号不一致')
    // Comes after the checks above so that their refusals leave the code usable. A correct code is
    // spent here, even if the standing check below then refuses.
    const check = checkSmsCode(db, phone, p.checkCode, { consume: true })
    if (check !== 'ok') return failAdd(check === 'wrong' ? '验证码输入错误' : CODE_MESSAGES[check])
    // Any standing other than 0 blocks the binding, so a promoter or someone's existing partner
    // can't be bound.
    if (agentStatusOf(db, target.id) !== 0) return failAdd('该用户已是推广员或合伙人')
    bindPartner(db, user.id, target.id, nowSeconds())
    return ok({ status: 1 }, '添加成功')
  })

  // only a binding of the caller's own answers
  app.post('/PlatformAgent/getMyParnterInfo', bindingForm.route(), async (request) => {
    const user = requireUser(request)
    // The lookup takes the caller's id along with a_id, so knowing another promoter's binding
    // number is not enough.
    const b = bindingOf(db, user.id, bindingForm.of(request).a_id)
    if (!b) throw new ServiceError(1, '合伙人不存在')
    // If the account can't be found, the personal fields are empty but the binding's figures are
    // still shown.
    const partner = findUserById(db, b.partner_id)
    return ok({
      create_time: b.created_at,
      avatar: partner?.avatar ?? '',
      nickname: partner?.nickname ?? '',
      user_id: b.partner_id,
      phone: partner?.phone ?? '',
      withdrawable: yuan(b.withdrawable_fen),
      waitSettlement: yuan(b.wait_settlement_fen),
      invalid: yuan(b.invalid_fen),
      waitTotalCommission: yuan(b.wait_total_fen),
      alreadyTotalCommission: yuan(b.already_total_fen),
      orderNum: b.order_num,
      payAmount: yuan(b.pay_amount_fen),
      lastThirtyRebate: yuan(b.last30_rebate_fen),
      lastThirtyOrderNum: b.last30_order_num,
      lastNotWithdrawTime: b.last_rebate_at,
    })
  })

  app.post('/PlatformAgent/unbindParnter', userIdForm.route(), async (request) => {
    const user = requireUser(request)
    // The form's user_id names the partner; the promoter side is the caller. Without such a
    // binding the reply is a failure with status 0.
    const gone = unbindPartner(db, user.id, userIdForm.of(request).user_id)
    return gone ? ok({ status: 1 }, '解绑成功') : fail(1, '解绑失败', { status: 0 })
  })

  app.post('/PlatformAgent/getAutomaticCreateStatus', noFields.route(), async (request) => {
    const user = requireUser(request)
    const open = autoCreateOf(db, user.id)
    // A caller with no stored setting is shown as off.
    return ok({ status: open ?? 0 })
  })

  app.post('/PlatformAgent/updateAutomaticCreateStatus', autoCreateForm.route(), async (request) => {
    const user = requireUser(request)
    const { isOpen } = autoCreateForm.of(request)
    if (isOpen !== 0 && isOpen !== 1) throw new ServiceError(1, '参数错误')
    if (agentStatusOf(db, user.id) === 0) throw new ServiceError(1, '仅推广员可设置')
    setAutoCreate(db, user.id, isOpen)
    return ok({ status: isOpen })
  })
}
