import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'

describe('a goods code resolved', () => {
  let app: FastifyInstance
  beforeAll(async () => { app = await buildTestApp() })
  afterAll(async () => { await app.close() })

  it('names a store by its id, and a mall goods of type 5 by its goods index', async () => {
    const store = await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: 'LJ0002' })
    expect(store.data.store).toMatchObject({ id: 301, storeId: 301 })
    const indexed = await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: 'LJ0006' })
    expect(indexed.data).toMatchObject({ type: '1', goods: { goodsId: 6, goodsTypeId: 5, goodsIndexId: 6001 }, store: [] })
    for (const code of ['LJ0001', 'LJ0005']) {
      const goods = (await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: code })).data.goods
      expect(goods.goodsTypeId).toBe(1)
      expect(goods).not.toHaveProperty('goodsIndexId')
    }
  })
})
