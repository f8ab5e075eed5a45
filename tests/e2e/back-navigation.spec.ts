/*
 * Walks the app's page stack with the browser's history and the on-screen back, checking after the
 * steps which page is on top by the visible page's data-page. Routes change some time after a tap,
 * so they are mostly polled, and the next tap waits for the page it belongs to. loggedInTab()
 * gives a fresh tab for 10001 with its own error list, startApp() gets past the launch page and
 * openSettings() goes on to the settings. The link cases use the page openApp() returns, without a
 * log-in.
 */
import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectRefusal, logInAs, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10001))

// The way back, as on a phone: the browser's back walks the page stack, every full-screen page has a back on screen, and a
// link with nowhere to go in the app says so on a page of its own.

const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')
/**
 * A locator is looked up anew at each use, so the same expression follows whichever page is on
 * top.
 */
const visible = (page: Page) => page.locator('.shell-page:visible')
const NOT_PROVIDED = '本地平台暂未提供该接口'

async function loggedInTab() {
  const session = await openApp()
  await logInAs(session.context, 10001)
  // The tab is opened after the log-in and its listeners are set before the first goto, so errors
  // during the start are collected too.
  const page = await session.context.newPage()
  const errors: string[] = []
  // the log-in script runs on every document of the tab, the blank one the app is left for too
  page.on('pageerror', (e) => page.url() !== 'about:blank' && errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  return { page, errors }
}

async function startApp(page: Page, path = '/') {
  await page.goto(baseUrl() + path, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {}) // the countdown ends by itself too
}

/** The app started, on the settings from the mine tab. */
async function openSettings(page: Page) {
  await startApp(page)
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 15_000 })
  await page.locator('.shell-page:visible .mine .set').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/set/set')
}

/**
 * Tells whether a finger near the icon reaches its control: the centre and the corners of a 42 px
 * square around it must hit the clickable element or something inside it. Without clickable, the
 * icon itself is the target. A layer lying over one of the five points makes it false.
 */
async function tappable(icon: Locator, clickable?: Locator): Promise<boolean> {
  const handler = await (clickable ?? icon).elementHandle()
  return icon.evaluate((el, target) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // elementFromPoint gives null outside the window, so points are held to 0 … max − 1: an icon
    // centred 15 px from the left edge would be asked at −6 and is asked at 0.
    const inside = (v: number, max: number) => Math.min(max - 1, Math.max(0, v))
    return [[-21, -21], [21, -21], [-21, 21], [21, 21], [0, 0]].every(([dx, dy]) => {
      const hit = document.elementFromPoint(inside(cx + dx, innerWidth), inside(cy + dy, innerHeight))
      return !!hit && (target as Element).contains(hit)
    })
  }, handler)
}

it('walks back through three pages to the tab home with the browser, where back stays once and then leaves the app', async () => {
  const { page, errors } = await loggedInTab()
  await startApp(page)
  // the coupon pack 10001 was sent comes up once over the home; it is closed first
  const closePack = page.locator('[data-test="couponPack"] [data-test="close"]')
  await expect.poll(() => closePack.isVisible(), { timeout: 15_000 }).toBe(true)
  await closePack.click()
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 15_000 })
  const mine = page.locator('.shell-page:visible .mine')
  // tappable() measures once, so the mine page has to be drawn first; the nickname also shows that
  // the log-in took.
  await expect.poll(() => mine.locator('.nickname').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  expect(await tappable(mine.locator('.set'))).toBe(true)

  await mine.getByText('抵扣金余额').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/deduction/bonusBalance')
  await visible(page).getByText('抵扣金兑换').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/deduction/conversion')
  await visible(page).getByText('查看明细').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/deduction/bonusLog')
  expect(new URL(page.url()).hash).toContain('/pages/mine/deduction/bonusLog')

  // The pages come back in the reverse of the order they were opened, one for each back.
  for (const route of ['pages/mine/deduction/conversion', 'pages/mine/deduction/bonusBalance', 'pages/mine/newIndex']) {
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(route)
  }
  expect(await page.locator('.shell-page').count()).toBeGreaterThan(0)
  // Pages already left must not return by the browser's forward: both the route and the address
  // have to settle on the mine tab. The result of goForward itself doesn't matter, so a rejection
  // is dropped.
  await page.goForward().catch(() => null)
  await expect.poll(() => topRoute(page)).toBe('pages/mine/newIndex')
  await expect.poll(() => new URL(page.url()).hash).toContain('/pages/mine/newIndex')

  // The first back only raises the hint, and the address must name the tab again, or the page and
  // the history would disagree. The second one leaves for about:blank, the document the new tab
  // held before startApp().
  await page.goBack()
  await expect.poll(() => page.getByText('再按一次返回键退出').isVisible()).toBe(true)
  expect(await topRoute(page)).toBe('pages/mine/newIndex')
  await expect.poll(() => new URL(page.url()).hash).toContain('/pages/mine/newIndex')
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
  expect(errors).toEqual([])
})

it('opens the agreement under the shared title bar, keeps it through a reload, and comes back to the settings', async () => {
  const { page, errors } = await loggedInTab()
  await openSettings(page)
  await visible(page).getByText('用户协议', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
  const bar = visible(page).locator('.headers')
  await expect.poll(() => bar.innerText()).toBe('Lumora 用户协议')
  await expect.poll(() => page.frameLocator('.shell-page:visible iframe').getByRole('heading', { name: 'Lumora 用户协议' }).isVisible()).toBe(true)
  // The svg gives the centre, while the whole back button counts as the target, so its padding may
  // take the hit.
  expect(await tappable(bar.locator('[data-test=back] svg'), bar.locator('[data-test=back]'))).toBe(true)

  // A reload throws away what the app holds in memory. The title and the pages beneath must be
  // built again, which the two backs after it prove: first the settings, then the mine tab.
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/webview/webview')
  await expect.poll(() => visible(page).locator('.headers').innerText()).toBe('Lumora 用户协议')
  await visible(page).locator('.headers [data-test=back]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/set/set')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/newIndex')
  expect(errors).toEqual([])
})

it('starts from a deep address with the home tab under the page', async () => {
  const { page, errors } = await loggedInTab()
  await page.goto(`${baseUrl()}/#/pages/mine/set/set`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/mine/set/set')
  // Only one address was opened, so the home page can come up here only if the app put it under
  // the settings itself.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/news/index/newsindex')
  expect(errors).toEqual([])
})

// The links are functions so that baseUrl() is called while a test runs, not while this table is
// built.
it.each([
  ['a hash route of the hall page that no map holds', () => `${baseUrl()}/hall/index.html?channelId=1032#/coupon`],
  ['an address the platform answers with a service reply', () => `${baseUrl()}/operation/nothing/here?x=1`],
])('says so on a page of its own for %s, and comes back', async (_name, link) => {
  // the web view of the second address loads it before the app tells it is no page
  expectRefusal({ path: '/operation/nothing/here', code: -1, reason: 'the road opens an address the platform answers with a refusal, on purpose' })
  const { page, errors } = await openApp()
  // Encoding keeps the link's own ? and # within the launch value; a bare #/coupon would become
  // the hash of the app's address.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link())}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/common/notAvailable')
  const refused = visible(page)
  await expect.poll(() => refused.locator('.navigation-bar').innerText()).toContain('暂不支持打开该链接')
  // The body's innerText leaves out what an iframe shows, so this covers the app's own text; the
  // last count checks that no web view page stays in the stack.
  expect(await page.locator('body').innerText()).not.toContain(NOT_PROVIDED)
  await refused.locator('[data-test=back]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/news/index/newsindex')
  expect(await page.locator('.shell-page[data-page="pages/webview/webview"]').count()).toBe(0)
  expect(errors).toEqual([])
})

it('takes the browser back out of a web view whose page left by itself, never through the frame’s own pages', async () => {
  const { page, errors } = await loggedInTab()
  await openSettings(page)
  // twice: the agreement's page leaves by itself, the app puts it back and opens the address as a page of its own
  for (let round = 0; round < 2; round++) {
    await visible(page).getByText('用户协议', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    const agreement = page.frameLocator('.shell-page:visible iframe').getByRole('heading', { name: 'Lumora 用户协议' })
    await expect.poll(() => agreement.isVisible(), { timeout: 15_000 }).toBe(true)
    // Counted once the agreement is shown: with 3 pages in the stack, the frame's leaving must
    // make it 4 and one back 3 again.
    const pages = await page.locator('.shell-page').count()
    // A navigation inside an iframe adds an entry to the tab's shared history, which the browser's
    // back would otherwise step through before the app's pages.
    await page.frameLocator('.shell-page:visible iframe').locator('body').evaluate(() => location.assign('/hall/index.html?channelId=1032#/elsewhere'))
    await expect.poll(() => page.locator('.shell-page').count(), { timeout: 15_000 }).toBe(pages + 1)
    await page.goBack()
    await expect.poll(() => page.locator('.shell-page').count(), { timeout: 15_000 }).toBe(pages)
    expect(await topRoute(page)).toBe('pages/webview/webview')
    // The heading proves the frame holds the agreement again, not just that the right page is on
    // top.
    await expect.poll(() => agreement.isVisible(), { timeout: 15_000 }).toBe(true)
    await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/mine/set/set')
  }
  // One back has to be enough here: an entry left over from either round would keep it from
  // reaching the mine tab.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/newIndex')
  expect(errors).toEqual([])
})
