/*
 * Walks from the home page to the list of grid groups and into two of its rows, checking the
 * address each row leads to. The circle rewards are taken beforehand through the seed hook. The
 * list page stays the base of the walk: each group is left by going back before the next row is
 * tapped.
 */
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { shown } from './steps/shopPages'

expectInFile(NAMED.pastNewCustomerOffer)

// 江边阿杰 (10002) stands in three grid groups: the home's 网格群 tile opens the list of them, and
// each opens its community group page in grid mode; back returns to the list.

onSeed(async () => {
  await takeCircleRewards(10002)
})

it('lists the grid groups of a user in several and opens each', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await page.locator('[data-test="couponPack"] [data-test="close"]').click({ timeout: 10_000 }).catch(() => {})
  const tile = page.locator('[data-test="home-tile"]', { hasText: '网格群' })
  await expect
    .poll(async () => {
      // A tap that fails is swallowed and tried again at the next poll, 1.5 seconds later; once
      // the list is open no further tap is made.
      if (!page.url().includes('grid/index/groupList')) await tile.click({ timeout: 5000 }).catch(() => {})
      return page.url()
    }, { timeout: 30_000, interval: 1500 })
    .toContain('grid/index/groupList')
  const rows = shown(page, '[data-test="grid-group"]')
  await expect.poll(() => rows.allInnerTexts(), { timeout: 10_000 }).toEqual(['锦绣江南网格群', '江滨花园网格群', '翠湖名苑网格群'])
  await page.screenshot({ path: 'test-results/grid-groups.png' })

  for (const [name, id] of [['江滨花园网格群', '26002'], ['翠湖名苑网格群', '26003']]) {
    await rows.filter({ hasText: name }).click()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('news/group/groupIndex')
    // The route and its query stand behind the hash, where URL.searchParams would not see them, so
    // the text after the question mark is parsed by hand.
    const q = new URLSearchParams(page.url().split('?')[1] ?? '')
    expect([q.get('groupId'), q.get('areaId'), q.get('grid')]).toEqual([id, id, '1'])
    await page.goBack()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('grid/index/groupList')
  }
  expect(errors).toEqual([])
})
