/*
 * Drives one review from the shop's order list to the success page and then checks the request the
 * app sent, not only what the page shows. The scores given and the questions left alone are
 * compared together, so a wrong default fails like a wrong rating.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, callsSent, logInAs, openApp } from './steps'

// 临江小鱼 (10001) reviews a refunded takeaway order of shop 301 from its card: the card offers 评价,
// and the record sent holds what he rated and the defaults for what he left (the courier questions
// yes, taste and packing full marks).

const visible = (page: Page) => page.locator('.shell-page:visible')
/**
 * Looks once and gives undefined when no page is visible, where a locator's getAttribute would
 * wait. It sees only pages hidden by an inline style.
 */
const topRoute = (page: Page) => page.evaluate(() => document.querySelector('.shell-page:not([style*="display: none"])')?.getAttribute('data-page'))

it('a refunded order\'s card offers 评价, and the review sends the rated scores with the defaults', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // A goto that changes nothing but the hash stays in the same document; passing through a blank
  // page makes the next one a full load.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/toshop/smallshop/AloneShopOrder?storeId=301`, { waitUntil: 'load' })
  await expect.poll(() => visible(page).locator('[data-test^="shop-tab-"]').count(), { timeout: 20_000 }).toBe(4)
  await visible(page).locator('[data-test^="shop-tab-"]', { hasText: '退单/售后' }).click()
  const refunded = visible(page).locator('[data-test="shop-store-order"]').filter({ has: page.locator('[data-test="store-order-status"]', { hasText: '已退单' }) })
  await expect.poll(() => refunded.count(), { timeout: 20_000 }).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/refunded-orders-390x844.png' })
  const review = refunded.first().locator('[data-test="order-evaluate"]')
  await expect.poll(() => review.innerText(), { timeout: 10_000 }).toBe('评价')
  await review.click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mine/myOrder/evaluate')
  const form = visible(page)
  // nth counts from 0, so nth(3) is the fourth star and must be sent as 4; nth(2) below is sent as
  // 3.
  await form.locator('[data-test="rate-rider"] .van-rate__item').nth(3).click()
  await form.locator('[data-test="yes-onTime"]').click()
  await form.locator('[data-test="rate-store"] .van-rate__item').nth(2).click()
  await form.locator('[data-test="evaluate-submit"]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mine/myOrder/evaluateSucceed')
  const [sent] = callsSent(page, '/Reply/getReplyAdd')
  // Picks eight fields out of the first call sent, as strings; other fields in it are ignored.
  expect(Object.fromEntries(['riderScore', 'isDeliverOnTime', 'storeScore', 'riderisSmile', 'riderisUniform', 'riderisCourtesy', 'storeFlavorScore', 'storePackingScore'].map((k) => [k, sent.get(k)])))
    .toEqual({ riderScore: '4', isDeliverOnTime: '1', storeScore: '3', riderisSmile: '1', riderisUniform: '1', riderisCourtesy: '1', storeFlavorScore: '5', storePackingScore: '5' })
  expect(errors).toEqual([])
})
