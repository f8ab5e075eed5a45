import type { BrowserContext, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { baseUrl, logInAs, openApp, type OpenAppOptions } from './index'


export const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

export const startStored = (context: BrowserContext, pairs: Record<string, string>) =>
  context.addInitScript((p) => {
    if (!location.protocol.startsWith('http')) return
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`lumora:${k}`, JSON.stringify(v))
  }, pairs)

/** Holds back the chat's signature on this phone, so pages read before the app has signed the chat in; the call releases it. */
export async function holdChatSignature(context: BrowserContext): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  await context.route('**/Qun/getUserSign', async (route) => {
    await held
    await route.continue()
  })
  return release
}

export async function openAt(context: BrowserContext, path: string) {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  await page.goto(`${baseUrl()}/#${path}`, { waitUntil: 'load' })
  return { page, errors }
}

/** A phone located in the city centre, as the channel homes leave the position keys. */
const CITY_CENTRE: Record<string, string> = {
  userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747',
  cityId: '421087', cityName: '临江市', nowCity: '临江市', nowCityId: '421087',
}

/** A fresh tab of a logged-in phone in the city centre, opened at a page: its history holds that page alone. */
export async function openLocatedAt(path: string, user: 10001 | 10002 = 10002, phone: OpenAppOptions = {}) {
  const session = await openApp(phone)
  await logInAs(session.context, user)
  await startStored(session.context, CITY_CENTRE)
  const page = await session.context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => page.url() !== 'about:blank' && errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  await page.goto(`${baseUrl()}/#/${path}`, { waitUntil: 'load' })
  return { page, errors }
}

/** From a small-shop goods page on show, until the pay page is gone. */
export async function buyShownGoods(page: Page, contactName: string) {
  await shown(page, '[data-test=buy]').click()
  const sure = page.locator('.van-popup:visible [data-test=buy-sure]')
  if (await sure.count()) await sure.click()
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/toshop/smallshop/placeOrder')
  const name = shown(page, '[data-test=contact-name]')
  if (await name.count()) {
    await name.fill(contactName)
    await shown(page, '[data-test=contact-phone]').fill('13912345679')
  }
  await shown(page, '[data-test=submit]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await frame.getByRole('button', { name: '确认支付' }).click({ timeout: 15_000 })
  await expect.poll(() => page.locator('iframe.shell-webview').count(), { timeout: 15_000 }).toBe(0)
}

export async function skipNewcomer(page: Page) {
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
}

export async function quietHome(page: Page) {
  await skipNewcomer(page)
  for (const close of ['[data-test="packet-close"]', '[data-test="couponPack"] [data-test="close"]']) {
    const control = page.locator(close)
    if (await control.waitFor({ timeout: 3000 }).then(() => true, () => false)) await control.click()
  }
}

/**
 * Books a delivery time of tomorrow's on the takeaway checkout: late in the day today may have one
 * slot left, or none, and a road should not hang on the hour it runs at.
 */
export async function bookTomorrow(page: Page, checkout: Locator): Promise<void> {
  await checkout.locator('[data-test="time-open"]').click()
  const sheet = page.locator('[data-test="select-sheet"]')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await sheet.locator('[data-test="day"]', { hasText: '明天' }).click()
  await sheet.locator('[data-test="slot"]:not(.disabled)').nth(1).click()
  await page.mouse.click(195, 80) // outside the sheet
  await expect.poll(() => checkout.locator('[data-test="time-row"]').innerText()).toContain('指定时间')
}
