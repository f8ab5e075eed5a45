import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { callsSent, expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 江边阿杰 (10002) buys the voucher 江畔双人下午茶券 of 江畔咖啡馆 (store 301) with deduction money,
// pays, and reads the pay result and its 查看明细: the small-shop service knows the order, so the
// total, what came off and what was paid agree on both.

const yuanOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''))

async function buyVoucher(page: Page) {
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  await shown(page, '[data-test=buy-now]').click()
  await page.locator('[data-test=attr-option]:visible', { hasText: '美式' }).click()
  await page.locator('[data-test=buy-sure]:visible').click()
  await expect.poll(() => shown(page, '[data-test=deduct-block]').innerText(), { timeout: 15_000 }).toContain('抵扣金')
  const payable = yuanOf(await shown(page, '[data-test=payable]').innerText())
  await shown(page, '[data-test=contact-name]').fill('阿杰')
  await shown(page, '[data-test=contact-phone]').fill('13912345670')
  await shown(page, '[data-test=submit]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await frame.getByRole('button', { name: '确认支付' }).click({ timeout: 15_000 })
  await expect.poll(() => page.locator('iframe.shell-webview').count(), { timeout: 15_000 }).toBe(0)
  return payable
}

it('shows the voucher order\'s total, deduction and payment on the pay result and its details', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/goodsDetail?id=30001&storeId=301&goodsType=1')
  const payable = await buyVoucher(page)

  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/waimai/index/payState')
  await expect.poll(() => callsSent(page, '/smallshop/Order/getOrderBonus').length, { timeout: 10_000 }).toBe(1)
  const result = shown(page, '[data-test=pay-status]')
  await expect.poll(() => result.locator('[data-test=details]').isVisible(), { timeout: 10_000 }).toBe(true)
  // the deduction money the order spent, as the service has it
  await expect.poll(() => result.locator('[data-test=expend]').innerText()).toMatch(/^抵扣金抵扣减免\d+(\.\d+)?元$/)
  const spent = yuanOf(await result.locator('[data-test=expend]').innerText())

  await result.locator('[data-test=details]').click()
  const lines = shown(page, '[data-test=amount-line]')
  await expect.poll(() => lines.first().innerText(), { timeout: 10_000 }).toMatch(/^订单总价\s*￥\d/)
  const rows = (await lines.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))
  expect(rows[0]).not.toBe('订单总价 ￥0.00')
  expect(rows.filter((r) => r.startsWith('抵扣金抵扣 -￥')).map((r) => -yuanOf(r.split(' ').pop()!))).toEqual([spent])
  // the lines add up to what was paid, which is what the order sheet asked
  const total = rows.reduce((sum, r) => sum + yuanOf(r.split(' ').pop()!), 0)
  const paid = yuanOf(await shown(page, '[data-test=paid-bottom]').innerText())
  expect(Math.round(total * 100)).toBe(Math.round(paid * 100))
  expect(paid).toBe(payable)
  const methods = await shown(page, '[data-test=method-line]').allInnerTexts()
  expect(methods.map(yuanOf)).toEqual([payable])

  expect(errors).toEqual([])
})
