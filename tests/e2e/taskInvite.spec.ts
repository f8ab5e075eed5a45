import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// 临江小鱼 (10001) on the invite page: the bound friends' income popup leads to the share guide,
// a cancelled share keeps the step and a sent one moves on; the friends and the reward records, their
// first page slow to come.

const invite = (page: Page) => page.locator('.shell-page:visible .invite')

it('greets the income, walks the guide on a sent share, and pages the reward records', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // the pulsing buttons hold still for the clicks
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/task/invite`, { waitUntil: 'load' })

  const profit = invite(page).locator('[data-test="profit-popup"]')
  await expect.poll(() => profit.isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await profit.locator('[data-test="profit-sum"]').innerText()).toBe('34')
  await profit.locator('[data-test="profit-ok"]').click()

  const guide = invite(page).locator('[data-test="share-guide"]')
  const step = guide.locator('[data-test="guide-step"]')
  await expect.poll(() => step.innerText(), { timeout: 10_000 }).toBe('第一步，分享给1个好友')
  const dialog = page.locator('.wechat-share-dialog')
  await guide.locator('[data-test="guide-share"]').click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => page.locator('.shell-toast').last().innerText(), { timeout: 5000 }).toBe('分享失败')
  expect(await step.innerText()).toBe('第一步，分享给1个好友')
  await guide.locator('[data-test="guide-share"]').click()
  expect(await dialog.innerText()).toContain('/hall/index.html')
  await dialog.getByRole('button', { name: '分享' }).click()
  await expect.poll(() => step.innerText(), { timeout: 5000 }).toBe('第二步，分享到1个群聊')
  await guide.locator('[data-test="guide-close"]').click()

  // the ranking: 10006 and 10001 with three empty seats, then the user's own place
  await expect.poll(() => invite(page).locator('[data-test="rank-row"]').count(), { timeout: 10_000 }).toBe(5)
  expect(await invite(page).locator('[data-test="rank-me"]').innerText()).toContain('2')
  expect(await invite(page).locator('[data-test="rank-row"]').last().innerText()).toContain('虚位以待')
  await invite(page).locator('[data-test="invite-tab-1"]').click()
  await expect.poll(() => invite(page).locator('[data-test="invite-row"]').count()).toBe(2)
  // the records' first page held back a while: a next page asked before it came would land first
  await context.route('**/Freshman/inviteGiftRecord', async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('page') === '1') await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  await invite(page).locator('[data-test="invite-record"]').click()

  const rows = page.locator('.shell-page:visible .record [data-test="record-row"]')
  // the first page of 10 may end within the screen, in which case the second comes by itself
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10)
  await rows.last().scrollIntoViewIfNeeded()
  await page.locator('.shell-page:visible .record .rows').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(12)
  expect(errors).toEqual([])
})
