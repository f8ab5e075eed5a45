import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { bookTomorrow } from './steps/shopPages'
import { tapCartOrder } from './steps/badDay'

expectInFile(NAMED.notOnGridWhiteList, NAMED.pastNewCustomerOffer, NAMED.taskDoneToday)

// 江边阿杰 (10002) takes 川味小厨专享红包 (¥5, 川味小厨 only) in the takeaway coupon centre: it is in his
// 我的券包, its 去使用 opens 川味小厨, whose checkout offers it among the store vouchers; spent on an order
// there it is gone from the wallet's usable coupons, stands among the 失效券, and the centre's ticket reads
// as a used coupon: no button.

const visiblePage = (page: Page) => page.locator('.shell-page:visible')
const COUPON = '川味小厨专享红包'

async function centreTicket(page: Page) {
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/takeout/couponXn?recommend=1`, { waitUntil: 'load' })
  const ticket = visiblePage(page).locator('[data-test="centre-coupon"]', { hasText: COUPON })
  await expect.poll(() => ticket.isVisible(), { timeout: 20_000 }).toBe(true)
  return ticket
}

async function wallet(page: Page, expired = false) {
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/tools/${expired ? 'ExpiredCoupon' : 'myVoucher'}`, { waitUntil: 'load' })
  const cards = visiblePage(page).locator('.pro-item').first().locator('.coupon')
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0)
  return cards.filter({ hasText: '川味小厨' }).filter({ hasText: '5' })
}

it('spends a coupon taken in the coupon centre at the store it is good in, and shows it used', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  const ticket = await centreTicket(page)
  await ticket.locator('[data-test="centre-button"]').click()
  await expect.poll(() => ticket.locator('[data-test="centre-button"]').innerText()).toMatch(/去\s*使\s*用/)

  // in the wallet, with its store
  expect(await (await wallet(page)).count()).toBe(1)
  await page.screenshot({ path: 'test-results/wallet.png' })

  // 去使用 opens 川味小厨
  await (await centreTicket(page)).locator('[data-test="centre-button"]').click()
  const dish = page.locator('[data-goods-id="10401"]').first()
  await expect.poll(() => dish.isVisible(), { timeout: 15_000 }).toBe(true)
  await dish.locator('[data-test="plus"]').click()
  await tapCartOrder(page)
  const checkout = visiblePage(page)
  await expect.poll(() => checkout.getByText('提交订单').first().isVisible(), { timeout: 10_000 }).toBe(true)
  // his address near 川味小厨
  const addressDialog = checkout.locator('[data-test="address-dialog"]')
  await expect.poll(() => addressDialog.isVisible(), { timeout: 10_000 }).toBe(true)
  await addressDialog.locator('[data-test="in-range"] [data-test="selector"]').first().click()
  await expect.poll(() => addressDialog.isVisible(), { timeout: 5000 }).toBe(false)

  // the store vouchers' row offers it; chosen on the chooser it is what the row takes off
  const voucherRow = checkout.locator('[data-test="coupon-row"]', { hasText: '商家代金券' })
  await expect.poll(() => voucherRow.isVisible(), { timeout: 10_000 }).toBe(true)
  await voucherRow.click()
  const chooser = visiblePage(page)
  const offered = chooser.locator('[data-test="usable"]', { hasText: COUPON })
  await expect.poll(() => offered.count(), { timeout: 10_000 }).toBe(1)
  await page.screenshot({ path: 'test-results/chooser.png' })
  if (!(await offered.locator('[data-test="radio"].on').count())) await offered.locator('[data-test="radio"]').click()
  await chooser.locator('[data-test="sure"]').click()
  await expect.poll(() => voucherRow.innerText(), { timeout: 10_000 }).toContain('-￥5')

  await bookTomorrow(page, checkout)
  await checkout.locator('[data-test="submit"]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByRole('button', { name: '确认支付' }).isVisible(), { timeout: 15_000 }).toBe(true)
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => visiblePage(page).getByText(/支付成功/).first().isVisible(), { timeout: 10_000 }).toBe(true)

  // used: out of the wallet's usable coupons, among the 失效券, and the centre's ticket without a button
  expect(await (await wallet(page)).count()).toBe(0)
  expect(await (await wallet(page, true)).count()).toBe(1)
  const used = await centreTicket(page)
  expect(await used.locator('[data-test="centre-button"]').count()).toBe(0)
  await page.screenshot({ path: 'test-results/centre-used.png' })
  expect(errors).toEqual([])
})
