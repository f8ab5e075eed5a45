/*
 * Takes deals through their detail page: one bought with all its side actions, one with a script
 * in its text, one whose limit is used up, and one opened by a guest from a link. The first two
 * tests go straight to a deal's address through openDeal, which gives each deal its own page and
 * error list. The guest instead enters by a launch link and has to come back to the same deal
 * after logging in. What the page shows is checked against the platform's reply or the browser's
 * storage where a later step depends on it.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, expectRefusal, logInAs, NAMED, openApp, postForm, seedUser } from './steps'

expectInFile(
  NAMED.pastNewCustomerOffer,
)


// 翠湖双人茶点套餐: a video, two attributes of three options, no limit
const TEA = { id: 28501, goodsType: 1, storeId: 309 }
// merchant HTML carrying a script
const SCRIPTED = { id: 28502, goodsType: 2, storeId: 301 }
// a limit of 2 that 10001 has reached
const LIMITED = { id: 28503, goodsType: 3, storeId: 302 }

/**
 * The page takes its deal as JSON in a single query value, so the text is encoded to keep its
 * quotes and braces from breaking the address.
 */
const dealAddress = (ref: object) => `${baseUrl()}/#/pages/toshop/index/newGoodsDetail?data=${encodeURIComponent(JSON.stringify(ref))}`
/**
 * Pages left behind may still be in the document, so only the visible one is searched.
 */
const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

async function openDeal(context: BrowserContext, ref: object) {
  const page = await context.newPage()
  const errors: string[] = []
  // Both listeners are set before the page is sent to the deal, or errors during loading would be
  // missed.
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  await page.goto(dealAddress(ref), { waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test=goods-title]').isVisible(), { timeout: 15_000 }).toBe(true)
  return { page, errors }
}

/**
 * Values are stored as JSON text of a string, so one parse gives back the inner text: "\"abc\""
 * becomes "abc". A caller that keeps an object there parses once more. A key that is not set gives
 * null.
 */
async function storedText(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`lumora:${k}`), key)
  return raw === null ? null : (JSON.parse(raw) as string)
}

it('favourites a deal, shares it to WeChat, saves its poster, chooses attributes and buys it', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openDeal(context, TEA)
  expect(await shown(page, '[data-test=goods-title]').innerText()).toBe('翠湖双人茶点套餐')
  await expect.poll(() => shown(page, '[data-test=store]').innerText(), { timeout: 10_000 }).toContain('翠湖茶社')

  await shown(page, '[data-test=collect]').click()
  await expect.poll(() => shown(page, '[data-test=collect]').getAttribute('data-collected')).toBe('1')
  // Asked as the same user, to prove that the favourite reached the platform and not just the
  // button.
  const info = await postForm<{ isCollect: number }>('/smallshop/goods/getInfo', { ...TEA, type: 1, isApp: 1, token: seedUser(10002).token })
  expect(info.data.isCollect).toBe(1)

  // WeChat: the card links to the share channel, with no promoter in it
  await shown(page, '[data-test=share]').click()
  await page.locator('.goods-share [data-share=wechat]').click()
  const dialog = page.locator('.wechat-share-dialog')
  await expect.poll(() => dialog.isVisible(), { timeout: 5000 }).toBe(true)
  const link = await dialog.locator('.wechat-share-link').innerText()
  expect(link).toContain('?channelId=1060&from=/pages/toshop/index/newGoodsDetail&storeId=309&id=28501&goodsType=1&agentId=0#/')
  await dialog.getByRole('button', { name: '分享' }).click()
  await expect.poll(() => page.getByText('分享成功').isVisible(), { timeout: 5000 }).toBe(true)

  await shown(page, '[data-test=poster]').click()
  await expect.poll(() => page.locator('[data-test=poster-picture]').isVisible(), { timeout: 10_000 }).toBe(true)
  const save = page.locator('.goods-share [data-share=save]')
  await expect.poll(() => save.isVisible(), { timeout: 10_000 }).toBe(true)
  await save.click()
  await expect.poll(() => page.getByText('保存图片成功').isVisible(), { timeout: 5000 }).toBe(true)
  // The preview has to be gone before the buy button is tapped on the page beneath it.
  await expect.poll(() => page.locator('[data-test=poster-preview]').count()).toBe(0)

  await shown(page, '[data-test=buy]').click()
  const chooser = page.locator('.van-popup:visible')
  await expect.poll(() => chooser.getByText('请选择属性').isVisible()).toBe(true)
  // Both attributes need a choice before the purchase is confirmed; the two picks come back below
  // in the same order, as arrAttr.
  await chooser.locator('[data-test=attr-option]', { hasText: '普洱' }).click()
  await chooser.locator('[data-test=attr-option]', { hasText: '酥饼' }).click()
  await chooser.locator('[data-test=buy-sure]').click()
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/toshop/smallshop/placeOrder')
  const handed = JSON.parse((await storedText(page, 'goodsData'))!)
  // The order page reads the deal from storage, so this is the hand-over between the two pages.
  // The ids are strings here although TEA holds numbers, and fields not listed are ignored.
  expect(handed).toMatchObject({ arrAttr: ['普洱', '酥饼'], goodsId: '28501', type: 1, storeId: '309', price: 128, discountPrice: 118, goodExchangeDay: 30, number: 0 })
  expect(errors).toEqual([])
})

it("runs none of a deal's HTML scripts, and stops a user who has reached the limit", async () => {
  expectRefusal({ path: '/x', missing: 'picture', reason: 'the scripted deal’s markup holds a picture of the address x, on purpose' })
  const { context } = await openApp()
  await logInAs(context, 10001)
  const scripted = await openDeal(context, SCRIPTED)
  await expect.poll(() => shown(scripted.page, '[data-test=detail-html]').innerText(), { timeout: 10_000 }).toContain('全场通用')
  // That something does not happen cannot be polled for, so a script that runs late gets half a
  // second to leave its mark on window.
  await scripted.page.waitForTimeout(500)
  expect(await scripted.page.evaluate(() => (window as unknown as { __dealScript?: number }).__dealScript)).toBeUndefined()

  const limited = await openDeal(context, LIMITED)
  await expect.poll(() => shown(limited.page, '[data-test=limit-reached]').isVisible(), { timeout: 10_000 }).toBe(true)
  // count() answers at once without waiting; it is the wait for the limit notice above that makes
  // a zero here mean the button is really withheld.
  expect(await shown(limited.page, '[data-test=buy]').count()).toBe(0)
  expect(await shown(limited.page, '[data-test=package]').innerText()).toContain('招牌肉丝面')
  expect([...scripted.errors, ...limited.errors]).toEqual([])
})

it('sends a guest who buys to the login page and back to the deal, now able to buy', async () => {
  const { page, errors } = await openApp()
  // an H5 link of the deal, as a WeChat card carries it
  const link = `${baseUrl()}/hall/index.html?channelId=1032#/goodsDetail?id=${TEA.id}&storeId=${TEA.storeId}&goodsType=${TEA.goodsType}&agentId=0`
  // No one is logged in here. The whole link, with its own query and hash, travels inside the
  // launch value and must be encoded, or its hash would end the outer address.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  // The skip button may not appear; its absence is no failure.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => shown(page, '[data-test=goods-title]').isVisible(), { timeout: 15_000 }).toBe(true)
  await shown(page, '[data-test=buy]').click()

  await expect.poll(() => page.getByText('服务协议与隐私政策').isVisible(), { timeout: 15_000 }).toBe(true)
  await page.getByRole('button', { name: '同意' }).click()
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13800000002')
  await page.locator('span:visible', { hasText: '已阅读并同意' }).first().click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  // The platform's development endpoint gives the last code sent to this number. It is asked only
  // after the success message, when a code has surely been made.
  const code = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=13800000002`)).json()) as { data: { code: string } }
  await page.getByPlaceholder('请输入验证码').fill(code.data.code)
  await page.locator('.submit').click()

  // the same deal again, and its buy button now opens the chooser
  await expect.poll(() => shown(page, '[data-test=goods-title]').isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await shown(page, '[data-test=goods-title]').innerText()).toBe('翠湖双人茶点套餐')
  // Before the login this same tap led to the login page; now it must open the chooser.
  await shown(page, '[data-test=buy]').click()
  await expect.poll(() => page.locator('.van-popup:visible').getByText('请选择属性').isVisible(), { timeout: 5000 }).toBe(true)
  expect(errors).toEqual([])
})
