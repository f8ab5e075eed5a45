import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// On a slow line (2 s latency, 200 KB/s) every tap that waits shows it at once and takes no second
// tap: 江边阿杰 (10002) taps 立即下单 at 老街牛肉面馆 (101) twice, then 提交订单 twice, with his
// default address: the button shows its spinner within a blink each time, and one order is made.

const STORE_ID = 101
const storeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`
const visiblePage = (page: Page) => page.locator('.shell-page:visible')
const card = (page: Page, goodsId: number) => page.locator(`[data-goods-id="${goodsId}"]`).first()

async function slowLine(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 2000, downloadThroughput: 200 * 1024, uploadThroughput: 200 * 1024 })
  return () => cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}


it('shows 立即下单 and 提交订单 waiting at once on a slow line, and one tap each makes one order', async () => {
  const { page, context } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink())}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => card(page, 10111).isVisible(), { timeout: 15_000 }).toBe(true)
  await card(page, 10117).locator('[data-test="plus"]').click()
  await card(page, 10112).locator('[data-test="plus"]').click()
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('2')
  // past the store's minimum
  await card(page, 10112).locator('[data-test="plus"]').click()
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('3')

  const fast = await slowLine(page)
  const order = page.locator('[data-test="right"] [data-test="btn"]', { hasText: '立即下单' })
  const sent: string[] = []
  page.on('request', (r) => /\/Order\/submit$/.test(r.url()) && sent.push(new URL(r.url()).pathname))
  const tapped = Date.now()
  await order.click()
  await expect.poll(() => order.getAttribute('aria-busy'), { timeout: 500 }).toBe('true')
  expect(Date.now() - tapped).toBeLessThan(1000)
  // the second tap, while the first waits on the line
  await order.click({ timeout: 2000 })
  const checkout = visiblePage(page)
  await expect.poll(() => checkout.locator('[data-test="submit"]').isVisible(), { timeout: 30_000 }).toBe(true)
  expect(await page.locator('.shell-page[data-page="pages/waimai/index/orderInfoWaiMai"]').count()).toBe(1)

  // his default address is taken
  await expect.poll(() => checkout.locator('[data-test="address-row"]').innerText(), { timeout: 30_000 }).toContain('锦绣江南小区')
  // the totals settle before an order can go
  await expect.poll(() => checkout.locator('[data-test="submit-loading"]').count(), { timeout: 30_000 }).toBe(0)
  const submit = checkout.locator('[data-test="submit"]')
  await submit.click()
  await expect.poll(() => submit.getAttribute('aria-busy'), { timeout: 500 }).toBe('true')
  expect(await checkout.locator('[data-test="submit-loading"]').isVisible()).toBe(true)
  await submit.click({ timeout: 2000 })
  await expect.poll(() => page.locator('iframe.shell-webview').count(), { timeout: 40_000 }).toBe(1)
  await fast()
  expect(sent.filter((p) => p.endsWith('/Order/submit'))).toHaveLength(1)
}, 150_000)
