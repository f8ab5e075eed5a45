/*
 * Exercises the city and position endpoints over a built app with seeded cities, addresses and
 * users: the address chooser, city look-ups by code and name, stores in range, the location
 * service and each city's home columns. Requests go through the real routes under both service
 * prefixes, so the tests also show what the two services share and what each keeps apart. One app
 * and its database live for the whole suite, so rows written by a test stay there for the ones
 * after it. The location and column tests do write, and one of them counts a whole table.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const AJIE = 'lumora-seed-10002'
const XIAOYU = 'lumora-seed-10001'
/**
 * A point in 澄湖市 (430900), used both as a delivery position and as the centre of place searches.
 */
const CHENGHU = { lng: 112.3581, lat: 28.5547 }

describe('the open cities, the last position and the saved addresses', () => {
  it('lists the open cities in order, with 10002\'s last position and five addresses, the one last ordered to first', async () => {
    const { code, data } = await call(app, '/waimai/CollectAddress/getHistoryAddressList', { token: AJIE })
    expect(code).toBe(0)
    // the service lists 421000 too; the chooser leaves it out
    expect(data.operateList.map((c: { cityCode: string }) => c.cityCode)).toEqual(['421000', '421087', '430900'])
    // The open cities carry the full name with 市, while the saved addresses below carry the short
    // one, 澄湖.
    expect(data.operateList[2]).toEqual({ cityCode: '430900', cityName: '澄湖市', longitude: 112.355, latitude: 28.553 })
    expect(data.historyList).toMatchObject({ city: '临江', address: '锦绣江南小区(新区锦绣路66号)', name: '阿杰', doorplate: '3栋2单元501', longitude: 111.7882 })
    // Address 1 leads because it was last ordered to; the rest follow newest first, 5 down to 2,
    // which puts address 3 at index 3 for the next check.
    expect(data.list.map((a: { id: number }) => a.id)).toEqual([1, 5, 4, 3, 2])
    expect(data.list[3]).toEqual({
      id: 3, wca_address: '湖滨天街(湖滨区湖滨路66号)', wca_doorplate: '2号楼1502', wca_consignee_name: '阿杰', wca_telephone: '13800000002',
      wca_sex: '1', wca_city: '澄湖', wca_longitude: 112.3581, wca_latitude: 28.5547,
    })
  })

  // With no last position historyList is an empty list, not null or a missing key, and an empty
  // expected array matches nothing but an empty one. The twin's row leaves list out because the
  // addresses are shared.
  it.each([
    ['a guest', '/waimai', '', { historyList: [], list: [] }],
    ['a user with no address', '/waimai', XIAOYU, { historyList: [], list: [] }],
    // addresses are shared by both services, the last position is each service's own
    ['10002 on the local-deals twin', '/lumora', AJIE, { historyList: [] }],
  ])('answers %s', async (_case, prefix, token, expected) => {
    const { data } = await call(app, `${prefix}/CollectAddress/getHistoryAddressList`, { token })
    expect(data).toMatchObject(expected)
    // The open cities do not depend on the user or the service, so even a guest gets all three.
    expect(data.operateList).toHaveLength(3)
  })
})

describe('the city look-ups', () => {
  // 431100 is a known city without service and 999999 is unknown; both answer 1, so a caller
  // cannot tell them apart here.
  it.each([
    ['421087', 2], ['430900', 2], ['431100', 1], ['999999', 1],
  ])('tests city %s', async (cityCode, answer) => {
    expect(await call(app, '/waimai/home/checkCity', { cityCode })).toEqual({ code: 0, msg: '', data: answer })
    expect((await call(app, '/lumora/home/checkCity', { cityCode })).data).toBe(answer)
  })

  // A city's own code is accepted as well and comes back unchanged, so callers need not know which
  // level they hold.
  it.each([
    ['a district', '430902', '430900'], ['another district', '431103', '431100'], ['a city itself', '421087', '421087'],
  ])('names the city of %s', async (_case, code, city) => {
    expect((await call(app, '/waimai/CollectAddress/getParentCode', { code })).data).toBe(city)
  })

  it.each([
    ['澄湖', '430900'], ['澄湖市', '430900'], ['临江', '421087'],
  ])('finds the code of %s', async (cityName, code) => {
    expect((await call(app, '/waimai/CollectAddress/getCityCode', { cityName })).data).toEqual({ code })
  })

  // The second row sends no code and the first an empty name, so either one alone is enough to
  // find the city. An unknown city answers with both switches off rather than an error.
  it.each([
    ['a served city by its code', { cityCode: '421087', cityName: '' }, 1],
    ['a served city by its name', { cityName: '澄湖' }, 1],
    ['the city without service', { cityCode: '431100', cityName: '石渡' }, 0],
    ['a city nobody knows', { cityCode: '999999', cityName: '远方' }, 0],
  ])('tells the switches of %s', async (_case, form, on) => {
    expect((await call(app, '/waimai/home/getCitySwitchByName', form)).data).toMatchObject({ waimaiSwitch: on, vdrSwitch: on })
  })

  it.each([
    ['checkCity without a city', '/waimai/home/checkCity', {}],
    ['getParentCode of an unknown code', '/waimai/CollectAddress/getParentCode', { code: '123' }],
    ['getCityCode of an unknown name', '/waimai/CollectAddress/getCityCode', { cityName: '远方' }],
    ['getCityCode without a name', '/waimai/CollectAddress/getCityCode', {}],
    ['getRangeStoreList without a position', '/waimai/home/async/getRangeStoreList', { cityCode: '421087', longitude: '', latitude: '' }],
  ])('refuses %s', async (_case, url, form) => {
    // This 1 is the reply's failure code. It differs from the 1 checkCity gives as data, with code
    // 0, for a city that is not open.
    expect((await call(app, url, form)).code).toBe(1)
  })

  it('counts the stores whose range reaches a chosen position', async () => {
    const here = await call(app, '/waimai/home/async/getRangeStoreList', { cityCode: '421087', longitude: 111.7675, latitude: 30.1747 })
    expect(here.code).toBe(0)
    expect(here.data.storeCount).toBeGreaterThan(0)
    // The same count at a point in the second city gives a successful reply with 0 stores, not a
    // refusal.
    const there = await call(app, '/waimai/home/async/getRangeStoreList', { cityCode: '430900', longitude: CHENGHU.lng, latitude: CHENGHU.lat })
    expect(there.data.storeCount).toBe(0)
  })
})

describe('the location service over the gazetteer', () => {
  it.each([
    ['the second city', CHENGHU, { code: '430900', city: '澄湖市' }],
    ['the city without service', { lng: 111.6101, lat: 26.4188 }, { code: '431100', city: '石渡市' }],
  ])('places a point in %s', async (_case, at, city) => {
    expect((await call(app, '/uc/lbs/getCity', at)).data).toMatchObject({ ...city, adcode: city.code })
  })

  // A point outside the known cities is refused rather than given to the nearest one.
  it('places no point of the saved address no city holds', async () => {
    expect((await call(app, '/uc/lbs/getCity', { lng: 113.92, lat: 29.91 })).code).toBe(1)
  })

  it.each([
    ['a city by its code', '430900', ['柳叶湖小区']],
    ['one of its districts', '430903', []],
    ['a district of the city without service', '431102', ['东门小区']],
  ])('searches the places of %s', async (_case, adcode, names) => {
    // The centre stays in 澄湖市 for every row, so the differing results come from adcode: 431102
    // finds a place in another city, and 430903 finds none although its city has one.
    const { data } = await call(app, '/uc/lbs/search', { ...CHENGHU, keywords: '小区', adcode })
    expect(data.map((p: { name: string }) => p.name)).toEqual(names)
  })

  it('keeps the device position a user reports for the portrait, and a guest\'s not at all', async () => {
    expect((await call(app, '/uc/UserCenter/updateUserLocation', { token: XIAOYU, ...{ longitude: 112.3581, latitude: 28.5547 } })).code).toBe(0)
    const portrait = await call(app, '/uc/UserCenter/getUserPortrait', { token: XIAOYU, profileItem: ['longitude', 'latitude'] })
    // Sent as numbers, the coordinates come back from the portrait as strings.
    expect(portrait.data).toEqual({ longitude: '112.3581', latitude: '28.5547' })
    expect((await call(app, '/uc/UserCenter/updateUserLocation', { longitude: 111.77, latitude: 30.17 })).code).toBe(0)
    // The guest's report above was answered with code 0 yet added no row. The count covers the
    // whole table, so a test that stored another user's position earlier would break it.
    expect(app.db.prepare('SELECT count(*) FROM user_locations').pluck().get()).toBe(1)
    // A longitude of 0 is refused even with a valid latitude.
    expect((await call(app, '/uc/UserCenter/updateUserLocation', { token: XIAOYU, longitude: 0, latitude: 30 })).code).toBe(1)
  })
})

describe('the second city\'s columns', () => {
  it('lead with 冰点价 and 附近 (near stores, -1); 临江市 keeps the shared ones', async () => {
    const chenghu = (await call(app, '/waimai/home/getColumnList', { token: AJIE, cityCode: '430900' })).data.groupColumn
    expect(chenghu.slice(0, 2)).toEqual([{ id: 41, name: '冰点价' }, { id: -1, name: '附近' }])
    const linjiang = (await call(app, '/waimai/home/getColumnList', { token: AJIE, cityCode: '421087' })).data.groupColumn
    expect(linjiang[0]).toEqual({ id: -1, name: '附近商家' })
  })

  it('saves a user\'s choice among the city\'s own columns', async () => {
    // The form is reused below with another columnList, so the city and user stay the same and the
    // column id alone causes the refusal.
    const form = { token: AJIE, cityCode: '430900', columnList: [{ id: 45, status: 1 }] }
    expect((await call(app, '/waimai/home/updateUserColumn', form)).code).toBe(0)
    const { data } = await call(app, '/waimai/home/getColumnList', { token: AJIE, cityCode: '430900' })
    expect(data.userColumnList.map((c: { name: string }) => c.name)).toEqual(['夜宵'])
    // a column of another city is not one to choose here
    expect((await call(app, '/waimai/home/updateUserColumn', { ...form, columnList: [{ id: 5, status: 1 }] })).code).toBe(1)
  })
})
