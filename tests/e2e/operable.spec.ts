// The newer screens by keyboard and screen reader: focus follows a page pushed and popped, drawn
// and kit dialogs go on Escape and on the back key, cards keep their inner controls to themselves,
// the group home's and the message centre's menus are dialogs, and every control is named.
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openLocatedAt } from './steps/shopPages'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

/**
 * An ES module has no require of its own, so one is made here to find the axe-core script on disk;
 * violations injects it into the page.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * Drops the browser's messages about requests that failed to load and keeps the rest, so a missing
 * picture doesn't fail a test but a script error still does.
 */
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))
/**
 * Matches a shell page whose inline style doesn't hide it. Functions run by page.evaluate can't
 * see this module's constants, so they repeat the selector or receive it as an argument.
 */
const TOP = '.shell-page:not([style*="display: none"])'
/**
 * Gives '' when no page is shown, so a poll on it keeps waiting instead of throwing.
 */
const topRoute = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')?.dataset.page ?? '')

// the seed's waiting circle rewards would open over the screens
onSeed(async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
})

/**
 * Names the focused element by the first of data-test, aria-label, text and tag that isn't null. A
 * button with data-test "home-more" therefore reads "home-more" whatever its label says, and an
 * element with empty text reads '' and not its tag.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    return el.dataset.test ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName
  })

/**
 * Walks by real key presses, so arriving proves the control can be reached by keyboard, which
 * calling focus() would not. It presses before it looks: if the focus already sits on a match, it
 * leaves that one and stops at the next. Only the focused element itself is tested, not its
 * ancestors, and after max presses it throws.
 */
async function tabTo(page: Page, sel: string, max = 120, key = 'Tab'): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key)
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), sel)) return
  }
  throw new Error(`Tab never reached ${sel}`)
}

/**
 * Logs in before loading the address, so the app starts with the user in place, and returns only
 * once the named page is on top.
 */
async function openLoggedIn(id: 10001 | 10002, path: string) {
  const { page, context, errors } = await openApp()
  await logInAs(context, id)
  // a new address (not a hash change of the open one), so the app starts on the page it names
  await page.goto(`${baseUrl()}/?check=1#/${path}`, { waitUntil: 'load' })
  // The route is compared without its query: 'pages/news/my/index?userId=10001' waits for
  // 'pages/news/my/index'.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  return { page, errors }
}

/**
 * Returns one line for each serious or critical finding with up to three of its elements, so an
 * empty array means a pass and a failure prints where to look. Milder findings are dropped, and
 * colour contrast is switched off.
 */
async function violations(page: Page): Promise<string[]> {
  // The script leaves window.axe behind on the page, which the group home's naming check uses
  // after its audit.
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe
    // Only the top page is audited, so pages kept hidden beneath it don't count; the whole
    // document is used when no page is shown.
    const result = await axe.run(document.querySelector('.shell-page:not([style*="display: none"])') ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`)
  })
}

it('puts the focus on a pushed page’s title, and back on its opener when the page goes', async () => {
  const { page, errors } = await openLoggedIn(10001, 'pages/mine/newIndex')
  await expect.poll(() => page.locator('.shell-page:visible .mine .nickname').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  // Both rounds start and end on the mine page with the focus on the opener, so the second also
  // shows that going back left the page usable.
  for (const back of ['button', 'system'] as const) {
    await tabTo(page, `${TOP} button.home`)
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/my/index')
    // Polled, since the focus may move a moment after the route has changed.
    await expect.poll(() => focused(page), { timeout: 5000 }).toBe('home-nickname')
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1')
    if (back === 'button') {
      // the back button sits above the title
      await tabTo(page, `${TOP} [data-test=back]`, 5, 'Shift+Tab')
      await page.keyboard.press('Enter')
    } else await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/mine/newIndex')
    // Asks whether the focused element is the opener itself; landing elsewhere on the right page
    // isn't enough.
    await expect.poll(() => page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, `${TOP} button.home`)).toBe(true)
  }
  expect(noiseless(errors)).toEqual([])
})

it('keeps a homepage card’s 更多 and like to themselves by keyboard, and finds nothing serious there', async () => {
  const { page, errors } = await openLoggedIn(10001, 'pages/news/my/index?userId=10001')
  const card = page.locator(`${TOP} [data-test=home-list-pulish] [data-test=home-card]`).first()
  await expect.poll(() => card.isVisible(), { timeout: 15_000 }).toBe(true)
  // The card is a link that holds buttons, so a key press on an inner button must not also follow
  // the card.
  expect(await card.getAttribute('role')).toBe('link')
  await tabTo(page, `${TOP} [data-test=home-card] [data-test=home-more]`)
  await page.keyboard.press('Enter')
  const sheet = page.locator('[data-test=home-sheet]:visible')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  // The route staying put shows that Enter on 更多 didn't reach the card's own link.
  expect(await topRoute(page)).toBe('pages/news/my/index')
  await page.keyboard.press('Escape')
  await expect.poll(() => sheet.count()).toBe(0)
  // Read once, without polling: the focus has to be back on 更多 by the time the sheet is gone.
  expect(await focused(page)).toBe('home-more')

  // Takes the first card that has a like button, which need not be the first card of the page. The
  // filter doesn't depend on the like's label, so the locator still finds the button after its
  // label changes.
  const like = page.locator(`${TOP} [data-test=home-card]`).filter({ has: page.locator('[data-test=home-like]') }).first().locator('[data-test=home-like]')
  const before = await like.getAttribute('aria-label')
  await like.focus()
  await page.keyboard.press('Enter')
  // Only a change of label is asked for, so it holds whether the press likes or unlikes.
  await expect.poll(() => like.getAttribute('aria-label')).not.toBe(before)
  expect(await topRoute(page)).toBe('pages/news/my/index')
  // Now the card itself has the focus, and the same key must leave the page: the counterpart of
  // the two checks that inner controls don't.
  await card.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).not.toBe('pages/news/my/index')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/news/my/index')
  // The audit comes last, after the page has been left and returned to, so it covers the page as
  // restored.
  expect(await violations(page)).toEqual([])
  expect(noiseless(errors)).toEqual([])
})

it('names every control of the group home, and opens a card’s menu as a dialog by keyboard', async () => {
  const { page, errors } = await openLoggedIn(10001, 'pages/news/social/index/index?id=1&agentId=10001')
  await expect.poll(() => page.locator(`${TOP} [data-test=article-card]`).count(), { timeout: 20_000 }).toBeGreaterThan(3)
  // The audit sees one moment of the page, so it is given 1.5 s beyond the first cards.
  await page.waitForTimeout(1500)
  expect(await violations(page)).toEqual([])
  // every control a screen reader meets has a name, and none is a glyph or said twice
  const unnamed = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { setup(d: Document): void; teardown(): void; utils: { getNodeFromTree(el: Element): unknown }; commons: { text: { accessibleTextVirtual(v: unknown): string }; dom: { isVisibleToScreenReaders(el: Element): boolean } } } }).axe
    // setup builds the tree that getNodeFromTree looks elements up in. It has to be paired with
    // teardown, as axe refuses a second setup while one is open.
    axe.setup(document)
    const root = document.querySelector('.shell-page:not([style*="display: none"])')!
    // Keeps the controls that have a box on the page and are exposed to screen readers; hidden
    // ones need no name.
    const controls = [...root.querySelectorAll('button, a[href], input, [tabindex="0"], [role=button], [role=link], [role=tab]')].filter(
      (el) => el.getClientRects().length > 0 && axe.commons.dom.isVisibleToScreenReaders(el),
    )
    // A name is odd when it is empty, made only of symbols, punctuation or spaces such as "×",
    // opens with the same word twice such as "点赞 点赞", or ends in a lone " i". The class is printed
    // beside it so that a nameless control can still be found.
    const odd = controls
      .map((el) => ({ el, name: axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el)).trim() }))
      .filter(({ name }) => !name || /^[\p{S}\p{P}\s]+$/u.test(name) || /^(\S+) \1/.test(name) || / i$/.test(name))
      .map(({ el, name }) => `${el.className} [${name}]`)
    axe.teardown()
    return { count: controls.length, odd }
  })
  // Guards the check after it: a page that drew too few controls would also have no odd ones.
  expect(unnamed.count).toBeGreaterThan(100)
  expect(unnamed.odd).toEqual([])

  await tabTo(page, `${TOP} [data-test=article-card] [data-test=menu]`)
  await page.keyboard.press('Enter')
  const box = page.locator('[data-test=menu-box]')
  await expect.poll(() => box.isVisible()).toBe(true)
  // Read from the live element in one go, so a failure shows role, modality and label together.
  expect(await box.evaluate((el) => [el.getAttribute('role'), el.getAttribute('aria-modal'), el.getAttribute('aria-label')])).toEqual(['dialog', 'true', '更多操作'])
  const inside = () => page.evaluate(() => !!document.activeElement?.closest('[data-test=menu-box]'))
  expect(await inside()).toBe(true)
  // The focus is checked after each press and not only at the end, so leaving the box and coming
  // round again would still fail.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab')
    expect(await inside()).toBe(true)
  }
  // the backdrop is no control of the reading tree
  expect(await page.locator('[data-test=menu-mask]').getAttribute('role')).toBeNull()
  await page.keyboard.press('Escape')
  await expect.poll(() => box.count()).toBe(0)
  // "menu" is the data-test of the button that opened the box, so the focus has returned there.
  expect(await focused(page)).toBe('menu')
  expect(await topRoute(page)).toBe('pages/news/social/index/index')
  expect(noiseless(errors)).toEqual([])
})

it('opens a conversation’s menu from its 更多 by keyboard, a dialog that Escape and back close', async () => {
  const { page, errors } = await openLoggedIn(10001, 'pages/news/group/chatList')
  // Two or more conversations are needed: the second round below moves on from the opener that has
  // just regained the focus.
  await expect.poll(() => page.locator(`${TOP} [data-test=conversation]`).count(), { timeout: 15_000 }).toBeGreaterThan(1)
  expect(await violations(page)).toEqual([])
  const menu = page.locator('[data-test=conversation-menu]')
  for (const close of ['Escape', 'back'] as const) {
    // tabTo presses first, so in the second round it leaves the last opener and stops at the next
    // 更多 it meets. That is why the opener's label is read afresh in each round.
    await tabTo(page, `${TOP} [data-test=conversation-more]`)
    const opener = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
    expect(opener).toMatch(/ 更多$/)
    await page.keyboard.press('Enter')
    await expect.poll(() => menu.isVisible()).toBe(true)
    expect(await menu.evaluate((el) => [el.getAttribute('role'), el.getAttribute('aria-modal')])).toEqual(['dialog', 'true'])
    expect(await focused(page)).toBe('menu-pin')
    // The focus starts on menu-pin, so three presses go through mute and delete and wrap round to
    // pin, which shows that the menu holds the focus.
    for (const next of ['menu-mute', 'menu-delete', 'menu-pin']) {
      await page.keyboard.press('Tab')
      expect(await focused(page)).toBe(next)
    }
    if (close === 'Escape') await page.keyboard.press('Escape')
    else await page.goBack()
    await expect.poll(() => menu.count()).toBe(0)
    // Going back has to use up the menu only; if it popped the page too, the route would differ
    // here.
    expect(await topRoute(page)).toBe('pages/news/group/chatList')
    // Compared by label, because data-test is the same on the 更多 of different conversations and
    // wouldn't show a return to the wrong one.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(opener)
  }
  // the menu still works from there: pin the conversation by keyboard
  await page.keyboard.press('Enter')
  await expect.poll(() => menu.isVisible()).toBe(true)
  // The menu opens with the focus on menu-pin, as the loop showed, so a second Enter picks it
  // without a Tab.
  await page.keyboard.press('Enter')
  await expect.poll(() => menu.count()).toBe(0)
  expect(noiseless(errors)).toEqual([])
})

it('closes the cart list drawn by hand on Escape and on back, the store staying and the focus back on the cart', async () => {
  const { page, errors } = await openLoggedIn(10002, 'pages/waimai/index/orderSheet?storeId=101&type=1')
  const plus = page.locator(`${TOP} [data-goods-id="10112"] [data-test=plus]`).first()
  await expect.poll(() => plus.isVisible(), { timeout: 15_000 }).toBe(true)
  await plus.click()
  // the strip unfolds a list with lines in it: opened once the badge counts the one added
  await expect.poll(() => page.locator(`${TOP} [data-test=badge]`).isVisible(), { timeout: 15_000 }).toBe(true)
  const list = page.locator(`${TOP} [data-test=list]`)
  for (const close of ['Escape', 'back'] as const) {
    // The focus is set directly here: this test is about closing the list, not about reaching the
    // strip.
    await page.locator(`${TOP} [data-test=strip]`).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => list.isVisible()).toBe(true)
    // The focus must already be inside the list when it shows; this is read once and not polled.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-test=list]'))).toBe(true)
    if (close === 'Escape') await page.keyboard.press('Escape')
    else await page.goBack()
    await expect.poll(() => list.count()).toBe(0)
    // Back closes the list and must leave the store on top.
    expect(await topRoute(page)).toBe('pages/waimai/index/orderSheet')
    expect(await focused(page)).toBe('strip')
  }
  expect(noiseless(errors)).toEqual([])
})

it('closes the chat’s game popup of the kit on Escape and on back, the focus back on 游戏', async () => {
  const { page, errors } = await openLoggedIn(10001, `pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  await page.locator(`${TOP} [data-test=chat-title]`).waitFor({ timeout: 15_000 })
  // Unfolded once before the loop and not again, so the game button has to stay available after
  // each closing.
  await page.locator(`${TOP} [data-test=more-toggle]`).focus()
  await page.keyboard.press('Enter')
  // Found by role and accessible name, so a popup that lost either would not be found at all.
  const popup = page.getByRole('dialog', { name: '请选择游戏' })
  for (const close of ['Escape', 'back', 'close'] as const) {
    // From the second round on the focus already sits on a game button, and tabTo steps off it
    // first, so it has to meet a match again within 60 presses.
    await tabTo(page, `${TOP} [data-test=game]`, 60)
    await page.keyboard.press('Enter')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // one dialog, modal, holding the focus
    expect(await page.locator('[role=dialog]:visible').count()).toBe(1)
    // With the focus outside any dialog this gives undefined, so the poll waits until the focus
    // has moved in and then checks that the dialog is modal.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role=dialog]')?.getAttribute('aria-modal'))).toBe('true')
    if (close === 'Escape') await page.keyboard.press('Escape')
    else if (close === 'back') await page.goBack()
    else {
      await tabTo(page, '[data-test=game-popup-close]', 5)
      await page.keyboard.press('Enter')
    }
    // isVisible is false for a popup that is hidden as well as for one removed, so either way of
    // closing will do.
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(await topRoute(page)).toBe('pages/news/group/newsChat')
    await expect.poll(() => focused(page), { timeout: 5000 }).toBe('game')
  }
  expect(noiseless(errors)).toEqual([])
})

it('finds nothing serious on a group-coupon deal: its read-only stars one named picture, its video named', async () => {
  // The page takes its parameters as one JSON value; encoding keeps its quotes and braces from
  // breaking the address.
  const path = `pages/toshop/index/newGoodsDetail?data=${encodeURIComponent(JSON.stringify({ id: 28501, goodsType: 1, storeId: 309 }))}`
  const { page, errors } = await openLoggedIn(10001, path)
  await expect.poll(() => page.locator(`${TOP} [data-test=goods-title]`).isVisible(), { timeout: 15_000 }).toBe(true)
  await page.waitForTimeout(1500)
  expect(await violations(page)).toEqual([])
  // Without the role of a picture, the stars would be read out one by one though none of them can
  // be set.
  expect(await page.locator(`${TOP} .van-rate`).first().getAttribute('role')).toBe('img')
  expect(noiseless(errors)).toEqual([])
})

// a picture that opens something is a control named by what it opens; one that opens nothing is no stop
it.each([
  ['an article', 'pages/news/content/newLongArticle?id=36002'],
  ['a selection', 'pages/news/content/newSelection?id=39500'],
  ['an activity', 'pages/news/content/newActivity?id=40001'],
  ['a vote', 'pages/news/content/voteDetail?id=39001'],
])('names every picture a tap opens on %s', async (_, path) => {
  const { page, errors } = await openLoggedIn(10002, path)
  // The four pages share no single element to wait for, hence a fixed wait before the pictures are
  // gathered.
  await page.waitForTimeout(2500)
  const pictures = await page.evaluate(() => {
    const root = document.querySelector('.shell-page:not([style*="display: none"])')!
    // An img without a tabindex has tabIndex -1, so this gathers the pictures made into tab stops
    // and those given a role, and leaves plain ones out. An empty aria-label falls through to the
    // alt text.
    return [...root.querySelectorAll<HTMLImageElement>('img')].filter((img) => img.tabIndex >= 0 || img.hasAttribute('role'))
      .map((img) => ({ stop: img.tabIndex >= 0, role: img.getAttribute('role'), name: (img.getAttribute('aria-label') || img.alt).trim(), cls: img.className }))
  })
  expect(pictures.length).toBeGreaterThan(0)
  // Only tab stops are judged: each needs a name and must not be marked as presentation. The
  // offenders themselves are compared with [], so a failure lists them.
  expect(pictures.filter((p) => p.stop && (!p.name || p.role === 'presentation'))).toEqual([])
  expect(await violations(page)).toEqual([])
  expect(noiseless(errors)).toEqual([])
})

it('says which tab of a circle’s task boxes and of the commission centre is chosen, and which toggle of the editor is on', async () => {
  const boxes = await openLoggedIn(10001, `pages/consumeCircle/achievement?circleData=${encodeURIComponent(JSON.stringify({ ccId: 1 }))}`)
  const daily = boxes.page.locator(`${TOP} [data-test=tab-daily]`)
  const welfare = boxes.page.locator(`${TOP} [data-test=tab-welfare]`)
  await daily.waitFor({ timeout: 15_000 })
  // Checks both tabs before any click, since a later change means something only if the start was
  // right.
  expect([await daily.getAttribute('role'), await daily.getAttribute('aria-selected'), await welfare.getAttribute('aria-selected')]).toEqual(['tab', 'true', 'false'])
  await welfare.click()
  await expect.poll(() => welfare.getAttribute('aria-selected')).toBe('true')
  // Selecting one tab must release the other; two tabs marked true would fail here.
  expect(await daily.getAttribute('aria-selected')).toBe('false')

  const commission = await openLoggedIn(10001, 'pages/consumeCircle/promoter/newCommission?consumerType=1')
  const first = commission.page.locator(`${TOP} [data-test=tab-title-0]`)
  const second = commission.page.locator(`${TOP} [data-test=tab-title-1]`)
  await first.waitFor({ timeout: 15_000 })
  expect([await first.getAttribute('aria-selected'), await second.getAttribute('aria-selected')]).toEqual(['true', 'false'])
  await second.click()
  await expect.poll(() => second.getAttribute('aria-selected')).toBe('true')

  const editor = await openLoggedIn(10001, 'pages/news/publish/longArticle')
  const bold = editor.page.locator(`${TOP} [data-test=editor-toolbar] button[aria-label="加粗"]`)
  await bold.waitFor({ timeout: 15_000 })
  expect(await bold.getAttribute('aria-pressed')).toBe('false')
  // the size toggle is named by what it shows
  expect(await editor.page.locator(`${TOP} [data-test=editor-toolbar]`).getByRole('button', { name: 'A+ 大字号' }).getAttribute('aria-pressed')).toBe('false')
  // Puts the caret into the text before 加粗 is pressed, so the toggle has a place to act on.
  await editor.page.locator(`${TOP} [contenteditable=true]`).first().click()
  await bold.click()
  await expect.poll(() => bold.getAttribute('aria-pressed')).toBe('true')
  // The errors of the three sessions are checked together at the end, so an error in the first
  // shows only after the later steps have passed.
  for (const e of [boxes.errors, commission.errors, editor.errors]) expect(noiseless(e)).toEqual([])
})

it('names the kit’s question by what it asks, not by its title 提示', async () => {
  const comments = `pages/news/content/commentList?type=5&id=22&detail=${encodeURIComponent(JSON.stringify({ campaign_id: 22, gcId: 22, columnId: 21, title: '滨江骑行一日游' }))}`
  const { page, errors } = await openLoggedIn(10001, comments)
  await page.locator(`${TOP} .bar .entry`).click({ timeout: 15_000 })
  // the send box takes a second after a send before it sends again
  await page.waitForTimeout(1100)
  await page.locator('.van-popup:visible input[placeholder]').fill('周六见')
  await page.locator('.van-popup:visible').getByRole('button', { name: '发送' }).click()
  // The row is found by the text just sent, so the deletion is asked for on the user's own comment
  // and not on a seeded one.
  const own = page.locator(`${TOP} [data-test=comment-row]`).filter({ hasText: '周六见' }).first()
  await own.waitFor({ timeout: 10_000 })
  // The send box has to be gone before 删除 is clicked, so that it doesn't lie over the row.
  await expect.poll(() => page.locator('.van-popup:visible input[placeholder]').count(), { timeout: 5000 }).toBe(0)
  await own.getByRole('button', { name: '删除' }).click()
  // A dialog named only 提示 would not match, which is the point of finding it by its question.
  const question = page.getByRole('dialog', { name: '确定要删除此评论吗？' })
  await expect.poll(() => question.isVisible()).toBe(true)
  // Run while the question is still open; its scope stays the top page, as violations sets it.
  expect(await violations(page)).toEqual([])
  // Cancelling leaves the comment in place: this is about the dialog's name, not about deleting.
  await question.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => question.count()).toBe(0)
  expect(noiseless(errors)).toEqual([])
})

// at 200 % the phone's 390 px are 195 CSS px: the page keeps to them, nothing on it scrolls sideways
// (a strip drawn to scroll sideways, a tab bar or a picture row, is not the page)
async function sideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')!
    const boxes = [document.scrollingElement as HTMLElement, root, ...root.querySelectorAll<HTMLElement>('*')]
    return boxes.filter((el) => {
      // One pixel is allowed for rounding: at a client width of 195, a scroll width of 196 passes
      // and 197 counts.
      if (el.scrollWidth <= el.clientWidth + 1 || el.getClientRects().length === 0) return false
      const { overflowX } = getComputedStyle(el)
      // The document and the page root count whatever their overflow says. An inner box counts
      // only if it can scroll sideways and is taller than half the window: at 422 px high that is
      // over 211, so a low tab strip is left out.
      return el === document.scrollingElement || el === root || (overflowX !== 'visible' && overflowX !== 'clip' && overflowX !== 'hidden' && el.clientHeight > innerHeight / 2)
    }).map((el) => {
      // what reaches past the screen's edge, its pseudo-elements' areas too
      const past = [...el.querySelectorAll<HTMLElement>('*')].filter((c) => {
        // A pseudo-element has no rectangle to ask for, so its right edge is worked out as if it
        // were centred on its element. With the element at left 180, 10 wide, and a 40 wide
        // ::before, that is 180 + 5 + 20 = 205, past a 195 px screen though the element ends at
        // 190.
        const right = Math.max(c.getBoundingClientRect().right, ...['::before', '::after'].map((p) => {
          const st = getComputedStyle(c, p)
          return st.content !== 'none' && st.position === 'absolute' ? c.getBoundingClientRect().left + c.getBoundingClientRect().width / 2 + parseFloat(st.width) / 2 : 0
        }))
        // Fixed elements don't widen the page. Of what remains, an element that contains another
        // listed one is dropped, so up to four innermost culprits are named and not their
        // wrappers.
        return right > innerWidth + 1 && getComputedStyle(c).position !== 'fixed'
      }).filter((c, _, all) => !all.some((o) => o !== c && c.contains(o))).slice(0, 4)
      // On SVG elements className is an object and not a string, so split would throw there.
      const name = (c: Element) => `${c.tagName.toLowerCase()}.${typeof c.className === 'string' ? c.className.split(' ')[0] : ''}`
      return `${name(el)} ${el.scrollWidth} > ${el.clientWidth}: ${past.map(name).join(', ')}`
    })
  })
}

// The last column is what has to be drawn before anything is measured. With as const the user
// stays 10001 or 10002, the type openLoggedIn asks for, and doesn't widen to number.
it.each([
  ['a store', 'pages/waimai/index/orderSheet?storeId=101&type=1', 10002, '[data-goods-id="10112"]'],
  ['a chat', `pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`, 10001, '[data-test=chat-title]'],
  ['the mine tab', 'pages/mine/newIndex', 10001, '.nickname'],
] as const)('scrolls nothing sideways on %s at double zoom', async (_, path, user, shows) => {
  const { page, errors } = await openLoggedIn(user, path)
  // Set once the page is open, so the layout has to adapt to the narrow width; the waits after it
  // give it time.
  await page.setViewportSize({ width: 195, height: 422 })
  await page.locator(`${TOP} ${shows}`).first().waitFor({ timeout: 15_000 })
  await page.waitForTimeout(1500)
  expect(await sideways(page)).toEqual([])
  // the controls at the screen's right edge are drawn whole on it (a layer around them may be cut)
  const drawnRight = await page.evaluate((top) => [...document.querySelectorAll<HTMLElement>(`${top} .set, ${top} [data-test=plus], ${top} [data-test=more-toggle]`)]
    .filter((el) => el.getClientRects().length)
    .map((el) => { const r = el.getBoundingClientRect(); return r.right - parseFloat(getComputedStyle(el).paddingRight) }), TOP)
  // If the selectors matched nothing, the next check would pass without having looked at a
  // control.
  expect(drawnRight.length).toBeGreaterThan(0)
  // Each value is the right edge less the right padding, so a tap area may reach past the screen
  // while its drawing may not: an edge at 199 with 8 px of padding gives 191 and passes. The half
  // pixel allows for fractional layout.
  expect(drawnRight.filter((right) => right > 195.5)).toEqual([])
  expect(noiseless(errors)).toEqual([])
})

// with the browser's type set to 20 px at least, a control's words stay inside it: not out of its box or a box
// that cuts it, not over its own picture (the control grows around them instead)
async function cutWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    // Allows one pixel on each side for rounding.
    const within = (a: DOMRect, b: DOMRect) => a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1
    // Touching isn't overlapping: the shared area must be more than one pixel both across and
    // down.
    const over = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
    const out: string[] = []
    for (const control of document.querySelectorAll<HTMLElement>(sel)) {
      if (!control.getClientRects().length) continue
      const box = control.getBoundingClientRect()
      // Pictures without a width take no room, so words can't lie over them.
      const pictures = [...control.querySelectorAll('img, svg, .icon')].map((p) => p.getBoundingClientRect()).filter((r) => r.width)
      // Goes through text nodes and not elements, since an element's box can be larger than its
      // words or smaller than what spills out of it.
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const words = n.textContent?.trim()
        const holders: HTMLElement[] = []
        // Climbs from the text to the control, the control included, so that a cut or a hidden
        // style at any level between them is seen.
        for (let at = n.parentElement; at && at !== control.parentElement; at = at.parentElement) holders.push(at)
        // words turned away (a face flipped out, a chip not yet in) are not on show
        if (!words || holders.some((h) => Number(getComputedStyle(h).opacity) === 0 || getComputedStyle(h).visibility === 'hidden')) continue
        // Any overflow other than visible cuts what runs past the box, so the words must fit
        // within each of these as well as within the control.
        const cutters = holders.filter((h) => getComputedStyle(h).overflow !== 'visible').map((h) => h.getBoundingClientRect())
        const range = document.createRange()
        range.selectNodeContents(n)
        // A range gives a rectangle for each drawn line, so a label that wraps is judged line by
        // line and one bad line is enough.
        for (const r of range.getClientRects()) {
          if (within(r, box) && cutters.every((c) => within(r, c)) && !pictures.some((p) => over(r, p))) continue
          // Gives size and position of both the words and the control, so a failure shows which
          // way they stick out.
          out.push(`${sel} "${words}": ${Math.round(r.width)}×${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)} in ${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}`)
        }
      }
    }
    return out
  }, selector)
}

it.each([
  // the pill to the task centre, the new user's countdown badge and the circle task's pills float over the home
  ['the home’s floating pills', 'pages/news/index/newsindex', 10001, ['[data-test=task]', '.new-user-discount', '[data-test=suspended]']],
] as const)('draws %s whole with the browser’s type at 20 px at least', async (_, path, user, controls) => {
  const { page, errors } = await openLocatedAt(path, user, { minimumFontSize: 20 })
  // cutWords reports nothing for a selector that matches nothing, so each control has to be on the
  // page first or its check would be empty.
  for (const control of controls) await page.locator(`${TOP} ${control}`).first().waitFor({ timeout: 15_000 })
  // the type is the browser's: a 22rpx label is drawn at 20 px
  expect(await page.locator(`${TOP} [data-test=task] .label`).evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px')
  const cut: string[] = []
  for (const control of controls) cut.push(...await cutWords(page, `${TOP} ${control}`))
  expect(cut).toEqual([])
  expect(noiseless(errors)).toEqual([])
})
