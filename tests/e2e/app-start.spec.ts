import { expect, it } from 'vitest'
import { openApp } from './steps'

it('starts on the launch screen, lands on the tab bar, and a page pushed from a tab goes back', async () => {
  const { page, errors } = await openApp()
  // phone-sized frame
  const frame = page.locator('#shell-frame')
  expect((await frame.boundingBox())?.width).toBe(390)
  await expect.poll(() => page.getByText('跳过', { exact: false }).isVisible()).toBe(true)
  await page.getByRole('button', { name: /跳过/ }).click()

  const tabs = page.getByRole('tab')
  const shown = () => page.locator('.shell-page:visible').first().getAttribute('data-page')
  await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '外卖', '闪购', '团券', '我的'])
  const visit = async (name: string, route: string) => {
    await page.getByRole('tab', { name }).click()
    await expect.poll(shown).toBe(route)
    expect(await page.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true')
  }
  await visit('首页', 'pages/news/index/newsindex')
  await visit('外卖', 'pages/takeout/index')
  await visit('我的', 'pages/mine/newIndex')

  // the login page, pushed from the guest's mine tab, covers the tab bar; the system back returns to the tab
  await page.locator('.shell-page:visible').getByRole('button', { name: '点击登录' }).click()
  await expect.poll(shown).toBe('pages/mine/login/login')
  expect(await page.getByRole('tab').count()).toBe(0)
  await page.goBack()
  await expect.poll(shown).toBe('pages/mine/newIndex')

  // a guest without a position is asked for one on the last two, over their page
  await visit('团券', 'pages/toshop/index/arrivalIndex')
  await visit('闪购', 'pages/shangou/index')
  expect(await page.locator('.shell-page').count()).toBe(5) // the five tab homes stay alive, the pushed page is gone
  expect(errors).toEqual([])
})
