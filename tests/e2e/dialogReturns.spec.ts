// Where the focus lands once a popup goes, when what opened it went too or nothing did, and the
// circle's popups by back: the chat row drawn anew after a message, the task centre's sign-in, the
// home's start popups one after another, the circle's join dialog and its 恭喜 pops, and 提现.
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'
import { hallLink, launch, logInAsQingchuan, logInAsSeed, shown } from './steps/circlePages'

expectInFile(
  NAMED.pastNewCustomerOffer,
  NAMED.taskDoneToday,
  NAMED.noFinishedCircle,
)

const TOP = '.shell-page:not([style*="display: none"])'
const topRoute = (page: Page) => page.evaluate(() => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')?.dataset.page ?? '')
const noiseless = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    return [el.dataset.test, el.dataset.id].filter(Boolean).join(' ') || el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 20) || el.tagName
  })
const onScreen = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body || el.getClientRects().length === 0) return false
    return !!el.closest('.shell-page:not([style*="display: none"]), [aria-modal="true"]')
  })

async function openAt(id: 10001 | 10002, path: string) {
  const { page, context, errors } = await openApp()
  await logInAs(context, id)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/?returns=1#/${path}`, { waitUntil: 'load' })
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(path.split('?')[0])
  return { page, errors }
}

it('gives the focus back to the conversation after a message is sent, though the list drew its row anew', async () => {
  const { page, errors } = await openAt(10002, 'pages/news/group/chatList')
  const row = page.locator(`${TOP} [data-test=conversation][data-id=c2c_10001]`)
  await row.waitFor({ timeout: 15_000 })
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
  expect(await focused(page)).toBe('conversation c2c_10001')
  expect(noiseless(errors)).toEqual([])
})

it('leaves the focus on the task centre, not the body, once its sign-in popup is answered by keyboard', async () => {
  const { page, errors } = await openAt(10001, 'pages/mine/newIndex')
  await page.locator(`${TOP} .mine`).getByText('做任务赚钱').click({ timeout: 15_000 })
  const reward = page.locator('[data-test="reward-popup"]:visible')
  await expect.poll(() => reward.isVisible(), { timeout: 20_000 }).toBe(true)
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-test="reward-popup"]'))).toBe(true)
  // its answer turns the centre to the lottery, and the popup goes without its motion
  await reward.locator('[data-test="reward-btn"]').focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => reward.count()).toBe(0)
  await expect.poll(() => onScreen(page), { timeout: 5000 }).toBe(true)
  await page.waitForTimeout(1000)
  expect(await onScreen(page)).toBe(true)
  expect(await topRoute(page)).toBe('pages/task/newIndex')
  expect(noiseless(errors)).toEqual([])
})

it('hands the focus from one start popup of the home to the next, and to the home after the last', async () => {
  const { page, errors } = await openAt(10002, 'pages/news/index/newsindex')
  const open = () => page.evaluate(() => [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => d.getClientRects().length > 0).length)
  await expect.poll(open, { timeout: 15_000 }).toBeGreaterThan(0)
  let closed = 0
  while ((await open()) > 0 && closed < 4) {
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')), { timeout: 5000 }).toBe(true)
    await page.keyboard.press('Escape')
    closed++
    // a popup may follow the one put away a moment later
    await page.waitForTimeout(1200)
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
  for (const way of ['×', 'back'] as const) {
    await rows.first().click()
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true)
    if (way === '×') await dialog.getByRole('button', { name: '关闭' }).click()
    else await page.goBack()
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/consumeCircle/index')
  }
  expect(noiseless(errors)).toEqual([])
})

it('answers the circle’s 恭喜 pops one by one on back, staying on the circle home', async () => {
  const { page, context, errors } = await openApp()
  await logInAsSeed(context, 10006, '13800000006', '江畔青柠')
  await launch(page, hallLink('/pages/consumeCircle/otherIndex', '&ccId=1'))
  const pop = page.locator('[data-test=web-reward-pop]:visible')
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
    await new Promise((done) => setTimeout(done, 2500))
    await route.continue()
  })
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/?returns=1#/pages/news/index/newsindex`, { waitUntil: 'load' })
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
