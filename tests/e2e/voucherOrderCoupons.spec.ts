/*
 * Checks the coupon picker of a small-shop order in two situations. The first test reaches it
 * through a real order, clears the ticked coupon, ticks the same one again and expects the order
 * row to read as it did before. The second opens the picker by its own route with the first list
 * request refused, and expects a failure notice whose retry brings the list. Both also make sure
 * the "no usable coupons" text stays away.
 */
import { expect, it } from 'vitest'
import { expectRefusal, logInAs, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) orders two of shop 301's voucher goods 30001: the 商家代金券 row opens the picker
// with the coupons the rows count, a coupon cleared there and chosen again comes back to the row.

it('opens the merchant voucher row’s coupons, chooses one and finds it applied', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/goodsDetail?id=30001&storeId=301&goodsType=1')
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('江畔双人下午茶券')
  await shown(page, '[data-test=buy-now]').click()
  await page.locator('[data-test=attr-option]:visible', { hasText: '美式' }).click()
  await page.locator('[data-test=buy-sure]:visible').click()
  await shown(page, '[data-test=plus]').click()
  // The second piece must be counted before the coupon rows are read, since the text kept in
  // before is the baseline for the end.
  await expect.poll(() => shown(page, '[data-test=buy-num]').innerText(), { timeout: 15_000 }).toBe('x2')
  const rows = shown(page, '[data-test=coupon-row]')
  await expect.poll(() => rows.allInnerTexts(), { timeout: 10_000 }).toHaveLength(3)
  const merchant = rows.filter({ hasText: '商家代金券' })
  const before = await merchant.locator('[data-test=coupon-right]').innerText()

  await merchant.click()
  const list = shown(page, '[data-test=small-coupon-list]')
  await expect.poll(() => list.locator('[data-test=usable]').count(), { timeout: 10_000 }).toBeGreaterThan(1)
  expect(await list.innerText()).not.toContain('暂无可用券')
  await page.screenshot({ path: 'test-results/voucher-order-coupons.png' })
  // This locator matches only a ticked radio, so once the tick is cleared it finds nothing and
  // cannot be used to tick the card again.
  const chosen = list.locator('[data-test=radio].on')
  await expect.poll(() => chosen.count()).toBe(1)
  // the card keeps its place in the list when its tick goes
  const cards = list.locator('[data-test=usable]')
  // Turns the cards into ticked or not and takes the position of the first tick: false, true,
  // false gives 1. The poll above guarantees one tick, so -1, which nth would take as the last
  // card, does not arise.
  const at = (await cards.evaluateAll((els) => els.map((e) => !!e.querySelector('[data-test=radio].on')))).indexOf(true)
  const card = cards.nth(at)
  await chosen.click()
  await expect.poll(() => shown(page, '[data-test=footer]').innerText()).toBe('可抵扣0元，请选择券')
  await card.locator('[data-test=radio]').click()
  // Only whole yuan match: "可抵扣￥5元" passes, "可抵扣￥5.5元" does not.
  await expect.poll(() => shown(page, '[data-test=footer]').innerText()).toMatch(/^可抵扣￥\d+元$/)
  await shown(page, '[data-test=sure]').click()
  await expect.poll(() => merchant.locator('[data-test=coupon-right]').innerText(), { timeout: 10_000 }).toBe(before)
  expect(errors).toEqual([])
})

it('says the coupons did not come rather than 暂无可用券, and its retry lists them', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  // the first list ask is refused by the road: a busy platform's answer
  expectRefusal({ path: '/smallshop/Order/getTypeOfCouponList', code: 1, reason: 'the road refuses the first list ask, to see the picker say so' })
  let refused = false
  // Registered before the page opens, so that the request made on loading is already caught.
  await context.route('**/smallshop/Order/getTypeOfCouponList', async (route) => {
    if (refused) return route.continue()
    // Set before the reply is awaited, so a second request arriving meanwhile goes through to the
    // platform.
    refused = true
    // The HTTP status stays 200, the default for fulfill; the refusal is only the code 1 in the
    // body.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '系统繁忙', data: null }) })
  })
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/smallCouponLIst?storeId=301&couponType=1&totalPrice=50')
  const list = shown(page, '[data-test=small-coupon-list]')
  const failed = list.locator('[data-test=coupons-failed]')
  await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await list.innerText()).not.toContain('暂无可用券')
  await failed.getByRole('button', { name: '点击重试' }).click()
  await expect.poll(() => list.locator('[data-test=usable]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  // A count of 0 means the notice has left the DOM, not merely been hidden.
  expect(await failed.count()).toBe(0)
  expect(errors).toEqual([])
})
