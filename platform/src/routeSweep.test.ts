// Every route the platform registers, asked with what a careless or hostile caller sends: no field
// at all, an array where text goes, a 1 MB text, and pages out of any range. None may fail with a
// 5xx, and every service answers in its envelope.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { badTypeMsg, missingMsg, outOfRangeMsg, tooLongMsg, type Field } from './plugins/formShape'
import { buildWithRoutes, type RegisteredRoute } from './testing'
import { unitsHeld } from '../../shared/chars'
import { REPORT_BODY_LIMIT } from './plugins/limits'

const TOKEN = 'lumora-seed-10001'

/** Every field name a handler or its helpers read (`p.storeId`, `params(request).code`), from the sources. */
function fieldNames(): string[] {
  const root = fileURLToPath(new URL('.', import.meta.url))
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/\b(?:p|params\(request\))\.([A-Za-z_]\w*)/g)) names.add(m[1])
      }
    }
  }
  walk(root)
  names.delete('token')
  return [...names].sort()
}

/** What answers with something other than the envelope, by design. */
const NOT_ENVELOPES: [RegExp, string][] = [
  [/^\/pay\/(page|result|bridge\.js)$/, 'the pay pages and their script'],
  [/^\/hall\/mp\/:appid\/package$/, 'a mini program package'],
  [/^\/hall\/index\.html$/, 'the H5 page a member-card payment returns to'],
  [/^\/hall\/(h5pages\.css|phonelogin\.js)$/i, 'the looks and the phone log-in the platform\'s own H5 pages share'],
  [/^\/invite\/index\.html$/, 'the circles\' invite page'],
  [/^\/upload(\/|$)/, 'the object storage answers as a storage does'],
  [/^\/img\//, 'image files'],
  [/^\/im\/socket$/, 'the IM socket'],
  [/^\/mqtt$/, 'the game link\'s broker'],
  [/^\/game\/play$/, 'a started round\'s game page'],
  [/^\/hall\/hall\/kefu\/assess\/(check|add)$/i, 'the customer-service side answers its code and message'],
  [/^\/hall\/kefu\/webchat$/i, 'the stand-in customer-service web chat'],
  [/^\/agent\/agent\/contract\/sign$/i, 'the local contract signing page'],
  [/^\/maps\//, 'the outside maps service answers as it does'],
  [/^\/(\*)?$/, 'the built app'],
]
const isEnvelope = (body: unknown): boolean =>
  !!body && typeof body === 'object' && typeof (body as { code?: unknown }).code === 'number'
  && typeof (body as { msg?: unknown }).msg === 'string' && 'data' in (body as object)

let app: FastifyInstance
let routes: RegisteredRoute[]
let names: string[]
// a build of the app of its own, so the app's routes answer the same whether dist/ is built or not
const staticDir = mkdtempSync(join(tmpdir(), 'lumora-sweep-'))
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {}) // the SMS stand-in prints its codes
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Lumora</title>')
  ;({ app, routes } = await buildWithRoutes({ staticDir }))
  routes = routes.filter((r) => r.method !== 'HEAD')
  names = fieldNames()
})
afterAll(async () => {
  await app.close()
  rmSync(staticDir, { recursive: true, force: true })
})

/**
 * Asks a route with `fields`: in the query for a GET, as a form for anything else (or as JSON, which
 * carries long texts in fewer bytes). A form already in bytes is sent as it is.
 */
async function ask(route: RegisteredRoute, fields: Record<string, unknown> | string | Buffer, asJson = false) {
  const url = route.url.replace(/:\w+/g, 'x').replace(/\*$/, 'x')
  const form = () => (typeof fields === 'string' ? fields : Buffer.isBuffer(fields) ? fields.toString() : qs.stringify(fields, { arrayFormat: 'indices' }))
  // a buffer travels through inject far faster than a long string
  const query = route.method === 'GET' ? form() : ''
  const res = route.method === 'GET'
    ? await app.inject({ method: 'GET', url: query ? `${url}?${query}` : url })
    : asJson
      ? await app.inject({ method: route.method as 'POST', url, headers: { 'content-type': 'application/json' }, payload: Buffer.from(JSON.stringify(fields)) })
      : await app.inject({ method: route.method as 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: Buffer.isBuffer(fields) ? fields : Buffer.from(form()) })
  let json: unknown = null
  try {
    json = res.json()
  } catch {
    json = null
  }
  return { status: res.statusCode, json }
}

function expectSound(route: RegisteredRoute, reply: { status: number; json: unknown }, sent: string) {
  const what = `${route.method} ${route.url} with ${sent}`
  expect(reply.status, what).toBeLessThan(500)
  if (!NOT_ENVELOPES.some(([path]) => path.test(route.url))) expect(isEnvelope(reply.json), `${what}: ${JSON.stringify(reply.json)}`).toBe(true)
}

// in bytes once: spelling a 1 MB text out again for each of a few thousand calls cost more than the calls
const BIG = Buffer.alloc(1_000_000, 'x')
const bigForm = (field: string) => Buffer.concat([Buffer.from(`token=${TOKEN}&${field}=`), BIG])

/**
 * The fields to carry the 1 MB text, one call each: those the handler names; when it hands the
 * whole form on (to a quote, a save), the fields such forms carry records and free text in; when
 * it reads no field at all, one.
 */
function bigFields(route: RegisteredRoute): string[] {
  if (route.form) return Object.entries(route.form.shape).flatMap(([name, field]) => field.keys(name))
  const own = names.filter((n) => new RegExp(`\\b(p|params\\(request\\))\\.${n}\\b`).test(route.source))
  if (own.length) return own
  return /params\(request\)|request\.(body|query)/.test(route.source) ? ['data', 'goodsDate', 'code'] : ['data']
}

// every route is called a few hundred times over; the sweep grows with the platform
// thousands of calls, each with a body up to 1 MB: on a loaded machine as long as the declared forms' sweep
describe('every route', { timeout: 180_000 }, () => {
  it('is swept: the platform registers its services', () => {
    expect(routes.length).toBeGreaterThan(200)
    expect(names).toEqual(expect.arrayContaining(['storeId', 'page', 'goodsList', 'code', 'openid']))
  })

  it.each([
    ['no field at all', () => ({})],
    ['only a log-in', () => ({ token: TOKEN })],
    ['an array in every field', () => ({ token: TOKEN, ...Object.fromEntries(names.map((n) => [n, ['1', '2']])) })],
    ['pages out of any range', () => ({ token: TOKEN, page: '1e308', pageSize: '1e308', limit: '1e308' })],
  ])('answers %s without failing', async (sent, fields) => {
    for (const route of routes) expectSound(route, await ask(route, fields()), sent)
  })

  it('answers a 1 MB text in each field its handler reads without failing', async () => {
    for (const route of routes) {
      for (const field of bigFields(route)) expectSound(route, await ask(route, bigForm(field)), `a 1 MB ${field}`)
    }
  })
})

/** A value `field` accepts, for the fields around the one a case is about. */
function fits(field: Field<unknown>): string | undefined {
  if (field.kind === 'whole' || field.kind === 'number') return String(Math.min(field.min ?? 1, field.max ?? Number.MAX_SAFE_INTEGER))
  if (field.kind === 'text') return 'a'
  return undefined
}

/** Every declared field filled as it accepts, with `name` set to `value`. */
function filled(route: RegisteredRoute, name: string, value: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = { token: TOKEN }
  for (const [n, field] of Object.entries(route.form!.shape)) {
    const v = fits(field)
    if (v !== undefined) fields[n] = v
  }
  return { ...fields, [name]: value }
}

/** The value past a field's bound, and the refusal it earns; none for a field without one. */
function pastBound(name: string, field: Field<unknown>): [unknown, string] | null {
  if (field.max === undefined || field.kind === 'paging') return null
  if (field.kind === 'text' || field.kind === 'any') return ['x'.repeat(field.max + 1), field.tooLong ?? tooLongMsg(name, field.max)]
  if (field.kind === 'list') return [Array.from({ length: field.max + 1 }, () => '1'), outOfRangeMsg(name)]
  return [String(field.max + 1), outOfRangeMsg(name)]
}

// the routes that declare their form are asked field by field from the declaration, and each
// refusal names the field
describe('every declared form', { timeout: 180_000 }, () => {
  const declared = () => routes.filter((r) => r.form)
  const refusal = async (route: RegisteredRoute, fields: Record<string, unknown>, msg: string, sent: string, asJson = false) => {
    const reply = await ask(route, fields, asJson)
    expectSound(route, reply, sent)
    expect(reply.json, `${route.method} ${route.url} with ${sent}`).toMatchObject({ code: 1, msg })
  }

  it('is read by the sweep', () => {
    expect(declared().length).toBeGreaterThan(0)
  })

  it('refuses a required field left out', async () => {
    for (const route of declared()) {
      const first = Object.entries(route.form!.shape).find(([, f]) => f.required)
      if (first) await refusal(route, { token: TOKEN }, missingMsg(first[0]), 'only a log-in')
      else expectSound(route, await ask(route, { token: TOKEN }), 'only a log-in')
    }
  })

  it('refuses a list where one value goes', async () => {
    for (const route of declared()) {
      for (const [name, field] of Object.entries(route.form!.shape)) {
        if (field.kind === 'list' || field.kind === 'any') continue
        const key = field.keys(name)[0]
        await refusal(route, filled(route, key, ['1', '2']), badTypeMsg(key), `a list in ${key}`)
      }
    }
  })

  // one character of any length: a man joined to more men, and a letter under a storm of marks, each
  // one cluster that holds more than the field's characters can
  it.each([
    ['a joiner chain', (max: number) => '👨' + '\u200d👨'.repeat(Math.ceil(unitsHeld(max) / 3))],
    ['a storm of marks', (max: number) => 'a' + '\u0301'.repeat(unitsHeld(max))],
  ])('refuses %s past a text\'s bound in characters', async (sent, past) => {
    for (const route of declared()) {
      for (const [name, field] of Object.entries(route.form!.shape)) {
        if (field.kind !== 'text' || field.units || field.max === undefined) continue
        const fields = filled(route, name, past(field.max))
        // a route anyone may write to takes a small body: past it, the whole body is refused
        if (JSON.stringify(fields).length > REPORT_BODY_LIMIT) {
          const reply = await ask(route, fields, true)
          if ((reply.json as { code?: number } | null)?.code === 413) continue
        }
        await refusal(route, fields, field.tooLong ?? tooLongMsg(name, field.max), `${sent} in ${name}`, true)
      }
    }
  })

  it('refuses a value past its bound', async () => {
    for (const route of declared()) {
      for (const [name, field] of Object.entries(route.form!.shape)) {
        const past = pastBound(name, field)
        if (past) await refusal(route, filled(route, name, past[0]), past[1], `${name} past its bound`)
      }
    }
  })
})

describe('every route declares what it reads', () => {
  const undeclared = () => routes.filter((r) => !r.form && r.noForm === undefined)

  it('a form, no fields, or why it reads no form', () => {
    expect(undeclared().map((r) => `${r.method} ${r.url}`)).toEqual([])
  })

  // a declaration meant for a file server's scope that leaked out would pass for a form
  it('reads no form only where the answer is no envelope, a file by its path, or the harness\'s reset', () => {
    const byPath = [/^\/im\/file\/:id$/, /^\/uc\/appversion\/package\/:file$/, /^\/dev\/reset$/]
    for (const route of routes.filter((r) => r.noForm !== undefined)) {
      const what = `${route.method} ${route.url}`
      expect(route.noForm!.trim(), what).not.toBe('')
      expect([...NOT_ENVELOPES.map(([path]) => path), ...byPath].some((path) => path.test(route.url)), what).toBe(true)
    }
  })
})
