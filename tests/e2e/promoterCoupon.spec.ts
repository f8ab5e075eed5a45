import type { Page, Response } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, expectRefusal, logInAs, NAMED, openApp } from './steps'

expectInFile(NAMED.notOnGridWhiteList)

// The promoter 临江小鱼 (10001) makes the QR poster of a city coupon; its code's link, as the page
// drew it, reaches two new phones: one opens it in a browser and claims the coupon with its phone
// number, the other scans it with 扫一扫 in the app and claims it as the app's user. Each claim
// names the promoter who handed the coupon on.

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  const reply = (await res.json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

/** The promoter's poster of the first takeaway coupon, and the link its QR code holds. */
async function posterLink(): Promise<{ link: string; errors: string[] }> {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/promoter/promotionCent`, { waitUntil: 'load' })
  const cards = shown(page, '[data-test=coupon-card]')
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(0)
  const made = page.waitForResponse((r: Response) => r.url().includes('/qrcode/getQrcodeUrl'))
  await cards.first().locator('[data-test=coupon-share]').click()
  const link = ((await (await made).json()) as { data: { qrcodeUrl: string } }).data.qrcodeUrl
  const sheet = shown(page, '[data-test=promotion-page]').first().locator('[data-test=promoter-share]')
  await sheet.locator('[data-test=share-download]').click()
  await expect.poll(() => page.locator('[data-test=poster-image]:visible').getAttribute('src'), { timeout: 15_000 }).toMatch(/^blob:/)
  await context.close()
  return { link, errors }
}


it.each([1, 2])('leads a new phone from the poster to the claim in a browser (round %i)', async (round) => {
  const { link, errors } = await posterLink()
  expect(link).toMatch(/\/qrcode\/s\//)
  const phone = `1390000012${round}`
  const { page, errors: newPhone } = await openApp()
  await page.goto(link, { waitUntil: 'load' })
  // the short link leads to the hall page's claim, not to the member-card return
  await expect.poll(() => page.getByRole('heading', { name: '好友送你一张优惠券' }).isVisible(), { timeout: 10_000 }).toBe(true)
  expect(new URL(page.url()).hash).toBe('#/couponCode')
  await page.getByLabel('手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByRole('status').innerText()).toBe('验证码已发送')
  await page.getByLabel('验证码').fill(await smsCode(phone))
  await page.getByRole('button', { name: '登录并领取' }).click()
  await expect.poll(() => page.getByRole('status').innerText(), { timeout: 10_000 }).toBe('领取成功')
  expect(await page.locator('#coupon-card').innerText()).toContain('元')
  // the way on to the app
  expect(await page.getByRole('link', { name: '打开Lumora App' }).getAttribute('href')).toBe('/')

  // the same phone again: the coupon is held already
  expectRefusal({ path: '/consumer/consumerCircle/home/getAwardAndBind', code: 1, reason: 'the road claims the coupon a second time' })
  await page.reload({ waitUntil: 'load' })
  await page.getByLabel('手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByRole('status').innerText()).toBe('验证码已发送')
  await page.getByLabel('验证码').fill(await smsCode(phone))
  await page.getByRole('button', { name: '登录并领取' }).click()
  await expect.poll(() => page.getByRole('status').innerText(), { timeout: 10_000 }).toBe('您已领取过该优惠券')
  expect(errors).toEqual([])
  expect(newPhone).toEqual([])
})

it('leads the app\'s 扫一扫 from the poster to the claim as the app user', async () => {
  const { link } = await posterLink()
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  const mine = shown(page, '.mine')
  await expect.poll(() => mine.locator('.nickname').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
  await mine.getByText('扫一扫').click()
  await page.locator('.shell-scanner__input').fill(link)
  await page.getByRole('button', { name: '确定' }).click()
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByRole('heading', { name: '好友送你一张优惠券' }).isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => frame.getByRole('status').innerText(), { timeout: 10_000 }).toBe('领取成功')
  // no phone log-in inside the app: the app's user claimed it
  expect(await frame.locator('#login').isVisible()).toBe(false)
  expect(errors).toEqual([])
})
