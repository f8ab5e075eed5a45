/*
 * Compares the figures a list card prints with those on the activity's detail page. The tests for
 * the two feed columns log in through home(), read the card's text before tapping it, since the
 * tap leaves the feed, and then look for the same day and the remaining places on the detail. The
 * started activity is opened straight by its address. Each test finishes by requiring an empty
 * error list, failed resource loads aside.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.noFinishedCircle,
  NAMED.pastNewCustomerOffer,
)

// An activity reads one set of dates and counts on its card and its detail: 周六一起去夜市 of
// 临江美食圈's waterfall (20 places, 4 signed up, sign-up open a week), where 临江小鱼 (10001) signs
// up, and the first activity of the 活动 column; a started one's button reads as closed.

onSeed(() => takeCircleRewards(10001))

const HOME = '/pages/news/social/index/index?id=1&agentId=10001'
/**
 * Drops only the browser's own line for a failed resource; any other message still fails the test.
 */
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))
const tab = (page: Page, name: string) => shown(page, '[data-test="group-tab"]').filter({ hasText: name })
/**
 * Pages under the top one stay in the document with an inline display: none, so the first page
 * without it is read. With no match it gives undefined, which a poll simply tries again.
 */
const topRoute = (page: Page) => page.evaluate(() => document.querySelector('.shell-page:not([style*="display: none"])')?.getAttribute('data-page'))

async function home() {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, HOME)
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 20_000 }).toBeGreaterThan(3)
  return { page, errors }
}

/** yyyy-mm-dd → yyyy.mm.dd, the detail's way of writing the same day */
const dotted = (day: string) => day.replaceAll('-', '.')

it('the waterfall card\'s 截止 is the detail\'s sign-up close, the places are counted from the quota, and signing up takes one', async () => {
  const { page, errors } = await home()
  await tab(page, '瀑布流').click()
  const card = shown(page, '[data-test="water-item"]').filter({ hasText: '周六一起去夜市' })
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
  const overlay = await card.innerText()
  // A card without the date leaves deadline undefined, so the test stops at the next line and not
  // inside dotted().
  const deadline = /截止：(\d{4}-\d{2}-\d{2})/.exec(overlay)?.[1]
  expect(deadline).toBeTruthy()
  expect(overlay).toContain('4人参与')
  await page.screenshot({ path: 'test-results/activity-card-390x844.png' })

  await card.click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/content/newActivity')
  const block = shown(page, '[data-test="sign-block"]')
  await expect.poll(() => block.innerText(), { timeout: 10_000 }).toContain('活动时间')
  // A card reading 2030-05-09 needs —2030.05.09 here; the dash ties the day to the end of a range,
  // not its start.
  expect(await block.innerText()).toContain(`—${dotted(deadline!)}`)
  // 20 places less the 4 signed up leave 16, and the tap below brings it to 15.
  expect(await shown(page, '[data-test="places"]').innerText()).toBe('剩余名额16')
  const enroll = shown(page, '[data-test="enroll"]')
  expect(await enroll.getAttribute('aria-disabled')).toBeNull()
  await page.screenshot({ path: 'test-results/activity-detail-390x844.png' })
  await enroll.click()
  // The new label is waited for first, because the places are then read once, without a retry.
  await expect.poll(() => enroll.innerText(), { timeout: 10_000 }).toBe('已报名')
  expect(await shown(page, '[data-test="places"]').innerText()).toBe('剩余名额15')
  expect(noiseless(errors)).toEqual([])
})

it('a started activity\'s sign-up button reads as closed and says why when tapped', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, '/pages/news/content/newActivity?id=40004')
  const enroll = shown(page, '[data-test="enroll"]')
  await expect.poll(() => enroll.innerText(), { timeout: 15_000 }).toBe('我要报名')
  expect(await enroll.getAttribute('aria-disabled')).toBe('true')
  // Computed colours come back in rgb() form; written as hex, this comparison could never match
  // and the check would pass for any colour.
  expect(await enroll.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 87, 66)')
  // a tap still says why (the browser's tools take an aria-disabled button for one they may not press)
  await enroll.click({ force: true })
  await expect.poll(() => page.getByText('活动已开始，截止报名').count(), { timeout: 5000 }).toBeGreaterThan(0)
  expect(noiseless(errors)).toEqual([])
})

it('the 活动 column\'s card gives the detail\'s 活动时间 and its quota', async () => {
  const { page, errors } = await home()
  await tab(page, '活动').click()
  const card = shown(page, '[data-test="article-card"]:visible').filter({ hasText: '早茶品鉴会' }).locator('[data-test="body"]')
  await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1)
  const body = await card.innerText()
  // Without a match both values are undefined and Number gives NaN, which fails the comparison. A
  // card reading 3/30人 gives 3 and 30, so the detail has to say 27.
  const [, joined, quota] = /参与人数:(\d+)\/(\d+)人/.exec(body) ?? []
  expect(Number(quota)).toBeGreaterThan(Number(joined))
  const [, from, to] = /活动时间:(\d{4}-\d{2}-\d{2})至(\d{4}-\d{2}-\d{2})/.exec(body) ?? []
  // Both days come from one match, so a day in to means from is set as well.
  expect(to).toBeTruthy()
  await shown(page, '[data-test="article-card"]:visible').filter({ hasText: '早茶品鉴会' }).click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/content/newActivity')
  const block = shown(page, '[data-test="sign-block"]')
  await expect.poll(() => block.innerText(), { timeout: 10_000 }).toContain(`活动时间${dotted(from)}—${dotted(to)}`)
  expect(await shown(page, '[data-test="places"]').innerText()).toBe(`剩余名额${Number(quota) - Number(joined)}`)
  expect(noiseless(errors)).toEqual([])
})
