import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

it.each([
  ['a store code', 'lj-store-1', '/hall/index.html?channelId=1032#/orderSheet?storeId=1&type=1'],
  ['a code holding plain text', 'lj-note', '临江市本地生活 · 扫码有惊喜'],
])('answers the link stored under %s, for a guest too', async (_case, key, sourceUrl) => {
  expect(await call(app, '/qrcode/QrCode/getInfoByKey', { key })).toEqual({ code: 0, msg: '', data: { sourceUrl } })
})

it.each([
  ['an unknown key', 'nope'],
  ['no key', undefined],
  ['a key that tries SQL', "x' OR '1'='1"],
])('refuses %s', async (_case, key) => {
  expect(await call(app, '/qrcode/QrCode/getInfoByKey', { key })).toMatchObject({ code: 1, msg: '二维码已失效', data: null })
})

it('leads a short link to its address, and answers 404 for a key it never gave', async () => {
  app.db.prepare("INSERT INTO qr_keys (key, source_url) VALUES ('slower', 'https://example.com/a?b=1')").run()
  const open = await app.inject({ method: 'GET', url: '/qrcode/s/slower' })
  expect([open.statusCode, open.headers.location]).toEqual([302, 'https://example.com/a?b=1'])
  expect((await app.inject({ method: 'GET', url: '/qrcode/s/nope' })).statusCode).toBe(404)
})

it('leads a short link it made to its address, and one kept under a mixed-case key', async () => {
  const made = await call(app, '/qrcode/getQrcodeUrl', { token: 'lumora-seed-10001', sourceUrl: 'https://example.com/made?x=1' })
  const path = new URL(String((made.data as { qrcodeUrl: string }).qrcodeUrl)).pathname
  const open = await app.inject({ method: 'GET', url: path })
  expect([open.statusCode, open.headers.location]).toEqual([302, 'https://example.com/made?x=1'])

  app.db.prepare("INSERT INTO qr_keys (key, source_url) VALUES ('sMiXed9', 'https://example.com/old')").run()
  const old = await app.inject({ method: 'GET', url: '/qrcode/s/sMiXed9' })
  expect([old.statusCode, old.headers.location]).toEqual([302, 'https://example.com/old'])
})
