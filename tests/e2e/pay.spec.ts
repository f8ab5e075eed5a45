import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, openApp, postForm, seedUser, stored } from './steps'

expectInFile(
  { path: '/waimai/Order/getOrderBonus', code: 1, reason: 'the road pays a demo order of the pay service, which the takeaway service does not hold' },
)

const TOKEN = seedUser(10001).token
const STORE_ID = 7

interface DemoOrder {
  orderId: number
  orderSn: string
  url: string
}

async function demoOrder(amountFen: number): Promise<DemoOrder> {
  const reply = await postForm<DemoOrder>('/pay/dev/createOrder', { token: TOKEN, storeId: STORE_ID, amountFen })
  expect(reply.code).toBe(0)
  return reply.data
}

/**
 * The app started by the link of a pay page, as the platform's pages reopen it, with the seed user
 * logged in: the launch link opens the web view once the launch page has given way to the home tab.
 */
async function openPayPage(order: DemoOrder) {
  const session = await openApp()
  const { page, context } = session
  await logInAs(context, 10001)
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(order.url)}`, { waitUntil: 'load' })
  const skip = page.getByRole('button', { name: /跳过/ })
  await skip.click({ timeout: 5000 }).catch(() => {}) // the countdown ends by itself too
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 15_000 }).toBe('¥23.50')
  return { ...session, frame }
}

async function storedCart(page: Page): Promise<Record<string, Record<string, { count?: number }>>> {
  const raw = await page.evaluate(() => localStorage.getItem('lumora:shopCart'))
  return raw ? JSON.parse(JSON.parse(raw)) : {}
}

const orderStatus = async (order: DemoOrder) => {
  const q = new URL(order.url).searchParams
  const reply = await postForm<{ orderStatus: number } | null>('/pay/app/getOrderInfo', { orderId: q.get('orderId')!, sign: q.get('paySign')!, time: q.get('time')! })
  return reply.data?.orderStatus
}

it('pays an order in the web view, opens the pay result with the order and clears the store’s cart', async () => {
  const order = await demoOrder(2350)
  const { page, frame, errors } = await openPayPage(order)
  await expect.poll(() => frame.getByText(order.orderSn).isVisible()).toBe(true)

  // goods of the store in the cart, as the store page leaves them before checkout
  const cart = { [`orderr_${STORE_ID}`]: { '101_0': { storeId: STORE_ID, id: 101, specId: 0, count: 2 } } }
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumora:shopCart', stored(cart)] as const)

  // enabled once the web view has handed the pay page the user's token
  await frame.getByRole('button', { name: '确认支付' }).click()

  const result = page.locator('.shell-page:visible [data-test="pay-status"]')
  await expect.poll(() => result.locator('[data-test="title"]').innerText(), { timeout: 10_000 }).toBe('支付成功 23.5元')
  expect(await result.locator('[data-test="orders"]').isVisible()).toBe(true)
  expect(await result.locator('[data-test="home"]').isVisible()).toBe(true)
  expect(await page.locator('iframe.shell-webview').count()).toBe(0)

  const lines = Object.values((await storedCart(page))[`orderr_${STORE_ID}`] ?? {})
  expect(lines.every((line) => !line.count)).toBe(true)
  expect(await orderStatus(order)).toBe(1)
  expect(errors).toEqual([])
})

it('leaves an order unpaid on 取消 and returns to the user’s orders on the mine tab', async () => {
  const order = await demoOrder(2350)
  const { page, frame, errors } = await openPayPage(order)
  await frame.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true')
  expect(await page.locator('iframe.shell-webview').count()).toBe(0)
  expect(await orderStatus(order)).toBe(0)
  expect(errors).toEqual([])
})
