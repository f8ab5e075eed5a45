import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { onSeed } from './steps/seedStart'
import type { Page } from 'playwright-core'

expectInFile(NAMED.pastNewCustomerOffer)

// 江边阿杰 (10002) has never registered with the grid: the home's 报事 tile asks him to, the
// registration page checks what he types, keeps it, and goes on to his community's grid page; the
// tile then goes there straight away.

onSeed(() => takeCircleRewards(10002))

async function tapReport(page: Page, lands: string) {
  const tile = page.locator('[data-test="home-tile"]', { hasText: '报事' })
  await expect
    .poll(async () => {
      if (!page.url().includes(lands)) await tile.click({ timeout: 5000 }).catch(() => {})
      return page.url()
    }, { timeout: 30_000, interval: 1500 })
    .toContain(lands)
}

it('asks an unregistered resident to register, checks the form, keeps it and goes on', async () => {
  const { page, context, errors } = await openApp()
  await logInAs(context, 10002)
  await page.reload({ waitUntil: 'load' })
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await page.locator('[data-test="couponPack"] [data-test="close"]').click({ timeout: 10_000 }).catch(() => {})

  await tapReport(page, 'grid/index/personInfo')
  const form = page.locator('[data-test="person-info-form"]')
  await expect.poll(() => form.isVisible(), { timeout: 10_000 }).toBe(true)
  // its back arrow returns home, and the tile asks again
  await page.locator('.person-info').getByRole('button').first().click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).not.toContain('personInfo')
  await tapReport(page, 'grid/index/personInfo')
  await expect.poll(() => form.isVisible(), { timeout: 10_000 }).toBe(true)

  const submit = page.locator('[data-test="person-info-submit"]')
  const problem = page.locator('[data-test="person-info-problem"]')
  const steps: [() => Promise<unknown>, string][] = [
    [async () => {}, '请填写姓名'],
    [() => page.getByLabel('姓名').fill('阿杰'), '请填写手机号'],
    [() => page.getByLabel('手机号').fill('1390000123'), '请输入11位手机号'],
    [() => page.getByLabel('手机号').fill('13900001234'), '请选择所在小区'],
  ]
  for (const [step, words] of steps) {
    await step()
    await submit.click()
    await expect.poll(() => problem.innerText(), { timeout: 5000 }).toBe(words)
  }
  await page.getByLabel('所在小区').selectOption({ label: '桂花苑小区' })
  await page.screenshot({ path: 'test-results/grid-registration.png' })
  await submit.click()
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('news/group/groupIndex')
  const q = new URLSearchParams(page.url().split('?')[1] ?? '')
  // the community's grid group, the one he is in there
  expect([q.get('groupId'), q.get('groupName'), q.get('areaId'), q.get('grid')]).toEqual(['26001', '锦绣江南网格群', '26001', '1'])
  await page.screenshot({ path: 'test-results/grid-registration-on.png' })

  // registered, the tile goes on at once
  await page.goBack()
  await expect.poll(() => page.url(), { timeout: 10_000 }).not.toContain('groupIndex')
  await tapReport(page, 'news/group/groupIndex')
  expect(page.url()).not.toContain('personInfo')
  expect(errors).toEqual([])
})
