import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, NAMED, openApp, postForm } from './steps'
import { logInAsSeed, shown } from './steps/circlePages'

// The ends and the tasks of circles: 临江小鱼 (10001) finds the promoter's red packet of a finished
// circle on the home feed and withdraws it once; 江边阿杰 (10002) claims a reported task on the
// circle task page and sees the activity grow.

const home = (page: Page) => page.locator('[data-test="news-home"]')

/** Loads the app again as the logged-in user, past the launch screen, until the home feed shows. */
async function showHome(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await expect.poll(() => home(page).isVisible(), { timeout: 20_000 }).toBe(true)
}

it('shows the promoter’s red packet on the home feed, and "立即提现" withdraws it once', async () => {
  const { page, context, errors } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10001)
  await showHome(page)

  const packet = page.locator('[data-test="reward-popup"] [data-test="packet"]')
  await expect.poll(() => packet.isVisible(), { timeout: 20_000 }).toBe(true)
  await expect.poll(() => packet.innerText(), { timeout: 10_000 }).toMatch(/恭喜您创建的\s*江滨夜市福利社\s*红包任务达成[\s\S]*共获得金额：5元/)
  // the packet lies over everything, the coupon pack 临江小鱼 was sent included
  await page.locator('[data-test="packet-withdraw"]').click()
  await expect.poll(() => packet.isVisible(), { timeout: 10_000 }).toBe(false)
  const records = await postForm<{ list: { ccId: number }[] }>('/consumer/ConsumerCircle/Withdrawal/getWithdrawalLogList', { token: 'lumora-seed-10001' })
  expect(records.data.list.filter((r) => r.ccId === 33501)).toHaveLength(1)
  const check = await postForm<{ sureOpenReward: number }>('/consumer/consumerCircle/OpenReward/checkOpenReward', { token: 'lumora-seed-10001' })
  expect(check.data.sureOpenReward).toBe(0)

  // shown again, the home finds nothing waiting
  await showHome(page)
  await page.waitForTimeout(1500)
  expect(await packet.isVisible()).toBe(false)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('claims a reported task on the circle task page, and the activity grows', async () => {
  const { page, context, errors } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10002)
  await showHome(page)
  // 10002's finished circle 2 waits on the home feed; the task page opens by its address over it
  await expect.poll(() => page.locator('[data-test="reward-popup"] [data-test="packet"]').isVisible(), { timeout: 20_000 }).toBe(true)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/achievement`, { waitUntil: 'load' })
  const task = shown(page, '[data-test=task-row]').filter({ hasText: '阅读文章' })
  await expect.poll(() => task.locator('[data-test=task-claim]').isVisible(), { timeout: 20_000 }).toBe(true)
  const sum = shown(page, '[data-test=sum-activity]')
  await expect.poll(() => sum.innerText(), { timeout: 10_000 }).toBe('60')
  await expect.poll(() => shown(page, '[data-test=countdown]').innerText(), { timeout: 5000 }).toMatch(/距任务结束\s*0\s*5\s*天/)

  await task.locator('[data-test=task-claim]').click()
  const reward = shown(page, '[data-test=claim-reward]')
  await expect.poll(() => reward.isVisible(), { timeout: 10_000 }).toBe(true)
  expect(await reward.innerText()).toMatch(/活跃度\*30[\s\S]*抵扣金\*20\b/)
  await expect.poll(() => sum.innerText(), { timeout: 10_000 }).toBe('90')
  await reward.click()
  await expect.poll(() => task.locator('[data-test=task-done]').isVisible(), { timeout: 10_000 }).toBe(true)
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

it('a member likes the ranking where 点赞贡献榜 leads and claims it; the bar stands at the activity; the promoter is not offered it', async () => {
  for (const round of [0, 1]) {
    const { page, context, errors } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
    // 江畔青柠 (10006) of circle 1, 30 activity; the second round finds the task claimed
    await logInAsSeed(context, 10006, '13800000006', '江畔青柠')
    await page.goto('about:blank')
    await page.goto(`${baseUrl()}/#/pages/consumeCircle/achievement`, { waitUntil: 'load' })
    const task = shown(page, '[data-test=task-row]').filter({ hasText: '点赞贡献榜' })
    const sum = shown(page, '[data-test=sum-activity]')
    if (round === 1) {
      await expect.poll(() => task.locator('[data-test=task-done]').isVisible(), { timeout: 20_000 }).toBe(true)
      expect(await sum.innerText()).toBe('50')
      expect(errors).toEqual([])
      await context.close()
      break
    }
    await expect.poll(() => task.locator('[data-test=task-go]').isVisible(), { timeout: 20_000 }).toBe(true)
    await expect.poll(() => sum.innerText()).toBe('30')
    // 30 of the first box's 100: the fill stops short of the box
    const fill = await shown(page, '[data-test=box-progress]').boundingBox()
    const box = await shown(page, '[data-test=box-0] .dot').boundingBox()
    expect(fill && box && fill.x + fill.width < box.x).toBe(true)
    expect(fill!.width).toBeGreaterThan(0)

    await task.locator('[data-test=task-go]').click()
    // the circle home first tells what 江畔青柠 was not told yet, one pop after another
    const pop = page.locator('[data-test=reward-pop]:visible')
    await expect.poll(() => pop.isVisible(), { timeout: 15_000 }).toBe(true)
    const told: string[] = []
    for (let i = 0; i < 4 && (await pop.count()); i++) {
      told.push((await pop.getAttribute('data-kind')) ?? '')
      await pop.locator('[data-test=reward-ok]').click()
      await page.waitForTimeout(600)
    }
    expect(await pop.count(), told.join(' ')).toBe(0)
    const row = shown(page, '[data-test=rank-row]').filter({ hasNotText: '江畔青柠' }).first()
    await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true)
    // the like's task is reported after the like's answer: back before that report lands, the task list
    // (read again on show) would still offer 前往
    const reported = page.waitForResponse((r) => r.url().includes('/Index/doTask'), { timeout: 20_000 })
    await row.locator('[data-test=like]').click()
    await expect.poll(() => row.locator('[data-test=likes-num]').isVisible(), { timeout: 10_000 }).toBe(true)
    await reported
    await page.goBack()
    await expect.poll(() => task.locator('[data-test=task-claim]').isVisible(), { timeout: 10_000 }).toBe(true)
    // the like itself is worth 10 activity in the circle, the task's claim 10 more
    await expect.poll(() => sum.innerText(), { timeout: 10_000 }).toBe('40')
    await task.locator('[data-test=task-claim]').click()
    const reward = shown(page, '[data-test=claim-reward]')
    await expect.poll(() => reward.isVisible(), { timeout: 10_000 }).toBe(true)
    expect(await reward.innerText()).toMatch(/活跃度\*10[\s\S]*抵扣金\*10\b/)
    await expect.poll(() => sum.innerText(), { timeout: 10_000 }).toBe('50')
    await reward.click()
    await expect.poll(() => task.locator('[data-test=task-done]').isVisible(), { timeout: 10_000 }).toBe(true)
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    await context.close()
  }

  // 临江小鱼 (10001) leads circle 1 as its promoter: every daily task offered is one to do, the bar at its 0
  const { page, context, errors } = await openApp({ expected: [NAMED.pastNewCustomerOffer] })
  await logInAs(context, 10001)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/consumeCircle/achievement`, { waitUntil: 'load' })
  const names = shown(page, '[data-test=task-name]')
  await expect.poll(() => names.allInnerTexts(), { timeout: 20_000 }).toEqual(['浏览首页', '阅读文章', '观看激励视频'])
  const fill = shown(page, '[data-test=box-progress]')
  if (await fill.count()) expect((await fill.boundingBox())?.width ?? 0).toBe(0)
  expect(errors).toEqual([])
})
