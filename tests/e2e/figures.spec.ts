import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// Figures that must agree from screen to screen, as the seed users meet them: a 闪购 goods' deduction
// badge and what its cart line and the order sheet take, and the shopping-card bill's refund line and
// month total.

it('shows one deduction amount on the 闪购 store, its cart line and the order sheet', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  const link = `${baseUrl()}/hall/index.html?channelId=1032&storeId=137&type=1&waiMaiFlag=1#/vendora/superiorProducts`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const duck = shown(page, '#good_23161').first()
  // 卤鸭脖: 19.9 less 4 of deduction money
  await expect.poll(() => duck.innerText(), { timeout: 15_000 }).toContain('省￥4.00')
  expect(await duck.innerText()).toContain('￥15.9')
  await page.locator('.shell-page:visible').getByText('加入购物车').first().click()
  await page.locator('[data-test="right"] [data-test="btn"]').click()
  const sheet = page.locator('.shell-page:visible')
  await expect.poll(() => sheet.innerText(), { timeout: 15_000 }).toContain('抵扣金可再减￥4')
  const text = await sheet.innerText()
  expect(text).toContain('商品折扣（扣400抵扣金）')
  // no address yet: the fee is charged, no delivery coupon is taken
  expect(text).toContain('实付￥17.90')
  expect(errors).toEqual([])
})

it('reads a refund as money back and the month’s 支出 as its minus lines add up', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/mine/shoppingCard/billingDetails')
  const lines = shown(page, '[data-test=line]')
  await expect.poll(() => lines.count(), { timeout: 15_000 }).toBeGreaterThan(10)
  const refund = lines.filter({ hasText: '退款·鲜果时光' })
  await expect.poll(() => refund.innerText()).toContain('+12.90元')
  // the newest month: its header and the lines under it, down to the next header
  const figures = await page.locator('.shell-page:visible .bill').evaluate((bill) => {
    const out: { spent: number; minus: number }[] = []
    for (const el of bill.children) {
      if (el.matches('[data-test=month]')) out.push({ spent: Number(/支出([\d.]+)元/.exec(el.textContent ?? '')?.[1]), minus: 0 })
      else if (el.matches('[data-test=line]') && out.length) {
        const m = /-(\d+\.\d{2})元/.exec(el.textContent ?? '')
        if (m) out[out.length - 1].minus += Math.round(Number(m[1]) * 100)
      }
    }
    return out
  })
  expect(figures.length).toBeGreaterThan(0)
  for (const f of figures) expect(Math.round(f.spent * 100)).toBe(f.minus)
  expect(errors).toEqual([])
})
