/*
 * Looks up scanned keys through the route, without sending a token. One app serves all the cases,
 * since they only read.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

// The first column only fills the test's title. The second row shows that a key may hold text that
// is no link.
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
