/*
 * Two opened apps take turns on one account's tasks: the inviter's task centre, and a guest's
 * sign-up page reached by the invite link. openTasks reloads the centre and hands back the task's
 * row, and progress reads the count off that row. The 0/1 has to be read before the friend signs
 * up, or the later 1/1 would prove no change. The link comes straight from the server, asked with
 * the inviter's token, and the sign-up needs the code smsCode fetches.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp, postForm } from './steps'

// 临江小鱼 (10001), two days into its new-user period, reads 邀请一位好友注册 at 0/1 (its two friends came
// before the account's start); a new phone signs up through its invite link, and the task reads 1/1 and
// pays, as does today's 邀请好友.

const centre = (page: Page) => page.locator('.shell-page:visible .task-centre')
const at = (page: Page, test: string) => centre(page).locator(`[data-test="${test}"]`)

/**
 * Reads the last code sent to the phone, so call it only once the page has said 验证码已发送.
 */
async function smsCode(phone: string): Promise<string> {
  const reply = (await (await fetch(`${baseUrl()}/uc/dev/lastSmsCode?mobile=${phone}`)).json()) as { code: number; data: { code: string } }
  expect(reply.code).toBe(0)
  return reply.data.code
}

/** The task centre on the list of `tab` (1 new-user tasks, 2 daily), past the sign-in popup of the first visit. */
async function openTasks(page: Page, tab: 1 | 2) {
  // A new address that differs only after the # would not reload the app; leaving for about:blank
  // first makes it start again with fresh tasks.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/task/newIndex`, { waitUntil: 'load' })
  await expect.poll(() => centre(page).isVisible(), { timeout: 20_000 }).toBe(true)
  const reward = page.locator('[data-test="reward-popup"]:visible')
  // The popup may not come at all, so there is nothing to poll for; it gets a fixed 1.5 s to show.
  await page.waitForTimeout(1500)
  if (await reward.isVisible()) await reward.locator('[data-test="reward-btn"]').click()
  await at(page, 'task-tab-0').click()
  await at(page, `sub-tab-${tab}`).click()
  // A locator looks its row up anew at each use, so callers can poll it while the list is still
  // loading.
  return at(page, `task-list-${tab}`).locator('[data-test="task-row"][data-name="邀请好友"]')
}

/**
 * Strips the spaces inside the count, so a drawn "0 / 1" reads as "0/1".
 */
const progress = async (row: ReturnType<Page['locator']>) => (await row.locator('.progress').textContent())?.replace(/\s+/g, '')

it('counts the friend who signs up through the invite link towards 邀请一位好友注册 and today\'s 邀请好友', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  const novice = await openTasks(page, 1)
  await expect.poll(() => progress(novice), { timeout: 15_000 }).toBe('0/1')
  expect(await novice.locator('[data-test="task-go"]').isVisible()).toBe(true)

  const { data } = await postForm<{ url: string }>('/uc/UserCenter/getInviteUrl', { token: 'lumora-seed-10001' })
  const phone = '13900001141'
  const friend = await openApp()
  await friend.page.goto(data.url, { waitUntil: 'load' })
  await expect.poll(() => friend.page.getByRole('heading', { name: '好友邀请你加入Lumora' }).isVisible(), { timeout: 10_000 }).toBe(true)
  await friend.page.getByLabel('手机号').fill(phone)
  await friend.page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => friend.page.getByRole('status').innerText()).toBe('验证码已发送')
  await friend.page.getByLabel('验证码').fill(await smsCode(phone))
  await friend.page.getByRole('button', { name: '接受邀请' }).click()
  await expect.poll(() => friend.page.getByRole('status').innerText(), { timeout: 10_000 }).toBe('已接受邀请，下载并登录App即可领奖')
  expect(friend.errors).toEqual([])

  const followed = await openTasks(page, 1)
  await expect.poll(() => progress(followed), { timeout: 15_000 }).toBe('1/1')
  await page.screenshot({ path: 'test-results/invite-task.png' })
  await followed.locator('[data-test="task-receive"]').click()
  const reward = page.locator('[data-test="reward-popup"]:visible')
  await expect.poll(() => reward.isVisible(), { timeout: 10_000 }).toBe(true)
  await reward.locator('[data-test="reward-btn"]').click()
  await expect.poll(() => followed.locator('[data-test="task-taken"]').isVisible(), { timeout: 10_000 }).toBe(true)

  const daily = await openTasks(page, 2)
  await expect.poll(() => progress(daily), { timeout: 15_000 }).toBe('1/1')
  expect(errors).toEqual([])
})
