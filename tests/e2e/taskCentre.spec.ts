/*
 * Goes through the task centre in one long test whose steps build on each other, so their order
 * matters: the draw uses up the sign-in's ticket, and the chest is opened after the task reward
 * has been taken. Amounts on the screen or paid out are held against what the service reports for
 * the same user, asked for directly with that user's token. The last part leaves for the job list,
 * returns, and breaks down an item in the bag.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp, postForm } from './steps'

// The task centre of 临江小鱼 (10001), opened from "我的": today's sign-in, a draw on the ticket it
// gave, the header's points, a task reward with the chest it opens, and a "前往" road and back.

const centre = (page: Page) => page.locator('.shell-page:visible .task-centre')
/**
 * Finds parts inside the visible task centre only; popups have their own helper, which searches
 * the whole document and so does not depend on where they are rendered.
 */
const at = (page: Page, test: string) => centre(page).locator(`[data-test="${test}"]`)
const popup = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)

it('signs in, draws on the new ticket, takes a task reward and opens its chest, and comes back from "前往"', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  // An address that differs only after the # would not load the app anew. Passing through a blank
  // page forces a full start, with the login in place.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/mine/newIndex`, { waitUntil: 'load' })
  const mine = page.locator('.shell-page:visible .mine')
  await expect.poll(() => mine.locator('.nickname').innerText(), { timeout: 15_000 }).toBe('临江小鱼')
  await mine.getByText('做任务赚钱').click()

  // the automatic sign-in: its popup, then on to the lottery
  const reward = popup(page, 'reward-popup')
  // The same popup serves the sign-in, the task reward and the chest, so its title is checked to
  // tell the first two apart.
  await expect.poll(() => reward.isVisible(), { timeout: 20_000 }).toBe(true)
  expect(await reward.locator('[data-test="reward-title"]').innerText()).toBe('签到成功')
  expect(await reward.locator('[data-test="reward-lottery"]').innerText()).toMatch(/抽奖券\s*x1/)
  await reward.locator('[data-test="reward-btn"]').click()
  await expect.poll(() => at(page, 'task-tab-1').getAttribute('aria-selected')).toBe('true')

  // the sign-in gave one ticket: the draw stops every reel on the platform's prize
  const count = at(page, 'draw-count')
  await expect.poll(() => count.innerText(), { timeout: 10_000 }).toBe('剩1张')
  await at(page, 'draw-start').click()
  const drawn = popup(page, 'draw-popup')
  await expect.poll(() => drawn.isVisible(), { timeout: 15_000 }).toBe(true)
  const prize = await drawn.locator('[data-test="draw-prize"]').innerText()
  expect(prize).not.toBe('')
  await page.waitForTimeout(600)
  // The test accepts whatever prize is drawn, so the expected score cannot be a fixed number and
  // is asked from the service after the draw.
  const top = await postForm<{ score: number }>('/task/Index/getTopInfo', { token: 'lumora-seed-10001' })
  await expect.poll(() => at(page, 'task-asset-2').innerText(), { timeout: 10_000 }).toBe(String(top.data.score))
  // With the single ticket spent, the counter goes over from tickets, 剩1张, to a number of turns,
  // 剩5次.
  await expect.poll(() => count.innerText(), { timeout: 10_000 }).toBe('剩5次')
  await drawn.locator('[data-test="draw-close"]').click()
  await expect.poll(() => drawn.isVisible(), { timeout: 5000 }).toBe(false)

  await centre(page).getByRole('button', { name: /查看奖池/ }).click()
  const pool = page.locator('.shell-page:visible .jackpot [data-test="jackpot-row"]')
  await expect.poll(() => pool.count(), { timeout: 10_000 }).toBe(6)
  expect(await pool.last().innerText()).toBe('积分x5')
  await page.locator('.shell-page:visible [data-test="jackpot-back"]').click()
  await expect.poll(() => centre(page).isVisible(), { timeout: 10_000 }).toBe(true)

  // back on the task tab: the daily task done and not taken pays, and its chest opens
  await at(page, 'task-tab-0').click()
  await at(page, 'sub-tab-2').click()
  const daily = at(page, 'task-list-2')
  const video = daily.locator('[data-test="task-row"][data-name="观看视频"]')
  // Read right before the reward is taken, so the difference is this task's pay alone, 20,
  // whatever the sign-in and the draw have added before.
  const before = await postForm<{ bonus: string }>('/task/Index/getTopInfo', { token: 'lumora-seed-10001' })
  await video.locator('[data-test="task-receive"]').click()
  await expect.poll(() => reward.isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await reward.locator('[data-test="reward-title"]').innerText()).toBe('获得奖励')
  await reward.locator('[data-test="reward-btn"]').click()
  // The row has to read as taken before the bonus is asked for again, or the second figure could
  // come too early.
  await expect.poll(() => video.locator('[data-test="task-taken"]').isVisible(), { timeout: 10_000 }).toBe(true)
  const after = await postForm<{ bonus: string }>('/task/Index/getTopInfo', { token: 'lumora-seed-10001' })
  expect(Number(after.data.bonus) - Number(before.data.bonus)).toBe(20)
  const chest = daily.locator('[data-test="chest-0"]')
  // The chest is tapped only at status 1, which it reaches after the reward is taken; opening it
  // moves the status on to 2.
  await expect.poll(() => chest.getAttribute('data-status'), { timeout: 10_000 }).toBe('1')
  await chest.click()
  await expect.poll(() => reward.isVisible(), { timeout: 10_000 }).toBe(true)
  await reward.locator('[data-test="reward-btn"]').click()
  await expect.poll(() => chest.getAttribute('data-status'), { timeout: 10_000 }).toBe('2')

  // "前往" on the job-browse task opens the job list; coming back reloads the rows
  const rows: string[] = []
  // Listening starts only now, so the list requests made earlier in the test are not counted and a
  // hit comes from this trip.
  page.on('request', (r) => {
    if (r.url().includes('/Index/getTaskList')) rows.push(r.url())
  })
  await daily.locator('[data-test="task-row"][data-name="浏览招聘"] [data-test="task-go"]').click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('pages/recruit/position/jobList')
  await page.goBack()
  await expect.poll(() => centre(page).isVisible(), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => rows.length, { timeout: 10_000 }).toBeGreaterThan(0)

  await at(page, 'task-bag').click()
  const bag = page.locator('.shell-page:visible .my-bag')
  await expect.poll(() => bag.locator('[data-test="bag-award"]').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  // There may be several awards of this name; the last one in the list is checked.
  expect(await bag.locator('[data-test="bag-award"]').filter({ hasText: '蓝牙耳机' }).last().innerText()).toContain('待发货')
  await bag.locator('[data-test="bag-tab-1"]').click()
  // twelve holdings over two pages, four past their end: one broken down leaves three
  const expired = async () => {
    let n = 0
    // The expired holdings may lie on either page, so both are asked for and added up.
    for (const p of [1, 2]) {
      const reply = await postForm<{ list: { expireStatus: number }[] }>('/task/Task/MyBackpack/userPropsList', { token: 'lumora-seed-10001', page: p })
      n += reply.data.list.filter((r) => r.expireStatus === 1).length
    }
    return n
  }
  await expect.poll(() => bag.locator('[data-test="bag-props"]').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10)
  expect(await expired()).toBe(4)
  await bag.locator('[data-test="bag-split"]').first().click()
  // The function is handed over uncalled, so each try asks the service again.
  await expect.poll(expired, { timeout: 10_000 }).toBe(3)
  // Eleven of the twelve holdings remain, so the list can still show ten or more.
  await expect.poll(() => bag.locator('[data-test="bag-props"]').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
