/*
 * Asks the goods-code route of a test app what a code resolves to: goods, or a store with its
 * card. Both tests share one app and its seeded database. The second writes a user's location
 * there and leaves it in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'
import { distanceMetres } from '../../values/distance'

describe('a goods code resolved', () => {
  let app: FastifyInstance
  beforeAll(async () => { app = await buildTestApp() })
  afterAll(async () => { await app.close() })

  it('names a store by its id, and a mall goods of type 5 by its goods index', async () => {
    const store = await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: 'LJ0002' })
    expect(store.data.store).toMatchObject({ id: 301, storeId: 301 })
    const indexed = await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: 'LJ0006' })
    expect(indexed.data).toMatchObject({ type: '1', goods: { goodsId: 6, goodsTypeId: 5, goodsIndexId: 6001 }, store: [] })
    // For goods of type 1 the index key must be absent altogether, not present as null.
    for (const code of ['LJ0001', 'LJ0005']) {
      const goods = (await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: code })).data.goods
      expect(goods.goodsTypeId).toBe(1)
      expect(goods).not.toHaveProperty('goodsIndexId')
    }
  })

  it('gives a video\'s store card the shop it opens: its own name and goods, and its distance from where the user was placed', async () => {
    const shop = app.db.prepare('SELECT name, lng, lat, (SELECT count(*) FROM small_shop_goods WHERE store_id = 301) AS goods FROM small_shops WHERE id = 301')
      .get() as { name: string; lng: number; lat: number; goods: number }
    // Without a token the key is left out of the request, which makes the caller a guest.
    const card = async (token?: string) =>
      (await call(app, '/shopping/Goods/getGoodsByShortDomain', { marketCode: 'SV0002', ...(token ? { token } : {}) })).data.store
    // a guest was never placed: no distance
    expect(await card()).toMatchObject({ storeId: 301, storeName: '江畔咖啡馆', productNum: shop.goods, distance: '' })
    app.db.prepare('INSERT OR REPLACE INTO user_locations (user_id, longitude, latitude, updated_at) VALUES (10001, 111.7702, 30.1731, 0)').run()
    // Repeats the route's own sum, metres to kilometres with two decimals, so the strings compare
    // exactly.
    const km = (distanceMetres({ lng: 111.7702, lat: 30.1731 }, shop) / 1000).toFixed(2)
    expect(await card('lumora-seed-10001')).toMatchObject({ storeName: shop.name, distance: km })
    // Guards the check above: user and shop must lie apart, or a distance stuck at 0.00 could
    // pass.
    expect(Number(km)).toBeGreaterThan(0.5)
  })
})
