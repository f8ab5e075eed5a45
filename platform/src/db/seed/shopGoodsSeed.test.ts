/*
 * Checks the seeded goods, shops and linked codes in an app built once for the whole file. SQL on
 * app.db reads the rows and app.inject fetches their pictures through the real routes. The tests
 * only read, so they can share the app and run in any order.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
// Returning the promise makes the runner wait until the app has closed.
afterAll(() => app.close())

it('gives the publish goods columns goods of their own shops, each with a picture drawn from its own name', async () => {
  // Inner joins drop an item whose goods or shop does not exist, so the count of 21 below also
  // fails on a dangling id.
  const rows = app.db.prepare(`SELECT g.id, g.title, g.image, s.name AS shop FROM publish_goods_column_items i
      JOIN small_shop_goods g ON g.id = i.goods_id JOIN small_shops s ON s.id = g.store_id`).all() as { id: number; title: string; image: string; shop: string }[]
  expect(rows.length).toBe(21)
  expect(rows.filter((r) => /\d+号$/.test(r.title))).toEqual([])
  expect(new Set(rows.map((r) => r.image)).size).toBe(rows.length)
  for (const r of rows.slice(0, 3)) {
    const res = await app.inject({ method: 'GET', url: r.image })
    expect(res.statusCode).toBe(200)
    // Spreading the title splits it by code point, so a character outside the basic plane is not
    // cut in half. Two characters are enough to show that the picture carries this title.
    expect(res.body).toContain([...r.title].slice(0, 2).join(''))
  }
  expect(rows.find((r) => r.shop === '江畔咖啡馆')?.title).toMatch(/咖啡|拿铁|提拉米苏/)
})

it.each([
  [301, '江畔咖啡馆', /面|云吞|酸辣粉|卤/, '招牌咖啡', '招牌面食'],
  [302, '阿婆手工面', /果|蕉|葡萄|车厘子|榴莲|西瓜|水蜜桃|鸡蛋 10枚/, '招牌面食', '时令水果'],
])('sells its own goods at %i %s, not those of the store it was modelled on', (store, _name, other, category, otherCategory) => {
  const names = app.db.prepare('SELECT name FROM goods WHERE store_id = ?').pluck().all(store) as string[]
  // Guards the next check, which an empty list would pass.
  expect(names.length).toBeGreaterThan(5)
  expect(names.filter((n) => other.test(n))).toEqual([])
  const categories = app.db.prepare('SELECT name FROM store_categories WHERE store_id = ?').pluck().all(store) as string[]
  if (category) expect(categories).toContain(category)
  if (otherCategory) expect(categories).not.toContain(otherCategory)
})

it.each([
  [301, /咖啡/, /面/],
  [302, /面/, /果|咖啡/],
])('gives the twin store %i its own notice, and the address, telephone and hours of its small shop', (store, own, other) => {
  const twin = app.db.prepare('SELECT notice, address, tel, open_time, close_time FROM stores WHERE id = ?').get(store) as Record<string, string>
  const shop = app.db.prepare('SELECT address, tel, open_time, close_time FROM small_shops WHERE id = ?').get(store) as Record<string, string>
  expect(twin.notice).toMatch(own)
  expect(twin.notice).not.toMatch(other)
  // Two blank addresses would also compare equal below, so the shop must really have one.
  expect(shop.address).not.toBe('')
  expect({ address: twin.address, tel: twin.tel, open_time: twin.open_time, close_time: twin.close_time }).toEqual(shop)
})

it('names no small-shop goods or deal by a running number', () => {
  const titles = app.db.prepare('SELECT title FROM small_shop_goods').pluck().all() as string[]
  expect(titles.length).toBeGreaterThan(50)
  // "…套餐3号", "甜点面包12": a list's counter, not a goods a shop sells
  expect(titles.filter((t) => /\d+号$|[\u4e00-\u9fff]\d+$/.test(t))).toEqual([])
})

it('draws each goods a content links by code from its own name, not another post\'s picture', async () => {
  // The name falls back to the store's when the code has no title of its own.
  const rows = app.db.prepare("SELECT code, image, CASE WHEN title <> '' THEN title ELSE store_name END AS name FROM market_codes").all() as { code: string; image: string; name: string }[]
  expect(rows.length).toBeGreaterThan(4)
  expect(new Set(rows.map((r) => r.image)).size).toBe(rows.length)
  for (const r of rows) {
    const res = await app.inject({ method: 'GET', url: r.image })
    // The second argument puts the code in the failure message, since the loop covers many rows.
    expect(res.statusCode, r.code).toBe(200)
    expect(res.body).toContain([...r.name].slice(0, 2).join(''))
  }
})
