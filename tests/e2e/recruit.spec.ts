/*
 * Two browser tests take one job through the recruitment pages. The first logs in as 10001 and
 * narrows the list to that job, applies, shares it, then looks at the application and the resume
 * behind it. The second opens a context of its own without logging in and starts the app from the
 * link that the first one reads in the share dialog. Both follow the visible page's route after
 * going back, because the page that back leads to is part of what they check.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { baseUrl, logInAs, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) on the job board: filters the list by category and wage, opens the front-end
// job, applies, shares it to WeChat and finds it in 求职中心; then the shared link launches the app
// on the job, and back leads through the job list to the home feed.

const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')
/**
 * Gives the visible titles in page order, so toEqual on the result fixes both how many jobs a
 * filter leaves and their order.
 */
const titles = (page: Page) => shown(page, '[data-test=job-title]').allInnerTexts()

it('filters, applies, shares and finds the job in the job-seeker centre', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/recruit/position/jobList')
  // Exactly ten jobs before any scrolling, then twenty after the wheel: the second ten have to be
  // loaded by the scroll.
  await expect.poll(() => shown(page, '[data-test=job-item]').count(), { timeout: 15_000 }).toBe(10)
  await shown(page, '[data-test=footer]').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => shown(page, '[data-test=job-item]').count(), { timeout: 10_000 }).toBe(20)

  // category: 技术开发 → 前端开发
  await shown(page, '[data-test=tab-1]').click()
  const category = page.locator('[data-test=menu-category]')
  await category.getByRole('button', { name: '技术开发' }).click()
  await category.getByRole('button', { name: '前端开发' }).click()
  await category.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=tab-1]').innerText()).toContain('前端开发')
  // The second title is expected in its shortened form, with the … as part of its text.
  await expect.poll(() => titles(page), { timeout: 10_000 }).toEqual(['Web前端开发工程师', '前端开发（小程序方向…'])

  // wage: from 3000元, the maximum column then starts at 4000元
  await shown(page, '[data-test=tab-2]').click()
  const wage = page.locator('[data-test=menu-wage]')
  await wage.locator('.van-picker-column').first().getByText('3000元', { exact: true }).click()
  // Gives the tapped wheel time to settle before 确定 takes the selection.
  await page.waitForTimeout(600)
  await wage.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=tab-2]').innerText()).toContain('3000-4000元')
  // The wage filter works on top of the category and cuts two jobs to one. The job pays 3000-5000
  // while 3000-4000 was chosen, so a job need not lie inside the chosen range to stay listed.
  await expect.poll(() => titles(page), { timeout: 10_000 }).toEqual(['Web前端开发工程师'])
  expect(await shown(page, '[data-test=job-wage]').innerText()).toBe('3000-5000元')

  await shown(page, '[data-test=job-item]').click()
  await expect.poll(() => shown(page, '[data-test=detail-title]').innerText(), { timeout: 10_000 }).toBe('Web前端开发工程师')
  expect(await shown(page, '[data-test=detail-wage]').innerText()).toBe('3000-5000元')
  await shown(page, '[data-test=apply]').click()
  await expect.poll(() => shown(page, '[data-test=apply]').innerText(), { timeout: 10_000 }).toBe('已申请')

  await shown(page, '[data-test=share]').click()
  await page.locator('[data-test=share-sheet]').getByRole('button', { name: '微信' }).click()
  const dialog = page.locator('.wechat-share-dialog')
  await expect.poll(() => dialog.isVisible(), { timeout: 5000 }).toBe(true)
  // Compared whole, because the second test launches the app with this same string; a change to
  // the link has to be made in both.
  expect(await dialog.locator('.wechat-share-link').innerText()).toBe(`${baseUrl()}/hall/index.html?channelId=1032&companyId=3&pId=1010#/jobDetails`)
  // The share text keeps the exact wages, while the list and the detail show 3000-5000. The
  // fraction is dropped there, not rounded: 5000.9 would round to 5001.
  expect(await dialog.innerText()).toContain('3000.5-5000.9元/月 | 新区•1-3年•本科')
  await dialog.getByRole('button', { name: '分享' }).click()
  await expect.poll(() => page.getByText('分享成功').isVisible(), { timeout: 5000 }).toBe(true)

  await shown(page, '[data-test=back]').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/recruit/position/jobList')
  await shown(page, '[data-test=job-centre]').click()
  await expect.poll(() => shown(page, '[data-test=seeker-name]').innerText(), { timeout: 10_000 }).toBe('林小鱼')
  expect(await shown(page, '[data-test=status-label]').innerText()).toContain('在职-考虑机会')
  // Three applications in all, and the job applied for above has to stand first among them.
  await expect.poll(() => shown(page, '[data-test=application]').count()).toBe(3)
  expect(await shown(page, '[data-test=application]').first().innerText()).toContain('Web前端开发工程师')
  // its pay by the month, in the whole yuan its job card reads
  expect(await shown(page, '[data-test=application]').first().innerText()).toContain('3000-5000元/月')

  await shown(page, '[data-test=seeker-name]').click()
  await expect.poll(() => shown(page, '[data-test=resume-name]').innerText(), { timeout: 10_000 }).toBe('林小鱼')
  expect(await shown(page, '[data-test=work]').first().innerText()).toContain('2019.03-2021.07')
  expect(await shown(page, '[data-test=skill]').count()).toBe(3)
  // Section 0 takes the job intentions. This resume offers no add button there, while one still
  // without an intention does.
  expect(await shown(page, '[data-test=section-0] [data-test=add]').count()).toBe(0)
  await shown(page, '[data-test=preview]').click()
  // Polled until the preview has taken over; the add buttons are then counted once, without
  // waiting.
  await expect.poll(() => shown(page, '[data-test=works-delete]').count()).toBe(0)
  expect(await shown(page, '[data-test=add]').count()).toBe(0)

  // Leaves the preview, so that the click on a skill opens the skill editor.
  await shown(page, '[data-test=btn]').click()
  await shown(page, '[data-test=skill]').first().click()
  await expect.poll(() => shown(page, '[data-test=skill-row]').count(), { timeout: 10_000 }).toBe(3)
  await shown(page, '[data-test=skill-row]').last().getByRole('button', { name: '移除' }).click()
  await shown(page, '[data-test=back]').click()
  // No save button is pressed between the removal and back, so removing a row has to be enough to
  // take the resume from three skills to two.
  await expect.poll(() => shown(page, '[data-test=skill]').count(), { timeout: 10_000 }).toBe(2)
  expect(errors).toEqual([])
})

it('opens the shared job at launch, and back leads to the job list and then the home feed', async () => {
  const { page, errors } = await openApp()
  const link = `${baseUrl()}/hall/index.html?channelId=1032&companyId=3&pId=1010#/jobDetails`
  // The link has its own ?, & and #. Without the encoding, everything from the # on would become
  // the fragment of the outer address, and each & would start a new parameter.
  await page.goto(`${baseUrl()}/?launch=${encodeURIComponent(link)}`, { waitUntil: 'load' })
  // The skip button may not show up; the catch lets the test go on after five seconds without it.
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 5000 }).catch(() => {})
  await expect.poll(() => shown(page, '[data-test=detail-title]').innerText(), { timeout: 15_000 }).toBe('Web前端开发工程师')

  await shown(page, '[data-test=back]').click()
  // The job was the first page opened, so no list lies behind it in the visit; back must lead
  // there all the same.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/recruit/position/jobList')
  await expect.poll(() => shown(page, '[data-test=job-item]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await shown(page, '[data-test=back]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/news/index/newsindex')
  // getItem gives null for a key that is not set, so the launch and the two steps back must leave
  // no such entry behind.
  expect(await page.evaluate(() => localStorage.getItem('lumora:noJump'))).toBeNull()
  expect(errors).toEqual([])
})
