import { expect, it } from 'vitest'
import { logInAs, NAMED, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'
import { roomIdOf } from '../../platform/src/db/roomId'

// A game team-up in a one-to-one chat: 临江小鱼 (10001) leaves her circle-1 room, opens "游戏" in
// her chat with 江边阿杰 (10002) and starts a room; 阿杰's strip shows it without a reload, he joins
// and lands on the game room page, and 小鱼's floating window counts two players. A social group's
// one chat shows a room opened there on its chat column, which opens none itself.

const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

it('opens a room in a chat that the other side sees at once and joins', async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
  expect((await postForm('/game/SmallGame/exitGameQueue', { token: 'lumora-seed-10001', ccId: 1 })).code).toBe(0)
  const a = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)

  const chatA = await openAt(a.context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  const chatB = await openAt(b.context, `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`)
  const pa = chatA.page
  const pb = chatB.page
  await shown(pa, '[data-test=chat-title]').waitFor({ timeout: 15_000 })
  await shown(pb, '[data-test=chat-title]').waitFor({ timeout: 15_000 })
  expect(await pb.locator('[data-test=game-strip]').count()).toBe(0)

  await shown(pa, '[data-test=more-toggle]').click()
  await shown(pa, '[data-test=game]').click()
  const popup = pa.getByRole('dialog', { name: '请选择游戏' })
  const pages = popup.locator('.van-swipe-item')
  await expect.poll(() => popup.locator('[data-test=game-pick]').count(), { timeout: 15_000 }).toBe(10)
  expect([await pages.count(), await pages.nth(0).locator('[data-test=game-pick]').count()]).toEqual([2, 8])
  await popup.getByRole('button', { name: '跳一跳' }).click()
  const window = pa.locator('[data-view-id="game"]')
  await window.waitFor({ timeout: 15_000 })
  await expect.poll(() => window.innerText(), { timeout: 10_000 }).toContain('组队中(1/2)')
  await expect.poll(() => popup.isVisible()).toBe(false)
  // the + panel the game was picked from has closed with it; opened again, its 游戏 stands clear of the window
  await expect.poll(() => shown(pa, '[data-test=more-panel]').count()).toBe(0)
  await shown(pa, '[data-test=more-toggle]').click()
  const entry = (await shown(pa, '[data-test=game]').boundingBox())!
  const floating = (await window.boundingBox())!
  const apart = entry.x + entry.width <= floating.x || floating.x + floating.width <= entry.x || entry.y + entry.height <= floating.y || floating.y + floating.height <= entry.y
  expect(apart).toBe(true)
  await pa.screenshot({ path: 'test-results/chatGames-more-panel.png' })

  const card = shown(pb, '[data-test=game-strip] [data-test=game-card]')
  await expect.poll(() => card.innerText(), { timeout: 15_000 }).toContain('跳一跳')
  await card.locator('[data-test=game-join]').click()
  await expect.poll(() => pb.url(), { timeout: 15_000 }).toContain('consumeCircle/gameHome')
  expect(await shown(pb, '[data-test="seat-creator"]').innerText()).toContain('临江小鱼')
  await expect.poll(() => window.innerText(), { timeout: 10_000 }).toContain('组队中(2/2)')

  expect(noiseless(chatA.errors)).toEqual([])
  expect(noiseless(chatB.errors)).toEqual([])
})

it("shows a room of a social group's one chat on its chat column as soon as it opens", async () => {
  // the circle reward popup of the group's home loads the top earners when mounted; a user with no
  // finished circle has none, and the popup stays shut
  const { context } = await openApp({ expected: [{ path: '/consumer/ConsumerCircle/Home/getTopThreeBonus', code: 1, reason: 'the reward popup asks when mounted; 一群之主 has no finished circle' }] })
  await logInAs(context, 10027)
  const home = await openAt(context, '/pages/news/social/index/index?id=32001&agentId=10027')
  const page = home.page
  await shown(page, '[data-test="group-tab"]').filter({ hasText: '群聊' }).click({ timeout: 20_000 })
  const tab = shown(page, '[data-test=group-chat-tab]')
  await expect.poll(() => tab.getAttribute('data-qun-id'), { timeout: 15_000 }).toBe('32011')
  expect(await tab.locator('[data-test=game-strip]').count()).toBe(0)
  await tab.locator('[data-test=more-toggle]').click()
  expect(await tab.locator('[data-test=game]').count()).toBe(0)

  // a room opened in the chat reaches the column, whether before or after its link holds the list's topic
  expect((await postForm('/game/dev/openRoom', { token: 'lumora-seed-10027', ccId: roomIdOf('32011&1', 1), gameId: 4 })).code).toBe(0)
  await expect.poll(() => tab.locator('[data-test=game-strip] [data-test=game-card]').innerText(), { timeout: 15_000 }).toContain('五子棋')
  expect(noiseless(home.errors)).toEqual([])
})
