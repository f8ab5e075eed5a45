import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call, seedLogin } from '../../testing'

// The local-deals discovery pages' calls on the seed: the channel's own search history beside a
// store's, the search, the categories and their stores, the selection and the recent purchases.
let app: FastifyInstance
const at = { cityCode: '421087', lon: '111.7675', lat: '30.1747', longitude: '111.7675', latitude: '30.1747', channelId: 1032 }
// 晴川, a login identity of the account seed
const buyer = 'lumora-seed-10005'
const fresh = seedLogin(10001).token

beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(async () => app.close())

describe('the local-deals search history', () => {
  it('keeps the channel search apart from a store search, with the city hot word', async () => {
    const first = await call(app, '/lumora/User/searchHistory', { ...at, token: buyer })
    expect(first.data).toEqual({ keyword: { keyword: '鲜果', ak_active_url: '' }, lists: [] })
    expect((await call(app, '/lumora/User/addSearchRecord', { channelId: 1032, token: buyer, content: '脐橙' })).code).toBe(0)
    expect((await call(app, '/lumora/User/searchHistory', { ...at, token: buyer })).data.lists.map((r: { content: string }) => r.content)).toEqual(['脐橙'])
    // a store's own history is another list
    expect((await call(app, '/lumora/User/searchHistory', { storeId: 201, token: buyer })).data.lists).toEqual([])
    expect((await call(app, '/lumora/User/deleteSearchRecord', { channelId: 1032, token: buyer })).code).toBe(0)
    expect((await call(app, '/lumora/User/searchHistory', { ...at, token: buyer })).data.lists).toEqual([])
  })

  it('refuses a guest\'s record and an empty text', async () => {
    expect((await call(app, '/lumora/User/addSearchRecord', { channelId: 1032, content: '橙' })).code).toBe(1046)
    expect((await call(app, '/lumora/User/addSearchRecord', { channelId: 1032, token: buyer, content: '  ' })).code).toBe(1)
  })
})

describe('what the discovery pages find', () => {
  it('finds a store by a goods name, with that goods first', async () => {
    const r = await call(app, '/lumora/product/search', { ...at, content: '脐橙', page: 1, classifyId: 1 })
    expect(r.data.list[0]).toMatchObject({ storeId: 143, storeName: '临江鲜果坊' })
    expect(r.data.list[0].productList[0].name).toBe('赣南脐橙 2.5kg')
    // the result card tells an open store from a closed one, and counts its promoted goods
    expect(r.data.list[0]).toMatchObject({ proofingStatus: 1, agentProductNumber: expect.any(Number) })
    // the card prints the distance as sent: it comes with its unit, the figure the channel's store cards show
    expect(r.data.list[0].distance).toMatch(/^\d+(\.\d{1,2})?km$/)
    const takeaway = await call(app, '/waimai/product/search', { ...at, content: '饭', page: 1 })
    expect(typeof takeaway.data.list[0]?.distance).toBe('number')
    expect((await call(app, '/lumora/product/search', { ...at, content: '脐橙', page: 2, classifyId: 1 })).data.list).toEqual([])
  })

  it('lists the categories with their nearby stores, and a category\'s stores', async () => {
    const tree = (await call(app, '/lumora/Home/getPlatformCategory', { ...at, token: buyer })).data as { name: string; category: { id: number }[] }[]
    expect(tree.map((c) => c.name)).toEqual(['生鲜果蔬', '日用百货', '宠物用品'])
    const stores = await call(app, '/lumora/Home/getPlatformCategoryStoreList', { ...at, cid: 23712, page: 1, pageSize: 10 })
    expect(stores.data.map((s: { storeId: number }) => s.storeId)).toContain(147)
  })

  it('selects seven stores, and counts a buyer\'s stores of the last three months only', async () => {
    const selected = (await call(app, '/lumora/Home/getSelectionStoreList', { ...at, page: 1, pageSize: 10 })).data.lists as Record<string, unknown>[]
    expect(selected).toHaveLength(7)
    // each row opens its store's own page and shows its offers (an empty list for none)
    for (const row of selected) expect(row).toMatchObject({ templateId: 1, activityInfo: expect.anything() })
    const recent = (await call(app, '/lumora/home/getRecentPurchaseList', { token: buyer, page: 1, pageSize: 10 })).data
    const ids = recent.data.map((s: { storeId: number }) => s.storeId)
    expect(ids).toEqual(expect.arrayContaining([143, 145, 147, 201]))
    // bought at 100 days ago
    expect(ids).not.toContain(146)
    expect((await call(app, '/lumora/home/getRecentPurchaseList', { token: fresh, page: 1, pageSize: 10 })).data.count).toBe(0)
  })
})
