import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 江边阿杰 (10002) checks out at a takeaway store and at a 闪购 store, and from the 选择收货地址
// sheet adds a new address through the editor and the map picker: back on 提交订单 the new
// address is the order's, and the sheet stays closed.

async function addThroughSheet(page: Page, name: string, door: string) {
  const sheet = shown(page, '[data-test=address-dialog]')
  if (!(await sheet.isVisible())) await shown(page, '[data-test=address-row]').click()
  await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true)
  await sheet.locator('[data-test=add]').click()
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/waimai/index/addressEdit')
  await shown(page, '[data-test=name]').fill(name)
  await shown(page, '[data-test=phone]').fill('13800000002')
  await shown(page, '[data-test=place]').click()
  await shown(page, '[data-test=keyword]').fill('江滨')
  await shown(page, '[data-test=search]').click()
  await shown(page, '[data-test=place]').first().click({ timeout: 10_000 })
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/waimai/index/addressEdit')
  await shown(page, '[data-test=door]').fill(door)
  await shown(page, '[data-test=save]').click()
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/waimai/index/orderInfoWaiMai')
}

it.each([
  ['a takeaway store', '/pages/waimai/index/orderSheet?storeId=101', [['[data-goods-id="10112"]', 2], ['[data-goods-id="10117"]', 1]], '[data-test="right"] [data-test="btn"]'],
  ['a 闪购 store', '/pages/vendora/index/vdrSuperiorProducts?storeId=148&type=1&waiMaiFlag=1', [['[data-test=category-list] #good_24202', 4]], '[data-test=right] [data-test=btn]'],
] as const)('takes the address just added at %s and keeps the address sheet closed', async (_, store, goods, checkout) => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, store)
  for (const [card, times] of goods) {
    const plus = shown(page, `${card} [data-test="plus"]`).first()
    await expect.poll(() => plus.isVisible(), { timeout: 15_000 }).toBe(true)
    for (let i = 0; i < times; i++) await plus.click()
  }
  await shown(page, checkout).click()
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/waimai/index/orderInfoWaiMai')
  await expect.poll(() => shown(page, '[data-test=address-dialog]').isVisible(), { timeout: 10_000 }).toBe(true)

  const door = `${store.includes('vendora') ? '6' : '5'}栋502`
  await addThroughSheet(page, '阿杰新址', door)
  const row = shown(page, '[data-test=address-row]')
  await expect.poll(() => row.innerText(), { timeout: 10_000 }).toContain(door)
  expect(await row.innerText()).toContain('阿杰新址')
  // the sheet goes (its slide out takes a moment) and does not come back over the order
  await expect.poll(() => shown(page, '[data-test=address-dialog]').isVisible(), { timeout: 5000 }).toBe(false)
  for (let i = 0; i < 4; i++) {
    expect(await shown(page, '[data-test=address-dialog]').isVisible()).toBe(false)
    await page.waitForTimeout(500)
  }
  expect(errors).toEqual([])
})
