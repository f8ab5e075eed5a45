import type { BrowserContext } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, expectRefusal, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 晴川 (10005) holds no deduction money and buys shop 301's voucher goods 30001, whose goods could take
// 200: the order page offers none, the first submission with the defaults is met by the one-time
// present and goes with it; the next goes with what 晴川 holds, never refused for the shortfall.

expectInFile(NAMED.noFinishedCircle, NAMED.pastNewCustomerOffer)

async function orderPage(context: BrowserContext) {
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/goodsDetail?id=30001&storeId=301&goodsType=1')
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  await shown(page, '[data-test=buy-now]').click()
  await page.locator('[data-test=attr-option]:visible', { hasText: '美式' }).click()
  await page.locator('[data-test=buy-sure]:visible').click()
  await expect.poll(() => shown(page, '[data-test=order-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  await shown(page, '[data-test=contact-name]').fill('晴川')
  await shown(page, '[data-test=contact-phone]').fill('13800000005')
  return { page, errors }
}

it('submits a voucher order short of deduction money with its defaults and pays what the page said', async () => {
  expectRefusal({ path: '/smallshop/Order/submitOrder', code: 9994, reason: 'the first submission short of deduction money is met by the present' })
  const { context } = await openApp()
  await logInAs(context, 10005)
  const first = await orderPage(context)
  const { page } = first
  await expect.poll(() => shown(page, '[data-test=payable]').innerText(), { timeout: 10_000 }).toBe('￥19.90')
  // nothing held, nothing offered
  expect(await shown(page, '[data-test=deduct-block]').count()).toBe(0)
  await page.screenshot({ path: 'test-results/checkout-deduction.png' })
  await shown(page, '[data-test=submit]').click()
  const present = page.locator('[data-test=shortfall]:visible')
  await expect.poll(() => present.innerText(), { timeout: 10_000 }).toContain('赠送您200抵扣金，为您节省2元')
  await present.locator('[data-test=shortfall-order]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe('¥17.90')
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => page.locator('iframe.shell-webview').count(), { timeout: 15_000 }).toBe(0)
  expect(first.errors).toEqual([])

  // the present was once: the next order goes with the balance held, at the price the page shows
  const second = await orderPage(context)
  await expect.poll(() => shown(second.page, '[data-test=payable]').innerText(), { timeout: 10_000 }).toBe('￥19.90')
  await shown(second.page, '[data-test=submit]').click()
  const again = second.page.frameLocator('iframe.shell-webview')
  await expect.poll(() => again.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe('¥19.90')
  expect(second.errors).toEqual([])
})
