/*
 * Drives the resume pages in a real browser as one seeded user, from the resume overview into its
 * editors and back. Both tests start from a fresh app session, wait until the overview has drawn
 * its seeded rows, and then follow the route name on the visible page to know which editor is
 * open. The first confirms a saved area unchanged and picks a line of business in a popup. The
 * second opens editors from their headings, then saves a work with a refused link and again with
 * an accepted one. Both end by requiring that no page errors were collected.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { openAt, shown } from './steps/shopPages'

// 临江小鱼 (10001) goes through the fields of a full resume: the job area opens on the saved
// 城关区, a job's 所属行业 offers lines of business under its own title, a works link must be a web
// address, and each section heading opens its editor as its small control does.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * Reads the route from the page element itself, so it tells what is drawn, not what the address
 * says. first() keeps the locator from failing when more than one page matches.
 */
const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')
const back = async (page: Page, to: string) => {
  // goBack can resolve before the app has swapped its pages, so the route is polled; clicking
  // straight away could hit the page being left.
  await page.goBack()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(to)
}

it('opens the job area on the saved one, and picks a job\'s line of business under its own title', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/recruit/resume/onlineResume')
  await expect.poll(() => shown(page, '[data-test=intention]').count(), { timeout: 15_000 }).toBe(3)

  await shown(page, '[data-test=intention]').first().click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/jobIntention')
  await expect.poll(() => shown(page, '[data-test=job-area]').innerText()).toContain('江汉省临江市城关区')
  // Nothing is changed in the picker: confirming it as opened must bring back the same area, which
  // shows that the saved value was loaded and not just displayed.
  await shown(page, '[data-test=job-area]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/position')
  await expect.poll(() => shown(page, '[data-test=area-tab-2]').innerText(), { timeout: 10_000 }).toBe('城关区')
  expect(await shown(page, '[data-test=area-tab-1]').innerText()).toBe('临江市')
  await shown(page, '[data-test=btn]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/jobIntention')
  expect(await shown(page, '[data-test=job-area]').innerText()).toContain('江汉省临江市城关区')
  await back(page, 'pages/recruit/resume/onlineResume')

  await shown(page, '[data-test=work]').first().click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/workExperience')
  await shown(page, '[data-test=work-category]').click()
  const picker = page.locator('[data-test=job-popup]:visible')
  await expect.poll(() => picker.locator('.head b').innerText()).toBe('行业选择')
  // lines of business, not the jobs under them
  await expect.poll(() => picker.getByRole('button', { name: '物流仓储' }).isVisible()).toBe(true)
  // This absence means something only because the wait above has already seen the list filled; on
  // an empty popup it would pass at once.
  expect(await picker.getByRole('button', { name: '收银员' }).count()).toBe(0)
  await picker.getByRole('button', { name: '物流仓储' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=work-category]').innerText()).toContain('物流仓储')
  expect(errors).toEqual([])
})

it('refuses a works link that is no web address, and opens each section from its heading', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/recruit/resume/onlineResume')
  await expect.poll(() => shown(page, '[data-test=works]').count(), { timeout: 15_000 }).toBe(2)

  for (const [heading, editor] of [['自我评价', 'selfEvaluation'], ['个人技能', 'personalSkills'], ['作品项目', 'worksShow']] as const) {
    await shown(page, '.section-head').getByRole('button', { name: heading, exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(`pages/recruit/resume/${editor}`)
    // The last editor stays open, because the rest of the test works on it.
    if (editor !== 'worksShow') await back(page, 'pages/recruit/resume/onlineResume')
  }

  // on the works editor the heading opened: a picture, a description and an ftp link
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  // The chooser promise is created before this click and awaited after it, so the event cannot
  // slip by between the two.
  await shown(page, '[data-test=works-add]').click()
  await (await chooser).setFiles({ name: 'sign.png', mimeType: 'image/png', buffer: PNG })
  // Waits for a picture address under the upload path, so the save below does not run ahead of the
  // upload.
  await expect.poll(() => shown(page, '[data-test=works-picture]').getAttribute('src'), { timeout: 10_000 }).toContain('/upload/recruit/')
  await shown(page, '[data-test=works-description]').fill('店招设计')
  await shown(page, '[data-test=works-link]').fill('ftp://x')
  await page.waitForTimeout(1600)
  await shown(page, '[data-test=works-save]').click()
  await expect.poll(() => page.getByText('作品链接请以http或https开头').isVisible()).toBe(true)
  // Read after the message has appeared, so the refusal is known to have happened and the editor
  // is still open.
  expect(await topRoute(page)).toBe('pages/recruit/resume/worksShow')
  await page.waitForTimeout(1600)
  await shown(page, '[data-test=works-link]').fill('https://lumora.example/works/3')
  await shown(page, '[data-test=works-save]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/onlineResume')
  // Two works at the start and three now: the accepted save added one and the refused save added
  // none.
  await expect.poll(() => shown(page, '[data-test=works]').count(), { timeout: 10_000 }).toBe(3)
  expect(errors).toEqual([])
})
