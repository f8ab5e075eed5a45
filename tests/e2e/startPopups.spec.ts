import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, NAMED, openApp } from './steps'
import { openAt, shown, startStored } from './steps/shopPages'

// The popups a page opens by itself take turns. 临江小鱼 (10001) has a circle reward waiting and a
// coupon pack sent: at launch she meets one, puts it away, then the other. On the 外卖 tab the
// newcomer offer comes a moment after the tab; her tap on the search box as it comes still
// opens the search.

const LOCATED = { userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747', cityId: '421087', cityName: '临江市' }
const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')

it('shows the launch reward and the coupon pack one at a time, each put away by its own ×', async () => {
  const { context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10001)
  await startStored(context, LOCATED)
  const { page, errors } = await openAt(context, '/pages/news/index/newsindex')
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  const reward = page.locator('[data-test="reward-popup"] [data-test="packet"]')
  const pack = page.locator('[data-test="couponPack"] [data-test="close"]')
  const both = async () => [await reward.isVisible(), await pack.isVisible()]

  // whichever comes first shows alone, however long she looks
  await expect.poll(async () => (await both()).some(Boolean), { timeout: 20_000 }).toBe(true)
  for (let i = 0; i < 10; i++) {
    expect((await both()).filter(Boolean)).toHaveLength(1)
    await page.waitForTimeout(300)
  }
  const [rewardFirst] = await both()
  const closes = rewardFirst ? [page.locator('[data-test="packet-close"]'), pack] : [pack, page.locator('[data-test="packet-close"]')]
  await closes[0].click()
  // the other comes once the first is put away
  await expect.poll(both, { timeout: 5000 }).toEqual(rewardFirst ? [false, true] : [true, false])
  await closes[1].click()
  await expect.poll(async () => (await both()).some(Boolean)).toBe(false)
  expect(errors).toEqual([])
})

it('lets the tap on the search box through as the newcomer offer comes, and keeps the offer for her return', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  await startStored(context, LOCATED)
  const { page, errors } = await openAt(context, '/pages/takeout/index')
  const search = shown(page, '[data-test=search]')
  await search.waitFor({ timeout: 15_000 })
  const box = (await search.boundingBox())!
  const offer = page.locator('[data-test=newcomer-popup]:visible')
  await expect.poll(() => offer.count(), { timeout: 15_000 }).toBe(1)
  // the tap begun as it appeared lands on the page
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).not.toBe('pages/takeout/index')
  await page.goBack()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/takeout/index')
  // back on the tab the offer is there to be put away
  const close = page.locator('[data-test=newcomer-close]:visible')
  await expect.poll(() => close.count(), { timeout: 5000 }).toBe(1)
  await close.click()
  await expect.poll(() => offer.count()).toBe(0)
  expect(errors).toEqual([])
})
