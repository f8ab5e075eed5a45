// Where the focus lands once a popup goes, when what opened it went too or nothing did, and the
// circle's popups by back: the chat row drawn anew after a message, the task centre's sign-in, the
// home's start popups one after another, the circle's join dialog and its 恭喜 pops, and 提现.
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { hallLink, launch, logInAsQingchuan, logInAsSeed, shown } from './steps/circlePages'

// This call sits at module level, so it runs while the spec is loaded, ahead of the test bodies,
// and concerns the whole file rather than one test.
expectInFile(
  NAMED.pastNewCustomerOffer,
  NAMED.taskDoneToday,
  NAMED.noFinishedCircle,
)

/**
 * Visibility is read from the text of the inline style, not from computed style: a page hidden
 * through a class would still match. The space after the colon matters, since that is how browsers
 * write back a display set by script.
 */
const TOP = '.shell-page:not([style*="display: none"])'
/**
 * The selector is spelled out again because this function runs inside the browser, where TOP does
 * not exist. With no visible page it gives an empty string instead of throwing, so a poll can go
 * on waiting through a page change.
 */
const topRoute = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')?.dataset.page ?? '')
/**
 * Drops the console's complaints about resources that did not load and keeps the rest, so the
 * toEqual([]) closing a test still fails on a script error.
 */
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

/**
 * Names the focused element by the first thing that says something: data-test and data-id joined
 * by a space, then aria-label, then the first 20 characters of its text, then the tag. A row with
 * data-test conversation and data-id c2c_10001 gives 'conversation c2c_10001'. Because data-test
 * comes first, controls that share one are told apart by data-id or not at all.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    return [el.dataset.test, el.dataset.id].filter(Boolean).join(' ') || el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 20) || el.tagName
  })
/**
 * Asks more than "not the body": the focused element must have a box and lie in the visible page
 * or in a modal. Focus left on a control of a page now hidden therefore counts as lost.
 */
const onScreen = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body || el.getClientRects().length === 0) return false
    return !!el.closest('.shell-page:not([style*="display: none"]), [aria-modal="true"]')
  })

/**
 * Takes the path without a leading slash, as it is compared with the page's data-page once the
 * query is cut off: 'pages/waimai/index/foodDetail?storeId=101&goodsId=10112' has to arrive as
 * 'pages/waimai/index/foodDetail'. A test that needs two users calls it twice and must check both
 * error lists.
 */
async function openAt(id: 10001 | 10002 | 10005, path: string) {
  const { page, context, errors } = await openApp()
  await logInAs(context, id)
  // Coming from about:blank makes the next goto a full load, so the app starts up after the login
  // was given to the context. A goto that changes the hash alone would keep the running document.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/?returns=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  return { page, errors }
}

it('gives the focus back to the conversation after a message is sent, though the list drew its row anew', async () => {
  const { page, errors } = await openAt(10002, 'pages/news/group/chatList')
  // A locator is looked up again at each use, so after the list redraws, this one finds the new
  // element with the same data-id. A handle to the old element would point at a detached node.
  const row = page.locator(`${TOP} [data-test=conversation][data-id=c2c_10001]`)
  await row.waitFor({ timeout: 15_000 })
  // Opened by focus and Enter rather than by a click, so that the row itself is what held the
  // focus when the page changed.
  await row.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/group/newsChat')
  const input = page.locator(`${TOP} [data-test=chat-input]`)
  await input.waitFor({ timeout: 15_000 })
  await input.focus()
  await page.keyboard.type('明天见')
  await page.locator(`${TOP} [data-test=send]`).focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => page.locator(`${TOP} [data-test=text-bubble]`).allInnerTexts(), { timeout: 10_000 }).toContain('明天见')
  // the list under it hears of the message meanwhile
  await page.waitForTimeout(1500)
  await page.goBack()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/group/chatList')
  // the row moves up with the new message; the focus follows it, and stays
  await expect.poll(() => row.innerText(), { timeout: 10_000 }).toContain('明天见')
  await expect.poll(() => focused(page), { timeout: 5000 }).toBe('conversation c2c_10001')
  await page.waitForTimeout(1500)
  // The second reading, 1.5 s after the first, catches a late redraw of the list that would drop
  // the focus after it had come back correctly.
  expect(await focused(page)).toBe('conversation c2c_10001')
  expect(noiseless(errors)).toEqual([])
})

it('leaves the focus on the task centre, not the body, once its sign-in popup is answered by keyboard', async () => {
  const { page, errors } = await openAt(10001, 'pages/mine/newIndex')
  await page.locator(`${TOP} .mine`).getByText('做任务赚钱').click({ timeout: 15_000 })
  const reward = page.locator('[data-test="reward-popup"]:visible')
  await expect.poll(() => reward.isVisible(), { timeout: 20_000 }).toBe(true)
  // The focus has to be inside the popup before it is answered; otherwise the later check could
  // pass with a focus that never left the page.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-test="reward-popup"]'))).toBe(true)
  // its answer turns the centre to the lottery, and the popup goes without its motion
  await reward.locator('[data-test="reward-btn"]').focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => reward.count()).toBe(0)
  await expect.poll(() => onScreen(page), { timeout: 5000 }).toBe(true)
  await page.waitForTimeout(1000)
  // Read once without polling: after the second's pause the focus must still be in place, not on
  // its way there.
  expect(await onScreen(page)).toBe(true)
  expect(await topRoute(page)).toBe('pages/task/newIndex')
  expect(noiseless(errors)).toEqual([])
})

it('hands the focus from one start popup of the home to the next, and to the home after the last', async () => {
  const { page, errors } = await openAt(10002, 'pages/news/index/newsindex')
  // Counts modals that have a box, as a popup may stay in the document while hidden.
  const open = () => page.evaluate(() => [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => d.getClientRects().length > 0).length)
  await expect.poll(open, { timeout: 15_000 }).toBeGreaterThan(0)
  let closed = 0
  // The cap of four presses ends the loop even if a popup ignores Escape or keeps coming back, so
  // the test fails on a check instead of running into its time limit.
  while ((await open()) > 0 && closed < 4) {
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')), { timeout: 5000 }).toBe(true)
    await page.keyboard.press('Escape')
    closed++
    // a popup may follow the one put away a moment later
    await page.waitForTimeout(1200)
    // Serves both outcomes, since onScreen accepts a modal as well as the page: with another popup
    // up the focus may be in that one, and after the last it must be in the home.
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toBe(true)
  }
  expect(closed).toBeGreaterThan(0)
  expect(await topRoute(page)).toBe('pages/news/index/newsindex')
  expect(noiseless(errors)).toEqual([])
})

it('closes the circle’s join dialog by its × and by back, the circle list staying', async () => {
  const { page, context, errors } = await openApp()
  await logInAsQingchuan(context)
  await launch(page, hallLink('/pages/consumeCircle/index'))
  const rows = shown(page, '[data-test=circle-row]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0)
  const dialog = page.locator('[data-test=join-dialog]:visible')
  // Both ways run on the same page in turn, so the row must also be able to open the dialog a
  // second time after × has closed it.
  for (const way of ['×', 'back'] as const) {
    await rows.first().click()
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true)
    if (way === '×') await dialog.getByRole('button', { name: '关闭' }).click()
    else await page.goBack()
    await expect.poll(() => dialog.count()).toBe(0)
    // For back this is the real check: the press has to be used up by the dialog, and the route
    // must not move.
    expect(await topRoute(page)).toBe('pages/consumeCircle/index')
  }
  expect(noiseless(errors)).toEqual([])
})

it('answers the circle’s 恭喜 pops one by one on back, staying on the circle home', async () => {
  const { page, context, errors } = await openApp()
  await logInAsSeed(context, 10006, '13800000006', '江畔青柠')
  await launch(page, hallLink('/pages/consumeCircle/otherIndex', '&ccId=1'))
  const pop = page.locator('[data-test=web-reward-pop]:visible')
  // The order is part of the expectation. Waiting for the next kind before going back also
  // matters: a back pressed between two pops would find none to close and could leave the circle
  // home.
  for (const kind of ['platinumPackage', 'goldPackage', 'finalBox']) {
    await expect.poll(() => pop.getAttribute('data-kind'), { timeout: 15_000 }).toBe(kind)
    await page.goBack()
  }
  await expect.poll(() => pop.count()).toBe(0)
  expect(await topRoute(page)).toBe('pages/consumeCircle/otherIndex')
  expect(noiseless(errors)).toEqual([])
})

it('shows the withdrawal under way at once when 提现 is tapped on the circle’s cash card', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  // the transfer takes its time: what the user sees meanwhile is the point
  await page.route('**/Withdrawal/withdrawalToWeChat*', async (route) => {
    // Holds the request for 2.5 s before letting it through. The loading box is awaited for 800 ms
    // further down, so it can pass only if the tap itself shows it, not the reply.
    await new Promise((done) => setTimeout(done, 2500))
    await route.continue()
  })
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/?returns=1#/pages/news/index/newsindex`, { waitUntil: 'load' })
  // The start popup's skip button may be absent; the failed click is swallowed after 8 s and the
  // test goes on to the packet.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await page.locator('[data-test="packet-take"]').click({ timeout: 15_000 })
  const cash = page.locator('[data-test="reward-cash"]')
  await expect.poll(() => cash.isVisible(), { timeout: 10_000 }).toBe(true)
  await cash.locator('[data-test="cash-withdraw"]').click()
  await expect.poll(() => page.locator('.shell-loading').isVisible(), { timeout: 800 }).toBe(true)
  expect(await page.locator('.shell-loading').innerText()).toContain('提现中')
  await expect.poll(() => page.locator('.shell-loading').isVisible(), { timeout: 10_000 }).toBe(false)
  expect(noiseless(errors)).toEqual([])
})

// a question of the kit (`shell.ui.showModal`) gives the focus back to the control that asked while it stands, else to the
// next control after it; the comments are 10001's own, sent first
const COMMENTS = `pages/news/content/commentList?type=5&id=22&detail=${encodeURIComponent(JSON.stringify({ campaign_id: 22, gcId: 22, columnId: 21, title: '滨江骑行一日游' }))}`
/**
 * Sends a comment and returns once it is the first row and the input popup has gone. The asks
 * below rely on both: they take the first row as their own comment, and their keys must not land
 * in a popup still closing.
 */
async function ownComment(page: Page, text: string) {
  await page.locator(`${TOP} .bar .entry`).click({ timeout: 15_000 })
  // the send box takes a second after a send before it sends again
  await page.waitForTimeout(1100)
  await page.locator('.van-popup:visible input[placeholder]').fill(text)
  await page.locator('.van-popup:visible').getByRole('button', { name: '发送' }).click()
  await expect.poll(() => page.locator(`${TOP} [data-test=comment-row]`).first().locator('.text').innerText(), { timeout: 10_000 }).toBe(text)
  await expect.poll(() => page.locator('.van-popup:visible input[placeholder]').count(), { timeout: 5000 }).toBe(0)
  await page.waitForTimeout(500)
}
/**
 * Gives a locator despite its name: callers ask isVisible() to see the question come and count()
 * to see it gone.
 */
const questionOpen = (page: Page) => page.locator('.van-dialog.shell-modal:visible')

// Each case performs its question and returns what must hold afterwards: the name of the focused
// control and the number of rows. The list starts with 10 rows, ownComment makes 11, and a
// confirmed delete brings it back to 10.
it.each([
  ['a delete question put away by Escape: back on 删除', async (page: Page) => {
    await ownComment(page, '周六见')
    await page.locator(`${TOP} [data-test=comment-row]`).first().getByRole('button', { name: '删除' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => questionOpen(page).isVisible()).toBe(true)
    await page.keyboard.press('Escape')
    return { on: '删除', rows: 11 }
  }],
  ['a delete question cancelled by its 取消: back on 删除', async (page: Page) => {
    await ownComment(page, '周六见')
    await page.locator(`${TOP} [data-test=comment-row]`).first().getByRole('button', { name: '删除' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => questionOpen(page).isVisible()).toBe(true)
    await questionOpen(page).getByRole('button', { name: '取消' }).focus()
    await page.keyboard.press('Enter')
    return { on: '删除', rows: 11 }
  }],
  ['a delete confirmed, its row gone: on the next row’s first control', async (page: Page) => {
    await ownComment(page, '周六见')
    await page.locator(`${TOP} [data-test=comment-row]`).first().getByRole('button', { name: '删除' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => questionOpen(page).isVisible()).toBe(true)
    // Read before confirming, while the neighbour is still the second row; once the delete is done
    // it becomes the first.
    const next = await page.locator(`${TOP} [data-test=comment-row]`).nth(1).locator('.name').innerText()
    await questionOpen(page).getByRole('button', { name: '确定' }).focus()
    await page.keyboard.press('Enter')
    return { on: `${next}的主页`, rows: 10 }
  }],
])('puts the focus back after %s', async (_, ask) => {
  const { page, errors } = await openAt(10001, COMMENTS)
  // Waiting for exactly 10 rows fixes the base for the counts the cases return, and keeps a
  // comment from being sent into a half-loaded list.
  await expect.poll(() => page.locator(`${TOP} [data-test=comment-row]`).count(), { timeout: 15_000 }).toBe(10)
  const { on, rows } = await ask(page)
  await expect.poll(() => questionOpen(page).count()).toBe(0)
  await expect.poll(() => page.locator(`${TOP} [data-test=comment-row]`).count(), { timeout: 10_000 }).toBe(rows)
  await expect.poll(() => focused(page), { timeout: 5000 }).toBe(on)
  // and stays there once the question's toast has come and gone
  await page.waitForTimeout(2500)
  expect(await focused(page)).toBe(on)
  expect(noiseless(errors)).toEqual([])
})

// an alert keeps Escape, as a phone's does: it goes by its answer or by back
it.each(['its answer', 'back'] as const)('puts the focus back on the control that asked after an alert put away by %s, and a question asked from a menu on the menu’s opener', async (way) => {
  const { page, errors } = await openAt(10002, 'pages/waimai/index/foodDetail?storeId=101&goodsId=10112')
  const note = page.locator(`${TOP} [data-test=price-note]`)
  await note.waitFor({ timeout: 15_000 })
  await note.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => questionOpen(page).isVisible()).toBe(true)
  // In this half "its answer" is Enter on the focused alert; the Escape used for the menu's
  // question further down would not close an alert.
  if (way === 'back') await page.goBack()
  else await page.keyboard.press('Enter')
  await expect.poll(() => questionOpen(page).count()).toBe(0)
  expect(await topRoute(page)).toBe('pages/waimai/index/foodDetail')
  await expect.poll(() => focused(page), { timeout: 5000 }).toBe('price-note')

  const list = await openAt(10001, 'pages/news/group/chatList')
  const more = list.page.locator(`${TOP} [data-test=conversation-more]`).first()
  await more.waitFor({ timeout: 15_000 })
  // The aria-label is kept because the shared data-test cannot tell one row's button from
  // another's: focused() starts from data-test and so would not single out this row by its label.
  const opener = await more.getAttribute('aria-label')
  await more.focus()
  await list.page.keyboard.press('Enter')
  await list.page.locator('[data-test=menu-delete]').focus()
  await list.page.keyboard.press('Enter')
  await expect.poll(() => questionOpen(list.page).isVisible()).toBe(true)
  if (way === 'back') await list.page.goBack()
  else await list.page.keyboard.press('Escape')
  // The menu has to be gone too, not just the question over it, as the focus is expected on the
  // button that opened the menu.
  await expect.poll(() => list.page.locator('[data-test=conversation-menu]').count()).toBe(0)
  expect(await topRoute(list.page)).toBe('pages/news/group/chatList')
  await expect.poll(() => list.page.evaluate(() => document.activeElement?.getAttribute('aria-label')), { timeout: 5000 }).toBe(opener)
  expect(noiseless(errors)).toEqual([])
  expect(noiseless(list.errors)).toEqual([])
})

it('tells of the printer search in a status that leaves the focus on 添加打印机, no dialog', async () => {
  const { page, errors } = await openAt(10005, 'pages/merchant/printer/index')
  const add = page.locator(`${TOP} button:has-text("添加打印机")`)
  await add.waitFor({ timeout: 15_000 })
  await add.focus()
  await page.keyboard.press('Enter')
  const toast = page.locator('.shell-loading:visible')
  await expect.poll(() => toast.innerText(), { timeout: 5000 }).toContain('蓝牙搜索中')
  // The three values together say "not a dialog": a status role, no aria-modal, and a tabIndex of
  // -1, which keeps the box out of the Tab order.
  expect(await toast.evaluate((el) => [el.getAttribute('role'), el.getAttribute('aria-modal'), el.tabIndex])).toEqual(['status', null, -1])
  await page.waitForTimeout(300)
  // The 300 ms pause gives a box that grabs the focus slightly late the time to do so before this
  // reading.
  expect(await focused(page)).toBe('添加打印机')
  expect(await page.locator('[aria-modal="true"]:visible').count()).toBe(0)
  expect(noiseless(errors)).toEqual([])
})
