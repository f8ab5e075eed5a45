// `npm run bench [-- flags]`: how the app starts and moves on a slow phone. Builds the app into a
// temporary folder, serves it from the platform on a free port with an in-memory database, and in
// Chromium throttled like a phone on a "Fast 3G" network prints a JSON table of the figures against
// their budgets (build/budgets.mjs). Exits 1 when a figure is over its budget or was not reached.
// Sizes are counted from the build's manifest, as the size test of `npm test` counts them; load figures are
// the median of several cold starts (fresh cache, a seed user's stored log-in). The home rows run on
// HOME_NETWORK, the phone their budgets are stated for; the other rows keep Fast 3G.
// Flags: --static <dir> (serve a build as it is, no build), --runs <n> (cold starts, 5), --only
// <groups> (a comma list of link, home, warm, moves, feed: only those rows, beside the sizes),
// --cycles <n> (timed push/pop cycles, 10), and a budget each: --entry-kib, --first-load-kib,
// --fcp-ms, --store-row-ms, --push-pop-ms, --heap-mib, --skip-ms, --launch-image-ms, --first-card-ms, --feed-heap-mib,
// --long-task-ms, --warm-road-ms.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { BUDGETS, startSizes } from '../build/budgets.mjs'
import { findChromium } from '../tests/e2e/global-setup.ts'
import { seedUser, stored } from '../tests/e2e/steps/users.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Progress goes to stderr because stdout carries the JSON table, which a caller may pipe into a
 * parser.
 */
const log = (line) => console.error(`bench: ${line}`)

// Chromium's "Fast 3G" with a phone's slower processor: the link start, push/pop and first paint
const NETWORK = { offline: false, latency: 562, downloadThroughput: (1.44e6 / 8) | 0, uploadThroughput: (0.675e6 / 8) | 0 }
// the phone the home's cold-start figures are budgeted on: 150 ms a round trip, 1.6 Mbit/s down (0.75 up)
const HOME_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (0.75e6 / 8) | 0 }
/**
 * Set in openPhone for every scenario, also for the feed scroll, which leaves the network
 * unthrottled.
 */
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
/**
 * Goes into both the launch link and the row's label, so the two name the same store.
 */
const STORE_ID = 101
const STORE_PAGE = 'pages/waimai/index/orderSheet'
const DEAL_PAGE = 'pages/toshop/index/newGoodsDetail'
// the guest's 我的 tab opens the login page; the system back closes it, once the agreement the page
// may open with is put away by its 同意 (not timed: a back would put away the agreement first)
const PUSH = { tab: '我的', open: '点击登录', shows: '欢迎回来', close: null, dismiss: '同意' }
/**
 * The fewest push/pop cycles pushPop runs, so that a small leak per cycle adds up to a readable
 * growth.
 */
const CYCLES_FOR_HEAP = 20
/**
 * For one wait in a scenario, not for the whole scenario; a wait that runs out throws, which ends
 * the bench with exit code 1.
 */
const STEP_TIMEOUT = 30_000

/**
 * Both the default of --only and the list its names are checked against; a new group needs its
 * name here and a matching block in main.
 */
const ROW_GROUPS = ['link', 'home', 'warm', 'moves', 'feed']

/**
 * parseArgs knows only strings and booleans, so the numbers come in as text and are converted with
 * Number where they are used. It is strict by default: a misspelt flag throws here, before a build
 * starts. A budget flag replaces the value from BUDGETS for this run only.
 */
const { values: flags } = parseArgs({
  options: {
    static: { type: 'string' },
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: ROW_GROUPS.join(',') },
    cycles: { type: 'string', default: '10' },
    'entry-kib': { type: 'string', default: String(BUDGETS.entryKiB) },
    'first-load-kib': { type: 'string', default: String(BUDGETS.firstLoadKiB) },
    'fcp-ms': { type: 'string', default: String(BUDGETS.firstContentfulPaintMs) },
    'store-row-ms': { type: 'string', default: String(BUDGETS.storeFirstRowMs) },
    'push-pop-ms': { type: 'string', default: String(BUDGETS.pushPopMs) },
    'heap-mib': { type: 'string', default: String(BUDGETS.heapGrowthMiB) },
    'skip-ms': { type: 'string', default: String(BUDGETS.skipShownMs) },
    'launch-image-ms': { type: 'string', default: String(BUDGETS.launchImageAfterSkipMs) },
    'first-card-ms': { type: 'string', default: String(BUDGETS.firstCardMs) },
    'feed-heap-mib': { type: 'string', default: String(BUDGETS.feedHeapGrowthMiB) },
    'long-task-ms': { type: 'string', default: String(BUDGETS.longestTaskMs) },
    'warm-road-ms': { type: 'string', default: String(BUDGETS.warmRoadMs) },
  },
})

/**
 * Drops null and non-finite values before sorting, so a run that missed a figure doesn't count as
 * zero. For example [5, null, 3, 8, 4] becomes [3, 4, 5, 8] and gives (4 + 5) / 2 = 4.5. With
 * nothing left it gives null, which row() counts as a failure.
 */
const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return null
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
/**
 * Passes null through, since a missing figure must reach row() as null and not as a number.
 */
const round = (x, digits = 0) => (x === null ? null : Number(x.toFixed(digits)))

/**
 * Listening on port 0 lets the system pick a free port. The number is handed on only from the
 * close callback, when the probe has let go of it and the platform can bind it.
 */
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
  // The build's stdout is sent to stderr too, to keep the JSON on stdout parseable. A process that
  // could not be started has a null status, which also counts as failed here.
  const { status } = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', process.stderr, process.stderr] })
  if (status !== 0) throw new Error('the build failed')
}

/**
 * Starts the server as a child process and resolves once it prints its "listening on" line, taking
 * the base URL from that line. The caller owns the returned child and must kill it.
 */
async function startPlatform(staticDir) {
  const port = await freePort()
  const args = ['--import', 'tsx', 'platform/src/server.ts', '--port', String(port), '--db', ':memory:', '--static', staticDir]
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
  // The lines are read and dropped: with nobody reading the pipe, a talkative child could fill it
  // and stall.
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
    // Matters only before the listening line: once the promise is resolved, this rejection has no
    // effect when the child is killed at the end.
    child.once('exit', (code) => fail(new Error(`the platform exited (code ${code}) before it listened`)))
  })
  return { child, baseUrl }
}

/**
 * Opens a phone in a browser context of its own, so cache and storage start empty. The throttles
 * are set before the page is handed over, so they hold from the caller's first navigation; network
 * events are enabled for callers that listen on the returned session. The caller closes the
 * context.
 */
async function openPhone(browser, { loggedIn = false, slowNetwork = true, network = NETWORK } = {}) {
  const context = await browser.newContext(PHONE)
  // An init script runs before the page's own scripts, so the app finds the stored user on its
  // very first read of localStorage.
  if (loggedIn) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), ['lumora:userinfo', stored(seedUser(10001))])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * Runs inside the page before its scripts, and so may use only browser globals. It leaves the time
 * of the first loaded launch picture in window.__launchPictureAt, where coldStart waits for it and
 * homeStart reads it once.
 */
function watchLaunchPicture() {
  const seen = new WeakSet()
  // Waits for the next frame after loading, nearer to when the picture can be seen; ??= keeps the
  // first time if further pictures load.
  const shown = () => requestAnimationFrame(() => (window.__launchPictureAt ??= performance.now()))
  new MutationObserver(() => {
    for (const img of document.querySelectorAll('img.launch-image')) {
      // The observer fires on unrelated changes of the tree as well; without this check one
      // picture would collect a listener at each of them.
      if (seen.has(img)) continue
      seen.add(img)
      // A cached picture may be complete already, in which case its load event has passed. The
      // width check leaves out a broken image, which is complete too but has width 0.
      if (img.complete && img.naturalWidth) shown()
      else img.addEventListener('load', shown, { once: true })
    }
  }).observe(document, { childList: true, subtree: true })
}

/**
 * Resolves once the open set has stayed empty for quietMs, or after maxMs whatever is still
 * running; it does not reject. The caller's event listeners keep the set up to date, and this only
 * looks at it every 50 ms. A quietSince of 0 means requests are open, so a new request starts the
 * quiet period over.
 */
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

async function coldStart(browser, baseUrl) {
  // a store opens for a logged-in user only
  const { context, page, cdp } = await openPhone(browser, { loggedIn: true })
  // Sums the encoded size of finished requests, that is, what crossed the network rather than the
  // unpacked size.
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
    // The link has its own ?, & and #, so it is encoded whole below to arrive as the single launch
    // parameter.
    const link = `${baseUrl}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`
    // "commit" returns as soon as the navigation is under way; waiting for the load event could
    // use up the launch page's countdown.
    await page.goto(`${baseUrl}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'commit' })
    const picture = await (await page.waitForFunction(() => window.__launchPictureAt, null, { timeout: STEP_TIMEOUT })).jsonValue()
    // the quiet is waited for only while the launch page's countdown leaves time to tap 跳过
    const skipShown = page.locator('.launch .skip')
    await skipShown.waitFor({ timeout: STEP_TIMEOUT })
    // The first digits in the button's text are the seconds left, and 1 is assumed if there are
    // none. A text with 5 allows min(3000, 3 × 1000) = 3000 ms of waiting, one with 3 allows 1000
    // ms, and 2 or less allows none, which keeps about two seconds for the tap.
    const secondsLeft = Number(/\d+/.exec((await skipShown.textContent()) ?? '')?.[0] ?? 1)
    await networkQuiet(cdp, open, 500, Math.min(3000, Math.max(0, secondsLeft - 2) * 1000))
    // Stops the count before the tap, so that the bytes are those of the start and not of the
    // store page opened next.
    counting = false
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)

    const skip = page.getByRole('button', { name: /跳过/ })
    await skip.waitFor({ timeout: STEP_TIMEOUT })
    // The click and its time are taken together inside the page, so the trip between this script
    // and the browser isn't counted. The later times come from the same performance clock, which
    // makes the subtraction valid as long as the tap doesn't load a new document.
    const tapped = await skip.evaluate((button) => {
      const at = performance.now()
      button.click()
      return at
    })
    // where the time goes: to the store page in the stack, then to its first row
    const at = async (selector) =>
      (await page.waitForFunction((sel) => {
        // Zero is falsy, so the polling goes on at the next frame until the element takes up
        // height; the time returned is read in that same frame.
        const el = document.querySelector(sel)
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : 0
      }, selector, { polling: 'raf', timeout: STEP_TIMEOUT })).jsonValue()
    // The two waits run in turn, so the row's time can't be smaller than the page's; their
    // difference is the time spent filling the page.
    const storePage = await at(`.shell-page[data-page="${STORE_PAGE}"]`)
    const firstRow = await at(`.shell-page[data-page="${STORE_PAGE}"] [data-goods-id]`)
    return { bytes, fcp, picture, storePage: storePage - tapped, storeRow: firstRow - tapped }
  } finally {
    await context.close()
  }
}

/**
 * Accepts a card by its class or by its data-test mark; the home start, the warm roads and the
 * feed scroll all wait for or count cards with it.
 */
const FEED_CARD = '[data-test="news-home"] .life-page .water-item, [data-test="news-home"] .life-page [data-test="water-item"]'

/**
 * Gives the page-clock time of the first frame in which a match has height. Matches in hidden
 * pages have none and are passed over, but a card below the visible part of the screen does count.
 */
const onScreen = (page, selector) =>
  page
    .waitForFunction((sel) => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.getBoundingClientRect().height > 0)
      return el ? performance.now() : 0
    }, selector, { polling: 'raf', timeout: STEP_TIMEOUT })
    .then((h) => h.jsonValue())

/**
 * Times one fresh start of the home page. The figures have two origins: skipShown and picture
 * count from the navigation, firstCard from the tap on 跳过. Unlike coldStart it taps as soon as the
 * button shows, without waiting for the network to go quiet.
 */
async function homeStart(browser, baseUrl, loggedIn) {
  const { context, page } = await openPhone(browser, { loggedIn, network: HOME_NETWORK })
  try {
    await page.addInitScript(watchLaunchPicture)
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' })
    const skipShown = await onScreen(page, '.launch .skip')
    const tapped = await page.evaluate(() => {
      const at = performance.now()
      document.querySelector('.launch .skip').click()
      return at
    })
    const card = await onScreen(page, FEED_CARD)
    // the tap doesn't wait for the picture: one that had not come by then never showed with 跳过 (null)
    const picture = await page.evaluate(() => window.__launchPictureAt ?? null)
    return { skipShown, picture, firstCard: card - tapped }
  } finally {
    await context.close()
  }
}

/**
 * Times opening a store or deal once the app is running: passes the launch page, goes to the
 * road's tab, lets the network settle, then taps a card. Only the time from that tap to the road's
 * `shows` element is returned.
 */
async function warmRoad(browser, baseUrl, road) {
  const { context, page, cdp } = await openPhone(browser, { loggedIn: true, network: HOME_NETWORK })
  const open = new Set()
  cdp.on('Network.requestWillBeSent', (e) => open.add(e.requestId))
  cdp.on('Network.loadingFailed', (e) => open.delete(e.requestId))
  cdp.on('Network.loadingFinished', (e) => open.delete(e.requestId))
  try {
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' })
    await page.locator('.launch .skip').click({ timeout: STEP_TIMEOUT })
    await onScreen(page, FEED_CARD)
    await tapTab(page, road.tab)
    await onScreen(page, road.card)
    // Lets requests left over from the tab finish first, as they would share the slow link with
    // the tapped page. A page that keeps fetching is tapped after 8 s all the same.
    await networkQuiet(cdp, open, 1000, 8000)
    const tapped = await page.evaluate((sel) => {
      // Looks for a card with height, because a page kept hidden in the stack may hold matches too
      // and would come first in the document.
      const card = [...document.querySelectorAll(sel)].find((e) => e.getBoundingClientRect().height > 0)
      const at = performance.now()
      card.click()
      return at
    }, road.card)
    const shown = await onScreen(page, road.shows)
    return shown - tapped
  } finally {
    await context.close()
  }
}

/**
 * Taps a home tab as the user would: the seed user's circle reward popup, which hides the tab bar
 * while it shows and comes at its own pace, is put away by its × first.
 */
async function tapTab(page, name) {
  const tab = page.getByRole('tab', { name })
  const close = page.locator('[data-test="packet-close"], [data-test="cash-close"]').first()
  const until = Date.now() + STEP_TIMEOUT
  while (Date.now() < until) {
    // The popup is looked for before the tab on each round, as it may come up between two rounds;
    // after closing it the loop goes round again and does not assume the tab is back.
    if (await close.isVisible()) await close.click()
    else if (await tab.isVisible()) return tab.click()
    await page.waitForTimeout(100)
  }
  throw new Error(`the ${name} tab did not show`)
}

/**
 * The `shows` selectors are tied to the target page's data-page, so a similar element on the page
 * being left can't end the timing early.
 */
const WARM_ROADS = {
  store: { tab: '外卖', card: '[data-test="store-card"]', shows: `.shell-page[data-page="${STORE_PAGE}"] [data-goods-id]` },
  deal: { tab: '团券', card: '.shell-page [data-test="card-goods"]', shows: `.shell-page[data-page="${DEAL_PAGE}"] [data-test="discount-price"]` },
}

/**
 * Must be an init script to catch the start. The browser reports only tasks longer than 50 ms
 * here, so an empty list means none passed that mark, not that nothing ran.
 */
function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Waits until two counts taken quietMs apart agree. Counts of 12, 16, 20 and 20 end it after three
 * waits; a pause in drawing longer than quietMs would be taken for the end.
 */
async function drawnWhole(page, quietMs = 300) {
  let last = -1
  for (let count = await page.locator(FEED_CARD).count(); count !== last; count = await page.locator(FEED_CARD).count()) {
    last = count
    await page.waitForTimeout(quietMs)
  }
}

/**
 * Scrolls the home feed as a guest to up to `pages` pages and measures heap growth and the longest
 * task. The network is left at full speed so that drawing, not fetching, sets the pace, while the
 * processor stays slowed.
 */
async function feedScroll(browser, baseUrl, pages = 10) {
  const { context, page, cdp } = await openPhone(browser, { slowNetwork: false })
  try {
    await page.addInitScript(watchLongTasks)
    await page.goto(`${baseUrl}/`, { waitUntil: 'load' })
    await page.locator('.launch .skip').click({ timeout: STEP_TIMEOUT })
    await onScreen(page, FEED_CARD)
    const cards = () => page.locator(FEED_CARD).count()
    await page.waitForTimeout(1000)
    // The baseline is read with the first page drawn and a second to settle, so the growth covers
    // the later pages and not the app's start.
    const heapFirst = await heapUsed(cdp)
    // Drops the tasks of the start, leaving the longest task to speak for the scrolling alone.
    await page.evaluate(() => (window.__longTasks.length = 0))
    let reached = 1
    for (let i = 1; i < pages; i++) {
      // Counted before the scroll, so cards that arrive at once still show as growth.
      const before = await cards()
      await page.locator('[data-test="news-home"] .life-page').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // A timeout becomes false rather than an error: a feed that stops growing has reached its
      // end, and the figures so far are still reported with the pages reached.
      const grew = await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [FEED_CARD, before], { timeout: 5000 }).then(() => true, () => false)
      if (!grew) break
      reached += 1
      // a page is drawn a few cards a frame: the next scroll waits for the whole of it
      await drawnWhole(page)
    }
    await page.waitForTimeout(500)
    // The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks))
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    return { reached, cards: await cards(), heapFirst, heapLast: await heapUsed(cdp), nodes, longest }
  } finally {
    await context.close()
  }
}

/**
 * Runs inside the page, so its helpers must live within it. It clicks the button named by text or
 * aria-label, or goes back in history when the name is null, and resolves with the milliseconds
 * until the wanted text has appeared in, or gone from, the visible page. The arguments come as one
 * array because page.evaluate passes a single value.
 */
function tapAndTime([name, check]) {
  // Pages under the top one stay in the document with display none, so a search of the whole
  // document could find a button or a text of the wrong page.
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
      // Checked once a frame, as going back in history takes effect only after the call has
      // returned.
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

/**
 * Taps the named button if it is there and does nothing otherwise, since the agreement may not
 * come up on each push. The two frames let its closing be drawn before the timed pop begins.
 */
function putAway(name) {
  const visiblePage = [...document.querySelectorAll('.shell-page')].find((p) => getComputedStyle(p).display !== 'none')
  const button = [...(visiblePage?.querySelectorAll('button, [role=button]') ?? [])].find((b) => b.textContent?.trim() === name && b.getBoundingClientRect().height > 0)
  button?.click()
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
}

/**
 * Collects garbage first, so the figure is what is still reachable, in bytes; without that, two
 * readings would differ by whatever had not been collected yet.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * Opens and closes the login page over and over in one guest session. A pop leads back to the page
 * the push started from, so the cycles are alike and what the heap gains between the first and the
 * last is left over by them.
 */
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
    // One more than the timed count, because the first cycle is not timed. With 10 timed this is
    // max(20, 11) = 20: cycles 1 to 10 are timed and 11 to 19 serve the heap figure alone.
    const cycles = Math.max(CYCLES_FOR_HEAP, timed + 1)
    for (let i = 0; i < cycles; i++) {
      const opened = await page.evaluate(tapAndTime, [PUSH.open, { shown: true, text: PUSH.shows }])
      await page.evaluate(putAway, PUSH.dismiss)
      const closed = await page.evaluate(tapAndTime, [PUSH.close, { shown: false, text: PUSH.shows }])
      // the first cycle fetches the page's chunk: not timed
      if (i >= 1 && i <= timed) {
        push.push(opened)
        pop.push(closed)
      }
      // Read after the first cycle, when the login page's code is already loaded and so isn't
      // taken for growth.
      if (i === 0) heapFirst = await heapUsed(cdp)
    }
    return { push: median(push), pop: median(pop), heapFirst, heapLast: await heapUsed(cdp) }
  } finally {
    await context.close()
  }
}

/**
 * A value equal to its budget passes. A null value, a figure that was not reached, fails and so
 * makes the bench exit with 1.
 */
function row(figure, value, unit, budget) {
  return { figure, value, unit, budget, pass: value !== null && value <= budget }
}

/**
 * Builds or takes a build, serves it, runs the chosen groups one after another in one browser and
 * prints the table. Returns the exit code instead of exiting, so that the finally block can clean
 * up first.
 */
async function main() {
  const runs = Number(flags.runs)
  const timed = Number(flags.cycles)
  // Also decides the clean-up: only the temporary folder made here is deleted, not one given with
  // --static.
  const ownBuild = !flags.static
  const outDir = ownBuild ? mkdtempSync(join(tmpdir(), 'lumora-bench-')) : resolve(flags.static)
  // Declared outside the try so that the finally block can reach them; either is still undefined
  // if an earlier step threw.
  let platform
  let browser
  try {
    if (ownBuild) build(outDir)
    const { entry, firstLoadBytes } = startSizes(outDir)
    platform = await startPlatform(outDir)
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    // Blanks and empty parts are dropped, so "home, warm," means home and warm. The sizes above
    // the groups are reported whatever is chosen.
    const only = new Set(flags.only.split(',').map((g) => g.trim()).filter(Boolean))
    const unknown = [...only].filter((g) => !ROW_GROUPS.includes(g))
    if (unknown.length) throw new Error(`--only: no row group ${unknown.join(', ')} (groups: ${ROW_GROUPS.join(', ')})`)
    const mib = (bytes) => bytes / 1024 / 1024
    const table = [
      row('entry chunk, with the chunks it imports statically', round(entry.gzBytes / 1024, 1), 'KiB gz', Number(flags['entry-kib'])),
      row('first load (code and styles of a start, as sent)', round(firstLoadBytes / 1024, 1), 'KiB', Number(flags['first-load-kib'])),
    ]
    if (only.has('link')) {
      const starts = []
      for (let i = 0; i < runs; i++) {
        const s = await coldStart(browser, platform.baseUrl)
        log(`cold start ${i + 1}/${runs}: ${(s.bytes / 1024).toFixed(1)} KiB, FCP ${s.fcp?.toFixed(0)} ms, picture ${s.picture.toFixed(0)} ms, store page ${s.storePage.toFixed(0)} ms, its first row ${s.storeRow.toFixed(0)} ms`)
        starts.push(s)
      }
      // Entries written as plain objects have no budget and no pass field; they inform and can't
      // fail the bench.
      table.push(
        { figure: 'cold start by link, everything moved', value: round(median(starts.map((s) => s.bytes / 1024)), 1), unit: 'KiB' },
        row('first contentful paint', round(median(starts.map((s) => s.fcp))), 'ms', Number(flags['fcp-ms'])),
        { figure: 'launch picture shown', value: round(median(starts.map((s) => s.picture))), unit: 'ms' },
        row(`store ${STORE_ID} first goods row, from the link`, round(median(starts.map((s) => s.storeRow))), 'ms', Number(flags['store-row-ms'])),
      )
    }
    if (only.has('moves')) {
      const moves = await pushPop(browser, platform.baseUrl, timed)
      log(`push ${moves.push?.toFixed(0)} ms, pop ${moves.pop?.toFixed(0)} ms (median of ${timed})`)
      table.push(
        row('push a built page', round(moves.push), 'ms', Number(flags['push-pop-ms'])),
        row('pop a built page', round(moves.pop), 'ms', Number(flags['push-pop-ms'])),
        { figure: 'JS heap after the first push/pop', value: round(mib(moves.heapFirst), 2), unit: 'MiB' },
        { figure: `JS heap after ${CYCLES_FOR_HEAP} push/pop`, value: round(mib(moves.heapLast), 2), unit: 'MiB' },
        row(`JS heap growth over ${CYCLES_FOR_HEAP} push/pop`, round(mib(moves.heapLast - moves.heapFirst), 2), 'MiB', Number(flags['heap-mib'])),
      )
    }
    if (only.has('home')) {
      const homes = { guest: [], user: [] }
      for (let i = 0; i < runs; i++) {
        // Guest and user take turns within a run, so a slow spell of the machine falls on both
        // rather than on one.
        for (const who of ['guest', 'user']) {
          const h = await homeStart(browser, platform.baseUrl, who === 'user')
          log(`home start ${i + 1}/${runs} (${who}): 跳过 at ${h.skipShown.toFixed(0)} ms, launch image ${h.picture === null ? 'not shown before the tap' : `at ${h.picture.toFixed(0)} ms`}, first card ${h.firstCard.toFixed(0)} ms after its tap`)
          homes[who].push(h)
        }
      }
      for (const who of ['guest', 'user']) {
        const name = who === 'user' ? 'seed user 10001' : 'guest'
        // The picture's figure is its lead or lag on 跳过: shown at 850 ms with the button at 900 ms
        // it is -50, well within budget. Runs where the picture had not come by the tap are left
        // out of the median, and if that is all of them the row fails.
        table.push(
          row(`跳过 shown, cold start on 150 ms / 1.6 Mbit/s (${name})`, round(median(homes[who].map((h) => h.skipShown))), 'ms', Number(flags['skip-ms'])),
          row(`launch image shown after 跳过, 150 ms / 1.6 Mbit/s (${name})`, round(median(homes[who].map((h) => (h.picture === null ? null : h.picture - h.skipShown)))), 'ms', Number(flags['launch-image-ms'])),
          row(`home feed's first card after 跳过, 150 ms / 1.6 Mbit/s (${name})`, round(median(homes[who].map((h) => h.firstCard))), 'ms', Number(flags['first-card-ms'])),
        )
      }
    }
    if (only.has('warm')) {
      // Filled in run order, so index i in the log line below is the value just pushed.
      const warm = { store: [], deal: [] }
      for (let i = 0; i < runs; i++) {
        for (const road of ['store', 'deal']) {
          warm[road].push(await warmRoad(browser, platform.baseUrl, WARM_ROADS[road]))
          log(`warm road ${i + 1}/${runs}: a ${road} card's page ${warm[road][i].toFixed(0)} ms after the tap`)
        }
      }
      table.push(
        row("a 外卖 store card's first goods row after its tap, app started, 150 ms / 1.6 Mbit/s", round(median(warm.store)), 'ms', Number(flags['warm-road-ms'])),
        row("a 团券 deal card's price block after its tap, app started, 150 ms / 1.6 Mbit/s", round(median(warm.deal)), 'ms', Number(flags['warm-road-ms'])),
      )
    }
    if (only.has('feed')) {
      // Measured once, whatever --runs says; these figures are no medians.
      const feed = await feedScroll(browser, platform.baseUrl)
      log(`nearby feed: ${feed.reached} pages, ${feed.cards} cards, ${feed.nodes} nodes, longest task ${feed.longest.toFixed(0)} ms`)
      table.push(
        { figure: 'nearby feed pages scrolled', value: feed.reached, unit: 'pages' },
        { figure: 'nearby feed DOM nodes after scrolling', value: feed.nodes, unit: 'nodes' },
        row('nearby feed JS heap growth over its pages', round(mib(feed.heapLast - feed.heapFirst), 2), 'MiB', Number(flags['feed-heap-mib'])),
        row('nearby feed longest task, 4× CPU', round(feed.longest), 'ms', Number(flags['long-task-ms'])),
      )
    }
    // Printed beside the table so that saved results can be told apart by the conditions they were
    // measured under.
    const profile = { ...NETWORK, cpuSlowdown: CPU_SLOWDOWN, homeStarts: { ...HOME_NETWORK, cpuSlowdown: CPU_SLOWDOWN } }
    console.log(JSON.stringify({ runs, profile, table }, null, 2))
    // Testing for the field first keeps the informative entries, which have no pass, from counting
    // as failures.
    const over = table.filter((r) => 'pass' in r && !r.pass)
    if (over.length) log(`over budget: ${over.map((r) => r.figure).join('; ')}`)
    return over.length ? 1 : 0
  } finally {
    // Runs after errors too. The browser goes before the server it talks to, and the served folder
    // is removed last.
    await browser?.close()
    platform?.child.kill('SIGTERM')
    if (ownBuild) rmSync(outDir, { recursive: true, force: true })
  }
}

// Exits outright so that a handle left open can't keep the process alive; main has settled by
// then, so its clean-up is done. An error gives the same code 1 as a figure over budget, but
// prints no table.
main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
