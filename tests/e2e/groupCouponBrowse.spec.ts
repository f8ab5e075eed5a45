/*
 * Runs the page's clock through the browse task's five minutes and checks the outcome twice, in
 * the widget and in the task state the platform reports. The state is read once before the clock
 * moves, as the value to compare with. The position question may or may not come first, so the
 * test waits for either it or the widget.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, NAMED, openApp, postForm } from './steps'
import { logInAsSeed } from './steps/circlePages'

expectInFile(NAMED.noFinishedCircle, NAMED.pastNewCustomerOffer)

// 豆豆 (10013) stands in circle 1, with no task reported today: five minutes on the 团券 home finish its browse task (浏览到店,
// channel 11, action 19), and the widget turns to 去领取. The page's clock is run forward.

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

it('finishes the circle’s 浏览到店 task after five minutes on the 团券 home', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAsSeed(context, 10013, '13800000013', '豆豆')
  // Installed before the page loads, so that the timers the page sets are on the clock the test
  // can move.
  await page.clock.install()
  await page.goto(`${baseUrl()}/#/pages/toshop/index/arrivalIndex`, { waitUntil: 'load' })
  const ask = page.getByText('我们需要获取您的位置来定位附近的店铺和产品')
  const widget = shown(page, '[data-test=suspended]')
  await expect.poll(async () => (await ask.isVisible()) || (await widget.isVisible()), { timeout: 20_000 }).toBe(true)
  if (await ask.isVisible()) await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect.poll(() => widget.isVisible(), { timeout: 20_000 }).toBe(true)
  const state = async () => (await postForm<{ status: number }>('/task/CircleTask/getTaskDetail', { token: 'lumora-seed-10013', channelType: 11, actionType: 19 })).data.status
  const before = await state()

  // 301,000 ms is five minutes and one second, just past the mark.
  await page.clock.runFor(301_000)
  await expect.poll(() => widget.locator('[data-test=ready]').isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(state, { timeout: 10_000 }).not.toBe(before)
  await page.screenshot({ path: 'test-results/group-coupon-browse.png' })
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
