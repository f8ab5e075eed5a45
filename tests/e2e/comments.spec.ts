/*
 * Drives the comment list of one activity as a signed-in user, on the page opened straight from
 * its address. The first road builds on itself: the comment it sends is the one it replies to,
 * likes and looks for after the reload, so its steps cannot be reordered. The second types a text
 * that draws nothing and checks that no request leaves and the list stays the same. shown() and
 * popup() narrow lookups to what is visible, and send() delivers each message of the first road.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, expectInFile, logInAs, NAMED, openApp } from './steps'

expectInFile(
  NAMED.pastNewCustomerOffer,
)

// The comments of an activity: a signed-in reader comments, replies to the comment and to that
// reply in the thread sheet, likes, deletes the reply and reports another's comment; all of it is
// there again after a reload.

const detail = { campaign_id: 22, gcId: 22, columnId: 21, title: '滨江骑行一日游&路线=#1' }
/**
 * The title holds &, = and # on purpose: unescaped, the & would end the detail parameter early.
 * encodeURIComponent turns them into %26, %3D and %23, so the whole JSON arrives as one value.
 */
const listAddress = () => `${baseUrl()}/#/pages/news/content/commentList?type=5&id=22&detail=${encodeURIComponent(JSON.stringify(detail))}`
const shown = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
const popup = (page: Page) => page.locator('.van-popup:visible')

/**
 * Expects the send box to be open already, and returns only once no visible popup holds an input,
 * so callers can go on with the list or the thread at once. fill() needs exactly one such input
 * among the visible popups.
 */
async function send(page: Page, text: string) {
  // the send box takes a second after a send before it sends again
  await page.waitForTimeout(1100)
  await popup(page).locator('input[placeholder]').fill(text)
  await popup(page).getByRole('button', { name: '发送' }).click()
  await expect.poll(() => popup(page).locator('input[placeholder]').count(), { timeout: 5000 }).toBe(0)
}

it('comments, replies on two levels, likes, deletes a reply and reports, and finds it all after a reload', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const page = await context.newPage()
  const errors: string[] = []
  // The listeners go on before goto, so errors thrown while the page loads are counted too.
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  await page.goto(listAddress(), { waitUntil: 'load' })
  const rows = shown(page, '[data-test=comment-row]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10)
  expect(await shown(page, '.title').innerText()).toBe('全部评论')

  await shown(page, '.bar .entry').click()
  await send(page, '我也报名了')
  // A new comment heads the list, and the later steps rely on that: rows.first() means this
  // comment from here to the end of the test.
  await expect.poll(() => rows.first().locator('.text').innerText()).toBe('我也报名了')

  await rows.first().getByRole('button', { name: '回复' }).click()
  await send(page, '几点出发？')
  const child = rows.first().locator('.comment-child')
  await expect.poll(() => child.innerText(), { timeout: 5000 }).toContain('临江小鱼：几点出发？')
  await child.click()
  const thread = page.locator('.thread:visible')
  await expect.poll(() => thread.locator('[data-test=thread-row]').count(), { timeout: 5000 }).toBe(1)
  await thread.locator('[data-test=thread-row]').first().getByRole('button', { name: '回复' }).click()
  await send(page, '上午十点')
  await expect.poll(() => thread.locator('[data-test=thread-row]').count(), { timeout: 5000 }).toBe(2)
  expect(await thread.locator('[data-test=thread-row]').first().innerText()).toContain('临江小鱼')

  // The first row is the newer reply, 上午十点: after the reload 几点出发？ is still there and this one is
  // not.
  await thread.locator('[data-test=thread-row]').first().getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => thread.locator('[data-test=thread-row]').count(), { timeout: 5000 }).toBe(1)
  await page.locator('.van-popup:visible .van-popup__close-icon').click()
  // The rows under the sheet are used next, so it has to be gone first.
  await expect.poll(() => page.locator('.thread:visible').count(), { timeout: 5000 }).toBe(0)

  await rows.first().locator('.heart').click()
  await expect.poll(() => rows.first().locator('.heart').getAttribute('class')).toContain('on')
  const others = rows.filter({ hasText: '举报' })
  // Read before the report, because others is looked up afresh on each use: once the row has left,
  // others.first() is a different comment.
  const reportedText = await others.first().locator('.text').innerText()
  await others.first().getByRole('button', { name: '举报' }).click()
  await popup(page).getByRole('button', { name: '营销广告' }).click()
  await expect.poll(() => rows.filter({ hasText: reportedText }).count(), { timeout: 5000 }).toBe(0)

  await page.reload({ waitUntil: 'load' })
  // Ten again, although a comment was added and the reported one is back: the first load fills ten
  // rows, not the whole list.
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10)
  expect(await rows.first().locator('.text').innerText()).toBe('我也报名了')
  expect(await rows.first().locator('.heart').getAttribute('class')).toContain('on')
  await expect.poll(() => rows.first().locator('.comment-child').innerText(), { timeout: 5000 }).toContain('几点出发？')
  expect(await rows.first().locator('.comment-child').innerText()).not.toContain('上午十点')
  // a report keeps the comment for the others
  expect(await rows.filter({ hasText: reportedText }).count()).toBe(1)
  expect(errors).toEqual([])
})

it('refuses a comment of characters that show nothing, and keeps the list as it was', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`))
  await page.goto(listAddress(), { waitUntil: 'load' })
  const rows = shown(page, '[data-test=comment-row]')
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10)
  const first = await rows.first().locator('.text').innerText()
  await shown(page, '.bar .entry').click()
  await page.waitForTimeout(1100)
  // a variation selector, a grapheme joiner, a zero-width space and an ideographic space
  const sent: string[] = []
  // Attached before the click, so a request sent at that moment would be caught. The list staying
  // empty shows that the page itself turned the text down.
  page.on('request', (r) => r.url().includes('/Campaign/addReply') && sent.push(r.url()))
  // trim() alone would not find this empty: it strips the ideographic space but leaves the other
  // three characters, a text of length 3.
  await popup(page).locator('input[placeholder]').fill('\ufe0f\u034f\u200b\u3000')
  await popup(page).getByRole('button', { name: '发送' }).click()
  // told at once, as for an empty field; the platform refuses such a text too (its own tests)
  await expect.poll(() => page.locator('.shell-toast:visible, .van-toast:visible').first().innerText(), { timeout: 5000 }).toContain('输入内容不能为空')
  expect(sent).toEqual([])
  expect(await rows.first().locator('.text').innerText()).toBe(first)
  // Loads the list from the service again, so a comment stored despite the message would show up
  // as a new first row.
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(10)
  expect(await rows.first().locator('.text').innerText()).toBe(first)
  expect(errors).toEqual([])
})
