import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.pastNewCustomerOffer,
  NAMED.noCityLocalNewcomers,
)

// 江边阿杰 (10002) opens the 闪购 store 江畔生鲜超市 (148), by its address and from a 闪购 store card:
// the page opens at its top, the store's name, fees and notice in view, while the goods panel
// loads its first category below.

// his waiting circle reward would open over the home feed
onSeed(() => takeCircleRewards(10002))

const STORE = '/pages/vendora/index/vdrSuperiorProducts?storeId=148&type=1&waiMaiFlag=1'

const pageScroll = (page: Page) => page.evaluate(() => {
  const shown = [...document.querySelectorAll<HTMLElement>('.shell-page')].filter((p) => p.offsetParent !== null)
  const top = shown[shown.length - 1]
  return (top?.scrollTop ?? 0) + (document.scrollingElement?.scrollTop ?? 0)
})

async function staysAtTop(page: Page) {
  // the first category's goods are in: the load that used to move the page has run
  await expect.poll(() => shown(page, '[data-test=category-list] [data-test=type-goods]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  for (let i = 0; i < 4; i++) {
    expect(await pageScroll(page)).toBe(0)
    await page.waitForTimeout(400)
  }
  const name = (await shown(page, '[data-test=store-name]').boundingBox())!
  expect(name.y).toBeGreaterThanOrEqual(0)
  expect(name.y + name.height).toBeLessThan(844)
  expect(await shown(page, '[data-test=notice]').isVisible()).toBe(true)
}

it('opens the 闪购 store at its top by its address', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, STORE)
  await staysAtTop(page)
  expect(await shown(page, '[data-test=store-name]').innerText()).toContain('江畔生鲜超市')
  expect(errors).toEqual([])
})

it('opens the 闪购 store at its top from a store card the 闪购 home leads to', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 3000 }).catch(() => {})
  await page.locator('.shell-tabbar .shell-tab', { hasText: '闪购' }).click()
  // the tab asks for the position first (the seed's phone has none), then shows its diamonds
  const ask = page.getByText('我们需要获取您的位置来定位附近的店铺和产品')
  const diamond = shown(page, '[data-test="diamond"]').filter({ hasText: '便利超市' })
  await expect.poll(async () => (await ask.isVisible()) || (await diamond.isVisible()), { timeout: 20_000 }).toBe(true)
  if (await ask.isVisible()) await page.getByRole('button', { name: /确认|确定/ }).first().click()
  await expect.poll(() => diamond.isVisible(), { timeout: 20_000 }).toBe(true)
  await page.waitForTimeout(1500)
  const newcomer = page.locator('[data-test="newcomer-close"]:visible')
  if (await newcomer.count()) await newcomer.first().click()
  else if (await page.locator('[data-test="recommend-card"]:visible').count()) await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })

  await diamond.click()
  const card = shown(page, '[data-test="store-card"]').filter({ hasText: '江畔生鲜超市' })
  await expect.poll(() => card.count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await card.first().locator('.name').click()
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/vendora/index/vdrSuperiorProducts')
  await staysAtTop(page)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
