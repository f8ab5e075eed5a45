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
  await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '外卖', '闪购', '团券', '我的'])
  for (const name of ['首页', '外卖', '闪购', '团券', '我的']) {
    await page.getByRole('tab', { name }).click()
    await expect.poll(() => page.locator('.shell-page:visible h1').innerText()).toBe(name)
    expect(await page.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true')
  }

  await page.getByRole('tab', { name: '团券' }).click()
  await page.locator('.shell-page:visible').getByRole('button', { name: '了解更多' }).click()
  await expect.poll(() => page.getByText('团券暂未开放').isVisible()).toBe(true)
  expect(await page.getByRole('tab').count()).toBe(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => page.locator('.shell-page:visible h1').innerText()).toBe('团券')
  expect(await page.locator('.shell-page').count()).toBe(5) // the five tab homes stay alive, the pushed page is gone
  expect(errors).toEqual([])
})
