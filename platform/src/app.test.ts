/*
 * Drives the platform's Fastify app through `inject`, with no port opened, and checks the replies
 * a client would see. The groups cover the service replies and the fallback for calls nobody
 * serves, the line logged for such a call, how parameters and the log-in token are read, and how a
 * built web app is served from disk. Most groups share one app, built in `beforeAll` and closed in
 * `afterAll`, so a change a test makes to its database stays for the tests after it. Tests that
 * need other options build an app of their own and close it themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { build } from './app'
import { setSetting } from './db/settings'
import { userRecord } from './db/users'
import { requireUser } from './plugins/auth'
import { ok } from './plugins/envelope'
import { params } from './plugins/forms'
import { buildTestApp, form, SET_NOW } from './testing'

/**
 * An unserved call still answers HTTP 200, as the table of such calls below checks; only `code` -1
 * in the body tells it from a success.
 */
const NOT_PROVIDED = { code: -1, msg: '本地平台暂未提供该接口', data: null }

describe('service replies', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildTestApp()
  })
  afterAll(() => app.close())

  it('hands out the pay and share pages on the address of its own the app reached, and on its first for any other', async () => {
    const own = await buildTestApp({ origins: ['http://127.0.0.1:9000', 'http://localhost:9000'] })
    try {
      const pages = async (host: string) => (await own.inject({ method: 'POST', url: '/hall/Hall/BaseConfig', headers: { host } })).json()
      const on = (origin: string) => ({ code: 0, msg: '', data: { payUrl: `${origin}/pay/page`, shareUrl: `${origin}/hall/share`, realPayUrl: `${origin}/pay/page` } })
      expect(await pages('localhost:9000')).toEqual(on('http://localhost:9000'))
      expect(await pages('127.0.0.1:9000')).toEqual(on('http://127.0.0.1:9000'))
      // Neither of these hosts is in `origins`, so both get the first entry. The second merely
      // ends in a listed address. The links come from the configured list, and a foreign Host
      // header never shows up in them.
      expect(await pages('evil.example')).toEqual(on('http://127.0.0.1:9000'))
      expect(await pages('evil.example@127.0.0.1:9000')).toEqual(on('http://127.0.0.1:9000'))
    } finally {
      await own.close()
    }
  })

  it('reads the menu list from the settings', async () => {
    const get = async () => (await app.inject({ method: 'GET', url: '/uc/App/getMenuList' })).json()
    expect(await get()).toEqual({ code: 0, msg: '', data: { android: { startPage: 1 }, ios: { startPage: 3 }, launchPageUrl: '' } })
    // Written straight to the database of the running app: the next request must show it without a
    // rebuild. The defaults are checked first because this value stays for the rest of the group.
    setSetting(app.db, 'menu.ios.startPage', 2)
    expect((await get()).data.ios).toEqual({ startPage: 2 })
  })

  it.each([
    ['POST', '/waimai/Store/noSuchCall'],
    ['GET', '/hall/Hall/BaseConfig'], // a served path, asked with another method
    ['POST', '/uc/App/getMenuList?token=x'],
    ['GET', '/groups'],
    ['DELETE', '/proxy/statistics/add'],
    ['GET', '/img/no/such.png'],
    ['POST', '/img/avatar/10001.svg'],
  ])('answers %s %s as not provided', async (method, url) => {
    // The cast only satisfies the compiler, since the table's methods are typed as plain strings;
    // POST and DELETE are still sent as written.
    const res = await app.inject({ method: method as 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(NOT_PROVIDED)
  })

  it('serves the image service files', async () => {
    const res = await app.inject({ method: 'GET', url: '/img/avatar/10001.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })
})

describe('the not-provided log', () => {
  afterEach(() => vi.restoreAllMocks())

  it('names the base and the path', async () => {
    const lines: string[] = []
    // Both spies are in place before the app is built, so lines logged during its start are caught
    // too. `void` drops the new length that `push` returns.
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await buildTestApp({ logger: true })
    await app.inject({ method: 'POST', url: '/operation/Coupon/getList?page=2', ...form('a=1') })
    await app.close()
    // `toContain` on an array needs a whole line to match, so the query `page=2` and the form's
    // `a=1` must not be in it. The base and the rest of the path are split by a space.
    expect(lines).toContain('not provided: /operation /Coupon/getList')
  })
})

describe('parameters and the token', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // `build` is called directly because the probe routes must be registered before `ready()`;
    // Fastify refuses new routes after that.
    app = build({ db: ':memory:' })
    // probes that show what handlers receive
    app.register(async (probe) => {
      probe.all('/params', async (request) => ok(params(request)))
      probe.all('/me', async (request) => ok(userRecord(requireUser(request))))
    }, { prefix: '/probe' })
    await app.ready()
  })
  afterAll(() => app.close())

  it('parses indexed brackets of a form into lists and records', async () => {
    // Index 0 gathers `id` and `num` into one record and index 1 starts the next. Numbers in a
    // form stay text, so `3` arrives as '3', and `empty=` arrives as an empty string rather than
    // being dropped.
    const body = 'profileItem[0][id]=3&profileItem[0][num]=2&profileItem[1][id]=4&name=%E5%A4%96%20%E5%8D%96&empty='
    const res = await app.inject({ method: 'POST', url: '/probe/params', ...form(body) })
    expect(res.json().data).toEqual({ profileItem: [{ id: '3', num: '2' }, { id: '4' }], name: '外 卖', empty: '' })
  })

  it('keeps long indexed lists as lists', async () => {
    // Indexes 0 to 29. A parser that turned longer lists into records keyed by index would give a
    // value without a length and fail here.
    const body = Array.from({ length: 30 }, (_, i) => `ids[${i}]=${i}`).join('&')
    const res = await app.inject({ method: 'POST', url: '/probe/params', ...form(body) })
    expect(res.json().data.ids).toHaveLength(30)
  })

  it('parses brackets in the query and JSON bodies, body fields over query ones', async () => {
    // `page` is sent twice, as the text '1' in the query and as the number 2 in the JSON body.
    // Getting the number back shows the body won and kept its JSON type.
    const res = await app.inject({ method: 'POST', url: '/probe/params?list[0]=a&list[1]=b&page=1', payload: { page: 2 } })
    expect(res.json().data).toEqual({ list: ['a', 'b'], page: 2 })
  })

  it('answers a malformed JSON body with a failure envelope', async () => {
    // The content type is set by hand because a string payload is sent as it stands, which lets
    // the broken JSON reach the parser.
    const res = await app.inject({ method: 'POST', url: '/probe/params', headers: { 'content-type': 'application/json' }, payload: '{' })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, data: null })
  })

  it.each([
    ['the form', { ...form('token=lumora-seed-10001'), url: '/probe/me' }],
    ['the query', { url: '/probe/me?token=lumora-seed-10001' }],
  ])('finds the user from a token in %s', async (_where, req) => {
    const res = await app.inject({ method: 'POST', ...req })
    expect(res.json()).toMatchObject({ code: 0, data: { userId: 10001, phone: '13800000001', channelId: 1032, token: 'lumora-seed-10001' } })
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'token=nobody'],
  ])('asks to log in again for %s', async (_case, body) => {
    const res = await app.inject({ method: 'POST', url: '/probe/me', ...form(body) })
    expect(res.statusCode).toBe(200)
    // An expired or missing log-in is not an HTTP error: the status stays 200 and the client has
    // to look at `code` 1046.
    expect(res.json()).toEqual({ code: 1046, msg: '登录已过期,请重新登录', data: null })
  })

  // The expiry second itself no longer counts: a token is good only while its expiry is later than
  // now, so offset 0 is refused and 1 accepted.
  it.each([
    ['a second ago', -1, 1046],
    ['this very second', 0, 1046],
    ['a second from now', 1, 0],
  ])('a log-in that expires %s', async (_case, offset, code) => {
    // Only `Date` is faked. Real timers keep running, so asynchronous work inside the request
    // can't hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'], now: SET_NOW })
    try {
      // The column holds seconds while `SET_NOW` is in milliseconds, hence the division. User
      // 10002 is changed so that 10001, whose token the tests above use, keeps its log-in.
      app.db.prepare('UPDATE users SET token_expires_at = ? WHERE id = 10002').run(SET_NOW / 1000 + offset)
      expect((await app.inject({ method: 'POST', url: '/probe/me', ...form('token=lumora-seed-10002') })).json().code).toBe(code)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the built app', () => {
  let dir: string
  let app: FastifyInstance
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumora-dist-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, 'hall'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Lumora</title><div id="app"></div>')
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), 'console.log(1)')
    writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    // A real file planted under a service's prefix, so the service path test below would notice if
    // static serving reached it.
    writeFileSync(join(dir, 'hall', 'share'), 'not a service reply')
    app = await buildTestApp({ staticDir: dir })
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // Page paths have no file of their own and fall back to `index.html`. With `no-cache` a browser
  // must check again before using its copy, so a new build's asset names are picked up.
  it.each(['/', '/pages/mine/index', '/pages/waimai/index/orderSheet?id=3'])('answers %s with index.html, not cached', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.body).toContain('<title>Lumora</title>')
  })

  it('keeps hashed assets for good and other files only after a check', async () => {
    const asset = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
    expect(asset.statusCode).toBe(200)
    // 31536000 seconds is 365 days. That is fine for a name carrying a hash, which changes with
    // the content, but not for `favicon.svg`, whose name stays the same.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const icon = await app.inject({ method: 'GET', url: '/favicon.svg' })
    expect(icon.statusCode).toBe(200)
    expect(icon.headers['cache-control']).toBe('no-cache')
  })

  // A missing file must not get the `index.html` fallback, or a browser would receive HTML where
  // it asked for a script. In the second path `%2f` decodes to a slash, so it would climb above
  // the build folder.
  it.each(['/assets/index-gone.js', '/assets/..%2f..%2fpackage.json', '/missing.css'])('answers %s with a real 404', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
  })

  it('answers the browser\'s own icon request with no content when the build has none', async () => {
    const res = await app.inject({ method: 'GET', url: '/favicon.ico' })
    expect(res.statusCode).toBe(204)
  })

  it('never serves files for a service path', async () => {
    const res = await app.inject({ method: 'GET', url: '/hall/share' })
    expect(res.json()).toEqual(NOT_PROVIDED)
  })

  it('says how to build when there is no build', async () => {
    // The folder doesn't exist, yet the app must still start; the absence shows only in the reply
    // to a page request.
    const bare = await buildTestApp({ staticDir: join(dir, 'nothing-here') })
    const res = await bare.inject({ method: 'GET', url: '/' })
    await bare.close()
    expect(res.statusCode).toBe(503)
    expect(res.body).toContain('npm run build')
  })
})
