/*
 * Calls the hall's user records, the deduction-money gift and the group-buy list by their service
 * paths, signed in with seeded tokens, and compares the envelope's code and data. One app and its
 * database serve the whole file and are not reset between tests, so a recorded offer or a
 * refreshed nickname stays for the tests after it. The goods' sale flag, changed straight in the
 * table, is put back by the test that changes it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { HALL_MINE_USERS } from '../../db/seed/hallMineSeed'
import { decodePrice } from '../../db/priceCode'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const tokenOf = (id: number) => `lumora-seed-${id}`
const NEW_USER = 10005 // a WeChat user of the seed who has bought nothing

describe('the hall records of the small-shop mine tab', () => {
  it('answers the user record, and refuses a caller without a login', async () => {
    expect(await call(app, '/hall/Hall/My/Index', { token: tokenOf(HALL_MINE_USERS.staff) }))
      .toMatchObject({ code: 0, data: { id: HALL_MINE_USERS.staff, uid: HALL_MINE_USERS.staff, nickname: '店员小周' } })
    expect(await call(app, '/hall/Hall/My/Index', {})).toMatchObject({ code: 1046 })
  })

  it('offers the new-user gift until the offer has been recorded once, and never to a buyer', async () => {
    const fresh = HALL_MINE_USERS.staff // has bought nothing
    const offer = async (id: number) => (await call(app, '/hall/Hall/My/GetIntegralOrder', { token: tokenOf(id), channelId: 1032 })).data.isShow
    // `isShow` is 1 only when the offer has not been recorded for the user and the user has no
    // order; either one alone gives 0.
    expect([await offer(fresh), await offer(HALL_MINE_USERS.giftTaken), await offer(10001)]).toEqual([1, 0, 0])
    const monitor = (type: unknown) => call(app, '/hall/Hall/UserConversion/AddNewUserMonitor', { token: tokenOf(fresh), channelId: 1032, type })
    // 'x' is no number and ends up outside the 1 to 99 the route takes; the offer still showing
    // afterwards proves that the refusal recorded nothing.
    expect(await monitor('x')).toMatchObject({ code: 1, msg: '类型错误' })
    expect(await offer(fresh)).toBe(1)
    // 12 is the kind the offer's own check looks up, so recording it is what turns `isShow` from 1
    // to 0.
    expect((await monitor(12)).code).toBe(0)
    expect((await monitor(12)).code).toBe(0) // once is enough
    expect(await offer(fresh)).toBe(0)
  })

  it('refreshes the profile from the WeChat identity once, only for the caller\'s own id', async () => {
    const id = HALL_MINE_USERS.wechatChanged
    // The token defaults to the user whose WeChat profile differs, so passing just another
    // `userId` tests a caller naming someone else.
    const update = (userId: number, token = tokenOf(id)) => call(app, '/hall/Extend/WeChat/UpdateWeChatInfo', { token, channelId: 1032, userId })
    expect(await update(10001)).toMatchObject({ code: 1, msg: '用户信息不符' })
    // `true` means the stored nickname or avatar differed and was overwritten. The same call again
    // finds them equal and answers `false`, still with code 0.
    expect(await update(id)).toMatchObject({ code: 0, data: true })
    expect((await call(app, '/hall/Hall/My/Index', { token: tokenOf(id) })).data.nickname).toBe('江边晨跑')
    expect(await update(id)).toMatchObject({ code: 0, data: false })
    // The staff user names their own id and so passes the first check; the different message shows
    // that the missing WeChat identity is what refuses.
    expect(await update(HALL_MINE_USERS.staff, tokenOf(HALL_MINE_USERS.staff))).toMatchObject({ code: 1, msg: '未绑定微信' })
  })

  it.each([
    [HALL_MINE_USERS.staff, 1],
    [NEW_USER, 0],
  ])('gives user %i the staff identity %i', async (id, identity) => {
    // Identity is 1 for a user who manages at least one store, otherwise 0.
    expect((await call(app, '/hall/Agent/Store/Staff/GetMyIdentity', { token: tokenOf(id) })).data.identity).toBe(identity)
  })
})

describe('the deduction-money gift window', () => {
  it.each([
    ['a user who has not had it', NEW_USER, 0, 200],
    ['a user who has had it', HALL_MINE_USERS.giftTaken, 1, 0],
  ])('opens for %s', async (_name, id, status, nums) => {
    // Status 0 means the window is open and goes with an award of 200; status 1 means closed, with
    // nothing to give.
    expect((await call(app, '/operation/bonus/getActiveStatus', { token: tokenOf(id) })).data.status).toBe(status)
    expect((await call(app, '/operation/bonus/getActiveAward', { token: tokenOf(id) })).data.nums).toBe(nums)
  })

  it('keeps closed for a guest', async () => {
    // A guest may ask for the status and is told it is closed, while asking for the award needs a
    // login and answers 1046.
    expect((await call(app, '/operation/bonus/getActiveStatus', {})).data.status).toBe(1)
    expect((await call(app, '/operation/bonus/getActiveAward', {})).code).toBe(1046)
  })
})

describe('the group-buy section', () => {
  // No token is sent, so these cases also show that the list can be read without a login.
  const area = (fields: Record<string, unknown>) => call(app, '/group/product/getGroupArea', fields)

  it('answers the city\'s goods in order, money coded from its rows and the group-price cut in plain fen', async () => {
    const r = await area({ page: 1, cityCode: '421087' })
    expect(r.code).toBe(0)
    expect(r.data.total).toBe(6)
    // Compared as an array, so the order of the goods counts as well as which ones are there.
    expect(r.data.data.map((g: { id: number }) => g.id)).toEqual([70101, 70102, 70103, 70104, 70105, 70106])
    const [orange] = r.data.data
    expect(orange).toMatchObject({ storeId: 201, templateId: 1, isSoldOut: 0, sales: 30, inventory: 10, ctj: 100, tgz: 0 })
    // These four prices travel coded and must go through `decodePrice` before they are compared,
    // unlike the plain `ctj` of 100 above.
    expect([orange.discouce, orange.bonudss, orange.purchrice, orange.allowe].map(decodePrice)).toEqual([3990, 500, 2990, 50])
    // no stock left reads as sold out
    expect(r.data.data.find((g: { id: number }) => g.id === 70105)).toMatchObject({ isSoldOut: 1, inventory: 0 })
    // and so does a goods taken off sale, whatever its stock
    app.db.prepare('UPDATE group_area_goods SET on_sale = 0 WHERE id = 70101').run()
    // The stock stays 10 while `isSoldOut` turns 1, so the flag cannot be worked out from
    // `inventory` alone.
    expect((await area({ page: 1, cityCode: '421087' })).data.data[0]).toMatchObject({ id: 70101, isSoldOut: 1, inventory: 10 })
    // Later tests read the same database and expect the seeded row.
    app.db.prepare('UPDATE group_area_goods SET on_sale = 1 WHERE id = 70101').run()
  })

  it.each([
    ['another city', { page: 1, cityCode: '430900' }, 0],
    ['a page past the end', { page: 2, cityCode: '421087' }, 0],
    ['a page of two', { page: 1, limit: 2, cityCode: '421087' }, 2],
    ['nonsense paging, the first page', { page: 'x', limit: -5 }, 6],
  ])('bounds the answer: %s', async (_case, fields, count) => {
    // Odd paging is no error: a page past the end gives code 0 with an empty list, and page 'x'
    // with limit -5 and no city still gives the six goods.
    const r = await area(fields)
    expect(r.code).toBe(0)
    expect(r.data.data).toHaveLength(count)
  })
})
