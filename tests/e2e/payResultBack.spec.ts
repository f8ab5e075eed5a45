/*
 * Walks one page from the goods detail through the order form and the framed pay page to the order
 * list, then presses back once. Polls between the steps hold the test until the screen it needs
 * next is up, and the errors gathered along the way are compared at the very end.
 */
import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) pays a voucher of shop 301 and follows 支付成功 → 查看订单 to 团券订单: the phone's
// back leads where the page's own arrow does (the mine tab), not back to the result.

it('goes back from 团券订单 opened by the pay result as its arrow does', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/goodsDetail?id=30001&storeId=301&goodsType=1')
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  await shown(page, '[data-test=buy-now]').click()
  await page.locator('[data-test=attr-option]:visible', { hasText: '美式' }).click()
  await page.locator('[data-test=buy-sure]:visible').click()
  await expect.poll(() => shown(page, '[data-test=order-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  await shown(page, '[data-test=contact-name]').fill('小鱼')
  await shown(page, '[data-test=contact-phone]').fill('13912345678')
  await shown(page, '[data-test=submit]').click()
  // The pay form sits in an iframe, which locators on the page do not look into, so it is reached
  // through the frame.
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').isVisible(), { timeout: 15_000 }).toBe(true)
  await frame.getByRole('button', { name: '确认支付' }).click()
  const result = page.locator('.shell-page:visible [data-test="pay-status"]')
  await expect.poll(() => result.locator('[data-test="orders"]').isVisible(), { timeout: 15_000 }).toBe(true)
  await result.locator('[data-test="orders"]').click()
  // goBack leaves whichever history entry is current: pressed before the address has moved to the
  // list, it would start from the result and test another road.
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('shopOrderList')

  await page.goBack()
  await expect.poll(() => page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true')
  expect(page.url()).not.toContain('payState')
  await page.screenshot({ path: 'test-results/pay-result-back.png' })
  expect(errors).toEqual([])
})
