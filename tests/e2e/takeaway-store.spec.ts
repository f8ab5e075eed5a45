import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, openApp, postForm, seedUser, logInAs } from './steps'

const TOKEN = seedUser(10001).token
// 川味小厨: open, with a dish of two specs and a spice level, and plain dishes
const STORE_ID = 104

const storeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`

async function openStore(user: 10001 | 10002 = 10001) {
  const session = await openApp()
  await logInAs(session.context, user)
  const { page } = session
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink())}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {}) // the countdown ends by itself too
  await expect.poll(() => page.getByText('川味小厨').first().isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => page.locator('[data-goods-id="10401"]').first().isVisible(), { timeout: 10_000 }).toBe(true)
  return session
}

async function serverCart(): Promise<{ id: number; specId: number; count: number }[]> {
  const reply = await postForm<{ effective: { id: number; specId: number; count: number }[] }>('/waimai/ShoppingCart/read', { token: TOKEN, storeId: STORE_ID, type: 1 })
  return reply.code === 0 ? reply.data.effective : []
}

const card = (page: Page, goodsId: number) => page.locator(`[data-goods-id="${goodsId}"]`).first()

it('keeps a cart of a spec-chosen dish and a plain dish on the platform and brings it back after the app restarts', async () => {
  const first = await openStore()
  const { page } = first

  // a dish of several specs through the chooser: the big portion, extra hot
  await card(page, 10403).getByText('选规格').click()
  const chooser = page.locator('[data-test="chooser"]')
  await expect.poll(() => chooser.isVisible()).toBe(true)
  await chooser.locator('[data-test="spec"]', { hasText: '大份' }).click()
  await chooser.locator('[data-test="attr"]', { hasText: '特辣' }).click()
  await chooser.locator('[data-test="plus"]').click()
  await chooser.locator('[data-test="close"]').click()
  await expect.poll(() => card(page, 10403).locator('.spec-count').innerText()).toBe('1')

  await card(page, 10401).locator('[data-test="plus"]').click()
  await expect.poll(() => card(page, 10401).locator('[data-test="count"]').innerText()).toBe('1')
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('2')

  // the cart bar saves the cart to the platform a moment after it changes
  await expect.poll(async () => (await serverCart()).map((l) => [l.id, l.specId, l.count]).sort(), { timeout: 10_000 })
    .toEqual([[10401, 104011, 1], [10403, 104032, 1]])
  expect(first.errors).toEqual([])
  await first.context.close()

  // a new run of the app starts without a stored cart: the store page brings back the platform's
  const second = await openStore()
  await expect.poll(() => second.page.locator('[data-test="badge"]').innerText(), { timeout: 10_000 }).toBe('2')
  await expect.poll(() => card(second.page, 10401).locator('[data-test="count"]').innerText()).toBe('1')
  await expect.poll(() => card(second.page, 10403).locator('.spec-count').innerText()).toBe('1')
  const cart = await second.page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('lumora:shopCart') ?? '""') || '{}'))
  expect(Object.keys(cart[`orderr_${STORE_ID}`] ?? {}).sort()).toEqual(['10401_104011', '10403_104032_104031_2'])
  expect(second.errors).toEqual([])
})

it("asks in the cart bar what the dish's 优惠价 says, with the list price struck beside it", async () => {
  // 江边阿杰 is no new customer here: one 宫保鸡丁 (26 yuan, 3 of them deduction money) gets the
  // deduction as its offer, so 优惠价 23
  const { page, errors } = await openStore(10002)
  await card(page, 10401).locator('[data-test="plus"]').click()
  await expect.poll(() => card(page, 10401).locator('[data-test="count"]').innerText()).toBe('1')
  await expect.poll(() => page.locator('[data-test="pay"]').innerText(), { timeout: 10_000 }).toBe('¥23')
  expect(await page.locator('[data-test="struck"]').innerText()).toBe('¥26')

  // the unfolded list names the same 优惠价 for the line
  await page.locator('[data-test="strip"]').click()
  await expect.poll(() => page.locator('.discount-money').first().innerText()).toMatch(/优惠价\s*¥\s*23/)
  expect(errors).toEqual([])
})
