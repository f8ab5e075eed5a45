import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm } from './steps'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.guestHistoryAddress,
)

// The "闪购" tab: a bargain row's add button lands on the store page with the goods in the cart
// bar and in the platform's cart; a diamond opens the category page, which pages on as it scrolls,
// and a store card there opens its store; a guest's goods tap logs in and lands on the goods detail.

const PHONE = '13800000002'
const ORANGE = 24204

const visiblePage = (page: Page) => page.locator('.shell-page:visible')

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

/** The query the page on top of the shell's stack was opened with (kept on its frame component). */
function topOptions(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const visible = document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')
    const route = visible?.dataset.page
    let found: Record<string, string> = {}
    const walk = (vnode: any, depth: number) => {
      if (!vnode || depth > 60) return
      const entry = vnode.component?.props?.entry
      if (entry?.route === route && entry.options) found = { ...entry.options }
      if (vnode.component) walk(vnode.component.subTree, depth + 1)
      if (Array.isArray(vnode.children)) for (const c of vnode.children) walk(c, depth + 1)
    }
    walk((document.querySelector('#app') as any)?._vnode, 0)
    return found
  })
}

/** Waits for a tab's first popup (newcomer goods or recommended coupons) and closes it. */
async function dismissPopup(page: Page) {
  const newcomer = page.locator('[data-test="newcomer-close"]:visible')
  const coupons = page.locator('[data-test="recommend-card"]:visible')
  const shown = async () => (await newcomer.count()) + (await coupons.count()) > 0
  await expect.poll(shown, { timeout: 20_000 }).toBe(true)
  if (await newcomer.count()) await newcomer.first().click()
  else await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
  await expect.poll(shown).toBe(false)
}

/** Starts on the takeaway tab, then switches to this one, confirming the position prompt if it asks. */
async function openTab(page: Page) {
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 3000 }).catch(() => {})
  await dismissPopup(page)
  await page.locator('.shell-tabbar .shell-tab', { hasText: '闪购' }).click()
  const ask = page.getByText('我们需要获取您的位置来定位附近的店铺和产品')
  if (await ask.isVisible({ timeout: 2000 }).catch(() => false)) await page.getByRole('button', { name: /确认|确定/ }).first().click()
  await dismissPopup(page)
  return visiblePage(page)
}

const quiet = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

it('adds a bargain goods from its row and lands on the store page with it in the cart', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10001)
  const home = await openTab(page)
  // the first tab is the guess-like list of bargain columns
  const row = home.locator('[data-test="bargain-row"]').filter({ hasText: '脐橙' }).first()
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true)
  await row.locator('[data-test="bargain-add"]').click()

  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('vdrSuperiorProducts')
  await expect.poll(() => topOptions(page)).toMatchObject({ goodsId: String(ORANGE), storeId: '149', type: '1', waiMaiFlag: '1' })
  await expect.poll(() => visiblePage(page).locator('.basket-box [data-test="badge"]').first().innerText(), { timeout: 15_000 }).toBe('1')
  const token = 'lumora-seed-10001'
  const cart = await postForm('/lumora/ShoppingCart/read', { token, storeId: 149, type: 1 })
  expect((cart.data as { effective: { id: number; count: number }[] }).effective).toEqual([expect.objectContaining({ id: ORANGE, count: 1 })])
  expect(quiet(errors)).toEqual([])
})

it('opens a diamond\'s category page, pages it on scroll, and a store card opens its store', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10001)
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/lumora/home/getColumnGoodsList')) asked.push(Number(new URLSearchParams(r.postData() ?? '').get('page')))
  })
  const home = await openTab(page)
  await home.locator('[data-test="diamond"]', { hasText: '便利超市' }).click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('shangou/classifyData')
  const category = visiblePage(page)
  const cards = category.locator('[data-test="store-card"]')
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(7)

  // a full first page: the end of the list asks page 2, whose emptiness ends it
  await category.locator('.list').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => asked.includes(2), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => category.locator('[data-test="list-end"]').isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await cards.count()).toBe(7)

  const card = cards.filter({ hasText: '江畔生鲜超市' })
  await card.locator('.name').click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('vdrSuperiorProducts')
  await expect.poll(() => topOptions(page)).toMatchObject({ storeId: '148', type: '1' })
  expect(quiet(errors)).toEqual([])
})

it('sends a guest who taps a goods to login and lands on its detail', async () => {
  const { page, errors } = await openApp({ os: 'ios' })
  const home = await openTab(page)
  const row = home.locator('[data-test="bargain-row"]').first()
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true)
  await row.locator('.name').click()

  await expect.poll(() => page.getByText('服务协议与隐私政策').isVisible(), { timeout: 15_000 }).toBe(true)
  await page.getByRole('button', { name: '同意' }).click()
  await page.getByRole('button', { name: '手机号码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.locator('.shell-page:visible').getByText('已阅读并同意').first().click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(PHONE))
  await page.locator('.submit').click()

  await expect.poll(() => page.url(), { timeout: 15_000 }).toContain('foodDetail')
  await expect.poll(() => topOptions(page), { timeout: 10_000 }).toMatchObject({ type: '1', goodsId: expect.stringMatching(/^\d+$/), waiMaiFlag: '1' })
  expect(quiet(errors)).toEqual([])
})
