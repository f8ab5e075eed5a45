import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, onSeed, openApp, postForm, type SeedUserId } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

expectInFile(
  NAMED.noFinishedCircle,
  NAMED.taskDoneToday,
  NAMED.pastNewCustomerOffer,
)

// A small control's `hit` layer never takes a tap meant for another control. 晴川 (10005), in no group, finds 临江美食圈 by
// search and taps its "查看" to apply; then the screens that draw such layers are swept.

onSeed(() => takeCircleRewards(10001))

const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"]'
type Sweep = { got: number[]; stop(): void }

/** Taps every control on show at its middle and answers those whose own click handler would not have got the tap; clicks are caught before the page's handlers. */
async function missedControls(page: Page): Promise<string[]> {
  const points = await page.evaluate((selector) => {
    const root = [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.getClientRects().length > 0)
    if (!root) return []
    const controls = [...root.querySelectorAll<HTMLElement>(selector)]
    const sweep: Sweep = { got: [], stop: () => root.removeEventListener('click', note, true) }
    function note(e: Event) {
      const control = e.target instanceof Element ? e.target.closest<HTMLElement>(selector) : null
      sweep.got.push(control ? controls.indexOf(control) : -1)
      e.preventDefault()
      e.stopImmediatePropagation()
    }
    root.addEventListener('click', note, true)
    ;(window as unknown as { __sweep: Sweep }).__sweep = sweep
    const found: { i: number; x: number; y: number; name: string }[] = []
    controls.forEach((el, i) => {
      // a link wrapped over two lines is tapped on its first line
      const r = el.getClientRects()[0] ?? el.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return
      // not under a bar or sheet drawn over it: another control whose own box holds the point is drawn over this one
      const top = document.elementFromPoint(x, y)
      if (!top) return
      if (!el.contains(top)) {
        const layer = top.closest<HTMLElement>('.hit')
        if (!layer) return
        const b = layer.getBoundingClientRect()
        if (x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) return
      }
      found.push({ i, x, y, name: (el.getAttribute('aria-label') || el.innerText || el.className).trim().slice(0, 20) })
    })
    return found
  }, CONTROLS)
  const missed: string[] = []
  for (const p of points) {
    await page.evaluate(() => ((window as unknown as { __sweep: Sweep }).__sweep.got = []))
    await page.touchscreen.tap(p.x, p.y)
    const got = await page.evaluate(() => (window as unknown as { __sweep: Sweep }).__sweep.got)
    if (got.length !== 1 || got[0] !== p.i) missed.push(p.name)
  }
  await page.evaluate(() => (window as unknown as { __sweep?: Sweep }).__sweep?.stop())
  return missed
}

async function session(id: SeedUserId) {
  const { context } = await openApp()
  await logInAs(context, id)
  return context
}

async function tapMiddle(page: Page, selector: string) {
  const box = await shown(page, selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

it('opens a group not joined from search by its "查看" and applies to it', async () => {
  const context = await session(10005)
  const { page, errors } = await openAt(context, '/pages/news/social/index/circleSearch')
  await shown(page, '[data-test="search-input"]').fill('美食')
  await shown(page, '[data-test="search"]').click()
  const hit = shown(page, '[data-test="not-joined-hit"]').filter({ hasText: '临江美食圈' })
  await expect.poll(() => hit.count(), { timeout: 10_000 }).toBe(1)
  expect(await hit.locator('[data-test="hit-button"]').innerText()).toBe('查看')
  expect(await missedControls(page)).toEqual([])

  await tapMiddle(page, '[data-test="not-joined-hit"] [data-test="hit-button"]')
  await expect.poll(() => decodeURIComponent(page.url()), { timeout: 10_000 }).toContain('/pages/news/social/index/index?id=1')
  await shown(page, '[data-test="group-join"]').click({ timeout: 15_000 })
  await page.locator('[data-test="apply-form"] textarea').fill('想认识吃货朋友')
  await page.locator('[data-test="apply-submit"]').click()
  await expect.poll(() => shown(page, '[data-test="group-join"]').innerText()).toBe('已申请')
  const standing = await postForm<{ groupUserStatus: number }>('/groups/Group/checkUserInfo', { token: 'lumora-seed-10005', groupId: 1 })
  expect(standing.data.groupUserStatus).toBe(1)

  expect(noiseless(errors)).toEqual([])
})

// screens whose controls draw a `hit` layer, as 临江小鱼 (10001) meets them
const SCREENS: [string, string, string][] = [
  ['我的', '/pages/mine/newIndex', '.mine .nickname'],
  ['the group home', '/pages/news/social/index/index?id=1&agentId=10001', '[data-test="group-tab"]'],
  ['the group search', '/pages/news/social/index/circleSearch', '[data-test="search-input"]'],
  // as the column page opens it: its group and column in one JSON value
  ['the window manager', `/pages/news/social/myGroup/shopwindow/shopIndex?parms=${encodeURIComponent(JSON.stringify({ groupId: 1, columnId: 54007 }))}`, '[role="tab"]'],
  ['the job list', '/pages/recruit/position/jobList', 'button'],
  ['the small shop', '/pages/toshop/smallshop/smallindex?storeId=301', 'button'],
  ['the game home', '/pages/consumeCircle/gameHome', 'button'],
  ['the login page', '/pages/mine/login/login', 'button'],
]

it.each(SCREENS)('leaves every control of %s its own middle', async (_name, path, ready) => {
  const context = await session(10001)
  const { page } = await openAt(context, path)
  await expect.poll(() => shown(page, ready).count(), { timeout: 20_000 }).toBeGreaterThan(0)
  await page.waitForTimeout(1000)
  // on a busy machine a late section can still move the rows under the sweep: sweep again until it is settled
  await expect.poll(() => missedControls(page), { timeout: 30_000, interval: 1000 }).toEqual([])
})
