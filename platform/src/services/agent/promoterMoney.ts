// A promoter's money: totals, withdrawals, the identity and bank card a payout needs, and the
// online contract with its local signing page. Every call acts for the token's user.
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { fenToYuan } from '../../db/money'
import { LIST_PAGE_SIZE, MIN_WITHDRAW_FEN, withdrawalTotals, withdrawAll } from '../../db/promoterCommissions'
import type { UserRow } from '../../db/users'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { badTypeMsg, form, FORM_CODE, noFields, page, text } from '../../plugins/formShape'
import { isOwnPicture } from '../../upload/ownUploads'
import { requestOrigin } from '../pay/orders'
import { checkSmsCode, PHONE_RE, sendSmsCode } from '../uc/sms'
import { identityOf, openSigning, promoterWithdrawals, signContract, signingOf, submitIdentity } from '../../db/promoterIdentities'
import { hasPartnerRight, isAgent, promoterOfPartner } from '../../db/partners'
import { hasSmsCode } from '../../db/smsCodes'


/**
 * One weight for each of the first 17 digits, matched by position, so the order matters.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, giving remainders 0 to 10: 0 selects 1, 1 selects 0 and 2
 * selects X.
 */
const ID_CHECKS = '10X98765432'

/**
 * Checks the shape and the check character, not whether the region or the birth date exists. For
 * 11010519491231002X the sum is 167, 167 % 11 = 2, and position 2 of the check string is X, so it
 * passes.
 */
export function isIdNumber(value: string): boolean {
  // Has to run first: it guarantees 17 digits for the sum, which would otherwise become NaN, and
  // an 18th character to compare.
  if (!/^\d{17}[\dX]$/i.test(value)) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(value[i]), 0)
  // Upper-casing lets a typed x pass. addIdCard stores the number in upper case as well, so both
  // spellings end up the same.
  return ID_CHECKS[sum % 11] === value[17].toUpperCase()
}

/**
 * Shows the last four digits, so 6217001234567890128 becomes **** 0128. No card gives an empty
 * string instead of bare stars.
 */
export function maskedCard(cardNo: string): string {
  return cardNo ? `**** ${cardNo.slice(-4)}` : ''
}


/**
 * The gate of the routes that deal with a promoter's money. It returns the token's user, and the
 * handlers take the id from there, never from the form.
 */
function requirePromoter(db: Database, request: FastifyRequest): UserRow {
  const user = requireUser(request)
  if (!isAgent(db, user.id)) throw new ServiceError(1, '您还不是推广员')
  return user
}

/**
 * Turns each special character into a numeric reference, & into &#38; for instance. One pass
 * handles them all, so the & of a new reference is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The page posts the code itself and says the outcome in place: navigating inside the web view
// would stack pages of its own there.
/** What the promoter signs: the stand-in signing page shows the terms above the code it asks for. */
const CONTRACT_TERMS = [
  ['一、合作内容', '推广员在平台开设并经营福利社，邀请用户加入并在平台下单消费；平台按本合同约定向推广员支付推广佣金。'],
  ['二、佣金计算', '佣金按福利社成员在平台实际支付且未退款的订单计算，比例以推广中心公示为准；已退款订单的佣金不予计算，已结算的予以扣回。'],
  ['三、结算与提现', '佣金在订单完成后计入推广员的可提现金额；推广员完成实名认证、绑定本人银行卡并签署本合同后方可申请提现，每笔提现由平台审核后打款至该银行卡。'],
  ['四、推广员义务', '推广员应如实宣传平台及商家的商品与服务，不得虚构交易、刷单或以任何不正当方式获取佣金；违反约定的，平台有权取消相应佣金并终止合作。'],
  ['五、个人信息', '推广员提交的身份、银行卡及手机号信息仅用于身份核验、佣金结算及依法纳税申报，平台依法保护其安全。'],
  ['六、期限与终止', '本合同自推广员以验证码确认签署之日起生效，任一方可提前七日书面通知对方终止；终止前已产生的佣金按本合同结算。'],
].map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('')

/**
 * Builds the whole page around one ticket. Its script posts to the relative address sign, which
 * resolves to the page's own path and so reaches the POST route below; moving one route means
 * moving the other. Only the last four digits of the phone are shown.
 */
function signingPage(ticket: string, phone: string, returnUrl: string): string {
  const tail = phone.slice(-4)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>推广员合同签署</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px}
input{width:100%;box-sizing:border-box;font-size:18px;padding:10px;margin:12px 0}button{width:100%;padding:12px;font-size:18px;border:0;border-radius:6px;background:#ff5742;color:#fff}
.err{color:#e33}.done{text-align:center;padding-top:60px}.terms{max-height:50vh;overflow-y:auto;padding:12px;border:1px solid #eee;border-radius:6px;background:#fafafa;font-size:14px;line-height:1.7}
.terms h2{font-size:15px;margin:8px 0 4px}.terms p{margin:0 0 6px}</style></head><body><main id="main"><h1>推广员服务合同</h1>
<section class="terms" aria-label="合同条款">${CONTRACT_TERMS}</section>
<p>签约手机号：尾号${escapeHtml(tail)}。验证码已发送至该手机，请输入验证码完成签署。</p>
<form id="sign"><input name="code" inputmode="numeric" maxlength="6" placeholder="请输入验证码" aria-label="验证码">
<p class="err" role="alert" id="err"></p><button type="submit">确认签署</button></form></main>
<script>
document.getElementById('sign').addEventListener('submit', async function (e) {
  e.preventDefault()
  var err = document.getElementById('err')
  var body = new URLSearchParams({ ticket: ${JSON.stringify(ticket)}, code: this.code.value.trim() })
  try {
    var reply = await (await fetch('sign', { method: 'POST', body: body })).json()
    if (reply.code !== 0) { err.textContent = reply.msg; return }
    document.getElementById('main').innerHTML = '<div class="done"><h1>签约成功</h1><p>请点击左上角返回</p><p><a href="' + ${JSON.stringify(returnUrl)} + '">查看签约结果</a></p></div>'
  } catch (x) { err.textContent = '网络异常，请重试' }
})
</script></body></html>`
}


/**
 * Sets no lengths and no number formats. addIdCard checks those itself, with a message for each.
 */
const identityForm = form({
  idCardNum: text(), idCardName: text({ filled: true }), idCardPath: text(), bankCardName: text({ filled: true }),
  bankCardAddress: text({ filled: true }), bankCardNum: text(),
})
const listForm = form({ page: page() })
const contractForm = form({ userPhone: text({ max: 32 }), returnUrl: text({ max: 2000 }) })
/**
 * Leaves room to spare: the tickets issued below are 32 characters long.
 */
const signingForm = form({ ticket: text({ max: 64 }) })
const signForm = form({ ticket: text({ max: 64 }), code: text({ max: 32 }) })

/**
 * The routes form a sequence: addIdCard submits the identity, memberContract opens a signing once
 * it has passed, the sign routes complete it, and applyWithdraw needs both. The plugin has to be
 * mounted under /agent, since the signing address is built with that prefix.
 */
export default async function promoterMoney(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Rebate/getConsumerCircleAgent', noFields.route(), async (request) => {
    const user = requirePromoter(db, request)
    const t = withdrawalTotals(db, user.id)
    return ok({ waitingGrant: fenToYuan(t.waitingFen), issued: fenToYuan(t.issuedFen) })
  })

  // the payout standing; the card number never leaves the platform whole
  app.post('/Agent/Consume/getIdCardStatus', noFields.route(), async (request) => {
    const user = requirePromoter(db, request)
    const row = identityOf(db, user.id)
    // Without an identity row the status is 3, which addIdCard does not block, and the other
    // fields keep their types as 0 or empty strings.
    return ok({
      idStatus: row ? row.id_status : 3,
      contractStatus: row?.contract_status ?? 0,
      bankName: row?.bank_name ?? '',
      bankCardNo: maskedCard(row?.bank_card_no ?? ''),
      bankAddress: row?.bank_address ?? '',
      idCardImg: row?.id_card_img ?? '',
    })
  })

  app.post('/Agent/Consume/addIdCard', identityForm.route(), async (request) => {
    const user = requirePromoter(db, request)
    const p = identityForm.of(request)
    const idCardNum = p.idCardNum.trim()
    const idCardName = p.idCardName
    const idCardPath = p.idCardPath.trim()
    const bankName = p.bankCardName
    const bankAddress = p.bankCardAddress
    // Removes spaces inside the number too, so a card typed in groups of four passes the digit
    // check.
    const cardNo = p.bankCardNum.replace(/\s/g, '')
    if (!idCardName || !idCardPath || !bankName || !bankAddress) throw new ServiceError(1, '请填写完整信息')
    // The limits are inclusive: a name of 30 characters is taken and one of 31 is refused.
    if (idCardName.length > 30 || bankName.length > 50 || bankAddress.length > 80 || idCardPath.length > 500) throw new ServiceError(1, '信息过长')
    // The picture has to count as this user's own upload, not just any address. A failure is
    // answered like a malformed form field, with the form code.
    if (!isOwnPicture(request, idCardPath, { userId: user.id })) throw new ServiceError(FORM_CODE, badTypeMsg('idCardPath'))
    if (!isIdNumber(idCardNum)) throw new ServiceError(1, '身份证号格式错误')
    if (!/^\d{12,19}$/.test(cardNo)) throw new ServiceError(1, '银行卡号格式错误')
    const row = identityOf(db, user.id)
    // 0 is under review and 1 is passed, and both lock the data. With any other status a new
    // submission goes through.
    if (row && (row.id_status === 0 || row.id_status === 1)) throw new ServiceError(1, row.id_status === 0 ? '认证审核中，不可修改' : '您已通过身份认证')
    submitIdentity(db, { userId: user.id, idCardName, idCardNum: idCardNum.toUpperCase(), idCardPath, bankName, bankAddress, cardNo, now: nowSeconds() })
    return ok(null, '提交成功')
  })

  // the whole withdrawable amount, once: identity passed, contract signed, at least 10 yuan
  app.post('/Agent/Consume/applyWithdraw', noFields.route(), async (request) => {
    const user = requirePromoter(db, request)
    const row = identityOf(db, user.id)
    // A missing row fails here as well, so row is known to exist on the next line.
    if (row?.id_status !== 1) throw new ServiceError(1, '请先完成身份认证')
    if (row.contract_status !== 1) throw new ServiceError(1, '请先完成线上签约')
    const fen = withdrawAll(db, user.id)
    // The floor itself is enough. After a successful withdrawal nothing is left, so a repeated
    // application ends here.
    if (fen < MIN_WITHDRAW_FEN) throw new ServiceError(1, '可提现佣金需满10元后才能提现')
    return ok({ money: fenToYuan(fen) })
  })

  app.post('/PlatformAgent/getWithdrawableList', listForm.route(), async (request) => {
    const user = requirePromoter(db, request)
    const { page } = listForm.of(request)
    // Totals cover all withdrawals, not just the page shown, and the number of pages is derived
    // from the same count.
    const t = withdrawalTotals(db, user.id)
    // Pages count from 1, so page 1 skips nothing and page 2 skips one full page.
    const rows = promoterWithdrawals(db, user.id, LIST_PAGE_SIZE, (page - 1) * LIST_PAGE_SIZE)
    return ok({
      info: { money: fenToYuan(t.totalFen), num: t.count },
      list: rows.map((r) => ({ withdraw_status: r.status, create_time: r.created_at, withdraw_money: fenToYuan(r.money_fen) })),
      totalPages: Math.ceil(t.count / LIST_PAGE_SIZE),
    })
  })

  // a promoter's partner functions are open once the platform granted the right to bind partners
  app.post('/PlatformAgent/isOpenParnter', noFields.route(), async (request) => {
    // Asks only for a signed-in user. Someone who is no promoter gets status 0 here, not a
    // refusal.
    const user = requireUser(request)
    return ok({ status: hasPartnerRight(db, user.id) ? 1 : 0 })
  })

  // a partner's banner: the promoter they are bound to (status 1), nothing (0) when unbound
  app.post('/PlatformAgent/showOnlyParnterInfo', noFields.route(), async (request) => {
    // The caller is the partner, who need not be a promoter, so requirePromoter would shut out the
    // very people this serves.
    const user = requireUser(request)
    const row = promoterOfPartner(db, user.id)
    if (!row) return ok({ status: 0 })
    return ok({ status: 1, avatar: row.avatar, nickname: row.nickname, user_id: row.id, create_time: row.created_at })
  })

  // prepares a signing: the code goes to the given phone, the signing page takes it
  app.post('/Agent/Contract/memberContract', contractForm.route(), async (request) => {
    const user = requirePromoter(db, request)
    const p = contractForm.of(request)
    const phone = p.userPhone.trim()
    const returnUrl = p.returnUrl.trim()
    if (!PHONE_RE.test(phone)) throw new ServiceError(1, '手机号格式错误')
    const origin = requestOrigin(request)
    let back: URL
    try {
      // Parsed without a base, so a relative address throws and is refused along with malformed
      // ones.
      back = new URL(returnUrl)
    } catch {
      throw new ServiceError(1, '签约返回地址有误')
    }
    // the signing page only ever leads back to the image host
    if (back.origin !== new URL(origin).origin || !back.pathname.startsWith('/img/')) throw new ServiceError(1, '签约返回地址有误')
    const row = identityOf(db, user.id)
    if (row?.id_status !== 1) throw new ServiceError(1, '身份认证通过才可以签约哦！')
    // Checked before any code is sent, so a promoter who has signed causes no further message.
    if (row.contract_status === 1) throw new ServiceError(1, '您已签约')
    try {
      // Sending can be refused while an earlier code is still valid. If the phone has one, the
      // signing opens anyway and takes that code; other errors are passed on.
      sendSmsCode(db, phone)
    } catch (err) {
      // a code sent within the minute still stands
      if (!(err instanceof ServiceError) || !hasSmsCode(db, phone)) throw err
    }
    // 16 random bytes make 32 hex characters. The sign routes ask for no token, so holding the
    // ticket is what gives access and it must not be guessable.
    const ticket = randomBytes(16).toString('hex')
    // Stores the parsed address, not the raw input, so what the page links to later is exactly
    // what was checked above.
    openSigning(db, ticket, user.id, phone, back.href, nowSeconds())
    return ok({ url: `${origin}/agent/Agent/Contract/sign?ticket=${ticket}` })
  })

  const signing = (ticket: string) => signingOf(db, ticket)

  app.get('/Agent/Contract/sign', signingForm.route(), async (request, reply) => {
    const row = signing(signingForm.of(request).ticket)
    // Set before the branches, so the expired and already signed answers are not cached either. A
    // cached form could otherwise reappear after signing.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!row) return reply.code(404).send('<!doctype html><meta charset="utf-8"><p>签约链接已失效</p>')
    // A signed ticket stays valid as an address but offers no form any more.
    if (row.signed_at) return reply.send('<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>推广员合同签署</title><body style="font-family:sans-serif;text-align:center;padding:80px 24px"><h1>合同已签署</h1><p>请点击左上角返回</p></body></html>')
    return reply.send(signingPage(row.ticket, row.phone, row.return_url))
  })

  // the code typed on the signing page: a right one signs the contract
  app.post('/Agent/Contract/sign', signForm.route(), async (request) => {
    const p = signForm.of(request)
    const row = signing(p.ticket)
    if (!row) throw new ServiceError(1, '签约链接已失效')
    // Posting again after signing skips the code, which is used up by then, and gets the same
    // return address, so a double tap does not end in an error.
    if (!row.signed_at) {
      // A wrong code and one that is no longer valid get different answers: the first can be
      // retyped, the second needs a new signing.
      const check = checkSmsCode(db, row.phone, p.code.trim(), { consume: true })
      if (check !== 'ok') throw new ServiceError(1, check === 'wrong' ? '验证码错误' : '验证码已失效，请重新发起签约')
      signContract(db, row, nowSeconds())
    }
    return ok({ returnUrl: row.return_url })
  })
}
