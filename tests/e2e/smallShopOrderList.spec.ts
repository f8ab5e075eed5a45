/*
 * Opens one member's order list in a browser and follows vouchers and a takeaway order through its
 * tabs. The tests run on the same seeded orders and in this order: the first only reads, the
 * second takes two vouchers out of the tab in progress, and the third starts from the counts that
 * leaves. The locator helpers look at whichever app page is on view, so the same calls serve the
 * list and the details opened from it.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// 临江小鱼's (10001) own order list at shop 301: the four tabs with their counts, a voucher waiting
// for exchange with its countdown and exchange code, cancelling an unpaid voucher, an after-sales
// request with a contact number, and a takeaway order's store order detail.

const visible = (page: Page) => page.locator('.shell-page:visible')
/**
 * Gives the tab texts in page order, counts included, so one comparison checks names, order and
 * numbers together.
 */
const tabs = (page: Page) => visible(page).locator('[data-test^="shop-tab-"]').allInnerTexts()
/**
 * Finds the card by a part of its text and looks again at each use, so its count falls to 0 once
 * the card has left the tab.
 */
const voucher = (page: Page, name: string) => visible(page).locator('[data-test="shop-voucher"]', { hasText: name })

/** The list of shop 301, once its counts are in (as the seed has them, unless told). */
async function openList(counts = ['全部', '进行中(9)', '已完成', '退单/售后(4)']) {
  const session = await openApp()
  const { page, context } = session
  await logInAs(context, 10001)
  // A change of the hash alone would not load the app again. Passing through a blank page makes
  // the next step a full load, with the login in place.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/toshop/smallshop/AloneShopOrder?storeId=301`, { waitUntil: 'load' })
  // Also guards the order of the tests: with counts other than those passed in, the test stops
  // here before it touches a card.
  await expect.poll(() => tabs(page), { timeout: 20_000 }).toEqual(counts)
  return session
}

it('shows the tabs with their counts, a waiting voucher with its countdown and its exchange code', async () => {
  const { page, errors } = await openList()
  await visible(page).locator('[data-test="shop-tab-2"]').click()
  const waiting = voucher(page, '双人咖啡下午茶')
  await expect.poll(() => waiting.locator('[data-test="voucher-status"]').innerText(), { timeout: 15_000 }).toBe('待兑换')
  // Kept to compare with a later reading; a text that differs within five seconds shows that the
  // countdown moves.
  const first = await waiting.locator('[data-test="voucher-note"]').innerText()
  // a countdown leaves out a part at zero: read on a whole minute it has no seconds
  expect(first).toMatch(/^剩余兑换时间：2天0[23]时(\d\d分)?(\d\d秒)?$/)
  // the countdown runs
  await expect.poll(() => waiting.locator('[data-test="voucher-note"]').innerText(), { timeout: 5000 }).not.toBe(first)
  await waiting.locator('[data-test="voucher-code"]').click()
  const detail = visible(page).locator('.small-order-detail')
  // The space before the code is a non-breaking one, and an ordinary space would fail this exact
  // comparison.
  await expect.poll(() => detail.locator('[data-test="code-text"]').innerText(), { timeout: 15_000 }).toBe('兑换码\u00a0301000030503')
  expect(await detail.locator('[data-test="voucher-title"]').innerText()).toBe('待兑换')
  expect(await detail.locator('[data-test="exchange-code"] img').getAttribute('src')).toContain('/smallshop/Order/codeImage?')
  expect(errors).toEqual([])
})

it('cancels an unpaid voucher and asks after-sales on a waiting one, the counts following', async () => {
  const { page, errors } = await openList()
  await visible(page).locator('[data-test="shop-tab-2"]').click()
  const unpaid = voucher(page, '海盐芝士拿铁双杯券')
  // Accepts 10 to 19 minutes left, with the seconds missing on a whole minute: 14分05秒 passes,
  // 9分59秒 does not.
  await expect.poll(() => unpaid.locator('[data-test="voucher-note"]').innerText(), { timeout: 15_000 }).toMatch(/^剩余支付时间：1\d分(\d\d秒)?$/)
  await unpaid.locator('[data-test="voucher-cancel"]').click()
  await page.locator('.shell-modal').getByText('确认').click()
  await expect.poll(() => unpaid.count(), { timeout: 15_000 }).toBe(0)
  // A cancelled unpaid voucher leaves the tab in progress, 9 to 8, without entering after-sales,
  // which stays at 4.
  await expect.poll(() => tabs(page), { timeout: 10_000 }).toEqual(['全部', '进行中(8)', '已完成', '退单/售后(4)'])

  const soon = voucher(page, '焦糖玛奇朵券')
  await expect.poll(() => soon.locator('[data-test="voucher-note"]').innerText(), { timeout: 15_000 }).toMatch(/^剩余兑换时间：[45]\d分(\d\d秒)?$/)
  await soon.locator('[data-test="voucher-afterSales"]').click()
  const sheet = visible(page).locator('[data-test="after-sales"]')
  await expect.poll(() => sheet.getByText('长按识别二维码').isVisible(), { timeout: 10_000 }).toBe(true)
  // Five digits are refused with a notice and the sheet stays open, so the full number can be
  // filled into the same field.
  await sheet.locator('[data-test="after-sales-phone"]').fill('12345')
  await sheet.locator('[data-test="after-sales-sure"]').click()
  await expect.poll(() => sheet.getByText('*请留下您的联系方式方便客服联系您退款').isVisible()).toBe(true)
  await sheet.locator('[data-test="after-sales-phone"]').fill('13912345678')
  await sheet.locator('[data-test="after-sales-sure"]').click()
  await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0)
  await expect.poll(() => soon.count(), { timeout: 15_000 }).toBe(0)
  // This time the voucher moves across: in progress goes from 8 to 7 and after-sales from 4 to 5.
  // The next test opens the list with these counts.
  await expect.poll(() => tabs(page), { timeout: 10_000 }).toEqual(['全部', '进行中(7)', '已完成', '退单/售后(5)'])
  await visible(page).locator('[data-test="shop-tab-4"]').click()
  await expect.poll(() => voucher(page, '焦糖玛奇朵券').locator('[data-test="voucher-status"]').innerText(), { timeout: 15_000 }).toBe('退单受理中')
  expect(errors).toEqual([])
})

it("opens a takeaway card's store order detail and comes back to the list", async () => {
  // after the cancel and the after-sales request above
  const { page, errors } = await openList(['全部', '进行中(7)', '已完成', '退单/售后(5)'])
  await visible(page).locator('[data-test="shop-tab-2"]').click()
  // Picks the card by the refund button inside it, not by a title. Exactly one such card may be on
  // the tab, or reading its status fails.
  const paid = visible(page).locator('[data-test="shop-store-order"]', { has: page.locator('[data-test="order-refundNow"]') })
  await expect.poll(() => paid.locator('[data-test="store-order-status"]').innerText(), { timeout: 15_000 }).toBe('已支付')
  await paid.locator('[data-test="order-detail"]').click()
  const detail = visible(page).locator('.store-order-detail')
  await expect.poll(() => detail.locator('[data-test="detail-status"]').innerText(), { timeout: 15_000 }).toBe('已支付')
  expect(await detail.getByText('LM30130602').isVisible()).toBe(true)
  expect(await detail.locator('[data-test="refund-now"]').isVisible()).toBe(true)
  expect(await detail.locator('[data-test="pay-status"]').innerText()).toBe('已支付')
  await detail.locator('[data-test="detail-back"]').click()
  // The list must be the page on view again, not just still present under the detail.
  await expect.poll(() => visible(page).locator('.alone-shop-order').count(), { timeout: 10_000 }).toBe(1)
  expect(errors).toEqual([])
})
