import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

it('gives the publish goods columns goods of their own shops, each with a picture drawn from its own name', async () => {
  const rows = app.db.prepare(`SELECT g.id, g.title, g.image, s.name AS shop FROM publish_goods_column_items i
      JOIN small_shop_goods g ON g.id = i.goods_id JOIN small_shops s ON s.id = g.store_id`).all() as { id: number; title: string; image: string; shop: string }[]
  expect(rows.length).toBe(21)
  expect(rows.filter((r) => /\d+号$/.test(r.title))).toEqual([])
  expect(new Set(rows.map((r) => r.image)).size).toBe(rows.length)
  for (const r of rows.slice(0, 3)) {
    const res = await app.inject({ method: 'GET', url: r.image })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain([...r.title].slice(0, 2).join(''))
  }
  expect(rows.find((r) => r.shop === '江畔咖啡馆')?.title).toMatch(/咖啡|拿铁|提拉米苏/)
})

it('sells a café\'s goods at 江畔咖啡馆, not the noodle shop\'s it was modelled on', () => {
  const names = app.db.prepare('SELECT name FROM goods WHERE store_id = 301').pluck().all() as string[]
  expect(names.length).toBeGreaterThan(5)
  expect(names.filter((n) => /面|云吞|酸辣粉|卤/.test(n))).toEqual([])
})
