import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

// 江边阿杰 is past the store's new-customer offer, which the store asks for as it opens
expectInFile(NAMED.pastNewCustomerOffer)

// The store's cart strip with the browser's minimum font size at 20 px (a reader's setting no page can refuse):
// what is paid, the struck total and the fees show whole inside the strip and on the screen, the order part
// fills the strip's height; at the app's own sizes the strip keeps its 100rpx.

const TOP = '.shell-page:not([style*="display: none"])'
const STORE = 'pages/waimai/index/orderSheet?storeId=101&type=1'

async function stripWithOneUnit(page: Page) {
  await page.goto(`${baseUrl()}/?check=1#/${STORE}`, { waitUntil: 'load' })
  await page.locator(`${TOP} [data-goods-id="10112"] [data-test=plus]`).first().click({ timeout: 20_000 })
  await page.locator(`${TOP} [data-test=cart-strip] [data-test=struck]`).waitFor({ timeout: 10_000 })
  await page.evaluate(() => document.fonts.ready)
  // the strip is judged once it has stopped moving (its fees and the fonts come in after the unit is added)
  let last = ''
  await expect.poll(async () => {
    const now = JSON.stringify(await measure(page))
    const still = now === last
    last = now
    return still
  }, { timeout: 10_000, interval: 250 }).toBe(true)
  return JSON.parse(last) as Awaited<ReturnType<typeof measure>>
}

function measure(page: Page) {
  return page.evaluate((top) => {
    const strip = document.querySelector(`${top} [data-test=cart-strip]`)!
    const box = (el: Element) => { const r = el.getBoundingClientRect(); return { top: r.top, bottom: r.bottom, left: r.left, right: r.right } }
    const parts = ['[data-test=pay]', '[data-test=struck]', '[data-test=fee]', '[data-test=right]'].flatMap((s) => [...strip.querySelectorAll(s)].map((el) => ({ s, ...box(el) })))
    return { strip: box(strip), parts, screen: innerHeight }
  }, TOP)
}

it('shows the cart strip\'s total whole at a 20 px minimum font size, and keeps its height at the app\'s sizes', async () => {
  const { page, context, errors: largeErrors } = await openApp({ minimumFontSize: 20 })
  try {
    await logInAs(context, 10002)
    const large = await stripWithOneUnit(page)
    expect(await page.evaluate((top) => getComputedStyle(document.querySelector(`${top} [data-test=fee]`)!).fontSize, TOP)).toBe('20px')
    const { strip } = large
    expect(strip.bottom).toBeLessThanOrEqual(large.screen + 0.5)
    for (const p of large.parts) {
      expect(p.top, p.s).toBeGreaterThanOrEqual(strip.top - 0.5)
      expect(p.bottom, p.s).toBeLessThanOrEqual(strip.bottom + 0.5)
    }
    const right = large.parts.find((p) => p.s === '[data-test=right]')!
    expect(right.bottom - right.top).toBeCloseTo(strip.bottom - strip.top, 0)
    expect(largeErrors).toEqual([])
  } finally {
    await context.close()
  }
  const { page: plainPage, context: plain, errors } = await openApp()
  await logInAs(plain, 10002)
  const usual = await stripWithOneUnit(plainPage)
  // 100rpx on a 390 px phone
  expect(usual.strip.bottom - usual.strip.top).toBeCloseTo(52, 0)
  expect(errors).toEqual([])
}, 120_000)
