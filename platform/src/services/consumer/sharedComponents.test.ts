/*
 * Runs the circle membership routes and the link coupon claim over HTTP calls against seeded
 * users, then looks into the database for effects the replies do not show. The expectations lean
 * on the seed: 10001 is a circle member and promoter, 10002 has a circle but is no promoter, and
 * 10003 has no circle.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken } from '../../testing'

let app: FastifyInstance
// The tests claim coupons, and one expects the stock to be exactly 99 afterwards, so claims
// carried over from another test would break it.
clockedTestApp((built) => (app = built), { perTest: true })

const t = seedToken

describe('circle membership', () => {
  // `toMatchObject` compares only the fields listed, so a row may leave some out. User 10002 shows
  // that `isInCircle` can be 1 while the membership `status` is 0.
  it.each([
    [10001, { isInCircle: 1, ccId: 1, ccName: '临江吃货福利社', userNum: 9, qunId: 'xfq3001', status: 1 }],
    [10002, { isInCircle: 1, ccId: 1, userNum: 9, qunId: 'xfq3001', status: 0 }],
    [10003, { isInCircle: 0, ccId: 0, qunId: '' }],
  ])('answers the circle of user %i', async (id, data) => {
    expect(await call(app, '/consumer/ConsumerCircle/Home/checkUserIsInCircle', { token: t(id) })).toMatchObject({ code: 0, data })
  })

  it.each([[10001, 1], [10003, 0]])('shows the circle-task widget to user %i: %i', async (id, isShow) => {
    expect(await call(app, '/consumer/ConsumerCircle/Home/judgeAgentIsShow', { token: t(id) })).toMatchObject({ code: 0, data: { isShow } })
  })

  it('names a circle with its size, and refuses one that does not exist', async () => {
    expect(await call(app, '/consumer/consumerCircle/details/baseShow', { token: t(10001), ccId: 1 })).toMatchObject({ code: 0, data: { ccName: '临江吃货福利社', userNum: 9 } })
    expect((await call(app, '/consumer/consumerCircle/details/baseShow', { token: t(10001), ccId: 9 })).code).toBe(1)
  })
})

describe('coupon claimed from a link', () => {
  // Some cases below leave out `fromUid`, `cpId` and `source`, so they also rely on the form
  // accepting a claim without them.
  const claim = (token: string, fields: Record<string, unknown>) => call(app, '/consumer/consumerCircle/home/getAwardAndBind', { token, ...fields })

  it('claims once per user, counting the stock and marking the wallet unseen', async () => {
    // Every coupon already held is set to seen, so the `isSee` of 0 checked below can only come
    // from the newly claimed one.
    app.db.prepare('UPDATE user_coupons SET seen = 1').run()
    const first = await claim(t(10002), { fromUid: 10001, cId: 1, cpId: 7, source: 2 })
    expect(first).toMatchObject({ code: 0, data: { status: 0, couponInfo: { money: 5, fullMoney: 30, storeName: '临江小馆' } } })
    // The end time is the claim time plus the coupon's valid days. A lower bound of six days
    // avoids depending on the exact second.
    expect(first.data.couponInfo.awardEndTime).toBeGreaterThan(Date.now() / 1000 + 6 * 86400)
    expect(app.db.prepare('SELECT stock FROM award_coupons WHERE id = 1').pluck().get()).toBe(99)
    expect((await call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token: t(10002) })).data.isSee).toBe(0)

    // The held check comes before stock is touched, so the repeat returns the coupon's details
    // with status 1, leaves the stock at 99 and adds no second claim row.
    const again = await claim(t(10002), { fromUid: 10001, cId: 1 })
    expect(again).toMatchObject({ code: 1, msg: '您已领取过该优惠券', data: { status: 1, couponInfo: { money: 5 } } })
    expect(app.db.prepare('SELECT stock FROM award_coupons WHERE id = 1').pluck().get()).toBe(99)
    expect(app.db.prepare('SELECT count(*) FROM award_claims WHERE user_id = 10002').pluck().get()).toBe(1)
  })

  it('credits the hand-on only to a promoter who is not the claimant', async () => {
    const fromOf = (user: number) => app.db.prepare('SELECT from_uid FROM award_claims WHERE coupon_id = 1 AND user_id = ?').pluck().get(user)
    // 10001 is a promoter, 10002 is not
    expect((await claim(t(10003), { fromUid: 10001, cId: 1 })).data.status).toBe(0)
    // A credited promoter is stored as text, hence the quotes; an uncredited claim stores an empty
    // string, as the next two cases show.
    expect(fromOf(10003)).toBe('10001')
    expect((await claim(t(10001), { fromUid: 10001, cId: 1 })).data.status).toBe(0)
    expect(fromOf(10001)).toBe('')
    expect((await claim(t(10004), { fromUid: 10002, cId: 1 })).data.status).toBe(0)
    expect(fromOf(10004)).toBe('')
  })

  // Columns: case name, coupon id, expected `status`, expected message. The envelope code is 1 for
  // each, so only `status` tells the app which refusal it got.
  it.each([
    ['out of stock', 2, 2, '优惠券已领完'],
    ['no longer on offer', 3, 5, '活动已结束'],
    ['unknown', 42, 4, '优惠券不存在'],
  ])('refuses a coupon %s with its status and reason', async (_case, cId, status, msg) => {
    expect(await claim(t(10001), { cId })).toMatchObject({ code: 1, msg, data: { status, msg, couponInfo: null } })
  })

  it('asks a guest to log in', async () => {
    // An empty token is stopped by `requireUser` before any coupon is looked up, so the code is
    // the login one and not a claim status.
    expect((await claim('', { cId: 1 })).code).toBe(1046)
  })
})
