import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { holdChatSignature, openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) opens "收到评论" from its unread badge, follows a comment into its thread,
// answers it through the editor, sees the answer in the thread, and finds the badge gone.

it('a comment notice leads to its thread, a reply goes out, and the badge goes', async () => {
  await takeCircleRewards(10001)
  const { context } = await openApp()
  await logInAs(context, 10001)

  const list = await openAt(context, '/pages/news/group/chatList')
  const p = list.page
  const row = shown(p, '[data-test=conversation][data-id=c2c_comment]')
  await expect.poll(() => row.locator('[data-test=unread-badge]').count(), { timeout: 15_000 }).toBe(1)
  await row.click()

  const notice = shown(p, '[data-test=comment-notice]').first()
  await expect.poll(() => notice.innerText(), { timeout: 15_000 }).toContain('拍得真好 & 想去 = 周末 #临江#')
  await notice.locator('[data-test=content-text]').first().click()

  // the thread: the head comment's text whole, then the editor from the top reply button
  const entries = shown(p, '[data-test=thread-entry]')
  await expect.poll(() => entries.allInnerTexts(), { timeout: 15_000 }).toEqual([expect.stringContaining('拍得真好 & 想去 = 周末 #临江#')])
  await shown(p, '.top [data-test=reply-button]').click()
  const area = shown(p, '[data-test=reply-text]')
  await expect.poll(() => area.getAttribute('placeholder'), { timeout: 15_000 }).toBe('回复@江边阿杰')
  await area.fill('周末见 & 一起去')
  await shown(p, '[data-test=send]').click()

  // back in the thread, the answer leads it
  await expect.poll(() => entries.allInnerTexts(), { timeout: 15_000 }).toEqual([
    expect.stringContaining('回复@江边阿杰:周末见 & 一起去'),
    expect.stringContaining('拍得真好 & 想去 = 周末 #临江#'),
  ])

  // two pages back the list has no count on the comment conversation
  await shown(p, '[data-test=back]').click()
  await expect.poll(() => shown(p, '[data-test=comment-notice]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await shown(p, '[data-test=back]').click()
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => row.locator('[data-test=unread-badge]').count(), { timeout: 15_000 }).toBe(0)
  expect(list.errors).toEqual([])
})

// 临江小鱼's like list holds 江边阿杰's like of its answer as a like of its content; the card opens the
// answer's question, and back leads to the list again. Twice, as a second visit reads the list afresh.
it('a like of the user\'s answer is listed with the answer\'s card and opens its question', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/news/message/likesList')
  for (let round = 0; round < 2; round++) {
    const notice = shown(page, '[data-test=like-notice]').filter({ hasText: '江滩边那家老王烧烤' })
    await expect.poll(async () => {
      if (await notice.count()) return true
      await shown(page, '[data-test=like-notice]').last().scrollIntoViewIfNeeded()
      return false
    }, { timeout: 20_000 }).toBe(true)
    expect(await notice.innerText()).toMatch(/江边阿杰[\s\S]*赞了你的文章[\s\S]*江滩边那家老王烧烤[\s\S]*临江小鱼/)
    await notice.locator('[data-test=article-card]').click()
    await expect.poll(() => page.url(), { timeout: 15_000 }).toContain('/pages/news/content/answer?id=6')
    await page.screenshot({ path: `/tmp/w101-answer-${round}.png` })
    await page.goBack()
    await expect.poll(() => page.url(), { timeout: 15_000 }).toContain('/pages/news/message/likesList')
  }
  expect(errors).toEqual([])
})

it('says the system messages did not load while the chat is not yet signed in, and lists them once it is', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  // the page reads before the app has signed the chat in
  const release = await holdChatSignature(context)
  const { page: p, errors } = await openAt(context, '/pages/news/message/systemList?userId=system')
  const failed = shown(p, '[data-test=system-failed]')
  await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true)
  expect(await shown(p, '[data-test=empty]').count()).toBe(0)
  release()
  const rows = shown(p, '[data-test=system-notice]')
  await expect.poll(() => rows.allInnerTexts(), { timeout: 15_000 }).toContainEqual(expect.stringContaining('关注了你'))
  expect(await failed.count()).toBe(0)
  // and back leaves the page
  await p.goBack()
  expect(errors).toEqual([])
})
