/*
 * Runs the local-deals home endpoints against one test app that the cases share, and checks the
 * answers the seed data gives. The cases send forms through `call` and look at the `data` of the
 * reply. The column case also saves for a seeded user, so its write stays in the app for the cases
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
const CITY = '421087'
const AT = { longitude: 111.7675, latitude: 30.1747, cityCode: CITY }
const L = (path: string) => `/lumora${path}`
type Named = { id: number; name: string }

beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('the local-deals homes', () => {
  it('lists the further deduction-money areas with the home list, and only on local deals', async () => {
    const { data } = await call(app, L('/home/getList'), { cityCode: CITY })
    expect(data.specialList).toEqual([
      { ccId: 23051, ailasName: '爆款抵扣', bannerImage: expect.any(String) },
      { ccId: 23052, ailasName: '天天特价', bannerImage: expect.any(String) },
    ])
    // `arrayContaining` asks only that these four ids are present, so further categories or
    // another order pass, while `specialList` above is pinned exactly.
    expect(data.categoryList.map((c: { ccId: number }) => c.ccId)).toEqual(expect.arrayContaining([1, 2, 4, 8]))
    // The takeaway home gets the same city, so the missing key comes from the service and not from
    // the city.
    expect((await call(app, '/waimai/home/getList', { cityCode: CITY })).data).not.toHaveProperty('specialList')
  })

  it('numbers a district list guess-like -1 and near -2, and saves it back by those ids', async () => {
    const token = 'lumora-seed-10014'
    const district = { token, cityCode: CITY, sqRelationId: '23001', sqRelationType: '1' }
    const before = (await call(app, L('/shangquan/getColumnList'), district)).data.userColumnList as Named[]
    expect(before[0]).toMatchObject({ id: -2, name: '附近好店' })
    // -2 is left out of the saved list, yet it still heads the next read.
    const save = await call(app, L('/shangquan/updateUserColumn'), { ...district, columnList: [{ id: -1, status: 1 }, { id: 16, status: 1 }] })
    expect(save.code).toBe(0)
    const after = (await call(app, L('/shangquan/getColumnList'), district)).data.userColumnList as Named[]
    expect(after.map((c) => c.id)).toEqual([-2, -1, 16])
  })

  it('gives 商圈常客 the column named 附近 among the channel columns', async () => {
    const { data } = await call(app, L('/home/getColumnList'), { token: 'lumora-seed-10014', cityCode: CITY, type: 1 })
    expect((data.groupColumn as Named[]).map((c) => c.name)).toContain('附近')
  })

  it('pages the long goods column by ten and ends it with an empty page', async () => {
    const page = async (n: number) => (await call(app, L('/home/getColumnGoodsList'), { cityCode: CITY, userLongitude: AT.longitude, userLatitude: AT.latitude, whcId: 14, page: n, pageSize: 10 })).data
    const [one, two, three] = [await page(1), await page(2), await page(3)]
    // 10 + 9 makes 19 goods, so page 2 is short and page 3 is an empty list instead of a refusal.
    expect([one.type, one.lists.length, two.lists.length, three.lists.length]).toEqual([2, 10, 9, 0])
    expect(one.lists[0]).toMatchObject({ name: '精品五花肉 500g', productDetail: expect.any(Object) })
  })

  it('tells the store states of the deduction strip and of the popular stores', async () => {
    const goods = (await call(app, L('/Bonus/bonusRotation'), { ...AT, ccId: 2 })).data as Record<string, unknown>[]
    expect(goods.length).toBeGreaterThan(0)
    expect(goods[0]).toHaveProperty('storeStatus')
    const stores = (await call(app, L('/ShopArea/getShopArea'), AT)).data as Record<string, unknown>[]
    expect(stores[0]).toMatchObject({ storeCase: expect.any(String), activityInfo: expect.any(Array) })
  })

  it.each([
    ['临江市, open with local deals', { cityCode: CITY }, 2, 1],
    ['柳江市, served with local deals off', { cityCode: '431000' }, 2, 0],
    ['石渡市, not open', { cityCode: '431100' }, 1, 0],
  ])('answers the city test and the switch of %s', async (_case, form, open, vdrSwitch) => {
    // The two answers are separate: 柳江市 gives 2 here, as an open city does, while its switch below
    // is 0.
    expect((await call(app, L('/home/checkCity'), form)).data).toBe(open)
    expect((await call(app, '/waimai/home/getCitySwitchByName', { ...form, cityName: '' })).data).toMatchObject({ vdrSwitch })
  })
})
