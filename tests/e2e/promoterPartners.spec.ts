/*
 * Drives three promoter pages as user 10001, each test opening its own page by deep address
 * through a shared helper that also collects page and console errors. Adding a partner is a chain:
 * the id lookup fills in the name, the phone receives a code, and the confirmed form leads back to
 * a longer list. The poster test follows a coupon from its card to a drawn picture, and the
 * circles test loads a paged list to its end before narrowing it by search. Each test ends by
 * requiring that no unexpected error was collected.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, openApp } from './steps'

// met by design on these roads, each with its reason
expectInFile(
  { path: '/agent/PlatformAgent/getNicknameByUid', code: 1, reason: 'each keystroke of four or more digits looks the id up; a partial id names no user' },
)

// A promoter's partners, coupon promotion and circles: 10001 adds 10030 as a partner with the
// code sent to 10030's phone, makes a QR poster of a city coupon, and pages his finished circles
// with a search.

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  const reply = (await res.json()) as { code: number; data: { code: string } }
  // A refused reply fails here with its own code, before the missing data could cause a less
  // telling error.
  expect(reply.code).toBe(0)
  return reply.data.code
}

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

/** A fresh tab of 10001's on the promoter page: a deep address opens it at load. */
async function promoterPage(path: string): Promise<{ page: Page; errors: string[] }> {
  // Only the context is kept from openApp; the login goes into it before the new tab opens, so the
  // page's first load is already signed in.
  const { context } = await openApp()
  await logInAs(context, 10001)
  const page = await context.newPage()
  const errors: string[] = []
  // Both listeners are attached before goto, otherwise errors thrown during the first load would
  // be lost.
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  // The push runs only for messages of type error that are not the browser's own notice of a
  // failed request.
  page.on('console', (m) => m.type() === 'error' && !/Failed to load resource/.test(m.text()) && errors.push(`console: ${m.text()}`))
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/promoter/${path}`, { waitUntil: 'load' })
  return { page, errors }
}

it('10001 adds 10030 by user id, phone and SMS code and finds him in the partner list', async () => {
  const { page, errors } = await promoterPage('myPartner')
  const rows = shown(page, '[data-test=partner-row]')
  // The whole array is compared, so exactly one partner may be listed at the start, in line with
  // the 1/3 below.
  await expect.poll(() => rows.allInnerTexts(), { timeout: 15_000 }).toEqual([expect.stringContaining('晴川(10005)')])
  expect(await shown(page, '[data-test=partner-count]').innerText()).toBe('合伙人人数：1/3')

  await shown(page, '[data-test=add-partner]').click()
  // Typed key by key so that every digit fires its own input event. 10030 reaches four digits at
  // 1003 and five at 10030, so the id is looked up twice, and the first lookup is the refusal
  // allowed at the top.
  await shown(page, '[data-test=user-id]').pressSequentially('10030')
  await expect.poll(() => shown(page, '[data-test=user-name]').innerText()).toBe('江岸小蔡')
  await shown(page, '[data-test=user-phone]').fill('13800000030')
  await shown(page, '[data-test=get-code]').click()
  // The countdown shows that the code was requested; reading it from the server earlier could find
  // none or an old one.
  await expect.poll(() => shown(page, '[data-test=get-code]').innerText()).toMatch(/^\d+s后重新发送$/)
  await shown(page, '[data-test=sms-code]').fill(await smsCode('13800000030'))
  await shown(page, '[data-test=confirm-add]').click()
  // Counted rather than tested with isVisible, which throws when the text matches more than one
  // element.
  await expect.poll(() => page.getByText('添加成功').count()).toBeGreaterThan(0)
  await expect.poll(() => shown(page, '[data-test=user-id]').inputValue()).toBe('')

  await shown(page, '[data-test=back]').click()
  // Waiting for two rows first makes the reads of the second row and of the 2/3 count below
  // meaningful.
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2)
  expect(await rows.nth(1).innerText()).toContain('江岸小蔡(10030)')
  expect(await shown(page, '[data-test=partner-count]').innerText()).toBe('合伙人人数：2/3')
  expect(errors).toEqual([])
})

it('10001 opens the coupon promotion and makes a coupon’s QR poster', async () => {
  const { page, errors } = await promoterPage('promotionCent')
  const cards = shown(page, '[data-test=coupon-card]')
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0)
  // the takeaway page: the signed store's coupon first, then every promoter's
  const first = cards.first()
  expect(await first.locator('[data-test=coupon-owner]').innerText()).toBe('老街牛肉面馆')
  await first.locator('[data-test=coupon-rules]').click()
  expect(await first.locator('[data-test=coupon-rule-text]').innerText()).toBe('在订单结算时抵扣，可与商品折扣同时享受，可与店内固定满减同时享受,每人限领1张')

  await first.locator('[data-test=coupon-share]').click()
  // each business page has its share sheet: the takeaway page's
  const sheet = shown(page, '[data-test=promotion-page]').first().locator('[data-test=promoter-share]')
  await sheet.locator('[data-test=share-download]').click()
  const poster = page.locator('[data-test=poster-image]:visible')
  // A blob: address is an object URL made in the browser, so the match shows that the poster
  // picture was built on the page.
  await expect.poll(() => poster.getAttribute('src'), { timeout: 15_000 }).toMatch(/^blob:/)
  expect(errors).toEqual([])
})

it('10001 pages his finished circles and searches them', async () => {
  const { page, errors } = await promoterPage('promoterCircle')
  await expect.poll(() => shown(page, '[data-test=tab-completed]').innerText(), { timeout: 15_000 }).toBe('已完成(12)')
  expect(await shown(page, '[data-test=tab-under]').innerText()).toBe('进行中(3)')
  await shown(page, '[data-test=tab-completed]').click()

  const rows = shown(page, '[data-test=completed-row]')
  // a first page shorter than the screen asks for the next by itself
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
  await shown(page, '[data-test=completed-foot]').scrollIntoViewIfNeeded()
  // The list scrolls inside its own element, so that element is moved to its end to bring in the
  // remaining rows, up to the 12 promised by the tab.
  await shown(page, '.done-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => rows.count()).toBe(12)
  expect(await shown(page, '[data-test=completed-foot]').innerText()).toBe('- 暂无更多 -')

  await shown(page, '[data-test=circle-search-input]').fill('饺子')
  await shown(page, '[data-test=circle-search]').click()
  // Comparing the full array shows that the search replaced the 12 loaded rows instead of adding
  // its hit to them.
  await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('北街饺子福利...')])
  expect(errors).toEqual([])
})
