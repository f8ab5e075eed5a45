/*
 * Plays a buyer in the small shop from the goods page to a paid voucher, then a member who writes
 * a valuation, then a guest at the order page. The tests open their own app and meet only in the
 * seeded service behind it. Values that change after a tap are polled until they read as expected,
 * while plain checks read once. In the purchase the payable sum ties the steps together: the order
 * form shows it, the web view asks for it, and the order that the service then holds gives the id
 * for the exchange-code page.
 */
import { expect, it } from 'vitest'
import { logInAs, openApp, postForm, seedUser } from './steps'
import { openAt, shown, startStored } from './steps/shopPages'

// 临江小鱼 (10001) buys two of shop 301's voucher goods 30001 with attributes, switches the deduction
// money, clears and picks the platform voucher, pays in the web view, finds the voucher waiting in the
// shop's order list and its exchange code in the voucher order; then writes a valuation with a half
// star and a photo and likes it.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

it('buys two vouchers with attributes, deduction money and coupons, pays, and finds the exchange code', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/goodsDetail?id=30001&storeId=301&goodsType=1')
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  await shown(page, '[data-test=buy-now]').click()
  await page.locator('[data-test=attr-option]:visible', { hasText: '美式' }).click()
  await page.locator('[data-test=buy-sure]:visible').click()

  await expect.poll(() => shown(page, '[data-test=order-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  expect(await shown(page, '[data-test=order-attrs]').innerText()).toBe('美式，提拉米苏，')
  await shown(page, '[data-test=plus]').click()
  await expect.poll(() => shown(page, '[data-test=buy-num]').innerText()).toBe('x2')
  // Two at 19.9 make 39.8, before coupons or deduction money come off. The count must read x2
  // first, since the sums below are for two.
  await expect.poll(() => shown(page, '[data-test=subtotal]').innerText()).toBe('¥39.8')
  // 400 of deduction money takes off ¥4.00, so 100 of it is worth one yuan.
  await expect.poll(() => shown(page, '[data-test=deduct-block]').innerText(), { timeout: 10_000 }).toContain('本单共可用400抵扣金抵扣¥4.00')
  await shown(page, '[data-test=bonus-switch]').click()
  // With the deduction money off, the three coupons still count: 39.8 - 4 - 5 - 6 = 24.80.
  await expect.poll(() => shown(page, '[data-test=payable]').innerText(), { timeout: 10_000 }).toBe('￥24.80')
  await shown(page, '[data-test=bonus-switch]').click()
  // The second tap brings the deduction money back: 24.80 - 4.00 = 20.80. The switch has to stay
  // like this, because the web view is expected to ask for the same sum.
  await expect.poll(() => shown(page, '[data-test=payable]').innerText(), { timeout: 10_000 }).toBe('￥20.80')
  expect(await shown(page, '[data-test=coupon-right]').allInnerTexts()).toEqual(['-￥4', '-￥5', '-￥6'])

  await shown(page, '[data-test=coupon-row]').first().click()
  // the picker lists every coupon the rows count; the row's own is the chosen one
  const radio = shown(page, '[data-test=small-coupon-list] [data-test=radio].on')
  await expect.poll(() => radio.count(), { timeout: 10_000 }).toBe(1)
  await expect.poll(() => shown(page, '[data-test=footer]').innerText()).toBe('可抵扣￥4元')
  // the card keeps its place in the list when its tick goes
  const cards = shown(page, '[data-test=small-coupon-list] [data-test=usable]')
  // Reads once, as an index from 0, which card holds the tick. Without a tick it would be -1, and
  // nth(-1) means the last card, so the wait for one ticked radio has to come first.
  const at = (await cards.evaluateAll((els) => els.map((e) => !!e.querySelector('[data-test=radio].on')))).indexOf(true)
  const card = cards.nth(at)
  // After this tap the radio locator matches nothing, since its selector asks for the ticked
  // class. The second tap therefore goes through the card found by its place.
  await radio.click()
  await expect.poll(() => shown(page, '[data-test=footer]').innerText()).toBe('可抵扣0元，请选择券')
  await card.locator('[data-test=radio]').click()
  await expect.poll(() => shown(page, '[data-test=footer]').innerText()).toBe('可抵扣￥4元')
  await shown(page, '[data-test=sure]').click()
  // The same ￥4 coupon is back on its row, so the payable sum is again the one reached before the
  // picker was opened.
  await expect.poll(() => shown(page, '[data-test=coupon-right]').first().innerText(), { timeout: 10_000 }).toBe('-￥4')

  await shown(page, '[data-test=contact-name]').fill('小鱼')
  await shown(page, '[data-test=contact-phone]').fill('13912345678')
  await shown(page, '[data-test=submit]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe('¥20.80')
  await frame.getByRole('button', { name: '确认支付' }).click()
  // The web view has to be gone before going back, or the step back could be taken while the
  // payment is still closing.
  await expect.poll(() => page.locator('iframe.shell-webview').count(), { timeout: 15_000 }).toBe(0)
  // back from the result: the spent order form is gone from under it
  await page.goBack()
  await expect.poll(() => shown(page, '[data-test=goods-title]').count(), { timeout: 10_000 }).toBe(1)
  expect(await shown(page, '[data-test=contact-name]').count()).toBe(0)

  const token = seedUser(10001).token
  const waiting = await postForm<{ data: { orderId: number; goodsId: number }[] }>('/smallshop/Order/getUserOrderList', { token, type: 1, page: 1, pageSize: 50 })
  const order = waiting.data.data.find((v) => v.goodsId === 30001)
  // Stops here with a clear failure if the first 50 orders hold none for goods 30001; the detail
  // address below takes the order's id without a check of its own.
  expect(order).toBeTruthy()
  // the shop's own order list holds it, waiting to be exchanged
  const list = await openAt(context, '/pages/toshop/smallshop/AloneShopOrder?storeId=301')
  // Another order may carry the same title, and reading a text from several matches is an error in
  // Playwright, so the first card is taken.
  const bought = shown(list.page, '[data-test="shop-voucher"]').filter({ hasText: '江畔双人下午茶券' }).first()
  await expect.poll(() => bought.locator('[data-test="voucher-status"]').innerText(), { timeout: 15_000 }).toBe('待兑换')
  expect(list.errors).toEqual([])
  const detail = await openAt(context, `/pages/toshop/smallshop/smallOrderDetail?orderId=${order!.orderId}&store=301`)
  // The \s also matches a non-breaking space between the label and the twelve digits.
  await expect.poll(() => shown(detail.page, '[data-test=code-text]').innerText(), { timeout: 15_000 }).toMatch(/^兑换码\s\d{12}$/)
  expect(errors).toEqual([])
  expect(detail.errors).toEqual([])
})

it('writes a valuation with a half star and a photo, and likes it on its detail', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  // The valuation page is opened without a query, so the shop's id and name are put into storage
  // before it opens.
  await startStored(context, { storeId: '301', smallStoreId: '301', storeName: '江畔咖啡馆' })
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/writeValution')
  const rows = shown(page, '[data-test=rate-row]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(1)
  // The third star with choice 0 makes two and a half: two full, one half, two empty. Choice 1 on
  // the fifth star further down gives a whole 5.
  await rows.first().locator('[data-test=star-3]').click()
  await rows.first().locator('[data-test=rate-choice-0]').click()
  expect(await rows.first().locator('[data-test=rate-text]').innerText()).toBe('可以尝试')
  expect(await rows.first().locator('img[data-star]').evaluateAll((els) => els.map((e) => e.getAttribute('data-star')))).toEqual(['full', 'full', 'half', 'empty', 'empty'])
  // The other three rows come up only after the first is rated, so the second row can't be tapped
  // before this wait.
  await expect.poll(() => rows.count()).toBe(4)
  await rows.nth(1).locator('[data-test=star-5]').click()
  await rows.nth(1).locator('[data-test=rate-choice-1]').click()
  await shown(page, '[data-test=valuation-text]').fill('拿铁很香，环境安静')
  // Four characters, the full-width comma and four more make 9; punctuation counts too.
  expect(await shown(page, '[data-test=counter]').innerText()).toBe('9/360')

  // The wait is set up before the tap and awaited after it. Set up later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await shown(page, '[data-test=photo-add]').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  // The photo must be in the form before publishing, as the detail page is expected to show it.
  await expect.poll(() => shown(page, '[data-test=photo]').count(), { timeout: 15_000 }).toBe(1)
  await shown(page, '[data-test=price]').fill('45')
  await shown(page, '[data-test=publish]').click()
  await expect.poll(() => shown(page, '[data-test=publish-done]').isVisible(), { timeout: 10_000 }).toBe(true)
  await shown(page, '[data-test=open-detail]').click()

  await expect.poll(() => shown(page, '[data-test=detail-content]').innerText(), { timeout: 15_000 }).toBe('拿铁很香，环境安静')
  expect(await shown(page, '[data-test=dimension]').first().innerText()).toBe('口味:5')
  expect(await shown(page, '[data-test=spend]').innerText()).toBe('人均消费45元')
  expect(await shown(page, '[data-test=detail-photo]').count()).toBe(1)
  // Nobody has liked the new valuation yet, which is why one tap must bring the count to exactly
  // 1.
  expect(await shown(page, '[data-test=no-likes]').innerText()).toBe('快来点第一个赞吧~')
  await shown(page, '[data-test=like]').click()
  await expect.poll(() => shown(page, '[data-test=like-count]').innerText(), { timeout: 10_000 }).toBe('1')
  expect(errors).toEqual([])
})

it('covers the order page with the login placeholder for a guest, whose button leads to the login page', async () => {
  // the page asks its amounts under the placeholder all the same; the placeholder is what the guest sees
  const covered = 'the order page loads under the not-logged-in placeholder all the same'
  // Nobody logs in here, so both amount calls are refused with code 1046. They are declared up
  // front as expected, with the reason.
  const { context } = await openApp({ expected: [{ path: '/smallshop/Order/getBonus', code: 1046, reason: covered }, { path: '/smallshop/Order/getDefaultOrderCoupon', code: 1046, reason: covered }] })
  const goods = { goodsId: '30001', storeId: '301', type: 1, title: '江畔双人下午茶券', img: '', price: 19.9, discountPrice: 17.9, number: 0, arrAttr: ['美式'], orderNum: 1 }
  // The order page takes its goods from storage, as a JSON string, because its address names none.
  await startStored(context, { goodsData: JSON.stringify(goods) })
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/placeOrder')
  const placeholder = page.locator('.unknown:visible')
  await expect.poll(() => placeholder.innerText(), { timeout: 15_000 }).toContain('您还没有登陆，请登录后查看')
  expect(await page.locator('[data-test=homeLogin]:visible').count()).toBe(0)
  // it lies over the page, under the header whose back arrow still leads away
  expect(await placeholder.boundingBox()).toMatchObject({ x: 0, width: 390, height: 844 })
  expect(await shown(page, '[data-test=back]').isVisible()).toBe(true)
  // Playwright's click waits until the button itself can receive it. Under the placeholder that
  // never happens, so the click runs into its timeout and gives false; one second keeps this
  // expected failure short.
  const tapped = await page.getByRole('button', { name: '提交订单' }).click({ timeout: 1000 }).then(() => true, () => false)
  expect(tapped).toBe(false)
  await placeholder.getByRole('button', { name: '点击登录' }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/mine/login/login')
  expect(errors).toEqual([])
})
