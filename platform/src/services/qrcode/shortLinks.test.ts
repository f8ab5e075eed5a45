/*
 * Checks short links from both ends: make asks for one as a seeded user, and open requests it and
 * reports the redirect. The cases cover which addresses are accepted, how long and how many they
 * may be, and what a migration does to older keys. Each test has its own app, so rows and settings
 * do not carry over, while the migration test runs on a bare in-memory database.
 */
import { readFileSync } from 'node:fs'
import BetterSqlite3 from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setSetting } from '../../db/settings'
import { buildTestApp, call } from '../../testing'
import { MAX_SOURCE, OWN_H5_HOSTS } from './shortLinks'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

/**
 * The id picks the seeded user, which matters where links are counted per user.
 */
const make = (sourceUrl: string, id = 10001) => call(app, '/qrcode/getQrcodeUrl', { token: `lumora-seed-${id}`, sourceUrl })
/**
 * Only the path is requested, so the host in the short link plays no part. An injected request
 * does not follow the redirect, which leaves the status and location to be read.
 */
const open = async (qrcodeUrl: string) => {
  const r = await app.inject({ method: 'GET', url: new URL(qrcodeUrl).pathname })
  return [r.statusCode, r.headers.location]
}
const REFUSED = { code: 1, msg: '链接不正确', data: null }
// what an injected request names as its host
const OWN = 'http://localhost:80'

describe('where a short link may lead', () => {
  it.each([
    ['the platform\'s own hall page', `${OWN}/hall/index.html?channelId=1032#/whereInviteApp?groupId=1`],
    ['the own origin named without its port', 'http://localhost/invite/index.html?ccId=1#/pages/index/welfareService'],
    ['an H5 page of the platform', 'https://h5.kelvo-platform.example/hall/index.html?channelId=1032&source=1&cId=3#/couponCode'],
    ['its other H5 host', 'https://m.kelvo-platform.example/hall/index.html'],
    ['a search of a Chinese keyword', `${OWN}/hall/index.html#/search?kw=火锅`],
    ['an H5 page of a Chinese path', 'https://h5.kelvo-platform.example/活动?名=火锅'],
    ['a host in capitals', 'https://H5.Kelvo-Platform.example/hall/index.html'],
  ])('leads to %s, by its encoded address', async (_case, source) => {
    const made = await make(source)
    expect(made.code).toBe(0)
    const [status, location] = await open(made.data.qrcodeUrl)
    // The parser's href is the expected form: it lower-cases the host, drops a default port and
    // percent-encodes Chinese characters.
    expect([status, location]).toEqual([302, new URL(source).href])
    // Printable ASCII without spaces, because a raw Chinese character cannot go into a Location
    // header.
    expect(location).toMatch(/^[\x21-\x7e]+$/)
  })

  it('keeps the encoded address, and encodes one kept raw before on the way out', async () => {
    const source = `${OWN}/hall/index.html#/search?kw=火锅`
    await make(source)
    // The kept address has lost its :80, since the parser leaves out the default port of http.
    expect(app.db.prepare('SELECT source_url FROM qr_keys ORDER BY rowid DESC LIMIT 1').pluck().get()).toBe('http://localhost/hall/index.html#/search?kw=%E7%81%AB%E9%94%85')
    // Inserting the row directly skips the encoding done when a link is made, so the redirect has
    // to do it.
    app.db.prepare("INSERT INTO qr_keys (key, source_url) VALUES ('sold0000002', ?)").run(source)
    expect(await open('http://localhost/qrcode/s/sold0000002')).toEqual([302, new URL(source).href])
  })

  it.each([
    ['another site', 'https://evil.example/login'],
    ['a look-alike of an H5 host', 'https://h5.kelvo-platform.example.evil.example/login'],
    ['an H5 host over plain http', 'http://h5.kelvo-platform.example/hall/index.html'],
    ['an H5 host on another port', 'https://h5.kelvo-platform.example:8443/hall/index.html'],
    ['credentials before our host', 'http://evil.example@localhost:80/hall/index.html'],
    ['our host on another port', 'http://localhost:8080/hall/index.html'],
    ['a script address', 'javascript:alert(1)'],
    ['an address without a scheme', '//evil.example/login'],
    ['an H5 host written with fullwidth dots', 'https://h5.kelvo-platform。example/hall/index.html'],
    ['an H5 host with a fullwidth letter', 'https://ｈ5.kelvo-platform.example/hall/index.html'],
    ['an H5 host with an escaped dot', 'https://h5%2Ekelvo-platform.example/hall/index.html'],
    ['our host written with a fullwidth dot', 'http://127.0.0。1:80/hall/index.html'],
  ])('refuses %s in the envelope and keeps nothing', async (_case, source) => {
    // Counting the rows before and after shows that a refused address leaves nothing behind.
    const before = app.db.prepare('SELECT COUNT(*) FROM qr_keys').pluck().get()
    expect(await make(source)).toEqual(REFUSED)
    expect(app.db.prepare('SELECT COUNT(*) FROM qr_keys').pluck().get()).toBe(before)
  })

  it('refuses a host the request names itself, and leads a link kept before the rule nowhere', async () => {
    // Built by hand because make has no way to set the Host header.
    const forged = await app.inject({
      method: 'POST', url: '/qrcode/getQrcodeUrl', headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=lumora-seed-10001&sourceUrl=${encodeURIComponent('http://evil.example/login')}`,
    })
    // a forged host is none of the platform's own: a link to it is no link of ours
    expect(forged.json()).toMatchObject({ code: 1, msg: '链接不正确' })
    // The row exists, so the 404 comes from checking its address again and not from a missing key.
    app.db.prepare("INSERT INTO qr_keys (key, source_url) VALUES ('sold0000001', 'https://evil.example/a')").run()
    expect((await app.inject({ method: 'GET', url: '/qrcode/s/sold0000001' })).statusCode).toBe(404)
  })

  it('trusts the H5 hosts the app trusts', () => {
    // Here app is the text of the client's settings file and hides the Fastify instance of the
    // same name.
    const app = readFileSync(new URL('../../../../src/config/environments.ts', import.meta.url), 'utf8')
    // If the list cannot be found, the fallback yields no hosts and the comparison fails instead
    // of passing unnoticed.
    const listed = /h5Hosts:\s*\[([^\]]*)\]/.exec(app)?.[1] ?? ''
    // The comparison covers the order of the hosts as well as their names.
    expect([...listed.matchAll(/'([^']+)'/g)].map((m) => m[1])).toEqual(OWN_H5_HOSTS)
  })
})

describe('how many short links a user makes', () => {
  it('bounds the source\'s length', async () => {
    // Pads the query until the whole address is n characters long: the fixed part has 38, so 1024
    // takes 986 times x.
    const at = (n: number) => `${OWN}/hall/index.html?q=${'x'.repeat(n - `${OWN}/hall/index.html?q=`.length)}`
    expect((await make(at(MAX_SOURCE))).code).toBe(0)
    // Encoding would shorten this address to 1022 characters by dropping :80, so it is the length
    // as sent that gets it refused.
    expect(await make(at(MAX_SOURCE + 1))).toEqual(REFUSED)
  })

  it('bounds the new links per user and hour; a link made already costs none', async () => {
    // Lowers the hourly limit so that a short loop can reach it.
    setSetting(app.db, 'limits.shortLinksPerHour', 3)
    const link = (i: number) => `${OWN}/hall/index.html?channelId=1032&n=${i}`
    const codes = []
    for (let i = 0; i < 5; i++) codes.push((await make(link(i))).code)
    expect(codes).toEqual([0, 0, 0, 429, 429])
    // This user's quota is used up, yet link 1 was already made and its key is handed out again.
    expect((await make(link(1))).code).toBe(0)
    // Link 4 was refused to 10001, but another user has a count of their own.
    expect((await make(link(4), 10002)).code).toBe(0)
    // Moving the rows back by 3601 seconds puts them just outside the hour, without touching the
    // clock.
    app.db.prepare('UPDATE qr_keys SET created_at = created_at - 3601 WHERE user_id = 10001').run()
    expect((await make(link(5))).code).toBe(0)
  })

  it('lower-cases the short link keys made before keys were lower case, once, leaving scanned codes as they are', () => {
    // The table is created as 006 defines it and filled with older keys before 152 runs, so the
    // migration meets rows it has to convert.
    const old = new BetterSqlite3(':memory:')
    old.exec(readFileSync(new URL('../../db/migrations/006-qrcode-keys.sql', import.meta.url), 'utf8'))
    old.exec(`INSERT INTO qr_keys (key, source_url) VALUES
      ('sMiXed9AbCd', 'https://h5.kelvo-platform.example/a'), ('sTwin000000', 'https://h5.kelvo-platform.example/b'),
      ('stwin000000', 'https://h5.kelvo-platform.example/c'), ('Lj-Shop-9', '/hall/index.html#/orderSheet?storeId=9')`)
    old.exec(readFileSync(new URL('../../db/migrations/152-short-link-makers.sql', import.meta.url), 'utf8'))
    // LIKE ignores ASCII case in SQLite, so the pattern drops Lj-Shop-9 too and the OR brings it
    // back. The sort is by byte, which puts capitals before small letters.
    const keys = old.prepare("SELECT key FROM qr_keys WHERE key NOT LIKE 'lj-%' OR key = 'Lj-Shop-9' ORDER BY key").pluck().all()
    // the twin made in lower case kept its key; the older one keeps its own
    expect(keys).toEqual(['Lj-Shop-9', 'sTwin000000', 'smixed9abcd', 'stwin000000'])
    old.close()
  })
})
