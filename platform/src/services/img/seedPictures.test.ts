/*
 * Checks that named media can really be fetched. Addresses are gathered from the seeded database
 * and from the app's sources, each mapped to where it was found, and isServed tests them on disk
 * or through the test app. The later tests look at the videos' bytes and at the addresses the
 * feeds and the detail page give. Failures are collected before asserting, so one run lists them
 * all.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp } from '../../testing'
import { mediaAddresses } from '../../db/seedMedia'

let app: FastifyInstance
beforeAll(async () => { app = await buildTestApp() })
afterAll(async () => { await app.close() })

const repo = join(__dirname, '../../../..')
/**
 * A function because it.each builds its table before beforeAll has set app; the database is read
 * once the test runs.
 */
const picturesOfTheSeed = () => mediaAddresses(app.db)

/**
 * The addresses the app's own code names: its files ("/static/…") and the image host's
 * (`imgBaseUrl` + "/…"), read from the app's sources; and the ones it puts together from parts.
 */
function picturesOfTheApp(): Map<string, string> {
  const found = new Map<string, string>()
  // Names with a number spliced in escape the patterns below, so these 24 are listed by hand: 2
  // tabs, 3 times 4 numbered ones and 10 icons.
  const built = [
    '/static/news/tab.png', '/static/news/tabActive.png',
    ...[1, 2, 3].flatMap((n) => [`/static/news/tab${n}.png`, ...[1, 2, 3].map((option) => `/static/news/tabActive${option}-${n}.png`)]),
    ...Array.from({ length: 10 }, (_, i) => `/img/member/appGameImgs/gameIcon-${i + 1}.png`),
  ]
  for (const address of built) found.set(address, 'put together by the app')
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) { if (name !== 'static' && name !== 'testing') walk(path); continue }
      if (!/\.(vue|ts)$/.test(name) || /\.test\.ts$/.test(name)) continue
      const source = readFileSync(path, 'utf8')
      const where = path.slice(repo.length + 1)
      // The lookbehind demands a quote, backtick or bracket right before /static/, so the tail of
      // a longer path is not taken for an address.
      for (const [address] of source.matchAll(/(?<=['"`(])\/static\/[A-Za-z0-9_./@-]+\.(?:svg|png|jpe?g|gif|webp|mp4|webm)\b/g)) found.set(address, where)
      // Matches both the template form, with the closing brace, and the form joined by a plus
      // sign. The /img prefix turns the result into a path the test app can answer.
      for (const [, address] of source.matchAll(/imgBaseUrl\}?\s*\+?\s*['"`]?(\/[A-Za-z0-9_./@-]+\.(?:svg|png|jpe?g|gif|webp|mp4|webm))\b/g)) found.set(`/img${address}`, where)
    }
  }
  walk(join(repo, 'src'))
  return found
}

async function isServed(address: string): Promise<boolean> {
  // the app's own files are served as the build copies them, from src/static
  if (address.startsWith('/static/')) {
    const file = join(repo, 'src', address)
    return existsSync(file) && statSync(file).size > 0
  }
  const res = await app.inject({ url: address })
  return res.statusCode === 200 && /^(image|video|audio)\//.test(String(res.headers['content-type'])) && res.rawPayload.length > 0
}

it.each([
  ['the seed', picturesOfTheSeed, 100],
  ['the app', picturesOfTheApp, 150],
])('serves every picture and video %s names as a picture or a video', async (_, named, atLeast) => {
  const pictures = named()
  // Guards against a gatherer that finds too little, since an empty map would pass the check
  // below.
  expect(pictures.size).toBeGreaterThan(atLeast)
  const broken: string[] = []
  for (const [address, where] of pictures) if (!(await isServed(address))) broken.push(`${address} (${where})`)
  expect(broken).toEqual([])
})

it('serves the long videos as MP4', async () => {
  const res = await app.inject({ url: '/img/news/video/long-1.mp4' })
  expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'video/mp4'])
  // An MP4 opens with a box whose first four bytes are its length and the next four its type,
  // ftyp.
  expect(res.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp')
})

it('gives every seeded long video a video its detail page plays, and every video item one in the feeds', async () => {
  const items = app.db.prepare("SELECT id, kind FROM contents WHERE kind IN ('longVideo', 'smallVideo')").all() as { id: number; kind: string }[]
  expect(items.length).toBeGreaterThan(30)
  const silent: string[] = []
  for (const { id, kind } of items) {
    const feed = app.db.prepare('SELECT play_url FROM feed_videos WHERE content_id = ?').pluck().get(id) as string | undefined
    // A missing feed row becomes an empty address, which is reported as silent without being
    // requested.
    const addresses = [feed ?? '']
    if (kind === 'longVideo') {
      const res = await app.inject({ method: 'POST', url: '/news/longVideo/detail', payload: `longVideoId=${id}&token=lumora-seed-10001`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
      addresses.push(String(res.json().data?.url ?? ''))
    }
    for (const address of addresses) {
      const played = address !== '' && (await app.inject({ url: address })).headers['content-type']?.toString().startsWith('video/')
      if (!played) silent.push(`${kind} ${id}: "${address}"`)
    }
  }
  expect(silent).toEqual([])
})
