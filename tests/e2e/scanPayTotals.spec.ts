/*
 * Follows one scan-and-pay cart from a launch link to a finished payment. The first scan sets the
 * total that the later steps are held to: a refused line must not change it, settling must stop
 * while that line is there, and after its removal the payment frame must ask for the same amount.
 * The steps depend on each other, since each works on the cart the previous one left.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(NAMED.pastNewCustomerOffer, NAMED.taskDoneToday)

// 江边阿杰 (10002) scans at 邻里便利店 (202): 关东煮 (its soup base left to the shop's first) and a
// sold-out 金枪鱼饭团. The cart says which line cannot be bought, adds up the one that can, and 结算
// charges what it showed.

const visiblePage = (page: Page) => page.locator('.shell-page:visible')
/**
 * One address serves both ways in: encoded as the launch parameter for the first goods, and typed
 * as it is into the scanner's input for the second.
 */
const scanLink = (goodsId: number) =>
  `${baseUrl()}/hall/index.html?channelId=1032&from=/pages/vendora/index/scanPayOrder&storeId=202&goodsId=${goodsId}&type=2#/goApp`

it('marks a line the shop cannot sell, adds up 关东煮 at its deduction price and charges that', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(scanLink(20211))}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const scan = visiblePage(page)
  const total = scan.locator('[data-test="scan-total"]')
  await expect.poll(() => scan.locator('[data-test="scan-line"]').count(), { timeout: 15_000 }).toBe(1)
  // The total uses the 7 yuan price, while the line still shows 8 as its original price; adding up
  // the wrong one would read 合计￥8.
  await expect.poll(() => total.innerText(), { timeout: 10_000 }).toBe('合计￥7')
  expect(await scan.locator('[data-test="scan-orig"]').innerText()).toBe('原价 ￥8')

  await scan.locator('[data-test="rescan"]').click()
  await page.locator('.shell-scanner__input').fill(scanLink(20213))
  await page.getByRole('button', { name: '确定' }).click()
  const riceBall = scan.locator('[data-test="scan-line"]', { hasText: '金枪鱼饭团' })
  await expect.poll(() => riceBall.locator('[data-test="scan-refused"]').innerText(), { timeout: 10_000 }).toBe('暂不可购买，请删除')
  // Checked once the refusal is drawn, so the second line is known to be in the cart and to add
  // nothing.
  expect(await total.innerText()).toBe('合计￥7')
  await page.screenshot({ path: 'test-results/scan-refused.png' })
  await scan.locator('[data-test="settle"]').click()
  await expect.poll(() => page.getByText('有商品暂不可购买，请删除后再结算').isVisible()).toBe(true)
  // The message comes first, then the absence of a payment frame: settling was answered and did
  // not go on to pay.
  expect(await page.locator('iframe.shell-webview').count()).toBe(0)

  await scan.locator('[data-test="edit"]').click()
  // The refused line is ticked in edit mode, so the deletion takes that line and leaves the other;
  // the count and total below confirm it.
  await riceBall.locator('[data-test="scan-select"]').click()
  await scan.locator('[data-test="delete"]').click()
  await expect.poll(() => scan.locator('[data-test="scan-line"]').count()).toBe(1)
  await expect.poll(() => total.innerText()).toBe('合计￥7')
  await scan.locator('[data-test="settle"]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  // The frame writes the amount with two decimals and a different yen sign, so 合计￥7 in the cart
  // corresponds to ¥7.00 here.
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe('¥7.00')
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => visiblePage(page).getByText(/支付成功/).first().isVisible(), { timeout: 10_000 }).toBe(true)
  expect(errors).toEqual([])
})
