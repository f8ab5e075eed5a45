import { describe, it, expect } from 'vitest'
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { wrapperCatalogue } from './catalogue'

// The platform keeps a copy of the app's endpoint list (it never imports the app), so its tests
// can tell which endpoints it serves. Regenerate with: UPDATE_ENDPOINTS=1 npx vitest run src/server/catalogue
const copy = resolve(process.cwd(), 'platform/src/appEndpoints.json')

describe('the endpoint list the platform reads', () => {
  it('is up to date with the wrappers', () => {
    const list = wrapperCatalogue().map(({ module, name, method, base, path }) => ({ module, name, method, base, path }))
    const text = JSON.stringify(list, null, 1) + '\n'
    if (process.env.UPDATE_ENDPOINTS) writeFileSync(copy, text)
    expect(existsSync(copy) ? readFileSync(copy, 'utf8') : '', 'run UPDATE_ENDPOINTS=1 npx vitest run src/server/catalogue').toBe(text)
  })

  it('gives every wrapper a configured base and a path starting with "/"', () => {
    const bad = wrapperCatalogue().filter((e) => !e.base || !e.path.startsWith('/'))
    expect(bad).toEqual([])
  })
})
