/*
 * Covers the tab from its entries down to the deals behind them: a native category, a paged
 * web-view category, the search and the claiming of a gift. The first three tests log in as 10002
 * and enter through openTab, which settles the position question before anything is tapped. The
 * gift test uses a user of its own and goes straight to the gift's address, because it needs
 * someone who has claimed nothing. Results are read from the page and, where something is kept,
 * from the browser's storage or the platform too.
 */
import { createHash } from 'node:crypto'
import type { BrowserContext, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm, stored } from './steps'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.noFinishedCircle,
  NAMED.pastNewCustomerOffer,
)

// The "团券" tab: its king entries, banners and first column load; the native category of a king
// entry lists its second-level columns and a card there opens the deal; the search finds deals and
// keeps the word; a user claims a gift once.

const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

/** 10019, the seed's user who has claimed no gift, logged in for every page of the context. */
async function logInAsNewcomer(context: BrowserContext) {
  const id = 10019
  const token = `lumora-seed-${id}`
  const time = 1767225600
  // The sign is the md5 of id, token and time joined by bars. The record must carry the same three
  // values that were hashed, so change them only in the constants above.
  const record = {
    token, userId: id, channelId: 1032, phone: '13800010019', nickname: '团券新人', avatar: '/img/avatar/10001.svg', weChatState: 0,
    loginType: 'phone', sign: createHash('md5').update(`${id}|${token}|${time}`).digest('hex'), time, cityCode: '421087',
  }
  // Runs in every page of the context before the page's own scripts, so the app finds the user at
  // its first read. The protocol check skips blank pages, where touching localStorage would throw.
  await context.addInitScript(([key, value]) => location.protocol.startsWith('http') && localStorage.setItem(key, value), ['lumora:userinfo', stored(record)] as const)
}

/** Opens the tab; without a kept position it asks for one first (confirmed here). */
async function openTab(page: Page) {
  await page.goto(`${baseUrl()}/#/pages/toshop/index/arrivalIndex`, { waitUntil: 'load' })
  const ask = page.getByText('我们需要获取您的位置来定位附近的店铺和产品')
  const kings = shown(page, '[data-test=king]')
  // With a kept position the entries come straight away, without one the question does; waiting
  // for either avoids deciding while the page is still loading.
  await expect.poll(async () => (await ask.isVisible()) || (await kings.first().isVisible()), { timeout: 20_000 }).toBe(true)
  // The confirm button may carry either of two wordings, so both are accepted.
  if (await ask.isVisible()) await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect.poll(() => kings.first().isVisible(), { timeout: 20_000 }).toBe(true)
}

/**
 * Drops the browser's own lines about resources that did not load; page exceptions and other
 * console errors still fail the test.
 */
const quiet = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

it('shows the tab, and a king entry\'s category card opens its deal', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10002)
  await openTab(page)
  // The whole list is compared, so a missing, extra or reordered entry fails.
  expect(await shown(page, '[data-test=king]').allInnerTexts()).toEqual(['美食', '丽人', '推广中心', '联系客服'])
  // the first column: deals and content in the waterfall, the gate having let it load
  await expect.poll(() => shown(page, '[data-test=card-goods]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await expect.poll(() => shown(page, '[data-test=card-article]').count()).toBe(1)
  await expect.poll(() => shown(page, '[data-test=gc-banner]').count()).toBeGreaterThan(0)
  expect(await shown(page, '[data-test=column-tab]').allInnerTexts()).toEqual(['推荐', '美食', '休闲娱乐'])

  await shown(page, '[data-test=king]').filter({ hasText: '美食' }).click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('newSpeciallyCategory')
  await expect.poll(() => shown(page, '[data-test=special-title]').innerText()).toBe('美食')
  await expect.poll(() => shown(page, '[data-test=special-tab]').allInnerTexts()).toEqual(['火锅', '烧烤', '小吃'])
  const card = shown(page, '[data-test=special-card]').filter({ hasText: '双人火锅套餐' })
  await expect.poll(() => card.isVisible(), { timeout: 15_000 }).toBe(true)
  await card.click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('newGoodsDetail')
  // Taking out the hash turns the route into a plain path, so that searchParams can find the data
  // value; with the hash left in, the query would be part of the fragment and the result null.
  const data = new URL(page.url().replace('/#/', '/')).searchParams.get('data')
  expect(JSON.parse(data ?? '{}')).toMatchObject({ id: 28001, goodsType: 1, storeId: 306 })
  await expect.poll(() => shown(page, '[data-test=goods-title]').innerText(), { timeout: 15_000 }).toBe('双人火锅套餐')
  expect(quiet(errors)).toEqual([])
})

it('opens the web-view category of a king entry without jump type, paging it to its end', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10002)
  await openTab(page)
  await shown(page, '[data-test=king]').filter({ hasText: '丽人' }).click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('speciallyCategory/speciallyCategory')
  const cards = shown(page, '[data-test=specially-card]')
  // The first page holds 10 cards. The list has 14, so scrolling has to bring 4 more.
  await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10)
  const list = shown(page, '[data-test=specially-list]')
  // Scrolls to the bottom three times, with a pause for the next page to be added and make the
  // list taller. One load is enough for 14 cards; the further scrolls must not add any twice.
  for (let i = 0; i < 3; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
  }
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(14)
  await expect.poll(() => shown(page, '[data-test=specially-end]').innerText()).toBe('无更多商品了哦~')
  // The category page leaves the id of the entry in storage as a string, hence '28302' and not a
  // number.
  const gcId = await page.evaluate(() => localStorage.getItem('lumora:gcId'))
  expect(JSON.parse(gcId ?? '""')).toBe('28302')
  expect(quiet(errors)).toEqual([])
})

it('searches deals from the tab and keeps the word in the history', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAs(context, 10002)
  await openTab(page)
  await shown(page, '[data-test=gc-search]').click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('toSearch')
  // The spaces around the word are deliberate: the search must still find the deal, and the
  // history below holds the word without them.
  await shown(page, '[data-test=search-input]').fill(' 温泉 ')
  await shown(page, '[data-test=search-go]').click()
  await expect.poll(() => shown(page, '[data-test=search-result]').count(), { timeout: 10_000 }).toBe(1)
  expect(await shown(page, '[data-test=search-result]').innerText()).toContain('温泉单人票')
  const history = await page.evaluate(() => localStorage.getItem('lumora:reachStoreSearchList'))
  // The history is a list stored as JSON text inside a JSON string, so it takes two parses.
  expect(JSON.parse(JSON.parse(history ?? '""'))).toEqual([{ searchWord: '温泉' }])
  expect(quiet(errors)).toEqual([])
})

it('claims a gift once', async () => {
  const { page, context, errors } = await openApp({ os: 'ios' })
  await logInAsNewcomer(context)
  await page.goto(`${baseUrl()}/#/pages/toshop/index/activity?storeId=306&goodsId=28050&goodsType=1`, { waitUntil: 'load' })
  // Two are left before the claim.
  await expect.poll(() => shown(page, '[data-test=gift-left]').innerText(), { timeout: 15_000 }).toBe('剩余数量 2')
  expect(await shown(page, '[data-test=claim]').innerText()).toBe('立即领取')
  await shown(page, '[data-test=claim]').click()
  await expect.poll(() => shown(page, '[data-test=claim-success]').isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => shown(page, '[data-test=claim]').innerText()).toBe('已经领取过了')
  // Claims again by a direct post as the same user, so that the refusal is shown to come from the
  // platform and not just from the button's new words.
  const again = await postForm('/smallshop/Activity/add', { storeId: 306, id: 28050, type: 1, token: 'lumora-seed-10019' })
  expect(again).toMatchObject({ code: 1, msg: '已经领取过了' })
  const gift = await postForm<{ give_num: number }>('/smallshop/Activity/getInfo', { storeId: 306, id: 28050, type: 1 })
  // One claim is counted: the first was added and the refused second was not.
  expect(gift.data.give_num).toBe(1)
  expect(quiet(errors)).toEqual([])
})
