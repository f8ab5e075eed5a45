import { expect, it } from 'vitest'
import endpoints from './appEndpoints.json'
import { appWrappers, importedWrappers, prefixOf } from './appReplies'
import { buildTestApp } from './testing'

it('serves every endpoint the app\'s code calls', async () => {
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
