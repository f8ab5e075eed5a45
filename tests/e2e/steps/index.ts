import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { afterAll, inject, onTestFinished } from 'vitest'
import { baseUrl } from './base'
import { type Expected, Guard, type Met, unexpectedReport } from './replies'

export interface OpenAppOptions {
  os?: 'ios' | 'android'
  query?: string
  expected?: Expected[]
  /** the browser draws no type smaller than this many px (the setting a reader with weak sight turns up) */
  minimumFontSize?: number
}

export interface AppSession {
  page: Page
  context: BrowserContext
  errors: string[]
  url: string
}

const resultsDir = fileURLToPath(new URL('../../../test-results/', import.meta.url))
const UA = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
}

export { baseUrl, useBase } from './base'
export { onSeed } from './seedStart'

export async function postForm<T = unknown>(path: string, fields: Record<string, string | number> = {}): Promise<{ code: number; msg: string; data: T }> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await fetch(baseUrl() + path, { method: 'POST', body })
  return (await res.json()) as { code: number; msg: string; data: T }
}

let browser: Promise<Browser> | undefined

afterAll(async () => {
  const started = browser
  browser = undefined
  if (started) await (await started).close()
})

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function launch(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: inject('chromiumPath'), args: ARGS })
  return browser
}

/** A phone of `phone`'s sizes whose browser draws no type under `px`: the setting lives in a profile, so it is a browser of its own. */
async function withMinimumFont(px: number, phone: Parameters<Browser['newContext']>[0]): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'lumora-type-'))
  mkdirSync(join(profile, 'Default'))
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { minimum_font_size: px } } }))
  const context = await chromium.launchPersistentContext(profile, { executablePath: inject('chromiumPath'), args: ARGS, ...phone })
  // the browser may still be writing its profile as it goes: what it leaves is the system's temporary files
  context.once('close', () => { try { rmSync(profile, { recursive: true, force: true, maxRetries: 5 }) } catch { /* left in the temporary folder */ } })
  // the blank tab a browser opens with
  await Promise.all(context.pages().map((p) => p.close()))
  return context
}

function fileName(testName: string): string {
  return testName.replace(/[^\p{L}\p{N}_ -]+/gu, '-').slice(0, 120) || 'test'
}

let guard: Guard | undefined
const firstPages = new WeakMap<BrowserContext, Page>()

const fileExpected: Expected[] = []

function testGuard(): Guard {
  if (guard) return guard
  const made = new Guard()
  made.expect(...fileExpected)
  guard = made
  // one hook, not onTestFailed: finished hooks run first, and the pages must still be open for the shot
  onTestFinished(async ({ task }) => {
    guard = undefined
    const passing = task.result?.state !== 'fail'
    const unexpected = passing ? await made.unexpected() : []
    made.close()
    if (!passing || unexpected.length) {
      mkdirSync(resultsDir, { recursive: true })
      // the page the road opened last is the one it was on
      const page = made.contexts.flatMap((c) => c.pages()).filter((p) => !p.isClosed()).at(-1) ?? made.contexts.map((c) => firstPages.get(c)).find(Boolean)
      await page?.screenshot({ path: join(resultsDir, `${fileName(task.name)}.png`), fullPage: true }).catch(() => {})
    }
    await Promise.all(made.contexts.map((c) => c.close().catch(() => {})))
    if (unexpected.length) throw new Error(unexpectedReport(unexpected))
  })
  return made
}

export function expectRefusal(...items: Expected[]): void {
  testGuard().expect(...items)
}

/** Cuts the context's network, with the reason: a request that fails for it (`net::ERR_INTERNET_DISCONNECTED`) is then provoked, not met. */
export const goOffline = (context: BrowserContext, reason: string) => testGuard().setOffline(context, reason)
export const backOnline = (context: BrowserContext) => testGuard().setOffline(context, null)
/** Says why the road stops its own platform: a request refused meanwhile (`net::ERR_CONNECTION_REFUSED` …) is provoked, not met. */
export const platformStopped = (reason: string | null) => testGuard().setPlatformDown(reason)

/** Names what every test of the spec file meets by design; call it at the top of the file. */
export function expectInFile(...items: Expected[]): void {
  const probe = new Guard()
  probe.expect(...items)
  fileExpected.push(...probe.expected)
}

export function unexpectedSoFar(): Promise<Met[]> {
  return testGuard().unexpected()
}

/** The forms the page posted to addresses ending in `path`, in order (the guard keeps them for every page it watches). */
export const callsSent = (page: Page, path: string): URLSearchParams[] => testGuard().calls(page, path)

/** Hands what the page meets to `listener` before the guard weighs it, so the road can name what it provokes. */
export const onMet = (page: Page, listener: (m: Met) => void): void => testGuard().listen(page, listener)

/** Everything the page met so far, named as expected or not. */
export const metOn = (page: Page): Met[] => testGuard().metOn(page)

/** Opens the app in a fresh phone-sized context (390×844, touch, zh-CN); call it inside a test: the context
 * closes when the test ends, after a screenshot under `test-results/<test name>.png` if it failed. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const watch = testGuard()
  if (options.expected) watch.expect(...options.expected)
  const phone = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: UA[options.os ?? 'android'],
  }
  const context = options.minimumFontSize ? await withMinimumFont(options.minimumFontSize, phone) : await (await launch()).newContext(phone)
  watch.watchContext(context)
  const page = await context.newPage()
  firstPages.set(context, page)
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const where = message.location().url
    errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`)
  })
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`))

  const query = [options.os && `os=${options.os}`, options.query].filter(Boolean).join('&')
  const url = `${baseUrl()}/${query ? `?${query}` : ''}`
  await page.goto(url, { waitUntil: 'load' })
  return { page, context, errors, url }
}
export * from './users'
export { type Expected, type Met, NAMED } from './replies'
