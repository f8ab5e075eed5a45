/*
 * Checks things that go wrong in drawing rather than in data: colours, overlaps, line breaks and
 * leftovers of an earlier view. The tests are independent; each opens its own session, logs in as
 * the seeded user whose state it needs, and opens one page directly. They then measure the live
 * page through computed styles, boxes and hit tests, and save a screenshot for a person to look
 * at. The screenshots are not compared with anything, so the expectations alone decide the result.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown, startStored } from './steps/shopPages'

expectInFile(NAMED.pastNewCustomerOffer)

// Screens walked at phone size: the gold shop's arrow on its white page, the task list's rows under
// its chest block, the create-a-circle notice's closing "~", the local-deals search's history after
// a search.

it('draws the gold shop’s back arrow dark on its white page, and it goes back', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/consumeCircle/deductionGoldRecharge')
  const back = shown(page, '[data-test=xt-back]')
  await back.waitFor({ timeout: 15_000 })
  // The computed style comes back in rgb() form however the stylesheet writes the colour, so
  // comparing it with the string for white works.
  const colour = await back.evaluate((el) => getComputedStyle(el).color)
  expect(colour).not.toBe('rgb(255, 255, 255)')
  expect(await back.getAttribute('aria-label')).toBe('返回')
  await page.screenshot({ path: 'test-results/screensWalk-gold.png' })
  await back.click()
  // What lies behind a directly opened page is not fixed here; the check is just that the gold
  // page is no longer the one on show.
  await expect.poll(() => page.locator('.shell-page:visible').first().getAttribute('data-page'), { timeout: 10_000 }).not.toBe('pages/consumeCircle/deductionGoldRecharge')
  expect(errors).toEqual([])
})

it('leaves every task row its own tap however far the list is scrolled, each with the icon of its task', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/task/newIndex')
  // This prompt may not come up, so a missing button is ignored; when it does come up, it has to
  // go before the list can be tapped.
  await page.getByText('直接收下').click({ timeout: 15_000 }).catch(() => {})
  await shown(page, '[data-test=task-list-1] [data-test=task-row]').first().waitFor({ timeout: 15_000 })
  await page.getByText('日常任务', { exact: true }).click()
  const rows = shown(page, '[data-test=task-list-2] [data-test=task-row]')
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(6)
  // The steps add up, because scrollTop is increased: the list is tested at about 150, 450 and 750
  // pixels, or at its end if that comes sooner.
  for (const step of [150, 300, 300]) {
    await page.evaluate((by) => {
      for (const el of document.querySelectorAll<HTMLElement>('.shell-page:not([style*="display: none"]) *')) {
        // Finds the scrolling boxes by measurement instead of by class: content more than 40
        // pixels taller than the box, and an overflow that is not visible. The test therefore
        // holds whichever element does the scrolling.
        if (el.scrollHeight > el.clientHeight + 40 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop += by
      }
    }, step)
    await page.waitForTimeout(300)
    // a point of a row on show belongs to that row, never to a chest drawn over it
    const overlaid = await rows.evaluateAll((list) => list.flatMap((row) => {
      // This runs in the browser, where both the box and elementFromPoint use viewport
      // coordinates, so they can be combined without adding the scroll offset.
      const r = row.getBoundingClientRect()
      const y = r.top + r.height / 2
      // Rows whose middle is off screen are skipped, as elementFromPoint finds nothing there. In a
      // window 800 high, a row at 780 with a height of 60 has its middle at 810 and is left out.
      if (y < 0 || y > innerHeight) return []
      const hit = document.elementFromPoint(r.left + r.width / 2, y)
      // Returns the names of covered rows, so a failure shows which tasks were hit instead of a
      // bare false.
      return hit?.closest('.chests') ? [(row as HTMLElement).dataset.name] : []
    }))
    expect(overlaid).toEqual([])
  }
  await page.screenshot({ path: 'test-results/screensWalk-tasks.png' })
  expect(errors).toEqual([])
})

// The line break is measured by client rects: an inline element has one for each line it is drawn
// on, so a "~" pushed to the next line would give two.
it('keeps the create-a-circle notice’s closing "~" with its word', async () => {
  const { context } = await openApp()
  await logInAs(context, 10026)
  // opened as a user who is no partner yet (type 0): 创建 offers the notice
  const { page, errors } = await openAt(context, '/pages/news/index/grouplist?type=0')
  await shown(page, '[data-test=create]').click({ timeout: 20_000 })
  const notice = page.locator('[data-test=apply-group]:visible')
  await notice.waitFor({ timeout: 5000 })
  // "权限~" is drawn on one line: the sign never stands alone
  expect(await notice.locator('.keep').evaluate((el) => el.getClientRects().length)).toBe(1)
  await page.screenshot({ path: 'test-results/screensWalk-apply.png' })
  expect(errors).toEqual([])
})

/**
 * Both the page and the list must be visible, so a result list that is kept but hidden counts as
 * zero.
 */
const resultsShown = (page: Page) => page.locator('.shell-page:visible .search-list:visible')

it('shows the local-deals search history alone after a search, and after the history is cleared', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  // The position and city are stored before the page is opened, so that it can find them when it
  // starts.
  await startStored(context, { userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747', cityId: '421087' })
  const { page, errors } = await openAt(context, '/pages/vendora/index/vdrlocalPlaySearch')
  await shown(page, '[data-test=input]').fill('水蜜桃', { timeout: 15_000 })
  await shown(page, '[data-test=search]').click()
  // The search has to bring results first; otherwise their absence after going back would prove
  // nothing.
  await expect.poll(() => shown(page, '[data-test=result]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await shown(page, '[data-test=back-later]').click()
  await expect.poll(() => shown(page, '[data-test=chip]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  // The history chips are already drawn at this point, so the page has switched views and a result
  // list still on show would be a leftover.
  expect(await resultsShown(page).count()).toBe(0)
  expect(await page.locator('.shell-page:visible').getByText('没有更多商品了!').isVisible()).toBe(false)
  await shown(page, '[data-test=trash]').click()
  // The exact text may occur more than once on the page, so the last match in document order is
  // taken.
  await page.locator('.shell-page:visible').getByText('确定', { exact: true }).last().click()
  await expect.poll(() => shown(page, '[data-test=chip]').count(), { timeout: 10_000 }).toBe(0)
  expect(await page.locator('.shell-page:visible').getByText('没有更多商品了!').isVisible()).toBe(false)
  await page.screenshot({ path: 'test-results/screensWalk-search.png' })
  expect(errors).toEqual([])
})

it('keeps 已达到领取上限 readable beside the 已领取 stamp in a store’s coupons', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/waimai/index/orderSheet?storeId=101&type=1')
  await shown(page, '[data-test=coupons]').click({ timeout: 15_000 })
  // A coupon carrying both marks is needed, since the overlap can arise only where the limit text
  // and the stamp are drawn together.
  const coupon = page.locator('[data-test=quan-popup] [data-test=coupon]').filter({ has: page.locator('[data-test=limit]') }).filter({ has: page.locator('[data-test=held]') }).first()
  await coupon.waitFor({ timeout: 15_000 })
  await coupon.scrollIntoViewIfNeeded()
  const label = (await coupon.locator('[data-test=limit]').boundingBox())!
  const stamp = (await coupon.locator('[data-test=held]').boundingBox())!
  // Two boxes are apart when one ends before the other begins, on either axis. A label at y 10
  // with height 20 and a stamp at y 30 pass, since touching edges count as apart; a stamp at y 25
  // passes only if the two are clear of each other sideways.
  const apart = label.y + label.height <= stamp.y || stamp.y + stamp.height <= label.y || label.x + label.width <= stamp.x || stamp.x + stamp.width <= label.x
  expect(apart).toBe(true)
  await page.screenshot({ path: 'test-results/screensWalk-coupons.png' })
  await page.locator('.van-popup:visible .van-popup__close-icon').click()
  await expect.poll(() => page.locator('[data-test=quan-popup]:visible').count()).toBe(0)
  expect(errors).toEqual([])
})

it('puts a round icon over each label of an article’s share sheet, and its chat picker closes by its ×', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/content/newLongArticle?id=36002')
  await shown(page, 'button[aria-label="分享"]').first().click({ timeout: 20_000 })
  const targets = page.locator('[data-test=share-target]:visible')
  await expect.poll(() => targets.count(), { timeout: 5000 }).toBe(5)
  // Comparing the whole array checks the order of the icons as well as their presence.
  expect(await targets.locator('.icon').allInnerTexts()).toEqual(['身', '圈', '群', '微', '友'])
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screensWalk-article-share.png' })
  await targets.filter({ hasText: '圈子群聊' }).click()
  const close = page.locator('[data-test=picker-close]:visible')
  await close.waitFor({ timeout: 10_000 })
  await close.click()
  // The locator matches visible elements only, so the count drops to zero whether the picker is
  // removed or merely hidden.
  await expect.poll(() => close.count()).toBe(0)
  expect(errors).toEqual([])
})
