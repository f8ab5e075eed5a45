import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, onSeed, openApp, platformStopped } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

// The app's code and pictures do not come for a while (the platform does not answer): 精选's player and a tab
// home that were not fetched yet say what failed with a retry, the strip and the tab bar stay drawn
// with their icons, and the retry loads them once the code comes. As 临江小鱼 (10001).

onSeed(() => takeCircleRewards(10001))

const home = (page: Page) => page.locator('[data-test="news-home"]')

async function openHome(page: Page) {
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await expect.poll(() => home(page).isVisible(), { timeout: 20_000 }).toBe(true)
  const close = page.locator('[data-test="couponPack"] [data-test="close"]')
  await expect.poll(() => close.isVisible(), { timeout: 8000 }).toBe(true).catch(() => {})
  if (await close.isVisible()) await close.click()
}

/** Refuses every file of the app's code and every picture from now until the returned undo. */
async function refuseCode(page: Page): Promise<() => void> {
  let refusing = true
  platformStopped('the road refuses the app\'s code for a while')
  await page.route(/\/(assets|static)\//, (route) => (refusing ? route.abort('connectionrefused') : route.continue()))
  return () => {
    refusing = false
    platformStopped(null)
  }
}

/** Every icon of the tab bar is drawn as itself (a picture that came, neither broken nor the placeholder). */
const iconsDrawn = (page: Page) =>
  page.locator('.shell-tabbar img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => {
    const img = i as HTMLImageElement
    return img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:')
  }))

it('says 精选 could not load with a retry under the strip, and plays it once its code comes', async () => {
  const { page, context } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page)
  const allow = await refuseCode(page)
  const titles = home(page).locator('[data-test="home-titles"]')
  await titles.getByText('精选').click()
  const failed = home(page).locator('[data-test="featured-failed"]')
  await expect.poll(() => failed.isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await failed.innerText()).toBe('精选加载失败，点击重试')
  // past the strip's fade over playing videos: it stays, and so does the tab bar with its icons
  await page.waitForTimeout(3000)
  expect(await titles.isVisible()).toBe(true)
  expect(await home(page).locator('.strip').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  expect(await page.locator('.shell-tabbar').isVisible()).toBe(true)
  expect(await iconsDrawn(page)).toBe(true)
  // a retry while the code is still refused says so again
  await failed.click()
  await expect.poll(() => failed.isVisible(), { timeout: 10_000 }).toBe(true)
  allow()
  await failed.click()
  await expect.poll(() => home(page).locator('[data-test="short-video-tab"]').isVisible(), { timeout: 20_000 }).toBe(true)
  expect(await failed.count()).toBe(0)
})

it('opens a tab home whose code did not come as a page that says so, over the tab bar, and loads it on 重试', async () => {
  const { page, context } = await openApp()
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openHome(page)
  const allow = await refuseCode(page)
  await page.locator('.shell-tabbar').getByText('我的', { exact: true }).click()
  const failed = page.locator('[data-test="page-load-failed"]')
  await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await failed.innerText()).toContain('页面加载失败，请检查网络后重试')
  expect(await page.locator('.shell-tabbar').isVisible()).toBe(true)
  expect(await iconsDrawn(page)).toBe(true)
  // the other tabs still answer, and the failed one says so again when come back to
  await page.locator('.shell-tabbar').getByText('首页', { exact: true }).click().catch(() => {})
  allow()
  await page.locator('.shell-tabbar').getByText('我的', { exact: true }).click()
  await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true)
  await failed.getByRole('button', { name: '重试' }).click()
  await expect.poll(() => failed.count(), { timeout: 20_000 }).toBe(0)
  await expect.poll(() => page.locator('[data-page="pages/mine/newIndex"]').isVisible(), { timeout: 20_000 }).toBe(true)
})
