import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// 临江小鱼 (10001) exchanges a good sent by post, gives the delivery address with the area picker,
// comes back to the detail with fewer points and finds the good waiting to be sent in the bag.

const on = (page: Page, root: string) => page.locator(`.shell-page:visible ${root}`)

it('exchanges a good, fills the address through the area picker and finds it "待发货" in the bag', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/task/goodsDetail?egId=29001`, { waitUntil: 'load' })
  const detail = on(page, '.goods-detail')
  await expect.poll(() => detail.locator('[data-test="detail-price"]').innerText(), { timeout: 15_000 }).toBe('100积分')
  const name = await detail.locator('[data-test="detail-name"]').innerText()

  await detail.getByRole('button', { name: '立即兑换' }).click()
  const sheet = detail.locator('[data-test="exchange-sheet"]')
  expect(await sheet.locator('[data-test="sheet-my-points"]').innerText()).toBe('250积分')
  await sheet.getByRole('button', { name: '确认兑换' }).click()

  // the order page, without an address yet
  const order = on(page, '.place-order')
  await expect.poll(() => order.locator('[data-test="order-goods-name"]').innerText(), { timeout: 10_000 }).toBe(name)
  expect(await order.locator('[data-test="order-address"]').innerText()).toContain('暂无地址信息')
  await order.locator('[data-test="order-address"]').click()

  const form = on(page, '.edit-address')
  await form.locator('[data-test="address-name"]').fill('临江小鱼')
  await form.locator('[data-test="address-tel"]').fill('13800000001')
  await form.locator('[data-test="address-area"]').click()

  // province, then city: the city's first district fills the last tab, and "确定" takes it
  const picker = on(page, '.area-picker')
  await picker.locator('[data-test="area-level-0"]').getByRole('button', { name: '江汉省' }).click()
  await expect.poll(() => picker.locator('[data-test="area-tab-0"]').innerText(), { timeout: 10_000 }).toBe('江汉省')
  await picker.locator('[data-test="area-level-1"]').getByRole('button', { name: '临江市' }).click()
  await expect.poll(() => picker.locator('[data-test="area-tab-2"]').innerText(), { timeout: 10_000 }).toBe('城关区')
  await picker.locator('[data-test="area-save"]').click()

  await expect.poll(() => form.locator('[data-test="address-area"]').innerText(), { timeout: 10_000 }).toContain('江汉省临江市城关区')
  await form.locator('[data-test="address-detailed"]').fill('江滨路8号')
  await form.getByRole('button', { name: '保存' }).click()

  await expect.poll(() => order.locator('[data-test="order-address"]').innerText(), { timeout: 10_000 }).toContain('江汉省临江市城关区江滨路8号')
  await order.getByRole('button', { name: '提交信息' }).click()

  // back on the detail, which reads the lowered points again
  await expect.poll(() => detail.isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => detail.locator('[data-test="sheet-my-points"]').textContent(), { timeout: 10_000 }).toBe('150积分')

  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/task/myBag`, { waitUntil: 'load' })
  const first = on(page, '.my-bag').locator('[data-test="bag-award"]').first()
  await expect.poll(() => first.innerText(), { timeout: 15_000 }).toContain(name)
  expect(await first.innerText()).toContain('待发货')
  expect(errors).toEqual([])
})
