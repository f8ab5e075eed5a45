/*
 * Casts reader 10001's vote by two routes and checks the numbers shown before and after each. Both
 * tests start from reader(), which opens a fresh page in a signed-in context and gathers that
 * page's own errors. The expected counts are absolute, so they hold only on a seed where these
 * votes have not yet been cast. The tests also share the selection 39500, and the second one's
 * closing figure builds on the vote made in the first.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// A reader votes in a selection: on the selection page for a player (the first vote wins the
// right to a packet), then the ranking; then on a player's entry article through the ranking strip.

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
const toast = (page: Page) => page.locator('.shell-toast:visible, .van-toast:visible')

async function reader() {
  const session = await openApp()
  await logInAs(session.context, 10001)
  // The log-in goes onto the context first, and the listeners below are attached before open() is
  // called, so errors raised during the first load are caught too.
  const page = await session.context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  // Console errors about a resource that failed to load are left out; other console errors fail
  // the test.
  page.on('console', (m) => m.type() === 'error' && !/Failed to load resource/.test(m.text()) && errors.push(`console: ${m.text()}`))
  return { page, errors, open: (path: string) => page.goto(`${baseUrl()}/#/pages/news/content/${path}`, { waitUntil: 'load' }) }
}

it('votes for a player on a new selection and opens the ranking', async () => {
  const { page, errors, open } = await reader()
  await open('newSelection?id=39500')
  await expect.poll(() => shown(page, '[data-test=selection-title]').innerText(), { timeout: 15_000 }).toContain('临江最美街角评选')
  expect(await shown(page, '[data-test=selection-badge]').innerText()).toBe('进行中')
  await expect.poll(() => shown(page, '[data-test=player-card]').count(), { timeout: 5000 }).toBe(8)
  // A locator is looked up again at each use, so the later reading of 43 comes from whichever card
  // is first by then.
  const first = shown(page, '[data-test=player-card]').first()
  // Read before the click, so that 43 afterwards can be put down to this one vote.
  expect(await first.locator('[data-test=player-votes]').innerText()).toBe('42票数')

  await first.locator('[data-test=player-vote]').click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('投票成功')
  await expect.poll(() => first.locator('[data-test=player-votes]').innerText()).toBe('43票数')
  // the reader's first counted vote won the right to a packet
  await expect.poll(() => page.locator('[data-test=hongbao]:visible').count()).toBe(1)
  await page.locator('[data-test=close-packet]:visible').click()

  await shown(page, '[data-test=go-rank]').click()
  await expect.poll(() => shown(page, '[data-test=rank-row]').count(), { timeout: 10_000 }).toBe(8)
  const top = shown(page, '[data-test=rank-row]').first()
  expect(await top.innerText()).toContain('周末去哪儿')
  expect(await top.innerText()).toContain('43票')
  expect(errors).toEqual([])
})

it('votes for a player through the ranking strip of the entry article', async () => {
  const { page, errors, open } = await reader()
  await open('newLongArticle?id=39601&electId=39500&userId=10006&fromRelation=1')
  await expect.poll(() => shown(page, '[data-test=selection-ranking]').count(), { timeout: 15_000 }).toBe(1)
  await expect.poll(() => shown(page, '[data-test=strip-votes]').innerText(), { timeout: 5000 }).toBe('当前票数 35')
  // Read without polling, since the vote count awaited above shows that the strip has its data.
  expect(await shown(page, '[data-test=strip-rank]').innerText()).toBe('排名2')

  await shown(page, '[data-test=strip-vote]').click()
  await expect.poll(() => toast(page).innerText(), { timeout: 5000 }).toContain('投票成功')
  await expect.poll(() => shown(page, '[data-test=strip-votes]').innerText()).toBe('当前票数 36')
  // 7 is 43 − 36: the leader's count after the vote in the test above, less this player's new
  // count. With the leader still at 42 it would be 6, so this test relies on running second.
  expect(await shown(page, '[data-test=strip-differ]').innerText()).toBe('7票')
  expect(errors).toEqual([])
})
