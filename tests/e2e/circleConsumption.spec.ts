/*
 * Pays one table order through form posts and uses the browser only to read the circle page, so
 * the figures checked there come from the server and not from a checkout in the app. The amount
 * returned by payTableOrder links the reading before the clock moves with the one after it. The
 * pending figure must be read first, since its row is gone once the day has passed.
 */
import { expect, it } from 'vitest'
import { expectInFile, NAMED, openApp, postForm } from './steps'
import { hallLink, launch, logInAsSeed, shown } from './steps/circlePages'

expectInFile(NAMED.pastNewCustomerOffer)

// 豆豆 (10013) stands in circle 1 with nothing bought: an order paid at 拾光咖啡's table waits a day
// as their pending figure, then counts for them and for the circle. The platform's clock moves the day.
const TOKEN = 'lumora-seed-10013'

async function payTableOrder(): Promise<number> {
  // The submit reply carries a payment address whose query holds orderId, paySign and time. These
  // go back unchanged to the pay call, under the same token.
  const placed = await postForm<{ url: string; orderSn: string }>('/waimai/Order/scanSubmit', {
    token: TOKEN, storeId: 113, table: '8', mark: '',
    goodsDate: JSON.stringify([{ goodsId: 11302, specid: 113021, number: 1, attributeId: '', attributename: '' }]),
  })
  expect(placed.code).toBe(0)
  const q = new URL(placed.data.url).searchParams
  const paid = await postForm('/pay/page/pay', { token: TOKEN, orderId: q.get('orderId')!, paySign: q.get('paySign')!, time: q.get('time')! })
  expect(paid.code).toBe(0)
  // A fixed amount, not read from any reply: the pending figure, the circle's points and the
  // member's own figure are all checked against it.
  return 15 // one 美式
}

it('a member’s paid order shows as 待确认消费值 at once and as the circle’s 消费点 a day later', async () => {
  const { page, context, errors } = await openApp()
  await logInAsSeed(context, 10013, '13800000013', '豆豆')
  const yuan = await payTableOrder()

  await launch(page, hallLink('/pages/consumeCircle/circleIndex', '&ccId=1'))
  const points = shown(page, '[data-test=points]')
  // Already paid, yet still the starting sum; the later poll expects 363.5 + 15 = 378.5.
  await expect.poll(() => points.innerText(), { timeout: 15_000 }).toContain('当前消费点：363.5')
  const pop = page.locator('[data-test=details-pop]:visible')
  await shown(page, '[data-test=member-bar]').click()
  await expect.poll(() => pop.locator('[data-test=details-pending]').innerText()).toBe(`待确认消费值：${yuan}`)
  expect(await pop.locator('[data-test=details-consumer]').innerText()).toBe('0')
  await pop.locator('[data-test=details-close]').click()
  await expect.poll(() => pop.count()).toBe(0)

  expect((await postForm('/dev/clock', { hours: 24 })).code).toBe(0)
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=points]').innerText(), { timeout: 15_000 }).toContain(`当前消费点：${363.5 + yuan}`)
  await shown(page, '[data-test=member-bar]').click()
  await expect.poll(() => pop.locator('[data-test=details-consumer]').innerText()).toBe(String(yuan))
  // Read once without polling, because the figure awaited just above shows that the details are
  // filled in by now.
  expect(await pop.locator('[data-test=details-pending]').count()).toBe(0)
  await page.screenshot({ path: 'test-results/circle-consumption.png' })
  expect(errors).toEqual([])
})
