/*
 * Drives two orders at the same store through a real page, one delivered and one eaten at a table,
 * from the launch link to the pay page. Each test fills the cart, settles what its order needs,
 * then notes the amount shown just before submitting. That amount is compared with the one in the
 * payment iframe, and the order number read there is used to ask the server for the stored order.
 * So screen, pay page and server must agree on one sum. The delivery test also checks that the
 * cart is emptied and where the back key leads.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, openApp, postForm, seedUser, logInAs } from './steps'
import { bookTomorrow } from './steps/shopPages'

/**
 * Belongs to the user both tests log in as, so the direct server calls read the orders and the
 * cart that the page has just made.
 */
const TOKEN = seedUser(10002).token
// 老街牛肉面馆: open, delivers, a noodle dish with a spec and two attributes, a required category
const STORE_ID = 101

/**
 * The link carries its own query and hash, so callers encode it whole before putting it in
 * `launch`; otherwise `&storeId` and `#/orderSheet` would be read as parts of the outer address.
 */
const storeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`

/**
 * A locator is looked up anew at each use, so this means whichever page is showing at that moment.
 * `checkout`, `editor`, `coupons` and `result` below are all this same locator under different
 * names, and each is right only while its page is the visible one. That is why every move between
 * pages is followed by a poll for something on the new page.
 */
const visiblePage = (page: Page) => page.locator('.shell-page:visible')
const card = (page: Page, goodsId: number) => page.locator(`[data-goods-id="${goodsId}"]`).first()

/**
 * The stored value is a JSON string that itself holds JSON, hence the two parses. The result maps
 * a store key such as `orderr_101` to its cart lines, and is empty when nothing was stored.
 */
async function storedCart(page: Page): Promise<Record<string, Record<string, { count?: number }>>> {
  const raw = await page.evaluate(() => localStorage.getItem('lumora:shopCart'))
  return raw ? JSON.parse(JSON.parse(raw)) : {}
}

it('orders from a store: spec goods, a new address on the map, a time and a coupon, paid on the pay page', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink())}`, { waitUntil: 'load' })
  // The skip button may not appear; the wait for it ends after 5 s and the failure is swallowed,
  // so the test goes on either way.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => card(page, 10111).isVisible(), { timeout: 15_000 }).toBe(true)

  // the noodles through the spec chooser: the small bowl, wide noodles, mild
  await card(page, 10111).getByText('选规格').click()
  const chooser = page.locator('[data-test="chooser"]')
  await expect.poll(() => chooser.isVisible()).toBe(true)
  await chooser.locator('[data-test="spec"]', { hasText: '小碗' }).click()
  await chooser.locator('[data-test="attr"]', { hasText: '宽面' }).click()
  await chooser.locator('[data-test="attr"]', { hasText: '微辣' }).click()
  await chooser.locator('[data-test="plus"]').click()
  await chooser.locator('[data-test="plus"]').click()
  await chooser.locator('[data-test="close"]').click()
  // the required cutlery, and a plain dish
  await card(page, 10117).locator('[data-test="plus"]').click()
  await card(page, 10112).locator('[data-test="plus"]').click()
  // Two bowls of noodles, one cutlery and one plain dish: 2 + 1 + 1 = 4. The badge counts pieces,
  // not lines.
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('4')

  await page.locator('[data-test="right"] [data-test="btn"]').click()
  const checkout = visiblePage(page)
  await expect.poll(() => checkout.getByText('提交订单').first().isVisible(), { timeout: 10_000 }).toBe(true)

  // The address sheet opens without a tap here, and the new address is added from it.
  await expect.poll(() => checkout.locator('[data-test="address-dialog"]').isVisible(), { timeout: 10_000 }).toBe(true)
  await checkout.locator('[data-test="address-dialog"] [data-test="add"]').click()
  const editor = visiblePage(page)
  await expect.poll(() => editor.getByText('保存地址').isVisible(), { timeout: 10_000 }).toBe(true)
  await editor.getByPlaceholder('请填写收货人名称').fill('林小鱼')
  await editor.getByPlaceholder('请填写收货人手机号码').fill('13800000002')
  await editor.getByText('收货地址：').click()
  const places = page.locator('[data-test="places"] [data-test="place"]')
  await expect.poll(() => places.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await places.first().click()
  // Picking a place leads back to the editor; the door number can be filled in only once that page
  // shows again.
  await expect.poll(() => editor.getByText('保存地址').isVisible(), { timeout: 10_000 }).toBe(true)
  await editor.getByPlaceholder('详细地址，例：**号楼*层***室').fill('7栋1单元302')
  await editor.getByText('保存地址').click()

  await expect.poll(() => checkout.locator('[data-test="address-row"]').innerText(), { timeout: 10_000 }).toContain('7栋1单元302')
  expect(await checkout.locator('[data-test="address-row"]').innerText()).toContain('林小鱼')
  await expect.poll(() => checkout.locator('[data-test="address-dialog"]').isVisible(), { timeout: 5000 }).toBe(false)

  await bookTomorrow(page, checkout)

  const voucherRow = checkout.locator('[data-test="coupon-row"]', { hasText: '商家代金券' })
  await expect.poll(() => voucherRow.innerText(), { timeout: 10_000 }).toContain('-￥')
  // Keeps digits and the point only, so `￥23.50` becomes `23.50`. It stays text, and the
  // comparisons below are between texts.
  const pay = async () => (await checkout.locator('[data-test="bar"] .sum').innerText()).replace(/[^\d.]/g, '')
  // Read only after the coupon row shows a deduction, so this is the sum with the coupon already
  // applied.
  const before = await pay()
  await voucherRow.click()
  const coupons = visiblePage(page)
  await expect.poll(() => coupons.locator('[data-test="radio"].on').count(), { timeout: 10_000 }).toBe(1)
  // Tapping the ticked coupon unticks it; confirming with none ticked must bring back the full
  // price.
  await coupons.locator('[data-test="radio"].on').click()
  await coupons.locator('[data-test="sure"]').click()
  await expect.poll(() => voucherRow.innerText()).toContain('选择使用优惠券')
  await expect.poll(pay).not.toBe(before)
  await voucherRow.click()
  await expect.poll(() => coupons.locator('[data-test="radio"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await coupons.locator('[data-test="radio"]').first().click()
  await coupons.locator('[data-test="sure"]').click()
  await expect.poll(() => voucherRow.innerText()).toContain('-￥')
  // The sum returns to its first value only if the first coupon listed takes off as much as the
  // one applied at the start.
  await expect.poll(pay).toBe(before)

  // Taken before submitting, because the checkout gives way to the pay page.
  const payable = await pay()
  await checkout.locator('[data-test="submit"]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe(`¥${Number(payable).toFixed(2)}`)
  const orderSn = await frame.locator('dt', { hasText: '订单编号' }).locator('xpath=following-sibling::dd').innerText()
  await frame.getByRole('button', { name: '确认支付' }).click()

  const result = visiblePage(page)
  await expect.poll(() => result.getByText(/支付成功/).first().isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await page.locator('iframe.shell-webview').count()).toBe(0)

  const lines = Object.values((await storedCart(page))[`orderr_${STORE_ID}`] ?? {})
  // Holds for lines with a zero or absent count, and also when the store's key is gone, since
  // `every` is true for an empty list.
  expect(lines.every((line) => !line.count)).toBe(true)
  const details = await postForm<{ payMoney: number; orderStatus: number }>('/waimai/Order/getOrderInfo', { token: TOKEN, orderSn })
  expect(details.code).toBe(0)
  // The server keeps the sum in hundredths. Rounding is needed because the product may fall just
  // short: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  expect(details.data.payMoney).toBe(Math.round(Number(payable) * 100))
  // the order record's status: 2, paid and waiting for the store
  expect(details.data.orderStatus).toBe(2)
  const saved = await postForm<{ effective: unknown[] }>('/waimai/ShoppingCart/read', { token: TOKEN, storeId: STORE_ID, type: 1 })
  expect(saved.data.effective).toEqual([])
  // back from the result (the first back closes its red packet) lands on the store, never on the spent checkout
  await expect.poll(() => page.locator('.van-overlay:visible').count(), { timeout: 10_000 }).toBe(1)
  // The overlay must be up before going back, or this step would leave the result page instead of
  // closing the red packet.
  await page.goBack()
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  expect(await visiblePage(page).getByText(/支付成功/).first().isVisible()).toBe(true)
  await page.goBack()
  await expect.poll(() => card(page, 10111).isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await visiblePage(page).locator('[data-test="submit"]').count()).toBe(0)
  expect(errors).toEqual([])
})

it('orders at a table: the table chosen on the order page, paid on the pay page', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  // `type=2` opens the store for ordering at a table; the stored order's `orderType` is checked
  // against the same number at the end.
  const tableLink = `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=2#/orderSheet`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(tableLink)}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => card(page, 10112).isVisible(), { timeout: 15_000 }).toBe(true)
  await card(page, 10112).locator('[data-test="plus"]').click()
  await card(page, 10117).locator('[data-test="plus"]').click()
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('2')

  await page.locator('[data-test="right"] [data-test="btn"]', { hasText: '立即下单' }).click()
  const order = visiblePage(page)
  await expect.poll(() => order.locator('[data-test="line"]').count(), { timeout: 10_000 }).toBe(2)

  // three tables: the order waits for one
  await order.locator('[data-test="pick-table"]').click()
  await order.locator('[data-test="cell"]', { hasText: '2号桌' }).click()
  await order.locator('[data-test="chooser-confirm"]').click()
  await expect.poll(() => order.locator('[data-test="table-row"]').innerText()).toContain('2号桌')
  await order.locator('[data-test="remark"]').fill('少辣')
  await order.locator('[data-test="remark"]').blur() // the footer hides while the remark is being typed
  await order.locator('[data-test="switch"]').click()
  await expect.poll(() => order.locator('[data-test="saved"]').isVisible()).toBe(true)
  // Read after the switch has taken effect and the saving shows, so that it is the sum actually
  // submitted.
  const total = (await order.locator('[data-test="total"]').innerText()).replace(/[^\d.]/g, '')
  await order.locator('[data-test="submit"]').click()

  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe(`¥${Number(total).toFixed(2)}`)
  const orderSn = await frame.locator('dt', { hasText: '订单编号' }).locator('xpath=following-sibling::dd').innerText()
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => visiblePage(page).getByText(/支付成功/).first().isVisible(), { timeout: 10_000 }).toBe(true)

  const details = await postForm<{ payMoney: number; orderType: number; orderStatus: number }>('/waimai/Order/getOrderInfo', { token: TOKEN, orderSn })
  // Compares these three fields alone; whatever else the order holds is left unchecked.
  expect(details.data).toMatchObject({ orderType: 2, orderStatus: 2, payMoney: Math.round(Number(total) * 100) })
  expect(errors).toEqual([])
})
