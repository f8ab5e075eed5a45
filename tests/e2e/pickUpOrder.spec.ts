import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(NAMED.notOnGridWhiteList, NAMED.pastNewCustomerOffer)

// 江边阿杰's (10002) pick-up order at 老街牛肉面馆, waiting for him (待取货): its detail reads as a pick-up
// — no courier, no address, no arrival and no 催单 — with the pick-up time the list shows, and the
// amount the list calls 合计 is the one the detail says was paid.

const visible = (page: Page) => page.locator('.shell-page:visible')

it('shows a pick-up order\'s detail as a pick-up, with the list\'s pick-up time and amount', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  await expect.poll(() => visible(page).locator('.mine .nickname').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
  await visible(page).locator('.mine .order', { hasText: '外卖订单' }).click()
  const list = visible(page).locator('.new-my-order .van-swipe-item').nth(0)
  const card = list.locator('[data-test="order-card"]', { hasText: '待取货' }).first()
  await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1)
  const when = await card.locator('.when').innerText()
  expect(when).toMatch(/^取货时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const total = (await card.locator('.total b').innerText()).trim()
  await page.screenshot({ path: 'test-results/pickup-list.png' })

  await card.locator('[data-test="card-details"]').click()
  const detail = visible(page).locator('.order-detail')
  await expect.poll(() => detail.locator('[data-test="detail-status"]').innerText(), { timeout: 15_000 }).toBe('待取货')
  const pickUp = detail.locator('[data-test="pick-up"]')
  expect(await pickUp.innerText()).toContain('到店自取')
  expect(`取货时间：${await pickUp.locator('[data-test="pick-up-time"]').innerText()}`).toBe(when)
  // nothing of a delivery: no address, no courier, no fee, no arrival, no 催单
  const text = await detail.innerText()
  for (const delivery of ['配送地址', '配送服务', '等待配送', '配送费', '配送时间', '送达', '骑手']) expect(text).not.toContain(delivery)
  expect(await detail.locator('[data-test="hurry"]').count()).toBe(0)
  expect(await detail.locator('[data-test="progress-open"]').count()).toBe(0)
  // one amount, one figure: what the list calls 合计 the detail says was paid
  expect([await detail.locator('[data-test="detail-paid-label"]').innerText(), await detail.locator('[data-test="detail-paid"]').innerText()]).toEqual(['实际支付', total])
  expect(text).not.toContain('合计')
  await page.screenshot({ path: 'test-results/pickup-detail.png', fullPage: true })

  await detail.locator('[data-test="detail-back"]').click()
  await expect.poll(() => visible(page).locator('.new-my-order').isVisible(), { timeout: 10_000 }).toBe(true)
  expect(errors).toEqual([])
})
