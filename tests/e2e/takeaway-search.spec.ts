/*
 * Covers two ways to a takeaway store: a text search, and the list of all categories. Each test
 * opens the app at one route, then tells by the visible page's data-page attribute where a tap or
 * a step back has led. Locators are resolved anew at each use, so those made on the search page
 * work again once the store page is left. The search history is written through the service before
 * the app opens, so that it is there at the first read.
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
 * If two pages are visible at once, the last in document order is taken; an action on a locator
 * with several matches would be refused.
 */
const visiblePage = (page: Page) => page.locator('.shell-page:visible').last()
const topRoute = (page: Page) => page.locator('.shell-page:visible').last().getAttribute('data-page')

const openAt = (path: string) => openLocatedAt(path)

it('searches a store by a goods, comes back to the results as left, and recommends stores for a text without match', async () => {
  await postForm('/waimai/User/addSearchRecord', { token: 'lumora-seed-10002', content: '黄焖鸡' })
  const { page, errors } = await openAt('pages/waimai/search/localPlaySearch')

  // the history and the city's hot keyword as the placeholder
  const search = visiblePage(page)
  await expect.poll(() => search.locator('[data-test="chip"]').first().innerText(), { timeout: 15_000 }).toBe('黄焖鸡')
  expect(await search.locator('[data-test="input"]').getAttribute('placeholder')).toBe('牛腩')

  // a goods name finds the stores that sell it
  await search.locator('[data-test="input"]').fill('牛腩')
  await search.locator('[data-test="search"]').click()
  const results = search.locator('[data-test="result"]')
  await expect.poll(() => results.count(), { timeout: 10_000 }).toBeGreaterThan(2)
  // Kept for the comparison after the store page: the list must come back with this same number of
  // results.
  const shown = await results.count()
  await expect.poll(() => search.getByText('牛腩饭大王').first().isVisible()).toBe(true)

  // a goods of a result opens its store page; back, the same results are there
  await search.locator('[data-test="result"]', { hasText: '牛腩饭大王' }).locator('[data-test="result-goods"]').first().click()
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/waimai/index/orderSheet')
  await expect.poll(() => visiblePage(page).getByText('牛腩饭大王').first().isVisible(), { timeout: 15_000 }).toBe(true)
  await page.goBack()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/waimai/search/localPlaySearch')
  // Read once and not polled, so the full list has to be there as soon as the search page is on
  // top again.
  expect(await results.count()).toBe(shown)
  expect(await search.locator('[data-test="input-later"]').inputValue()).toBe('牛腩')

  // nothing matches: the recommended stores show in place of the results
  await search.locator('[data-test="input-later"]').fill('榴莲披萨')
  await search.locator('[data-test="search-later"]').click()
  await expect.poll(() => search.locator('[data-test="recommend"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  // isVisible is false both for a hidden element and for a missing one, so the results may be
  // hidden or removed.
  expect(await results.first().isVisible()).toBe(false)
  expect(errors).toEqual([])
})

it('opens a sub-category from all categories and one of its stores', async () => {
  const { page, errors } = await openAt('pages/waimai/index/allClassify')

  const all = visiblePage(page)
  const sub = all.locator('[data-test="sub"]', { hasText: '美食快餐' })
  await expect.poll(() => sub.isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await all.locator('[data-test="left"]').first().innerText()).toContain('美食')
  await sub.click()

  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/waimai/index/classifyData')
  const category = visiblePage(page)
  const cards = category.locator('[data-test="store-card"]')
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10)
  // The head's text can run over several lines; the first one is taken as the store's name.
  const name = (await cards.first().locator('[data-test="store-head"]').innerText()).split('\n')[0].trim()
  await cards.first().locator('[data-test="store-head"]').click()
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/waimai/index/orderSheet')
  // Four characters are enough, so a longer name that is cut short on the store page still
  // matches: 牛腩饭大王 would be looked for as 牛腩饭大.
  await expect.poll(() => visiblePage(page).getByText(name.slice(0, 4)).first().isVisible(), { timeout: 15_000 }).toBe(true)
  expect(errors).toEqual([])
})
