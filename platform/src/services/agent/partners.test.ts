/*
 * Drives the partner, circle and coupon endpoints through a test app with seeded users, where
 * 10001 is a promoter with one partner, 10005, and 10002 is a plain user. The app is built afresh
 * for each test, so bindings and codes made in one don't reach the next. SMS codes are read back
 * from captured console output, so a test must request a code before it can submit one. Most
 * checks look at the reply envelope: code, msg and data.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
let printed: string[]
beforeEach(async () => {
  printed = []
  // The SMS code is printed with console.log. Catching the lines lets codeOf find it and keeps the
  // test output quiet.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
  app = await buildTestApp()
})
afterEach(async () => {
  await app.close()
  // Puts the real console.log back; the next beforeEach sets a new spy with an empty list.
  vi.restoreAllMocks()
})

const t = (id: number) => `lumora-seed-${id}`
/**
 * Returns the digits from the first printed line for that phone, or '' when none was printed.
 * After two sends to one phone it still gives the earlier code.
 */
const codeOf = (phone: string) => printed.map((l) => new RegExp(`\\[sms\\] ${phone} → (\\d+)`).exec(l)?.[1]).find(Boolean) ?? ''
const partners = async (id = 10001) => (await call(app, '/agent/PlatformAgent/getMyParnterList', { token: t(id) })).data

describe('the partners of 10001', () => {
  it('lists 10005 against a limit of three', async () => {
    const d = await partners()
    // totalRebate joins several amounts: 12.5 of the 68.5 is withdrawable, as the detail test
    // below shows.
    expect(d).toMatchObject({ partnerNum: 1, maxPartnerNum: 3, list: [{ user_id: 10005, nickname: '晴川', a_id: 34501, totalRebate: 68.5 }] })
    expect(d.openTime).toBeGreaterThan(0)
  })

  it('adds up every partner’s rebates, payments and orders', async () => {
    const one = await partners()
    // The row is written straight to the table in fen: 100 + 20 + 3 = 123 fen adds 1.23 to the
    // rebates, and 5000 fen adds 50 to the payments.
    app.db.prepare(`INSERT INTO agent_partners (promoter_id, partner_id, created_at, withdrawable_fen, wait_total_fen, already_total_fen, order_num, pay_amount_fen)
      VALUES (10001, 10030, 0, 100, 20, 3, 4, 5000)`).run()
    expect(await partners()).toMatchObject({ partnerNum: 2, sumRebate: one.sumRebate + 1.23, payAmount: one.payAmount + 50, orderNum: one.orderNum + 4 })
  })

  it('looks a user up with the standing', async () => {
    // Status 0 means the user is neither promoter nor partner yet, so can still be added.
    expect((await call(app, '/agent/PlatformAgent/getNicknameByUid', { token: t(10001), user_id: 10030 })).data).toEqual({ nickname: '江岸小蔡', status: 0 })
    expect((await call(app, '/agent/PlatformAgent/getNicknameByUid', { token: t(10001), user_id: 10005 })).data.status).toBe(2)
    expect(await call(app, '/agent/PlatformAgent/getNicknameByUid', { token: t(10001), user_id: 99999 })).toMatchObject({ code: 1, msg: '用户不存在' })
  })

  it('binds 10030 with the code sent to the account phone, once', async () => {
    expect((await call(app, '/agent/Sms/SendCode', { token: t(10001), phone: '13800000030' })).code).toBe(0)
    // The second request falls within the resend wait, so it gets 1098 and no new code.
    expect((await call(app, '/agent/Sms/SendCode', { token: t(10001), phone: '13800000030' })).code).toBe(1098)
    const add = await call(app, '/agent/PlatformAgent/addParnter', { token: t(10001), userId: 10030, nickname: 'x', phone: '13800000030', checkCode: codeOf('13800000030') })
    expect(add).toMatchObject({ code: 0, data: { status: 1 } })
    expect((await partners()).partnerNum).toBe(2)
    expect((await call(app, '/agent/PlatformAgent/getAgentInfo', { token: t(10030) })).data.status).toBe(2)
    // the code is spent
    const again = await call(app, '/agent/PlatformAgent/addParnter', { token: t(10001), userId: 10030, nickname: 'x', phone: '13800000030', checkCode: codeOf('13800000030') })
    // addParnter checks the code before the target's standing, so a spent code must fail first.
    // The "already a partner" message here would mean that the code had been accepted twice.
    expect(again.msg).not.toBe('该用户已是推广员或合伙人')
  })

  it('sends a code again once a minute has passed, not before', async () => {
    // Only Date is faked: real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const send = async () => (await call(app, '/agent/Sms/SendCode', { token: t(10001), phone: '13800000030' })).code
      expect(await send()).toBe(0)
      // At 59 seconds the send is refused. One more second makes 60, and the wait is over at
      // exactly that point.
      vi.setSystemTime(Date.now() + 59_000)
      expect(await send()).toBe(1098)
      vi.setSystemTime(Date.now() + 1000)
      expect(await send()).toBe(0)
    } finally {
      // Runs even when an expectation fails, so a frozen clock can't leak into later tests.
      vi.useRealTimers()
    }
  })

  // A checkCode of 'x' is a marker for "use the code really sent to this phone"; '99999' is
  // submitted as it stands.
  it.each([
    ['a wrong code', { userId: 10030, phone: '13800000030', checkCode: '99999' }, '验证码输入错误'],
    ['a phone that is not the account’s', { userId: 10030, phone: '13800000002', checkCode: 'x' }, '手机号与该用户的账号手机号不一致'],
    ['a partner already', { userId: 10005, phone: '13800000005', checkCode: 'x' }, '该用户已是推广员或合伙人'],
    ['the promoter himself', { userId: 10001, phone: '13800000001', checkCode: 'x' }, '不能添加自己为合伙人'],
    ['no user', { userId: 99999, phone: '13800000030', checkCode: 'x' }, '用户不存在'],
  ])('refuses %s with its reason', async (_case, form, msg) => {
    await call(app, '/agent/Sms/SendCode', { token: t(10001), phone: form.phone })
    // With a genuine code filled in, the request can fail only for the reason the row names. In
    // the second row the code is valid for the phone given, yet that phone belongs to another
    // account.
    if (form.checkCode === 'x') form = { ...form, checkCode: codeOf(form.phone) }
    const add = await call(app, '/agent/PlatformAgent/addParnter', { token: t(10001), ...form })
    expect(add).toMatchObject({ code: 1, msg, data: { status: 0 } })
    // The refusal must also leave the list as it was, with just the seeded partner.
    expect((await partners()).partnerNum).toBe(1)
  })

  it('refuses a fourth partner', async () => {
    // Two additions to the seeded partner reach the limit of three.
    for (const [id, phone] of [[10030, '13800000030'], [10002, '13800000002']] as const) {
      await call(app, '/agent/Sms/SendCode', { token: t(10001), phone })
      expect((await call(app, '/agent/PlatformAgent/addParnter', { token: t(10001), userId: id, phone, checkCode: codeOf(phone) })).code).toBe(0)
    }
    // No code was sent for 10006: the limit is checked before the code, so '1' is never looked at.
    const add = await call(app, '/agent/PlatformAgent/addParnter', { token: t(10001), userId: 10006, phone: '13800000006', checkCode: '1' })
    expect(add.msg).toBe('合伙人添加已达上限')
  })

  // The two refusals have different codes: 1099 for a well-formed number without an account, 1 for
  // a number that fails the format check, which comes first.
  it.each([
    ['a phone of no account', '13899999999', 1099],
    ['a malformed phone', '1380000', 1],
  ])('does not send a code to %s', async (_case, phone, code) => {
    expect((await call(app, '/agent/Sms/SendCode', { token: t(10001), phone })).code).toBe(code)
  })

  it('refuses a plain user every partner call', async () => {
    expect((await call(app, '/agent/Sms/SendCode', { token: t(10002), phone: '13800000030' })).code).toBe(1099)
    expect(await call(app, '/agent/PlatformAgent/addParnter', { token: t(10002), userId: 10030, phone: '13800000030', checkCode: '1' })).toMatchObject({ code: 1, msg: '您还未开通合伙人权限' })
    // a promoter needs the partner right too
    app.db.prepare('DELETE FROM agent_partner_rights WHERE promoter_id = 10001').run()
    // 10001 is still a promoter here, but requirePromoter wants both the standing and a row of
    // rights.
    expect(await call(app, '/agent/PlatformAgent/addParnter', { token: t(10001), userId: 10030, phone: '13800000030', checkCode: '1' })).toMatchObject({ code: 1, msg: '您还未开通合伙人权限' })
  })

  it('shows the detail of the caller’s own binding only, and unbinds it', async () => {
    const d = (await call(app, '/agent/PlatformAgent/getMyParnterInfo', { token: t(10001), a_id: 34501 })).data
    expect(d).toMatchObject({ user_id: 10005, phone: '13800000005', withdrawable: 12.5, orderNum: 42, payAmount: 1860 })
    // Someone else's binding gets the same answer as a missing one, so the reply doesn't reveal
    // that it exists.
    expect(await call(app, '/agent/PlatformAgent/getMyParnterInfo', { token: t(10002), a_id: 34501 })).toMatchObject({ code: 1, msg: '合伙人不存在' })
    expect(await call(app, '/agent/PlatformAgent/getMyParnterInfo', { token: t(10001) })).toMatchObject({ code: 1, msg: '合伙人不存在' })
    // The extra userId names the real promoter, but the binding is looked up for the token's user,
    // 10002, so nothing is removed.
    expect((await call(app, '/agent/PlatformAgent/unbindParnter', { token: t(10002), user_id: 10005, userId: 10001 })).data.status).toBe(0)
    expect((await call(app, '/agent/PlatformAgent/unbindParnter', { token: t(10001), user_id: 10005 })).data.status).toBe(1)
    expect(await partners()).toMatchObject({ partnerNum: 0, list: [] })
  })

  it('keeps the automatic creation setting', async () => {
    expect((await call(app, '/agent/PlatformAgent/getAutomaticCreateStatus', { token: t(10001) })).data.status).toBe(0)
    expect((await call(app, '/agent/PlatformAgent/updateAutomaticCreateStatus', { token: t(10001), isOpen: 1 })).code).toBe(0)
    expect((await call(app, '/agent/PlatformAgent/getAutomaticCreateStatus', { token: t(10001) })).data.status).toBe(1)
    // A value other than 0 or 1 is refused, and so is a plain user with a valid value.
    expect(await call(app, '/agent/PlatformAgent/updateAutomaticCreateStatus', { token: t(10001), isOpen: 7 })).toMatchObject({ code: 1, msg: '参数错误' })
    expect(await call(app, '/agent/PlatformAgent/updateAutomaticCreateStatus', { token: t(10002), isOpen: 1 })).toMatchObject({ code: 1, msg: '仅推广员可设置' })
  })
})

describe('the promoter’s circles', () => {
  // The form is spread last, so a test can override the page size of 10 as well as add a page,
  // status or keyword.
  const completed = (form: Record<string, unknown> = {}) => call(app, '/consumer/ConsumerCircle/Home/Agent/completed', { token: t(10001), pageSize: 10, ...form })

  it('lists the circles under way whole', async () => {
    const d = (await call(app, '/consumer/ConsumerCircle/Home/Agent/underway', { token: t(10001) })).data
    // The total equals the rows returned, so this list comes in one piece without paging.
    expect(d.totalRows).toBe(d.data.length)
    // sort() without a comparer orders numbers as text, which is enough for these one-digit ids.
    expect(d.data.map((r: { ccId: number }) => r.ccId).sort()).toEqual([1, 3, 4])
    expect(d.data.find((r: { ccId: number }) => r.ccId === 1)).toMatchObject({ status: 0, prizePoolName: '', targetConsumerPointValue: 1000 })
  })

  // The points are sample scores against a target of 1000, not the thresholds: 650 shows that
  // platinum starts at or below 650, not where exactly.
  it.each([
    ['the target exactly', 34505, 1000, 1, '钻石奖池'],
    ['the platinum level', 34503, 650, 1, '铂金奖池'],
    ['the gold level', 34501, 350, 1, '金奖池'],
    ['no level', 34502, 80, 2, '未达成'],
  ])('shows a completed circle that reached %s', async (_case, ccId, points, status, prizePoolName) => {
    // A page size of 20 holds all 12 completed circles, so the wanted one is found whatever its
    // position.
    const rows = (await completed({ page: 1, pageSize: 20 })).data.data
    expect(rows.find((r: { ccId: number }) => r.ccId === ccId)).toMatchObject({ currentConsumerPointValue: points, targetConsumerPointValue: 1000, status, prizePoolName })
  })

  it('pages the completed ones by ten, with counts under the filters', async () => {
    const first = (await completed({ page: 1 })).data
    const second = (await completed({ page: 2 })).data
    expect(first.totalRows).toBe(12)
    // 12 rows at ten a page leave 2 for the second.
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    const success = (await completed({ page: 1, status: 1 })).data
    const failure = (await completed({ page: 1, status: 2 })).data
    // Reached (1) and missed (2) must together account for the full 12.
    expect(success.totalRows + failure.totalRows).toBe(12)
    expect(success.data.every((r: { status: number; prizePoolName: string }) => r.status === 1 && r.prizePoolName.endsWith('奖池'))).toBe(true)
  })

  it('searches by circle id, a word of the name, or a member', async () => {
    expect((await completed({ keyword: '34501' })).data.data.map((r: { ccId: number }) => r.ccId)).toEqual([34501])
    expect((await completed({ keyword: '饺子' })).data.totalRows).toBe(1)
    // Spaces around the keyword make no difference to the result.
    expect((await completed({ keyword: ' 饺子 ' })).data.totalRows).toBe(1)
    // A number can match a member's id as well as a circle's: 10030 finds 11 circles.
    expect((await completed({ keyword: '10030' })).data.totalRows).toBe(11)
    expect(await completed({ status: 9 })).toMatchObject({ code: 1, msg: '状态不存在' })
  })
})

describe('coupon promotion', () => {
  it('lists the city’s coupons, the signed stores’ first', async () => {
    const d = (await call(app, '/operation/activityCoupon/getAgentCouponList', { token: t(10001), cityCode: '421000' })).data
    // Coupons of signed stores come in a list of their own and aren't repeated in the general one;
    // toEqual also fixes the order.
    expect(d.isUserOfStoreCoupon.map((c: { cId: number }) => c.cId)).toEqual([34501, 34502])
    expect(d.list.map((c: { cId: number }) => c.cId)).toEqual([34503, 34504, 34505, 34506])
    expect((await call(app, '/operation/activityCoupon/getAgentCouponList', { token: t(10001), cityCode: '310000' })).data.list).toEqual([])
  })

  it('gives a claim link naming the promoter, which claims the coupon for someone else', async () => {
    const link = (await call(app, '/consumer/consumerCircle/home/getAwardQrCode', { token: t(10001), cId: 34503, source: 1 })).data
    expect(link).toMatchObject({ cId: 34503, fromUid: 10001 })
    // The address carries only channelId and source. The coupon and promoter come as separate
    // fields, which the claim below sends back.
    expect(link.url).toMatch(/^http:\/\/[^/]+\/hall\/index\.html\?channelId=\d+&source=1$/)
    const claim = await call(app, '/consumer/consumerCircle/home/getAwardAndBind', { token: t(10002), cId: link.cId, fromUid: link.fromUid })
    expect(claim.code).toBe(0)
    expect(await call(app, '/consumer/consumerCircle/home/getAwardQrCode', { token: t(10001), cId: 1 })).toMatchObject({ code: 1, msg: '优惠券不存在' })
    // 10002 may claim a coupon but, as a plain user, may not get a link to promote one.
    expect(await call(app, '/consumer/consumerCircle/home/getAwardQrCode', { token: t(10002), cId: 34503 })).toMatchObject({ code: 1, msg: '仅推广员可推广优惠券' })
  })
})
