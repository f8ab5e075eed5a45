/*
 * Opens an answered question as a logged-in user and checks what the answer box draws. Both tests
 * go through question(), which returns once at least one answer row is there. One test reads the
 * seeded answers, posts another through the popup and finds it again by its author; the other sets
 * the box's count against the empty list of posts.
 */
import { expect, it } from 'vitest'
import { logInAs, NAMED, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 江边阿杰 (10002) reads the answers of two questions: 临江哪家早茶最地道? (36001), whose seeded
// answers are markup, and 江边哪家烧烤不排队? (6), answered but with no related posts; he answers
// the first on two lines.

async function question(id: number) {
  const { context } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10002)
  const opened = await openAt(context, `/pages/news/content/answer?id=${id}`)
  const box = shown(opened.page, '.activity-reply')
  await expect.poll(() => box.locator('[data-test="answer-box-row"]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  return { ...opened, box }
}

it('shows answers as formatted text, never their markup, and keeps the line break of a new one', async () => {
  const { page, errors, box } = await question(36001)
  const texts = box.locator('[data-test="answer-text"]')
  // The array fixes both the number and the order of the answers, and waiting for it lets the
  // checks below read just once.
  await expect.poll(() => texts.allInnerTexts()).toEqual([expect.stringContaining('江滨路新开的那家也不错'), expect.stringContaining('陈记早茶')])
  expect((await texts.allInnerTexts()).join('')).not.toMatch(/<\/?[pb]>/)
  // Finding a real b element shows the markup is rendered, not merely stripped from the text.
  expect(await texts.nth(1).locator('b').innerText()).toBe('陈记早茶')

  await box.getByRole('button', { name: '我要回答' }).click()
  const field = page.getByRole('textbox', { name: '写回答' })
  await field.fill('先去南门\n再去江滨路')
  await page.locator('.van-popup:visible .send-btn').click()
  // Two seeded answers and the new one make 3.
  await expect.poll(() => box.locator('.heading').innerText(), { timeout: 10_000 }).toContain('回答 (3)')
  const mine = box.locator('[data-test="answer-box-row"]', { hasText: '江边阿杰' }).locator('[data-test="answer-text"]')
  // innerText gives a line break only where one is drawn; collapsed white space would read as a
  // blank.
  expect(await mine.innerText()).toBe('先去南门\n再去江滨路')
  expect(errors).toEqual([])
})

it("says no related post, not no answer, under 内容 while the box above lists answers", async () => {
  const { page, errors, box } = await question(6)
  // The count may not start with 0, so 回答 (1) passes and 回答 (0) does not.
  await expect.poll(() => box.locator('.heading').innerText()).toMatch(/回答 \([1-9]\d*\)/)
  const empty = shown(page, '[data-test="posts-empty"]')
  await expect.poll(() => empty.innerText(), { timeout: 10_000 }).toBe('暂无相关内容')
  expect(await shown(page, '.posts-head').innerText()).toContain('内容(0)')
  expect(errors).toEqual([])
})
