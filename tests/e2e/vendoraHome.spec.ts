import type { BrowserContext, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, expectRefusal, logInAs, NAMED, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

expectInFile(
  NAMED.noCityLocalNewcomers,
  NAMED.noCityTakeawayNewcomers,
)

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10001))

const HOME = '#/pages/vendora/index/vendora'
const visiblePage = (page: Page) => page.locator('.shell-page:visible')

/** A quick horizontal finger move across the element's middle, as a phone sends it. */
async function swipeAcross(page: Page, box: { x: number; y: number; width: number; height: number }, direction: 'left' | 'right') {
  const cdp = await page.context().newCDPSession(page)
  // below the tabs, which stay on top and scroll sideways themselves
  const y = Math.max(box.y, 200) + 100
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 5, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openHome(context: BrowserContext, query = '') {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => page.url() !== 'about:blank' && errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  await page.goto(`${baseUrl()}/${query}${HOME}`, { waitUntil: 'load' })
  return { page, errors }
}

it('shows a new customer the local-deals home, pages a goods column and opens a multi-spec goods in its store', async () => {
  const { context } = await openApp()
  // 临江小鱼 has never ordered on local deals
  await logInAs(context, 10001)
  const { page, errors } = await openHome(context)
  const home = visiblePage(page)

  // the new-customer goods popup comes up over the sections; closing it leaves the home
  const popup = page.locator('[data-test="new-exclusive"]')
  await expect.poll(() => popup.isVisible(), { timeout: 20_000 }).toBe(true)
  await expect.poll(() => popup.getByText('同城优选，两小时送货上门').isVisible()).toBe(true)
  await popup.locator('[data-test="new-close"]').click()
  await expect.poll(() => popup.isVisible()).toBe(false)

  for (const section of ['top-banner', 'goods-type', 'new-user-box', 'bonus-strip', 'popular-shop', 'triage-area']) {
    await expect.poll(() => home.locator(`[data-test="${section}"]`).first().isVisible(), { timeout: 10_000 }).toBe(true)
  }
  await expect.poll(() => home.locator('[data-test="bonus-strip"]').first().innerText()).toContain('一折专区')
  const tabs = home.locator('[data-test="column-tab"]')
  await expect.poll(() => home.locator('[data-test="column-tab"].on').innerText(), { timeout: 10_000 }).toBe('猜你喜欢')

  // a swipe on the list moves to the tab beside: to the left the next, to the right back
  const names = await tabs.allInnerTexts()
  const next = names[names.indexOf('猜你喜欢') + 1]
  const list = home.locator('[data-test="triage-swipe"]')
  await list.scrollIntoViewIfNeeded()
  await swipeAcross(page, (await list.boundingBox())!, 'left')
  await expect.poll(() => home.locator('[data-test="column-tab"].on').innerText(), { timeout: 10_000 }).toBe(next)
  await swipeAcross(page, (await list.boundingBox())!, 'right')
  await expect.poll(() => home.locator('[data-test="column-tab"].on').innerText(), { timeout: 10_000 }).toBe('猜你喜欢')

  // 生鲜果蔬 holds 19 goods: ten, then eight with one held back, which shows once the list ends
  await tabs.filter({ hasText: '生鲜果蔬' }).click()
  const cards = home.locator('.grid [data-test="goods-card"]')
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10)
  await expect.poll(async () => {
    await page.mouse.wheel(0, 4000)
    return cards.count()
  }, { timeout: 15_000, interval: 500 }).toBe(19)
  await expect.poll(() => home.getByText('没有更多商品了!').isVisible(), { timeout: 10_000 }).toBe(true)

  // back on guess-like, "选规格" writes the store page's entry keys and opens the store at the goods
  await tabs.filter({ hasText: '猜你喜欢' }).click()
  const ribs = home.locator('[data-test="guess-group"] [data-test="goods-card"]', { hasText: '土猪排骨' }).first()
  // the column starts over from its first page; a user scrolls on to the groups below, as here
  await expect.poll(async () => {
    if (await ribs.isVisible()) return true
    await page.mouse.wheel(0, 800)
    return ribs.isVisible()
  }, { timeout: 20_000, interval: 500 }).toBe(true)
  await ribs.scrollIntoViewIfNeeded()
  await page.evaluate(() => {
    const written: Record<string, string> = {}
    ;(window as unknown as { written: Record<string, string> }).written = written
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      written[key] = value
      return set.call(this, key, value)
    }
  })
  await ribs.locator('[data-test="spec"]').click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('vdrSuperiorProducts?type=1&goodsId=23102&storeId=131')
  const written = await page.evaluate(() => (window as unknown as { written: Record<string, string> }).written)
  const value = (key: string) => (written[`lumora:${key}`] === undefined ? undefined : JSON.parse(written[`lumora:${key}`]))
  expect([value('isAddCart'), value('cartPid'), value('categoryId')]).toEqual(['2', '23102', 'rm131'])
  expect(JSON.parse(value('productDetail'))).toMatchObject({ id: 23102, storeId: 131 })
  await expect.poll(() => visiblePage(page).locator('[data-test="store-name"]').innerText(), { timeout: 15_000 }).toBe('江滨鲜肉铺')
  expect(errors).toEqual([])
})

it('shows the closed-city screen in a city without local deals', async () => {
  // a phone in 石渡市, where nothing is open yet
  const closed = 'the road stands in a city the platform serves nothing in, on purpose'
  expectRefusal(
    { path: '/waimai/Home/newCustomerSpecial', code: 1, reason: closed },
    { path: '/news/Home/Location/getComByCoordinate', code: 1, reason: closed },
  )
  const { context } = await openApp({ query: 'position=111.613,26.42' })
  const { page, errors } = await openHome(context, '?position=111.613,26.42')
  const home = visiblePage(page)
  await expect.poll(() => home.getByText('当前城市还未有商家入驻').isVisible(), { timeout: 20_000 }).toBe(true)
  await expect.poll(() => home.locator('[data-test="change-city"]').isVisible()).toBe(true)
  expect(await home.locator('[data-test="triage-area"]').count()).toBe(0)
  expect(errors).toEqual([])
})
