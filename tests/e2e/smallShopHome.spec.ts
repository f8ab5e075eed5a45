/*
 * Follows shop 301's home page through its buttons and checks what the browser stores, shows and
 * sends. In the first test one request listener fills a shared list of submitted order forms;
 * orderAt uses its length to know when an order has gone out, and the test then reads the forms
 * for the shop's markers. The other two tests cover the share link and a feed that must stay
 * silent. All three end by requiring an empty error list.
 */
import type { Page, Request } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp, postForm, seedUser } from './steps'
import { tapCartOrder } from './steps/badDay'

// Shop 301's home as 临江小鱼 (10001): like a valuation, claim the delivery-fee vouchers, "去使用"
// into the takeaway twin 301, and order there with the shop's markers; a later order at store 101
// carries none of them.

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
/**
 * Limited to the visible page, so a card with the same id on a hidden page is not picked.
 */
const card = (page: Page, goodsId: number) => page.locator(`.shell-page:visible [data-goods-id="${goodsId}"]`).first()
/**
 * Returns null when the key is missing. Other values are JSON-decoded and turned into text, so a
 * stored number 13 and a stored "13" both read as '13'.
 */
const storedText = async (page: Page, key: string) => {
  const raw = await page.evaluate((k) => localStorage.getItem(`lumora:${k}`), key)
  return raw === null ? null : String(JSON.parse(raw))
}

/**
 * Returns a live array: the listener goes on adding to it after the return, across page loads too.
 * Call it before the first order. It records requests as they leave, whatever the server answers.
 */
function submissions(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && /\/(waimai|lumora)\/Order\/submit$/.test(new URL(r.url()).pathname)) sent.push(new URLSearchParams(r.postData() ?? ''))
  })
  return sent
}

/**
 * Takes pairs of goods id and number of taps: [[29004, 2], [29009, 1]] taps plus twice on the
 * first and once on the second. The sent array must come from submissions on this same page, or
 * the last loop never sees its order go out.
 */
async function orderAt(page: Page, sent: URLSearchParams[], goods: [number, number][]) {
  for (const [goodsId, times] of goods) {
    await expect.poll(() => card(page, goodsId).isVisible(), { timeout: 15_000 }).toBe(true)
    for (let i = 0; i < times; i++) await card(page, goodsId).locator('[data-test="plus"]').click()
  }
  await tapCartOrder(page)
  const checkout = page.locator('.shell-page:visible').last()
  await expect.poll(() => checkout.getByText('提交订单').first().isVisible(), { timeout: 10_000 }).toBe(true)
  // Found by the doorplate of the address the first test saves, so that address must exist before
  // an order is placed.
  const mine = checkout.locator('[data-test="address-dialog"] [data-test="address-text"]', { hasText: '2栋301' })
  // the address chooser opens unless the checkout picked the address by itself
  await mine.waitFor({ state: 'visible', timeout: 6000 }).then(() => mine.click(), () => {})
  await expect.poll(() => checkout.locator('[data-test="address-row"]').innerText(), { timeout: 10_000 }).toContain('林小鱼')
  // the button works once the checkout has its figures: tap until the order goes out
  const count = sent.length
  // Taps only while no new form has been recorded, at most about once a second, so an early tap
  // without effect is repeated and a recorded order stops the tapping. With one order already
  // sent, count is 1 and the poll ends at 2.
  await expect.poll(async () => {
    if (sent.length === count) await checkout.locator('[data-test="submit"]').click()
    return sent.length
  }, { timeout: 15_000, interval: 1000 }).toBe(count + 1)
}

it('likes a valuation, claims the vouchers, hands over to the takeaway twin and orders there with the shop\'s markers', async () => {
  // an address by the river, in reach of the twin 301 and of 101
  const saved = await postForm('/waimai/CollectAddress/add', {
    token: seedUser(10001).token, userName: '林小鱼', userTelephone: '13800000001', sex: '1', userAddress: '临江市城关区江滨路60号',
    userDoorplate: '2栋301', userLongitude: 111.763, userLatitude: 30.176, cityCode: '421087',
  })
  // Stops here if the address was not saved, instead of failing later in the checkout for a less
  // obvious reason.
  expect(saved.code).toBe(0)
  const { context } = await openApp()
  await logInAs(context, 10001)
  const page = await context.newPage()
  // This page is opened by the test, so it collects its own errors, both uncaught exceptions and
  // console errors. Nothing is filtered out: a failed resource load logged as an error fails the
  // test as well.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  const sent = submissions(page)
  await page.goto(`${baseUrl()}/#/pages/toshop/smallshop/smallindex?storeId=301`, { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=store-name]').innerText(), { timeout: 15_000 }).toContain('江畔咖啡馆')
  expect(await shown(page, '[data-test=order-button]').innerText()).toContain('点单')

  const like = shown(page, '[data-test=valuation-like]').first()
  await expect.poll(() => like.isVisible(), { timeout: 10_000 }).toBe(true)
  const before = Number(await like.locator('[data-test=like-num]').innerText())
  await like.click()
  await expect.poll(() => like.locator('[data-test=like-num]').innerText()).toBe(String(before + 1))

  const claim = shown(page, '[data-test=voucher-button]')
  await expect.poll(() => claim.innerText(), { timeout: 10_000 }).toBe('立即领券')
  await claim.click()
  const result = page.locator('[data-test=voucher-result]')
  await expect.poll(() => result.innerText(), { timeout: 10_000 }).toContain('3元配送费减免券')
  expect(await result.innerText()).toContain('2公里配送费减免券')
  expect(await claim.innerText()).toBe('今日已领取')

  // "去使用": the takeaway twin 301 for delivery, marked as coming from the shop
  await page.locator('[data-test=go-use]').click()
  await expect.poll(() => card(page, 29004).isVisible(), { timeout: 15_000 }).toBe(true)
  // The markers are checked in storage before ordering, so a failure tells whether they were never
  // stored or were lost on the way to the order form.
  expect(await storedText(page, 'waiMaiFlag')).toBe('13')
  expect(await storedText(page, 'smallWhere')).toBe('daodian')
  expect(await storedText(page, 'smallStoreId')).toBe('301')

  await orderAt(page, sent, [[29004, 2], [29009, 1]])
  expect(sent).toHaveLength(1)
  expect(sent[0]!.get('storeId')).toBe('301')
  expect(sent[0]!.get('where')).toBe('daodian')
  expect(sent[0]!.get('smallStoreId')).toBe('301')
  expect(sent[0]!.get('navFlag')).toBe('1')

  // a later order at store 101: none of the shop's markers go with it
  const link = `${baseUrl()}/hall/index.html?channelId=1032&storeId=101&type=1#/orderSheet`
  // The link is encoded so that its own ?, & and # stay inside the launch parameter. Local storage
  // outlives this page load, so markers left from shop 301 could still reach the next order.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await orderAt(page, sent, [[10112, 2], [10117, 1]])
  expect(sent).toHaveLength(2)
  expect(sent[1]!.get('storeId')).toBe('101')
  // has() demands that the field is absent altogether; one sent with an empty value would fail
  // too.
  for (const key of ['where', 'smallStoreId', 'navFlag', 'origin']) expect(sent[1]!.has(key)).toBe(false)
  expect(errors).toEqual([])
}, 120_000)

it('shares the store to WeChat with a link on the share channel', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // Two addresses that differ only after the # do not reload the document. Passing through a blank
  // page makes the next goto a full load, which starts the app with the login in place.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/toshop/smallshop/smallindex?storeId=301`, { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=store-name]').innerText(), { timeout: 15_000 }).toContain('江畔咖啡馆')
  await shown(page, '[data-test=share]').click()
  await page.locator('.share-sheet [data-target=wechat]').click()
  const dialog = page.locator('.wechat-share-dialog')
  await expect.poll(() => dialog.isVisible(), { timeout: 5000 }).toBe(true)
  // Pins the link from its query to its end, including the empty id and the closing #/, and leaves
  // the host open.
  expect(await dialog.locator('.wechat-share-link').innerText()).toMatch(/\?channelId=1060&from=\/pages\/toshop\/smallshop\/smallindex&goodsType=1&id=&storeId=301&indexBackShow=1#\/$/)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => dialog.isVisible()).toBe(false)
  expect(errors).toEqual([])
})

it('keeps the 店家说 feed of a shop nobody speaks for empty, asking for no user', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  const asked: string[] = []
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname
    if (/\/My\/(info|getReleaseList)$/.test(path)) asked.push(path)
  })
  await page.goto('about:blank')
  // the feed asks for its speaker a second after the home has opened
  const named = page.waitForResponse((r) => r.url().endsWith('/user/getStoreToken'), { timeout: 20_000 })
  await page.goto(`${baseUrl()}/#/pages/toshop/smallshop/smallindex?storeId=304`, { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=store-name]').innerText(), { timeout: 15_000 }).toContain('临江鲜花铺')
  // Waits for the whole answer and then one more second, because a user request would follow from
  // that answer. Checking the list sooner could pass before such a request had a chance to leave.
  await (await named).finished()
  await page.waitForTimeout(1000)
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})
