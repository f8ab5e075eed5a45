/*
 * Drives two purchase flows end to end in a browser page: a delivery order from a local-deals
 * store, and goods paid for by scanning links in a shop. Both log in as user 10002 and enter
 * through a link passed in the `launch` parameter, then work on whichever shell page is visible.
 * Payment opens in an iframe: the first flow stops there and looks the order up over HTTP, while
 * the second confirms the payment. The second also compares the cart in localStorage before and
 * after, so the order of its steps matters.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm, seedUser } from './steps'
import { tapCartOrder } from './steps/badDay'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 江边阿杰 has a saved address within the store's reach
const TOKEN = seedUser(10002).token
// 鲜果时光: open, delivers, navigator on; 鲜榨橙汁 has two sizes and two attribute groups
const STORE_ID = 201
const JUICE = 20115

/**
 * The page route sits after the `#`, so the link has a query and a fragment of its own. It must be
 * encoded before it goes into another URL, or its `&` and `#` would cut the `launch` value short.
 */
const storeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1&waiMaiFlag=1#/vendora/superiorProducts`
/**
 * Locators are resolved again at each use, so one made here follows the visible page and is not
 * tied to the page shown when it was created.
 */
const visiblePage = (page: Page) => page.locator('.shell-page:visible')

it('opens a local-deals store, adds four of a multi-spec goods through the chooser and checks out to the pay page', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink())}`, { waitUntil: 'load' })
  // The skip button may not appear. The click gives up after 5 seconds, and the swallowed error
  // lets the test go on.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const store = visiblePage(page)
  await expect.poll(() => store.locator('[data-test="store-name"]').innerText(), { timeout: 15_000 }).toBe('鲜果时光')
  await expect.poll(() => store.locator('[data-test="goods-king"]').isVisible()).toBe(true)

  // the juice from the recommendations, through the spec chooser: the large cup, less sugar
  const juice = store.locator('[data-test="goods-box-1"] #good_' + JUICE)
  await expect.poll(() => juice.isVisible(), { timeout: 10_000 }).toBe(true)
  await juice.locator('[data-test="spec"]').click()
  const chooser = page.locator('[data-test="chooser"]')
  await expect.poll(() => chooser.isVisible()).toBe(true)
  await chooser.locator('[data-test="spec"]', { hasText: '中杯' }).click()
  await chooser.locator('[data-test="attr"]', { hasText: '少糖' }).click()
  // four cups: past the store's minimum once their deduction money is off
  for (let i = 0; i < 4; i++) await chooser.locator('[data-test="plus"]').click()
  await chooser.locator('[data-test="close"]').click()
  // The count is read from the goods box, not the chooser, which shows that the four taps reached
  // the page behind it.
  await expect.poll(() => juice.locator('[data-test="spec-count"]').innerText()).toBe('4')

  await tapCartOrder(page)
  const checkout = visiblePage(page)
  await expect.poll(() => checkout.getByText('提交订单').first().isVisible(), { timeout: 10_000 }).toBe(true)
  const address = checkout.locator('[data-test="address-dialog"] [data-test="address-text"]', { hasText: '锦绣江南小区' })
  await expect.poll(() => address.isVisible(), { timeout: 10_000 }).toBe(true)
  await address.click()
  await expect.poll(() => checkout.locator('[data-test="address-row"]').innerText(), { timeout: 10_000 }).toContain('阿杰')
  // a tap while the order is being priced again is dropped by the page: tap until the pay page opens
  const frame = page.frameLocator('iframe.shell-webview')
  // The iframe is looked for before each tap, so tapping stops once the pay page exists. The
  // one-second interval gives a tap time to work before the next.
  await expect.poll(async () => {
    if (await page.locator('iframe.shell-webview').count()) return true
    await checkout.locator('[data-test="submit"]').click()
    return false
  }, { timeout: 15_000, interval: 1000 }).toBe(true)
  await expect.poll(() => frame.getByLabel('支付金额').isVisible(), { timeout: 15_000 }).toBe(true)

  // the order waits for its payment on the local-deals service
  const orderSn = await frame.locator('dt', { hasText: '订单编号' }).locator('xpath=following-sibling::dd').innerText()
  // The token belongs to the same user as the browser login, so the order is looked up as its
  // buyer.
  const placed = await postForm<{ orderStatus: number }>('/lumora/Order/getOrderInfo', { token: TOKEN, orderSn })
  expect(placed.code).toBe(0)
  expect(errors).toEqual([])
})

/**
 * Maps each store id to the keys of its lines with a count above zero. Quantities are dropped, so
 * comparing two results notices lines added or removed but not a changed count.
 */
async function cartLines(page: Page): Promise<Record<string, string[]>> {
  const raw = await page.evaluate(() => localStorage.getItem('lumora:shopCart'))
  // The stored value is JSON text wrapped in a JSON string, hence two parses. A missing key counts
  // as an empty cart.
  const cart = (raw ? JSON.parse(JSON.parse(raw)) : {}) as Record<string, Record<string, { count?: number }>>
  // For example, `{"201": {"a": {"count": 2}, "b": {"count": 0}}, "202": {}}` becomes `{"201":
  // ["a"]}`: stores left without lines are removed, so an emptied store equals an absent one.
  return Object.fromEntries(Object.entries(cart).map(([store, lines]) => [store, Object.keys(lines).filter((k) => (lines[k].count ?? 0) > 0)]).filter(([, keys]) => keys.length))
}

const scanLink = (goodsId: number) =>
  `${baseUrl()}/hall/index.html?channelId=1032&from=/pages/vendora/index/scanPayOrder&storeId=202&goodsId=${goodsId}&type=2#/goApp`

it('pays goods scanned in a shop: a scanned link opens the scan page, a rescan adds a second goods, "结算" pays', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(scanLink(20214))}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const scan = visiblePage(page)
  await expect.poll(() => scan.locator('[data-test="scan-line"]').count(), { timeout: 15_000 }).toBe(1)
  await expect.poll(() => scan.locator('[data-test="scan-store"]').innerText()).toBe('邻里便利店')
  // Taken once the first scanned line is showing, so the final comparison covers the rescan,
  // settling and payment.
  const cartBefore = await cartLines(page)

  await scan.locator('[data-test="rescan"]').click()
  await page.locator('.shell-scanner__input').fill(scanLink(20211))
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => scan.locator('[data-test="scan-line"]').count(), { timeout: 10_000 }).toBe(2)
  // A digit must follow the currency sign directly, so polling continues while the total is still
  // blank.
  await expect.poll(() => scan.locator('[data-test="scan-total"]').innerText(), { timeout: 10_000 }).toMatch(/合计￥\d/)

  await scan.locator('[data-test="settle"]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').isVisible(), { timeout: 15_000 }).toBe(true)
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => visiblePage(page).getByText(/支付成功/).first().isVisible(), { timeout: 10_000 }).toBe(true)
  // the delivery cart is not the scan cart's business
  expect(await cartLines(page)).toEqual(cartBefore)
  expect(errors).toEqual([])
})
