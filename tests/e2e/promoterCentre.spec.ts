/*
 * Walks one promoter through a single long test in which each step needs the state the last one
 * left: the withdrawal gate first asks for a contract, the signing page takes an SMS code, and
 * only then does the gate offer the payout. Route checks between steps confirm which page is on
 * top before anything on it is read. The amount 56.50 is followed from available cash to waiting
 * for grant and into the commission list. Values that change after a request are polled, while
 * plain expects read what an earlier poll has already settled.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, openApp, logInAs } from './steps'

// The promoter 10001: the centre from "我的", the contract signed on the signing page with its
// SMS code, the withdrawal and the commission centre after it.

const visible = (page: Page) => page.locator('.shell-page:visible')
/**
 * Several shell pages can be visible at once; the last in document order is taken as the top one,
 * and its data-page attribute holds the route.
 */
const topRoute = (page: Page) => page.locator('.shell-page:visible').last().getAttribute('data-page')

/**
 * Reads the latest code the server sent to this number through its dev endpoint. It asks once and
 * does not wait, so call it only after the page says the code has gone out.
 */
async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

it('signs the contract from the gate, withdraws, and finds the withdrawal 待发放', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // Going from one hash to another keeps the same document, so the blank page in between forces a
  // full load, and the app starts with the login already in the context.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  const mine = visible(page).locator('.mine')
  await expect.poll(() => mine.getByText('推广员操作后台').isVisible(), { timeout: 15_000 }).toBe(true)
  await mine.getByText('推广员操作后台').click()

  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/consumeCircle/promoter/index')
  // A locator is looked up again at each use, so this one still works after the signing and result
  // pages have come and gone.
  const centre = visible(page).locator('.promoter-centre')
  await expect.poll(() => centre.locator('[data-test=nav-title]').innerText()).toBe('推广员')
  await expect.poll(() => centre.locator('[data-test=cash]').innerText()).toBe('56.50')
  await expect.poll(() => centre.locator('[data-test=grid-4]').innerText()).toContain('未签约')

  // identity passed, contract missing: the gate asks for the contract
  await centre.locator('[data-test=withdraw]').click()
  await expect.poll(() => centre.locator('[data-test=gate-title]').innerText()).toBe('线上签约')
  await centre.locator('[data-test=gate-button]').click()
  // The same number must be passed to smsCode below, since codes are looked up by phone.
  await centre.locator('[data-test=contract-phone]').fill('13800000001')
  await centre.locator('[data-test=contract-submit]').click()

  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/webview/webview')
  await expect.poll(() => visible(page).locator('.headers').innerText()).toBe('用户签约')
  // The signing form lives in an iframe, so its fields are reached through a frame locator, while
  // the header with the back arrow belongs to the outer page.
  const frame = page.frameLocator('.shell-page:visible iframe')
  await expect.poll(() => frame.getByText('验证码已发送至该手机').isVisible(), { timeout: 10_000 }).toBe(true)
  await frame.getByPlaceholder('请输入验证码').fill(await smsCode('13800000001'))
  await frame.getByRole('button', { name: '确认签署' }).click()
  await expect.poll(() => frame.getByRole('heading', { name: '签约成功' }).isVisible(), { timeout: 10_000 }).toBe(true)
  await visible(page).locator('.headers [data-test=back]').click()

  // back on the centre, the signature is seen and the withdrawal goes through
  await expect.poll(() => topRoute(page)).toBe('pages/consumeCircle/promoter/index')
  await expect.poll(() => centre.locator('[data-test=grid-4]').innerText()).toContain('已签约')
  await centre.locator('[data-test=withdraw]').click()
  await expect.poll(() => centre.locator('[data-test=gate-title]').innerText()).toBe('佣金提现')
  expect(await centre.locator('[data-test=gate]').innerText()).toContain('**** 0128')
  await centre.locator('[data-test=gate-button]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/consumeCircle/promoter/successfulWithdrawal')
  await expect.poll(() => visible(page).locator('[data-test=result]').innerText()).toBe('提现成功')
  await visible(page).locator('[data-test=return]').click()

  await expect.poll(() => topRoute(page)).toBe('pages/consumeCircle/promoter/index')
  // The whole balance was withdrawn: the 56.50 read as cash at the start now stands under waiting
  // for grant.
  await expect.poll(() => centre.locator('[data-test=waiting-grant]').innerText()).toBe('56.50')
  await centre.locator('[data-test=grid-2]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/consumeCircle/promoter/newCommission')
  const commission = visible(page).locator('.new-commission')
  // Only the first row is read, so the new withdrawal has to head the list.
  await expect.poll(() => commission.locator('[data-test=tab-0] [data-test=withdraw-row]').first().innerText(), { timeout: 10_000 }).toContain('待发放')
  expect(await commission.locator('[data-test=tab-0] [data-test=withdraw-row]').first().innerText()).toContain('56.50元')

  // the pending tab: a day split across pages shows once, a 7-fen commission, a partner's mark
  await commission.locator('[data-test=tab-title-1]').click()
  const pending = commission.locator('[data-test=tab-1]')
  await expect.poll(() => pending.locator('[data-test=commission-row]').count()).toBeGreaterThan(0)
  // 7 fen are 7 / 100 = 0.07 yuan; the row writes it with 元, the detail below with ￥.
  expect(await pending.locator('[data-test=commission-row]').first().innerText()).toContain('0.07元')
  expect(await pending.locator('[data-test=partner-mark]').count()).toBe(1)
  await pending.locator('[data-test=commission-row]').first().click()
  await expect.poll(() => commission.locator('[data-test=detail-money]').innerText()).toBe('￥0.07')
  expect(await commission.locator('[data-test=detail-status]').innerText()).toBe('待结算')
  expect(errors).toEqual([])
})
