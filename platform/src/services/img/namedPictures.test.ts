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
