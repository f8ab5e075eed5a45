/*
 * Drives one browser page through a full sign-up cycle on activity 40001, from a refused password
 * to a cancelled sign-up. The expected refusals are registered first, then a single test logs
 * 10001 in and walks the page in order. Each step builds on the state the previous one left, so
 * the steps cannot be reordered or run alone. The locators are lazy and query the page afresh at
 * each use, which lets the same button and popup handles serve both signing up and cancelling.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, openApp } from './steps'

// met by design on these roads, each with its reason
expectInFile(
  { path: '/news/Campaign/join', code: 10002, reason: 'the road signs up without the password first, on purpose' },
  { path: '/news/Campaign/join', code: 10001, reason: 'the road signs up with a wrong password, on purpose' },
)

// A micro-activity on the seed: 10001 opens the password-protected night run of group 1, whose
// related posts wait for sign-up; a wrong password is refused, the right one signs up; the posts
// appear, the publisher's WeChat id is copied, 10001 finds itself in the sign-up list, and back on
// the page cancels the sign-up with the password again.

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
/**
 * Two toast classes are matched, and the first visible one wins if both are on show.
 */
const toast = (page: Page) => page.locator('.shell-toast:visible, .van-toast:visible').first()

it('signs up with a wrong then the right password, sees the related posts and the WeChat id, finds itself in the list and cancels', async () => {
  const { context, errors } = await openApp()
  // The copy step later reads the clipboard from inside the page, which needs this permission for
  // the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
  await logInAs(context, 10001)
  const page = await context.newPage()
  // Uncaught exceptions of this new tab join the session's error list, which must be empty at the
  // end.
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  await page.goto(`${baseUrl()}/#/pages/news/content/newActivity?id=40001`, { waitUntil: 'load' })

  await expect.poll(() => shown(page, '[data-test=title]').innerText(), { timeout: 20_000 }).toContain('临江夜跑团·周四江滨夜跑')
  expect(await shown(page, '[data-test=badge]').innerText()).toBe('进行中')
  expect(await shown(page, '[data-test=places]').innerText()).toBe('剩余名额25')
  expect(await shown(page, '[data-test=posts-locked]').innerText()).toContain('报名成功后可看到参加活动的情况哦~')

  const enroll = shown(page, '[data-test=enroll]')
  await enroll.click()
  // Looked up across the whole document, not only inside the visible shell page.
  const pwd = page.locator('[data-test=pwd-popup]:visible')
  await expect.poll(() => pwd.count(), { timeout: 5000 }).toBe(1)
  expect(await pwd.locator('.title').innerText()).toBe('参与活动密码')
  // a confirmation counts from 300 ms after the sign-up call answered
  await page.waitForTimeout(400)
  await pwd.locator('[data-test=pwd-input]').fill('000000')
  await pwd.locator('[data-test=pwd-ok]').click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('密码错误')
  // A refused password leaves the popup open, so the second try refills the same field without
  // pressing the sign-up button again.
  expect(await pwd.count()).toBe(1)
  await page.waitForTimeout(400)
  await pwd.locator('[data-test=pwd-input]').fill('123456')
  await pwd.locator('[data-test=pwd-ok]').click()
  // Polling rides out the earlier refusal toast, which may still be on show.
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('报名成功')
  await expect.poll(() => enroll.innerText(), { timeout: 5000 }).toBe('已报名')
  // One sign-up takes one place: 25 - 1 = 24.
  expect(await shown(page, '[data-test=places]').innerText()).toBe('剩余名额24')

  // the related posts: the topics that have posts, ten cards of the first
  await expect.poll(() => shown(page, '[data-test=topic-tab]').allInnerTexts(), { timeout: 5000 }).toEqual(['夜跑打卡(12)', '装备分享(3)'])
  // The first tab counts 12 posts, but just ten cards are expected on show.
  await expect.poll(() => shown(page, '[data-test=column-card]:visible').count(), { timeout: 5000 }).toBe(10)

  await shown(page, '[data-test=contact]').click()
  const contact = page.locator('[data-test=contact-popup]:visible')
  await expect.poll(() => contact.locator('[data-test=wechat]').innerText(), { timeout: 5000 }).toBe('lj_nightrun')
  await contact.locator('[data-test=copy-wechat]').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('lj_nightrun')
  await page.keyboard.press('Escape')
  // Clicks near the overlay's corner, away from its centre. If Escape has already closed the popup
  // the click fails, and that is ignored; the count below decides.
  await page.locator('.van-overlay:visible').first().click({ position: { x: 5, y: 5 } }).catch(() => {})
  await expect.poll(() => contact.count(), { timeout: 5000 }).toBe(0)

  await shown(page, '[data-test=joined]').click()
  await expect.poll(() => shown(page, '[data-test=sign-row]').count(), { timeout: 10_000 }).toBe(6)
  expect(await shown(page, '[data-test=sign-row]').first().innerText()).toContain('临江小鱼')
  expect(await shown(page, '[data-test=sign-foot]').innerText()).toBe('没有更多了')
  await shown(page, '[data-test=back]').click()

  await expect.poll(() => enroll.isVisible(), { timeout: 5000 }).toBe(true)
  await enroll.click()
  await expect.poll(() => pwd.count(), { timeout: 5000 }).toBe(1)
  expect(await pwd.locator('.title').innerText()).toBe('取消参与活动密码')
  await page.waitForTimeout(400)
  // The password typed at sign-up must not be carried over into the cancel popup.
  expect(await pwd.locator('[data-test=pwd-input]').inputValue()).toBe('')
  await pwd.locator('[data-test=pwd-input]').fill('123456')
  await pwd.locator('[data-test=pwd-ok]').click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('已取消报名')
  await expect.poll(() => enroll.innerText(), { timeout: 5000 }).toBe('我要报名')
  // Cancelling locks the related posts again, as they were before sign-up.
  await expect.poll(() => shown(page, '[data-test=posts-locked]').count(), { timeout: 5000 }).toBe(1)
  expect(errors).toEqual([])
}, 120_000)
