import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { repoRoot } from '../../app'
import { buildTestApp } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/** The app's source files, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Every picture the app names by a fixed address on the image host. */
function namedPictures(): string[] {
  const found = new Set<string>()
  for (const file of sources(join(repoRoot, 'src'))) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/\$\{imgBaseUrl\}(\/[^`'"\s?${}]+\.(?:png|jpe?g|gif|svg|webp))(?=[`'"?\s])/g)) found.add(m[1])
    // the image host's upload folder, however the address is put together
    for (const m of text.matchAll(/[`'"](\/attachment\/[^`'"\s?${}]+\.(?:png|jpe?g|gif|svg|webp))[`'"]/g)) found.add(m[1])
  }
  return [...found].sort()
}

describe('the image host', () => {
  it('serves every picture the app names, as a picture', async () => {
    const names = namedPictures()
    expect(names.length).toBeGreaterThan(30)
    const missing: string[] = []
    for (const path of names) {
      const res = await app.inject({ method: 'GET', url: `/img${path}` })
      if (res.statusCode !== 200 || !String(res.headers['content-type']).startsWith('image/')) missing.push(`${path} ${res.statusCode}`)
    }
    expect(missing).toEqual([])
  })
})

/** Relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
/** How far a colour is from grey: 0 for a grey, up to 255. */
const chroma = (hex: string) => {
  const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return Math.max(...c) - Math.min(...c)
}

describe('the coupon centre tickets', () => {
  // the page's words on a ticket: the amount and 去使用 in red, 已抢完 in grey (领取 is white on its own red button)
  const RED = '#ff3b30'
  const GREY = '#8c8c8c'
  it.each([
    ['no-threshold claimed', '/attachment/vblog/220723141516_62db91f454323.png', 'live', [RED]],
    ['no-threshold claimable', '/attachment/vblog/220723141510_62db91ee9559f.png', 'live', [RED]],
    ['no-threshold all taken', '/attachment/vblog/220723141520_62db91f850ca5.png', 'spent', [RED, GREY]],
    ['full-reduction claimed', '/attachment/vblog/220723160828_62dbac7ce74e7.png', 'live', [RED]],
    ['full-reduction claimable', '/attachment/vblog/220723160834_62dbac829c4fe.png', 'live', [RED]],
    ['full-reduction all taken', '/attachment/vblog/220723160839_62dbac873e4ea.png', 'spent', [RED, GREY]],
  ])('%s (%s) keeps its words readable and looks as its state', async (_name, path, look, words) => {
    const svg = (await app.inject({ method: 'GET', url: `/img${path}` })).body
    const body = [...svg.matchAll(/stop-color="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1])
    const edge = svg.match(/stroke="(#[0-9A-Fa-f]{6})"/)?.[1] ?? ''
    expect(body.length).toBe(2)
    for (const ink of words) for (const c of body) expect(contrast(ink, c), `${ink} on ${c}`).toBeGreaterThanOrEqual(3)
    if (look === 'live') expect(chroma(edge)).toBeGreaterThan(100)
    else expect([edge, ...body].map(chroma)).toEqual([0, 0, 0])
  })
})
