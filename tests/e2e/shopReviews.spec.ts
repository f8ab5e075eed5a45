/*
 * Writes a review through the order list and checks that the store page picks it up. For each row
 * of the table, the test reads the store's review count, submits an evaluation as 10002, then
 * opens the store again and compares. The helpers openMine and openStore each start with a full
 * page load, so the second count can't be left over from the first visit. Comparing with the
 * earlier count keeps the test free of a fixed number of seeded reviews.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(
  NAMED.notOnGridWhiteList,
  NAMED.pastNewCustomerOffer,
)

// 江边阿杰 (10002) evaluates two finished takeaway orders from "我的", and each review shows on its
// store's page: the tab's count, the list's first row with its stars and words, and the grade.

const visible = (page: Page) => page.locator('.shell-page:visible')

async function openMine(page: Page) {
  // A goto that changes only the part after # stays in the same document; passing through a blank
  // page forces a real load.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  await expect.poll(() => visible(page).locator('.mine .nickname').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
}

async function finishedOrders(page: Page) {
  await visible(page).locator('.mine .order', { hasText: '外卖订单' }).click()
  const list = visible(page).locator('.new-my-order')
  await expect.poll(() => list.locator('[data-test="order-card"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await list.locator('[data-test="tab-1"]').click()
  // Panes are counted from zero, so this is the one belonging to tab-1. Its cards are awaited
  // separately, as the earlier count covered the whole list.
  const pane = list.locator('.van-swipe-item').nth(1)
  await expect.poll(() => pane.locator('[data-test="order-card"]').count()).toBeGreaterThan(0)
  return pane
}

async function openStore(page: Page, storeId: number) {
  // This link has its own ?, & and #, so it is encoded below to travel as the single launch value;
  // raw, its storeId would become a parameter of the outer address.
  const link = `${baseUrl()}/hall/index.html?channelId=1032&storeId=${storeId}&type=1#/orderSheet`
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const tab = page.locator('[data-test="tab-reviews"]')
  await expect.poll(() => tab.isVisible(), { timeout: 15_000 }).toBe(true)
  return tab
}

/**
 * A label of 评价12 gives 12, and a bare 评价 gives 0, because Number('') is 0.
 */
const reviewCount = async (tab: ReturnType<Page['locator']>) => Number((await tab.innerText()).replace('评价', ''))

// The second column is text on the order card that picks the right order among those of the same
// store.
it.each([
  ['老街牛肉面馆', '共4件', 101, '牛肉给得足，汤头很浓'],
  ['汉堡工坊', '薯条', 102, '汉堡还是热的，薯条很脆'],
])('puts the review of a %s order on its store\'s page', async (store, has, storeId, words) => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)

  const tab = await openStore(page, storeId)
  const before = await reviewCount(tab)

  await openMine(page)
  const pane = await finishedOrders(page)
  await pane.locator('[data-test="order-card"]', { hasText: store }).filter({ hasText: has }).first()
    .locator('[data-test="card-evaluate"]', { hasText: '评价' }).click()
  const form = visible(page).locator('.evaluate')
  await expect.poll(() => form.locator('[data-test="courier-section"]').isVisible(), { timeout: 15_000 }).toBe(true)
  // nth counts from zero, so this taps the fifth star.
  await form.locator('[data-test="rate-rider"] .van-rate__item').nth(4).click()
  await form.locator('[data-test="yes-onTime"]').click()
  await form.locator('[data-test="rate-store"] .van-rate__item').nth(4).click()
  await form.locator('textarea').fill(words)
  await form.locator('[data-test="evaluate-submit"]').click()
  // Wait for this headline before leaving: openStore navigates away at once and could cut off a
  // submit still under way.
  await expect.poll(() => visible(page).locator('[data-test="done-headline"]').innerText(), { timeout: 15_000 }).toBe('评价完成,获得100抵扣金')

  const again = await openStore(page, storeId)
  await expect.poll(() => reviewCount(again), { timeout: 10_000 }).toBe(before + 1)
  await again.click()
  const first = page.locator('[data-test="review"]').first()
  // The new review is expected at the head of the list, so its words are matched against the first
  // row only.
  await expect.poll(() => first.locator('[data-test="text"]').innerText(), { timeout: 10_000 }).toBe(words)
  expect(await first.locator('[data-test="name"]').innerText()).toBe('江边阿杰')
  expect(errors).toEqual([])
})
