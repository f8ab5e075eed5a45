/*
 * Drives the address routes of the takeaway and local-deals services through a test app and checks
 * range verdicts, address lists, saving, the community fee and error reports. Small helpers fill
 * in a complete request, and a test overrides just the fields it is about. The app and its
 * database are shared by the whole run, so rows added in one test stay for the later ones and the
 * order of the blocks matters. Replies carry an outer code, whether the request was accepted, and
 * often an inner one in `data`, the outcome of the range check or the save.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const XIAOYU = 'lumora-seed-10001' // no saved addresses
const AJIE = 'lumora-seed-10002' // 1 in 锦绣江南小区 (ordered to), 2 about 6 km out
const WEEKEND = 'lumora-seed-10003'

const JINXIU = { lng: 111.7882, lat: 30.1728 } // community 1, listed by 102 for 200 fen
const JIANGBIN = { lng: 111.7702, lat: 30.1731 } // community 3, listed by no store
const FAR = { lng: 111.825, lat: 30.19 }
const JUST_BEYOND_101 = { lng: 111.8193, lat: 30.1716 } // about 5.3 km from 101, whose range is 5 km

/**
 * `extra` is spread last, so a test can replace any field, `storeId` included. `communityId` goes
 * out as 0 whatever the place: the service works it out from the coordinates.
 */
const form = (at: { lng: number; lat: number }, extra: Record<string, unknown> = {}) => ({
  storeId: 101, type: '1', userName: '小鱼', userTelephone: '13800000001', sex: '2', userAddress: '江滨花园(城关区江滨路88号)',
  userDoorplate: '5栋1201', userLongitude: at.lng, userLatitude: at.lat, cityCode: '421087', communityId: 0, ...extra,
})
const add = (token: string, at: { lng: number; lat: number }, extra: Record<string, unknown> = {}) =>
  call(app, '/waimai/CollectAddress/add', { token, ...form(at, extra) })
/**
 * `sent` is a position the service must ignore. It defaults to a point outside store 101's range,
 * so using it by mistake would change the distances.
 */
const list = (token: string, storeId: number, prefix = '/waimai', sent = FAR) =>
  call(app, `${prefix}/CollectAddress/getAddressList`, { token, storeId, userLongitude: sent.lng, userLatitude: sent.lat })
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('the range check', () => {
  // The code in the last column is the one inside `data`; the request itself succeeds in each row.
  // A community store is asked about its communities before its range, so FAR gives 9 for store
  // 102 but 10 for store 101.
  it.each([
    ['in range of a store', '/waimai', 101, JINXIU, 0],
    ['beyond a store\'s range', '/waimai', 101, FAR, 10],
    ['in a community a community store lists', '/waimai', 102, JINXIU, 0],
    ['in a community the community store does not list', '/waimai', 102, JIANGBIN, 9],
    ['in no community at all, for a community store', '/waimai', 102, FAR, 9],
    ['in range of a local-deals store', '/lumora', 201, JIANGBIN, 0],
    ['beyond a local-deals store\'s range', '/lumora', 201, FAR, 10],
  ])('%s', async (_case, prefix, storeId, at, code) => {
    const res = await call(app, `${prefix}/CollectAddress/checkDistance`, { token: XIAOYU, storeId, userLongitude: at.lng, userLatitude: at.lat })
    expect(res).toEqual({ code: 0, msg: '', data: { code } })
  })

  // These are outer codes, for requests refused before any verdict. `fields` is spread over the
  // default token, so the empty one makes a guest. A coordinate of 0 counts as missing, not as a
  // point on the equator.
  it.each([
    ['a store of the other service', { storeId: 201, userLongitude: JINXIU.lng, userLatitude: JINXIU.lat }, 1],
    ['no position', { storeId: 101, userLongitude: 0, userLatitude: 0 }, 1],
    ['no log-in', { token: '', storeId: 101, userLongitude: JINXIU.lng, userLatitude: JINXIU.lat }, 1046],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await call(app, '/waimai/CollectAddress/checkDistance', { token: XIAOYU, ...fields })).code).toBe(code)
  })
})

describe('the address list of a store', () => {
  it('splits by range, measuring from the store and not from what was sent', async () => {
    const { data } = await list(AJIE, 101)
    expect(ids(data.avaliable)).toEqual([1])
    // the addresses in the other cities are out of range too
    expect(ids(data.unavaliable)).toEqual([5, 4, 3, 2])
    expect(data.avaliable[0]).toMatchObject({
      userName: '阿杰', userTelephone: '13800000002', sex: '1', userAddress: '锦绣江南小区(新区锦绣路66号)', userDoorplate: '3栋2单元501',
      city: '临江市', longitude: JINXIU.lng, latitude: JINXIU.lat, communityId: 1, minDifference: 1, isTuam: 0,
      deliveryTime: '大约35分钟送达', newDeliveryTime: '35分钟',
    })
    // From store 101 to this address it is about 2.3 km; from the sent point FAR it would be about
    // 4 km, outside these bounds.
    expect(data.avaliable[0].storeDistance).toBeGreaterThan(2250)
    expect(data.avaliable[0].storeDistance).toBeLessThan(2400)
    expect(data.unavaliable[0]).toMatchObject({ minDifference: 0, deliveryTime: '', newDeliveryTime: '' })
    // Address 2 is about 6 km out, past the 5,500 m (5 km of range plus 500 m) up to which an
    // address counts as just beyond.
    expect(data.fiveHundredMeters).toEqual([])
    expect(data.deliveryTime).toBe('大约35分钟送达')
    expect((await list(AJIE, 101, '/waimai', JINXIU)).data).toEqual(data)
  })

  // The other addresses get verdict 9 here, not 10: no listed community holds them, whatever their
  // distance.
  it('puts a community store\'s addresses in range by their community', async () => {
    const { data } = await list(AJIE, 102)
    expect([ids(data.avaliable), ids(data.unavaliable)]).toEqual([[1], [5, 4, 3, 2]])
  })

  it('proposes the last address ordered to on the takeaway service only, and only where the store delivers', async () => {
    expect(ids((await list(AJIE, 101)).data.lastAddress)).toEqual([1])
    expect((await list(AJIE, 201, '/lumora')).data.lastAddress).toEqual([])
    // A later use of address 2 must not make it the proposal, because only addresses in range
    // compete for it. The changed row stays in the database, but no later test reads this user's
    // last address.
    app.db.prepare('UPDATE delivery_addresses SET last_used_at = last_used_at + 999999 WHERE id = 2').run()
    expect(ids((await list(AJIE, 101)).data.lastAddress)).toEqual([1])
  })

  it('marks the nearest address in range and lists those just beyond it apart', async () => {
    const token = WEEKEND
    const near = (await add(token, { lng: 111.7645, lat: 30.1718 })).data.id
    const further = (await add(token, JINXIU)).data.id
    const beyond = (await add(token, JUST_BEYOND_101)).data.id
    const { data } = await list(token, 101)
    expect(ids(data.avaliable)).toEqual([further, near])
    // The mark follows the distance, not the position: the address added later comes first in the
    // list, yet the second one is nearer.
    expect(data.avaliable.map((a: { minDifference: number }) => a.minDifference)).toEqual([0, 1])
    expect(data.avaliable[1].newDeliveryTime).toBe('25分钟')
    // About 5.3 km is over the 5,000 m range but within 5,500 m. Such an address is listed here in
    // addition to `unavaliable`, not instead of it.
    expect(ids(data.fiveHundredMeters)).toEqual([beyond])
    // Holds only while this user has saved nothing, so it has to run before the saving tests
    // below, which add addresses for the same user.
    expect((await list(XIAOYU, 101)).data).toMatchObject({ avaliable: [], unavaliable: [], lastAddress: [] })
  })
})

describe('saving addresses', () => {
  it('adds, reads back and changes an address of the user\'s, with the community its place lies in', async () => {
    const added = await add(XIAOYU, JIANGBIN)
    expect(added).toMatchObject({ code: 0, data: { code: 0 } })
    const id = added.data.id
    // The form sent community 0; the 3 comes from the circle that holds the coordinates. Moving
    // the address to JINXIU below turns it into 1.
    expect((await call(app, '/waimai/CollectAddress/getAddress', { token: XIAOYU, id })).data).toMatchObject({
      userName: '小鱼', userTelephone: '13800000001', sex: '2', userAddress: '江滨花园(城关区江滨路88号)', userDoorplate: '5栋1201',
      userLongitude: JIANGBIN.lng, userLatitude: JIANGBIN.lat, communityId: 3,
    })
    const changed = await call(app, '/waimai/CollectAddress/update', { token: XIAOYU, ...form(JINXIU, { id, userDoorplate: '2栋' }) })
    expect(changed).toEqual({ code: 0, msg: '', data: { code: 0, id } })
    expect((await call(app, '/waimai/CollectAddress/getAddress', { token: XIAOYU, id })).data).toMatchObject({ userDoorplate: '2栋', communityId: 1 })
  })

  // Saving never answers 10: the editor asks `checkDistance` first, and the user may then keep the
  // address on purpose. It is listed as out of range afterwards.
  it('saves an address beyond the range when asked again after the warning', async () => {
    const res = await add(XIAOYU, FAR)
    expect(res.data.code).toBe(0)
    expect(ids((await list(XIAOYU, 101)).data.unavaliable)).toContain(res.data.id)
  })

  it('saves no address of a community store outside its communities', async () => {
    const before = app.db.prepare('SELECT count(*) FROM delivery_addresses').pluck().get()
    // Unlike the range, a missing community does block the save. The outer code is still 0, so
    // only the inner 9 and the unchanged row count show that nothing was written.
    expect(await add(XIAOYU, JIANGBIN, { storeId: 102 })).toEqual({ code: 0, msg: '', data: { code: 9, msg: '小区不存在或被移除，请您重新选择收货地址' } })
    expect(app.db.prepare('SELECT count(*) FROM delivery_addresses').pluck().get()).toBe(before)
  })

  it.each([
    ['a blank name', { userName: '   ' }, '请填写收货人名称'],
    ['a name of 11 characters', { userName: '一二三四五六七八九十一' }, '收货人名称不能超过10个字'],
    ['a phone beginning with 12', { userTelephone: '12800000001' }, '请填写正确的手机号码'],
    ['a phone of 10 digits', { userTelephone: '1380000000' }, '请填写正确的手机号码'],
    ['no place', { userAddress: '' }, '请输入收货人地址'],
    ['no coordinates', { userLongitude: '', userLatitude: '' }, '获取不到地理位置信息'],
  ])('refuses %s', async (_case, extra, msg) => {
    // The refusal stands twice, in the envelope and in `data`, because the editor reads the code
    // from `data`.
    expect(await add(XIAOYU, JINXIU, extra)).toEqual({ code: 1, msg, data: { code: 1, msg } })
  })

  it('lets only the owner read, change or delete an address', async () => {
    const foreign = { token: XIAOYU, id: 1 }
    expect((await call(app, '/waimai/CollectAddress/getAddress', foreign)).code).toBe(1)
    // The owner is checked before anything is written, for a change as well as for the delete on
    // the next line. Reading the address back as its owner shows that neither went through.
    expect((await call(app, '/waimai/CollectAddress/update', { ...form(FAR), ...foreign })).code).toBe(1)
    expect((await call(app, '/waimai/CollectAddress/update', { ...foreign, type: '1', status: '1' })).code).toBe(1)
    expect((await call(app, '/waimai/CollectAddress/getAddress', { token: AJIE, id: 1 })).data.userDoorplate).toBe('3栋2单元501')
  })

  it('deletes an address, which then shows nowhere', async () => {
    const id = (await add(XIAOYU, JINXIU)).data.id
    // A delete needs none of the form's other fields, since `status` is acted on before the form
    // is read.
    expect(await call(app, '/waimai/CollectAddress/update', { token: XIAOYU, type: '1', id, status: '1' })).toMatchObject({ code: 0 })
    const { data } = await list(XIAOYU, 101)
    expect([...ids(data.avaliable), ...ids(data.unavaliable)]).not.toContain(id)
    expect((await call(app, '/waimai/CollectAddress/getAddress', { token: XIAOYU, id })).code).toBe(1)
  })
})

describe('the community fee', () => {
  // `status` tells a community that is not listed from one listed for no fee; the fee alone would
  // be 0 in both cases.
  it.each([
    ['a community the store lists', 102, 1, { status: 1, fee: 200 }],
    ['a community it does not list', 102, 3, { status: 0, fee: 0 }],
    ['a store without communities', 101, 1, { status: 0, fee: 0 }],
  ])('for %s', async (_case, storeId, communityId, data) => {
    expect((await call(app, '/waimai/CollectAddress/getAddressFee', { token: AJIE, storeId, communityId, cityCode: '421087' })).data).toEqual(data)
  })
})

it('offers no store default address for a new one, on the service the store belongs to', async () => {
  for (const [path, storeId] of [['/lumora/CollectAddress/getNewDefaultAddress', 201], ['/waimai/CollectAddress/getNewDefaultAddress', 101]] as const) {
    expect(await call(app, path, { token: XIAOYU, storeId })).toMatchObject({ code: 0, data: { isOpenStoreDefaultAddress: false } })
  }
  // a store of the other service is not this one's
  expect((await call(app, '/waimai/CollectAddress/getNewDefaultAddress', { token: XIAOYU, storeId: 201 })).msg).toBe('店铺不存在')
})

it('keeps no personal data of a reported refusal', async () => {
  // The report holds the whole refused form with name, phone, place and coordinates. Id 7 makes it
  // an `addressUpdate`; without an id the kind would be `addressAdd`. The address need not exist,
  // as the route doesn't look it up.
  const refused = { ...form(JINXIU, { id: 7 }), res: { code: 0, msg: '', data: { code: 10 } } }
  expect(await call(app, '/waimai/error/errorLog', { token: XIAOYU, data: refused })).toEqual({ code: 0, msg: '', data: null })
  const row = app.db.prepare('SELECT user_id, kind, detail FROM app_error_logs ORDER BY id DESC LIMIT 1').get() as Record<string, string>
  expect(row).toMatchObject({ user_id: 10001, kind: 'addressUpdate' })
  expect(JSON.parse(row.detail)).toEqual({ storeId: 101, addressId: 7, code: 0, innerCode: 10 })
  // Fragments are searched for rather than full values, so a shortened address or rounded
  // coordinates would be noticed too.
  for (const personal of ['小鱼', '13800000001', '江滨', '5栋', '111.78', '30.17']) expect(row.detail).not.toContain(personal)
})
