/*
 * Checks the figures behind the "我的" tab for two seed users across several services: open orders,
 * voucher badge, social counters, promoter standing and the grid white list. The cases only query
 * one shared app, so the expected numbers hang on the seed data alone and change with it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../testing'

// What the "我的" tab reads of the seed users, service by service.
let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'

describe('the tab header', () => {
  it.each([
    ['/waimai/User/index', A, { avator: '/img/avatar/10001.svg', nickname: '临江小鱼', userId: 10001, waimaiOrderNumber: 2 }],
    ['/lumora/User/index', A, { userId: 10001, waimaiOrderNumber: 1 }],
    // 10002's seed orders: one to pay, seven under way and six to review; one, two and one
    ['/waimai/User/index', B, { userId: 10002, waimaiOrderNumber: 14 }],
    ['/lumora/User/index', B, { userId: 10002, waimaiOrderNumber: 4 }],
  ])('%s counts only the open orders of its own business (%s)', async (url, token, user) => {
    // User A has 2 open takeaway orders and 1 local-deals order, so a count over both businesses
    // would give 3 and fail. Fields a row leaves out aren't compared.
    expect(await call(app, url, { token, fromSource: 1 })).toMatchObject({ code: 0, data: { user } })
  })

  it.each([
    [A, 3],
    // two vouchers to pay, two to exchange and one being refunded
    [B, 5],
  ])('the group-coupon badge of %s is %i', async (token, count) => {
    // The count is the bare `data`, not a field of a record.
    expect(await call(app, '/smallshop/Order/getUserExchangeOrderCount', { token })).toEqual({ code: 0, msg: '', data: count })
  })

  it('answers the social counters of any user by id, and refuses an unknown one', async () => {
    // No token is sent, so the counters are readable without a login. `toEqual` pins the whole
    // record, including the wire's spelling `myslef`.
    expect((await call(app, '/news/My/info', { userId: 10001 })).data).toEqual({ userId: 10001, myslef: false, release: 25, followers: 14, fans: 15, praise: 63, city: '临江市', avator: '/img/avatar/10001.svg', nickname: '临江小鱼' })
    expect((await call(app, '/news/My/info', { userId: 10002 })).data).toMatchObject({ userId: 10002, myslef: false, release: 14, followers: 1, fans: 1, praise: 85, nickname: '江边阿杰' })
    expect(await call(app, '/news/My/info', { userId: 99999 })).toMatchObject({ code: 1 })
    // Leaving the id out is refused with the same code as an unknown id.
    expect(await call(app, '/news/My/info', {})).toMatchObject({ code: 1 })
  })

  it.each([
    [A, { code: 0, data: { status: 1 } }, { code: 0 }],
    [B, { code: 0, data: { status: 0 } }, { code: 1 }],
    ['', { code: 1046 }, { code: 1046 }],
  ])('promoter standing and grid white list of %j', async (token, agent, white) => {
    // Standing is told in `data.status` under code 0, while the white list below answers through
    // the code itself: 0 for A, 1 for B.
    expect(await call(app, '/agent/PlatformAgent/getAgentInfo', { token })).toMatchObject(agent)
    expect(await call(app, '/grid/Report/reportWhite', { token })).toMatchObject(white)
  })
})
