/*
 * Exercises the promoter money routes by calling them on a test app as a given user, and checks
 * the replies against seeded amounts. Where no route leads to a state, the tests write it into the
 * database through SQL, or call the commission functions directly. Amounts are fen in the tables
 * and yuan strings in the totals, so many expectations are sums that can be checked by hand. The
 * tests count on a fresh database each time: one signs the contract of 10001, and another needs it
 * unsigned again.
 */
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { addOrderCommission, circleLeaderOf, expireOrderCommission, settleDueCommissions, SETTLE_AFTER_S, withdrawableFen } from '../../db/promoterCommissions'
import { nowSeconds } from '../../db/clock'
import { call, clockedTestApp, seedToken } from '../../testing'
import { isIdNumber } from './promoterMoney'

/**
 * Filled by the callback below. The helpers read it when they are called, not when they are
 * defined, so they follow whichever instance was built last.
 */
let app: FastifyInstance
clockedTestApp((built) => (app = built), { perTest: true })

const t = seedToken
/**
 * The token alone decides who is calling. A userId among the fields is just another form value,
 * which several tests use to show that it changes nothing.
 */
const as = (id: number, path: string, fields: Record<string, unknown> = {}) => call(app, path, { token: t(id), ...fields })
const cash = async (id = 10001) => (await as(id, '/consumer/ConsumerCircle/WithdrawableCash/getInfo')).data?.cash
/**
 * Sets the contract flag directly, without phone code or ticket. It updates an existing identity
 * row and leaves the identity status alone, so it is enough for 10001, whose identity has already
 * passed.
 */
const sign = (id = 10001) => app.db.prepare('UPDATE promoter_identities SET contract_status = 1 WHERE user_id = ?').run(id)
/**
 * Has to equal the origin the server works out for an injected request, because memberContract
 * compares the return address with it.
 */
const origin = 'http://localhost'
const returnUrl = `${origin}/img/hall/xfqPromoter/html/contractSuccessful.html`

describe('the promoter 10001 of the seed', () => {
  it('has 56.50 withdrawable, identity passed, the contract unsigned and a masked card', async () => {
    expect(await cash()).toBe('56.50')
    const id = (await as(10001, '/agent/Agent/Consume/getIdCardStatus')).data
    expect(id).toMatchObject({ idStatus: 1, contractStatus: 0, bankName: '中国建设银行', bankCardNo: '**** 0128' })
    // Searches the whole reply as text, so the full card number may not turn up under some other
    // field either.
    expect(JSON.stringify(id)).not.toContain('6217001234567890128')
  })

  it('pages pending commission by entries, so yesterday spans both pages', async () => {
    const list = (page: number) => as(10001, '/consumer/ConsumerCircle/WithdrawableCash/CommissionDetails/waitingWithdrawalList', { page })
    const [one, two] = [(await list(1)).data, (await list(2)).data]
    expect(one.totalPages).toBe(2)
    expect(one.list).toHaveLength(2)
    // The page break falls inside a day: the second date group of page one goes on as the first
    // group of page two. Paging by days instead of entries would keep that date on one page.
    expect(two.list[0].date).toBe(one.list[1].date)
    expect(one.list.flatMap((d: any) => d.order).some((e: any) => e.acr_rebate_money === 7)).toBe(true)
    expect(one.list[0].order.some((e: any) => e.partner_id === 10005 && e.partner_descri)).toBe(true)
  })

  it('sums the last seven days oldest first, expired commission left out, and lists the expired apart', async () => {
    // a tenth and a fifth of a yuan on 03-12 add up to 0.3 on the chart, not to a float's tail
    const fiveDaysAgo = nowSeconds() - 5 * 86400
    // Added up as yuan floats these would give 0.30000000000000004, so the exact 0.3 expected
    // below needs the sum to be taken in fen first.
    for (const [no, fen] of [['LMTEST1', 10], ['LMTEST2', 20]] as const)
      app.db.prepare(`INSERT INTO promoter_commissions (agent_id, partner_id, partner_descri, user_id, cc_id, order_no, business_type, rebate_type, pay_fen, rebate_fen, status, created_at)
        VALUES (10001, 0, '', 10006, 1, ?, 1, 1, 1000, ?, 0, ?)`).run(no, fen, fiveDaysAgo)
    const profit = (await as(10001, '/consumer/ConsumerCircle/WithdrawableCash/getFifteenDayProfit')).data
    // Comparing entries instead of the object makes the order count, since toEqual ignores the
    // order of keys. Days without commission must still appear, with 0.
    expect(Object.entries(profit)).toEqual([['03-11', 6.5], ['03-12', 0.3], ['03-13', 0], ['03-14', 0], ['03-15', 2.6], ['03-16', 6.8], ['03-17', 3.77]])
    const waiting = (await as(10001, '/consumer/ConsumerCircle/WithdrawableCash/CommissionDetails/waitingWithdrawalList', { page: 1 })).data
    // 0.30 + 2.60 + 6.80 + 3.77 = 13.47, so the two rows inserted above count as pending, while
    // the 6.50 of 03-11 does not.
    expect(waiting.info).toEqual({ waiting_settlement_commission: '13.47' })
    const expired = (await as(10001, '/consumer/ConsumerCircle/WithdrawableCash/CommissionDetails/invalidWithdrawalList', { page: 1 })).data
    // Single entries are in fen and the total is in yuan: 90 + 176 = 266 fen, shown as 2.66.
    expect([expired.info, expired.list.flatMap((d: any) => d.order.map((e: any) => e.acr_rebate_money)), expired.totalPages]).toEqual([{ invalid_commission: '2.66' }, [90, 176], 1])
  })

  it('shows commission details of the caller only, whatever userId says', async () => {
    const mine = await as(10001, '/consumer/ConsumerCircle/Details/getRebateDetails', { userId: 10002, orderNo: 'LMSEED34103' })
    expect(mine.data).toMatchObject({ money: 7, status: 0, userId: 10006, businessType: 1, rebateType: 1 })
    // Naming the promoter in userId does not help 10002: the caller is judged first and refused as
    // no promoter, though the order exists.
    expect(await as(10002, '/consumer/ConsumerCircle/Details/getRebateDetails', { userId: 10001, orderNo: 'LMSEED34103' })).toMatchObject({ code: 1, msg: '您还不是推广员' })
    expect(await as(10001, '/consumer/ConsumerCircle/Details/getRebateDetails', { orderNo: 'LMSEED34199X' })).toMatchObject({ code: 1, msg: '佣金记录不存在' })
  })

  it('lists twelve signed shops ten at a time, and an empty record past them', async () => {
    const page = (n: number) => as(10001, '/smallshop/ScoreMall/Store/storeListByAgent', { page: n, pageSize: 10 })
    expect((await page(1)).data).toHaveLength(10)
    expect((await page(2)).data).toHaveLength(2)
    // Past the last page the data is an empty object, not an empty array, and a caller without
    // shops gets the same.
    expect((await page(3)).data).toEqual({})
    expect((await as(10002, '/smallshop/ScoreMall/Store/storeListByAgent', { page: 1, pageSize: 10 })).data).toEqual({})
  })
})

describe('a withdrawal', () => {
  it('needs the contract, then takes the whole amount once as 待发放', async () => {
    expect((await as(10001, '/agent/Agent/Consume/applyWithdraw')).msg).toBe('请先完成线上签约')
    sign()
    expect((await as(10001, '/agent/Agent/Consume/applyWithdraw')).code).toBe(0)
    expect(await cash()).toBe('0.00')
    // The first application took everything, so the second finds 0 fen and falls under the floor.
    // This is what keeps one balance from being paid twice.
    expect(await as(10001, '/agent/Agent/Consume/applyWithdraw')).toMatchObject({ code: 1, msg: '可提现佣金需满10元后才能提现' })
    const list = (await as(10001, '/agent/PlatformAgent/getWithdrawableList', { page: 1 })).data
    expect(list.list[0]).toMatchObject({ withdraw_status: 1, withdraw_money: '56.50' })
    // The new 56.50 and the 20.00 already issued make 76.50 over two withdrawals. The next check
    // splits the same sum into its waiting and issued parts.
    expect(list.info).toMatchObject({ num: 2, money: '76.50' })
    expect((await as(10001, '/agent/Rebate/getConsumerCircleAgent')).data).toMatchObject({ waitingGrant: '56.50', issued: '20.00' })
  })

  // the promoter's other commissions hold 650 + 2000 fen; this row tops them up to the amount
  it.each([
    [999, '9.99', { code: 1, msg: '可提现佣金需满10元后才能提现' }],
    [1000, '10.00', { code: 0 }],
    [1001, '10.01', { code: 0 }],
  ])('takes a withdrawal of %i fen at the 10 yuan floor: %s', async (fen, shown, reply) => {
    sign()
    // The row may go negative, as only the sum matters: for 999 it becomes -1651, and 650 + 2000 -
    // 1651 = 999.
    app.db.prepare('UPDATE promoter_commissions SET rebate_fen = ? - 650 - 2000 WHERE id = 34100').run(fen)
    expect(await cash()).toBe(shown)
    expect(await as(10001, '/agent/Agent/Consume/applyWithdraw')).toMatchObject(reply)
    // An accepted withdrawal empties the balance, at the floor exactly as well as above it.
    if (reply.code === 0) expect(await cash()).toBe('0.00')
  })
})

describe('identity submissions', () => {
  // A form that passes every check, so each case below can spoil one field and know which rule
  // answered. The card has 15 digits, within the 12 to 19 allowed.
  const form = { idCardNum: '11010519491231002X', idCardName: '江边阿杰', idCardPath: '/img/x.png', bankCardName: '工商银行', bankCardAddress: '城关支行', bankCardNum: '622202123456789' }
  // Makes 10002 a promoter, which the seed does not. No identity is submitted yet, so addIdCard is
  // open to them.
  beforeEach(() => void app.db.prepare('INSERT INTO platform_agents (user_id, status) VALUES (10002, 1)').run())

  // Each refused length is one past its limit: the path is 5 + 496 = 501 characters. The last case
  // sits on all the limits at once, with a path of 5 + 491 + 4 = 500, and is the one that
  // succeeds.
  it.each([
    ['a wrong check character', { idCardNum: '110105194912310021' }, '身份证号格式错误'],
    ['an 11-digit card', { bankCardNum: '62220212345' }, '银行卡号格式错误'],
    ['a 20-digit card', { bankCardNum: '62220212345678901234' }, '银行卡号格式错误'],
    ['no bank branch', { bankCardAddress: ' ' }, '请填写完整信息'],
    ['a name of 31 characters', { idCardName: '江'.repeat(31) }, '信息过长'],
    ['a bank of 51 characters', { bankCardName: '行'.repeat(51) }, '信息过长'],
    ['a branch of 81 characters', { bankCardAddress: '支'.repeat(81) }, '信息过长'],
    ['a picture address of 501 characters', { idCardPath: `/img/${'x'.repeat(496)}` }, '信息过长'],
    // each at its longest is taken
    ['nothing when every field is at its longest', { idCardName: '江'.repeat(30), bankCardName: '行'.repeat(50), bankCardAddress: '支'.repeat(80), idCardPath: `/img/${'x'.repeat(491)}.png` },
      '提交成功'],
  ])('refuses %s', async (_, change, msg) => {
    // The change is spread last so that it replaces the sound value. Only the message is compared,
    // which lets the accepted case share this line with the refusals.
    expect(await as(10002, '/agent/Agent/Consume/addIdCard', { ...form, ...change })).toMatchObject({ msg })
  })

  it('takes a sound one into review and then refuses changes', async () => {
    // Neither identity nor contract exists here, and the identity is what gets asked for, so that
    // check has to come first.
    expect((await as(10002, '/agent/Agent/Consume/applyWithdraw')).msg).toBe('请先完成身份认证')
    expect((await as(10003, '/agent/Agent/Consume/addIdCard', form)).msg).toBe('您还不是推广员')
    expect((await as(10002, '/agent/Agent/Consume/addIdCard', form)).code).toBe(0)
    expect((await as(10002, '/agent/Agent/Consume/getIdCardStatus')).data).toMatchObject({ idStatus: 0, bankCardNo: '**** 6789' })
    // While idStatus is 0 even an identical form is refused, so data under review cannot change
    // beneath the reviewer.
    expect(await as(10002, '/agent/Agent/Consume/addIdCard', form)).toMatchObject({ code: 1, msg: '认证审核中，不可修改' })
  })

  // The first 17 digits of the first number weigh 167, and 167 % 11 = 2 selects X, in either case;
  // a final 0 is therefore wrong. The fifth weighs 171, remainder 6, which selects 6. The other
  // two have 16 and 19 characters and fail on shape.
  it.each([['11010519491231002X', true], ['11010519491231002x', true], ['110105194912310020', false], ['1101051949123100', false], ['110105194912311006', true], ['11010519491231002X9', false]])('%s is an ID number: %s', (v, ok) => {
    expect(isIdNumber(v)).toBe(ok)
  })
})

describe('the contract', () => {
  it('is signed on the local page with the code sent to the given phone', async () => {
    // The userId of 10002 is there to be ignored. The last check of this test finds the contract
    // signed for 10001, the owner of the token.
    const reply = await as(10001, '/agent/Agent/Contract/memberContract', { userId: 10002, userPhone: '13800000001', returnUrl })
    expect(reply.code).toBe(0)
    const url = new URL(reply.data.url)
    // The reply holds an absolute address, but inject takes a path, so the host is dropped and the
    // query with the ticket is kept.
    const page = await app.inject({ method: 'GET', url: url.pathname + url.search })
    expect(page.body).toContain('验证码')
    // the terms signed stand on the page above the code
    for (const term of ['一、合作内容', '二、佣金计算', '三、结算与提现', '六、期限与终止']) expect(page.body).toContain(term)
    // The sign calls below send no token. The ticket alone ties them to the promoter and the
    // phone.
    const ticket = url.searchParams.get('ticket')
    const code = app.db.prepare("SELECT code FROM sms_codes WHERE phone = '13800000001'").pluck().get() as string
    // The next number up, wrapped and padded to four digits, so it differs from the real code and
    // still looks like one: 9999 becomes 0000 and 0009 becomes 0010.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    const bad = await call(app, '/agent/Agent/Contract/sign', { ticket, code: wrong })
    expect(bad.msg).toBe('验证码错误')
    // The right code still works after a wrong attempt, so a failed check must not use it up.
    const good = await call(app, '/agent/Agent/Contract/sign', { ticket, code })
    expect(good.data.returnUrl).toBe(returnUrl)
    expect((await as(10001, '/agent/Agent/Consume/getIdCardStatus')).data.contractStatus).toBe(1)
  })

  // The second address has the right origin and fails on its path alone, which shows that both
  // parts are checked.
  it.each([
    ['another host', { returnUrl: 'https://elsewhere.example/img/x.html' }, '签约返回地址有误'],
    ['a page off the image host', { returnUrl: `${origin}/agent/x` }, '签约返回地址有误'],
    ['a 10-digit phone', { userPhone: '1380000000' }, '手机号格式错误'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await as(10001, '/agent/Agent/Contract/memberContract', { userPhone: '13800000001', returnUrl, ...change })).toMatchObject({ code: 1, msg })
  })
})

describe('commission of circle orders', () => {
  // A paid order of 50 yuan by 10006, a member of the circle that 10001 leads.
  const order = (sn: string) => ({ order_sn: sn, user_id: 10006, pay_fen: 5000, service: 'waimai' })
  const row = (sn: string) => app.db.prepare('SELECT agent_id, rebate_fen, status FROM promoter_commissions WHERE order_no = ?').get(sn)

  it('adds a pending commission for the circle leader at the set rate, once', () => {
    // Written as an upsert, so it works whether or not the settings already hold a rate.
    app.db.prepare("INSERT INTO settings (key, value) VALUES ('promoter_commission_rate', '3') ON CONFLICT (key) DO UPDATE SET value = '3'").run()
    addOrderCommission(app.db, order('T1'))
    // The same order again, as a repeated payment notice would bring it. It must neither add a row
    // nor raise the amount.
    addOrderCommission(app.db, order('T1'))
    expect(row('T1')).toEqual({ agent_id: 10001, rebate_fen: 150, status: 0 })
    // row() fetches a single row and would not show a duplicate, hence the count.
    expect(app.db.prepare("SELECT COUNT(*) FROM promoter_commissions WHERE order_no = 'T1'").pluck().get()).toBe(1)
  })

  // At 3 %, 33 fen give 0.99 and so no row, 34 give 1.02 and so 1 fen, 66 give 1.98 and still 1,
  // and 67 give 2.01 and so 2. The fallback of 2 % turns 5000 into 100.
  it.each([
    // at 3 %: a commission under a fen is none, and fractions are cut, never rounded
    ['3', 33, undefined],
    ['3', 34, 1],
    ['3', 66, 1],
    ['3', 67, 2],
    ['100', 5000, 5000],
    // both ends of the range are rates: 0 % earns nothing
    ['0', 5000, undefined],
    // a rate outside 0–100 falls back to 2 %
    ['101', 5000, 100],
    ['-1', 5000, 100],
  ])('at a rate of %s percent an order paying %i fen earns %s fen', (rate, payFen, rebate) => {
    app.db.prepare("INSERT INTO settings (key, value) VALUES ('promoter_commission_rate', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(rate)
    addOrderCommission(app.db, { ...order('R1'), pay_fen: payFen })
    // When nothing is earned no row is written at all, so the missing row reads as undefined here,
    // not as 0.
    expect((row('R1') as { rebate_fen: number } | undefined)?.rebate_fen).toBe(rebate)
  })

  it('adds nothing for a user outside a promoter circle', () => {
    addOrderCommission(app.db, { ...order('T2'), user_id: 10003 })
    expect(row('T2')).toBeUndefined()
  })

  it('adds nothing on a promoter\'s own order in the circle they lead', () => {
    const { ccId } = circleLeaderOf(app.db, 10006)!
    // Puts the leader among the members of their own circle. The check on changes proves that a
    // row was really hit; otherwise the test could pass merely because 10001 was in no circle.
    expect(app.db.prepare('UPDATE consumer_circle_members SET status = 0, standing = 2 WHERE user_id = 10001 AND cc_id = ?').run(ccId).changes).toBe(1)
    addOrderCommission(app.db, { ...order('S1'), user_id: 10001 })
    expect(row('S1')).toBeUndefined()
  })

  it.each([['waimai', 1], ['lumora', 2]])('records an order of %s as business type %i', (service, type) => {
    addOrderCommission(app.db, { ...order('B1'), service })
    expect(app.db.prepare("SELECT business_type FROM promoter_commissions WHERE order_no = 'B1'").pluck().get()).toBe(type)
  })

  // the member's circle runs while its end is still ahead: paid at its last second, it earns nothing
  it.each([[-1, 0], [0, 0], [1, 1]])('a circle ending %i s from the payment earns %i commissions', (fromNow, count) => {
    // One reading of the clock serves both the circle's end and the payment, so a second ticking
    // over cannot shift the boundary.
    const now = nowSeconds()
    app.db.prepare('UPDATE consumer_circles SET end_time = ? WHERE id IN (SELECT cc_id FROM consumer_circle_members WHERE user_id = 10006)').run(now + fromNow)
    addOrderCommission(app.db, order('E1'), now)
    expect(app.db.prepare("SELECT COUNT(*) FROM promoter_commissions WHERE order_no = 'E1'").pluck().get()).toBe(count)
  })

  // a refund expires the order's commission at each stage it can be in, except one already paid out
  it.each([
    ['pending', 0, false, 1],
    ['withdrawable', 2, false, 1],
    ['withdrawn', 2, true, 2],
    ['expired already', 1, false, 1],
  ])('a refund of an order whose commission is %s (status %i, withdrawn %s) leaves it at status %i', (_case, status, withdrawn, after) => {
    addOrderCommission(app.db, order('T3'))
    // The rate comes from the seed here, so the amount is read back instead of fixed. It must be
    // above 0, or the differences below would prove nothing.
    const rebate = (row('T3') as { rebate_fen: number }).rebate_fen
    expect(rebate).toBeGreaterThan(0)
    // Taken while the new commission is still pending, hence without it.
    const before = withdrawableFen(app.db, 10001)
    // Having a withdrawal_id is what marks a commission as withdrawn. Its status stays 2, so
    // status alone does not tell whether it can still be taken out.
    app.db.prepare("UPDATE promoter_commissions SET status = ?, withdrawal_id = ? WHERE order_no = 'T3'").run(status, withdrawn ? 999 : null)
    const counted = withdrawableFen(app.db, 10001)
    expireOrderCommission(app.db, 'T3')
    expect(row('T3')).toMatchObject({ status: after })
    // withdrawable loses exactly the commission refunded before it was withdrawn
    expect(withdrawableFen(app.db, 10001)).toBe(status === 2 && !withdrawn ? counted - rebate : counted)
    // Shows that the setup itself worked: the balance rose by the rebate only for status 2 without
    // a withdrawal. Pending, expired and withdrawn commissions do not count.
    expect(counted - before).toBe(status === 2 && !withdrawn ? rebate : 0)
  })

  // Negative means not yet due: -1 is one second short of 48 hours and stays pending, while
  // exactly 48 hours already settles.
  it.each([[-1, 0], [0, 2], [1, 2]])('completed 48 hours and %i s ago, settles to status %i', (past, status) => {
    addOrderCommission(app.db, order('T4'))
    const now = nowSeconds()
    // 48 hours, written out: the rule, not the constant
    app.db.prepare("UPDATE promoter_commissions SET completed_at = ? WHERE order_no = 'T4'").run(now - 48 * 3600 - past)
    // Gets the same now that completed_at was computed from, which keeps the test exact to the
    // second.
    settleDueCommissions(app.db, 10001, now)
    expect(row('T4')).toMatchObject({ status })
  })

  it("settles one promoter's commissions, never another's", () => {
    // A minute past due, so the row is ready however the clock stands when the calls below run.
    const old = nowSeconds() - SETTLE_AFTER_S - 60
    app.db.prepare(`INSERT INTO promoter_commissions (agent_id, user_id, cc_id, order_no, pay_fen, rebate_fen, status, created_at, completed_at)
      VALUES (10002, 10003, 0, 'O1', 1000, 20, 0, ?, ?)`).run(old, old)
    settleDueCommissions(app.db, 10001)
    expect(row('O1')).toMatchObject({ agent_id: 10002, status: 0 })
    // Settling the right promoter moves the row at once, which proves that it was due before and
    // was left alone only because it belongs to 10002.
    settleDueCommissions(app.db, 10002)
    expect(row('O1')).toMatchObject({ status: 2 })
  })
})

describe('the partner calls of the centre', () => {
  it('open the partner functions to 10001 and show 10005 his promoter', async () => {
    expect((await as(10001, '/agent/PlatformAgent/isOpenParnter')).data.status).toBe(1)
    expect((await as(10002, '/agent/PlatformAgent/isOpenParnter')).data.status).toBe(0)
    expect((await as(10005, '/agent/PlatformAgent/showOnlyParnterInfo')).data).toMatchObject({ status: 1, user_id: 10001, nickname: '临江小鱼' })
    // Compared as a whole, so an unbound user gets the bare status and no empty promoter fields.
    expect((await as(10002, '/agent/PlatformAgent/showOnlyParnterInfo')).data).toEqual({ status: 0 })
  })
})
