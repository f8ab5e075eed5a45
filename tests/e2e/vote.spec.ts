/*
 * Drives two voting pages against seeded data and checks the numbers each vote changes. The first
 * test reads the card balance, votes, opens the packet and expects the balance to grow by exactly
 * the amount shown, with one packet fewer on offer. The second reads a player's votes and expects
 * one more after voting. Both push their page's uncaught exceptions into the error list that must
 * end empty.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// A vote with red packets on the seed: 10001 opens it, votes, opens the packet, sees the amount on
// the result page and finds it added to the shopping-card balance.

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
/**
 * Drops everything but digits and dots, so "1,234.50元" gives 1234.5. Text without a digit gives 0
 * rather than an error, and two numbers in one text run together: "7/10" would read as 710.
 */
const figure = (text: string) => Number(text.replace(/[^\d.]/g, ''))

// The polls may wait 90 seconds in total, which the 120-second limit at the end has to cover.
it('votes, opens the packet, sees the result page and the shopping-card balance grow', async () => {
  const { context, errors } = await openApp()
  await logInAs(context, 10001)
  const first = await context.newPage()
  await first.goto(`${baseUrl()}/#/pages/mine/shoppingCard/shoppingcardBalance`, { waitUntil: 'load' })
  // Waiting for a digit matters: an empty total would be read as 0 and spoil the comparison after
  // the vote.
  await expect.poll(() => shown(first, '[data-test=total]').innerText(), { timeout: 20_000 }).toMatch(/\d/)
  const before = figure(await shown(first, '[data-test=total]').innerText())
  await first.close()

  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  await page.goto(`${baseUrl()}/#/pages/news/content/voteDetail?id=39001`, { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=vote-title]').innerText(), { timeout: 20_000 }).toBe('临江夜市你最想吃哪一家？')
  expect(await shown(page, '[data-test=packet-line]').innerText()).toContain('还剩7/10个投票红包可领取')
  expect(await shown(page, '[data-test=receivers]').innerText()).toContain('3人已领取')
  // the goods codes: a takeaway goods, a small-shop goods and a store, each by its own kind
  await expect.poll(() => shown(page, '[data-test=goods-card], [data-test=store-card]').count(), { timeout: 10_000 }).toBe(3)

  await shown(page, '[data-test=vote-item]').nth(1).click()
  // Looked up from the whole page, not through shown, so the packet need not sit inside the shell
  // page.
  await expect.poll(() => page.locator('[data-test=hongbao]:visible').count(), { timeout: 5000 }).toBe(1)
  await expect.poll(() => shown(page, '[data-test=vote-count]').nth(1).innerText(), { timeout: 5000 }).toContain('10票')
  await page.locator('[data-test=open-packet]:visible').click()

  await expect.poll(() => shown(page, '[data-test=result-money]').count(), { timeout: 10_000 }).toBe(1)
  const amount = figure(await shown(page, '[data-test=result-money]').innerText())
  expect(amount).toBeGreaterThan(0)
  await shown(page, '[data-test=result-balance]').click()
  // Two decimals allow for floating-point sums, where 0.1 + 0.2 is not exactly 0.3.
  await expect.poll(async () => figure(await shown(page, '[data-test=total]').innerText()), { timeout: 10_000 }).toBeCloseTo(before + amount, 2)

  // back on the vote page the packet line counts the packet taken
  await page.goBack()
  // The first step back leaves the balance for the result page, this one leaves the result for the
  // vote.
  await page.goBack()
  await expect.poll(() => shown(page, '[data-test=packet-line]').innerText(), { timeout: 10_000 }).toContain('还剩6/10个投票红包可领取')
  expect(errors).toEqual([])
}, 120_000)

it('opens the older selection page: twenty players in pages of nine, a vote counted', async () => {
  const { context, errors } = await openApp()
  await logInAs(context, 10001)
  const page = await context.newPage()
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  await page.goto(`${baseUrl()}/#/pages/news/content/viewSelection?id=39501`, { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=selection-title]').innerText(), { timeout: 20_000 }).toBe('临江人气早餐店评选')
  // Twenty players in nines make 9, 9 and 2. The counts below do not wait, so they rely on this
  // poll.
  await expect.poll(() => shown(page, '[data-test=player-page]').count(), { timeout: 10_000 }).toBe(3)
  expect(await shown(page, '[data-test=player]').count()).toBe(20)
  expect(await shown(page, '[data-test=prize]').count()).toBe(3)

  const first = shown(page, '[data-test=player]').first()
  // Without a match this is NaN, and the comparison after the vote then fails.
  const votes = Number((await first.innerText()).match(/票数:(\d+)/)?.[1])
  await first.locator('[data-test=vote-player]').click()
  await expect.poll(() => page.locator('.shell-toast:visible, .van-toast:visible').first().innerText(), { timeout: 5000 }).toContain('投票成功')
  // Read once without polling, so the new count must be on screen by the time the toast is.
  expect(await first.innerText()).toContain(`票数:${votes + 1}`)
  expect(errors).toEqual([])
}, 120_000)
