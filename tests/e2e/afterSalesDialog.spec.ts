import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logInAs, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) asks after-sales for her two vouchers still in time, one by one: the 申请成功
// dialog that follows closes by 知道了 and by the back key (the shade's own way out), leaving the list.

async function askRefund(page: Page) {
  await shown(page, '[data-test="voucher-tab-1"]').click()
  const refund = shown(page, '[data-test="voucher-refund"]').first()
  await refund.click({ timeout: 15_000 })
  await page.locator('[data-test="order-confirm"]', { hasText: '是否确认退款' }).locator('[data-test="confirm-right"]').click()
  const done = page.locator('[data-test="order-confirm"]', { hasText: '申请成功' })
  await expect.poll(() => done.isVisible(), { timeout: 10_000 }).toBe(true)
  return done
}

it('closes the 申请成功 dialog each way a user can', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/mine/myOrder/shopOrderList?type=1')
  await expect.poll(() => shown(page, '[data-test="voucher-card"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)

  const ways: [string, (d: ReturnType<Page['locator']>) => Promise<void>][] = [
    ['知道了', (d) => d.locator('[data-test="confirm-left"]').click()],
    ['the back key', () => page.keyboard.press('Escape')],
  ]
  for (const [way, close] of ways) {
    const done = await askRefund(page)
    await page.screenshot({ path: 'test-results/after-sales-done.png' })
    await close(done)
    await expect.poll(() => done.isVisible(), { timeout: 5000, message: way }).toBe(false)
    expect(page.url(), way).toContain('shopOrderList')
  }
  expect(errors).toEqual([])
})
