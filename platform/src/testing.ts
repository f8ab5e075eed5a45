import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import qs from 'qs'
import { build, type BuildOptions } from './app'
import type { DeclaredForm, Shape } from './plugins/formShape'
import { seedUsers } from './db/seed'

/**
 * The platform exactly as `server.ts` builds it, on a fresh in-memory database, ready for `inject`.
 * Close it in `afterEach`/`afterAll` (`await app.close()`).
 */
export async function buildTestApp(options: Partial<BuildOptions> = {}): Promise<FastifyInstance> {
  const app = build({ db: ':memory:', ...options })
  await app.ready()
  return app
}

export interface RegisteredRoute {
  method: string
  /** as registered: service paths lower-cased, parameters as `:name` */
  url: string
  /** the handler's own text (what fields it names) */
  source: string
  /** the form it declares, if it does */
  form?: DeclaredForm<Shape>
  /** why it declares no form (a file by its path, another party's protocol), if it says so */
  noForm?: string
}

/** `buildTestApp` that also lists every route the platform registered, one entry per method. */
export async function buildWithRoutes(options: Partial<BuildOptions> = {}): Promise<{ app: FastifyInstance; routes: RegisteredRoute[] }> {
  const app = build({ db: ':memory:', ...options })
  const routes: RegisteredRoute[] = []
  // plugins register when the app gets ready, so a hook added now hears every route
  app.addHook('onRoute', (route) => {
    // read when asked: a file server's scope declares its routes in a hook of its own, heard after this one
    for (const method of [route.method].flat()) {
      routes.push({
        method, url: route.url, source: String(route.handler),
        get form() { return route.config?.form },
        get noForm() { return route.config?.noForm },
      })
    }
  })
  await app.ready()
  return { app, routes }
}

/** A form-encoded POST body and its header, for `app.inject({ method: 'POST', url, ...form('a=1') })`. */
export function form(body: string): { headers: Record<string, string>; payload: string } {
  return { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: body }
}

/** Posts `fields` form-encoded, as the app does, and answers the reply's envelope. */
export async function call(app: FastifyInstance, url: string, fields: Record<string, unknown> = {}): Promise<{ code: number; msg: string; data: any }> {
  const res = await app.inject({ method: 'POST', url, ...form(qs.stringify(fields, { arrayFormat: 'indices' })) })
  return res.json()
}

/** The seed user's log-in fields as the app keeps them in its stored record. */
export function seedLogin(id: number): { userId: number; token: string; sign: string; time: number; channelId: number } {
  const u = seedUsers.find((x) => x.id === id)
  if (!u) throw new Error(`no seed user ${id}`)
  return { userId: u.id, token: u.token, sign: u.sign, time: u.time, channelId: u.channelId }
}

/** The moment tests that depend on the day run at: Tuesday 17 March 2026, 10:00 in China, mid-month. */
export const SET_NOW = Date.UTC(2026, 2, 17, 2)

/**
 * Puts Date on a set clock (and the seed, when called before `buildTestApp`); it moves on with real
 * time so waits and time-outs still run. Undo with `vi.useRealTimers()`.
 */
export function setClock(ms = SET_NOW): void {
  vi.useFakeTimers({ toFake: ['Date'], now: ms, shouldAdvanceTime: true })
}

/**
 * A test file's platform on the set clock: `setClock`, then built before the file's tests and handed
 * to `take`; closed, and the clock put back, after them. With `perTest`, a fresh one for each test, for
 * tests that move the clock or spend what the seed holds.
 */
export function clockedTestApp(take: (app: FastifyInstance) => void, { perTest = false } = {}): void {
  let app: FastifyInstance | undefined
  const [before, after] = perTest ? [beforeEach, afterEach] : [beforeAll, afterAll]
  before(async () => {
    setClock()
    app = await buildTestApp()
    take(app)
  })
  after(async () => {
    await app?.close()
    vi.useRealTimers()
  })
}

/** A seed user's token, as the seed gives it. */
export const seedToken = (id: number): string => `lumora-seed-${id}`

/** Texts of characters that show nothing but are no space: every text field that must not be blank refuses them. */
export const INVISIBLE_TEXTS = [
  '\u034f', '\ufe0f', '\ufe00', '\u{e0100}', '\u180b', '\u17b4\u17b5', '\u180b\u180c',
  // spaces and blanks that are no space to a plain trim
  '\u3000', '\u3164', '\u2800', '\u00ad',
  // direction marks, overrides and isolates
  '\u200f\u200e', '\u202e', '\u2066\u2067\u2068\u2069', '\u061c',
  // tag characters
  '\u{e0020}\u{e0041}\u{e007f}',
  '\u034f\ufe0f\u200b\u3000\u3164\u2800\u00ad\u200f\u{e0041}',
]
