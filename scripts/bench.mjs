// `npm run bench [-- flags]`: how the app starts and moves on a slow phone. Builds the app into a
// temporary folder, serves it from the platform on a free port with an in-memory database, and in
// Chromium throttled like a phone on a "Fast 3G" network prints a JSON table of the figures against
// their budgets (build/budgets.mjs). Exits 1 when a figure is over its budget or was not reached.
//
// Load figures are the median of several cold starts (fresh cache, a seed user's stored log-in);
// each start is opened with a shared link to store 101, and "store first row" runs from the tap on
// 跳过, which lets the link through, to the store's first goods row on screen. Push and pop are timed on a
// page whose chunk is already loaded, inside the page, from the tap to the frame that shows the result.
//
// Flags: --static <dir> (serve a build as it is, no build), --runs <n> (cold starts, 5),
// --cycles <n> (timed push/pop cycles, 10), and a budget each: --entry-kib, --first-load-kib,
// --fcp-ms, --store-row-ms, --push-pop-ms, --heap-mib.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { BUDGETS, entryChunk } from '../build/budgets.mjs'
import { findChromium } from '../tests/e2e/global-setup.ts'
import { seedUser, stored } from '../tests/e2e/steps/users.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const log = (line) => console.error(`bench: ${line}`)

// Chromium's "Fast 3G" with a phone's slower processor
const NETWORK = { offline: false, latency: 562, downloadThroughput: (1.44e6 / 8) | 0, uploadThroughput: (0.675e6 / 8) | 0 }
const CPU_SLOWDOWN = 4
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
}
const STORE_ID = 101
const STORE_PAGE = 'pages/waimai/index/orderSheet'
// the pushed page: the group-coupon tab's "了解更多", closed by its "返回"
// the guest's 我的 tab opens the login page; the system back closes it
const PUSH = { tab: '我的', open: '点击登录', shows: '欢迎回来', close: null }
const CYCLES_FOR_HEAP = 20
const STEP_TIMEOUT = 30_000

const { values: flags } = parseArgs({
  options: {
    static: { type: 'string' },
    runs: { type: 'string', default: '5' },
    cycles: { type: 'string', default: '10' },
    'entry-kib': { type: 'string', default: String(BUDGETS.entryKiB) },
    'first-load-kib': { type: 'string', default: String(BUDGETS.firstLoadKiB) },
    'fcp-ms': { type: 'string', default: String(BUDGETS.firstContentfulPaintMs) },
    'store-row-ms': { type: 'string', default: String(BUDGETS.storeFirstRowMs) },
    'push-pop-ms': { type: 'string', default: String(BUDGETS.pushPopMs) },
    'heap-mib': { type: 'string', default: String(BUDGETS.heapGrowthMiB) },
  },
})

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const round = (x, digits = 0) => (x === null ? null : Number(x.toFixed(digits)))

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

function build(outDir) {
  log(`building into ${outDir}`)
  const { status } = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', process.stderr, process.stderr] })
  if (status !== 0) throw new Error('the build failed')
}

async function startPlatform(staticDir) {
  const port = await freePort()
  const args = ['--import', 'tsx', 'platform/src/server.ts', '--port', String(port), '--db', ':memory:', '--static', staticDir]
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
  createInterface({ input: child.stderr }).on('line', () => {})
  const baseUrl = await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('the platform did not start within 30 s')), 30_000)
    createInterface({ input: child.stdout }).on('line', (line) => {
      const listening = /^listening on (http:\/\/\S+)/.exec(line)
      if (listening) {
        clearTimeout(timer)
        done(listening[1])
      }
    })
    child.once('exit', (code) => fail(new Error(`the platform exited (code ${code}) before it listened`)))
  })
  return { child, baseUrl }
}

/** A fresh phone: its own cache and storage, the slow network and processor; logged in when asked. */
async function openPhone(browser, { loggedIn = false } = {}) {
  const context = await browser.newContext(PHONE)
  if (loggedIn) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), ['lumora:userinfo', stored(seedUser(10001))])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

// In the page before its first script: the time of the first frame that shows the launch picture.
function watchLaunchPicture() {
  const seen = new WeakSet()
  const shown = () => requestAnimationFrame(() => (window.__launchPictureAt ??= performance.now()))
  new MutationObserver(() => {
    for (const img of document.querySelectorAll('img.launch-image')) {
      if (seen.has(img)) continue
      seen.add(img)
      if (img.complete && img.naturalWidth) shown()
      else img.addEventListener('load', shown, { once: true })
    }
  }).observe(document, { childList: true, subtree: true })
}

/** Resolves once no request has been open for `quietMs`, or after `maxMs`. */
function networkQuiet(cdp, open, quietMs = 500, maxMs = 3000) {
  return new Promise((done) => {
    const start = Date.now()
    let quietSince = open.size ? 0 : Date.now()
    const timer = setInterval(() => {
      if (open.size) quietSince = 0
      else quietSince ||= Date.now()
      if ((quietSince && Date.now() - quietSince >= quietMs) || Date.now() - start >= maxMs) {
        clearInterval(timer)
        done()
      }
    }, 50)
  })
}

/** One cold start by the store link: bytes moved, first paint, launch picture, store's first row. */
async function coldStart(browser, baseUrl) {
  // a store opens for a logged-in user only
  const { context, page, cdp } = await openPhone(browser, { loggedIn: true })
  let bytes = 0
  let counting = true
  const open = new Set()
  cdp.on('Network.requestWillBeSent', (e) => open.add(e.requestId))
  cdp.on('Network.loadingFailed', (e) => open.delete(e.requestId))
  cdp.on('Network.loadingFinished', (e) => {
    open.delete(e.requestId)
    if (counting) bytes += e.encodedDataLength
  })
  try {
    await page.addInitScript(watchLaunchPicture)
    const link = `${baseUrl}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`
    await page.goto(`${baseUrl}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'commit' })
    const picture = await (await page.waitForFunction(() => window.__launchPictureAt, null, { timeout: STEP_TIMEOUT })).jsonValue()
    await networkQuiet(cdp, open)
    counting = false
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)

    const skip = page.getByRole('button', { name: /跳过/ })
    await skip.waitFor({ timeout: STEP_TIMEOUT })
    const tapped = await skip.evaluate((button) => {
      const at = performance.now()
      button.click()
      return at
    })
    // where the time goes: to the store page in the stack, then to its first row
    const at = async (selector) =>
      (await page.waitForFunction((sel) => {
        const el = document.querySelector(sel)
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : 0
      }, selector, { polling: 'raf', timeout: STEP_TIMEOUT })).jsonValue()
    const storePage = await at(`.shell-page[data-page="${STORE_PAGE}"]`)
    const firstRow = await at(`.shell-page[data-page="${STORE_PAGE}"] [data-goods-id]`)
    return { bytes, fcp, picture, storePage: storePage - tapped, storeRow: firstRow - tapped }
  } finally {
    await context.close()
  }
}

// In the page: taps the visible button named `name` (none: the system back), then waits for the
// frame in which `done()` holds.
function tapAndTime([name, check]) {
  const visiblePage = () => [...document.querySelectorAll('.shell-page')].find((p) => getComputedStyle(p).display !== 'none')
  const named = (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name
  const button = name === null ? { click: () => history.back() } : [...(visiblePage()?.querySelectorAll('button, [role=button]') ?? [])].find(named)
  if (!button) return Promise.reject(new Error(`no button "${name}" on the page`))
  const done = () => {
    const text = visiblePage()?.textContent ?? ''
    return check.shown ? text.includes(check.text) : !text.includes(check.text)
  }
  const start = performance.now()
  button.click()
  return new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(`"${name}" did not lead on within 10 s`)), 10_000)
    const frame = () => {
      if (!done()) return requestAnimationFrame(frame)
      // the frame after the change is the one that paints it
      requestAnimationFrame(() => {
        clearTimeout(give)
        resolve(performance.now() - start)
      })
    }
    requestAnimationFrame(frame)
  })
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** Push and pop of a built page, timed; the heap after the first cycle and after the last. */
async function pushPop(browser, baseUrl, timed) {
  const { context, page, cdp } = await openPhone(browser)
  try {
    await page.goto(`${baseUrl}/`, { waitUntil: 'load' })
    await page.getByRole('button', { name: /跳过/ }).click({ timeout: STEP_TIMEOUT })
    await page.getByRole('tab', { name: PUSH.tab }).click({ timeout: STEP_TIMEOUT })
    await page.locator('.shell-page:visible').getByRole('button', { name: PUSH.open }).waitFor({ timeout: STEP_TIMEOUT })
    const push = []
    const pop = []
    let heapFirst = 0
    const cycles = Math.max(CYCLES_FOR_HEAP, timed + 1)
    for (let i = 0; i < cycles; i++) {
      const opened = await page.evaluate(tapAndTime, [PUSH.open, { shown: true, text: PUSH.shows }])
      const closed = await page.evaluate(tapAndTime, [PUSH.close, { shown: false, text: PUSH.shows }])
      // the first cycle fetches the page's chunk: not timed
      if (i >= 1 && i <= timed) {
        push.push(opened)
        pop.push(closed)
      }
      if (i === 0) heapFirst = await heapUsed(cdp)
    }
    return { push: median(push), pop: median(pop), heapFirst, heapLast: await heapUsed(cdp) }
  } finally {
    await context.close()
  }
}

function row(figure, value, unit, budget) {
  return { figure, value, unit, budget, pass: value !== null && value <= budget }
}

async function main() {
  const runs = Number(flags.runs)
  const timed = Number(flags.cycles)
  const ownBuild = !flags.static
  const outDir = ownBuild ? mkdtempSync(join(tmpdir(), 'lumora-bench-')) : resolve(flags.static)
  let platform
  let browser
  try {
    if (ownBuild) build(outDir)
    const entry = entryChunk(outDir)
    platform = await startPlatform(outDir)
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const starts = []
    for (let i = 0; i < runs; i++) {
      const s = await coldStart(browser, platform.baseUrl)
      log(`cold start ${i + 1}/${runs}: ${(s.bytes / 1024).toFixed(1)} KiB, FCP ${s.fcp?.toFixed(0)} ms, picture ${s.picture.toFixed(0)} ms, store page ${s.storePage.toFixed(0)} ms, its first row ${s.storeRow.toFixed(0)} ms`)
      starts.push(s)
    }
    const moves = await pushPop(browser, platform.baseUrl, timed)
    log(`push ${moves.push?.toFixed(0)} ms, pop ${moves.pop?.toFixed(0)} ms (median of ${timed})`)

    const mib = (bytes) => bytes / 1024 / 1024
    const table = [
      row('entry chunk', round(entry.gzBytes / 1024, 1), 'KiB gz', Number(flags['entry-kib'])),
      row('first-load transfer', round(median(starts.map((s) => s.bytes / 1024)), 1), 'KiB', Number(flags['first-load-kib'])),
      row('first contentful paint', round(median(starts.map((s) => s.fcp))), 'ms', Number(flags['fcp-ms'])),
      { figure: 'launch picture shown', value: round(median(starts.map((s) => s.picture))), unit: 'ms' },
      row(`store ${STORE_ID} first goods row, from the link`, round(median(starts.map((s) => s.storeRow))), 'ms', Number(flags['store-row-ms'])),
      row('push a built page', round(moves.push), 'ms', Number(flags['push-pop-ms'])),
      row('pop a built page', round(moves.pop), 'ms', Number(flags['push-pop-ms'])),
      { figure: 'JS heap after the first push/pop', value: round(mib(moves.heapFirst), 2), unit: 'MiB' },
      { figure: `JS heap after ${CYCLES_FOR_HEAP} push/pop`, value: round(mib(moves.heapLast), 2), unit: 'MiB' },
      row(`JS heap growth over ${CYCLES_FOR_HEAP} push/pop`, round(mib(moves.heapLast - moves.heapFirst), 2), 'MiB', Number(flags['heap-mib'])),
    ]
    console.log(JSON.stringify({ runs, profile: { ...NETWORK, cpuSlowdown: CPU_SLOWDOWN }, table }, null, 2))
    const over = table.filter((r) => 'pass' in r && !r.pass)
    if (over.length) log(`over budget: ${over.map((r) => r.figure).join('; ')}`)
    return over.length ? 1 : 0
  } finally {
    await browser?.close()
    platform?.child.kill('SIGTERM')
    if (ownBuild) rmSync(outDir, { recursive: true, force: true })
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
