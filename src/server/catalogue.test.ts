import { describe, it, expect } from 'vitest'
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import * as config from '@/config'
import { endpointTable } from '@/testing/endpointTable'
import { wrapperCatalogue, wrapperModules } from './catalogue'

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

// endpoints.txt is the list of endpoints the app talks to, one a line; each wrapper named there
// stands in its module on that base, path and method, called by a page or not.
const table = endpointTable()

describe('the endpoint table read against the modules', () => {
  it('names each endpoint once', () => {
    const keys = table.map((row) => `${row.module}.${row.name}`)
    expect(table.length).toBeGreaterThan(800)
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })

  it('finds every wrapper it names on its base, path and method', () => {
    const modules = wrapperModules as unknown as Record<string, Record<string, { endpoint?: { base: string; path: string; method: string } }>>
    const bases = config as unknown as Record<string, unknown>
    const wrong = table.flatMap((row) => {
      const found = modules[row.module]?.[row.name]?.endpoint
      if (!found) return [`${row.module}.${row.name}: missing`]
      const sent = `${found.method} ${found.base}${found.path}`
      const listed = `${row.method} ${String(bases[row.base])}${row.path}`
      return typeof bases[row.base] === 'string' && sent === listed ? [] : [`${row.module}.${row.name}: ${sent}, listed ${listed}`]
    })
    expect(wrong).toEqual([])
  })

  it.each([
    ['hall.messageNum', 'chat', `${config.chatScheme}${config.chatUrl}/User/NewsNum`],
    ['user.sendCode', 'account', `${config.ucUrl}/Sms/SendCode`],
    ['hall.judgeMember', 'standard', `${config.baseUrl}/Agent/AgentInfo`],
  ])('%s goes out in its own form', (key, form, url) => {
    expect(wrapperCatalogue().find((e) => `${e.module}.${e.name}` === key)).toMatchObject({ form, url })
  })
})
