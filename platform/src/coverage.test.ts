import { it } from 'vitest'
import endpoints from './appEndpoints.json'
import { buildTestApp } from './testing'

// How much of what the app calls the platform serves: printed, never failed on.
const prefixOf = (base: string | null) => {
  if (!base) return null
  const special: Record<string, string> = { baseUrl: 'hall', newsbaseUrl: 'news', smallShopUrl: 'smallshop', payUrlNew: 'pay', imgBaseUrl: 'img' }
  return special[base] ?? base.replace(/Url$/, '').toLowerCase()
}

it('reports the endpoints served out of all the app calls', async () => {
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
  console.log(`platform serves ${served} of the ${seen.size} endpoints the app calls`)
  await app.close()
})
