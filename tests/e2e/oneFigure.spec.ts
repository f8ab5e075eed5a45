/*
 * Checks in a real browser that figures and states on five pages read correctly for seed users. A
 * test opens its page, polls until the awaited content is drawn, compares texts, sums or pictures,
 * and ends by requiring the collected errors to be empty. Four tests start through openAt; the
 * café one goes through openApp and logInAs, because it enters by a launch link. Locators are
 * lazy, so visiblePage is resolved again at each use and follows whichever page is then on top.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { openLocatedAt } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// One amount, one reading, as the seed users meet them: the coupon centre's tickets by their state,
// the 闪购 results' distances, the invite page's waiting rewards, the café's own store page and the
// task centre's rows.

const visiblePage = (page: Page) => page.locator('.shell-page:visible').last()
/**
 * Used both as switch and as folder: when the variable is unset the screenshots are skipped and
 * the assertions run the same.
 */
const shots = process.env.LUMORA_E2E_SHOTS

const openAt = openLocatedAt

it('draws a claimable ticket live and a claimed one as claimed, each with its words', async () => {
  const { page, errors } = await openAt('pages/takeout/couponXn?recommend=1', 10002)
  const coupon = visiblePage(page).locator('[data-test="centre-coupon"]', { hasText: '外卖通用红包' })
  await expect.poll(() => coupon.isVisible(), { timeout: 20_000 }).toBe(true)
  // The state is read from the computed background picture, so a ticket whose words change but
  // whose drawing stays behind fails.
  const picture = () => coupon.evaluate((el) => getComputedStyle(el).backgroundImage)
  await expect.poll(picture).toContain('220723141510')
  if (shots) await page.screenshot({ path: `${shots}/coupon-centre.png` })
  // This claims the ticket, so the live picture has to be checked before it and the claimed one
  // after.
  await coupon.locator('[data-test="centre-button"]').click()
  // The \s* lets the label wrap inside its button: innerText may put a line break between the
  // characters.
  await expect.poll(() => coupon.locator('[data-test="centre-button"]').innerText()).toMatch(/去\s*使\s*用/)
  await expect.poll(picture).toContain('220723141516')
  if (shots) await page.screenshot({ path: `${shots}/coupon-centre-claimed.png` })
  expect(errors).toEqual([])
})

it('prints each 闪购 result\'s distance with its unit', async () => {
  const { page, errors } = await openAt('pages/vendora/index/vdrlocalPlaySearch', 10002)
  const search = visiblePage(page)
  await search.locator('[data-test="input"]').fill('脐橙')
  await search.locator('[data-test="search"]').click()
  const results = search.locator('[data-test="result"]')
  await expect.poll(() => results.count(), { timeout: 15_000 }).toBeGreaterThan(0)
  const figures = await results.locator('.figures .right').allInnerTexts()
  // Without this an empty list would pass, since the loop below would have nothing to check.
  expect(figures.length).toBeGreaterThan(0)
  // Anchored at the end only: "1.2km" passes, while a bare "1.2", "1.2m" or "km" without a digit
  // fails.
  for (const f of figures) expect(f).toMatch(/\d(\.\d+)?km$/)
  if (shots) await page.screenshot({ path: `${shots}/vendora-search.png` })
  expect(errors).toEqual([])
})

it('adds the friends\' 待领取 rows up to the 待领取金额 above them', async () => {
  const { page, errors } = await openAt('pages/task/invite', 10001)
  const popup = visiblePage(page).locator('[data-test="profit-ok"]')
  await expect.poll(() => popup.isVisible(), { timeout: 15_000 }).toBe(true)
  // The profit popup and then the share guide are dismissed in this order before the tab is
  // clicked.
  await popup.click()
  await visiblePage(page).locator('[data-test="share-guide"] [data-test="guide-close"]').click()
  await visiblePage(page).locator('[data-test="invite-tab-1"]').click()
  const rows = visiblePage(page).locator('[data-test="invite-row"]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2)
  const waiting = Number(await visiblePage(page).locator('.waiting b').innerText())
  // Amounts are compared in whole hundredths, because 1.15 * 100 is 114.99999999999999 in floating
  // point and rounds to 115. parseFloat drops a unit after the number, but text before it would
  // give NaN.
  const amounts = (await rows.locator('.money').allInnerTexts()).map((t) => Math.round(Number.parseFloat(t) * 100))
  expect(await rows.locator('.state').allInnerTexts()).toEqual(['待领取', '待领取'])
  expect(amounts.reduce((a, b) => a + b, 0)).toBe(Math.round(waiting * 100))
  if (shots) await page.screenshot({ path: `${shots}/invite.png` })
  expect(errors).toEqual([])
})

it('opens 江畔咖啡馆\'s ordering page with a café\'s notice and categories', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  const link = `${baseUrl()}/hall/index.html?channelId=1032&storeId=301&type=1#/orderSheet`
  // The link carries its own ?, & and #, so it is encoded whole; bare, its storeId and its hash
  // would be read as parts of the outer address.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  // The skip button is optional: if it doesn't show within 5 s the timeout is swallowed and the
  // test goes on.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  const store = visiblePage(page)
  await expect.poll(() => store.getByText('招牌咖啡').first().isVisible(), { timeout: 20_000 }).toBe(true)
  const text = await store.innerText()
  // Read after 招牌咖啡 has appeared, so the absence of noodle words isn't just a page still blank.
  expect(text).not.toMatch(/招牌面食|面条/)
  expect(text).toContain('甜点烘焙')
  if (shots) await page.screenshot({ path: `${shots}/cafe-store.png` })
  // where it stands and when it opens: its small shop's, as the small-shop home reads them
  await store.getByText('商家信息').first().click()
  await expect.poll(() => store.getByText(/江滨路66号/).first().isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await store.innerText()).not.toContain('南门街22号')
  if (shots) await page.screenshot({ path: `${shots}/cafe-store-info.png` })
  expect(errors).toEqual([])
})

it('lists on every task row the deduction money it pays, none of it 0', async () => {
  const { page, errors } = await openAt('pages/task/newIndex', 10001)
  const centre = page.locator('.shell-page:visible .task-centre')
  // the day's sign-in greets first
  const reward = page.locator('[data-test="reward-popup"]:visible')
  await expect.poll(() => reward.isVisible(), { timeout: 20_000 }).toBe(true)
  await reward.locator('[data-test="reward-btn"]').click()
  await centre.locator('[data-test="task-tab-0"]').click()
  for (const list of [1, 2]) {
    await centre.locator(`[data-test="sub-tab-${list}"]`).click()
    const rows = centre.locator(`[data-test="task-list-${list}"] [data-test="task-row"]`)
    // At least four rows must be there, which also keeps the loop below from passing on an empty
    // list.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(3)
    const texts = await rows.allInnerTexts()
    // The first digit must be 1 to 9, so 抵扣金+20 passes while 抵扣金+0 and a row with no amount fail.
    for (const t of texts) expect(t).toMatch(/抵扣金\+[1-9]\d*/)
  }
  if (shots) await page.screenshot({ path: `${shots}/task-rows.png` })
  expect(errors).toEqual([])
})
