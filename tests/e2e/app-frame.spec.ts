import { expect, it } from 'vitest'
import { backOnline, goOffline, NAMED, openApp } from './steps'

const visibleTitle = (page: import('playwright-core').Page) => page.locator('.shell-page:visible h1').innerText()

it('counts down on the launch image and lands on the start tab the platform names', async () => {
  const { page, errors } = await openApp({ os: 'ios', expected: [NAMED.guestHistoryAddress] })
  await expect.poll(() => page.getByRole('button', { name: /跳过 [1-5]/ }).isVisible()).toBe(true)
  await expect.poll(() => page.locator('.launch-image').getAttribute('src')).toContain('/img/hall/app/apk/launchPage/bg.png')
  // no tap: the countdown runs out by itself
  await expect.poll(() => visibleTitle(page), { timeout: 9000 }).toBe('外卖')
  expect(await page.getByRole('tab', { name: '外卖' }).getAttribute('aria-selected')).toBe('true')
  // a guest got a temporary token
  expect(await page.evaluate(() => localStorage.getItem('lumora:temporaryToken'))).toMatch(/\S{8,}/)
  expect(errors).toEqual([])
})

it('covers the page with the offline mask while the network is gone, and lifts it as the network comes back', async () => {
  const { page, context, errors } = await openApp({ expected: [NAMED.guestHistoryAddress, ...NAMED.guestMineTab] })
  await page.getByRole('button', { name: /跳过/ }).click()
  await expect.poll(() => page.locator('.shell-page:visible').first().getAttribute('data-page')).toBe('pages/news/index/newsindex')
  await page.getByRole('tab', { name: '我的' }).click()

  await goOffline(context, 'the road takes the network away to raise the offline mask')
  // any service call while offline raises the mask; switching tabs asks for the coupon dot on the next show
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  const mask = page.locator('[data-view-id="maskLayer"]')
  await expect.poll(() => mask.isVisible()).toBe(true)
  await mask.getByText('刷新', { exact: true }).click()
  await expect.poll(() => page.getByText('网络好像出现了故障,请检查网络').isVisible()).toBe(true)
  expect(await mask.isVisible()).toBe(true)

  await backOnline(context)
  // no tap needed: the mask goes with the outage
  await expect.poll(() => mask.count(), { timeout: 2000 }).toBe(0)
  await expect.poll(() => visibleTitle(page)).toBe('我的')
  // while offline a page part that loads on first use can't be fetched; that is the network, not the app
  expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource|Unable to preload CSS|Failed to fetch dynamically imported module/.test(e))).toEqual([])
})
