/*
 * Browser tests that open single pages of the shop app as a logged-in user and compare the visible
 * text with exact wording. Each test takes its own context from openApp, logs in on it before the
 * page is opened, and goes straight to a route through openAt, which hands back the page with a
 * list of errors. Those errors are checked last, so a test can fail on a recorded error even when
 * the text is right. Most texts are polled because the pages fill in after they have loaded.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
  NAMED.notOnGridWhiteList,
  { path: '/item/7', failed: 'net::ERR_NAME_NOT_RESOLVED', reason: 'the road scans an address no host answers, on purpose' },
)

// Words and figures that read as meant: a line's size and taste on the refund page and the order
// detail (江边阿杰, 10002), circle 1's boxes in order and a cut ranking name that says so, the
// column editor's title, the 团券 category card naming its 抵后价 (临江小鱼, 10001), and a scanned
// address that does not answer, which says so on a page with a way back.

const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')
/**
 * Used by the first two tests, which both log in as 10002, for the order detail, the refund page
 * and the small shop's detail.
 */
const ORDER = 'LM1767225600000009'

it('shows a line\'s size and taste with their separator on the order detail and the refund page', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const detail = await openAt(context, `/pages/mine/myOrder/orderDetail?id=${ORDER}`)
  // Reads the first line of the order only, so it depends on the order of the lines; toContain
  // leaves room for other text in that line.
  await expect.poll(() => shown(detail.page, '[data-test=detail-line]').first().innerText(), { timeout: 15_000 }).toContain('小碗|刀削面,不辣')
  const refund = await openAt(context, `/pages/mine/myOrder/refund?orderSn=${ORDER}&status=6`)
  const specs = shown(refund.page, '[data-test=refund-line] [data-test=line-spec]')
  // toEqual on the whole list fixes count and order: a third line, or the two swapped, fails.
  await expect.poll(() => specs.allInnerTexts(), { timeout: 15_000 }).toEqual(['小碗|刀削面,不辣', '大杯|常温'])
  // Two pages were opened in one context and each brought its own error list, so both are joined
  // before the check.
  expect([...detail.errors, ...refund.errors]).toEqual([])
})

it('heads the small shop\'s order detail with the paid money\'s make-up, read from the order\'s pay shares', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, `/pages/toshop/smallshop/storeorderDetail?id=${ORDER}&orderType=1`)
  await expect.poll(() => shown(page, '.fact-pay-money .heading').innerText(), { timeout: 15_000 }).toBe('实际金额构成')
  expect(errors).toEqual([])
})

it('puts circle 1\'s boxes in order and ends a cut ranking name in …', async () => {
  await takeCircleRewards(10002)
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, '/pages/consumeCircle/circleIndex?ccId=1')
  const pop = page.locator('[data-test=reward-pop]:visible')
  // The popup is waited for and dismissed before the page's figures are read; exactly one must
  // show, since a Playwright click refuses a locator with two matches.
  await expect.poll(() => pop.count(), { timeout: 15_000 }).toBe(1)
  await pop.locator('[data-test=reward-ok]').click()
  // The whitespace between the figures depends on layout, so \s* takes spaces, line breaks or
  // nothing. The anchors refuse a fourth figure, and 140 before 100 would not match.
  await expect.poll(() => shown(page, '[data-test=box-card] .values').innerText(), { timeout: 10_000 }).toMatch(/^100\s*140\s*160$/)
  // The … must be in the text itself: innerText gives the full name when only CSS shortens it.
  await expect.poll(() => shown(page, '[data-test=rank-name]').allInnerTexts(), { timeout: 10_000 }).toContain('一只快乐的吃货小…')
  expect(errors).toEqual([])
})

it('titles a top column\'s editor 一级栏目管理', async () => {
  await takeCircleRewards(10001)
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/social/index/index?id=1&agentId=10001')
  await expect.poll(() => shown(page, '[data-test="group-tab"]').count(), { timeout: 20_000 }).toBeGreaterThan(3)
  await shown(page, '[data-test="group-settings"]').click()
  await shown(page, '[data-test="open-console"]').click()
  await shown(page, '[data-test="entry-column"]').filter({ hasText: '精华' }).first().click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/social/myGroup/column')
  await expect.poll(() => shown(page, '.page-bar .title').innerText()).toBe('一级栏目管理')
  expect(errors).toEqual([])
})

it('names the 抵后价 on the 团券 category card, beside the price the home card shows', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/toshop/index/arrivalIndex')
  await page.getByText('美食', { exact: true }).first().click({ timeout: 15_000 })
  // Waits for the new route first, so that the card is looked up on the category page and not on
  // the one being left.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/toshop/speciallyCategory/newSpeciallyCategory')
  const card = shown(page, '[data-test=special-card]').filter({ hasText: '双人火锅套餐' })
  await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1)
  expect(await card.locator('.price').innerText()).toMatch(/^抵后价\s*￥94$/)
  expect(errors).toEqual([])
})

it('says so when a scanned address does not answer, with a way back', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/mine/newIndex')
  await shown(page, '.mine').getByText('扫一扫', { exact: true }).click({ timeout: 15_000 })
  // The .invalid ending is reserved and never resolves, so the lookup fails on any network. The
  // path /item/7 is the one expected in the list at the top; change both together.
  await page.locator('textarea').fill('https://shop.lumora.invalid/item/7')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/common/notAvailable')
  expect(await shown(page, '.head').innerText()).toBe('网页无法打开')
  expect(await shown(page, '.note').innerText()).toBe('该网址暂时无法访问，请检查网络或稍后再试')
  await shown(page, '.not-available > .back').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mine/newIndex')
  // the address that does not answer is the browser's to report
  expect(errors.filter((e) => !/shop\.lumora\.invalid|ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(e))).toEqual([])
})

it('ends a list shorter than its view in 没有更多了, not a standing 加载中…', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/message/likesList')
  // 27 likes, each page of ten holding five or more expects another: on a tall screen they fill nothing
  await page.setViewportSize({ width: 390, height: 9000 })
  // The tall viewport is set before this reload, so the list starts over in a view it cannot fill.
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => shown(page, '.footer').innerText(), { timeout: 15_000 }).toBe('没有更多了')
  expect(errors).toEqual([])
})
