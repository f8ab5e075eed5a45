// Every dialog the app draws by hand (`v-dialog`), opened as a user meets it and put away by Escape and by the back key.
// The table below must hold every file that declares one: a new dialog fails here until it has a road.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp, postForm, type SeedUserId } from './steps'
import { readFileSync } from 'node:fs'
import { basename, dirname } from 'node:path'
import { appFiles, dialogFiles } from './steps/dialogFiles'
import { quietHome, skipNewcomer } from './steps/shopPages'

// Codes 1066 and 9994 here are the ones the off-shelf and recharge-discount roads put in their
// made-up submit replies, so the two places have to be changed together. One path with two codes
// takes two entries.
expectInFile(
  NAMED.taskDoneToday,
  NAMED.pastNewCustomerOffer,
  NAMED.noCityTakeawayNewcomers,
  NAMED.noFinishedCircle,
  NAMED.notOnGridWhiteList,
  { path: '/task/VideoPrize/getTimerVideoBag', code: 1, reason: 'the player’s gold lap ends early when the road leaves it; the platform pays no lap shorter than its time' },
  { path: '/game/SmallGame/createGame', code: 1004, reason: 'the game notice is drawn by asking a game from a held team' },
  { path: '/waimai/Order/submit', code: 1066, reason: 'the off-shelf dialog is drawn by submitting an order the store refuses' },
  { path: '/waimai/Order/submit', code: 9994, reason: 'the recharge-discount dialog is drawn by submitting an order the store refuses' },
  { path: '/news/Campaign/join', code: 10002, reason: 'the password popup is drawn by signing up without the password' },
)

const TOP = '.shell-page:not([style*="display: none"])'
/**
 * Runs in the browser, hence the repeated selector. The empty string for "no visible page" is what
 * sweep waits to see the end of before it notes the route.
 */
const topRoute = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')?.dataset.page ?? '')
/**
 * Looks inside the visible page and takes the first match, so a repeated data-test does not trip
 * Playwright's strict mode. Boxes drawn outside the page element are out of its reach, which is
 * why some roads use page.locator.
 */
const top = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`).first()
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

type Way = 'Escape' | 'back'

/**
 * Describes how to bring one dialog up and what its closing should do. The flags change the checks
 * in sweep, not the way the dialog is opened.
 */
interface Road {
  /**
   * Left out, the road runs as a guest: sweep then skips the login.
   */
  user?: SeedUserId
  path: string
  /**
   * Must end with the dialog up or on its way. Its last opener has to go through press, or the
   * road must set noOpener; sweep fails when the two disagree. The way is passed for a road that
   * shows a different dialog for Escape than for back.
   */
  open(page: Page, way: Way): Promise<void>
  /**
   * For dialogs that come by themselves or out of another popup. There is no control to return to,
   * so sweep asks merely that the focus does not end on the body.
   */
  noOpener?: boolean
  /**
   * The declaring file, needed when the key in ROADS is a label instead of a path. Several roads
   * may name the same file.
   */
  file?: string
  /**
   * Restricts the road to one way of closing, for actions that can be done once and so need
   * separate data for Escape and back.
   */
  only?: Way
  /** a dialog that is all its page shows until the page is left: back leaves with it */
  withItsPage?: boolean
  /** its dismiss leaves the page too (a notice of what was done) */
  leavesPage?: boolean
  /**
   * Put in localStorage before the app's own scripts run, under the app's key prefix and
   * JSON-encoded.
   */
  stored?: Record<string, string>
  /** a popup of the kit rather than one drawn by hand: closed by the control it marks */
  kit?: boolean
  /** it changes what it reads (an application, a claim, a vote, a hurried order): it starts on the seed, so a second run meets what the first did */
  reseeds?: boolean
}

/**
 * Shared between press, which writes it, and sweep, which clears it before a road opens and reads
 * it afterwards. It holds one name at a time, so the sweeps must run one after another; making
 * them concurrent would mix up their openers.
 */
let opener: string | null = null

/**
 * Opens by keyboard and records the control as the place the focus must come back to. Each call
 * overwrites the last, so a road that presses through an intermediate dialog has to save the first
 * name and put it back.
 */
async function press(target: Locator) {
  await target.waitFor({ timeout: 15_000 })
  await target.focus()
  // Read between focus and Enter, because Enter may move the focus into the dialog at once.
  opener = await focusedName(target.page())
  await target.page().keyboard.press('Enter')
}
/**
 * A mouse click for the steps leading up to a dialog. It leaves opener alone, so the control
 * clicked is not expected to get the focus back.
 */
const click = (target: Locator) => target.waitFor({ timeout: 15_000 }).then(() => target.click())

/**
 * Reloads so that the page repeats its first calls, now through replies set by amend or answer or
 * with data added meanwhile. Handlers set with page.route outlive the reload.
 */
async function reopen(page: Page) {
  const route = await topRoute(page)
  await page.reload()
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route)
}

/**
 * Lets the real request through and edits its reply on the way back, keeping status and headers.
 * change must alter the object in place, as its return value is ignored, and it is not called when
 * data is missing or null. Calls made before this handler was set are untouched, so roads usually
 * reopen the page after it.
 */
async function amend(page: Page, path: string, change: (data: Record<string, unknown>) => void) {
  await page.route(`**${path}*`, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data?: Record<string, unknown> }
    if (body.data && typeof body.data === 'object') change(body.data)
    await route.fulfill({ response: reply, json: body })
  })
}
/**
 * Replies without the request reaching the platform. A submit or refund answered this way leaves
 * nothing behind, so the Escape and back runs both find the same starting state. It has to be set
 * before the press that sends the request.
 */
const answer = (page: Page, path: string, body: unknown) => page.route(`**${path}*`, (route) => route.fulfill({ json: body }))

/**
 * Takes the store page to a checkout ready to submit: goods added, bar pressed, an address in
 * range chosen, price settled. The page has changed by then, and sweep allows for that by reading
 * the route after the road has opened.
 */
async function toCheckout(page: Page) {
  await click(top(page, '[data-goods-id="10117"] [data-test=plus]'))
  // two bowls reach the store's minimum
  await click(top(page, '[data-goods-id="10112"] [data-test=plus]'))
  await click(top(page, '[data-goods-id="10112"] [data-test=plus]'))
  // 立即下单 goes once the bar's price check has answered (a busy machine may take seconds)
  await expect.poll(() => top(page, '[data-test="right"] [data-test="btn"].ready').isVisible(), { timeout: 20_000 }).toBe(true)
  await click(top(page, '[data-test="right"] [data-test="btn"]'))
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('pages/waimai/index/orderInfoWaiMai')
  const chooser = page.locator('[data-test="address-dialog"]')
  await expect.poll(() => chooser.isVisible(), { timeout: 10_000 }).toBe(true)
  await chooser.locator(`[data-test="in-range"] [data-test="selector"]`).first().click()
  // The chooser is a dialog of its own and must be gone before a road opens the one it is meant to
  // show.
  await expect.poll(() => chooser.isVisible()).toBe(false)
  await page.waitForLoadState('networkidle')
  // getAttribute gives null once aria-busy has been taken off, so this waits for the button to
  // finish its work. Network silence alone does not show that the page has dealt with the last
  // reply.
  await expect.poll(() => top(page, '[data-test=submit]').getAttribute('aria-busy')).toBeNull()
}
/**
 * Waits for a dialog without touching opener, so the control pressed before it stays the one
 * expected to regain the focus.
 */
const comesUp = (page: Page, sel: string) => expect.poll(() => page.locator(sel).first().isVisible(), { timeout: 15_000 }).toBe(true)
/** 扫一扫 on the "我的" tab, the code's text typed where the phone has no camera. */
async function scan(page: Page, link: string) {
  // The entry on the page is pressed, while the confirm inside the scanner is merely clicked; the
  // focus is therefore expected back on the entry after the popup the scan brings.
  await press(top(page, '.service:has-text("扫一扫")'))
  await page.locator('.shell-scanner__input').fill(link)
  await click(page.getByRole('button', { name: '确定' }))
}
/**
 * Writes the search record straight to the platform as 10002, so the road using it must run as
 * that user and reload before the history can show it.
 */
const addSearch = (content: string) => postForm('/waimai/User/addSearchRecord', { token: 'lumora-seed-10002', content })
/**
 * The profit greeting must be there and fails the road if it is not; the guide after it is
 * optional, and its absence is swallowed once click's wait of 15 s is over.
 */
async function clearInviteGreeting(page: Page) {
  await click(top(page, '[data-test=profit-ok]'))
  await click(top(page, '[data-test=guide-close]')).catch(() => {})
}
/**
 * Pads the number to six digits behind a fixed prefix: ORDER(9) is LM1767225600000009 and
 * ORDER(10) is LM1767225600000010.
 */
const ORDER = (n: number) => `LM1767225600${String(n).padStart(6, '0')}`

/**
 * Names the focused element as tag plus data-test, data-id, aria-label or text, whichever is
 * present first. Sweep compares these names rather than elements, so a control drawn anew while
 * the dialog was up still counts as the same one.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    return `${el.tagName} ${el.dataset.test ?? el.dataset.id ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20)}`
  })

/**
 * Finds the last open modal in document order, marks it with data-sweep and reports its facts;
 * null means none is up yet, so callers can poll. Kit popups and hand-drawn dialogs are kept apart
 * by the van-popup class, which stops a road from being satisfied by a box of the other sort. The
 * later checks find the dialog through this mark.
 */
const markNewest = (page: Page, kit = false) =>
  page.evaluate((kit) => {
    const shown = (el: Element) => el.getClientRects().length > 0
    const open = [...document.querySelectorAll<HTMLElement>(kit ? '.van-popup[aria-modal="true"]' : '[aria-modal="true"]:not(.van-popup)')].filter(shown)
    const d = open.at(-1)
    if (!d) return null
    d.dataset.sweep = 'open'
    // The name is the aria-label, or else the text of the element aria-labelledby points to. An
    // empty result makes sweep fail, as such a dialog would be announced without a name.
    const named = d.getAttribute('aria-label') || (d.getAttribute('aria-labelledby') && document.getElementById(d.getAttribute('aria-labelledby')!)?.textContent?.trim()) || ''
    return {
      role: d.getAttribute('role'),
      named,
      holds: d.contains(document.activeElement),
      dismiss: [...d.querySelectorAll('[data-back-close]')].filter(shown).length,
      // one dialog, said once
      inner: d.querySelectorAll('[role=dialog], [aria-modal]').length,
    }
  }, kit)
/**
 * A marked box counts as open only while it is in the document, has aria-modal set to true and has
 * a box. A sheet that stays drawn below the screen is thus closed as soon as it gives up
 * aria-modal.
 */
const stillOpen = (page: Page) =>
  page.evaluate(() => {
    const d = document.querySelector<HTMLElement>('[data-sweep=open]')
    return !!d && d.getAttribute('aria-modal') === 'true' && d.getClientRects().length > 0
  })

/**
 * Sweep runs this before opening the app, so the page never loads data from before the reset. A
 * reply code other than 0 fails the test there and then.
 */
async function reseed() {
  const reply = (await (await fetch(`${baseUrl()}/dev/reset`, { method: 'POST' })).json()) as { code?: number }
  expect(reply.code, 'the platform reseeded').toBe(0)
}

/**
 * The one test body behind the whole table. It prepares the user and storage, loads the page, lets
 * the road open its dialog, then checks name, role and focus, the Tab loop, the closing by the
 * given way, and the return of the focus. The two page-leaving flags end it early, since after
 * them there is no opener to return to.
 */
async function sweep(road: Road, way: Way) {
  if (road.reseeds) await reseed()
  const { page, context, errors } = await openApp()
  if (road.user) await logInAs(context, road.user)
  if (road.stored)
    await context.addInitScript((pairs) => {
      // The script runs at each load, about:blank included, where touching localStorage throws;
      // hence the protocol check. A value is encoded once more than it looks: storeId '301' is
      // stored with its quotes, and smallvideo, already a JSON string, is encoded a second time.
      if (location.protocol.startsWith('http')) for (const [k, v] of Object.entries(pairs)) localStorage.setItem(`lumora:${k}`, JSON.stringify(v))
    }, road.stored)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/?sweep=1#/${road.path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(road.path.split('?')[0])
  // Clears the name left by the previous test; without this a road that forgot to press could pass
  // with someone else's opener.
  opener = null
  await road.open(page, way)
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).not.toBe('')
  // Taken after the road has opened its dialog, as some roads walk on to another page first.
  // Closing must keep this route, not the one in road.path.
  const route = await topRoute(page)
  const before = opener
  // Works in both directions: a road that pressed nothing must say so, and one marked noOpener
  // must not have pressed. Otherwise the weaker focus check at the end could be used unnoticed.
  expect(before === null, 'a road ends on pressing its opener, or says it has none').toBe(!!road.noOpener)
  // a dialog that follows a platform call (a claim, a check) comes after that call, slow on a busy machine
  await expect.poll(() => markNewest(page, road.kit).then((f) => !!f), { timeout: 30_000 }).toBe(true)
  // the facts of the one dialog seen holding focus: a road may open a second box over the first
  let facts = null as Awaited<ReturnType<typeof markNewest>>
  // The facts are gathered anew at each try, so those checked below belong to the moment the
  // dialog held the focus, not to its first appearance.
  await expect.poll(async () => (facts = await markNewest(page, road.kit))?.holds, { timeout: 5000 }).toBe(true)
  expect(facts?.named).not.toBe('')
  if (road.kit) expect(facts?.inner).toBe(0)
  // Such a dialog has no control marked for closing. Escape must leave it standing, and back must
  // take the page away together with it.
  if (road.withItsPage) {
    expect(facts).toMatchObject({ role: 'dialog', holds: true, dismiss: 0 })
    if (way === 'Escape') {
      await page.keyboard.press('Escape')
      // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
      // closing the time to happen.
      await page.waitForTimeout(300)
      expect(await stillOpen(page)).toBe(true)
    } else {
      await page.goBack()
      await expect.poll(() => topRoute(page), { timeout: 5000 }).not.toBe(route)
    }
    expect(noiseless(errors)).toEqual([])
    return
  }
  // Exactly one visible control may carry data-back-close. With none there would be nothing marked
  // for Escape and back to press, and with two the choice would be unclear.
  expect(facts).toMatchObject({ role: 'dialog', holds: true, dismiss: 1 })
  // Four steps forward and two back are enough to run over the end of a small dialog, where a
  // missing focus loop would let the focus out into the page.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key)
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-sweep=open]')), `${key} left the dialog`).toBe(true)
  }
  if (way === 'Escape') await page.keyboard.press('Escape')
  else await page.goBack()
  // The mark stays on the element, so this follows the very dialog that was opened even if another
  // one comes up after it.
  await expect.poll(() => stillOpen(page), { timeout: 5000 }).toBe(false)
  if (road.leavesPage) {
    await expect.poll(() => topRoute(page), { timeout: 5000 }).not.toBe(route)
    expect(noiseless(errors)).toEqual([])
    return
  }
  expect(await topRoute(page)).toBe(route)
  // a box that stays drawn once put away (slid below the screen) holds no Tab stop
  expect(await page.evaluate(() => {
    const d = document.querySelector<HTMLElement>('[data-sweep=open]')
    // A box taken out of the document, or lying in an inert part, cannot be reached by Tab and
    // needs no closer look.
    if (!d?.isConnected || d.closest('[inert]')) return []
    // Collects the controls still reachable by Tab. They are returned by text, so a failure shows
    // which one was left behind.
    return [...d.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [tabindex]')]
      .filter((c) => c.tabIndex >= 0 && c.getClientRects().length > 0 && !(c as HTMLButtonElement).disabled)
      .map((c) => c.textContent?.trim() || c.tagName)
  })).toEqual([])
  // With an opener, the same name must hold the focus again. Without one, any place but the body
  // will do.
  if (before) await expect.poll(() => focusedName(page), { timeout: 5000 }).toBe(before)
  else await expect.poll(() => focusedName(page), { timeout: 5000 }).not.toBe('body')
  expect(noiseless(errors)).toEqual([])
}

/**
 * Shared by the roads that start from the store's order page. The road of bonusExplainDialog
 * spells out its own path, as it needs type=2.
 */
const STORE = 'pages/waimai/index/orderSheet?storeId=101&type=1'

/**
 * The key is the path of the file that declares the dialog, or a label when file or kit is set.
 * The keys become test titles, and the paths are compared with the dialog files found in the
 * source, so renaming a component means renaming its key.
 */
const ROADS: Record<string, Road> = {
  'src/common/shopcart/cartList.vue': {
    user: 10002,
    path: STORE,
    async open(page) {
      await click(top(page, '[data-goods-id="10112"] [data-test=plus]'))
      // the strip unfolds a list with lines in it: pressed once the badge counts the one added
      await expect.poll(() => top(page, '[data-test=badge]').isVisible(), { timeout: 15_000 }).toBe(true)
      await press(top(page, '[data-test=strip]'))
    },
  },
  'src/components/codeOrderCommon/homeComponet/businessInfo.vue': {
    user: 10002,
    path: STORE,
    async open(page) {
      await click(top(page, '[data-test=tab-info]'))
      await press(top(page, '[data-test=report]'))
    },
  },
  'src/components/tap/ShadeDialog.vue': {
    user: 10002,
    path: STORE,
    async open(page) {
      await click(top(page, '[data-test=tab-info]'))
      await press(top(page, '[data-test=hygiene]'))
    },
  },
  'src/components/waimai/checkout/waiMaiExplainDialog.vue': {
    user: 10002,
    path: STORE,
    async open(page) {
      await toCheckout(page)
      // The page is the checkout by now, and top finds the button there because it looks in
      // whichever page is visible.
      await press(top(page, '[data-test=fee-help]'))
    },
  },
  'src/components/waimai/checkout/offShelfDialog.vue': {
    user: 10002,
    path: STORE,
    async open(page) {
      await toCheckout(page)
      // Set after the checkout is ready and before the press, since the press sends the order. The
      // list names goods 10112, which toCheckout has put in the cart.
      await answer(page, '/Order/submit', { code: 1066, msg: '', data: [{ goodsId: 10112, specid: 0, attributeId: '', attributename: '', name: '牛肉粉', specName: '', number: 1 }] })
      await press(top(page, '[data-test=submit]'))
    },
  },
  'src/components/waimai/checkout/rechargeDiscountDialog.vue': {
    user: 10002,
    path: STORE,
    async open(page) {
      await toCheckout(page)
      // Takes the place of the store's refusal, so no order is made and the second run finds the
      // same checkout as the first.
      await answer(page, '/Order/submit', { code: 9994, msg: '', data: { send: 89, deduct: 400 } })
      await press(top(page, '[data-test=submit]'))
    },
  },
  'src/pages/mine/myOrder/components/orderConfirm.vue': {
    user: 10002,
    path: 'pages/mine/newMyOrder/index',
    open: (page) => press(top(page, '[data-test=card-cancel]')),
  },
  'src/components/order/shoppingCardDialog.vue': {
    user: 10002,
    path: `pages/mine/myOrder/orderDetail?id=${ORDER(9)}&orderType=1`,
    async open(page) {
      // no checkout here pays by shopping card: the order is given a saving of two cards
      const detail = [{ id: 1, combineString: '购物卡(7日) 抵扣1元' }, { id: 2, combineString: '购物卡(30日) 抵扣2元' }]
      // The saving is given as a total of 3, the sum of the two lines of 1 and 2. The page has
      // already loaded its order once, so the change shows only after the reopen that follows.
      await amend(page, '/Order/getOrderInfo', (d) => (d.shoppingCardDiscount = { hasShoppingCardDiscount: 1, total: 3, detail }))
      await reopen(page)
      await press(top(page, '[data-test=card-question]'))
      // Goes beyond the common sweep: both lines must stand in the dialog in the order given. It
      // only reads, so the opener noted by press is still right.
      await expect.poll(() => top(page, '[data-test=card-dialog]').locator('[data-test=card-line]').allInnerTexts(), { timeout: 10_000 }).toEqual(detail.map((l) => l.combineString))
    },
  },
  // "催单成功" once for an order: each way hurries an order of its own
  ...Object.fromEntries((['Escape', 'back'] as const).map((w, i) => [`MyDialog ${w}`, {
    user: 10002 as const,
    reseeds: true,
    path: `pages/mine/myOrder/orderDetail?id=${ORDER(3 + i)}&orderType=1`,
    file: 'src/components/MyDialog/MyDialog.vue',
    only: w,
    // The index picks the order: Escape has i = 0 and gets ORDER(3), back has i = 1 and gets
    // ORDER(4). Together with only, each of the two entries yields a single test.
    open: (page: Page) => press(top(page, '[data-test=hurry]')),
  }])),
  'src/components/detialTuiDialog/detialTuiDialog.vue': {
    user: 10002,
    path: `pages/mine/myOrder/orderDetail?id=${ORDER(3)}&orderType=1`,
    open: (page) => press(top(page, '[data-test=refund-dialog]')),
  },
  'src/components/invitePoster/invitePoster.vue': {
    user: 10001,
    path: `pages/news/social/myGroup/groupQrCode?groupInfo=${encodeURIComponent(JSON.stringify({ groupId: 1, groupName: '临江美食圈' }))}`,
    open: (page) => press(top(page, '[data-test=poster-share]')),
  },
  'src/components/game/gameNotice.vue': {
    user: 10001,
    path: `pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`,
    async open(page) {
      await press(top(page, '[data-test=more-toggle]'))
      await press(top(page, '[data-test=game]'))
      // The next press lands on a button inside the game chooser, which is not where the focus
      // should end. The name of the control on the page is kept here and put back afterwards.
      const game = opener
      await press(page.getByRole('dialog', { name: '请选择游戏' }).getByRole('button', { name: '江边飞镖' }))
      opener = game
    },
  },
  'src/components/circle/redPacketPopup.vue': {
    user: 10002,
    path: 'pages/news/index/newsindex',
    noOpener: true,
    open: (page) => skipNewcomer(page),
  },
  'src/components/circle/rewardPopupNative.vue': {
    user: 10002,
    path: 'pages/news/index/newsindex',
    noOpener: true,
    async open(page) {
      await skipNewcomer(page)
      // The button belongs to the packet popup that leads to this one, so it is clicked and the
      // road has no opener.
      await click(page.locator('[data-test=packet-take]'))
    },
  },
  'src/pages/news/index/components/children/newUserPop.vue': {
    user: 10002,
    path: 'pages/news/index/newsindex',
    noOpener: true,
    // Nothing to do: the popup comes with the page, and sweep's own wait picks it up.
    open: async () => {},
  },
  'src/channels/views/search/showClose.vue': {
    user: 10002,
    path: 'pages/waimai/search/localPlaySearch',
    async open(page) {
      await addSearch('黄焖鸡')
      // The record was added after the page had loaded, so the page must be loaded again for its
      // history to show the delete control.
      await reopen(page)
      await press(top(page, '[data-test=trash]'))
    },
  },
  'src/pages/toshop/toSearch/toSearch.vue': {
    user: 10002,
    path: 'pages/toshop/toSearch/toSearch',
    async open(page) {
      await top(page, '[data-test=search-input]').fill('咖啡')
      await click(top(page, '[data-test=search-go]'))
      await reopen(page)
      await press(top(page, '[data-test=history-delete]'))
    },
  },
  'src/pages/toshop/index/activity.vue': {
    user: 10002,
    path: 'pages/toshop/index/activity?storeId=306&goodsId=28050&goodsType=1',
    open: (page) => press(top(page, '[data-test=claim]')),
  },
  'src/pages/task/components/popupProfit.vue': {
    user: 10001,
    path: 'pages/task/invite',
    noOpener: true,
    open: async () => {},
  },
  'src/pages/task/invite.vue': {
    user: 10001,
    path: 'pages/task/invite',
    async open(page) {
      // The greeting comes over the page by itself and has a road of its own as popupProfit; here
      // it has to be out of the way first.
      await clearInviteGreeting(page)
      await press(top(page, '[data-test=invite-main]'))
    },
  },
  'src/pages/task/components/popupFacing.vue': {
    user: 10001,
    path: 'pages/task/invite',
    async open(page) {
      await clearInviteGreeting(page)
      await press(top(page, '[data-test=invite-main]'))
      // The share button sits in the dialog opened by the first press, so the focus is expected on
      // the invite button of the page instead.
      const invited = opener
      await press(top(page, '[data-test=share-2]'))
      opener = invited
    },
  },
  'src/pages/waimai/index/HarvestAddress.vue': {
    user: 10002,
    path: 'pages/waimai/index/HarvestAddress',
    open: (page) => press(top(page, '[data-test=search]')),
  },
  'src/pages/mine/shoppingCard/cardRecharge.vue': {
    user: 10002,
    path: 'pages/mine/shoppingCard/cardRecharge',
    async open(page) {
      await top(page, 'input').fill('ab1')
      await press(top(page, '[data-test=submit]'))
    },
  },
  'src/pages/mine/login/login.vue': {
    path: 'pages/mine/login/login',
    noOpener: true,
    open: async () => {},
  },
  'src/pages/mine/myOrder/shopOrderList.vue': {
    user: 10002,
    path: 'pages/mine/myOrder/shopOrderList?type=1',
    async open(page) {
      await click(top(page, '[data-test=voucher-tab-9]'))
      await press(top(page, '[data-test=voucher-kefu]'))
    },
  },
  'src/pages/consumeCircle/promoter/components/noWithdrawal.vue': {
    user: 10001,
    path: 'pages/consumeCircle/promoter/index',
    open: (page) => press(top(page, '[data-test=withdraw]')),
  },
  'src/pages/consumeCircle/promoter/components/contract.vue': {
    user: 10001,
    path: 'pages/consumeCircle/promoter/index',
    async open(page) {
      await press(top(page, '[data-test=withdraw]'))
      // The gate button is part of the dialog this press opened. The withdraw button is the one on
      // the page, and the focus must return there.
      const withdraw = opener
      await press(top(page, '[data-test=gate-button]'))
      opener = withdraw
    },
  },
  'src/pages/consumeCircle/promoter/components/openPartner.vue': {
    user: 10001,
    path: 'pages/consumeCircle/promoter/index',
    async open(page) {
      // a promoter without a partner's rights yet
      await amend(page, '/PlatformAgent/isOpenParnter', (d) => (d.status = 0))
      // The change applies to replies from here on, so the page has to ask again before its grid
      // is pressed.
      await reopen(page)
      await press(top(page, '[data-test=grid-6]'))
    },
  },
  'src/pages/consumeCircle/promoter/newCommission.vue': {
    user: 10001,
    path: 'pages/consumeCircle/promoter/newCommission?consumerType=1',
    open: (page) => press(top(page, '[data-test=card-button-0]')),
  },
  'src/pages/consumeCircle/promoter/components/explain.vue': {
    user: 10001,
    path: 'pages/consumeCircle/promoter/newCommission?consumerType=1',
    async open(page) {
      await click(top(page, '[data-test=tab-title-1]'))
      await press(top(page, '[data-test=card-button-1]'))
    },
  },
  'src/pages/consumeCircle/promoter/components/unsettledInvalidPop.vue': {
    user: 10001,
    path: 'pages/consumeCircle/promoter/commission?consumerType=1',
    async open(page) {
      // nth counts from zero, so this is the second tab.
      await click(top(page, '.tab >> nth=1'))
      await press(top(page, '[data-test=commission-row]'))
    },
  },
  'src/components/waimai/checkout/bonusExplainDialog.vue': {
    user: 10002,
    path: 'pages/waimai/index/orderSheet?storeId=101&type=2',
    async open(page) {
      await click(top(page, '[data-goods-id="10112"] [data-test=plus]'))
      await click(top(page, '[data-goods-id="10117"] [data-test=plus]'))
      await click(top(page, '[data-test="right"] [data-test="btn"]'))
      await click(top(page, '[data-test="pick-table"]'))
      await click(page.locator('[data-test="cell"]', { hasText: '2号桌' }))
      await click(page.locator('[data-test="chooser-confirm"]'))
      await press(top(page, '[data-test="submit"]'))
    },
  },
  'src/components/waimai/home/superiorNotice.vue': {
    user: 10002,
    path: 'pages/waimai/index/localPlayOfflineStore',
    async open(page) {
      // 10002's waiting reward and the coupon pack come over this channel home too, at their own pace
      await quietHome(page)
      await press(top(page, '[data-test=diamond]:has-text("精选好物")'))
    },
  },
  'src/pages/mine/myOrder/refund.vue': {
    user: 10002,
    path: `pages/mine/myOrder/refund?orderSn=${ORDER(10)}&storeId=102&status=6&orderType=1`,
    leavesPage: true,
    async open(page) {
      await click(top(page, '[data-test="reason-open"]'))
      await click(page.locator('[data-test="reason"]', { hasText: '商品撒漏/包装破损' }))
      // The reason chooser is opened and answered by mouse, so the submit button below is the only
      // control recorded as opener.
      await click(page.locator('[data-test="reason-ok"]'))
      // the refund taken as the platform answers it, the order left as it was for the next road
      await answer(page, '/Chargeback/add', { code: 0, msg: '', data: null })
      await press(top(page, '[data-test="refund-submit"]'))
    },
  },
  // a vote is given once: each way votes as a user of its own
  ...Object.fromEntries(([['Escape', 10001], ['back', 10002]] as const).map(([w, user]) => [`hongbao ${w}`, {
    user,
    reseeds: true,
    path: 'pages/news/content/voteDetail?id=39001',
    file: 'src/pages/news/content/components/hongbao.vue',
    only: w,
    // The second item is voted for, nth being zero-based. Escape votes as 10001 and back as 10002.
    open: (page: Page) => press(top(page, '[data-test=vote-item] >> nth=1')),
  }])),
  'src/pages/news/group/JoinGroup.vue': {
    user: 10002,
    path: 'pages/news/group/JoinGroup?qunId=2002&groupId=1',
    open: (page) => press(top(page, '[data-test=join-open]')),
  },
  'src/pages/news/social/myGroup/GroupChatSettings.vue': {
    user: 10002,
    path: 'pages/news/social/myGroup/GroupChatSettings?groupId=2&qunId=2004',
    open: (page) => press(top(page, '[data-test=open-rename]')),
  },
  'src/pages/news/social/myGroup/column.vue': {
    user: 10001,
    path: 'pages/news/social/myGroup/column?columnId=54006&groupId=1&source=1&columnEffect=2',
    open: (page) => press(top(page, '[data-test=chat-add]')),
  },
  'src/pages/news/social/myGroup/groupEntry.vue': {
    user: 10001,
    path: `pages/news/social/myGroup/groupEntry?groupInfo=${encodeURIComponent(JSON.stringify({ groupId: 1, groupName: '临江美食圈' }))}`,
    open: (page) => press(top(page, '[data-test=entry-add]')),
  },
  'src/pages/news/social/myGroup/columnManagement.vue': {
    user: 10001,
    path: 'pages/news/social/myGroup/columnManagement?groupId=1&columnId=54006&columnLevel=2',
    open: (page) => press(top(page, '[data-test=sub-add]')),
  },
  'src/pages/news/social/components/shopwindow/ConfirmPopup.vue': {
    user: 10001,
    path: 'pages/news/social/myGroup/column?columnId=54007&groupId=1&source=1&columnEffect=4',
    async open(page) {
      await click(top(page, '[data-test=open-shop-window]'))
      // Selecting all has an effect only on rows that are there, so the first one is awaited
      // before the click.
      await expect.poll(() => top(page, '[data-test=win-row]').isVisible(), { timeout: 15_000 }).toBe(true)
      await click(top(page, '[data-test=win-all]'))
      await press(top(page, '[data-test=win-remove]'))
    },
  },
  'src/pages/news/publish/drafts.vue': {
    user: 10001,
    path: 'pages/news/publish/drafts',
    async open(page) {
      await click(top(page, '[data-test=drafts-edit]'))
      await click(top(page, '[data-test=drafts-all]'))
      await press(top(page, '[data-test=drafts-delete]'))
    },
  },
  'src/pages/news/publish/components/publishPopup.vue': {
    user: 10001,
    path: 'pages/news/publish/longArticle',
    async open(page) {
      await top(page, '[data-test=article-title]').fill('老街早点')
      await press(top(page, '[data-test=article-back]'))
    },
  },
  'src/pages/news/publish/components/tocPopup.vue': {
    user: 10001,
    // an article for an activity, whose topics it offers
    path: 'pages/news/publish/longArticle?relationId=42002&relationType=6&type=false',
    open: (page) => press(top(page, '[data-test=article-topic]')),
  },
  'src/shell/ColorPicker.vue': {
    user: 10001,
    path: 'pages/news/publish/longArticle',
    async open(page) {
      await press(top(page, 'button[aria-label="颜色"]'))
      // Overrides what press noted: the focus is expected in the editor's text surface after the
      // picker closes, not on the colour button, so that writing can go on.
      opener = 'DIV editor-surface'
    },
  },
  'src/pages/news/publish/components/sendVideo.vue': {
    user: 10001,
    path: 'pages/news/index/newsindex',
    // a phone that has been located before: the no-position cover's own start is another road's
    stored: { userLongitude: '111.7675', userLatitude: '30.1747', OnlyUserLongitude: '111.7675', OnlyUserLatitude: '30.1747', cityId: '421087', cityName: '临江市' },
    async open(page) {
      await quietHome(page)
      await click(top(page, '[data-test="home-publish"]'))
      await press(top(page, '[data-test="menu-发视频"]'))
    },
  },
  'src/pages/news/publish/activity.vue': {
    user: 10001,
    path: 'pages/news/publish/activity',
    open: (page) => press(top(page, '[data-test=activity-topic-add]')),
  },
  'src/pages/task/goodsDetail.vue': {
    user: 10001,
    path: 'pages/task/goodsDetail?egId=29014',
    // the exchange spends 10001's gold
    reseeds: true,
    async open(page) {
      await press(page.getByRole('button', { name: '立即兑换' }))
      // Kept because the exchange passes through a sheet first: the award comes from its confirm
      // button, while the focus should return to the button on the page.
      const exchange = opener
      await click(page.getByRole('button', { name: '确认兑换' }))
      // the sheet is still a dialog until the exchange answers: the award is the one swept
      await comesUp(page, '[data-test=award-popup]')
      opener = exchange
    },
  },
  // the bottom sheet slides up over its page: a dialog while up, out of reach below the screen after
  'sheetPopup exchange': {
    user: 10001,
    path: 'pages/task/goodsDetail?egId=29014',
    file: 'src/components/sheetPopup/sheetPopup.vue',
    // The same press as in the goodsDetail road, stopped at the sheet. As nothing is confirmed, no
    // gold is spent and no reseed is needed.
    open: (page) => press(page.getByRole('button', { name: '立即兑换' })),
  },
  'sheetPopup commission': {
    user: 10001,
    path: 'pages/consumeCircle/promoter/newCommission?consumerType=1',
    file: 'src/components/sheetPopup/sheetPopup.vue',
    async open(page) {
      await click(top(page, '[data-test=tab-title-1]'))
      await press(top(page, '[data-test=tab-1] [data-test=commission-row]'))
    },
  },
  // settings: 账号注销 of a guest asks to bind first; 版本更新 by keyboard offers a newer version
  'src/pages/mine/set/set.vue': {
    path: 'pages/mine/set/set',
    // No user is set, which makes this the guest's case of the same settings page.
    open: (page) => press(top(page, '[data-test=cancellation]')),
  },
  'set.vue update': {
    user: 10002,
    path: 'pages/mine/set/set',
    file: 'src/pages/mine/set/set.vue',
    async open(page) {
      await amend(page, '/appVersion/getAppVersion', (d) => {
        // Both systems get the high version, so the offer does not depend on which one the app
        // takes itself for. The spread keeps the other fields of an entry, and an entry that is
        // missing becomes one with just a version.
        for (const os of ['android', 'ios']) d[os] = { ...(d[os] as object | undefined), version: '99.0.0' }
      })
      await reopen(page)
      // The row has to show the new version before it is pressed; pressed earlier, it might still
      // act on the state before the check.
      await expect.poll(() => top(page, '[data-test=version]').innerText(), { timeout: 10_000 }).toContain('新版本')
      await press(top(page, '[data-test=version]'))
    },
  },
  // popups of the kit whose shade closes nothing: each marks the control Escape and back press
  'kit: the unbind question': {
    kit: true,
    user: 10001,
    path: 'pages/consumeCircle/promoter/partnerInfo?a_id=34501',
    open: (page) => press(top(page, '[data-test=unbind]')),
  },
  'kit: a guest’s login prompt': {
    kit: true,
    path: 'pages/takeout/couponXn?recommend=1',
    open: (page) => press(top(page, '[data-test=centre-login]')),
  },
  'kit: the circle’s join form and the notice after it': {
    kit: true,
    user: 10005,
    // the back way applies
    reseeds: true,
    path: 'pages/news/social/index/index?id=1&agentId=10001',
    async open(page, way) {
      await press(top(page, '[data-test=group-join]'))
      // The Escape run stops at the form and closes that. The back run goes on to send it and
      // closes the notice instead, so one road covers two popups.
      if (way === 'Escape') return
      await page.locator('[data-test="apply-form"] textarea').fill('想认识吃货朋友')
      const join = opener
      await click(page.locator('[data-test="apply-submit"]'))
      await expect.poll(() => page.locator('[data-test="apply-notice"]').isVisible(), { timeout: 10_000 }).toBe(true)
      // Both are popups of the kit. Until the form has gone, markNewest could pick it instead of
      // the notice, depending on their order in the document.
      await expect.poll(() => page.locator('[data-test="apply-form"]').isVisible(), { timeout: 5000 }).toBe(false)
      opener = join
    },
  },
  'kit: a selection’s join prompt to one of no group': {
    kit: true,
    user: 10005,
    path: 'pages/news/content/newSelection?id=39500',
    open: (page) => press(top(page, '[data-test=join-selection]')),
  },
  'kit: an activity’s password': {
    kit: true,
    user: 10001,
    path: 'pages/news/content/newActivity?id=40001',
    open: (page) => press(top(page, '[data-test=enroll]')),
  },
  'kit: a join request’s verdict': {
    kit: true,
    user: 10001,
    path: 'pages/news/social/myGroup/qunMember?qunId=2002&groupId=1&active=2',
    open: (page) => press(top(page, '[data-test=qun-reject]')),
  },
  'kit: a scanned bonus code’s result': {
    kit: true,
    user: 10002,
    path: 'pages/mine/newIndex',
    async open(page) {
      // The entry pressed inside scan remains the opener, as the popup comes after the scanner
      // with no further press.
      await scan(page, `https://h5.lumora.example/?channelId=1032&addBouns=1#/openApp`)
      await comesUp(page, '.bonus-tips')
    },
  },
  'kit: a coupon link’s claim': {
    kit: true,
    user: 10002,
    path: 'pages/mine/newIndex',
    reseeds: true,
    async open(page) {
      await scan(page, `https://h5.lumora.example/#/couponCode?cId=34503&fromUid=10001`)
      await comesUp(page, '.claim-popup')
    },
  },
  'kit: a paid member recharge’s award': {
    kit: true,
    user: 10001,
    path: 'pages/toshop/smallshop/RechargeMember?storeId=301&flag=1&status=success',
    stored: { storeId: '301', smallStoreId: '301', storeUserId: '301' },
    noOpener: true,
    async open(page) {
      // back from the pay page: the award the platform hands out once after a paid recharge, as it answers it
      await answer(page, '/SmallShopVip/getRechargeAward', { code: 0, msg: '', data: { coupon: [{ reduce: 5, full: 50, time: '2027-01-31', num: 1 }], bonus: 10 } })
      // The first load went by without the made-up award, so the page is loaded again to ask for
      // it.
      await reopen(page)
      await comesUp(page, '[data-test=award-popup]')
    },
  },
  'kit: the channel home’s one-discount popup': {
    kit: true,
    user: 10002,
    path: 'pages/waimai/index/localPlayOfflineStore',
    // a phone located in the city of the one-discount goods
    stored: { cityId: '421087', userLongitude: '111.7675', userLatitude: '30.1747' },
    noOpener: true,
    async open(page) {
      // the recommended coupons and 10002's circle reward come over the home by themselves as well, at their own
      // pace: neither here, so the one-discount popup is the one up however slow the phone
      await answer(page, '/UserCoupon/getUserOfRecommend', { code: 0, msg: '', data: { list: [] } })
      // The real reply is kept and just its one flag is turned off, while the coupon list above is
      // replaced whole.
      await amend(page, '/OpenReward/checkOpenReward', (d) => (d.sureOpenReward = 0))
      await reopen(page)
      await comesUp(page, '.one-discount')
    },
  },
  'kit: a comment’s deletion question': {
    kit: true,
    user: 10002,
    // 10002's own comment on the vote
    path: 'pages/news/content/voteDetail?id=5',
    async open(page) {
      await press(top(page, '[data-test=web-comment]:has-text("必须是热干面") button:has-text("删除")'))
      await comesUp(page, '.van-popup:has-text("很抱歉")')
    },
  },
  'kit: a finished circle’s payout': {
    kit: true,
    user: 10002,
    path: 'pages/consumeCircle/circleIndex?ccId=2&userclose=1&xfqclose=1&money=12',
    noOpener: true,
    // it goes by itself five seconds after it came
    open: (page) => comesUp(page, '[data-test=to-money-pop]'),
  },
  'kit: a finished circle’s cash reward': {
    kit: true,
    user: 10002,
    path: 'pages/consumeCircle/circleIndex?ccId=2',
    // opening the reward is done once
    reseeds: true,
    async open(page) {
      await press(top(page, '[data-test=receive]'))
      // The popup waits on the platform's reply. Until it shows, the focus may still be on the
      // receive button that press noted.
      await comesUp(page, '[data-test=withdrawal-pop]')
    },
  },
  'src/pages/toshop/smallshop/common/smallCommon/houseFood.vue': {
    user: 10001,
    path: 'pages/toshop/smallshop/smallindex?storeId=304',
    open: (page) => press(top(page, '[data-test=order-button]')),
  },
  'src/pages/toshop/smallshop/common/smallCommon/shareStore.vue': {
    user: 10001,
    path: 'pages/toshop/smallshop/smallindex?storeId=301',
    open: (page) => press(top(page, '[data-test=poster]')),
  },
  'src/pages/toshop/smallshop/components/sharePoster.vue': {
    user: 10001,
    path: 'pages/toshop/smallshop/goodsDetail?id=28502&storeId=301&goodsType=2',
    open: (page) => press(top(page, '[data-test=make-poster]')),
  },
  'src/pages/toshop/smallshop/writeValution.vue': {
    user: 10001,
    path: 'pages/toshop/smallshop/writeValution',
    stored: { storeId: '301', smallStoreId: '301', storeName: '江畔咖啡馆' },
    async open(page) {
      const rows = top(page, '[data-test=rate-row]')
      // Stars and text are filled in by click and fill, neither of which changes opener, so the
      // publish button is the one the focus has to return to.
      await click(rows.locator('[data-test=star-5]'))
      await top(page, '[data-test=valuation-text]').fill('拿铁很香')
      // the valuation taken as the platform answers it, so that each way can write it
      await answer(page, '/Comment/setComment', { code: 0, msg: '', data: null })
      await press(top(page, '[data-test=publish]'))
    },
  },
  'src/pages/vendora/index/storeOrder.vue': {
    user: 10002,
    path: 'pages/vendora/index/storeOrder?storeId=201',
    noOpener: true,
    async open(page) {
      // Three fields are laid over the real store reply and the others stay. The dialog then comes
      // with the reloaded page, hence no opener.
      await amend(page, '/Store/getStore', (d) => Object.assign(d, { storeStatus: 0, storeReserveStatus: 1, storeReserveTips: '明日9:00起送' }))
      await reopen(page)
    },
  },
  'src/pages/consumeCircle/components/redPacket.vue': {
    user: 10002,
    path: 'pages/consumeCircle/otherIndex?ccId=2',
    withItsPage: true,
    // What this opens has no marked control to close it: sweep expects Escape to do nothing and
    // back to leave the page.
    open: (page) => press(top(page, '[data-test=receive]')),
  },
  'src/pages/news/content/player/popups.vue': {
    user: 10001,
    path: 'pages/news/content/smallVideo?id=37001',
    stored: { smallvideo: JSON.stringify({ playId: 37001, type: 12 }) },
    open: (page) => press(page.locator('[data-test="small-video-page"] [data-test="pager-comment"]').first()),
  },
  'src/pages/news/group/chatList.vue': {
    user: 10001,
    path: 'pages/news/group/chatList',
    open: (page) => press(top(page, '[data-test=conversation-more]')),
  },
  'src/pages/news/social/components/index/menuPopup.vue': {
    user: 10001,
    path: 'pages/news/social/index/index?id=1&agentId=10001',
    open: (page) => press(top(page, '[data-test=article-card] [data-test=menu]')),
  },
}

// Vitest runs a describe body after the module has been evaluated, which is why this one can use
// EXTRA and UNPLACED from the end of the file. Moved to the top level here, it.each(UNPLACED)
// would meet a const not yet initialised.
describe('every drawn dialog', () => {
  it('has a road here', () => {
    // Kit roads are left out, as they concern popups not drawn by hand. The Set folds roads that
    // share a file, such as the two of sheetPopup.vue, into one entry.
    const files = new Set(Object.entries(ROADS).filter(([, road]) => !road.kit).map(([key, road]) => road.file ?? key))
    // Equality cuts both ways: a dialog file without a road fails, and so does a road whose file
    // no longer declares a dialog. The EXTRA files have roads but are taken out first, so
    // dialogFiles() must not list them.
    expect([...files, ...UNPLACED].filter((f) => !EXTRA.includes(f)).sort()).toEqual(dialogFiles())
  })

  it.each(UNPLACED)('%s is placed by no page', (file) => {
    // Folder and file name without the ending: src/pages/vendora/components/columnSuperior.vue
    // becomes components/columnSuperior.
    const spelled = `${basename(dirname(file))}/${basename(file, '.vue')}`
    // A plain text search, so a mention in a comment counts as well as an import. The file itself
    // and unit tests are passed over, since neither puts the dialog on a page.
    const importers = appFiles().filter((f) => f !== file && !f.endsWith('.test.ts') && readFileSync(f, 'utf8').includes(spelled))
    expect(importers).toEqual([])
  })

  describe.each(Object.entries(ROADS))('%s', (_, road) => {
    // A road with only yields one test, the others two. The limit of 60 s has to exceed the inner
    // waits, among them 20 s for the page and 30 s for the dialog.
    it.each((['Escape', 'back'] as const).filter((w) => !road.only || road.only === w))('closes by %s, the focus back where it was', (way) => sweep(road, way), 60_000)
  })
})

// the task goods' exchange sheet, met by keys while it still slides up: a dialog from its first moment, and a close asked
// meanwhile is done once it is in place, the page kept
describe('the bottom sheet as it slides up', () => {
  // Written apart from sweep because sweep first waits for the dialog to settle with the focus
  // inside; here the keys must arrive without such a wait.
  it.each(['Escape', 'back'] as const)('holds the focus and hears %s', async (way) => {
    const { page, context, errors } = await openApp()
    await logInAs(context, 10001)
    await page.goto('about:blank')
    await page.goto(`${baseUrl()}/?sweep=1#/pages/task/goodsDetail?egId=29014`, { waitUntil: 'load' })
    const exchange = page.getByRole('button', { name: '立即兑换' })
    await exchange.waitFor({ timeout: 15_000 })
    await exchange.focus()
    const route = await topRoute(page)
    // A local name that hides the module's opener; press is not used in this test, so the two do
    // not meet.
    const opener = await focusedName(page)
    // Requires aria-modal on the box, so focus within the sheet does not count unless the sheet
    // already presents itself as a dialog.
    const inSheet = () => page.evaluate(() => !!document.activeElement?.closest('.sheet-popup .box[aria-modal="true"]'))
    await page.keyboard.press('Enter')
    // No pause between Enter and the first Tab: a wait here would let the slide finish and leave
    // nothing of the case to test.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await inSheet(), `${key} left the sheet`).toBe(true)
    }
    if (way === 'Escape') await page.keyboard.press('Escape')
    else await page.goBack()
    // Counts boxes still marked as modal instead of asking for visibility, as the sheet may stay
    // in the document after it has slid away.
    await expect.poll(() => page.locator('.sheet-popup .box[aria-modal="true"]').count(), { timeout: 5000 }).toBe(0)
    expect(await topRoute(page)).toBe(route)
    await expect.poll(() => focusedName(page), { timeout: 5000 }).toBe(opener)
    expect(noiseless(errors)).toEqual([])
  }, 60_000)
})

// the comment panel of the short videos and the bottom sheet: dialogs while up, drawn below the screen when put away
const EXTRA = ['src/pages/news/content/player/popups.vue', 'src/components/sheetPopup/sheetPopup.vue']
// dialogs no page places (yet): when one is placed, it needs a road above
const UNPLACED = ['src/pages/toshop/index/compontents/sharePoster/sharePoster.vue', 'src/pages/vendora/components/columnSuperior.vue']
