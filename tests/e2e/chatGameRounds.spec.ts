import type { BrowserContext, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectRefusal, logInAs, NAMED, onSeed, openApp, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) and 江边阿杰 (10002) play 五子棋 in their one-to-one chat, round after round:
// she opens a room, his open chat shows it at once, he joins and gets ready, her card and window
// count two, she starts, and both land on the round page and read the same winner. Races between
// the start message and the floating window's status poll hide in one round, so the road repeats,
// every other round with his start message held back past the window's status check, and once
// with his line down while she opens the room.

const ROUNDS = 20

onSeed(async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
  // her seeded circle-1 room would keep her out of a new one
  expect((await postForm('/game/SmallGame/exitGameQueue', { token: 'lumora-seed-10001', ccId: 1 })).code).toBe(0)
})

const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))
const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')

/**
 * His chat, over a game link whose frames from the broker can be held back: a start message late by
 * more than the window's status check lets the check answer first.
 */
async function chatWith(id: 10001 | 10002) {
  const { context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, id)
  const link = { lateMs: 0, down: false, drop: () => {} }
  await context.routeWebSocket(/\/mqtt$/, (ws) => {
    // a line that is down lets no connection through; the client tries again each second
    if (link.down) return void ws.close()
    const server = ws.connectToServer()
    link.drop = () => {
      link.down = true
      void ws.close()
      void server.close()
    }
    ws.onMessage((m) => server.send(m))
    // a packet may span frames: held frames go out one after another, in the order they came
    let sent = Promise.resolve()
    server.onMessage((m) => {
      const at = Date.now() + link.lateMs
      sent = sent.then(() => new Promise((r) => setTimeout(r, Math.max(0, at - Date.now())))).then(() => ws.send(m))
    })
  })
  const other = id === 10001 ? `userId=10002&userName=${encodeURIComponent('江边阿杰')}` : `userId=10001&userName=${encodeURIComponent('临江小鱼')}`
  const chat = await openAt(context, `/pages/news/group/newsChat?${other}`)
  await shown(chat.page, '[data-test=chat-title]').waitFor({ timeout: 15_000 })
  return { ...chat, context, link }
}

/** Twenty rounds cost her more than the 8 yuan of deduction money she holds: she buys a pack first, as a player would. */
async function buyGold(context: BrowserContext) {
  const { page } = await openAt(context, '/pages/consumeCircle/deductionGoldRecharge')
  await shown(page, '[data-test="gold-pack"]').first().click({ timeout: 15_000 })
  await page.frameLocator('iframe.shell-webview').getByRole('button', { name: '确认支付' }).click({ timeout: 15_000 })
  await shown(page, '[data-test="gold-done-ok"]').click({ timeout: 15_000 })
  await page.close()
}

it(`plays ${ROUNDS} rounds of 五子棋 in a chat, both players reaching each round and reading one winner`, async () => {
  expectRefusal({ path: '/game/SmallGame/getGameStatus', code: 1001, reason: 'once both players have left the started room, a late status check finds it gone' })
  const a = await chatWith(10001)
  const b = await chatWith(10002)
  await buyGold(a.context)
  const pa = a.page
  const pb = b.page
  const window = pa.locator('[data-view-id="game"]')
  const seen: string[] = []

  for (let round = 1; round <= ROUNDS; round++) {
    // once, his line is down while she opens the room: it reaches his chat when the line is back
    if (round === 3) b.link.drop()
    await shown(pa, '[data-test=more-toggle]').click()
    await shown(pa, '[data-test=game]').click()
    await pa.getByRole('dialog', { name: '请选择游戏' }).getByRole('button', { name: '五子棋' }).click({ timeout: 15_000 })
    await expect.poll(() => window.innerText(), { timeout: 10_000 }).toContain('组队中(1/2)')
    b.link.down = false

    // his chat is open all along: the room reaches it without a reload
    const cardB = shown(pb, '[data-test=game-strip] [data-test=game-card]')
    await expect.poll(() => cardB.innerText(), { timeout: 10_000 }).toContain('五子棋')
    await cardB.locator('[data-test=game-join]').click()
    await expect.poll(() => topRoute(pb), { timeout: 10_000 }).toBe('pages/consumeCircle/gameHome')
    await shown(pb, '[data-test=game-main]').click()

    // her own card follows the room as her window does
    const cardA = shown(pa, '[data-test=game-strip] [data-test=game-card]')
    await expect.poll(() => cardA.innerText(), { timeout: 10_000 }).toContain('组队中(2/2)')
    expect(await cardA.locator('[data-test=game-join]').innerText()).toBe('进入房间')
    await expect.poll(() => window.innerText(), { timeout: 10_000 }).toContain('组队中(2/2)')
    await window.click({ position: { x: 30, y: 20 } })
    await expect.poll(() => topRoute(pa), { timeout: 10_000 }).toBe('pages/consumeCircle/gameHome')
    await shown(pa, '[data-test=ready-mark]').waitFor({ timeout: 10_000 })
    // every other round his start message comes late, after the window's status check
    b.link.lateMs = round % 2 === 0 ? 2500 : 0
    await shown(pa, '[data-test=game-main]').click()

    const winners: string[] = []
    for (const p of [pa, pb]) {
      await expect.poll(() => topRoute(p), { timeout: 10_000 }).toBe('pages/webview/gamewebView')
      const frame = p.frameLocator('iframe')
      await frame.getByText('对局结束').waitFor({ timeout: 15_000 })
      winners.push(await frame.locator('#result').innerText())
    }
    expect(winners[0], `round ${round}`).toMatch(/^(临江小鱼|江边阿杰) 获胜$/)
    expect(winners[1], `round ${round}`).toBe(winners[0])
    b.link.lateMs = 0
    seen.push(winners[0])

    // the round's page says what it is and has its own way back; she takes it, he the phone's back
    expect(await shown(pa, '[data-test=game-bar]').innerText()).toContain('游戏')
    await shown(pa, '[data-test=game-bar] [data-test=back]').click()
    await pb.goBack()
    for (const p of [pa, pb]) await expect.poll(() => topRoute(p), { timeout: 10_000 }).toBe('pages/news/group/newsChat')
    // the round over, neither chat shows a room any more and her window is gone
    for (const p of [pa, pb]) await expect.poll(() => shown(p, '[data-test=game-strip]').count(), { timeout: 10_000 }).toBe(0)
    await expect.poll(() => window.count(), { timeout: 10_000 }).toBe(0)
  }
  expect(seen).toHaveLength(ROUNDS)
  expect(noiseless(a.errors)).toEqual([])
  expect(noiseless(b.errors)).toEqual([])
}, 600_000)
