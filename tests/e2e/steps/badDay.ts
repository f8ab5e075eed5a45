// Steps of the bad-day roads: a code login on the login page, a store with goods in the cart, the
// checkout it leads to, and a platform started again on a fresh database.
import { rmSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { baseUrl } from './base'
import type { OwnPlatform } from './ownPlatform'
import { expectRefusal, onMet, type Met } from './index'

export const visiblePage = (page: Page) => page.locator('.shell-page:visible')
export const goodsCard = (page: Page, goodsId: number) => page.locator(`[data-goods-id="${goodsId}"]`).first()

/** The code the platform keeps for the phone, read back through its test-only endpoint. */
export async function smsCode(phone: string): Promise<string> {
  const reply = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)).json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

/** On the login page: the agreement (when it asks), the phone screen, the consent, a code and 登录. */
export async function codeLogin(page: Page, phone: string): Promise<void> {
  const agree = page.getByRole('button', { name: '同意', exact: true })
  const phoneWay = page.getByRole('button', { name: '手机号码登录' })
  await expect.poll(async () => (await agree.isVisible()) || (await phoneWay.isVisible()), { timeout: 20_000 }).toBe(true)
  if (await agree.isVisible()) await agree.click()
  await phoneWay.click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  // the consent may be ticked already (an earlier visit): tick it only when the code asks for it
  const sent = page.getByText('获取验证码成功！')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(async () => (await sent.isVisible()) || (await page.getByText('请阅读并同意相关协议').isVisible()), { timeout: 20_000 }).toBe(true)
  if (!(await sent.isVisible())) {
    await page.getByText('已阅读并同意').locator('visible=true').first().click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => sent.isVisible(), { timeout: 20_000 }).toBe(true)
  }
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(phone))
  await visiblePage(page).locator('.submit').click()
}

/** 老街牛肉面馆 (101) opened from a store link: open, delivering, its goods at hand. */
export const STORE_ID = 101
const storeLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`

// how many lines the platform kept of the cart, as the store opening read them (null: no read seen)
const keptLines = new WeakMap<Page, Promise<number | null>>()

export async function openStore(page: Page): Promise<void> {
  keptLines.set(
    page,
    page
      .waitForResponse((r) => r.url().endsWith('/ShoppingCart/read'), { timeout: 30_000 })
      .then(async (r) => {
        const effective: unknown = ((await r.json()) as { data?: { effective?: unknown } }).data?.effective
        return Array.isArray(effective) ? effective.length : 0
      })
      .catch(() => null),
  )
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink())}`, { waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
}

/** The cutlery the store asks for and a dish twice, past its minimum, on what the cart held; resolves the count. */
export async function fillCart(page: Page): Promise<number> {
  await expect.poll(() => goodsCard(page, 10111).isVisible(), { timeout: 20_000 }).toBe(true)
  const badge = page.locator('[data-test="badge"]')
  const count = async () => ((await badge.count()) ? Number(await badge.first().innerText()) || 0 : 0)
  // the cart the platform kept of an earlier road shows first: counted once the store has read it and
  // drawn it (a busy machine may bring that read after the goods)
  const kept = await keptLines.get(page)
  if (kept === null || kept === undefined) await page.waitForTimeout(500)
  else if (kept > 0) await expect.poll(count, { timeout: 10_000 }).toBeGreaterThan(0)
  let n = await count()
  for (const goods of [10117, 10112, 10112]) {
    await goodsCard(page, goods).locator('[data-test="plus"]').click()
    n += 1
    await expect.poll(count, { timeout: 10_000 }).toBe(n)
  }
  return n
}

export const orderButton = (page: Page) => page.locator('[data-test="right"] [data-test="btn"]', { hasText: '立即下单' })

/**
 * Taps the cart bar's order button on the page on top once it is ready: the bar takes no order before
 * its price check has answered, which a busy machine brings seconds after the last goods' tap.
 */
export async function tapCartOrder(page: Page): Promise<void> {
  const ready = page.locator('.shell-page:visible [data-test="right"] [data-test="btn"].ready').first()
  await ready.waitFor({ timeout: 20_000 })
  await ready.click()
}

/** On the open checkout: 江边阿杰's address at 锦绣江南小区, proposed or picked from the address sheet that opens for it. */
export async function takeAddress(page: Page): Promise<void> {
  const checkout = visiblePage(page)
  const row = checkout.locator('[data-test="address-row"]')
  const sheet = page.locator('[data-test="address-dialog"]:visible')
  await expect.poll(async () => (await row.innerText().catch(() => '')).includes('锦绣江南小区') || (await sheet.locator('[data-test="in-range"]').count()) > 0, { timeout: 30_000 }).toBe(true)
  if (!(await row.innerText()).includes('锦绣江南小区')) await sheet.locator('[data-test="in-range"]', { hasText: '锦绣江南小区' }).first().locator('[data-test="address-text"]').click()
  await expect.poll(() => row.innerText(), { timeout: 15_000 }).toContain('锦绣江南小区')
  await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(0)
}

/** Types a remark on the open checkout, as its remark page takes it. */
export async function typeRemark(page: Page, remark: string): Promise<void> {
  await visiblePage(page).locator('[data-test="remark-row"]').click()
  await page.locator('[data-test="remark-input"]:visible').fill(remark)
  await page.locator('[data-test="remark-done"]:visible').click()
  await expect.poll(() => visiblePage(page).locator('[data-test="remark-text"]').innerText()).toBe(remark)
}

/** Stops the platform, throws its database away and starts it on a freshly seeded one, on the same port. */
export async function restartFresh(own: OwnPlatform): Promise<void> {
  await own.stop()
  for (const file of [own.db, `${own.db}-wal`, `${own.db}-shm`]) rmSync(file, { force: true })
  await own.start()
}

/** From now on, names each thing the page meets that `matches` picks, with the road's reason for it. */
export function provoking(page: Page, matches: (m: Met) => boolean, reason: string): void {
  onMet(page, (m) => {
    if (!matches(m)) return
    if (m.kind === 'refusal') expectRefusal({ path: m.path, code: m.code, reason })
    else if (m.kind === 'status') expectRefusal({ path: m.path, status: Number(m.code), reason })
    else if (m.kind === 'failed') expectRefusal({ path: m.path, failed: m.code, reason })
    else if (m.kind === 'console') expectRefusal({ console: m.msg, reason })
  })
}
