import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import endpoints from './appEndpoints.json'
import { buildTestApp } from './testing'

// The app and the platform meet on the wire only, so the app's wrappers are read as text here.
const APP = join(__dirname, '../../src')

const prefixOf = (base: string | null) => {
  if (!base) return null
  const special: Record<string, string> = { baseUrl: 'hall', newsbaseUrl: 'news', smallShopUrl: 'smallshop', payUrlNew: 'pay', imgBaseUrl: 'img' }
  return special[base] ?? base.replace(/Url$/, '').toLowerCase()
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

/** The wrappers of src/server: module, name, base and path. */
function wrappers() {
  const found: { module: string; name: string; base: string; path: string }[] = []
  for (const file of readdirSync(join(APP, 'server')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    for (const line of readFileSync(join(APP, 'server', file), 'utf8').split('\n')) {
      const m = /^export const (\w+) = (post|chatPost)\b.*?\((?:(\w+), )?'(\/[^']*)'/.exec(line)
      if (m) found.push({ module: file.replace(/\.ts$/, ''), name: m[1], base: m[2] === 'chatPost' ? 'chatUrl' : m[3], path: m[4] })
    }
  }
  return found
}

/** "module.name" of every wrapper the app's code outside src/server imports. */
function imported(): Set<string> {
  const used = new Set<string>()
  for (const file of filesUnder(APP).filter((f) => !f.startsWith(join(APP, 'server')))) {
    const source = readFileSync(file, 'utf8')
    for (const m of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@\/server\/(\w+)'/g)) {
      if (m[1]) continue
      for (const part of m[2].split(',')) {
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
        if (name) used.add(`${m[3]}.${name}`)
      }
    }
    for (const m of source.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+'@\/server\/(\w+)'/g)) {
      for (const use of source.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) used.add(`${m[2]}.${use[1]}`)
    }
  }
  return used
}

it('serves every endpoint the app\'s code calls', async () => {
  const app = await buildTestApp()
  await app.ready()
  const served = (base: string, path: string) => {
    const url = `/${prefixOf(base)}${path}`.toLowerCase().trim()
    return app.hasRoute({ method: 'POST', url }) || app.hasRoute({ method: 'GET', url })
  }
  const used = imported()
  const called = wrappers().filter((w) => used.has(`${w.module}.${w.name}`))
  // a reading that finds nearly nothing would pass for the wrong reason
  expect(called.length).toBeGreaterThan(300)
  expect(called.filter((w) => !served(w.base, w.path)).map((w) => `${w.module}.${w.name} ${w.path}`)).toEqual([])
  await app.close()
})

it('counts the endpoints served out of the whole catalogue', async () => {
  const app = await buildTestApp()
  await app.ready()
  const seen = new Set<string>()
  let served = 0
  for (const e of endpoints as { base: string | null; path: string; method: string }[]) {
    const prefix = prefixOf(e.base)
    if (!prefix) continue
    const url = `/${prefix}${e.path}`.toLowerCase().trim()
    if (seen.has(url)) continue
    seen.add(url)
    if (app.hasRoute({ method: 'POST', url }) || app.hasRoute({ method: 'GET', url })) served++
  }
  // the catalogue holds wrappers no built page calls yet; the served share only grows
  expect(seen.size).toBeGreaterThan(700)
  expect(served).toBeGreaterThan(seen.size / 2)
  expect(served).toBeLessThanOrEqual(seen.size)
  await app.close()
})
