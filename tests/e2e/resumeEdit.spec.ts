/*
 * Browser tests that change resumes through the app's own forms. The first starts with a user who
 * has none and builds one step by step, each step needing the one before: base record, then job
 * intention, then skill. The other two edit a resume that already has entries. The pattern is the
 * same throughout: open an entry, change it, save, wait for the route to return, then read the
 * result on the page returned to. The last test also asks the server for the saved text.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp, postForm } from './steps'
import { openAt, shown, startStored } from './steps/shopPages'

expectInFile(
  NAMED.pastNewCustomerOffer,
  { path: '/recruit/Resume/baseInfo', code: 1010, reason: 'a user without a resume: the base record comes empty beside its code' },
)

// 江边阿杰 (10002) has no resume: applying asks for one, and "去完善" leads to the base record,
// created with an uploaded avatar and a hometown from the area picker. Then the online resume
// takes a job intention (job area, category, wage) and a skill, previews, and the job-seeker
// centre shows the name and opens the status sheet. 临江小鱼 (10001) then changes the education of
// a full resume, deletes a job and adds a works sample with an uploaded picture.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
const topRoute = (page: Page) => page.locator('.shell-page:visible').first().getAttribute('data-page')
/**
 * Taps one option in a wheel popup; column counts from 0. The match is on the whole text, so '5日'
 * does not also hit '15日' and '25日'. It returns once the tap is done, not when the wheel has come
 * to rest, so callers pause before the next tap or 确定.
 */
const wheel = (page: Page, popup: string, column: number, option: string) =>
  page.locator(`[data-test=${popup}] .van-picker-column`).nth(column).getByText(option, { exact: true }).click()

it('creates the base record from an application, then fills a job intention and a skill', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  // Set on the context before openAt, so the first page already starts with this city code.
  await startStored(context, { newsCityCode: '421087' })
  const { page, errors } = await openAt(context, '/pages/recruit/position/jobList')

  await expect.poll(() => shown(page, '[data-test=job-item]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await shown(page, '[data-test=job-item]').first().click()
  await shown(page, '[data-test=apply]').click()
  await page.locator('[data-test=resume-prompt]').getByRole('button', { name: '去完善' }).click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/editProfile')
  // The label of this button tells the state of the record: 保存 while it is new, 修改 once it has
  // been stored.
  await expect.poll(() => shown(page, '[data-test=profile-save]').innerText()).toBe('保存')

  // Pressed on the empty form on purpose: the save must be refused with a message, and the form
  // stays open for the steps below.
  await shown(page, '[data-test=profile-save]').click()
  await expect.poll(() => page.getByText('有必填内容未填写，无法保存').isVisible()).toBe(true)

  // The wait is set up before the click and awaited after it. Awaiting it here would block, as
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await shown(page, '[data-test=profile-avatar]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // A path under /upload/ shows that the picture has come back from the upload and is no mere
  // local preview, so the later save has an address to store.
  await expect.poll(() => shown(page, '[data-test=profile-avatar] img').getAttribute('src'), { timeout: 10_000 }).toContain('/upload/recruit/')
  await shown(page, '[data-test=profile-name]').fill('江杰')
  await shown(page, '[data-test=profile-phone]').fill('13912345678')
  await shown(page, '[data-test=profile-sex]').click()
  await wheel(page, 'sex-popup', 0, '女')
  await page.waitForTimeout(600)
  await page.locator('[data-test=sex-popup]').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=profile-sex]').innerText()).toContain('女')
  await shown(page, '[data-test=profile-birthday]').click()
  // Year, month and day are set from left to right with a pause after each, because the days on
  // offer depend on the year and month. The field then pads them: 3月 and 5日 read 1962.03.05.
  await wheel(page, 'birthday-popup', 0, '1962年')
  await page.waitForTimeout(600)
  await wheel(page, 'birthday-popup', 1, '3月')
  await page.waitForTimeout(600)
  await wheel(page, 'birthday-popup', 2, '5日')
  await page.waitForTimeout(600)
  await page.locator('[data-test=birthday-popup]').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=profile-birthday]').innerText()).toContain('1962.03.05')

  // the hometown: "确定" asks for a city first; a province and a city then fill all three tabs
  await shown(page, '[data-test=profile-hometown]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/position')
  // Once the placeholder is gone, a province is already filled in. The address is still
  // incomplete, so the 确定 that follows has to be refused.
  await expect.poll(() => shown(page, '[data-test=area-tab-0]').innerText(), { timeout: 10_000 }).not.toBe('请选择省')
  await shown(page, '[data-test=btn]').click()
  await expect.poll(() => page.getByText('请选择完整的地址').isVisible()).toBe(true)
  await shown(page, '[data-test=area-column-0]').getByRole('button', { name: '江汉省' }).click()
  await expect.poll(() => shown(page, '[data-test=area-tab-0]').innerText()).toBe('江汉省')
  await shown(page, '[data-test=area-column-1]').getByRole('button', { name: '临江市' }).click()
  await expect.poll(() => shown(page, '[data-test=area-tab-2]').innerText()).not.toBe('请选择区/县')
  // The district fills itself in once the city is chosen. Its name is read here, not fixed in the
  // test, and expected again at the end of the hometown.
  const district = await shown(page, '[data-test=area-tab-2]').innerText()
  await shown(page, '[data-test=btn]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/editProfile')
  expect(await shown(page, '[data-test=profile-hometown]').innerText()).toContain(`江汉省临江市${district}`)

  await shown(page, '[data-test=profile-save]').click()
  await expect.poll(() => shown(page, '[data-test=profile-save]').innerText(), { timeout: 10_000 }).toBe('修改')
  // A stored record is locked: its fields cannot be typed in while the button reads 修改.
  expect(await shown(page, '[data-test=profile-name]').isDisabled()).toBe(true)

  // The profile was reached from the job's detail, so back goes there first and only then to the
  // list.
  await shown(page, '[data-test=profile-back]').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/recruit/position/jobDetails')
  await shown(page, '[data-test=back]').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/recruit/position/jobList')
  await shown(page, '[data-test=job-centre]').click()
  await expect.poll(() => shown(page, '[data-test=seeker-name]').innerText(), { timeout: 10_000 }).toBe('江杰')
  await shown(page, '[data-test=seeker-name]').click()
  await expect.poll(() => shown(page, '[data-test=resume-name]').innerText(), { timeout: 10_000 }).toBe('江杰')

  // a job intention: the job area as preset, a category and a wage
  await shown(page, '[data-test=section-0] [data-test=add]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/jobIntention')
  await shown(page, '[data-test=job-area]').click()
  // Here all three tabs come filled in, so 确定 is accepted without a choice, unlike for the
  // hometown.
  await expect.poll(() => shown(page, '[data-test=area-tab-2]').innerText(), { timeout: 10_000 }).not.toBe('请选择区/县')
  await shown(page, '[data-test=btn]').click()
  await expect.poll(() => shown(page, '[data-test=job-area]').innerText(), { timeout: 10_000 }).toContain('江汉省临江市')
  await shown(page, '[data-test=job-category]').click()
  const jobs = page.locator('[data-test=job-popup]')
  await jobs.getByRole('button', { name: '技术开发' }).click()
  await jobs.getByRole('button', { name: '前端开发' }).click()
  await jobs.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=job-category]').innerText()).toContain('前端开发')
  await shown(page, '[data-test=job-wage]').click()
  // Only the lower wage is tapped; the upper one follows it to 4000元, which gives the 3000-4000元
  // expected below.
  await wheel(page, 'wage-popup', 0, '3000元')
  await page.waitForTimeout(600)
  await page.locator('[data-test=wage-popup]').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=job-wage]').innerText()).toContain('3000-4000元')
  await shown(page, '[data-test=btn]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/onlineResume')
  await expect.poll(() => shown(page, '[data-test=intention]').count(), { timeout: 10_000 }).toBe(1)
  expect(await shown(page, '[data-test=intention]').innerText()).toContain('3000-4000元/月')

  await shown(page, '[data-test=section-4] [data-test=add]').click()
  await shown(page, '[data-test=skill-input]').fill('会用办公软件')
  // Adds the typed skill as a row and stays on the page; back then returns to the resume, where it
  // must be listed.
  await shown(page, '[data-test=btn]').click()
  await expect.poll(() => shown(page, '[data-test=skill-row]').count()).toBe(1)
  await shown(page, '[data-test=back]').click()
  await expect.poll(() => shown(page, '[data-test=skill]').count(), { timeout: 10_000 }).toBe(1)

  // The same page switches between preview and editing: the add buttons go away here and must come
  // back after the next button.
  await shown(page, '[data-test=preview]').click()
  await expect.poll(() => shown(page, '[data-test=add]').count()).toBe(0)
  await shown(page, '[data-test=btn]').click()
  await expect.poll(() => shown(page, '[data-test=add]').count()).toBeGreaterThan(0)

  await shown(page, '[data-test=back]').click()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/recruit/resume/index')
  expect(await shown(page, '[data-test=seeker-name]').innerText()).toBe('江杰')
  // The sheet is only opened and no status is chosen, so the user's status stays as it was.
  await shown(page, '[data-test=status-label]').click()
  await expect.poll(() => page.locator('[data-test=status-sheet]').isVisible()).toBe(true)
  expect(errors).toEqual([])
})

it('edits the education, deletes a job and adds a works sample of a full resume', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/recruit/resume/onlineResume')
  await expect.poll(() => shown(page, '[data-test=education]').count(), { timeout: 15_000 }).toBe(1)

  // the education opens on its own values; degree and end change
  await shown(page, '[data-test=education]').click()
  // Waits for the stored values to arrive, so that the changes below are made to a filled form.
  await expect.poll(() => shown(page, '[data-test=degree]').innerText(), { timeout: 10_000 }).toContain('本科/全日制')
  expect(await shown(page, '[data-test=period-start]').innerText()).toBe('2015年09月')
  await shown(page, '[data-test=degree]').click()
  await wheel(page, 'edu-popup', 0, '硕士')
  await page.waitForTimeout(600)
  await wheel(page, 'edu-popup', 1, '非全日制')
  await page.waitForTimeout(600)
  await page.locator('[data-test=edu-popup]').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=degree]').innerText()).toContain('硕士/非全日制')
  await shown(page, '[data-test=period-end]').click()
  // Only the year is turned; the month stays at the one the entry opened with, which is why June
  // is expected.
  await wheel(page, 'date-popup', 0, '2020年')
  await page.waitForTimeout(600)
  await page.locator('[data-test=date-popup]').getByRole('button', { name: '确定' }).click()
  // A freshly picked month shows without padding, while the loaded start above reads 09月. The
  // resume pads both: 2015.09-2020.06.
  await expect.poll(() => shown(page, '[data-test=period-end]').innerText()).toBe('2020年6月')
  await shown(page, '[data-test=entry-save]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/onlineResume')
  await expect.poll(() => shown(page, '[data-test=education]').innerText(), { timeout: 10_000 }).toContain('2015.09-2020.06')

  await shown(page, '[data-test=work]').first().click()
  await shown(page, '[data-test=entry-delete]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/onlineResume')
  // One job left after one deletion means the resume began with two. The click on delete leads
  // straight back, with no question to confirm.
  await expect.poll(() => shown(page, '[data-test=work]').count(), { timeout: 10_000 }).toBe(1)

  // a works sample: refused without a picture, saved with an uploaded one
  await shown(page, '[data-test=section-5] [data-test=add]').click()
  await shown(page, '[data-test=works-description]').fill('店面招牌设计')
  await shown(page, '[data-test=works-save]').click()
  // The description alone is not enough; the picture is added next and the same button pressed
  // again.
  await expect.poll(() => page.getByText('请完善填写').isVisible()).toBe(true)
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await shown(page, '[data-test=works-add]').click()
  await (await chooser).setFiles({ name: 'sign.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => shown(page, '[data-test=works-picture]').getAttribute('src'), { timeout: 10_000 }).toContain('/upload/recruit/')
  await page.waitForTimeout(1600)
  await shown(page, '[data-test=works-save]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/onlineResume')
  // Three counts the new sample and the two the resume had before.
  await expect.poll(() => shown(page, '[data-test=works]').count(), { timeout: 10_000 }).toBe(3)
  expect(errors).toEqual([])
})

it('saves a job\'s work content of 1600 emoji, a longer paste cut to them', async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/recruit/resume/onlineResume')
  await expect.poll(() => shown(page, '[data-test=work]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await shown(page, '[data-test=work]').first().click()
  const editor = shown(page, '[data-test=work-experience]')
  // One emoji takes two UTF-16 units, so 1601 of them have a length of 3202. The limit has to
  // count characters as the reader sees them: a cut at a length of 1600 would leave only 800.
  await editor.locator('[data-test=work-content]').fill('😀'.repeat(1601))
  await expect.poll(() => editor.locator('.count').innerText()).toBe('1600/1600')
  // The one emoji too many must go as a whole; a cut between its two units would leave a broken
  // half and fail this comparison.
  expect(await editor.locator('[data-test=work-content]').inputValue()).toBe('😀'.repeat(1600))
  await shown(page, '[data-test=entry-save]').click()
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/recruit/resume/onlineResume')
  // Asks the server directly, past the pages, so the text is checked as stored and not as the form
  // last showed it.
  const saved = await postForm<{ workExperience: { workContent: string }[] }>('/recruit/Resume/getInfo', { token: 'lumora-seed-10001' })
  // toContain on a list needs one entry equal to the whole string, so a text shortened on its way
  // to the server fails.
  expect(saved.data.workExperience.map((w) => w.workContent)).toContain('😀'.repeat(1600))
  expect(errors).toEqual([])
})
