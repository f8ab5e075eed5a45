/*
 * Builds a small static site in a temporary folder, starts one test app over it, and checks which
 * encoding and caching headers come back for each request. The setup writes the files before the
 * app is built, and all the tests share that app and folder without changing either. Requests are
 * injected, so no port is opened, and nothing unpacks a reply on the way: the tests decode the raw
 * bytes themselves and compare them with the source text or the plain reply.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, form } from '../testing'

// a build as `vite build` leaves it: hashed assets with their br and gz twins
const script = 'export const rows = ' + JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: `row ${i}` })))
const ASSET = '/assets/index-abc123.js'
/**
 * 31536000 seconds is 365 days; the hash in an asset's name is what makes this bearable, since
 * changed content gets a new address.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable'

let dir: string
let app: FastifyInstance
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-web-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Lumora</title><div id="app"></div>')
  // The leading slash of ASSET does no harm here: join keeps the path under dir, so one constant
  // serves as both address and file name.
  writeFileSync(join(dir, ASSET), script)
  writeFileSync(join(dir, ASSET + '.br'), brotliCompressSync(script))
  writeFileSync(join(dir, ASSET + '.gz'), gzipSync(script))
  // a file the build gave no twins (too small to gain), and an image
  writeFileSync(join(dir, 'assets', 'tiny-1.css'), 'a{}')
  // 4096 equal bytes would shrink to almost nothing, so getting the full length back proves that
  // the image was not compressed.
  writeFileSync(join(dir, 'assets', 'icon-2.png'), Buffer.alloc(4096, 1))
  app = await buildTestApp({ staticDir: dir })
})
afterAll(async () => {
  // The app closes first, so it is not still serving from the folder while that is removed.
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

describe('the built files', () => {
  // Weights beat order: in the third row gzip is listed first but has 0.5 against 1, so br is
  // expected.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=1', 'br', brotliDecompressSync],
    ['*', 'gzip', gunzipSync],
  ])('answers an asset asked with "%s" in %s, kept for good', async (accept, encoding, decode) => {
    const res = await get(ASSET, accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers).toMatchObject({ 'content-encoding': encoding, vary: 'accept-encoding', 'cache-control': IMMUTABLE })
    expect([res.headers.etag, res.headers['last-modified']]).toEqual([undefined, undefined])
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(decode(res.rawPayload).toString()).toBe(script)
  })

  it.each([[undefined], ['identity']])('answers an asset plainly when asked with %j, still varying by encoding', async (accept) => {
    const res = await get(ASSET, accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    // A shared cache needs vary on the plain reply too, or it could hand this copy to readers
    // asking for another encoding.
    expect(res.headers).toMatchObject({ vary: 'accept-encoding', 'cache-control': IMMUTABLE })
    expect(res.body).toBe(script)
  })

  it('compresses a file the build left without twins on the fly, and never an image', async () => {
    const css = await get('/assets/tiny-1.css', 'br')
    expect([css.statusCode, css.headers['content-encoding'], brotliDecompressSync(css.rawPayload).toString()]).toEqual([200, 'br', 'a{}'])
    const png = await get('/assets/icon-2.png', 'br, gzip')
    expect([png.statusCode, png.headers['content-encoding'], png.rawPayload.length]).toEqual([200, undefined, 4096])
  })

  it('keeps index.html under a check on every start', async () => {
    const res = await get('/', 'br, gzip')
    expect(res.statusCode).toBe(200)
    // no-cache lets a browser keep the page but makes it ask before each use, so a new build's
    // asset names are picked up.
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.body).toContain('<title>Lumora</title>')
  })

  it('answers a missing asset with a 404, whatever the encoding asked', async () => {
    expect((await get('/assets/index-gone.js', 'br, gzip')).statusCode).toBe(404)
  })
})

describe('service replies', () => {
  const menu = (acceptEncoding?: string) =>
    app.inject({
      method: 'POST',
      url: '/waimai/product/getList',
      headers: { ...form('').headers, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
      payload: 'storeId=101&type=1',
    })

  it('compresses a reply above 1 KiB when asked, and sends it plainly otherwise', async () => {
    const plain = await menu()
    expect(plain.headers['content-encoding']).toBeUndefined()
    // The compression checks below rest on this size; a shorter menu would fail here first.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    expect(plain.json()).toMatchObject({ code: 0 })

    const br = await menu('br, gzip')
    expect(br.headers).toMatchObject({ 'content-encoding': 'br', vary: 'accept-encoding' })
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length)
    // Separate requests are compared, so the menu must answer the same each time.
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual(plain.json())
    const gzip = await menu('gzip')
    expect(JSON.parse(gunzipSync(gzip.rawPayload).toString())).toEqual(plain.json())
  })

  it('leaves a small reply as it is', async () => {
    const res = await app.inject({ method: 'POST', url: '/hall/nothing/here', headers: { ...form('').headers, 'accept-encoding': 'br, gzip' }, payload: '' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json()).toMatchObject({ code: -1 })
  })
})
