import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { logInAs, onSeed, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'

// the seed's waiting circle reward would open over the home feed: taken first
onSeed(() => takeCircleRewards(10001))

// The editors as 临江小鱼 (10001): a question with a ¥1 red packet from the home feed's menu, paid
// on the pay page, landing on the home tab with the question open over it and listed once paid; a long
// article with a picture inserted through the rich-text editor and a cover, opened on its detail page.

// a 2×2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
const shown = (page: Page, sel: string) => page.locator(sel).filter({ visible: true }).first()
const otherErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

async function pickFile(page: Page, open: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await open()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 8000 }).catch(() => {})
  await page.locator('[data-test="couponPack"] [data-test="close"]').click({ timeout: 8000 }).catch(() => {})
  await shown(page, '[data-test="home-publish"]').click({ timeout: 20_000 })
  await expect.poll(() => shown(page, '[data-test="publish-menu"]').isVisible(), { timeout: 15_000 }).toBe(true)
}

async function signedIn() {
  const session = await openApp()
  await logInAs(session.context, 10001)
  await session.page.reload({ waitUntil: 'load' })
  return session
}

it('asks a question with a ¥1 packet, pays it and lands on the home tab with the question open over it', async () => {
  const { page, errors } = await signedIn()
  await openMenu(page)
  await shown(page, '[data-test="menu-提问题"]').click()
  const editor = shown(page, '[data-test="question-editor"]')
  await expect.poll(() => editor.isVisible(), { timeout: 15_000 }).toBe(true)
  await editor.locator('[data-test="question-title"]').fill('江边哪家早茶最地道')
  await editor.locator('[data-test="question-money"]').fill('1')
  await pickFile(page, () => editor.locator('[data-test="upload-add"]').click(), 'q.png')
  await expect.poll(() => editor.locator('[data-test="upload-pic"]').count(), { timeout: 15_000 }).toBe(1)
  await editor.locator('[data-test="question-publish"]').click()

  const frame = page.frameLocator('iframe.shell-webview')
  await expect.poll(() => frame.getByLabel('支付金额').innerText(), { timeout: 20_000 }).toBe('¥1.00')
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => page.getByText('发布成功！').isVisible(), { timeout: 10_000 }).toBe(true)
  // the question just made opens over the home tab, and back leads home
  const top = () => page.locator('.shell-page:visible').first().getAttribute('data-page')
  await expect.poll(top, { timeout: 15_000 }).toBe('pages/news/content/answer')
  await expect.poll(() => page.locator('.shell-page:visible').first().innerText(), { timeout: 15_000 }).toContain('江边哪家早茶最地道')
  expect(await page.locator('iframe.shell-webview').count()).toBe(0)
  await page.goBack()
  await expect.poll(() => shown(page, '[data-test="news-home"]').isVisible(), { timeout: 15_000 }).toBe(true)
  // the home tab kept its list while the pay page was up: loaded afresh, it lists the paid question
  await page.reload({ waitUntil: 'load' })
  await expect.poll(() => shown(page, '[data-test="news-home"]').getByText('江边哪家早茶最地道').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  expect(otherErrors(errors)).toEqual([])
})

it('writes a long article with a picture in its body and a cover, and opens it on its detail page', async () => {
  const { page, errors } = await signedIn()
  await openMenu(page)
  await shown(page, '[data-test="menu-写长文"]').click()
  const editor = shown(page, '[data-test="article-editor"]')
  await expect.poll(() => editor.isVisible(), { timeout: 15_000 }).toBe(true)
  await editor.locator('[data-test="article-title"]').fill('老街早点一条街')
  const surface = editor.locator('[contenteditable="true"]')
  await surface.click()
  await page.keyboard.type('巷口的豆花最好吃。')
  await pickFile(page, () => editor.getByRole('button', { name: '图片' }).click(), 'body.png')
  await expect.poll(() => surface.locator('img').count(), { timeout: 15_000 }).toBe(1)
  await pickFile(page, () => editor.locator('[data-test="upload-add"]').click(), 'cover.png')
  await expect.poll(() => editor.locator('[data-test="upload-pic"]').count(), { timeout: 15_000 }).toBe(1)
  // one cover only
  expect(await editor.locator('[data-test="upload-add"]').count()).toBe(0)
  await editor.locator('[data-test="article-publish"]').click()
  await expect.poll(() => page.getByText('发布成功！').isVisible(), { timeout: 10_000 }).toBe(true)
  const home = shown(page, '[data-test="news-home"]')
  await expect.poll(() => home.isVisible(), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => home.getByText('老街早点一条街').count(), { timeout: 20_000 }).toBeGreaterThan(0)

  await home.getByText('老街早点一条街').first().click()
  const body = shown(page, '[data-test="article-body"]')
  await expect.poll(() => body.innerText(), { timeout: 15_000 }).toContain('巷口的豆花最好吃')
  expect(await body.locator('img').count()).toBe(1)
  expect(otherErrors(errors)).toEqual([])
})
