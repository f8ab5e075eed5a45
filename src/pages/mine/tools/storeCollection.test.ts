// The favourites and visited-shops pages in the app frame, against canned replies.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { registerPages } from '@/shell/navigation'
import { resetStore } from '@/store'
import { mountApp, unmountApp } from '@/testing/appShell'
import { settle } from '@/testing/shell'
import { cannedReplies } from '@/testing/cannedReplies'
import StoreCollection from './storeCollection.vue'
import ShopsVisited from './shopsVisited.vue'
import { CHECK_TAB, USERINFO } from '@/store/storageKeys'
import { areaOf } from '@/routes/pageAreas'

const SHOP = 'pages/toshop/smallshop/smallindex'

/**
 * Replies are looked up by request path, and `sent(path)` gives back the request bodies in order,
 * which the tests below use to count loads and read their parameters.
 */
const canned = cannedReplies()
const FAVORITES = '/Favorite/getList'
const VISITS = '/smallShopVisit/getList'
/**
 * The totals follow from the rows unless given: two rows make `totalRows` 2 and `totalPages` 1,
 * while an empty list makes both 0, so a list built here has at most one page.
 */
const list = (data: unknown[], totalRows = data.length, totalPages = totalRows ? 1 : 0) => ({ code: 0, msg: '', data: { data, totalRows, totalPages } })
/**
 * Amounts are in hundredths: `perConsumption` 3500 is expected on the page as ￥35. `isWaimai`
 * alternates with the id, 1 for 301 and 0 for 302.
 */
const shopRow = (id: number, grade = 4.5) => ({ id, image: '', title: `小店${id}`, isWaimai: id % 2, grade, perConsumption: 3500, storeTypeName: '咖啡', storeDistance: '1.20' })

let app: VueWrapper
/**
 * Looks up the top of the page stack on each call, so it follows navigation. The assertions need
 * an open page, so call it only after `open`.
 */
const page = () => shell.navigation.getCurrentPages().at(-1)!.$vm!.$el as HTMLElement
const text = () => page().textContent ?? ''
/**
 * A selector that found nothing passes null or undefined, and `.click()` then throws, so a missing
 * element fails the test here instead of being skipped.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const byText = (selector: string, words: string) => [...page().querySelectorAll(selector)].find((e) => e.textContent?.includes(words))

beforeAll(async () => {
  // The replies go in before the app is mounted, so requests made while it starts already meet
  // them.
  canned.install()
  app = await mountApp()
  registerPages([
    { path: 'pages/mine/tools/storeCollection', component: StoreCollection },
    { path: 'pages/mine/tools/shopsVisited', component: ShopsVisited },
  ])
})
afterAll(() => {
  unmountApp(app)
  canned.restore()
})
// The user is written after the reset, so each test starts signed in whatever the one before it
// left behind.
beforeEach(() => {
  resetStore()
  shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk', userId: 10001 }))
})
afterEach(async () => {
  // Leaves the page under test, so the next test opens one of its own and does not inherit the
  // tab, rows or sort order.
  await shell.navigation.reLaunch({ url: '/pages/common/notAvailable' })
  await settle()
})

const open = async (path: string) => {
  await shell.navigation.navigateTo({ url: path })
  await settle()
}

describe('the favourites', () => {
  it('shows the favourite shops with their stars, and reloads page 1 of each tab on every switch', async () => {
    canned.reset({ [FAVORITES]: list([shopRow(301, 4.6), shopRow(302, 4.5)]) })
    await open('/pages/mine/tools/storeCollection')
    // Collect type 2 is the shops tab and 1 the goods tab. Both values are compared as strings,
    // the form in which they are sent.
    expect(canned.sent(FAVORITES).map((b) => [b.collectType, b.page])).toEqual([['2', '1']])
    // Each pair is all stars, then faint ones: grade 4.6 lights all five, while 4.5 leaves one
    // faint, so the two rows sit on either side of a rounding step.
    expect([...page().querySelectorAll('.stars')].map((s) => [s.querySelectorAll('.star').length, s.querySelectorAll('.faint').length])).toEqual([[5, 0], [5, 1]])
    expect(text()).toContain('人均￥35')
    expect(text()).toContain('没有更多收藏了耶~')

    // Swapping the one reply keeps the record of sent requests, which `sent` needs further down to
    // show all three loads.
    canned.replies[FAVORITES] = list([], 0)
    await click(byText('.tab', '收藏的商品'))
    expect(text()).toContain('没有收藏的你一定是个假吃货~')
    expect(text()).not.toContain('小店301')

    canned.replies[FAVORITES] = list([shopRow(303)])
    await click(byText('.tab', '收藏的店铺'))
    // The third request shows that going back to the shops tab asks again; rows kept from the
    // first visit would still show 小店301.
    expect(canned.sent(FAVORITES).map((b) => [b.collectType, b.page])).toEqual([['2', '1'], ['1', '1'], ['2', '1']])
    expect(text()).toContain('小店303')
    expect(text()).not.toContain('小店301')
  })

  it('opens a shop by the small-shop route, keeping the tab for the way back', async () => {
    // the shop page's chunk is large; taken ahead through its area's table, so the wait below is for the navigation alone
    const shop = (await areaOf(SHOP)!.load()).find((p) => p.path === SHOP)!
    await (shop.component as () => Promise<unknown>)()
    canned.reset({ [FAVORITES]: list([shopRow(301)]) })
    await open('/pages/mine/tools/storeCollection')
    await click(page().querySelector('.entry'))
    // the shop's page comes in a chunk of its own
    await vi.waitFor(() => expect(shell.navigation.getCurrentPages().at(-1)!.route).toBe(SHOP), { timeout: 10_000 })
    const top = shell.navigation.getCurrentPages().at(-1)!
    // The row carries just `id`, so both store parameters are 301. The tab is the number 2 in the
    // page options but the string '2' in storage.
    expect(top.options).toMatchObject({ storeId: 301, storeUserId: 301, where: 'collection', checkTab: 2 })
    expect(shell.storage.getStorageSync(CHECK_TAB)).toBe('2')
  })

  it('offers a retry when no answer comes, instead of asking again and again', async () => {
    canned.reset({ [FAVORITES]: new Error('Network Error') })
    await open('/pages/mine/tools/storeCollection')
    // A second round of waiting gives a repeated request time to appear; without it the count of
    // one could pass too early.
    await settle()
    expect(canned.sent(FAVORITES)).toHaveLength(1)
    canned.replies[FAVORITES] = list([shopRow(305)])
    await click(page().querySelector('.failed'))
    expect(text()).toContain('小店305')
  })
})

describe('the visited shops', () => {
  // Builds one visited shop with `coupons` coupons numbered from 1; 0 gives an empty list.
  // `lastConsumeAmount` 3600 is expected as ￥36.
  const visit = (storeId: number, coupons: number) => ({
    storeId, storeLogo: '', storeName: `小店${storeId}`, lastConsumeAmount: 3600, lastConsumeTime: '2026-12-26 12:30', discountedTotal: 800,
    userCouponList: Array.from({ length: coupons }, (_, i) => ({ source: 1, reduceAmount: 500, fullAmount: 3000, number: i + 1, endTime: '2027-01-04' })),
  })

  it('folds a shop’s coupons to the first, unfolds on 展开 and ends the list', async () => {
    // This reply has no totals, unlike those made by `list`, and the closing line is still
    // expected after its rows.
    canned.reset({ [VISITS]: { code: 0, msg: '', data: { data: [visit(301, 3), visit(302, 1)] } } })
    await open('/pages/mine/tools/shopsVisited')
    const [cafe, noodles] = page().querySelectorAll('.shop')
    expect(cafe.querySelectorAll('.coupon')).toHaveLength(1)
    expect(noodles.querySelectorAll('.coupon')).toHaveLength(1)
    expect(noodles.querySelector('.fold')).toBeNull()
    expect(text()).toContain('最近消费:￥36')
    expect(text()).toContain('--仅展示最近3个月购买过的店铺--')
    // `cafe` is read again after the click, so this relies on the shop's element being updated in
    // place and not replaced.
    await click(cafe.querySelector('.fold'))
    expect(cafe.querySelectorAll('.coupon')).toHaveLength(3)
    expect(cafe.querySelector('.fold')?.textContent).toContain('收起')
  })

  it('reloads from page 1 in the order chosen, the current one too', async () => {
    canned.reset({ [VISITS]: { code: 0, msg: '', data: { data: [visit(301, 0)] } } })
    await open('/pages/mine/tools/shopsVisited')
    await click(page().querySelector('.sort'))
    // The options are searched in the whole document, so it does not matter whether the chooser is
    // drawn inside the page element. The text must match exactly.
    await click([...document.querySelectorAll('.option')].find((o) => o.textContent === '按最近消费时间展示'))
    await click(page().querySelector('.sort'))
    await click([...document.querySelectorAll('.option')].find((o) => o.textContent === '按历史总优惠金额展示'))
    // Opening the page, choosing the current order and choosing the other one each send a request;
    // sort 1 is by last purchase and 0 by total discount.
    expect(canned.sent(VISITS).map((b) => [b.sort, b.page])).toEqual([['1', '1'], ['1', '1'], ['0', '1']])
    expect(page().querySelector('.sort')?.textContent).toContain('按历史总优惠金额展示')
    // Three replies of one row each still leave one shop, so a reload replaces the rows; appending
    // would show three.
    expect(page().querySelectorAll('.shop')).toHaveLength(1)
  })
})
