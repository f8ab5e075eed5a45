import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
  { path: '/recruit/Resume/baseInfo', code: 1010, reason: 'a user without a resume: the base record comes empty beside its code' },
  { path: '/img/news/not-there.svg', missing: 'picture', reason: 'a logo that is not there, to draw the placeholder' },
)

// Pictures and figures as a user meets them: a job's company logo and duties that stay on the screen,
// a picture that fails drawing the app's placeholder, a transparent picture sent in chat arriving on
// white, 抵扣金 reading on 我的 and in the task centre as its balance page does, and the resume's pending line opening
// the base record.

// a transparent picture with a dark mark in its middle: its corners must come out white, not black
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect x="15" y="15" width="10" height="10" fill="#333"/></svg>')

/** The colour of a shown picture's top-left pixel, drawn again in the page. */
const cornerOf = (page: Page, selector: string) =>
  page.locator(selector).last().evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => {})
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    return [...g.getImageData(1, 1, 1, 1).data]
  })

it("shows a job's company logo and keeps its duties on the screen; a picture that fails draws the placeholder", async () => {
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page, errors } = await openAt(context, '/pages/recruit/position/jobDetails?companyId=1&pid=1001')
  const logo = shown(page, '[data-test=company-block] img.logo')
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true)
  expect(await logo.getAttribute('src')).toMatch(/\/img\/recruit\/logo-1\.svg$/)
  // the duties end in a run of 。: it wraps inside the page instead of running off its right edge
  const overflow = await shown(page, '.content').evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > el.getBoundingClientRect().right + 1).length)
  expect(overflow).toBe(0)

  // a picture whose address answers nothing gets the app's own placeholder, an <img> without one stays blank
  const [broken, unset] = await shown(page, '.content').evaluate(async (el) => {
    const gone = Object.assign(document.createElement('img'), { src: '/img/news/not-there.svg' })
    const none = document.createElement('img')
    none.setAttribute('src', '')
    el.append(gone, none)
    await new Promise((done) => setTimeout(done, 1500))
    return [gone.getAttribute('src'), none.getAttribute('src')]
  })
  expect(broken).toMatch(/^data:image\/svg\+xml/)
  expect(unset).toBe('')
  expect(errors.filter((e) => !e.includes('not-there'))).toEqual([])
})

it('sends a transparent picture in chat on white', async () => {
  await takeCircleRewards(10001)
  const { context } = await openApp()
  await logInAs(context, 10001)
  const { page } = await openAt(context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  await expect.poll(() => shown(page, '[data-test=text-bubble]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  const before = await shown(page, '.self [data-test=picture]').count()
  await shown(page, '[data-test=more-toggle]').click()
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test=album]').click()
  await (await chooser).setFiles({ name: 'mark.svg', mimeType: 'image/svg+xml', buffer: SVG })
  await expect.poll(() => shown(page, '.self [data-test=picture]').count(), { timeout: 15_000 }).toBe(before + 1)
  const [r, g, b] = await cornerOf(page, '.shell-page:visible .self [data-test=picture]')
  expect(Math.min(r, g, b)).toBeGreaterThan(240)
})

it('reads 抵扣金 on 我的 and in the task centre as its balance page reads it', async () => {
  await takeCircleRewards(10001)
  const { context } = await openApp()
  await logInAs(context, 10001)
  const mine = await openAt(context, '/pages/mine/newIndex')
  const onMine = shown(mine.page, '[data-test=balance-gold]')
  await expect.poll(() => onMine.innerText(), { timeout: 15_000 }).toMatch(/^[1-9]\d*$/)
  const figure = await onMine.innerText()
  const task = await openAt(context, '/pages/task/newIndex')
  const inTask = shown(task.page, '[data-test=task-asset-0]')
  await expect.poll(async () => (await inTask.innerText()).trim(), { timeout: 15_000 }).toBe(figure)
  const balance = await openAt(context, '/pages/mine/deduction/bonusBalance')
  await expect.poll(async () => (await shown(balance.page, '[data-test=num]').innerText()).trim(), { timeout: 15_000 }).toBe(figure)
})

it("opens the base record from the resume's 基础信息未完善 line", async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, '/pages/recruit/resume/onlineResume')
  await shown(page, '[data-test=resume-incomplete]').click({ timeout: 15_000 })
  await expect.poll(() => page.locator('.shell-page:visible').first().getAttribute('data-page'), { timeout: 10_000 }).toBe('pages/recruit/resume/editProfile')
  expect(errors).toEqual([])
})

it('turns the birthday wheels with a mouse wheel', async () => {
  const { context } = await openApp()
  await logInAs(context, 10002)
  const { page, errors } = await openAt(context, '/pages/recruit/resume/editProfile')
  await shown(page, '[data-test=profile-birthday]').click({ timeout: 15_000 })
  const popup = page.locator('[data-test=birthday-popup]')
  const years = popup.locator('.van-picker-column').first()
  await years.hover()
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 100)
    await page.waitForTimeout(100)
  }
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => shown(page, '[data-test=profile-birthday]').innerText()).toContain('1963.01.01')
  expect(errors).toEqual([])
})
