/*
 * Drives the game picker of a two-person chat through its refusal and its success, with the home's
 * lobby tile checked in between. The first two tests need 10001's seat still held, because the
 * refusal is what they look at. The last one gives that seat up first, then carries a single round
 * across two phones from invitation to result. The page on top, read by topRoute, shows where each
 * tap has led.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { type Expected, expectRefusal, logInAs, NAMED, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, quietHome, shown, startStored } from './steps/shopPages'

// 临江小鱼 (10001) waits in her circle-1 room of 江边飞镖 at seed. Starting a game in her chat with
// 江边阿杰 (10002) tells her why it can't start and offers the room she is in; the home's 小游戏
// tile opens the game lobby. From that room she leaves the team by the room's own back, starts a
// game in the chat instead, 阿杰 joins and gets ready, she starts, and both play the round to its
// end and see who won.

onSeed(() => takeCircleRewards(10001))

/** 小鱼 asks for a game while her seat in the circle-1 room holds: the dialog tells her why. */
const inTeam: Expected = { path: '/game/SmallGame/createGame', code: 1004, reason: 'the road asks for a new game from a held team on purpose; the dialog says why' }

/**
 * Drops the browser's own lines about failed resource loads, so the comparisons with an empty list
 * judge the remaining errors.
 */
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))
/**
 * Reads the route of the first visible page. A tap changes it with some delay, so checks after a
 * navigation poll it, while checks that the chat stayed on top read it once.
 */
const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')

it('refuses a new game to a player in a team, says why and leads to her room', async () => {
  const { context } = await openApp({ expected: [inTeam] })
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  await shown(page, '[data-test=chat-title]').waitFor({ timeout: 15_000 })
  await shown(page, '[data-test=more-toggle]').click()
  await shown(page, '[data-test=game]').click()
  const picker = page.getByRole('dialog', { name: '请选择游戏' })
  // The picker's games arrive after it opens, so the full count is awaited before one is chosen.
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
  // The query may be percent-encoded in the address, so it is decoded before the circle's id is
  // looked for.
  expect(decodeURIComponent(page.url())).toContain('ccId=1')
  expect(noiseless(errors)).toEqual([])
})

it('puts the notice away with "好的" and with back, staying in the chat', async () => {
  const { context } = await openApp({ expected: [inTeam] })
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

  // The panel behind more-toggle is still open after the notice closes, so the game button is
  // tapped directly and pickGame would not fit here.
  await shown(page, '[data-test=game]').click()
  await picker.getByRole('button', { name: '江边飞镖' }).click({ timeout: 15_000 })
  await expect.poll(() => notice.isVisible(), { timeout: 10_000 }).toBe(true)
  // The browser's back has to be used up by the notice. If it also left the chat, the route check
  // below would fail.
  await page.goBack()
  await expect.poll(() => notice.isVisible()).toBe(false)
  expect(await topRoute(page)).toBe('pages/news/group/newsChat')
})

it('opens the game lobby from the home’s 小游戏 tile', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  // a phone that has been located before: the no-position cover's own start is another road's
  await startStored(context, { userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747', cityId: '421087', cityName: '临江市' })
  const { page, errors } = await openAt(context, '/pages/news/index/newsindex')
  // 10001's waiting reward and coupon pack come over the home at their own pace
  await quietHome(page)
  // The exact match keeps longer texts that merely contain 小游戏 from being picked.
  const tile = shown(page, '.life-page').getByText('小游戏', { exact: true })
  await tile.click({ timeout: 20_000 })
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/consumeCircle/bigChaosFight')
  expect(noiseless(errors)).toEqual([])
})

/**
 * Opens the chat from the given user's side, in an app of its own: chatWith(10001) addresses
 * 10002, and the other way round. It returns once the title is there, so callers can tap at once.
 */
async function chatWith(id: 10001 | 10002) {
  const { context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, id)
  const other = id === 10001 ? `userId=10002&userName=${encodeURIComponent('江边阿杰')}` : `userId=10001&userName=${encodeURIComponent('临江小鱼')}`
  const chat = await openAt(context, `/pages/news/group/newsChat?${other}`)
  await shown(chat.page, '[data-test=chat-title]').waitFor({ timeout: 15_000 })
  return chat
}

async function pickGame(page: Page, name: string) {
  await shown(page, '[data-test=more-toggle]').click()
  await shown(page, '[data-test=game]').click()
  // A string name matches part of the button's accessible name, so extra text on the button does
  // no harm. The long timeout covers the loading of the list.
  await page.getByRole('dialog', { name: '请选择游戏' }).getByRole('button', { name }).click({ timeout: 15_000 })
}

it('leaves the held team from the room it offers, then plays a round in the chat to its end, both seeing the winner', async () => {
  await takeCircleRewards(10002)
  // once the round is over its room is gone: the floating window's status check closes it
  expectRefusal(inTeam, { path: '/game/SmallGame/getGameStatus', code: 1001, reason: 'the finished round’s room is gone, which closes the floating game window' })
  const a = await chatWith(10001)
  // 阿杰's chat is open before the game is created, so the invitation card has to reach a page
  // already on screen.
  const b = await chatWith(10002)
  const pa = a.page
  const pb = b.page

  await pickGame(pa, '江边飞镖')
  const notice = shown(pa, '[data-test=game-dialog]')
  await notice.locator('[data-test=game-dialog-room]').click({ timeout: 10_000 })
  await expect.poll(() => topRoute(pa), { timeout: 10_000 }).toBe('pages/consumeCircle/gameHome')
  expect(await shown(pa, '[data-test=seat-empty]').innerText()).toBe('待进入')
  // the room's own back leaves the team
  await shown(pa, '[data-test=back]').click()
  await expect.poll(() => topRoute(pa), { timeout: 10_000 }).toBe('pages/news/group/newsChat')
  // The route changing back does not prove that the seat is free, so the platform itself is asked.
  // The next pick must wait for 0, since a team still held would get the new game refused again.
  await expect.poll(async () => (await postForm<{ isInGame: number }>('/game/SmallGame/getUserGameStatus', { token: 'lumora-seed-10001' })).data.isInGame, { timeout: 10_000 }).toBe(0)

  await pickGame(pa, '江边飞镖')
  const window = pa.locator('[data-view-id="game"]')
  // The floating window counts the seats taken: 1/2 with 小鱼 alone, then 2/2 once 阿杰 has joined
  // from the card.
  await expect.poll(() => window.innerText(), { timeout: 15_000 }).toContain('组队中(1/2)')

  const card = shown(pb, '[data-test=game-strip] [data-test=game-card]')
  await expect.poll(() => card.innerText(), { timeout: 15_000 }).toContain('江边飞镖')
  await card.locator('[data-test=game-join]').click()
  await expect.poll(() => topRoute(pb), { timeout: 15_000 }).toBe('pages/consumeCircle/gameHome')
  // The same main button serves both sides: for 阿杰, who joined, it means ready, and for 小鱼 further
  // down it starts the round.
  await shown(pb, '[data-test=game-main]').click()

  await expect.poll(() => window.innerText(), { timeout: 10_000 }).toContain('组队中(2/2)')
  await window.click({ position: { x: 30, y: 20 } })
  await expect.poll(() => topRoute(pa), { timeout: 10_000 }).toBe('pages/consumeCircle/gameHome')
  // She starts only after his ready mark has reached her room, otherwise her tap could come before
  // he is ready.
  await shown(pa, '[data-test=ready-mark]').waitFor({ timeout: 10_000 })
  await shown(pa, '[data-test=game-main]').click()

  const winners: string[] = []
  // The phones are read one after the other; the result stays on the page, so the second can be
  // read after its round has ended.
  for (const p of [pa, pb]) {
    await expect.poll(() => topRoute(p), { timeout: 15_000 }).toBe('pages/webview/gamewebView')
    const frame = p.frameLocator('iframe')
    await frame.getByText('对局结束').waitFor({ timeout: 15_000 })
    winners.push(await frame.locator('#result').innerText())
  }
  // Either player may win, so the pattern accepts both names. The next check then needs the same
  // text on both phones: "临江小鱼 获胜" twice passes, one win each fails.
  expect(winners[0]).toMatch(/^(临江小鱼|江边阿杰) 获胜$/)
  expect(winners[1]).toBe(winners[0])
  expect(noiseless(a.errors)).toEqual([])
  expect(noiseless(b.errors)).toEqual([])
})
