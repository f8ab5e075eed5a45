/*
 * Checks the takeout tab through the screen, the storage copy it keeps and the options its pages
 * receive. What lies over the tab depends on who is there: user 10001 gets the newcomer popup,
 * 10002 the recommended coupons, a guest one or the other, so the tests that tap on the tab clear
 * it first. The storage copy is read from localStorage and the page options from Vue's component
 * tree, as neither can be read off the screen. Messages about resources that failed to load do not
 * count as errors here.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(
  NAMED.guestHistoryAddress,
  NAMED.pastNewCustomerOffer,
)

const PHONE = '13800000002'

/**
 * Fetches the last code sent to this number, so the app must have requested one before this is
 * called; the login below waits for the success notice first.
 */
async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

// The "外卖" tab: a fresh start lists the near stores, filters them, pages on and switches column;
// a card opens its store; a restart paints from the storage copy and refreshes; a coupon received in
// the coupon centre reads "去使用".

const visiblePage = (page: Page) => page.locator('.shell-page:visible')

/**
 * Walks Vue's virtual nodes inside the browser, from the app's root down, looking for a component
 * whose entry prop has the visible page's route. Without a match the result is an empty object,
 * which lets a poll try again while the page is still coming up.
 */
function topOptions(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    // querySelector does not know Playwright's :visible, so hidden pages are told by their inline
    // display: none.
    const visible = document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')
    const route = visible?.dataset.page
    let found: Record<string, string> = {}
    const walk = (vnode: any, depth: number) => {
      // Each step into a component's tree or into a child adds one to the depth, and a branch is
      // given up past 60.
      if (!vnode || depth > 60) return
      const entry = vnode.component?.props?.entry
      // The walk goes on after a match, so if two entries share the route, the one met last wins.
      // The copy is a plain object, fit to be passed out of the browser.
      if (entry?.route === route && entry.options) found = { ...entry.options }
      if (vnode.component) walk(vnode.component.subTree, depth + 1)
      if (Array.isArray(vnode.children)) for (const c of vnode.children) walk(c, depth + 1)
    }
    walk((document.querySelector('#app') as any)?._vnode, 0)
    return found
  })
}

/**
 * The copy is JSON text wrapped in JSON once more, hence two parses; a value stored as a plain
 * object is turned back into text first and ends up the same. null means that nothing has been
 * stored yet.
 */
async function copyOf(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => localStorage.getItem('lumora:cache_data_waimai'))
  if (raw === null) return null
  const value: unknown = JSON.parse(raw)
  return JSON.parse(typeof value === 'string' ? value : JSON.stringify(value)) as Record<string, unknown>
}

/** The start lands on this tab; 临江小鱼 is a new customer, so the newcomer popup comes up over it. */
async function openTab(page: Page) {
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const close = page.locator('[data-test="newcomer-close"]')
  // The popup is required here: for a user who gets none this wait fails after 20 seconds, so the
  // tests with 10002 and with a guest clear the tab in their own way.
  await expect.poll(() => close.isVisible(), { timeout: 20_000 }).toBe(true)
  await close.click()
  await expect.poll(() => close.isVisible()).toBe(false)
}

it('lists, filters, pages and switches the columns, and a card opens its store', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10001)
  // openApp has already started the app, before the login was set; the reload starts it again as
  // this user.
  await page.reload({ waitUntil: 'load' })
  await openTab(page)
  const home = visiblePage(page)
  const cards = home.locator('[data-test="store-card"]')
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(5)
  await expect.poll(() => home.locator('[data-test="column-tab"]', { hasText: '猜你喜欢' }).isVisible()).toBe(true)

  // 距离近 loads page 1 of the nearest stores and highlights its chip; the copy keeps that page
  const near = home.locator('[data-test="filter"]', { hasText: '距离近' })
  await near.click()
  await expect.poll(() => near.getAttribute('class')).toContain('on')
  // A missing copy or a missing list counts as 0, so the poll goes on until at least five stores
  // have been saved.
  await expect.poll(async () => ((await copyOf(page))?.tabitem_List as unknown[] | undefined)?.length ?? 0).toBeGreaterThanOrEqual(5)

  const first = await cards.count()
  // Each call goes to the bottom as it is at that moment. The first element is scrolled a second
  // time, which covers any height added in between.
  await home.locator('.tab-item').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await home.locator('.page-list').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await home.locator('.tab-item').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(first)

  await home.locator('[data-test="column-tab"]', { hasText: '猜你喜欢' }).click()
  await expect.poll(() => home.locator('[data-test="goods-block"]').first().isVisible(), { timeout: 10_000 }).toBe(true)

  await home.locator('[data-test="column-tab"]').first().click()
  const card = cards.first()
  // The locators follow whichever page is visible, so the name has to be read before the tap puts
  // the store page in front.
  const name = (await card.locator('.name').innerText()).trim()
  await card.locator('.name').click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('orderSheet')
  await expect.poll(() => visiblePage(page).getByText(name).first().isVisible(), { timeout: 15_000 }).toBe(true)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('paints a restart from the storage copy, then refreshes it', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10001)
  await page.reload({ waitUntil: 'load' })
  await openTab(page)
  await expect.poll(() => visiblePage(page).locator('[data-test="store-card"]').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(5)
  // All five parts must be in the copy before it is marked below, as a part saved later could
  // write over the mark.
  await expect.poll(async () => Object.keys((await copyOf(page)) ?? {}).sort()).toEqual(['bannerList', 'diamondList', 'popStoreList', 'tabList', 'tabitem_List'])

  // mark the copy: the restart shows the marked banner list, then the services' answer replaces it
  await page.evaluate(() => {
    const key = 'lumora:cache_data_waimai'
    const copy = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '""') as string) as Record<string, unknown>
    // The second name contains 猜你喜欢 too, so the text filter below finds that tab before and after
    // the refresh. Only the exact comparison tells them apart: 旧的猜你喜欢 fails it, 猜你喜欢 passes.
    copy.tabList = [{ id: -1, name: '附近商家' }, { id: -2, name: '旧的猜你喜欢' }]
    // Stringified twice, to keep the form that the two parses above undo.
    localStorage.setItem(key, JSON.stringify(JSON.stringify(copy)))
  })
  await page.reload({ waitUntil: 'load' })
  await openTab(page)
  const home = visiblePage(page)
  await expect.poll(() => home.locator('[data-test="store-card"]').count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(5)
  await expect.poll(() => home.locator('[data-test="column-tab"]', { hasText: '猜你喜欢' }).first().innerText(), { timeout: 15_000 }).toBe('猜你喜欢')
  // Index 1 is where the marked tab stood: the copy itself has to be rewritten, not just the
  // screen.
  await expect.poll(async () => ((await copyOf(page))?.tabList as { name: string }[] | undefined)?.map((t) => t.name)[1]).toBe('猜你喜欢')
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('sends a guest who taps a block goods to login and lands on that store at the goods', async () => {
  const { page, errors } = await openApp({ os: 'ios' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const home = visiblePage(page)
  await expect.poll(() => home.locator('[data-test="column-tab"]', { hasText: '超值特价' }).isVisible(), { timeout: 20_000 }).toBe(true)
  const newcomer = page.locator('[data-test="newcomer-close"]')
  const coupons = page.locator('[data-test="recommend-card"]')
  // Either popup ends the wait, and the branch after it closes the one that came. Looking without
  // waiting could find neither and leave a popup to cover the next tap.
  await expect.poll(async () => (await newcomer.isVisible()) || (await coupons.isVisible()), { timeout: 10_000 }).toBe(true)
  if (await newcomer.isVisible()) await newcomer.click()
  else await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })

  await home.locator('[data-test="column-tab"]', { hasText: '超值特价' }).click()
  const row = home.locator('[data-test="block-row"]').first()
  await expect.poll(() => row.isVisible(), { timeout: 10_000 }).toBe(true)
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

  // the store page takes the login page's place with the tapped goods' query
  await expect.poll(() => page.url(), { timeout: 15_000 }).toContain('orderSheet')
  // Other options may be present as well. The goods is whichever stands first in the block, so its
  // id is only required to be a string of digits.
  await expect.poll(() => topOptions(page), { timeout: 10_000 }).toMatchObject({ type: '1', goodsId: expect.stringMatching(/^\d+$/), waiMaiFlag: '1' })
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('opens the daily-coupon stores, the bonus zone and the recent purchases from the head', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10002)
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const home = visiblePage(page)
  await expect.poll(() => home.locator('[data-test="store-card"]').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  // 江边阿杰 bought before: the recommended coupons come up over the tab, again at every show
  const coupons = page.locator('[data-test="recommend-card"]')
  // Waits for the coupons to come up before closing them, as they could otherwise appear over the
  // next tap. It is called once for each show of the tab; an extra call would fail after 10
  // seconds.
  const dismiss = async () => {
    await expect.poll(() => coupons.isVisible(), { timeout: 10_000 }).toBe(true)
    await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
    await expect.poll(() => coupons.isVisible()).toBe(false)
  }
  await dismiss()

  // Each pair holds the entry to tap and the data-test of a cell that proves the opened page has
  // its content. The first two entries share one hook and differ only in their text.
  const road: [string, string][] = [['[data-test="diamond-fixed"]:has-text("天天神券")', 'category-store'], ['[data-test="diamond-fixed"]:has-text("超值折扣")', 'bonus-goods'], ['[data-test="recent"]', 'recent-store']]
  for (const [entry, cell] of road) {
    await visiblePage(page).locator(entry).click()
    await expect.poll(() => visiblePage(page).locator(`[data-test="${cell}"]`).count(), { timeout: 15_000 }).toBeGreaterThan(0)
    await visiblePage(page).locator('[data-test="back"]').click()
    // Store cards in the visible page mean the tab is back in front, where the coupons come up
    // anew and have to be closed before the next entry can be tapped.
    await expect.poll(() => visiblePage(page).locator('[data-test="store-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await dismiss()
  }
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('receives a coupon in the coupon centre, which then reads 去使用', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/#/pages/takeout/couponXn?recommend=1`, { waitUntil: 'load' })
  const centre = visiblePage(page)
  const coupon = centre.locator('[data-test="centre-coupon"]', { hasText: '外卖通用红包' })
  await expect.poll(() => coupon.isVisible(), { timeout: 20_000 }).toBe(true)
  await coupon.locator('[data-test="centre-button"]').click()
  // The coupon is found by its name and not by its button, so the same locator still holds once
  // the label changes. The pattern allows line breaks between the characters.
  await expect.poll(() => coupon.locator('[data-test="centre-button"]').innerText()).toMatch(/去\s*使\s*用/)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
