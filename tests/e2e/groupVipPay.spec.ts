/*
 * Runs one browser session from the console through the package choice and the payment iframe and
 * back, comparing the VIP line read before paying with the one shown after. The expected end comes
 * from that earlier text, not from the clock, so the line must be read before the payment.
 */
import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) owns 临江美食圈 (group 1), whose VIP runs 90 more days. From its console she renews
// for 12 months and pays; the pay result's 查看订单 leads back to the console, whose VIP line reads
// the end a calendar year later, not to a shop's orders.

const CONSOLE = `/pages/news/social/myGroup/groupEntry?groupInfo=${encodeURIComponent(JSON.stringify({ groupId: 1, groupName: '临江美食圈' }))}`

/**
 * Adds one to the year and keeps month and day as text, so 2031-04-09 gives 2032-04-09. A line
 * with no date would give NaN-undefined-undefined, so callers pass one already matched.
 */
function yearOn(line: string): string {
  const [, y, m, d] = /(\d{4})-(\d{2})-(\d{2})/.exec(line) ?? []
  return `${Number(y) + 1}-${m}-${d}`
}

it('pays a group VIP and comes back to the console with its new end', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, CONSOLE)
  // A function, so each poll reads the line afresh.
  const vipLine = () => shown(page, '[data-test="entry-vip-line"] span').innerText()
  await expect.poll(vipLine, { timeout: 15_000 }).toMatch(/^VIP版有效期至\d{4}-\d{2}-\d{2}/)
  const before = await vipLine()

  await shown(page, '[data-test="entry-vip-line"] button').click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('myGroup/upgrade')
  const year = shown(page, '[data-test="package"]').filter({ hasText: '12个月' })
  await year.click({ timeout: 15_000 })
  // Paying waits until the tapped package reports itself pressed.
  await expect.poll(() => year.getAttribute('aria-pressed')).toBe('true')
  await shown(page, '[data-test="pay"]').click()
  // The payment controls sit inside an iframe, which page-level locators don't reach into.
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').isVisible(), { timeout: 15_000 }).toBe(true)
  await frame.getByRole('button', { name: '确认支付' }).click()
  const result = page.locator('.shell-page:visible [data-test="pay-status"]')
  await expect.poll(() => result.locator('[data-test="orders"]').isVisible(), { timeout: 15_000 }).toBe(true)
  await page.screenshot({ path: 'test-results/group-vip-paid.png' })
  await result.locator('[data-test="orders"]').click()

  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('myGroup/groupEntry')
  expect(page.url()).not.toMatch(/newMyOrder|shopOrderList/)
  // An exact match, unlike the first poll, which allows text after the date.
  await expect.poll(vipLine, { timeout: 10_000 }).toBe(`VIP版有效期至${yearOn(before)}`)
  await expect.poll(() => shown(page, '[data-test="entry-name"]').innerText()).toBe('临江美食圈')
  await page.screenshot({ path: 'test-results/group-vip-console.png' })
  expect(errors).toEqual([])
})
