import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// 临江小鱼 (10001, ¥12 of video cash, three withdrawals before) takes ¥10 to 微信零钱 on the reward
// centre and opens its record list: the withdrawal is in it, first.

const quiet = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

it('a ¥10 withdrawal to 微信零钱 is in 提现记录 at once, and when the records open again', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10001)
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/news/index/mammon?gold=0`, { waitUntil: 'load' })
  const centre = page.locator('[data-test="mammon-page"]')
  await expect.poll(() => centre.locator('[data-test="mammon-money"] [data-test="swiper-number"]').getAttribute('data-value'), { timeout: 15_000 }).toBe('12')
  await centre.locator('[data-test="mammon-withdraw"]').click()
  const cashPop = page.locator('[data-test="mammon-cash"]')
  await expect.poll(() => cashPop.locator('[data-test="mammon-cash-option"]').count(), { timeout: 10_000 }).toBe(3)
  const rows = page.locator('[data-test="mammon-records"] .row')
  // the records as they were: the pop is put away by its × before the withdrawal
  await cashPop.locator('[data-test="mammon-cash-records"]').click()
  await expect.poll(() => rows.count()).toBeGreaterThan(0)
  const before = await rows.count()
  await page.locator('.mon-popup:visible').getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => rows.first().isVisible()).toBe(false)

  await cashPop.locator('[data-test="mammon-cash-option"]', { hasText: '微信零钱' }).click()
  const sent = page.waitForResponse((r) => r.url().includes('/Withdrawal/withdrawalToWeChat'))
  await cashPop.locator('[data-test="mammon-cash-enter"]').click()
  expect((await (await sent).json()).code).toBe(0)
  await expect.poll(() => centre.locator('[data-test="mammon-money"] [data-test="swiper-number"]').getAttribute('data-value'), { timeout: 10_000 }).toBe('2')

  for (let round = 0; round < 2; round++) {
    await cashPop.locator('[data-test="mammon-cash-records"]').click()
    await expect.poll(() => rows.count()).toBe(before + 1)
    expect(await rows.first().innerText()).toMatch(/提现到微信零钱[\s\S]*10元/)
    // the record pop's × alone, not the cash pop's under it
    expect(await page.locator('img[alt="关闭"]:visible').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => rows.first().isVisible()).toBe(false)
  }
  expect(quiet(errors)).toEqual([])
})
