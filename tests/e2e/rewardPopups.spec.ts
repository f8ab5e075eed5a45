import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, type SeedUserId } from './steps'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.notOnGridWhiteList,
  NAMED.pastNewCustomerOffer,
)

// The circle reward that waits at launch (临江小鱼 10001's promoter reward of 江滨夜市福利社, 江边阿杰
// 10002's cash reward of 临江夜宵福利社) opens once over the home; put away by ×, by back or taken,
// it gives the tab bar back, and it stays away on the next launch. Back closes the newest popup
// first (customer service on 我的), and on a tab home it stays once before it leaves the app.

const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')
const packet = (page: Page) => page.locator('[data-test="reward-popup"]')
const tabBar = (page: Page) => page.getByRole('tab', { name: '我的' })

/** The app from its front door, in a tab whose history holds the app alone, as seed user `id`. */
async function launch(id: SeedUserId) {
  const session = await openApp()
  await logInAs(session.context, id)
  const page = await session.context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => page.url() !== 'about:blank' && errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && !/Failed to load resource/.test(m.text()) && errors.push(`console: ${m.text()}`))
  const start = async () => {
    await page.goto(baseUrl() + '/', { waitUntil: 'load' })
    await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/news/index/newsindex')
  }
  await start()
  return { page, errors, relaunch: start }
}

/** The coupon pack 10001 was sent may come up over the home too: it is put away. */
async function closeCouponPack(page: Page) {
  const close = page.locator('[data-test="couponPack"] [data-test="close"]')
  if (await close.isVisible()) await close.click()
}

async function reachMine(page: Page) {
  await closeCouponPack(page)
  await tabBar(page).click({ timeout: 5000 })
  await expect.poll(() => topRoute(page)).toBe('pages/mine/newIndex')
}

it('10001 puts the reward away by ×, keeps the tab bar on every tab, and the reward stays away on the next launch', async () => {
  const { page, errors, relaunch } = await launch(10001)
  await expect.poll(() => packet(page).isVisible(), { timeout: 15_000 }).toBe(true)
  // the promoter's form comes with the opened reward
  await expect.poll(() => packet(page).innerText()).toContain('恭喜您创建的')
  expect(await packet(page).innerText()).toContain('立即提现')
  expect(await tabBar(page).isVisible()).toBe(false)

  await page.locator('[data-test="packet-close"]').click()
  await expect.poll(() => packet(page).isVisible()).toBe(false)
  await expect.poll(() => tabBar(page).isVisible()).toBe(true)
  await reachMine(page)
  await page.getByRole('tab', { name: '外卖' }).click()
  await expect.poll(() => tabBar(page).isVisible()).toBe(true)

  await relaunch()
  await page.waitForTimeout(2000)
  expect(await packet(page).isVisible()).toBe(false)
  await expect.poll(() => tabBar(page).isVisible()).toBe(true)
  await reachMine(page)
  expect(errors).toEqual([])
})

it('10001 puts the reward away by back, stays in the app, and reaches 我的', async () => {
  const { page, errors } = await launch(10001)
  await expect.poll(() => packet(page).isVisible(), { timeout: 15_000 }).toBe(true)
  await page.goBack()
  await expect.poll(() => packet(page).isVisible()).toBe(false)
  expect(page.url()).not.toBe('about:blank')
  expect(await topRoute(page)).toBe('pages/news/index/newsindex')
  await expect.poll(() => tabBar(page).isVisible()).toBe(true)
  await reachMine(page)
  expect(errors).toEqual([])
})

it('10002 opens the packet to its cash card, which has a close and goes with back; the title names the club once', async () => {
  const { page, errors, relaunch } = await launch(10002)
  await expect.poll(() => packet(page).isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await page.locator('[data-test="packet-title"]').innerText()).toBe('恭喜临江夜宵福利社任务达成')
  await page.locator('[data-test="packet-take"]').click()
  const cash = page.locator('[data-test="reward-cash"]')
  await expect.poll(() => cash.isVisible()).toBe(true)
  expect(await cash.innerText()).toContain('提现')
  expect(await page.locator('[data-test="cash-close"]').isVisible()).toBe(true)

  // the coupon pack 10002 was sent may open under it meanwhile: back closes the card on top first
  await page.goBack()
  await expect.poll(() => cash.isVisible()).toBe(false)
  expect(page.url()).not.toBe('about:blank')
  await expect.poll(() => tabBar(page).isVisible()).toBe(true)

  await relaunch()
  await page.waitForTimeout(2000)
  expect(await packet(page).isVisible()).toBe(false)
  await reachMine(page)
  expect(errors).toEqual([])
})

it('closes the customer-service popup on 我的 with back, then stays once on the tab home before leaving', async () => {
  const { page, errors } = await launch(10001)
  await expect.poll(() => packet(page).isVisible(), { timeout: 15_000 }).toBe(true)
  await page.locator('[data-test="packet-close"]').click()
  await reachMine(page)
  await page.locator('.shell-page:visible').getByText('联系客服').click()
  const service = page.locator('.new-service-popup')
  await expect.poll(() => service.isVisible()).toBe(true)

  await page.goBack()
  await expect.poll(() => service.isVisible()).toBe(false)
  expect(await topRoute(page)).toBe('pages/mine/newIndex')

  await page.goBack()
  await expect.poll(() => page.getByText('再按一次返回键退出').isVisible()).toBe(true)
  expect(await topRoute(page)).toBe('pages/mine/newIndex')
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
  expect(errors).toEqual([])
})
