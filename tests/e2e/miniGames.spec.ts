import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
  // the floating game window asks after its room until it hears the room is gone
  { path: '/game/SmallGame/getGameStatus', code: 1001, reason: 'the started round’s room is gone, which closes the floating game window' },
)

// A game team-up on circle 1's room: 江边阿杰 (10002) joins the seeded room of 临江小鱼 (10001)
// from the chat's game card; 10001 opens the room from the floating game window, sees 10002 get
// ready and starts; both reach the game and pay 50 fen of deduction money each. In the melee the two
// are matched from the lobby, play, and come back to a won and a lost popup.

onSeed(() => takeCircleRewards(10001))

const CIRCLE_ROOM = `/pages/consumeCircle/groupIndex?ccId=1&groupName=${encodeURIComponent('临江吃货福利社(10)')}`
const money = async (id: number) => (await postForm<{ num: number }>('/operation/bonus/getInfo', { token: `lumora-seed-${id}` })).data.num
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

async function room(id: 10001 | 10002) {
  const { context } = await openApp()
  await logInAs(context, id)
  return openAt(context, CIRCLE_ROOM)
}

const url = (page: Page) => page.url()

it('seats a joiner from the chat, readies and starts, and both players reach the game', async () => {
  const a = await room(10001)
  // the creator already waits in the room: the floating window shows
  const window = a.page.locator('[data-view-id="game"]')
  await window.waitFor({ timeout: 20_000 })

  const b = await room(10002)
  const card = shown(b.page, '[data-test="game-card"]')
  await expect.poll(() => card.innerText(), { timeout: 20_000 }).toContain('江边飞镖')
  await shown(b.page, '[data-test="game-join"]').click()
  await expect.poll(() => url(b.page), { timeout: 15_000 }).toContain('consumeCircle/gameHome')
  expect(await shown(b.page, '[data-test="seat-creator"]').innerText()).toContain('临江小鱼')

  await window.click({ position: { x: 30, y: 20 } })
  await expect.poll(() => url(a.page), { timeout: 15_000 }).toContain('consumeCircle/gameHome')
  await expect.poll(() => shown(a.page, '[data-test="joiner-name"]').innerText(), { timeout: 10_000 }).toBe('江边阿杰')

  await shown(b.page, '[data-test="game-main"]').click()
  await a.page.locator('[data-test="ready-mark"]').waitFor({ timeout: 10_000 })
  // opening the circle may credit rewards of its own, so the balances are read right before the start
  const before = [await money(10001), await money(10002)]
  await shown(a.page, '[data-test="game-main"]').click()

  for (const p of [a.page, b.page]) await expect.poll(() => url(p), { timeout: 15_000 }).toContain('webview/gamewebView')
  expect(decodeURIComponent(url(b.page))).toContain('/game/play?roomId=')
  expect([await money(10001), await money(10002)]).toEqual([before[0] - 50, before[1] - 50])
  await a.page.frameLocator('iframe').getByText('对局结束').waitFor({ timeout: 15_000 })
  expect(noiseless(a.errors)).toEqual([])
  expect(noiseless(b.errors)).toEqual([])
})

it('sells a gold pack paid in the web view and shows it bought with the new balance', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, '/pages/consumeCircle/deductionGoldRecharge')
  const balance = shown(page, '[data-test="gold-balance"]')
  await expect.poll(() => balance.innerText(), { timeout: 15_000 }).toMatch(/当前账户：\s*\d+/)
  const before = await money(10002)
  const packs = shown(page, '[data-test="gold-pack"]')
  expect(await packs.first().innerText()).toContain('￥6')
  expect(await packs.nth(1).innerText()).toContain('￥9.9')
  await packs.first().click()

  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe('¥6.00')
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => shown(page, '[data-test="gold-done-name"]').innerText(), { timeout: 15_000 }).toBe('抵扣金*3000')
  expect(await money(10002)).toBe(before + 3000)
  await expect.poll(() => balance.innerText()).toContain(String(before + 3000))
  await shown(page, '[data-test="gold-done-ok"]').click()
  expect(noiseless(errors)).toEqual([])
})

it('matches two players in the melee, plays the round and shows one a win and the other a loss', async () => {
  const lobbies = []
  for (const id of [10001, 10002] as const) {
    const { context } = await openApp()
    await logInAs(context, id)
    lobbies.push(await openAt(context, '/pages/consumeCircle/bigChaosFight'))
  }
  const [a, b] = lobbies
  await expect.poll(() => shown(a.page, '[data-test="melee-level-name"]').innerText(), { timeout: 20_000 }).toBe('荣耀黄金Ⅲ')
  await expect.poll(() => shown(b.page, '[data-test="melee-level-name"]').innerText(), { timeout: 20_000 }).toBe('倔强青铜Ⅰ')
  const before = [await money(10001), await money(10002)]

  await shown(a.page, '[data-test="melee-start"]').click()
  await shown(a.page, '[data-test="melee-matching"]').waitFor()
  await shown(b.page, '[data-test="melee-start"]').click()
  for (const p of [a.page, b.page]) await expect.poll(() => url(p), { timeout: 15_000 }).toContain('webview/gamewebView')
  expect([await money(10001), await money(10002)]).toEqual([before[0] - 50, before[1] - 50])

  const banners: string[] = []
  for (const { page } of lobbies) {
    await page.frameLocator('iframe').getByText('对局结束').waitFor({ timeout: 15_000 })
    await page.goBack()
    const banner = shown(page, '[data-test="melee-result-banner"]')
    await banner.waitFor({ timeout: 15_000 })
    banners.push((await banner.getAttribute('alt')) ?? '')
    await shown(page, '[data-test="melee-result-ok"]').click()
    await shown(page, '[data-test="melee-start"]').waitFor()
  }
  expect(banners.sort()).toEqual(['失败', '胜利'])
  expect(noiseless(a.errors)).toEqual([])
  expect(noiseless(b.errors)).toEqual([])
})
