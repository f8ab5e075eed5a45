// The order roads by keyboard alone, and the engine check of the screens on them.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { openAt, startStored } from './steps/shopPages'

expectInFile(
  NAMED.taskDoneToday,
  NAMED.pastNewCustomerOffer,
  NAMED.noFinishedCircle,
  NAMED.notOnGridWhiteList,
  NAMED.noCityLocalNewcomers,
  NAMED.noCityTakeawayNewcomers,
)

const PHONE = '13800000002'
const STORE_ID = 101
/**
 * A function, so baseUrl() is asked when a test runs and not while the module is being loaded.
 */
const tableLink = () => `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=2#/orderSheet`
/**
 * An ES module has no `require` of its own; this one only finds where the axe-core script lies on
 * disk, for `violations` to inject.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/**
 * Gives the last code sent to the phone. Ask only after the page has said the code was sent, or an
 * earlier one may come back.
 */
async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

/**
 * What the focus is to land on. Both conditions hold together when both are given; with neither,
 * the first focused element is a hit.
 */
interface Wanted {
  sel?: string
  name?: string
}

/**
 * Presses Tab until the focused element is the wanted one, and throws after `max` presses. It
 * leaves the focus there, so the caller's next key goes to that element. A small `max` also checks
 * that the control is near: 5 for the send button after the chat input.
 */
async function tabTo(page: Page, wanted: Wanted, max = 120): Promise<void> {
  for (let i = 0; i < max; i++) {
    // Tab comes before the look, so an element that already has the focus isn't found until the
    // focus has gone round. Don't call this for a control you are already on.
    await page.keyboard.press('Tab')
    const hit = await page.evaluate(({ sel, name }) => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return false
      if (sel && !el.matches(sel)) return false
      // A control may be named by its label, its text or, for an empty field, its placeholder; the
      // three are joined so that one `name` serves them all. Spaces are taken out before the
      // comparison, so "立即 下单" matches 立即下单, and a `name` has to be written without spaces.
      const said = `${el.getAttribute('aria-label') ?? ''} ${el.innerText ?? ''} ${el.getAttribute('placeholder') ?? ''}`
      return !name || said.replace(/\s+/g, '').includes(name)
    }, wanted)
    if (hit) return
  }
  // Names what was looked for, since a bare timeout wouldn't say which step of a long road lost
  // the focus.
  throw new Error(`Tab never reached ${JSON.stringify(wanted)}`)
}

const topRoute = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')?.dataset.page ?? '')

it('logs in, orders at a table and submits with the keyboard alone', async () => {
  const { page, errors } = await openApp()
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(tableLink())}`, { waitUntil: 'load' })

  await expect.poll(() => page.getByText('服务协议与隐私政策').isVisible(), { timeout: 20_000 }).toBe(true)
  // The agreement covers the page, so its button has to come within the first 10 stops.
  await tabTo(page, { sel: 'button', name: '同意' }, 10)
  await page.keyboard.press('Enter')
  await tabTo(page, { sel: 'button', name: '手机号码登录' })
  await page.keyboard.press('Enter')

  await tabTo(page, { sel: 'input', name: '请输入手机号' })
  await page.keyboard.type(PHONE)
  await tabTo(page, { sel: '[role=checkbox]' })
  await page.keyboard.press(' ')
  // Space has to toggle the box and leave the focus on it; a box drawn anew without the focus
  // would answer null here.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-checked'))).toBe('true')
  await tabTo(page, { sel: 'button', name: '获取验证码' })
  await page.keyboard.press('Enter')
  // The message is the sign that the code exists; smsCode asks for it two steps further on.
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await tabTo(page, { sel: 'input', name: '请输入验证码' })
  await page.keyboard.type(await smsCode(PHONE))
  await tabTo(page, { sel: 'button.submit' })
  await page.keyboard.press('Enter')

  // The link was opened as a guest, so the login has to lead back to the store it named rather
  // than to a home page.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/waimai/index/orderSheet')
  await expect.poll(() => page.locator('[data-goods-id="10112"]').first().isVisible(), { timeout: 15_000 }).toBe(true)
  for (const goods of [10112, 10117]) {
    await tabTo(page, { sel: `[data-goods-id="${goods}"] [data-test=plus]` }, 200)
    // The plus has to say which goods it adds: 加一份 alone fails, as \S+ wants at least one more
    // character straight after it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(/^加一份\S+/)
    await page.keyboard.press('Enter')
  }
  await expect.poll(() => page.locator('[data-test="badge"]').innerText()).toBe('2')
  await tabTo(page, { sel: '[data-test=right] [data-test=btn]', name: '立即下单' })
  await page.keyboard.press('Enter')

  await expect.poll(() => page.locator('.shell-page:visible [data-test="line"]').count(), { timeout: 10_000 }).toBe(2)
  expect(await violations(page)).toEqual([])
  await tabTo(page, { sel: '[data-test=pick-table]' })
  await page.keyboard.press('Enter')
  await tabTo(page, { sel: '[data-test=cell]', name: '2号桌' }, 30)
  await page.keyboard.press(' ')
  await tabTo(page, { sel: '[data-test=chooser-confirm]' }, 30)
  await page.keyboard.press('Enter')
  await expect.poll(() => page.locator('.shell-page:visible [data-test="table-row"]').innerText()).toContain('2号桌')
  await tabTo(page, { sel: '[data-test=submit]' })
  await page.keyboard.press('Enter')
  // Submitting opens a dialog that has to take the focus onto 继续支付 by itself. The Enter below is
  // pressed without another Tab and relies on that.
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('继续支付')
  expect(await page.evaluate(() => document.activeElement?.closest('[role=dialog]')?.getAttribute('aria-modal'))).toBe('true')
  await page.keyboard.press('Enter')

  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').isVisible(), { timeout: 15_000 }).toBe(true)
  expect(errors).toEqual([])
})

it('orders a delivery from a store with the keyboard alone: goods, a saved address, submit', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  const storeLink = `${baseUrl()}/hall/index.html?channelId=1032&storeId=${STORE_ID}&type=1#/orderSheet`
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(storeLink)}`, { waitUntil: 'load' })
  const skip = page.getByRole('button', { name: /跳过/ })
  // The skip button may or may not be shown. Both outcomes of the wait become a boolean, so its
  // absence after 5 s isn't an error.
  if (await skip.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await tabTo(page, { sel: 'button', name: '跳过' }, 30)
    await page.keyboard.press('Enter')
  }
  await expect.poll(() => page.locator('[data-goods-id="10112"]').first().isVisible(), { timeout: 15_000 }).toBe(true)
  await tabTo(page, { sel: '[data-goods-id="10117"] [data-test=plus]' }, 200)
  await page.keyboard.press('Enter')
  // plain dishes up to the store's minimum for delivery, the focus staying on the plus
  await tabTo(page, { sel: '[data-goods-id="10112"] [data-test=plus]' }, 200)
  const cartButton = page.locator('[data-test=right] [data-test=btn]')
  // Enter goes to the plus that tabTo left focused. A round without an order button adds one dish
  // and answers false, so the poll stops at the first round that finds the button. Were the focus
  // lost after a press, no dish would be added and the poll would time out.
  await expect.poll(async () => {
    if (await cartButton.isVisible()) return true
    await page.keyboard.press('Enter')
    return false
  }, { timeout: 10_000 }).toBe(true)
  await tabTo(page, { sel: '[data-test=right] [data-test=btn]', name: '立即下单' })
  await page.keyboard.press('Enter')

  // the delivery checkout asks for an address first: the saved one in range, from the chooser
  const chooser = page.locator('.shell-page:visible [data-test="address-dialog"]')
  await expect.poll(() => chooser.isVisible(), { timeout: 10_000 }).toBe(true)
  // the chooser opens before the addresses arrive: tab to the row once it is there
  await expect.poll(() => chooser.locator('[data-test=in-range][data-id="1"] [data-test=selector]').isVisible(), { timeout: 10_000 }).toBe(true)
  await tabTo(page, { sel: '[data-test=in-range][data-id="1"] [data-test=selector]' }, 30)
  await page.keyboard.press(' ')
  await expect.poll(() => page.locator('.shell-page:visible [data-test="address-row"]').innerText(), { timeout: 10_000 }).toContain('阿杰')
  await expect.poll(() => chooser.isVisible()).toBe(false)
  expect(await violations(page)).toEqual([])
  const submitButton = page.locator('.shell-page:visible [data-test=submit]')
  // An absent aria-busy reads as null: the amounts are worked out and the button takes a press.
  await expect.poll(() => submitButton.getAttribute('aria-busy'), { timeout: 10_000 }).toBeNull()
  await tabTo(page, { sel: '[data-test=submit]', name: '提交订单' })
  let submitted = false
  // Listens before the first press, so the order's request can't slip by unseen. Once it has gone
  // out the loop below no longer presses 提交订单, which would order a second time.
  page.on('request', (r) => {
    if (r.url().includes('/Order/submit')) submitted = true
  })
  await page.keyboard.press('Enter')
  // the page turns the deduction money on once, shortly after it opens, and takes no submit while
  // the amounts are worked out again: a press that fell in that moment is pressed again, as a user
  // would, until the order goes out. The deduction money left unused may then be offered once, in a
  // dialog that takes the focus.
  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(async () => {
    if (await frame.getByLabel('支付金额').isVisible()) return true
    // What has the focus decides the round's key: 继续支付 is always confirmed, 提交订单 only while no
    // order has gone out and the button isn't busy. With anything else focused the round presses
    // nothing and waits.
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim())
    if (focused === '继续支付') await page.keyboard.press('Enter')
    else if (!submitted && focused === '提交订单' && (await submitButton.getAttribute('aria-busy')) === null) await page.keyboard.press('Enter')
    return false
  }, { timeout: 15_000 }).toBe(true)
  // "Failed to load resource" is the browser's own console line for a request that failed; it is
  // left out, and any other error still fails the test.
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

/**
 * The login of a guest whom a page sent to the login screen. The agreement is optional here,
 * unlike in the first test: it gets 5 s to show and is passed over otherwise. The steps after it
 * keep a fixed order, as the code can only be fetched once the phone is typed and the box ticked.
 */
async function phoneLogin(page: Page, phone: string): Promise<void> {
  const agreement = page.getByText('服务协议与隐私政策')
  if (await agreement.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await tabTo(page, { sel: 'button', name: '同意' }, 10)
    await page.keyboard.press('Enter')
  }
  await tabTo(page, { sel: 'button', name: '手机号码登录' })
  await page.keyboard.press('Enter')
  await tabTo(page, { sel: 'input', name: '请输入手机号' })
  await page.keyboard.type(phone)
  await tabTo(page, { sel: '[role=checkbox]' })
  await page.keyboard.press(' ')
  await tabTo(page, { sel: 'button', name: '获取验证码' })
  await page.keyboard.press('Enter')
  await expect.poll(() => page.getByText('获取验证码成功！').isVisible()).toBe(true)
  await tabTo(page, { sel: 'input', name: '请输入验证码' })
  await page.keyboard.type(await smsCode(phone))
  await tabTo(page, { sel: 'button.submit' })
  await page.keyboard.press('Enter')
}

it('opens a conversation from the message centre and sends by keyboard alone: the focus stays in the bar, what is said is announced', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?check=1#/pages/news/group/chatList`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('pages/news/group/chatList')
  const row = '[data-test=conversation][data-id=c2c_10001]'
  await expect.poll(() => page.locator(`.shell-page:visible ${row}`).isVisible(), { timeout: 15_000 }).toBe(true)
  await tabTo(page, { sel: row })
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/group/newsChat')
  const chat = page.locator('.shell-page:visible [data-test=news-chat]')
  // Waits for the earlier messages, so the new one is sent into a loaded conversation and the
  // order checked below has something to compare.
  await expect.poll(() => chat.locator('[data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('晚上一起去吃牛肉面？')

  await tabTo(page, { sel: '[data-test=chat-input]' })
  await page.keyboard.type('周六一起去骑车吗')
  // Five presses at most: the send button has to follow the input closely once there is text in
  // it.
  await tabTo(page, { sel: '[data-test=send]' }, 5)
  await page.keyboard.press('Enter')
  const heard = chat.locator('[aria-live=polite]')
  // The live region is what a screen reader speaks; it has to hold who spoke and what was said,
  // here 我 for the user's own line.
  await expect.poll(() => heard.innerText(), { timeout: 10_000 }).toBe('我：周六一起去骑车吗')
  // After sending, the focus has to stand on 更多功能 within the composer. Had it fallen back to the
  // body, the first word would be "lost".
  expect(await page.evaluate(() => `${document.activeElement?.closest('.composer') ? 'bar' : 'lost'} ${document.activeElement?.getAttribute('aria-label')}`)).toBe('bar 更多功能')

  // Keeps the messages that carry a spoken line and takes the first word of it, up to the space,
  // as the speaker; rows without that line are left out.
  const rows = await chat.locator('[role=log] [data-test=message]').evaluateAll((els) =>
    els.filter((el) => el.querySelector('[data-test=message-said]')).map((el) => ({
      y: el.getBoundingClientRect().top,
      said: el.querySelector('[data-test=message-said]')!.textContent!.split(' ')[0],
      text: el.querySelector('[data-test=text-bubble]')?.textContent ?? '',
    })))
  // The rows come in document order, which is the order they are read aloud. Their tops must
  // already ascend, so that what is heard runs the same way as what is seen.
  expect(rows.map((r) => r.y)).toEqual([...rows.map((r) => r.y)].sort((p, q) => p - q))
  expect(rows.slice(-3).map((r) => `${r.said} ${r.text}`)).toEqual(['临江小鱼 今晚有空吗？', '我 晚上一起去吃牛肉面？', '我 周六一起去骑车吗'])

  // A second app logs in as the other side and answers, to show that a message arriving from
  // outside is announced too, under its sender's name.
  const other = await openApp()
  await logInAs(other.context, 10001)
  await other.page.goto(`${baseUrl()}/?check=1#/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`, { waitUntil: 'load' })
  const input = other.page.locator('.shell-page:visible [data-test=chat-input]')
  await expect.poll(() => input.isVisible(), { timeout: 20_000 }).toBe(true)
  await input.fill('好啊，几点？')
  await other.page.locator('.shell-page:visible [data-test=send]').click()
  await expect.poll(() => heard.innerText(), { timeout: 15_000 }).toBe('临江小鱼：好啊，几点？')
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('takes a guest from the task centre to the login and back by keyboard alone, then into the bag', async () => {
  const { page, errors } = await openApp()
  await page.goto(`${baseUrl()}/?check=1#/pages/task/newIndex`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('pages/mine/login/login')
  await phoneLogin(page, '13800000003')
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('pages/task/newIndex')
  const reward = page.locator('[data-test="reward-popup"]:visible')
  if (await reward.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
    // The popup has to take the focus when it opens, before a Tab is pressed; otherwise the
    // keyboard would still be on the page behind it.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-test="reward-popup"]'))).toBe(true)
    await tabTo(page, { sel: '[data-test="reward-btn"]' }, 10)
    await page.keyboard.press('Enter')
    // The bag lies on the page under the popup, so the popup has to be gone before tabbing on.
    await expect.poll(() => reward.count()).toBe(0)
  }
  await tabTo(page, { sel: '[data-test=task-bag]', name: '我的背包' }, 60)
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/task/myBag')
  await page.waitForTimeout(1000)
  // The absence is only worth something after the second's wait above: a message about an expired
  // login would come with the bag's first replies.
  expect(await page.getByText('登录已过期').count()).toBe(0)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

/**
 * Runs axe on the page on top and lists what it finds of serious or critical impact as "rule:
 * elements", with three elements at most for a rule; an empty list is a pass. It judges what is
 * drawn at that moment, so callers first wait for the page to settle.
 */
async function violations(page: Page): Promise<string[]> {
  // The script lives in the loaded document and is gone after a navigation, so it is injected at
  // each call.
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe
    // the colours are the drawn design's and stay; contrast is left to it
    const result = await axe.run(document.querySelector('.shell-page:not([style*="display: none"])') ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    // Lesser impacts are dropped. An element's target is a list of selectors, one for each level
    // it is nested in, hence the join.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)
  })
}

// A row without a third entry is opened as 10002, by the default in the callback. The cast gives
// rows of two and of three entries one common type.
it.each([
  ['the home feed', 'pages/news/index/newsindex'],
  ['the takeaway home', 'pages/takeout/index'],
  ['the instant-shopping home', 'pages/shangou/index'],
  ['the group-coupon home', 'pages/toshop/index/arrivalIndex'],
  ['the mine tab', 'pages/mine/newIndex'],
  ['a store', `pages/waimai/index/orderSheet?storeId=${STORE_ID}&type=1`],
  ['the offline store', 'pages/waimai/index/localPlayOfflineStore'],
  ['the login page', 'pages/mine/login/login'],
  ['a group-coupon deal', `pages/toshop/index/newGoodsDetail?data=${encodeURIComponent(JSON.stringify({ id: 28501, goodsType: 1, storeId: 309 }))}`],
  ['an article', 'pages/news/content/newLongArticle?id=36002'],
  ['a comment list', `pages/news/content/commentList?type=5&id=22&detail=${encodeURIComponent(JSON.stringify({ campaign_id: 22, gcId: 22, columnId: 21, title: '滨江骑行一日游' }))}`],
  ['a circle home', 'pages/consumeCircle/circleIndex?ccId=1'],
  ['a chat', `pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`],
  ['the message centre', 'pages/news/group/chatList'],
  ['the group members', 'pages/news/social/myGroup/member?groupId=1', 10001],
  ['a group’s chat list', 'pages/news/group/GroupChatList?groupId=1', 10001],
  ['the task centre', 'pages/task/newIndex'],
  ['the job list', 'pages/recruit/position/jobList'],
  ['the online resume', 'pages/recruit/resume/onlineResume'],
  ['the printer page', 'pages/merchant/printer/index', 10005],
  ['the contacts', 'pages/news/group/friendsList', 10001],
  ['the coupons', 'pages/mine/tools/myVoucher'],
  ['the expired coupons', 'pages/mine/tools/ExpiredCoupon'],
  ['the address search', 'pages/waimai/index/HarvestAddress'],
  ['a job', 'pages/recruit/position/jobDetails?companyId=1&pid=1001'],
  ['the promoter centre', 'pages/consumeCircle/promoter/index', 10001],
  ['the commission centre', 'pages/consumeCircle/promoter/newCommission?consumerType=1', 10001],
  ['the settings', 'pages/mine/set/set'],
  ['an exchange good', 'pages/task/goodsDetail?egId=29014', 10001],
  ['a group chat’s members', 'pages/news/social/myGroup/qunMember?qunId=2002&groupId=1&active=2', 10001],
  ['the long-article editor', 'pages/news/publish/longArticle', 10001],
  ['the shop search', 'pages/toshop/toSearch/toSearch'],
  ['a circle’s task boxes', `pages/consumeCircle/achievement?circleData=${encodeURIComponent(JSON.stringify({ ccId: 1 }))}`, 10001],
  ['a long video', 'pages/news/content/newLongVideo?id=9&userId=10001'],
  ['an activity', 'pages/news/content/newActivity?id=40001'],
  ['the resume editor', 'pages/recruit/resume/editProfile', 10001],
  ['the circle management', 'pages/news/social/index/manageSocial', 10001],
  ['a selection', 'pages/news/content/newSelection?id=39500'],
] as [string, string, (10001 | 10002 | 10005)?][])('finds nothing serious on %s', async (_, path, user = 10002) => {
  const { page, context } = await openApp()
  await logInAs(context, user)
  // a new address (not a hash change of the open one), so the app starts on the page it names
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  // The route is on top before its lists are drawn, and axe would pass a half-empty page; hence
  // the fixed wait.
  await page.waitForTimeout(2500)
  expect(await violations(page)).toEqual([])
})

it.each([
  ['a personal homepage', 'pages/news/my/index?homeSource=1&userId=10001'],
  ['a social group’s home', 'pages/news/social/index/index?id=1&agentId=10001'],
])('finds nothing serious on %s', async (_, path) => {
  const { page, context } = await openApp()
  await logInAs(context, 10001)
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  await page.waitForTimeout(2500)
  expect(await violations(page)).toEqual([])
})

it('finds nothing serious on the small-shop order page', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  // The order page's address carries no goods, so they are stored before it opens. They are kept
  // as JSON text, as browser storage holds only strings.
  const goods = { goodsId: '30001', storeId: '301', type: 1, title: '江畔双人下午茶券', img: '', price: 19.9, discountPrice: 17.9, number: 0, arrAttr: ['美式'], orderNum: 1 }
  await startStored(context, { goodsData: JSON.stringify(goods) })
  const { page } = await openAt(context, '/pages/toshop/smallshop/placeOrder')
  await expect.poll(() => page.locator('.shell-page:visible [data-test=order-title]').isVisible(), { timeout: 15_000 }).toBe(true)
  await page.waitForTimeout(1500)
  expect(await violations(page)).toEqual([])
})

it('finds nothing serious on a store with its cart open', async () => {
  const { page, context } = await openApp()
  await logInAs(context, 10002)
  const path = `pages/waimai/index/orderSheet?storeId=${STORE_ID}&type=1`
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  const plus = page.locator('.shell-page:visible [data-goods-id="10112"] [data-test=plus]').first()
  await expect.poll(() => plus.isVisible(), { timeout: 20_000 }).toBe(true)
  await plus.click()
  // the roads above may have left goods in this user's cart: any count will do
  await expect.poll(() => page.locator('.shell-page:visible [data-test="badge"]').isVisible()).toBe(true)
  // The list exists to be judged only once the strip has opened it, so its visibility is awaited
  // before axe runs.
  await page.locator('.shell-page:visible [data-test=strip]').click()
  await expect.poll(() => page.locator('.shell-page:visible [data-test=list]').isVisible()).toBe(true)
  await page.waitForTimeout(500)
  expect(await violations(page)).toEqual([])
})

it('puts the home’s red packet away by keyboard, unopened, and keeps it waiting', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.goto(`${baseUrl()}/?check=1#/pages/news/index/newsindex`, { waitUntil: 'load' })
  const packet = page.locator('[data-test="reward-popup"] [data-test="packet"]')
  await expect.poll(() => packet.isVisible(), { timeout: 20_000 }).toBe(true)
  // Sums up the focus in one string: the dialog's data-test, its aria-modal and the focused
  // element's name. The wanted "packet true 关闭" means that the focus began on the close button
  // inside a modal dialog. With the focus outside a dialog the first two read "undefined".
  const where = () => page.evaluate(() => {
    const dialog = document.activeElement?.closest('[role=dialog]')
    return `${dialog?.getAttribute('data-test')} ${dialog?.getAttribute('aria-modal')} ${document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim()}`
  })
  await expect.poll(where).toBe('packet true 关闭')
  // Four presses are enough to walk out of a dialog that doesn't hold the focus; afterwards it
  // must still be inside the packet.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab')
  expect((await where()).startsWith('packet true')).toBe(true)
  await tabTo(page, { sel: '[data-test=packet-close]' }, 6)
  await page.keyboard.press('Enter')
  await expect.poll(() => packet.isVisible()).toBe(false)
  // Asks the server and not the page: closing the packet must not have opened it, so the reward
  // still answers 1.
  const check = await postForm<{ sureOpenReward: number }>('/consumer/consumerCircle/OpenReward/checkOpenReward', { token: 'lumora-seed-10001' })
  expect(check.data.sureOpenReward).toBe(1)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('opens a store’s licence full screen and puts it away by keyboard, by its close button or Escape', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?check=1#/pages/waimai/index/storePhoto?storeId=${STORE_ID}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('pages/waimai/index/storePhoto')
  const viewer = page.locator('.shell-page:visible [data-test=overlay]')
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? '')
  // The viewer is closed twice: first by Enter on its focused close button, then by Escape. In the
  // second round the focus starts on the licence itself and tabTo presses before it looks, so its
  // ten presses have to bring the focus round to it again.
  for (const way of ['Enter', 'Escape']) {
    await tabTo(page, { sel: '[data-test=license]' }, 10)
    await page.keyboard.press('Enter')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    expect(await viewer.evaluate((el) => [el.getAttribute('role'), el.getAttribute('aria-modal'), el.getAttribute('aria-label')])).toEqual(['dialog', 'true', '营业执照'])
    expect(await focused()).toBe('shade-close')
    // The close button is the viewer's only stop, so Tab has to leave the focus where it is and
    // not let it out to the page behind.
    await page.keyboard.press('Tab')
    expect(await focused()).toBe('shade-close')
    await page.keyboard.press(way)
    await expect.poll(() => viewer.count()).toBe(0)
    // Escape has to close just the viewer: the page under it stays, and the focus goes back to the
    // licence that opened it.
    expect(await topRoute(page)).toBe('pages/waimai/index/storePhoto')
    expect(await focused()).toBe('license')
  }
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

const POSITION = {
  userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747',
  cityId: '421087', cityName: '临江市', nowCity: '临江市', nowCityId: '421087',
}

// The optional fourth entry brings a page into the state to be judged, here a search with its
// results. It runs after the page has settled and gets two more seconds of its own; rows without
// it are judged as they open.
it.each([
  ['the takeaway search with results', 'pages/waimai/search/localPlaySearch', 10002, async (page: Page) => {
    await page.locator('.shell-page:visible [data-test="input"]').fill('牛腩')
    await page.locator('.shell-page:visible [data-test="search"]').click()
  }],
  ['the local-deals home', 'pages/vendora/index/vendora', 10002],
  ['a small shop', 'pages/toshop/smallshop/smallindex?storeId=301', 10002],
  ['the orders list', 'pages/mine/newMyOrder/index', 10002],
  ['an order’s detail', 'pages/mine/myOrder/orderDetail?id=LM1767225600000009', 10002],
  ['a short video', 'pages/news/content/smallVideo', 10001],
  ['a vote', 'pages/news/content/voteDetail?id=39001', 10002],
  ['the publish menu', 'pages/news/index/publish', 10002],
] as [string, string, 10001 | 10002, ((page: Page) => Promise<void>)?][])('finds nothing serious on %s', async (_, path, user, then) => {
  const { page, context } = await openApp()
  await logInAs(context, user)
  await startStored(context, { ...POSITION, smallvideo: JSON.stringify({ playId: 37001 }) })
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  await page.waitForTimeout(2500)
  if (then) {
    await then(page)
    await page.waitForTimeout(2000)
  }
  expect(await violations(page)).toEqual([])
})

it('reads the order road as it is meant: cards once, plus and minus by goods, the cart strip, tabs, the address chooser', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?check=1#/pages/waimai/index/orderSheet?storeId=${STORE_ID}&type=1`, { waitUntil: 'load' })
  const store = page.locator('.shell-page:visible')
  const card = store.locator('[data-goods-id="10112"][data-test=goods-card]').first()
  await expect.poll(() => card.isVisible(), { timeout: 20_000 }).toBe(true)
  // Looks a control up by what a screen reader would say. A string has to match the whole name;
  // for a pattern `exact` has no effect, so the pattern sets its own bounds.
  const role = (name: string | RegExp, r: 'button' | 'link' | 'tab' | 'heading' | 'img' = 'button') => store.getByRole(r, { name, exact: typeof name === 'string' })

  expect(await role(/搜索本店商品，\s*请输入商品名称$/).count()).toBe(1)
  expect(await role('点餐', 'tab').getAttribute('aria-selected')).toBe('true')
  expect(await role('商家信息', 'tab').getAttribute('aria-selected')).toBe('false')
  expect(await store.getByRole('tablist', { name: '商品分类' }).getByRole('tab').count()).toBeGreaterThan(2)
  const goods = (await card.locator('.name').innerText()).trim()
  const said = (await card.getAttribute('aria-label')) ?? ''
  // Counts how often the card says the goods' name: a name said once splits the label into two
  // parts, and 2 - 1 = 1. Said twice it would give 3 - 1 = 2.
  expect(said.split(goods).length - 1).toBe(1)
  // The plus has a button and a name of its own (加一份…), which must not be read out as part of the
  // card too.
  expect(said).not.toContain('加')
  await card.locator('[data-test=plus]').click()
  await role(`减一份${goods}`).first().waitFor()

  // The strip is one button that says pieces and price together: "购物车，2件，实付 ¥36" matches. The \s*
  // lets the parts be joined with or without spaces.
  const strip = store.getByRole('button', { name: /^购物车，\s*\d+件，\s*实付\s*¥/ })
  await expect.poll(() => strip.count()).toBe(1)
  expect(await strip.getAttribute('aria-expanded')).toBe('false')
  // the store's required cutlery, then the dish up to the minimum
  await store.locator('[data-goods-id="10117"] [data-test=plus]').first().click()
  // each tap counted in the strip before the next is weighed; the button is read by its name's start:
  // past the minimum a tier's reduction may be named after it (立即下单 已享满50减10) as the check answers
  const order = store.getByRole('button', { name: /^立即下单/ })
  // A badge that can't be read counts as 0 instead of ending the test.
  const pieces = async () => Number((await strip.locator('[data-test=badge]').textContent().catch(() => '0')) ?? 0)
  // count() answers at once without waiting, so the loop stops at the first look that finds the
  // button. Six taps are the limit; if the minimum isn't reached by then, the wait for the ready
  // button further down fails.
  for (let i = 0; i < 6 && !(await order.count()); i++) {
    const before = await pieces()
    await role(`加一份${goods}`).first().click()
    await expect.poll(pieces, { timeout: 15_000 }).toBe(before + 1)
  }
  // Without an aria-label the strip is named by its own content, so the pieces and the price it
  // says can't fall behind what it shows. The order button has to stay outside that content.
  expect(await strip.getAttribute('aria-label')).toBeNull()
  expect((await strip.textContent()) ?? '').not.toContain('立即下单')

  // The dish's page opens in an app of its own, so the cart being filled stays as it is. Its score
  // has to be read as one picture named 评分 with a number, not as a row of radio buttons to choose
  // from.
  const detail = await openApp()
  await logInAs(detail.context, 10002)
  await detail.page.goto(`${baseUrl()}/?check=1#/pages/waimai/index/foodDetail?storeId=${STORE_ID}&goodsId=10112`, { waitUntil: 'load' })
  await expect.poll(() => detail.page.locator('.shell-page:visible').getByRole('img', { name: /^评分\d/ }).count(), { timeout: 20_000 }).toBe(1)
  expect(await detail.page.locator('.shell-page:visible').getByRole('radio').count()).toBe(0)

  // 立即下单 goes once the bar's price check has answered (a busy machine may take seconds)
  await expect.poll(() => store.locator('[data-test=right] [data-test=btn].ready').isVisible(), { timeout: 20_000 }).toBe(true)
  await order.click()
  const chooser = page.locator('.shell-page:visible [data-test="address-dialog"]')
  await expect.poll(() => chooser.locator('[data-test=in-range][data-id="1"] [data-test=selector]').isVisible(), { timeout: 15_000 }).toBe(true)
  const checkout = page.locator('.shell-page:visible')
  expect(await checkout.getByRole('heading', { name: '提交订单', level: 1 }).count()).toBe(1)
  // The button says whose address it picks and the address in full, so that two saved addresses
  // can be told apart by ear. Its aria-pressed is still false, as none has been chosen.
  const pick = chooser.getByRole('button', { name: '选择 阿杰，锦绣江南小区(新区锦绣路66号)3栋2单元501', exact: true })
  expect(await pick.getAttribute('aria-pressed')).toBe('false')
  const edits = await chooser.getByRole('button', { name: /^编辑 / }).allInnerTexts()
  const editNames = await chooser.locator('[data-test=edit]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
  expect(editNames.length).toBe(edits.length)
  // A set drops repeats, so an equal size means that no two edit buttons share a name. The line
  // before makes sure that the labels read are those of the buttons found by role.
  expect(new Set(editNames).size).toBe(editNames.length)
  await pick.click()
  await expect.poll(() => chooser.isVisible()).toBe(false)
  expect(await checkout.getByRole('button', { name: '配送费说明' }).count()).toBe(1)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('reads the orders list card by card, and closes a card’s 更多 bubble by Escape and by a tap elsewhere', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.goto(`${baseUrl()}/?check=1#/pages/mine/newMyOrder/index`, { waitUntil: 'load' })
  const list = page.locator('.shell-page:visible')
  await expect.poll(() => list.locator('[data-test="order-card"]').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  await list.locator('[data-test="tab-1"]').click()
  // The panels of the tabs stand side by side in the document; nth(1) is the one that belongs to
  // tab-1.
  const done = list.locator('.van-swipe-item').nth(1)
  await expect.poll(() => done.locator('[data-test="order-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)

  // Collects controls that would read out too much: one that wraps a whole order card, or one
  // inside a card that says more than the card does. With a card of 40 characters, a 更多 of 2
  // passes. A control outside a card is compared with itself and so is never too long.
  const overlong = await list.evaluate((root) => {
    const CONTROL = 'a[href], button, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])'
    const said = (el: Element) => (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').replace(/\s+/g, '').length
    return [...root.querySelectorAll(CONTROL)]
      .filter((el) => el.querySelector('[data-test="order-card"]') || said(el) > said(el.closest('[data-test="order-card"]') ?? el))
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} ${said(el)}`)
  })
  expect(overlong).toEqual([])

  const card = done.locator('[data-test="order-card"]', { hasText: '汉堡工坊' }).filter({ hasText: '已完成' }).first()
  const more = card.locator('[data-test="card-more"]')
  const bubble = card.locator('[data-test="refund-bubble"]')
  await more.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => bubble.isVisible()).toBe(true)
  expect(await more.getAttribute('aria-expanded')).toBe('true')
  await page.keyboard.press('Tab')
  // The bubble has to be the very next stop after the 更多 that opened it, or a keyboard user would
  // have to search the page for it.
  expect(await bubble.evaluate((el) => el === document.activeElement)).toBe(true)
  await page.waitForTimeout(400)
  await page.keyboard.press('Escape')
  await expect.poll(() => bubble.count()).toBe(0)
  // Closing has to hand the focus back to 更多, and the Escape must not also leave the orders page.
  expect(await more.evaluate((el) => el === document.activeElement)).toBe(true)
  expect(await topRoute(page)).toBe('pages/mine/newMyOrder/index')
  await more.click()
  await expect.poll(() => bubble.isVisible()).toBe(true)
  await page.waitForTimeout(400)
  // The tap falls on the same card but outside the bubble, which has to be enough to close it.
  await card.locator('.total-row').click()
  await expect.poll(() => bubble.count()).toBe(0)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
