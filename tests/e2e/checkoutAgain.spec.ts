import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(NAMED.pastNewCustomerOffer, NAMED.taskDoneToday)

// 江边阿杰 (10002) comes to 老街牛肉面馆's checkout again and again: wherever the address sheet
// opens, the address the checkout uses is the ticked one, and a tap on it keeps it.

const STORE_ID = 101
const storeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`
const visiblePage = (page: Page) => page.locator('.shell-page:visible')
const card = (page: Page, goodsId: number) => page.locator(`[data-goods-id="${goodsId}"]`).first()

/** What the checkout's address row and a sheet row both show: the door and the receiver. */
const said = (text: string) => text.replace(/\s/g, '')

it('ticks the address in use wherever the sheet opens, checkout after checkout', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink())}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => card(page, 10112).isVisible(), { timeout: 15_000 }).toBe(true)
  await card(page, 10117).locator('[data-test="plus"]').click()
  // past the store's minimum
  for (let i = 0; i < 2; i++) await card(page, 10112).locator('[data-test="plus"]').click()
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('3')

  for (let round = 0; round < 3; round++) {
    await page.locator('[data-test="right"] [data-test="btn"]').click()
    const checkout = visiblePage(page)
    await expect.poll(() => checkout.getByText('提交订单').first().isVisible(), { timeout: 10_000 }).toBe(true)
    const sheet = checkout.locator('[data-test="address-dialog"]')
    const row = checkout.locator('[data-test="address-row"]')
    const inRange = checkout.locator('[data-test="in-range"]')
    const ticked = inRange.filter({ has: page.locator('[data-test="selector"][aria-pressed="true"]') })
    if (round === 0) {
      // the first order: the sheet opens with nothing in use and nothing ticked; the user taps the address
      await expect.poll(async () => (await sheet.isVisible()) && (await inRange.count()) > 0, { timeout: 10_000 }).toBe(true)
      expect(await ticked.count()).toBe(0)
      await inRange.first().locator('[data-test="address-text"]').click()
      await expect.poll(() => sheet.isVisible()).toBe(false)
    }
    await expect.poll(() => row.innerText(), { timeout: 10_000 }).toContain('3栋2单元501')
    // the next orders: the address comes filled in; wherever the sheet stands open, it ticks that one
    await page.waitForTimeout(1000)
    if (!(await sheet.isVisible())) await row.click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect.poll(() => ticked.count(), { timeout: 10_000 }).toBe(1)
    expect(await ticked.innerText()).toContain('3栋2单元501')
    await page.screenshot({ path: `test-results/checkoutAgain-${round}.png` })
    // the ticked one tapped again (or 取消): the sheet closes, the address stays
    const inUse = said(await row.innerText())
    await (round === 1 ? sheet.locator('[data-test="cancel"]') : ticked.locator('[data-test="address-text"]')).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(said(await row.innerText())).toBe(inUse)
    await page.goBack()
    await expect.poll(() => card(page, 10112).isVisible(), { timeout: 10_000 }).toBe(true)
  }
  expect(errors).toEqual([])
})
