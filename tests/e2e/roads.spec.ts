/*
 * Checks order pages and a store against both the drawn page and the data the server sent. The
 * order tests share one path: openMine logs in and loads the profile page, then ordersUnderWay
 * opens the order list and hands back its first pane with the records from the matching response.
 * Those records are the source of the expected texts, so the amounts are not written into the
 * tests. The last test skips that path and enters a store through a launch link. The back-key
 * tests open a popup, go back once and require the page beneath to remain.
 */
import type { Page, Response } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.notOnGridWhiteList,
  NAMED.pastNewCustomerOffer,
)

// Roads of 江边阿杰 (10002) through the order pages and a store: the courier map above the order
// card, the amounts as the platform has them, and the back key closing what is open.

const visible = (page: Page) => page.locator('.shell-page:visible')

/**
 * The part of a list record that these tests read. Its amounts are whole fen, which is why the
 * sums can be compared exactly and yuan() is applied only when a text is built.
 */
interface CardRecord {
  orderSn: string
  status: number
  chargeback: number
  store: { storeName: string }
  totalPreferentialPrice: number
  packingMoney: number
  deliveryMoney: number
  wmo_pay_money: number
  discounts: { title: string; money: number }[]
}

/**
 * Keeps no trailing zeros, as the pages print amounts: 700 gives "7" and 750 gives "7.5", not
 * "7.00" or "7.50".
 */
const yuan = (fen: number) => String(fen / 100)

async function openMine() {
  const session = await openApp()
  await logInAs(session.context, 10002)
  // A goto that differs from the current address only after the # does not reload the document.
  // Leaving through about:blank makes the next goto a full load, so the app starts with the login
  // in place.
  await session.page.goto('about:blank')
  await session.page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  await expect.poll(() => visible(session.page).locator('.mine .nickname').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
  return session
}

/** "外卖订单" from "我的": the pane under way and the records the list was given. */
async function ordersUnderWay(page: Page) {
  // the under-way pane's first page: the other panes ask the same path beside it
  const listed = page.waitForResponse((r: Response) => {
    // The filter reads the form body, as the path alone does not tell the panes apart. A request
    // without a body becomes an empty form and does not match.
    const form = new URLSearchParams(r.request().postData() ?? '')
    return r.url().includes('/waimai/Order/getList') && form.get('page') === '1' && form.get('status[0]') === '1'
  })
  // The response wait is already set up when this click sends the request; starting it afterwards
  // could miss a quick answer and time out.
  await visible(page).locator('.mine .order', { hasText: '外卖订单' }).click()
  const records = ((await (await listed).json()) as { data: { list: CardRecord[] } }).data.list
  const pane = visible(page).locator('.new-my-order .van-swipe-item').first()
  await expect.poll(() => pane.locator('[data-test="order-card"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  return { pane, records }
}

it('draws the courier map above the order card', async () => {
  const { page, errors } = await openMine()
  const { pane } = await ordersUnderWay(page)
  // Two text filters narrow the cards to one shop and one state, since the shop's name alone could
  // match an order in another state.
  await pane.locator('[data-test="order-card"]', { hasText: '老街牛肉面馆' }).filter({ hasText: '配送中' }).first().locator('[data-test="card-details"]').click()
  const detail = visible(page).locator('.order-details')
  await expect.poll(() => detail.locator('[data-test="map-callout"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  const map = (await detail.locator('.my-order-map').boundingBox())!
  const card = (await detail.locator('[data-test="order-card"]').boundingBox())!
  // the map starts at the top of the screen and the card lies below its upper part
  expect(map.y).toBeLessThan(1)
  // Together with the next check this fixes an overlap. With the map at 0 and 400 high, a card at
  // 350 passes: it starts more than 300 down, yet before the map ends. A card at 250 or at 420
  // fails.
  expect(card.y).toBeGreaterThan(map.y + 300)
  expect(map.y + map.height).toBeGreaterThan(card.y)
  expect(errors).toEqual([])
})

it('shows each amount taken off under its own name, on the card and in the detail, and the refund state in both', async () => {
  const { page, errors } = await openMine()
  const { pane, records } = await ordersUnderWay(page)
  for (const r of records.filter((o) => o.discounts.length > 0)) {
    // the lines add up to what was paid
    const off = r.discounts.reduce((n, d) => n + d.money, 0)
    // For example, goods 3000, packing 200 and delivery 300 with 500 taken off must give 3000
    // paid, all in fen.
    expect(r.totalPreferentialPrice + r.packingMoney + r.deliveryMoney - off).toBe(r.wmo_pay_money)
  }
  // The test needs a record with this state in the list; without one, the next line throws on
  // undefined.
  const refunding = records.find((o) => o.chargeback === 1)!
  const card = pane.locator('[data-test="order-card"]', { hasText: refunding.store.storeName }).filter({ hasText: '退单受理中' }).first()
  // The order matters, because the arrays are compared item by item: packing, delivery, then
  // discounts as the record lists them. A zero fee is expected to have no row. Packing of 200
  // gives "包装费￥2", and a discount of 500 gives its title followed by "-￥5".
  const expected = [
    ...(refunding.packingMoney > 0 ? [`包装费￥${yuan(refunding.packingMoney)}`] : []),
    ...(refunding.deliveryMoney > 0 ? [`配送费￥${yuan(refunding.deliveryMoney)}`] : []),
    ...refunding.discounts.map((d) => `${d.title}-￥${yuan(d.money)}`),
  ]
  // Whitespace is stripped because innerText can put line breaks between a label and its amount,
  // depending on layout.
  await expect.poll(async () => (await card.locator('[data-test="card-fee"]').allInnerTexts()).map((t) => t.replace(/\s/g, ''))).toEqual(expected)

  await card.locator('[data-test="card-details"]').click()
  const detail = visible(page)
  await expect.poll(() => detail.locator('[data-test="detail-status"]').innerText(), { timeout: 15_000 }).toBe('退单受理中')
  const rows = (await detail.locator('[data-test="detail-discount"]').allInnerTexts()).map((t) => t.replace(/\s/g, ''))
  // The detail's discount rows hold the discounts without the two fees, so the expected list is
  // shorter than the card's.
  expect(rows).toEqual(refunding.discounts.map((d) => `${d.title}-￥${yuan(d.money)}`))
  expect(await detail.locator('[data-test="detail-paid"]').innerText()).toBe(`￥${yuan(refunding.wmo_pay_money)}`)
  expect(errors).toEqual([])
})

it('closes the open popup on back and stays on the page', async () => {
  const { page, errors } = await openMine()
  const { pane } = await ordersUnderWay(page)
  await pane.locator('[data-test="order-card"]', { hasText: '老街牛肉面馆' }).filter({ hasText: '配送中' }).first().locator('[data-test="card-details"]').click()
  const detail = visible(page).locator('.order-details')
  await detail.locator('[data-test="act-kefu"]').click()
  const popup = page.locator('.new-service-popup')
  await expect.poll(() => popup.isVisible()).toBe(true)
  await page.goBack()
  await expect.poll(() => popup.isVisible()).toBe(false)
  // The popup closing is not enough: a back that also left the order would close it too, so the
  // detail must still be on show.
  expect(await detail.isVisible()).toBe(true)
  // the next back leaves the page
  await page.goBack()
  await expect.poll(() => detail.isVisible()).toBe(false)
  expect(errors).toEqual([])
})

it('closes the spec chooser on back and stays in the store', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  const link = `${baseUrl()}/hall/index.html?channelId=1032&storeId=101&type=1#/orderSheet`
  // The link carries its own ?, & and #. Unencoded, its & would split off parameters and its #
  // would end the outer query, so the launch value would arrive cut short.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  // The skip button may not show up; the failed click is then swallowed and the test goes on.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const noodles = page.locator('[data-goods-id="10111"]').first()
  await expect.poll(() => noodles.isVisible(), { timeout: 15_000 }).toBe(true)
  await noodles.getByText('选规格').click()
  const chooser = page.locator('[data-test="chooser"]')
  await expect.poll(() => chooser.isVisible()).toBe(true)
  await page.goBack()
  await expect.poll(() => chooser.isVisible()).toBe(false)
  expect(await noodles.isVisible()).toBe(true)
  expect(errors).toEqual([])
})
