import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// Small things of the chat pages as their users meet them: a group's chat list reloaded keeps no
// focus ring on its title, and 江边阿杰 reads the game tip of his chat with 临江小鱼 as words that
// fit him too.

it('draws no focus ring on the chat list’s title after a reload', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/group/GroupChatList?groupId=1')
  await shown(page, '.title').first().waitFor({ timeout: 15_000 })
  await page.reload()
  const title = shown(page, '[data-page-title]')
  await title.waitFor({ timeout: 15_000 })
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.hasAttribute('data-page-title')), { timeout: 5000 }).toBe(true)
  const ring = await title.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).boxShadow])
  expect(ring).toEqual(['none', 'none'])
  expect(errors).toEqual([])
})

it('shows the chat’s game tip to its sender in words that fit him', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`)
  const tip = shown(page, '[data-test=game-tip]')
  await expect.poll(() => tip.innerText(), { timeout: 15_000 }).toBe('江边阿杰 发起了游戏邀请')
  expect(errors).toEqual([])
})

