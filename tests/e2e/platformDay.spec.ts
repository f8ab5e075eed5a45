import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'

// 临江小鱼 (10001) opens the task centre on a phone whose clock runs a day ahead: the sign-in
// calendar marks the platform's today, not the phone's.

const DAY_MS = 24 * 3600 * 1000
const chinaDay = (ms: number) => {
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`
}

it('marks the platform\'s today on the sign-in calendar of a phone a day ahead', { timeout: 90_000 }, async () => {
  const { page, context } = await openApp()
  await logInAs(context, 10001)
  await context.clock.install({ time: new Date(Date.now() + DAY_MS) })
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/task/newIndex`, { waitUntil: 'load' })
  const today = page.locator('.shell-page:visible [data-test="sign-day"].today')
  await expect.poll(() => today.count(), { timeout: 30_000 }).toBe(1)
  await expect.poll(() => today.locator('.date').innerText(), { timeout: 15_000 }).toBe(chinaDay(Date.now()))
  expect(await page.evaluate(() => Date.now())).toBeGreaterThan(Date.now() + DAY_MS - 60_000)
})
