import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp } from './steps'
import { openAt } from './steps/shopPages'

// A page whose area's table the start doesn't fetch (the 我的 area's help page of the shopping
// card) opens by every road that can name it first.
const HELP = 'pages/mine/shoppingCard/balanceHelp'
const question = (page: Page) => page.locator('.shell-page:visible').getByText('额度会过期吗？')

it('opens a page of an area not yet loaded from its address, and again after a reload', async () => {
  const { context } = await openApp()
  const { page, errors } = await openAt(context, `/${HELP}`)
  await expect.poll(() => question(page).isVisible(), { timeout: 15_000 }).toBe(true)
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => question(page).isVisible(), { timeout: 15_000 }).toBe(true)
  // the home tab stands under it, as under any page opened from an address
  await page.goBack()
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible(), { timeout: 15_000 }).toBe(true)
  expect(errors).toEqual([])
})

// an outside link opens only a page of the link targets: the settings page is one, in the same area
const SETTINGS = 'pages/mine/set/set'
const versionRow = (page: Page) => page.locator('.shell-page:visible').getByText('版本更新')

it('opens a page of an area not yet loaded from a launch link', async () => {
  const { page, errors } = await openApp()
  const link = `${baseUrl()}/hall/index.html?channelId=1032&from=/${SETTINGS}#/downloadApp`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 15_000 })
  await expect.poll(() => versionRow(page).isVisible(), { timeout: 15_000 }).toBe(true)
  expect(errors).toEqual([])
})
