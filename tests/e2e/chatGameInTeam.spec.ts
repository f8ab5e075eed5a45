import type { Page } from 'playwright-core'
import { beforeAll, expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) waits in her circle-1 room of 江边飞镖 at seed. Starting a game in her chat with
// 江边阿杰 (10002) tells her why it can't start and offers the room she is in; the home's 小游戏
// tile opens the game lobby.

beforeAll(() => takeCircleRewards(10001))

const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))
const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')

it('refuses a new game to a player in a team, says why and leads to her room', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  await shown(page, '[data-test=chat-title]').waitFor({ timeout: 15_000 })
  await shown(page, '[data-test=more-toggle]').click()
  await shown(page, '[data-test=game]').click()
  const picker = page.getByRole('dialog', { name: '请选择游戏' })
  await expect.poll(() => picker.locator('[data-test=game-pick]').count(), { timeout: 15_000 }).toBe(10)
  await picker.getByRole('button', { name: '江边飞镖' }).click()

  const notice = shown(page, '[data-test=game-dialog]')
  await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await notice.innerText()).toContain('您正在队伍中')
  expect(await notice.innerText()).toContain('不能进入其他小游戏哦~~')
  await expect.poll(() => picker.isVisible()).toBe(false)
  const room = notice.locator('[data-test=game-dialog-room]')
  await expect.poll(() => room.isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await room.innerText()).toBe('进入江边飞镖房间')

  await room.click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/consumeCircle/gameHome')
  expect(decodeURIComponent(page.url())).toContain('ccId=1')
  expect(noiseless(errors)).toEqual([])
})

it('puts the notice away with "好的" and with back, staying in the chat', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page } = await openAt(context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  await shown(page, '[data-test=chat-title]').waitFor({ timeout: 15_000 })
  await shown(page, '[data-test=more-toggle]').click()
  await shown(page, '[data-test=game]').click()
  const picker = page.getByRole('dialog', { name: '请选择游戏' })
  await picker.getByRole('button', { name: '江边飞镖' }).click({ timeout: 15_000 })
  const notice = shown(page, '[data-test=game-dialog]')
  await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true)
  await notice.locator('[data-test=game-dialog-ok]').click()
  await expect.poll(() => notice.isVisible()).toBe(false)
  expect(await topRoute(page)).toBe('pages/news/group/newsChat')

  await shown(page, '[data-test=game]').click()
  await picker.getByRole('button', { name: '江边飞镖' }).click({ timeout: 15_000 })
  await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true)
  await page.goBack()
  await expect.poll(() => notice.isVisible()).toBe(false)
  expect(await topRoute(page)).toBe('pages/news/group/newsChat')
})

it('opens the game lobby from the home’s 小游戏 tile', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/index/newsindex')
  const tile = shown(page, '.life-page').getByText('小游戏', { exact: true })
  await tile.click({ timeout: 20_000 })
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/consumeCircle/bigChaosFight')
  expect(noiseless(errors)).toEqual([])
})
