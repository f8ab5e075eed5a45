/*
 * Checks which columns a user sees before and after saving them, on the home pages and the
 * business-district pages. One app serves the whole run, so a save in one test is still there in
 * the next: the first test must read the initial columns before the second saves for the same user
 * and city. Later tests switch to another user to start from the initial columns again.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const token = 'lumora-seed-10001'
const names = (list: { name: string }[]) => list.map((c) => c.name)

describe('the home columns', () => {
  it('gives a new user the initial columns, the default first and the rest to recommend', async () => {
    const { data } = await call(app, '/waimai/home/getColumnList', { token, cityCode: '421087' })
    expect(names(data.defaultColumn)).toEqual(['附近商家'])
    expect(names(data.userColumnList)).toEqual(['猜你喜欢', '超值特价', '新店推荐'])
    expect(names(data.column)).toEqual(['品质好店', '夜宵', '下午茶'])
    expect(names(data.groupColumn)).toEqual(['附近商家', '猜你喜欢', '超值特价', '新店推荐'])
  })

  it('saves the order and drops the removed ones, per city', async () => {
    // Only id and status are read from an entry, not its name. Ids 5 and 2 are kept in the order
    // sent and 3 is dropped for its status 2, so [5, 2] is stored.
    const columnList = [{ id: 5, name: '品质好店', status: 1 }, { id: 2, name: '猜你喜欢', status: 1 }, { id: 3, name: '超值特价', status: 2 }]
    expect((await call(app, '/waimai/home/updateUserColumn', { token, cityCode: '421087', columnList })).code).toBe(0)
    const { data } = await call(app, '/waimai/home/getColumnList', { token, cityCode: '421087' })
    expect(names(data.userColumnList)).toEqual(['品质好店', '猜你喜欢'])
    // 新店推荐 was not sent at all, yet it lands here too: a save replaces the initial set, and what
    // it leaves out is offered again.
    expect(names(data.column)).toEqual(['超值特价', '新店推荐', '夜宵', '下午茶'])
    // another city, and the local-deals home, keep their own
    expect(names((await call(app, '/waimai/home/getColumnList', { token, cityCode: '420100' })).data.userColumnList)).toHaveLength(3)
    expect(names((await call(app, '/lumora/home/getColumnList', { token, cityCode: '421087' })).data.userColumnList))
      .toEqual(['猜你喜欢', '一折专区', '生鲜果蔬', '为你推荐', '精选好店', '好物推荐', '限时特惠'])
  })

  it('keeps a business district apart from the city', async () => {
    const district = { token, cityCode: '421087', sqRelationId: '7', sqRelationType: '1' }
    await call(app, '/lumora/shangquan/updateUserColumn', { ...district, columnList: [{ id: 16, name: '休闲零食', status: 1 }] })
    const { data } = await call(app, '/lumora/shangquan/getColumnList', district)
    // the fixed near stores lead a district's one list
    expect(names(data.userColumnList)).toEqual(['附近好店', '休闲零食'])
    expect(data).not.toHaveProperty('defaultColumn')
    // A home is stored with empty relation fields, so the district save under 7 and 1 leaves its
    // seven initial columns alone.
    expect(names((await call(app, '/lumora/home/getColumnList', { token, cityCode: '421087' })).data.userColumnList)).toHaveLength(7)
  })

  it('names near stores -1 and guess-like -2, and takes them back by those ids', async () => {
    const { data } = await call(app, '/waimai/home/getColumnList', { token: 'lumora-seed-10003', cityCode: '421087' })
    expect(data.groupColumn.slice(0, 2)).toEqual([{ id: -1, name: '附近商家' }, { id: -2, name: '猜你喜欢' }])
    // -2 is turned back into the row id of guess-like before saving, while 4 has no special number
    // and passes unchanged.
    const columnList = [{ id: -2, status: 1 }, { id: 4, status: 1 }]
    expect((await call(app, '/waimai/home/updateUserColumn', { token: 'lumora-seed-10003', cityCode: '421087', columnList })).code).toBe(0)
    expect(names((await call(app, '/waimai/home/getColumnList', { token: 'lumora-seed-10003', cityCode: '421087' })).data.userColumnList)).toEqual(['猜你喜欢', '新店推荐'])
  })

  it('answers a district call without the district for the city\'s own district, and keeps its fixed column out of the save', async () => {
    const city = { token: 'lumora-seed-10003', cityCode: '421087' }
    const { data } = await call(app, '/waimai/shangquan/getColumnList', city)
    expect(data.userColumnList.map((c: { id: number }) => c.id)).toEqual([-1, -2, 3, 4])
    // -1 is the fixed column, which a district save skips and a home save would refuse. Only 6 is
    // stored; the read below gets 附近商家 from the fixed columns.
    const columnList = [{ id: -1, status: 1 }, { id: 6, status: 1 }]
    expect((await call(app, '/waimai/shangquan/updateUserColumn', { ...city, columnList })).code).toBe(0)
    expect(names((await call(app, '/waimai/shangquan/getColumnList', { ...city, sqRelationId: '1', sqRelationType: '1' })).data.userColumnList)).toEqual(['附近商家', '夜宵'])
  })

  // An empty list is valid in itself, so the cases that send one fail on the user, the city or the
  // district, not on the columns.
  it.each([
    ['a column the home does not offer', '/waimai/home/updateUserColumn', { token, cityCode: '421087', columnList: [{ id: 12, status: 1 }] }, 1],
    ['a default column', '/waimai/home/updateUserColumn', { token, cityCode: '421087', columnList: [{ id: 1, status: 1 }] }, 1],
    ['a guest', '/waimai/home/updateUserColumn', { cityCode: '421087', columnList: [] }, 1046],
    ['a save without a city', '/waimai/home/updateUserColumn', { token, columnList: [] }, 1],
    ['a district without its relation in a city without a district', '/waimai/shangquan/updateUserColumn', { token, cityCode: '420100', columnList: [] }, 1],
  ])('refuses %s', async (_case, url, fields, code) => {
    expect((await call(app, url, fields)).code).toBe(code)
  })
})
