import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.noFinishedCircle,
  NAMED.noCityTakeawayNewcomers,
  NAMED.pastNewCustomerOffer,
  NAMED.taskDoneToday,
)

// Two pages opened by their address alone, as 晴川 (10005): the business-district takeaway home,
// which greets her with its new-customer popup, and a group's chat list; each has a way back, to the
// home tab the app keeps under a page opened by its address.

const topPage = (page: Page) => page.locator('.shell-page:visible').last().getAttribute('data-page')
const popupsShown = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.van-popup')].filter((e) => getComputedStyle(e).display !== 'none' && e.getBoundingClientRect().height > 0).length)

it('leaves the business-district takeaway home opened on its own: its popup one at a time, back closes it, its arrow leads back', async () => {
  const { context } = await openApp()
  await logInAs(context, 10005)
  const { page, errors } = await openAt(context, '/pages/waimai/index/localPlayOfflineStore')
  const popup = page.locator('.new-popup')
  await expect.poll(() => popup.isVisible(), { timeout: 15_000 }).toBe(true)
  // nothing else stacked over or under it for a while
  for (let i = 0; i < 4; i++) {
    expect(await popupsShown(page)).toBe(1)
    await page.waitForTimeout(500)
  }
  // the back key closes the popup and leaves the page where it is
  await page.goBack()
  await expect.poll(() => popup.isVisible()).toBe(false)
  expect(await topPage(page)).toBe('pages/waimai/index/localPlayOfflineStore')

  const back = shown(page, '[data-test=back]')
  expect(await back.getAttribute('aria-label')).toBe('返回')
  await back.click()
  await expect.poll(() => topPage(page), { timeout: 10_000 }).toBe('pages/news/index/newsindex')
  await expect.poll(() => page.locator('.shell-tabbar').isVisible(), { timeout: 10_000 }).toBe(true)
  expect(errors).toEqual([])
})

it("draws a title bar with a way back on a group's chat list opened as a page", async () => {
  const { context } = await openApp()
  await logInAs(context, 10005)
  const { page, errors } = await openAt(context, '/pages/news/group/GroupChatList?groupId=1')
  await expect.poll(() => shown(page, '[data-test^=qun-]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  expect(await shown(page, '.topbar-native .title').innerText()).toBe('群聊')
  await shown(page, '[data-test=back]').click()
  await expect.poll(() => topPage(page), { timeout: 10_000 }).toBe('pages/news/index/newsindex')
  expect(errors).toEqual([])
})
