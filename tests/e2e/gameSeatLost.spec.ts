/*
 * Plays one attempt to start a game from two sides: user 10001 has a browser page, while user
 * 10002 acts through plain posts and has no page. Each post changes the platform's state, and the
 * page is then polled until it shows the result. The order carries the test: the join and the
 * ready come before 10001 enters the game page, the leave comes before he taps start, and the
 * balances are read between the leave and the tap.
 */
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
  { path: '/game/SmallGame/startGame', code: 1206, reason: 'the road starts once the ready joiner has left, on purpose' },
)

// 江边阿杰 (10002) takes the second seat of 临江小鱼's (10001) room in circle 1 and gets ready, then
// leaves the circle. 小鱼's start is refused with "还没有玩家加入", his seat empties, and nobody pays.

const money = async (id: number) => (await postForm<{ num: number }>('/operation/bonus/getInfo', { token: `lumora-seed-${id}` })).data.num
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

it('refuses a start once the ready joiner has left the circle, empties his seat and charges no one', async () => {
  await takeCircleRewards(10001)
  const { context } = await openApp()
  await logInAs(context, 10001)
  const a = await openAt(context, `/pages/consumeCircle/groupIndex?ccId=1&groupName=${encodeURIComponent('临江吃货福利社(10)')}`)
  const window = a.page.locator('[data-view-id="game"]')
  await window.waitFor({ timeout: 20_000 })

  const b = { token: 'lumora-seed-10002', ccId: 1, gameId: 1 }
  expect((await postForm('/game/SmallGame/joinGame', { ...b, createUserId: 10001 })).code).toBe(0)
  // The joiner posts to the same address that starts a game; for him the answer is only that he is
  // ready.
  expect((await postForm('/game/SmallGame/startGame', b)).data).toEqual({ isReady: 1 })
  await window.click({ position: { x: 30, y: 20 } })
  await expect.poll(() => a.page.url(), { timeout: 15_000 }).toContain('consumeCircle/gameHome')
  await expect.poll(() => shown(a.page, '[data-test="joiner-name"]').innerText(), { timeout: 10_000 }).toBe('江边阿杰')

  expect((await postForm('/consumer/ConsumerCircle/Details/exitCircle', { token: b.token, ccId: 1 })).code).toBe(0)
  // Read after the leave, so that nothing but the start attempt lies between the two readings.
  const before = [await money(10001), await money(10002)]
  await shown(a.page, '[data-test="game-main"]').click()
  await expect.poll(() => a.page.getByText('还没有玩家加入').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => shown(a.page, '[data-test="seat-empty"]').count(), { timeout: 10_000 }).toBe(1)
  // The refused start must leave the owner in his room, not move him on to a game.
  expect(a.page.url()).toContain('consumeCircle/gameHome')
  expect([await money(10001), await money(10002)]).toEqual(before)
  expect(noiseless(a.errors)).toEqual([])
})
