import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import endpoints from './appEndpoints.json'
import { APP, appWrappers, importedWrappers, prefixOf } from './appReplies'
import { buildTestApp } from './testing'

// reading the app's imports and wrappers is a whole-tree read: on a loaded machine it takes a minute
const READS_THE_APP = { timeout: 120_000 }

it('serves every endpoint the app\'s code calls', READS_THE_APP, async () => {
  const app = await buildTestApp()
  await app.ready()
  const served = (url: string) => app.hasRoute({ method: 'POST', url }) || app.hasRoute({ method: 'GET', url })
  const used = importedWrappers()
  const called = appWrappers().filter((w) => used.has(`${w.module}.${w.name}`))
  // a reading that finds nearly nothing would pass for the wrong reason
  expect(called.length).toBeGreaterThan(300)
  expect(called.filter((w) => !served(w.url)).map((w) => `${w.module}.${w.name} ${w.path}`)).toEqual([])
  await app.close()
})

it('counts the endpoints served out of the whole catalogue', async () => {
  const app = await buildTestApp()
  await app.ready()
  const seen = new Set<string>()
  let served = 0
  for (const e of endpoints as { base: string | null; path: string; method: string }[]) {
    if (!e.base) continue
    const prefix = prefixOf(e.base)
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

// The wrapper modules keep every endpoint the app talks to, called today or not; the server folder's
// README names the ones no page calls, so an unused wrapper is known rather than removed.
it('finds uncalled exactly the wrappers the server README lists as such', READS_THE_APP, () => {
  const readme = readFileSync(join(APP, 'server/README.md'), 'utf8')
  const section = readme.split('## Wrappers no page calls yet')[1]?.split('\n## ')[0] ?? ''
  const listed = [...section.matchAll(/^- `(\w+)`: (.*)$/gm)].flatMap((m) => [...m[2].matchAll(/`(\w+)`/g)].map((n) => `${m[1]}.${n[1]}`))
  const used = importedWrappers()
  const uncalled = appWrappers().map((w) => `${w.module}.${w.name}`).filter((key) => !used.has(key))
  expect(listed.length).toBeGreaterThan(0)
  expect(new Set(listed).size, 'each wrapper is listed once').toBe(listed.length)
  expect([...listed].sort()).toEqual([...uncalled].sort())
})
