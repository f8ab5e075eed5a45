/*
 * Drives five order roads, each from the mine tab to the screen or state it should end in.
 * openMine logs in and loads that tab, openTakeawayOrders enters the list and hands back the pane
 * of the wanted tab, and cardOf picks a card within that pane; the voucher road leaves the mine
 * tab by its own entry. Cards are found by store name and a second text, so the roads rely on the
 * seed's wording and counts. The refund works on another store's order than the reorder and the
 * evaluation do.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(
  NAMED.notOnGridWhiteList,
  NAMED.pastNewCustomerOffer,
)

// The orders of 江边阿杰 (10002), whose seed holds orders of every status (10001 stays a new
// customer for the store and checkout roads): the order list from "我的", the courier on the map,
// "再来一单", a refund of one line, an evaluation and a voucher's exchange code.

const visible = (page: Page) => page.locator('.shell-page:visible')

async function openMine() {
  const session = await openApp()
  const { page, context } = session
  await logInAs(context, 10002)
  // straight to the tab by its address (a fresh load: the app is open already), so the home's
  // one-time popups stay out of these roads
  await page.goto('about:blank')
  // An address that differs only after the # would not reload the document, hence the stop at a
  // blank page before it.
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  await expect.poll(() => visible(page).locator('.mine .nickname').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
  return session
}

async function openTakeawayOrders(page: Page, tab: '进行中' | '已完成' = '进行中') {
  await visible(page).locator('.mine .order', { hasText: '外卖订单' }).click()
  const list = visible(page).locator('.new-my-order')
  // Waits for a card in any pane, which shows that the list has loaded before a tab is touched.
  await expect.poll(() => list.locator('[data-test="order-card"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  if (tab === '已完成') {
    await list.locator('[data-test="tab-1"]').click()
    // The second pane is waited for by itself, since the cards counted so far may belong to the
    // first.
    await expect.poll(() => list.locator('.van-swipe-item').nth(1).locator('[data-test="order-card"]').count()).toBeGreaterThan(0)
  }
  // Returning the pane and not the list keeps a caller from picking a card of the other tab.
  return list.locator('.van-swipe-item').nth(tab === '已完成' ? 1 : 0)
}

/**
 * Both texts match as substrings, and an empty filter changes nothing when has is left out; of
 * several matches the first is taken.
 */
const cardOf = (pane: ReturnType<Page['locator']>, store: string, has?: string) =>
  pane.locator('[data-test="order-card"]', { hasText: store }).filter(has ? { hasText: has } : {}).first()

it('follows a courier between two polls on the delivering order\'s map', async () => {
  const { page, errors } = await openMine()
  const going = await openTakeawayOrders(page)
  const delivering = cardOf(going, '老街牛肉面馆', '配送中')
  await delivering.locator('[data-test="card-details"]').click()
  const detail = visible(page).locator('.order-details')
  const bubble = detail.locator('[data-test="map-callout"]')
  await expect.poll(() => bubble.innerText(), { timeout: 15_000 }).toMatch(/距您\d+\.\d{2}Km/)
  // While the bubble holds no distance this is NaN, and NaN is less than nothing, so the poll
  // below keeps waiting instead of passing by mistake.
  const km = async () => Number(/距您(\d+\.\d{2})Km/.exec(await bubble.innerText())?.[1])
  // Taken before the next poll moves the courier. The wait for a smaller value may last 40 s,
  // which the test's own limit of 90 s leaves room for.
  const first = await km()
  expect(await detail.locator('[data-test="map-polyline"] line').count()).toBeGreaterThan(0)
  expect(await detail.locator('[data-test="map-arrow"]').count()).toBeGreaterThan(0)
  // the next poll, 30 s on: the courier is nearer
  await expect.poll(km, { timeout: 40_000, interval: 1000 }).toBeLessThan(first)
  expect(errors).toEqual([])
}, 90_000)

it('orders a finished order again into that store\'s cart', async () => {
  const { page, errors } = await openMine()
  const done = await openTakeawayOrders(page, '已完成')
  // three lines: noodles with their spec and attributes, two eggs and a plum drink
  await cardOf(done, '老街牛肉面馆', '共4件').locator('[data-test="card-reorder"]').click()
  await expect.poll(() => visible(page).locator('.order-sheet').count(), { timeout: 15_000 }).toBe(1)
  const cart = async () => {
    const raw = await page.evaluate(() => localStorage.getItem('lumora:shopCart'))
    // The stored text is JSON within JSON, hence two parses: the first gives a string, the second
    // the carts by key. A cart that isn't there yet becomes an empty list, so the poll goes on.
    const entry = raw ? (JSON.parse(JSON.parse(raw)) as Record<string, Record<string, { id: number; count: number }>>).orderr_101 : undefined
    // The default sort compares pairs as text, "10111,1" before "10114,2", which fits the numeric
    // order because the ids have equal length.
    return Object.values(entry ?? {}).map((l) => [l.id, l.count]).sort()
  }
  // The counts 1 + 2 + 1 make the 4 pieces that the card was found by.
  await expect.poll(cart).toEqual([[10111, 1], [10114, 2], [10116, 1]])
  expect(errors).toEqual([])
})

it('refunds one line of a finished order at the platform\'s amount, and the card reads 退单受理中', async () => {
  const { page, errors } = await openMine()
  const done = await openTakeawayOrders(page, '已完成')
  const burgers = cardOf(done, '汉堡工坊', '已完成')
  await burgers.locator('[data-test="card-more"]').click()
  await burgers.locator('[data-test="refund-bubble"]').click()
  // The two dialogs go on by opposite sides: the left button here, the right one in the next.
  await page.locator('[data-test="order-confirm"]', { hasText: '建议请先致电商家' }).locator('[data-test="confirm-left"]').click()
  await page.locator('[data-test="order-confirm"]', { hasText: '是否申请退单' }).locator('[data-test="confirm-right"]').click()

  const refund = visible(page).locator('.refund')
  await expect.poll(() => refund.locator('[data-test="refund-line"]').count(), { timeout: 15_000 }).toBe(2)
  // With both lines chosen the amount is 36.5; once the second is taken off, 23.94 remains, so
  // 12.56 belonged to the fries.
  await expect.poll(() => refund.locator('[data-test="refund-amount"]').innerText()).toBe('￥36.5')
  // the fries stay: the burger's share of what was paid for the goods
  await refund.locator('[data-test="line-radio"]').nth(1).click()
  await expect.poll(() => refund.locator('[data-test="refund-amount"]').innerText()).toBe('￥23.94')
  await refund.locator('[data-test="reason-open"]').click()
  await page.locator('[data-test="reason"]', { hasText: '商品撒漏/包装破损' }).click()
  await page.locator('[data-test="reason-ok"]').click()
  await refund.locator('[data-test="refund-submit"]').click()
  await refund.locator('[data-test="success-close"]').click()

  // Back on the list, the card is looked up afresh in the finished pane, so the state read is the
  // one drawn after the refund.
  const list = visible(page).locator('.new-my-order .van-swipe-item').nth(1)
  await expect.poll(() => list.locator('[data-test="order-card"]', { hasText: '汉堡工坊' }).first().locator('[data-test="card-state"]').innerText(), { timeout: 15_000 })
    .toBe('退单受理中')
  expect(errors).toEqual([])
})

it('evaluates a finished order and lands on the done page', async () => {
  const { page, errors } = await openMine()
  const done = await openTakeawayOrders(page, '已完成')
  await cardOf(done, '老街牛肉面馆', '共4件').locator('[data-test="card-evaluate"]', { hasText: '评价' }).click()
  const form = visible(page).locator('.evaluate')
  await expect.poll(() => form.locator('[data-test="courier-section"]').isVisible(), { timeout: 15_000 }).toBe(true)
  // nth counts from 0, so this is the fifth star.
  await form.locator('[data-test="rate-rider"] .van-rate__item').nth(4).click()
  await form.locator('[data-test="yes-onTime"]').click()
  await form.locator('[data-test="rate-store"] .van-rate__item').nth(4).click()
  await form.locator('[data-test="evaluate-submit"]').click()
  await expect.poll(() => visible(page).locator('[data-test="done-headline"]').innerText(), { timeout: 15_000 }).toBe('评价完成,获得100抵扣金')
  expect(errors).toEqual([])
})

it('shows a deal voucher\'s exchange code from 团券订单', async () => {
  const { page, errors } = await openMine()
  await visible(page).locator('.mine .order', { hasText: '团券订单' }).click()
  const vouchers = visible(page).locator('.shop-order-list')
  await expect.poll(() => vouchers.locator('[data-test="voucher-card"]').count(), { timeout: 15_000 }).toBe(2)
  await vouchers.locator('[data-test="voucher-card"]', { hasText: '挂耳咖啡' }).locator('[data-test="voucher-code"]').click()
  const detail = visible(page).locator('.discount-order-detail')
  // The gap after 兑换码 is a no-break space, so a plain space in the expected text would not match.
  await expect.poll(() => detail.locator('[data-test="code-text"]').innerText(), { timeout: 15_000 }).toBe('兑换码\u00a0301000000003')
  // Only the path up to the ? is compared; what the query carries is left open.
  expect(await detail.locator('[data-test="exchange-code"] img').getAttribute('src')).toContain('/smallshop/Order/codeImage?')
  expect(errors).toEqual([])
})
