import { expect, it } from 'vitest'
import { logInAs, openApp, postForm, seedUser } from './steps'
import { openAt, shown, startStored } from './steps/shopPages'

// A shop goods with its onlookers, buyers and poster; then shop 301's member card: recharge by a
// gear, pay in the web view, see the award once, and find the recharge in the card's bill.

it('shows a shop goods with its onlookers and buyers, and makes its poster', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/goodsDetail?id=28502&storeId=301&goodsType=2')
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('江畔咖啡100元代金券')

  // five seed onlookers and this visit
  await expect.poll(() => shown(page, '[data-test=onlooker-count]').innerText(), { timeout: 10_000 }).toBe('6')
  expect(await shown(page, '[data-test=onlooker]').count()).toBe(6)
  await expect.poll(() => shown(page, '[data-test=buyer-ticker]').innerText(), { timeout: 10_000 }).toContain('刚刚购买了该商品;')
  expect(await page.evaluate(() => localStorage.getItem('lumora:queryAgentId'))).toBe(JSON.stringify('0'))
  expect(await page.evaluate(() => localStorage.getItem('lumora:queryAgentStoreId'))).toBe(JSON.stringify('301'))
  await expect.poll(() => shown(page, '[data-test=store-card]').innerText(), { timeout: 10_000 }).toContain('江畔咖啡馆')
  expect(await shown(page, '[data-test=buy-now]').isVisible()).toBe(true)

  await shown(page, '[data-test=make-poster]').click()
  await expect.poll(() => shown(page, '[data-test=poster-qr]').isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await shown(page, '[data-test=goods-poster]').innerText()).toContain('长按图片识别二维码购买')
  await shown(page, '[data-test=goods-poster]').click({ position: { x: 5, y: 5 } })
  await expect.poll(() => shown(page, '[data-test=goods-poster]').count()).toBe(0)
  expect(errors).toEqual([])
})

it('recharges the member card by a gear, shows the award once and lists the recharge in the bill', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  // as the store home of shop 301 leaves them
  await startStored(context, { storeId: '301', smallStoreId: '301', storeUserId: '301', nowCityId: '421087' })
  const { page, errors } = await openAt(context, '/pages/toshop/smallshop/RechargeMember?storeId=301&flag=1')
  const gears = shown(page, '[data-test=gear]')
  await expect.poll(() => gears.count(), { timeout: 15_000 }).toBe(4)
  expect(await shown(page, '[data-test=recharge-title]').innerText()).toBe('成为小店会员')
  // the trial 50 first, then by amount
  expect((await gears.allInnerTexts()).map((t) => t.split('\n').slice(0, 2).join(' '))).toEqual(['首充体验 ¥50', '充值 ¥10', '充值 ¥50', '充值 ¥100'])

  await gears.nth(3).click()
  await shown(page, '[data-test=recharge-open]').click()
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe('¥100.00')
  await frame.getByRole('button', { name: '确认支付' }).click()

  // back on the card with the gear's gifts
  const popup = page.locator('[data-test=award-popup]:visible')
  await expect.poll(() => popup.isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await popup.locator('[data-test=award-coupon]').count()).toBe(1)
  expect(await popup.locator('[data-test=award-bonus]').innerText()).toContain('抵扣金已到账')
  await popup.getByRole('button', { name: '领取' }).click()
  await expect.poll(() => popup.count()).toBe(0)
  expect(await shown(page, '[data-test=recharge-title]').innerText()).toBe('续费小店会员')
  await expect.poll(() => shown(page, '[data-test=card-balance]').innerText()).toBe('100')

  // the award is handed out once: asking again gets nothing
  const again = await postForm('/operation/SmallShopVip/getRechargeAward', { token: seedUser(10001).token, storeId: 301 })
  expect(again).toMatchObject({ code: 1, msg: '暂无充值奖励' })

  await shown(page, '[data-test=open-billing]').click()
  await expect.poll(() => shown(page, '[data-test=bill-row]').first().innerText(), { timeout: 10_000 }).toContain('+100元')
  expect(await shown(page, '[data-test=month-total]').first().innerText()).toBe('充值100元')

  // back from the bill and from the result: never the paid pay page, and the card it opened from
  // reads the payment too
  await page.goBack()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('status=success')
  // the next back once the result has drawn and read what it asks for, not while it is still coming
  await expect.poll(() => shown(page, '[data-test=recharge-title]').isVisible(), { timeout: 10_000 }).toBe(true)
  await page.waitForLoadState('networkidle')
  await page.goBack()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('RechargeMember?storeId=301')
  expect(page.url()).not.toContain('webview')
  await expect.poll(() => shown(page, '[data-test=recharge-title]').innerText(), { timeout: 10_000 }).toBe('续费小店会员')
  await expect.poll(() => shown(page, '[data-test=card-balance]').innerText()).toBe('100')
  expect(errors).toEqual([])
})
