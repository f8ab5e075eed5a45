/*
 * Opens a store through the app's launch link, puts one dish in the cart and follows its
 * first-order reduction from the cart bar to the checkout. Each dish is a separate run with a
 * fresh app.
 */
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { tapCartOrder } from './steps/badDay'

expectInFile(NAMED.notOnGridWhiteList)

// 临江小鱼 (10001), a new customer of 川味小厨 (104, first order −¥5): the cart bar takes off the
// first-order reduction it names, and the checkout takes off the same ¥5.

const STORE_ID = 104
const storeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`

it.each([[10401, '宫保鸡丁'], [10402, '鱼香肉丝']])('shows the first-order reduction in the bar\'s amount as the checkout charges it (%i %s)', async (goodsId) => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // The store link has its own ?, & and #, so it is encoded to stay whole inside the launch value.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink())}`, { waitUntil: 'load' })
  // The skip button is optional: if none can be clicked within 5 s, the catch lets the test go on.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const card = page.locator(`[data-goods-id="${goodsId}"]`).first()
  await expect.poll(() => card.isVisible(), { timeout: 15_000 }).toBe(true)
  await card.locator('[data-test="plus"]').click()

  const label = page.locator('[data-test="cart-strip"] [data-test="label"]')
  await expect.poll(() => label.innerText(), { timeout: 10_000 }).toBe('已享首单减5')
  // The amounts are read once, without polling, so the label check above has to come first.
  // Stripping all but digits and the dot makes them numbers: a struck "￥30" gives 30, and pay must
  // then be 25.
  const total = Number((await page.locator('[data-test="struck"]').innerText()).replace(/[^\d.]/g, ''))
  const pay = Number((await page.locator('[data-test="pay"]').innerText()).replace(/[^\d.]/g, ''))
  expect(pay).toBe(total - 5)

  await tapCartOrder(page)
  const checkout = page.locator('.shell-page:visible')
  const minus = checkout.locator('[data-test="bonus-amount"]')
  await expect.poll(() => minus.innerText(), { timeout: 15_000 }).toContain('新客立减')
  expect(await minus.innerText()).toContain('-￥5')
  expect(errors).toEqual([])
})
