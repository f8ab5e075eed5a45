/*
 * Drives one signed-in browser context through the friends list, a chat and its settings, then
 * opens the conversation list in that same context. Steps build on each other: the chat is reached
 * from the friend row, and the mute set there is what the last screen must show. Polling lets each
 * screen load before its values are judged.
 */
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 临江小鱼 (10001) opens the users he follows, writes to 江边阿杰 from the list, gives him the remark
// "老同学" in the chat settings and keeps that chat quiet, which the conversation list then marks.

it('from the friends list to a chat, a remark and do-not-disturb on the conversation list', async () => {
  await takeCircleRewards(10001)
  const a = await openApp()
  await logInAs(a.context, 10001)

  const { page, errors } = await openAt(a.context, '/pages/news/group/friendsList')
  const row = shown(page, '[data-test=friend-row][data-id="10002"]')
  await expect.poll(() => row.locator('[data-test=friend-name]').innerText(), { timeout: 15_000 }).toBe('阿杰')
  await shown(page, '[data-test=friends-search]').fill('10003')
  await expect.poll(() => shown(page, '[data-test=friend-row]').count()).toBe(1)
  // The search for 10003 has cut the list to one row, so it must be cleared before the row of
  // 10002 can be clicked.
  await shown(page, '[data-test=friends-clear]').click()
  await row.locator('[data-test=friend-chat]').click()
  await expect.poll(() => shown(page, '[data-test=chat-title]').innerText(), { timeout: 15_000 }).toBe('阿杰')

  await shown(page, '[data-test=more]').click()
  // The settings keep the user's own name apart from the remark, which stands in brackets; list
  // and chat title showed the remark.
  await expect.poll(() => shown(page, '[data-test=settings-name]').innerText(), { timeout: 15_000 }).toBe('江边阿杰')
  await expect.poll(() => shown(page, '[data-test=settings-note]').innerText()).toBe('(阿杰)')
  await shown(page, '[data-test=settings-remark]').click()
  const input = shown(page, '[data-test=remark-input]')
  // Waiting for the old remark first keeps a late load from overwriting the typed text.
  await expect.poll(() => input.inputValue(), { timeout: 15_000 }).toBe('阿杰')
  await input.fill('老同学')
  // 老同学 is three characters, hence 3/30.
  await expect.poll(() => shown(page, '[data-test=remark-count]').innerText()).toBe('3/30')
  await shown(page, '[data-test=remark-save]').click()
  await expect.poll(() => shown(page, '[data-test=settings-note]').innerText(), { timeout: 15_000 }).toBe('(老同学)')

  await shown(page, '[data-test=settings-disturb]').click()
  await page.locator('.shell-modal').getByRole('button', { name: '确定' }).click()
  // The success message must appear before the conversation list opens, or the list could load
  // without the mute.
  await expect.poll(() => page.getByText('成功').isVisible(), { timeout: 15_000 }).toBe(true)

  const list = await openAt(a.context, '/pages/news/group/chatList')
  const chat = shown(list.page, '[data-test=conversation][data-id=c2c_10002]')
  await expect.poll(() => chat.locator('[data-test=muted-glyph]').count(), { timeout: 15_000 }).toBe(1)
  expect(errors).toEqual([])
})
