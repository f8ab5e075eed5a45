/*
 * Walks two ways to one store page: from a category opened by its route, and from the search
 * screen by the placeholder word and then a history word. Each test opens its start path, acts on
 * the last visible shell page, and compares that page's data-page value after the final tap. Both
 * end by requiring an empty error list.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, NAMED, postForm } from './steps'
import { openLocatedAt } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

/**
 * Playwright locators are looked up afresh at every use, so a constant made from this, such as
 * category or search, means whichever page is last at that moment.
 */
const visiblePage = (page: Page) => page.locator('.shell-page:visible').last()
const topRoute = (page: Page) => page.locator('.shell-page:visible').last().getAttribute('data-page')

const openAt = (path: string) => openLocatedAt(path)

it('opens a category from its route and one of its stores', async () => {
  const { page, errors } = await openAt('pages/vendora/index/vdrClassifyData?whcRelationType=2&type=1&linkTo=23701&shortTit=水果鲜切&whcType=2')
  const category = visiblePage(page)
  const cards = category.locator('[data-test="store-card"]')
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3)
  const card = category.locator('[data-test="store-card"]', { hasText: '临江鲜果坊' })
  await card.locator('[data-test="store-head"]').click()
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/vendora/index/vdrSuperiorProducts')
  await expect.poll(() => visiblePage(page).getByText('临江鲜果坊').first().isVisible(), { timeout: 15_000 }).toBe(true)
  expect(errors).toEqual([])
})

it('searches the hot word from the history screen and opens a result\'s store', async () => {
  // The record has to be stored before the screen opens, because the test expects this word on the
  // first chip.
  await postForm('/lumora/User/addSearchRecord', { token: 'lumora-seed-10002', channelId: 1032, content: '脐橙' })
  const { page, errors } = await openAt('pages/vendora/index/vdrlocalPlaySearch')

  // the history and the city's hot word as the placeholder
  const search = visiblePage(page)
  await expect.poll(() => search.locator('[data-test="chip"]').first().innerText(), { timeout: 15_000 }).toBe('脐橙')
  expect(await search.locator('[data-test="input"]').getAttribute('placeholder')).toBe('鲜果')

  // an empty box searches the hot word
  await search.locator('[data-test="search"]').click()
  const results = search.locator('[data-test="result"]')
  await expect.poll(() => results.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  // The box was never filled, so this value can only come from the placeholder word.
  expect(await search.locator('[data-test="input-later"]').inputValue()).toBe('鲜果')

  // a history chip searches its word
  await search.locator('[data-test="back-later"]').click()
  await search.locator('[data-test="chip"]', { hasText: '脐橙' }).first().click()
  const store = search.locator('[data-test="result"]', { hasText: '临江鲜果坊' })
  // Exactly one match also keeps the click below unambiguous, as Playwright refuses to click a
  // locator with several matches.
  await expect.poll(() => store.count(), { timeout: 10_000 }).toBe(1)
  await store.locator('.store').click()
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/vendora/index/vdrSuperiorProducts')
  await expect.poll(() => visiblePage(page).getByText('临江鲜果坊').first().isVisible(), { timeout: 15_000 }).toBe(true)
  expect(errors).toEqual([])
})
