import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, callsSent, logInAs, openApp, postForm, seedUser } from './steps'

// A paged list whose first page ends above the screen's foot asks the next page by itself, and
// stops once a page adds nothing: 10001's twelve signed shops, an activity's three comments (whose
// list ends only once a page comes back empty).

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
const pagesAsked = (page: Page, path: string, field = 'page') => callsSent(page, path).map((form) => form.get(field))

async function signedShops(height: number): Promise<Page> {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const page = await context.newPage()
  await page.setViewportSize({ width: 390, height })
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/promoter/SignUpShop`, { waitUntil: 'load' })
  return page
}

it.each([844, 1400])('10001 sees all twelve signed shops at 390×%i without scrolling', async (height) => {
  const page = await signedShops(height)
  const rows = shown(page, '[data-test=shop-row]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(12)
  // the second page was short: the list has ended and asks no third
  await page.waitForTimeout(500)
  expect(pagesAsked(page, '/ScoreMall/Store/storeListByAgent')).toEqual(['1', '2'])
  expect(await page.evaluate(() => document.querySelector('.shell-page:not([style*="display: none"])')?.scrollTop ?? -1)).toBe(0)
  await page.screenshot({ path: `test-results/signed-shops-390x${height}.png` })
})

it('an activity with three comments asks the next page by itself and reads 没有更多了 once it comes back empty', async () => {
  // the activity's two comments and a third from 10002
  expect((await postForm('/news/Campaign/addReply', { token: seedUser(10002).token, campaignId: 8, content: '我也想去' })).code).toBe(0)
  const { context } = await openApp()
  await logInAs(context, 10001)
  const page = await context.newPage()
  const detail = { campaign_id: 8, gcId: 8, columnId: 11, title: '周六美食探店团' }
  await page.goto(`${baseUrl()}/#/pages/news/content/commentList?type=5&id=8&detail=${encodeURIComponent(JSON.stringify(detail))}`, { waitUntil: 'load' })
  const rows = shown(page, '[data-test=comment-row]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(3)
  // the three end in view: the next page is asked at once, comes back empty and ends the list
  await expect.poll(() => shown(page, '.more').innerText(), { timeout: 5000 }).toBe('没有更多了')
  expect(pagesAsked(page, '/Campaign/getReplyList')).toEqual(['1', '2'])
  expect(await rows.count()).toBe(3)
  await page.screenshot({ path: 'test-results/three-comments-390x844.png' })
})
