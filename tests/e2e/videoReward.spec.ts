import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp, postForm, stored } from './steps'

// Video rewards as 临江小鱼 (10001, who has withdrawn before): with the first gold box a few seconds
// of watching away, the player's gold ring announces the box; a tap on the ring opens the reward
// centre, which opens the box by itself; the gold goes into cash and 5 yuan of it onto the
// shopping card, which "我的" then shows.

const quiet = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

async function cardBalance(page: Page): Promise<number> {
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  const mine = page.locator('.shell-page:visible .mine')
  await expect.poll(() => mine.locator('.nickname').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  const card = mine.locator('.balance', { hasText: '购物卡余额' }).locator('b')
  // the tab shows 0 until its balance call answers
  await page.waitForResponse((r) => r.url().includes('/ShoppingCard/getBalance'), { timeout: 10_000 }).catch(() => {})
  await page.waitForTimeout(300)
  // the balance reads in yuan with its unit ("12.00元")
  return parseFloat(await card.innerText())
}

it('plays until the ring announces the box, opens it in the centre, exchanges and withdraws to the shopping card', async () => {
  expect((await postForm('/task/dev/videoRewardRounds', { seconds: '3' })).code).toBe(0)
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  const before = await cardBalance(page)

  await context.addInitScript((value) => location.protocol.startsWith('http') && localStorage.setItem('lumora:smallvideo', value), stored({ playId: 37001, type: 12 }))
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/content/smallVideo`, { waitUntil: 'load' })
  const player = page.locator('[data-test="small-video-page"]')
  await expect.poll(() => player.locator('[data-test="pager-current"]').getAttribute('data-id'), { timeout: 20_000 }).toBe('37001')

  // the ring announces the box while the videos play (at once, or after its next paid lap)
  const ring = player.locator('[data-test="red-progress"]')
  await expect.poll(() => ring.locator('[data-test="ring-toast"]').innerText().catch(() => ''), { timeout: 30_000 }).toContain('金币宝箱已达成')
  await ring.click()

  const centre = page.locator('[data-test="mammon-page"]')
  await expect.poll(() => centre.isVisible(), { timeout: 10_000 }).toBe(true)
  const modal = page.locator('[data-test="mammon-modal"]')
  await expect.poll(() => modal.locator('[data-test="mammon-modal-title"]').innerText().catch(() => ''), { timeout: 10_000 }).toBe('获得100金币')
  expect(await modal.innerText()).toContain('(已完成1/12轮)')
  await page.locator('[data-test="mammon-modal-button"]').click({ force: true }) // it pulses, so it is never still
  await expect.poll(() => modal.isVisible()).toBe(false)

  // gold into cash: the platform's amount (6000 seeded, the box and the ring's bags, at 100 gold a fen)
  await page.waitForTimeout(2000)
  const exchanged = page.waitForResponse((r) => r.url().includes('/VideoPrize/goldExchange'))
  await centre.locator('[data-test="mammon-exchange"]').click()
  const reply = await (await exchanged).json()
  expect(reply.code).toBe(0)
  const cash = Number(reply.data.exchangeCash)
  expect(cash).toBeGreaterThanOrEqual(61)
  await expect.poll(() => modal.locator('[data-test="mammon-modal-title"]').innerText()).toBe(`获得${cash / 100}元现金`)
  await page.locator('[data-test="mammon-modal-button"]').click({ force: true }) // it pulses, so it is never still
  await expect.poll(() => centre.locator('[data-test="mammon-money"] [data-test="swiper-number"]').getAttribute('data-value'), { timeout: 10_000 })
    .toBe(String((1200 + cash) / 100))

  await page.waitForTimeout(2000)
  await centre.locator('[data-test="mammon-withdraw"]').click()
  const cashPop = page.locator('[data-test="mammon-cash"]')
  await expect.poll(() => cashPop.locator('[data-test="mammon-cash-option"]').count(), { timeout: 10_000 }).toBe(3)
  await cashPop.locator('[data-test="mammon-cash-option"]', { hasText: '购物卡' }).click()
  await cashPop.locator('[data-test="mammon-cash-enter"]').click()
  const card = page.locator('[data-test="card-withdrawal"]')
  await expect.poll(() => card.innerText().catch(() => ''), { timeout: 10_000 }).toContain('购物卡*5')
  await page.locator('[data-test="card-withdrawal-sure"]').click()
  await expect.poll(() => centre.locator('[data-test="mammon-money"] [data-test="swiper-number"]').getAttribute('data-value'), { timeout: 10_000 })
    .toBe(String((1200 + cash - 500) / 100))

  expect(await cardBalance(page)).toBeCloseTo(before + 5)
  expect(quiet(errors)).toEqual([])
})
