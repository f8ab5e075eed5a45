/*
 * Runs browser tests of the home tab as user 10001, from the feed and its coupon cards to the
 * follow tab, user search, community picker and location cover. Each test opens its own app
 * session and logs in on the browser context; those that work on the session's page then reload it
 * and go through openHome before touching the feed. Locators are looked up again at each use, so
 * one constant can follow a list as it grows or a header as its text changes. Whatever loads late
 * is polled with its own timeout, and plain expects follow once a poll has shown that the page has
 * settled.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10001))

// The home feed tab as 临江小鱼 (10001): the header names the default community, 身边 lists the
// city's cards under the tiles and pages on, a coupon card's claim leads to its store, 关注 carries
// the unread mark and the user's groups, and the picker moves the home to another community.

const home = (page: Page) => page.locator('[data-test="news-home"]')

/** Lands on the home tab; the coupon pack 临江小鱼 was sent comes up over it once, and is closed. */
async function openHome(page: Page, pack = false) {
  // The skip button may not be there: the click gives up after 8 seconds and the catch swallows
  // that, so a start without the button goes on to the home check.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await expect.poll(() => home(page).isVisible(), { timeout: 20_000 }).toBe(true)
  // Only a caller that passes true waits for the pack, and for that caller a pack that does not
  // come within 15 seconds fails the test. The others return here and do not look for it.
  if (!pack) return
  const close = page.locator('[data-test="couponPack"] [data-test="close"]')
  await expect.poll(() => close.isVisible(), { timeout: 15_000 }).toBe(true)
  await close.click()
  // Waiting until the pack is gone keeps the caller's next steps from meeting a home that is still
  // covered.
  await expect.poll(() => close.isVisible()).toBe(false)
}

it('shows the community, the tiles and the nearby cards, and pages on', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page, true)
  await expect.poll(() => home(page).locator('[data-test="home-community"]').innerText(), { timeout: 20_000 }).toBe('锦绣江南小区')
  await expect.poll(() => home(page).locator('[data-test="home-tile"]').count(), { timeout: 20_000 }).toBe(6)
  // Cards are matched by class or by test attribute. A selector list yields an element once even
  // when both parts match it, so the counts below are not doubled.
  const cards = home(page).locator('.life-page .water-item, .life-page [data-test="water-item"]')
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(0)
  const first = await cards.count()
  await page.screenshot({ path: 'test-results/homeFeed-nearby.png' })
  // The feed scrolls inside its own element, not the window, so the scroll is run on that element.
  // Reaching its bottom is what asks for the next page, and the count must then pass the one taken
  // before.
  await home(page).locator('.life-page').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(first)
  // Messages about a resource that failed to load are left out of the check; any other collected
  // error fails the test.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('claims the coupon of a coupon card, and "去使用" opens its store', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page)
  const card = home(page).locator('[data-test="coupon-card"]').first()
  const list = home(page).locator('.life-page').first()
  // The coupon card may lie further down the feed, so this scrolls one visible height at a time
  // with half a second for loading, and stops as soon as a card exists. After six rounds, about 3
  // seconds of waiting, it goes on anyway, and the steps on the card below fail if there is still
  // none.
  for (let i = 0; i < 6 && !(await card.count()); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight))
    await page.waitForTimeout(500)
  }
  await card.scrollIntoViewIfNeeded()
  await card.click()
  const popup = page.locator('[data-test="home-coupon-popup"]')
  await expect.poll(() => popup.getByText('领取成功').isVisible(), { timeout: 10_000 }).toBe(true)
  // The button is pressed only after the popup has reported the claim, so the store is opened with
  // the coupon already taken.
  await popup.locator('[data-test="home-coupon-btn"]').click()
  // the city's coupon is 老街牛肉面馆's (101), used in its store
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('orderSheet')
  expect(page.url()).toContain('storeId=101')
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('marks 关注 unread and lists the conversations and the groups', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page)
  const titles = home(page).locator('[data-test="home-titles"]')
  await expect.poll(() => titles.locator('.dot').count(), { timeout: 20_000 }).toBe(1)
  await titles.getByText('关注').click()
  const follow = home(page).locator('[data-test="follow-tab"]')
  await expect.poll(() => follow.locator('[data-test="follow-group"]').count(), { timeout: 20_000 }).toBe(2)
  await expect.poll(() => follow.locator('[data-test="follow-chat"]').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(6)
  // Both texts must be among the badges, in whatever order and with others allowed: 1, 5, 2
  // passes, while 2, 2 fails for want of a 1.
  await expect.poll(() => follow.locator('[data-test="follow-badge"]').allInnerTexts()).toEqual(expect.arrayContaining(['2', '1']))
  await expect.poll(() => follow.getByText('订单通知').isVisible()).toBe(true)
  await page.screenshot({ path: 'test-results/homeFeed-follow.png' })
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('finds a user from 关注: 查看全部, the conversation list\'s search, and a chat with the one found', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page)
  await home(page).locator('[data-test="home-titles"]').getByText('关注').click()
  const follow = home(page).locator('[data-test="follow-tab"]')
  await expect.poll(() => follow.getByText('查看全部').isVisible(), { timeout: 20_000 }).toBe(true)
  await follow.getByText('查看全部').click()
  // Only the visible shell page is matched, and the match is made afresh at each use. This
  // constant therefore means the conversation list now, and would mean the search page once that
  // is on top.
  const chats = page.locator('.shell-page:visible')
  await expect.poll(() => chats.getByRole('button', { name: '搜索' }).isVisible(), { timeout: 15_000 }).toBe(true)
  await chats.getByRole('button', { name: '搜索' }).click()
  const find = page.locator('.shell-page:visible [data-test="find-users"]')
  await expect.poll(() => find.getByRole('heading', { name: '查找用户' }).isVisible(), { timeout: 15_000 }).toBe(true)
  await find.locator('[data-test="find-input"]').fill('江边')
  await find.locator('[data-test="find-go"]').click()
  // The search text may match several users, so the row is picked by its id and not by its place
  // in the results.
  const found = find.locator('[data-test="found-user"][data-id="10002"]')
  await expect.poll(() => found.isVisible(), { timeout: 10_000 }).toBe(true)
  await found.click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/news/group/newsChat')
  // The hash is decoded before the comparison because route parameters can be percent-encoded in
  // it. The poll above has already seen the chat route, so one reading is enough.
  expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('userId=10002')
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('moves the home to a community chosen on the picker', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page)
  const name = home(page).locator('[data-test="home-community"]')
  await expect.poll(() => name.innerText(), { timeout: 20_000 }).toBe('锦绣江南小区')
  await home(page).locator('[data-test="home-position"]').click()
  const picker = page.locator('[data-test="community-picker"]')
  // Waits for at least four communities, so the list has loaded before one is picked by name.
  await expect.poll(() => picker.locator('[data-test="picker-community"]').count(), { timeout: 15_000 }).toBeGreaterThan(3)
  await picker.locator('[data-test="picker-community"]', { hasText: '金桥花园' }).click()
  await expect.poll(() => page.getByText('更改小区成功！').isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => home(page).isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => name.innerText()).toBe('金桥花园')
  // The choice must also reach the phone's storage, not just the header. The check looks for the
  // code within the stored text, so quotes or other wrapping around it do not matter, while a
  // missing entry fails.
  expect(await page.evaluate(() => localStorage.getItem('lumora:screenCityCode'))).toContain('421087')
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

// Both phones are new pages of one context, so they share its login and storage; the page that
// openApp itself returns is not used.
it('puts the no-position cover over the home only on a phone that gives no position', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const cover = (page: Page) => page.locator('[data-test="location"]')
  // the home opened by its address with no place stored: the profile knows none, the phone gives its
  // own before the profile has answered, and the profile's empty answer puts up no cover after it
  const located = await context.newPage()
  // The wait is set up before the navigation, since a reply that came in before anyone listened
  // would be missed.
  const profile = located.waitForResponse((r) => r.url().includes('/UserCenter/getUserPortrait'))
  await located.goto(`${baseUrl()}/#/pages/news/index/newsindex`, { waitUntil: 'load' })
  expect(await (await profile).json()).toMatchObject({ code: 0, data: { longitude: '', latitude: '' } })
  await expect.poll(() => home(located).locator('.life-page .water-item, .life-page [data-test="water-item"]').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  // past the widgets' placing, which waits for the feed's first cards
  await located.waitForTimeout(2500)
  // A cover that must not appear cannot be polled for: such a poll would pass at once, before a
  // late cover had its chance. Hence the fixed wait above and a single look here.
  expect(await cover(located).isVisible()).toBe(false)

  // a phone that refuses its position: the cover comes, with the way to turn location on
  const refused = await context.newPage()
  // The permission setting stands before the # and so belongs to the page's query, apart from the
  // route that follows it.
  await refused.goto(`${baseUrl()}/?locationPermission=denied#/pages/news/index/newsindex`, { waitUntil: 'load' })
  await expect.poll(() => cover(refused).isVisible(), { timeout: 20_000 }).toBe(true)
  expect(await cover(refused).innerText()).toContain('未获取到您的定位信息')
  expect(await cover(refused).getByText('开启定位').isVisible()).toBe(true)
})
