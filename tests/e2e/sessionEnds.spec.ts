import { afterAll, beforeAll, expect, it } from 'vitest'
import { baseUrl, callsSent, expectInFile, NAMED, openApp, postForm, useBase } from './steps'
import { codeLogin, fillCart, openStore, provoking, takeAddress, tapCartOrder, typeRemark, visiblePage } from './steps/badDay'
import { lineProxy, type LineProxy } from './steps/lineProxy'
import { openAt } from './steps/shopPages'

// A log-in that ends mid-road: 江边阿杰 (10002) has a remark typed on the checkout when his token
// is revoked; his 提交订单 sends him to the login page once, and after a code login he is back on the
// checkout with the remark and orders. Then two windows of his: a log-out in one is followed by the
// other, which never sends its old token with an order. The platform sits behind a line the road holds.

expectInFile(NAMED.taskDoneToday, NAMED.pastNewCustomerOffer)

let line: LineProxy
beforeAll(async () => {
  line = await lineProxy(baseUrl())
  useBase(line.url)
})
afterAll(async () => {
  useBase(null)
  await line?.close()
})

const CHECKOUT = 'pages/waimai/index/orderInfoWaiMai'
const LOGIN = 'pages/mine/login/login'
const onTop = (page: import('playwright-core').Page) => visiblePage(page).first().getAttribute('data-page')

/** A guest's store link leads to the login page; a code login there comes back to the store, signed in. */
async function logInOnStore(page: import('playwright-core').Page) {
  await openStore(page)
  await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe(LOGIN)
  await codeLogin(page, '13800000002')
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('lumora:userinfo')), { timeout: 15_000 }).toBe(true)
}

async function toCheckout(page: import('playwright-core').Page) {
  await fillCart(page)
  await tapCartOrder(page)
  const checkout = visiblePage(page)
  await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe(CHECKOUT)
  await takeAddress(page)
  await expect.poll(() => checkout.locator('[data-test="submit-loading"]').count(), { timeout: 20_000 }).toBe(0)
  return checkout
}

it('sends a user whose log-in was revoked to log in once, and brings him back to the checkout with his remark', { timeout: 150_000 }, async () => {
  // logged in by code, so a run again meets the log-in of its own
  const { page } = await openApp()
  await logInOnStore(page)
  const checkout = await toCheckout(page)
  await typeRemark(page, '不要香菜，多放葱')

  const revoked = await postForm('/uc/dev/revokeToken', { userId: 10002 })
  expect(revoked.code).toBe(0)
  provoking(page, (m) => m.kind === 'refusal' && m.code === '1046', 'the road revoked the token the checkout still holds')
  await checkout.locator('[data-test="submit"]').click()
  await expect.poll(() => onTop(page), { timeout: 15_000 }).toBe(LOGIN)
  await page.waitForTimeout(1500)
  // one login page, over the checkout that is kept
  expect(await page.locator(`.shell-page[data-page="${LOGIN}"]`).count()).toBe(1)
  expect(await page.locator(`.shell-page[data-page="${CHECKOUT}"]`).count()).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('lumora:userinfo'))).toBeNull()

  await codeLogin(page, '13800000002')
  await expect.poll(() => onTop(page), { timeout: 20_000 }).toBe(CHECKOUT)
  expect(await visiblePage(page).locator('[data-test="remark-text"]').innerText()).toBe('不要香菜，多放葱')
  const user = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('lumora:userinfo')))!)) as { token: string }
  await expect.poll(() => visiblePage(page).locator('[data-test="submit-loading"]').count(), { timeout: 20_000 }).toBe(0)
  await visiblePage(page).locator('[data-test="submit"]').click()
  await expect.poll(() => page.locator('iframe.shell-webview').count(), { timeout: 30_000 }).toBe(1)
  const sent = callsSent(page, '/Order/submit')
  expect(sent.at(-1)?.get('mark')).toBe('不要香菜，多放葱')
  expect(sent.at(-1)?.get('token')).toBe(user.token)
})

it('follows a log-out made in another window: the checkout left open there sends no order with the old token', { timeout: 150_000 }, async () => {
  // his log-in of this visit (the first road ended the seed's), in both windows of one phone
  const { page, context } = await openApp()
  await logInOnStore(page)
  const checkout = await toCheckout(page)
  // the member's checkout: his deduction money is on show
  await expect.poll(() => checkout.innerText(), { timeout: 30_000 }).toMatch(/抵扣金/)

  const other = (await openAt(context, '/pages/mine/set/set')).page
  await other.getByRole('button', { name: '退出登录' }).click({ timeout: 20_000 })
  await expect.poll(() => other.getByText('欢迎回来').isVisible(), { timeout: 15_000 }).toBe(true)

  // the first window follows by itself: a guest's login page, no member checkout
  await expect.poll(() => onTop(page), { timeout: 15_000 }).toBe(LOGIN)
  expect(await page.getByText('商品参数错误').count()).toBe(0)
  expect(callsSent(page, '/Order/submit')).toHaveLength(0)
  expect(await page.locator(`.shell-page[data-page="${CHECKOUT}"]`).count()).toBe(0)
})
