// Every control on the screens people use most can be hit by a finger: the area that answers a tap
// (the drawn control, its padding or a pseudo-element around it) spans at least 44 px across and
// down through the control's centre, cut to the screen where the control sits at an edge. And
// nothing there takes a tap that the keyboard can't reach.
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, onSeed, openApp } from './steps'
import { tapCartOrder } from './steps/badDay'
import { takeCircleRewards } from './steps/circleRewards'
import { startStored } from './steps/shopPages'
import { smallTargets } from './steps/targets'

expectInFile(
  NAMED.taskDoneToday,
  NAMED.pastNewCustomerOffer,
  NAMED.noFinishedCircle,
  NAMED.notOnGridWhiteList,
  NAMED.noCityLocalNewcomers,
  NAMED.noCityTakeawayNewcomers,
)

/**
 * Takes the first page of the shell that isn't hidden by its inline style and reads its data-page.
 * It gives '' while no page stands, so a poll on it goes on instead of throwing.
 */
const topRoute = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')?.dataset.page ?? '')

// the home feed opens 10002's waiting red packet over everything otherwise; keyboard.spec.ts tests the packet
onSeed(() => takeCircleRewards(10002))

/**
 * Lists the drawn elements that listen for a click but neither are nor sit inside something
 * focusable; an empty list is a pass. The whole body runs in the browser, so its constants have to
 * live inside the evaluated function.
 */
function deafControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const FOCUSABLE = 'button, a[href], input, select, textarea, label, summary, [tabindex]'
    const root = document.querySelector('.shell-page:not([style*="display: none"])') ?? document.body
    // Closed popups can stay in the document without being drawn; an element that isn't drawn has
    // no client rects, which leaves them out.
    const popups = [...document.querySelectorAll<HTMLElement>('.van-popup, [role=dialog]')].filter((p) => p.getClientRects().length > 0)
    // While a popup is drawn only popups are judged and the page beneath is left out, so a test
    // must close the popup before it judges the page. A dialog inside a drawn popup is walked
    // twice, which can only repeat a line, never add one to a clean list.
    const scope: Element[] = popups.length ? popups : [root]
    type Invoker = { value?: unknown }
    const out: string[] = []
    for (const el of scope.flatMap((s) => [s, ...s.querySelectorAll<HTMLElement>('*')])) {
      // Vue keeps an element's listeners under a symbol of that name
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      // The entry is named after the template's listener and holds the current handler in `value`.
      // Listeners added by addEventListener have no entry here and go unseen.
      const click = key ? (el as unknown as Record<symbol, Record<string, Invoker | undefined>>)[key]?.onClick : undefined
      if (!click?.value || !(el instanceof HTMLElement || el instanceof SVGElement)) continue
      if (el.getClientRects().length === 0) continue
      // a control's own parts, and the kit's read-only stars (their handler does nothing then)
      if (el.closest(FOCUSABLE) || el.closest('.van-rate--readonly')) continue
      // An SVG element has no innerText, so its aria-label stands in. The text is cut to 16
      // characters to keep a failure readable.
      const said = ((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 16)
      // On an SVG element className is an object and not a string, and calling split on it would
      // throw.
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : ''
      // A div of class "card big" that says 更多 comes out as: div.card "更多", followed by the first
      // 60 characters of its handler's source, enough to find it in the code.
      out.push(`${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${said}" ${String(click.value).slice(0, 60)}`)
    }
    return out
  })
}

/**
 * Opens a route in a fresh app and returns once that route is on top. The route is compared
 * without its query: 'pages/task/goodsDetail?egId=29014' waits for 'pages/task/goodsDetail'. A
 * page that sends the user elsewhere therefore fails here, before anything is measured on the
 * wrong screen.
 */
async function screen(path: string, loggedIn = true, user: 10001 | 10002 | 10005 = 10002): Promise<Page> {
  const { page, context } = await openApp()
  if (loggedIn) await logInAs(context, user)
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  // The route is on top before its data has come, and controls drawn later would escape the check,
  // so the page gets 2.5 s to fill.
  await page.waitForTimeout(2500)
  return page
}

/**
 * The page takes its goods as JSON in the query; unencoded, the quotes and braces would not
 * survive as one value of the address.
 */
const deal = encodeURIComponent(JSON.stringify({ id: 28501, goodsType: 1, storeId: 309 }))
const activity = encodeURIComponent(JSON.stringify({ campaign_id: 22, gcId: 22, columnId: 21, title: '滨江骑行一日游' }))

// `dense`: controls packed closer than 44 px from centre to centre or set in a line of text, whose areas can't grow without moving the drawing
it.each([
  ['the home feed', 'pages/news/index/newsindex', ''],
  ['the takeaway home', 'pages/takeout/index', ''],
  ['the instant-shopping home', 'pages/shangou/index', ''],
  ['the mine tab', 'pages/mine/newIndex', ''],
  ['a store', 'pages/waimai/index/orderSheet?storeId=101&type=1', ''],
  ['a group-coupon deal', `pages/toshop/index/newGoodsDetail?data=${deal}`, ''],
  ['an article', 'pages/news/content/newLongArticle?id=36002', '.body a'],
  ['a comment list', `pages/news/content/commentList?type=5&id=22&detail=${activity}`, '.row .text'],
  ['the group-coupon home', 'pages/toshop/index/arrivalIndex', ''],
  ['a circle home', 'pages/news/social/index/index?id=1&agentId=10001', ''],
])('has no control under 44 px nor one out of the keyboard’s reach on %s', async (_, path, dense) => {
  const page = await screen(path)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page, dense)).toEqual([])
})

// every column of 临江美食圈 (group 1), by the owner (10001) and by a member (10002); the 小视频 column's overlay is placed by the platform's layout: not judged here
it.each([10001, 10002] as const)('has no control under 44 px nor one out of the keyboard’s reach on any column of a circle home as %i', async (user) => {
  // The same address for both users: what differs is who is logged in, since an owner may be shown
  // controls a member isn't.
  const page = await screen('pages/news/social/index/index?id=1&agentId=10001', true, user)
  const tabs = page.locator('.shell-page:visible [data-test="group-tab"]')
  const names = await tabs.allInnerTexts()
  // With no tabs found the loop below would run zero times and the test would pass without having
  // looked at anything.
  expect(names.length).toBeGreaterThan(1)
  const found: string[] = []
  for (let i = 0; i < names.length; i++) {
    if (names[i] === '小视频') continue
    // Tabs are tapped by position and named from the list read before the loop, so the two have to
    // keep the same order throughout.
    await tabs.nth(i).click({ timeout: 5000 })
    await page.waitForTimeout(1500)
    // Faults are gathered under their column's name and compared once after the loop, so one bad
    // column doesn't hide those after it.
    for (const fault of [...(await deafControls(page)), ...(await smallTargets(page))]) found.push(`${names[i]}: ${fault}`)
  }
  expect(found).toEqual([])
})

// The last entry of a row is the user to log in as. `as const` keeps it a literal such as 10005,
// which `screen` demands; a plain number would not type-check.
it.each([
  ['a chat', `pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`, 10002],
  ['the message centre', 'pages/news/group/chatList', 10002],
  ['the group members', 'pages/news/social/myGroup/member?groupId=1', 10001],
  ['a group’s chat list', 'pages/news/group/GroupChatList?groupId=1', 10001],
  ['the task centre', 'pages/task/newIndex', 10002],
  ['the job list', 'pages/recruit/position/jobList', 10002],
  ['the online resume', 'pages/recruit/resume/onlineResume', 10002],
  ['the printer page', 'pages/merchant/printer/index', 10005],
  ['the contacts', 'pages/news/group/friendsList', 10001],
  ['the coupons', 'pages/mine/tools/myVoucher', 10002],
  ['the expired coupons', 'pages/mine/tools/ExpiredCoupon', 10002],
  ['the address search', 'pages/waimai/index/HarvestAddress', 10002],
  ['a job', 'pages/recruit/position/jobDetails?companyId=1&pid=1001', 10002],
  ['the promoter centre', 'pages/consumeCircle/promoter/index', 10001],
  ['the commission centre', 'pages/consumeCircle/promoter/newCommission?consumerType=1', 10001],
  ['the settings', 'pages/mine/set/set', 10002],
  ['an exchange good', 'pages/task/goodsDetail?egId=29014', 10001],
  ['a group chat’s members', 'pages/news/social/myGroup/qunMember?qunId=2002&groupId=1&active=2', 10001],
  ['a consumption circle’s home', 'pages/consumeCircle/circleIndex?ccId=1', 10002],
  ['the offline store', 'pages/waimai/index/localPlayOfflineStore', 10002],
] as const)('has no control under 44 px nor one out of the keyboard’s reach on %s', async (_, path, user) => {
  const page = await screen(path, true, user)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})

it('has no control under 44 px nor one out of the keyboard’s reach on a personal homepage', async () => {
  const page = await screen('pages/news/my/index?homeSource=1&userId=10001', true, 10001)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})

it('has no control under 44 px nor one out of the keyboard’s reach on a store with a cart and its checkout', async () => {
  const { page, context } = await openApp()
  await logInAs(context, 10002)
  // The link has a query and a hash of its own, so it is encoded whole below; otherwise its & and
  // # would be taken as parts of the outer address.
  const tableLink = `${baseUrl()}/hall/index.html?channelId=1032&storeId=101&type=2#/orderSheet`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(tableLink)}`, { waitUntil: 'load' })
  await expect.poll(() => page.locator('[data-goods-id="10112"]').first().isVisible(), { timeout: 20_000 }).toBe(true)
  for (const goods of [10112, 10117]) await page.locator(`[data-goods-id="${goods}"] [data-test=plus]`).first().click()
  // One tap on each of two goods makes 2. Waiting for it means both taps have been counted before
  // the bar is measured and the cart ordered.
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('2')
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
  await tapCartOrder(page)
  // Two different goods give two lines; until both stand the checkout is not the one to judge.
  await expect.poll(() => page.locator('.shell-page:visible [data-test="line"]').count(), { timeout: 10_000 }).toBe(2)
  await page.waitForTimeout(1000)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})

it('has no control under 44 px nor one out of the keyboard’s reach on the delivery checkout', async () => {
  const { page, context } = await openApp()
  await logInAs(context, 10002)
  const storeLink = `${baseUrl()}/hall/index.html?channelId=1032&storeId=101&type=1#/orderSheet`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink)}`, { waitUntil: 'load' })
  // The skip button may not turn up within 5 s, and that is no failure, so the timeout is
  // swallowed.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => page.locator('[data-goods-id="10112"]').first().isVisible(), { timeout: 20_000 }).toBe(true)
  await page.locator('[data-goods-id="10117"] [data-test=plus]').first().click()
  const cartButton = page.locator('[data-test=right] [data-test=btn]')
  // The poll itself fills the cart: a round that finds no order button adds one more 10112 and
  // answers false, which brings the next round. The number of dishes is therefore not fixed, and
  // nothing later may count on it.
  await expect.poll(async () => {
    if (await cartButton.isVisible()) return true
    await page.locator('[data-goods-id="10112"] [data-test=plus]').first().click()
    return false
  }, { timeout: 10_000 }).toBe(true)
  // 立即下单 goes once the bar's price check has answered (a busy machine may take seconds)
  await expect.poll(() => page.locator('[data-test=right] [data-test=btn].ready').isVisible(), { timeout: 20_000 }).toBe(true)
  await cartButton.click()
  const chooser = page.locator('.shell-page:visible [data-test="address-dialog"]')
  await expect.poll(() => chooser.isVisible(), { timeout: 20_000 }).toBe(true)
  expect(await smallTargets(page)).toEqual([])
  await chooser.locator('[data-test=in-range][data-id="1"] [data-test=selector]').click()
  // The checkout under the chooser is judged next, and deafControls would look only into a popup
  // that is still drawn.
  await expect.poll(() => chooser.isVisible()).toBe(false)
  await page.waitForTimeout(1000)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})

it('has no control under 44 px nor one out of the keyboard’s reach on the login page: its agreement, its ways in, the phone form', async () => {
  // Opened as a guest, since the login page is the one screen here that needs nobody logged in. It
  // is measured three times, as each layer gives way to the next: the agreement, the ways in, the
  // phone form.
  const page = await screen('pages/mine/login/login', false)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
  await page.getByRole('button', { name: '同意' }).click()
  await page.waitForTimeout(500)
  expect(await smallTargets(page)).toEqual([])
  await page.getByRole('button', { name: '手机号码登录' }).click()
  // 返回 is the sign that the phone form has come; measuring sooner would judge the ways in a second
  // time.
  await expect.poll(() => page.getByRole('button', { name: '返回' }).isVisible()).toBe(true)
  await page.waitForTimeout(800)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})

it('has no control under 44 px nor one out of the keyboard’s reach on a newcomer’s task centre: the sign-in popup, then its two task tabs', async () => {
  const page = await screen('pages/task/newIndex', true, 10001)
  const reward = page.locator('[data-test="reward-popup"]:visible')
  await expect.poll(() => reward.isVisible(), { timeout: 15_000 }).toBe(true)
  await page.waitForTimeout(500)
  expect(await smallTargets(page)).toEqual([])
  await reward.locator('[data-test="reward-more"]').click()
  // The locator matches only a visible popup, so a count of 0 holds both for one that was removed
  // and for one merely hidden.
  await expect.poll(() => reward.count()).toBe(0)
  await expect.poll(() => page.locator('.shell-page:visible [data-test="sub-tab-1"]').isVisible()).toBe(true)
  await page.waitForTimeout(800)
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})

it.each([
  ['the takeaway search with results', 'pages/waimai/search/localPlaySearch', 10002, true],
  ['the local-deals home', 'pages/vendora/index/vendora', 10002, false],
  ['a small shop', 'pages/toshop/smallshop/smallindex?storeId=301', 10002, false],
  ['the orders list', 'pages/mine/newMyOrder/index', 10002, false],
  ['an order’s detail', 'pages/mine/myOrder/orderDetail?id=LM1767225600000009', 10002, false],
  ['a short video', 'pages/news/content/smallVideo', 10001, false],
  ['a vote', 'pages/news/content/voteDetail?id=39001', 10002, false],
  ['the publish menu', 'pages/news/index/publish', 10002, false],
] as const)('has no control under 44 px nor one out of the keyboard’s reach on %s', async (_, path, user, search) => {
  const { page, context } = await openApp()
  await logInAs(context, user)
  // Put in place before the page loads, so the app finds a position and a city from its start. The
  // short video's address carries no id; the stored playId 37001 is what names one. The other
  // pages get the same entries.
  await startStored(context, {
    userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747',
    cityId: '421087', cityName: '临江市', nowCity: '临江市', nowCityId: '421087', smallvideo: JSON.stringify({ playId: 37001 }),
  })
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  await page.waitForTimeout(2500)
  if (search) {
    await page.locator('.shell-page:visible [data-test="input"]').fill('牛腩')
    await page.locator('.shell-page:visible [data-test="search"]').click()
    await page.waitForTimeout(2000)
    // Typed text brings one control whose name starts with "clear"; seeing it shows that the
    // search bar is judged in its filled state.
    expect(await page.locator('.shell-page:visible [data-test^="clear"]').count()).toBe(1)
  }
  expect(await deafControls(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})
